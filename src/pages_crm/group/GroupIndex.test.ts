import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import type { MemberRow } from '@/api/types'
import { mountAsPage, type MountedPage } from '@/test-support/pageHarness'
import GroupIndex from './index.vue'

const contracts = vi.hoisted(() => ({
  GetMembers: vi.fn(),
  UpdateMembers: vi.fn(),
  DeleteMembers: vi.fn(),
}))
vi.mock('@/api/crmContractApi', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/api/crmContractApi')>()),
  ...contracts,
}))
const router = vi.hoisted(() => ({
  navigateTo: vi.fn(() => Promise.resolve()),
  navigateBack: vi.fn(() => Promise.resolve()),
}))
vi.mock('@/platform/router', () => ({ getRouter: () => router }))
const toasts = vi.hoisted(() => ({ toast: vi.fn() }))
vi.mock('@/utils/toast', () => toasts)

const OWNER: MemberRow = { userId: 3, realname: '王强', deptName: '华东销售组', power: 3 }
const READER: MemberRow = { userId: 4, realname: '陈静', deptName: '华东销售组', power: 1 }
const WRITER: MemberRow = { userId: 9, realname: '吴芳', deptName: '财务部', power: 2 }

async function open(query = { type: 'contract', id: '7' }): Promise<MountedPage> {
  const page = mountAsPage(GroupIndex, '/pages_crm/group/index', query)
  await flushPromises()
  return page
}

const rows = (page: VueWrapper) =>
  page.findAll('[data-test="member"]').map((row) => ({
    name: row.find('.group-index__name').text(),
    role: row.find('.group-index__role').exists() ? row.find('.group-index__role').text() : null,
    remove: row.find('.group-index__remove').exists(),
    access: row.find('.group-index__access').text(),
  }))

async function click(page: VueWrapper, selector: string): Promise<void> {
  await page.find(selector).trigger('click')
  await flushPromises()
}

function memberRow(page: VueWrapper, name: string) {
  return page.findAll('[data-test="member"]').find((row) => row.find('.group-index__name').text() === name)!
}

const dialogText = () => document.querySelector('.qz-confirm-dialog__content')?.textContent ?? null

async function dialogButton(which: '确定' | '取消'): Promise<void> {
  const buttons = [...document.querySelectorAll<HTMLElement>('.qz-confirm-dialog__button')]
  buttons.find((button) => button.textContent?.trim() === which)!.click()
  await flushPromises()
}

describe('team members page', () => {
  beforeEach(() => {
    vi.clearAllMocks()
    setActivePinia(createPinia())
    document.body.innerHTML = ''
    contracts.GetMembers.mockResolvedValue([OWNER, READER, WRITER])
    contracts.DeleteMembers.mockResolvedValue(null)
    contracts.UpdateMembers.mockResolvedValue(null)
  })

  it('lists the members of the kind with their role and right', async () => {
    contracts.GetMembers.mockResolvedValue([{ ...OWNER, power: '3' }, READER, WRITER])
    const { wrapper } = await open()
    expect(contracts.GetMembers).toHaveBeenCalledWith({ id: '7' })
    expect(rows(wrapper)).toEqual([
      { name: '王强', role: '负责人', remove: false, access: '负责人权限' },
      { name: '陈静', role: '普通员工', remove: false, access: '只读' },
      { name: '吴芳', role: '普通员工', remove: false, access: '读写' },
    ])
  })

  it('offers to read the team again after a failed load', async () => {
    contracts.GetMembers.mockRejectedValueOnce('无权操作')
    const { wrapper } = await open()
    expect(wrapper.find('.group-index__hint').text().replace(/\s+/g, '')).toBe('加载失败，重新加载')
    await click(wrapper, '.group-index__retry')
    expect(contracts.GetMembers).toHaveBeenCalledTimes(2)
    expect(rows(wrapper).map((row) => row.name)).toEqual(['王强', '陈静', '吴芳'])
    expect(wrapper.find('.group-index__hint').exists()).toBe(false)
  })

  it('asks nothing for a kind without teams', async () => {
    const { wrapper } = await open({ type: 'leads', id: '7' })
    expect(contracts.GetMembers).not.toHaveBeenCalled()
    expect(wrapper.find('.group-index__nav-icon').exists()).toBe(false)
  })

  it('removes members in edit mode, never the owner, and sends the removals once confirmed', async () => {
    const { wrapper } = await open()
    await click(wrapper, '[aria-label="编辑"]')
    expect(rows(wrapper).map((row) => [row.name, row.remove])).toEqual([
      ['王强', false],
      ['陈静', true],
      ['吴芳', true],
    ])
    await memberRow(wrapper, '陈静').find('.group-index__remove').trigger('click')
    await memberRow(wrapper, '吴芳').find('.group-index__remove').trigger('click')
    expect(rows(wrapper).map((row) => row.name)).toEqual(['王强'])

    contracts.GetMembers.mockResolvedValue([OWNER])
    await click(wrapper, '.group-index__nav-text')
    expect(dialogText()).toBe('确定要保存更改吗？')
    await dialogButton('确定')
    expect(contracts.DeleteMembers).toHaveBeenCalledWith({ ids: ['7'], memberIds: [4, 9] })
    expect(toasts.toast).toHaveBeenCalledWith('删除成功')
    expect(contracts.GetMembers).toHaveBeenCalledTimes(2)
    expect(wrapper.find('.group-index__nav-text').exists()).toBe(false)
  })

  it('leaves edit mode without asking when nothing was removed, and keeps it when the dialog is cancelled', async () => {
    const { wrapper } = await open()
    await click(wrapper, '[aria-label="编辑"]')
    await click(wrapper, '.group-index__nav-text')
    expect(dialogText()).toBeNull()
    expect(wrapper.find('.group-index__remove').exists()).toBe(false)

    await click(wrapper, '[aria-label="编辑"]')
    await memberRow(wrapper, '陈静').find('.group-index__remove').trigger('click')
    await click(wrapper, '.group-index__nav-text')
    await dialogButton('取消')
    expect(contracts.DeleteMembers).not.toHaveBeenCalled()
    expect(rows(wrapper).map((row) => row.name)).toEqual(['王强', '吴芳'])
    expect(wrapper.find('.group-index__nav-text').exists()).toBe(true)
  })

  it('keeps the rows removed and the edit mode when the server refuses, for another try', async () => {
    contracts.DeleteMembers.mockRejectedValueOnce('无权操作')
    const { wrapper } = await open()
    await click(wrapper, '[aria-label="编辑"]')
    await memberRow(wrapper, '陈静').find('.group-index__remove').trigger('click')
    await click(wrapper, '.group-index__nav-text')
    await dialogButton('确定')
    expect(toasts.toast).not.toHaveBeenCalledWith('删除成功')
    expect(rows(wrapper).map((row) => [row.name, row.remove])).toEqual([
      ['王强', false],
      ['吴芳', true],
    ])
    expect(contracts.GetMembers).toHaveBeenCalledTimes(1)

    await click(wrapper, '.group-index__nav-text')
    await dialogButton('确定')
    expect(contracts.DeleteMembers).toHaveBeenLastCalledWith({ ids: ['7'], memberIds: [4] })
    expect(toasts.toast).toHaveBeenCalledWith('删除成功')
  })

  it("refuses to change the owner's right and changes another member's after the question", async () => {
    const { wrapper } = await open()
    await memberRow(wrapper, '王强').find('.group-index__power').trigger('click')
    await flushPromises()
    expect(toasts.toast).toHaveBeenCalledWith('不允许编辑负责人')
    expect(document.querySelector('.group-index__choices')).toBeNull()

    await memberRow(wrapper, '陈静').find('.group-index__power').trigger('click')
    await flushPromises()
    const choices = [...document.querySelectorAll<HTMLElement>('.group-index__choice')]
    expect(choices.map((choice) => choice.textContent?.trim())).toEqual(['只读', '读写'])
    choices[1]!.click()
    await flushPromises()
    expect(dialogText()).toBe('确定要修改权限吗？')
    await dialogButton('确定')
    expect(contracts.UpdateMembers).toHaveBeenCalledWith({ ids: ['7'], memberIds: [4], power: 2 })
    expect(toasts.toast).toHaveBeenCalledWith('修改成功')
    expect(contracts.GetMembers).toHaveBeenCalledTimes(2)
  })

  it('opens the add page with its query, reloads when it comes back marked, and then passes the reload down', async () => {
    const page = await open()
    await click(page.wrapper, '[aria-label="添加"]')
    expect(router.navigateTo).toHaveBeenCalledWith({
      url: '/pages_crm/group/add',
      query: { type: 'contract', id: '7' },
    })
    // Nothing changed yet: the back key leaves as usual.
    expect(page.backPress()).toBe(false)

    page.state.refreshPage = true
    page.show()
    await flushPromises()
    expect(page.state.refreshPage).toBe(false)
    expect(contracts.GetMembers).toHaveBeenCalledTimes(2)
    // The back key now goes through the reload of the page below.
    expect(page.backPress()).toBe(true)
    await flushPromises()
    expect(router.navigateBack).toHaveBeenCalled()
  })
})
