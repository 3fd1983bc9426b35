import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { bus } from '@/platform/bus'
import { useUserStore } from '@/store/module/user'
import { answerPicker, typeInto } from '@/test-support/formRows'
import { mountAsPage } from '@/test-support/pageHarness'
import type { FileRecord } from '@/utils/file'
import { getApp } from '@/utils/globalData'
import type { PickerRequest } from '@/utils/pickerProtocol'
import AddRecord from './index.vue'

const activity = vi.hoisted(() => ({ GetCrmActivityFields: vi.fn(), AddCrmActivityRecord: vi.fn() }))
vi.mock('@/api/crmActivityApi', () => activity)
const files = vi.hoisted(() => ({ FileDeleteById: vi.fn() }))
vi.mock('@/api/adminFileApi', () => files)
/** Each upload answers with the next record of `uploads`; the batch each uploader was given is kept. */
const uploader = vi.hoisted(() => ({ uploads: [] as FileRecord[][], batches: [] as (string | undefined)[] }))
vi.mock('@/utils/file', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/utils/file')>()),
  FileUploader: class {
    constructor(options: { batchId?: string }) {
      uploader.batches.push(options.batchId)
    }
    choose() {
      return Promise.resolve(uploader.uploads.shift() ?? [])
    }
  },
}))
const router = vi.hoisted(() => ({
  navigateTo: vi.fn(() => Promise.resolve()),
  navigateBack: vi.fn(() => Promise.resolve()),
}))
vi.mock('@/platform/router', () => ({ getRouter: () => router }))
const toasts = vi.hoisted(() => ({ toast: vi.fn() }))
vi.mock('@/utils/toast', () => toasts)

const FIELDS = [
  {
    fieldName: 'category',
    name: '跟进方式',
    formType: 'select',
    fieldType: 1,
    isNull: 1,
    setting: ['电话', '拜访'],
  },
  { fieldName: 'content', name: '跟进内容', formType: 'textarea', fieldType: 1, isNull: 1, value: '' },
  {
    fieldId: 1951,
    fieldName: 'followResult',
    name: '沟通结果',
    formType: 'text',
    fieldType: 0,
    type: 3,
    value: '',
  },
]
const file = (fileId: number, name: string, batchId = 'b-1'): FileRecord => ({
  fileId,
  batchId,
  name,
  url: `adminFile/down/${fileId}`,
})
const NO_LINKS = { customerIds: [], contactsIds: [], businessIds: [], contractIds: [], receivablesIds: [] }

async function open(query: Record<string, string>): Promise<VueWrapper> {
  const { wrapper } = mountAsPage(AddRecord, '/pages_crm/addRecord', query)
  await flushPromises()
  return wrapper
}

async function fill(page: VueWrapper): Promise<void> {
  await answerPicker(page, 'category', 'options', [{ label: '拜访', value: '拜访' }])
  await typeInto(page, 'content', '上门演示')
  await typeInto(page, 'followResult', '有意向')
}

async function save(page: VueWrapper): Promise<Record<string, unknown>> {
  await page.find('.nav-choice-page__save').trigger('click')
  await flushPromises()
  return activity.AddCrmActivityRecord.mock.lastCall?.[0]
}

function cell(page: VueWrapper, label: string) {
  return page.findAll('.add-record__cell').find((button) => button.text() === label)
}

async function tapCell(page: VueWrapper, label: string): Promise<void> {
  await cell(page, label)!.trigger('click')
  await flushPromises()
}

const offeredKinds = () =>
  [...document.querySelectorAll('.qz-action-sheet__item')].map((item) => item.textContent?.trim())

async function link(page: VueWrapper, label: string, kind: string, data: unknown[]): Promise<PickerRequest> {
  await tapCell(page, '相关信息')
  ;[...document.querySelectorAll<HTMLElement>('.qz-action-sheet__item')]
    .find((item) => item.textContent?.trim() === label)!
    .click()
  await flushPromises()
  const request = getApp().globalData.selectedValBridge[kind] as PickerRequest
  bus.emit('selected-relevance', { guid: request.guid, bridge: request, data, type: kind })
  await flushPromises()
  return request
}

const CRM_INDEX = { customer: { index: true }, contacts: { index: true }, business: { index: true } }

describe('follow-up record entry', () => {
  beforeEach(() => {
    vi.clearAllMocks()
    setActivePinia(createPinia())
    useUserStore().SET_AUTH_LIST({
      crm: { ...CRM_INDEX, contract: { index: true }, receivables: { index: true } },
    })
    document.body.innerHTML = ''
    getApp().globalData.selectedValBridge = {}
    bus.off('selected-relevance')
    activity.GetCrmActivityFields.mockResolvedValue(structuredClone(FIELDS))
    activity.AddCrmActivityRecord.mockResolvedValue(null)
    files.FileDeleteById.mockResolvedValue(null)
    uploader.uploads = []
    uploader.batches = []
  })

  it('saves a follow-up of a lead with the whole custom fields, five empty id lists and no batch', async () => {
    const page = await open({ type: 'leads', id: '12' })
    expect(activity.GetCrmActivityFields).toHaveBeenCalledWith({ type: 1 })
    expect(cell(page, '相关信息')).toBeUndefined()
    await fill(page)
    const body = await save(page)
    expect(body).toEqual({
      category: '拜访',
      content: '上门演示',
      field: [{ ...FIELDS[2], value: '有意向' }],
      activityTypeId: '12',
      activityType: 1,
      batchId: '',
      ...NO_LINKS,
    })
    expect(toasts.toast).toHaveBeenCalledWith('添加成功')
    expect(router.navigateBack).toHaveBeenCalled()
  })

  it('sends nothing while the form is incomplete', async () => {
    const page = await open({ type: 'customer', id: '1', customerId: '1' })
    await save(page)
    expect(toasts.toast).toHaveBeenCalledWith('跟进方式不能为空')
    expect(activity.AddCrmActivityRecord).not.toHaveBeenCalled()
  })

  it('puts pictures and files into the batch of the first upload', async () => {
    uploader.uploads = [[file(1, 'a.png')], [file(2, '报价.pdf')]]
    const page = await open({ type: 'customer', id: '1', customerId: '1' })
    await tapCell(page, '图片')
    await tapCell(page, '附件')
    expect(uploader.batches).toEqual([undefined, 'b-1'])
    expect(page.findAll('.qz-image-content__cell:not(.qz-image-content__cell--filler)')).toHaveLength(1)
    expect(page.find('.qz-file-content__name').text()).toBe('报价.pdf')
    await fill(page)
    expect(await save(page)).toMatchObject({ batchId: 'b-1' })
  })

  it('takes a file off the page only once the server has deleted it', async () => {
    uploader.uploads = [[file(1, 'a.pdf')], [file(2, 'b.pdf')]]
    files.FileDeleteById.mockRejectedValueOnce('无权删除该文件')
    const page = await open({ type: 'customer', id: '1', customerId: '1' })
    await tapCell(page, '附件')
    await tapCell(page, '附件')
    const names = () => page.findAll('.qz-file-content__name').map((name) => name.text())

    await page.find('.qz-file-content__close').trigger('click')
    await flushPromises()
    expect(files.FileDeleteById).toHaveBeenCalledWith({ id: 1 })
    expect(names()).toEqual(['a.pdf', 'b.pdf'])
    await page.find('.qz-file-content__close').trigger('click')
    await flushPromises()
    expect(names()).toEqual(['b.pdf'])
  })

  it("offers the kinds the user may list, and limits all but customers to the record's customer", async () => {
    useUserStore().SET_AUTH_LIST({ crm: { ...CRM_INDEX, receivables: { index: true } } })
    const page = await open({ type: 'business', id: '3', customerId: '8' })
    await tapCell(page, '相关信息')
    expect(offeredKinds()).toEqual(['客户', '联系人', '商机', '回款'])

    const customers = await link(page, '客户', 'customer', [{ customerId: 8, customerName: '启航软件' }])
    expect(customers.params).toEqual({})
    const contacts = await link(page, '联系人', 'contacts', [{ contactsId: 21, name: '郑美玲' }])
    expect(contacts.params).toEqual({
      searchList: [{ formType: 'text', name: 'customer_id', type: 1, values: ['8'] }],
      type: 3,
    })
    await link(page, '回款', 'receivables', [{ receivablesId: 40, number: 'HK0040' }])
    expect(page.find('.relevance-section').text()).toContain('联系人 - 郑美玲')
    expect(page.find('.relevance-section').text()).not.toContain('HK0040')

    // Picking again starts from the earlier choice and replaces it.
    const again = await link(page, '联系人', 'contacts', [])
    expect(again.defaultVal).toEqual([{ contactsId: 21, name: '郑美玲' }])
    await fill(page)
    expect(await save(page)).toMatchObject({ ...NO_LINKS, customerIds: [8], receivablesIds: [40] })
  })

  it('asks for contracts by their name and takes a removed link out', async () => {
    const page = await open({ type: 'customer', id: '1', customerId: '1' })
    const request = await link(page, '合同', 'contract', [
      { contractId: 7, name: '年度服务合同', contractName: '年度服务合同' },
    ])
    expect(request.config).toEqual({ labelField: 'contractName', valueField: 'contractId' })
    expect(request.params).toMatchObject({ type: 6 })
    await page.find('.relevance-section__delete').trigger('click')
    expect(page.find('.relevance-section').exists()).toBe(false)
    await fill(page)
    expect(await save(page)).toMatchObject(NO_LINKS)
  })
})
