import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { useUserStore } from '@/store/module/user'
import type { FileRecord } from '@/utils/file'
import AboutFile from './index'

const contacts = vi.hoisted(() => ({ QueryFileList: vi.fn() }))
vi.mock('@/api/crmContactsApi', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/api/crmContactsApi')>()),
  ...contacts,
}))
const files = vi.hoisted(() => ({ FileDeleteById: vi.fn() }))
vi.mock('@/api/adminFileApi', () => files)
const uploader = vi.hoisted(() => ({ uploads: [] as FileRecord[][], options: [] as unknown[] }))
vi.mock('@/utils/file', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/utils/file')>()),
  FileUploader: class {
    constructor(options: unknown) {
      uploader.options.push(options)
    }
    choose() {
      return Promise.resolve(uploader.uploads.shift() ?? [])
    }
  },
}))
const toasts = vi.hoisted(() => ({ toast: vi.fn() }))
vi.mock('@/utils/toast', () => toasts)

const file = (fileId: number, name: string): FileRecord => ({
  fileId,
  batchId: 'rec-batch',
  name,
  url: `adminFile/down/${fileId}`,
})

async function mountFiles(props: Record<string, unknown> = {}): Promise<VueWrapper> {
  const wrapper = mount(AboutFile, {
    props: { type: 'contacts', batchId: 'rec-batch', detailId: 21, ...props },
    attachTo: document.body,
  })
  await flushPromises()
  return wrapper
}

const names = (wrapper: VueWrapper) => wrapper.findAll('.qz-file-content__name').map((name) => name.text())

function dialogButton(text: string): void {
  ;[...document.querySelectorAll<HTMLElement>('.qz-confirm-dialog__button')]
    .find((button) => button.textContent?.trim() === text)!
    .click()
}

beforeEach(() => {
  vi.clearAllMocks()
  setActivePinia(createPinia())
  useUserStore().SET_AUTH_LIST({ crm: { contacts: { read: true, save: true } } })
  document.body.innerHTML = ''
  contacts.QueryFileList.mockResolvedValue([file(1, '名片.png'), file(2, '合作意向书.pdf')])
  files.FileDeleteById.mockResolvedValue(null)
  uploader.uploads = []
  uploader.options = []
})

describe('attachment block', () => {
  it("lists the record's files and adds uploads into the record's batch", async () => {
    uploader.uploads = [[file(3, '报价单.xlsx')]]
    const wrapper = await mountFiles()
    expect(contacts.QueryFileList).toHaveBeenCalledWith({ id: 21 })
    expect(names(wrapper)).toEqual(['名片.png', '合作意向书.pdf'])
    await wrapper.find('.about-block__add').trigger('click')
    await flushPromises()
    expect(uploader.options).toEqual([{ type: 'file', batchId: 'rec-batch' }])
    expect(names(wrapper)).toEqual(['名片.png', '合作意向书.pdf', '报价单.xlsx'])
  })

  it('deletes a file after the question, and keeps it when the server refuses', async () => {
    const wrapper = await mountFiles()
    await wrapper.findAll('.qz-file-content__close')[1]!.trigger('click')
    await flushPromises()
    expect(document.querySelector('.qz-confirm-dialog__content')?.textContent).toBe('您确定要删除该文件吗？')
    dialogButton('取消')
    await flushPromises()
    expect(files.FileDeleteById).not.toHaveBeenCalled()

    files.FileDeleteById.mockRejectedValueOnce('无权删除该文件')
    await wrapper.findAll('.qz-file-content__close')[1]!.trigger('click')
    dialogButton('确定')
    await flushPromises()
    expect(names(wrapper)).toEqual(['名片.png', '合作意向书.pdf'])
    expect(toasts.toast).not.toHaveBeenCalledWith('删除成功')

    await wrapper.findAll('.qz-file-content__close')[1]!.trigger('click')
    dialogButton('确定')
    await flushPromises()
    expect(files.FileDeleteById).toHaveBeenLastCalledWith({ id: 2 })
    expect(toasts.toast).toHaveBeenCalledWith('删除成功')
    expect(names(wrapper)).toEqual(['名片.png'])
  })

  it.each([
    ['without the save permission of the kind', { crm: { contacts: { read: true } } }, {}],
    ['on a pool record', { crm: { contacts: { read: true, save: true } } }, { isSeas: true }],
  ])('offers neither upload nor delete %s', async (_case, tree, props) => {
    useUserStore().SET_AUTH_LIST(tree)
    const wrapper = await mountFiles(props)
    expect(names(wrapper)).toHaveLength(2)
    expect(wrapper.find('.about-block__add').exists()).toBe(false)
    expect(wrapper.find('.qz-file-content__close').exists()).toBe(false)
  })

  it.each([
    ['the list fails', () => contacts.QueryFileList.mockRejectedValue('无权操作'), 'contacts'],
    ['the kind keeps no files', () => undefined, 'receivables_plan'],
  ])('is empty when %s', async (_case, arrange, type) => {
    arrange()
    const wrapper = await mountFiles({ type })
    expect(wrapper.text()).toContain('暂无数据')
  })
})
