import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { AddSuggest, GetField } from '@/api/crmSuggestApi'
import type { FieldDescriptorData } from '@/api/types'
import { mountAsPage, type MountedPage } from '@/test-support/pageHarness'
import Feedback from './feedback.vue'

const router = vi.hoisted(() => ({ navigateBack: vi.fn(() => Promise.resolve()) }))
vi.mock('@/platform/router', () => ({ getRouter: () => router }))
vi.mock('@/api/crmSuggestApi', () => ({ GetField: vi.fn(), AddSuggest: vi.fn() }))
const toast = vi.hoisted(() => vi.fn())
vi.mock('@/utils/toast', () => ({ toast }))
const uploader = vi.hoisted(() => ({ options: [] as unknown[], choose: vi.fn() }))
vi.mock('@/utils/file', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/utils/file')>()),
  FileUploader: class {
    constructor(options: unknown) {
      uploader.options.push(options)
    }
    choose = uploader.choose
  },
}))

const CONTENT: FieldDescriptorData = {
  fieldId: 1,
  fieldName: 'content',
  name: '反馈内容',
  formType: 'textarea',
  fieldType: 0,
  value: '',
}
const PHONE: FieldDescriptorData = {
  fieldId: 2,
  fieldName: 'phone',
  name: '联系电话',
  formType: 'mobile',
  fieldType: 0,
  value: '',
}

const picture = (url: string) => ({ fileId: url, batchId: 'b', name: `${url}.png`, size: 1, url })

let page: MountedPage | null = null

async function openFeedback(fields: FieldDescriptorData[] = [CONTENT, PHONE]): Promise<VueWrapper> {
  vi.mocked(GetField).mockResolvedValue(fields)
  page = mountAsPage(Feedback, '/pages_personal/feedback')
  await flushPromises()
  return page.wrapper
}

function row(wrapper: VueWrapper, label: string) {
  return wrapper.findAll('.qz-form__row').find((candidate) => candidate.text().includes(label))!
}

async function tap(wrapper: VueWrapper, selector: string): Promise<void> {
  await wrapper.find(selector).trigger('click')
  await flushPromises()
}

const sent = () => vi.mocked(AddSuggest).mock.calls.map(([body]) => body)

beforeEach(() => {
  setActivePinia(createPinia())
  vi.clearAllMocks()
  uploader.options = []
  vi.mocked(AddSuggest).mockResolvedValue(undefined)
})

afterEach(() => {
  page?.unload()
  page = null
  vi.useRealTimers()
})

describe('feedback page', () => {
  it('asks for the fields of label 20 and draws them', async () => {
    const wrapper = await openFeedback()
    expect(GetField).toHaveBeenCalledExactlyOnceWith({ label: 20 })
    expect(wrapper.findAll('.qz-form__row')).toHaveLength(2)
  })

  it.each([
    ['the text is empty', [CONTENT, PHONE]],
    ['the server gives no content field', [PHONE]],
  ])('asks for the text and sends nothing when %s', async (_case, fields) => {
    const wrapper = await openFeedback(fields)
    await tap(wrapper, '.feedback-page__submit')
    expect(toast).toHaveBeenCalledExactlyOnceWith('请填写反馈内容')
    expect(AddSuggest).not.toHaveBeenCalled()
  })

  it('reads text and phone by field name, and sends the pictures left as a JSON list', async () => {
    uploader.choose.mockResolvedValueOnce([picture('u1')]).mockResolvedValueOnce([picture('u2')])
    // The phone comes first: the page must not go by position.
    const wrapper = await openFeedback([PHONE, CONTENT])
    await row(wrapper, '反馈内容').find('textarea').setValue('列表加载慢')
    await row(wrapper, '联系电话').find('input').setValue('13800000003')
    await tap(wrapper, '.feedback-page__add')
    await tap(wrapper, '.feedback-page__add')
    expect(uploader.options).toEqual([{ type: 'img' }, { type: 'img' }])
    await tap(wrapper, '.qz-image-content__cell:nth-child(2) .qz-image-content__delete')

    await tap(wrapper, '.feedback-page__submit')
    expect(sent()).toEqual([{ content: '列表加载慢', phone: '13800000003', pic: '["u1"]' }])
  })

  it('sends "[]" without pictures, then goes back 500 ms after the toast', async () => {
    vi.useFakeTimers()
    const wrapper = await openFeedback()
    await row(wrapper, '反馈内容').find('textarea').setValue('好用')
    await tap(wrapper, '.feedback-page__submit')
    expect(sent()).toEqual([{ content: '好用', phone: '', pic: '[]' }])
    expect(toast).toHaveBeenCalledExactlyOnceWith('添加成功')

    await tap(wrapper, '.feedback-page__submit')
    expect(AddSuggest).toHaveBeenCalledTimes(1)
    vi.advanceTimersByTime(499)
    await flushPromises()
    expect(router.navigateBack).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    await flushPromises()
    expect(router.navigateBack).toHaveBeenCalledTimes(1)
  })

  it('keeps the text for another try when the server refuses', async () => {
    vi.mocked(AddSuggest).mockRejectedValueOnce('服务繁忙')
    const wrapper = await openFeedback()
    await row(wrapper, '反馈内容').find('textarea').setValue('好用')
    await tap(wrapper, '.feedback-page__submit')
    await tap(wrapper, '.feedback-page__submit')
    expect(sent()).toHaveLength(2)
  })

  it('leaves the form out when the fields cannot be loaded', async () => {
    vi.mocked(GetField).mockRejectedValue('网络错误')
    page = mountAsPage(Feedback, '/pages_personal/feedback')
    await flushPromises()
    expect(page.wrapper.find('.qz-form__row').exists()).toBe(false)
    expect(page.wrapper.find('.feedback-page__submit').attributes('disabled')).toBeDefined()
  })
})
