import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { AdminRoleAuth } from '@/api/adminApi'
import { AddMembers, GetMembers, QueryById, QueryContacts, QueryFileList } from '@/api/crmCustomerApi'
import { appShell } from '@/platform/app'
import { useUserStore } from '@/store/module/user'
import { waitFor } from '@/test-support/waitFor'
import languageUtil from '@/utils/language'
import AboutContacts from '../aboutContacts'
import AboutFile from '../aboutFile'
import AboutGroup from '../aboutGroup'
import AboutOperation from '../aboutOperation'

// The file chooser of the browser, answered with a file the test makes.
const chooser = vi.hoisted(() => ({ next: null as File | null }))
vi.mock('@/platform/files', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/files')>()),
  chooseFiles: () => (chooser.next ? Promise.resolve([chooser.next]) : Promise.reject({ errMsg: 'cancel' })),
}))

/** Customer 15 belongs to 王强 (the sales demo account); no other browser test changes it. */
const CUSTOMER_ID = 15

const mounted: VueWrapper[] = []
function mountBlock(...args: Parameters<typeof mount>): VueWrapper {
  const wrapper = mount(args[0], { ...args[1], attachTo: document.body })
  mounted.push(wrapper)
  return wrapper
}

function dialogButton(text: string): void {
  ;[...document.querySelectorAll<HTMLElement>('.qz-confirm-dialog__button')]
    .find((button) => button.textContent?.trim() === text)!
    .click()
}

describe('related-information blocks over the demo server', () => {
  const toasts: string[] = []

  beforeAll(() => {
    vi.spyOn(appShell, 'nativeToast').mockImplementation((text: string) => {
      toasts.push(text)
    })
  })

  /** Signs in and takes the user's permissions, as the app's start does. */
  async function signIn(username: string, password: string): Promise<void> {
    setActivePinia(createPinia())
    expect(await useUserStore().login({ username, password })).toBe(1)
    useUserStore().SET_AUTH_LIST((await AdminRoleAuth()) as Record<string, unknown>)
  }

  beforeEach(async () => {
    toasts.length = 0
    await signIn('13800000003', 'Sales@2026')
  })

  afterEach(() => {
    while (mounted.length) mounted.pop()!.unmount()
  })

  it("uploads a file into the customer's batch, lists it and deletes it after the question", async () => {
    const customer = await QueryById({ customerId: CUSTOMER_ID })
    const block = mountBlock(AboutFile, {
      props: { type: 'customer', batchId: String(customer.batchId), detailId: CUSTOMER_ID },
    })
    await waitFor(() => block.text().includes('暂无数据'), 'the empty list')

    chooser.next = new File(['报价明细'], '报价单.txt', { type: 'text/plain' })
    await block.find('.about-block__add').trigger('click')
    await waitFor(() => block.findAll('.qz-file-content__name').length === 1, 'the uploaded file')
    expect(block.find('.qz-file-content__name').text()).toBe('报价单.txt')
    expect((await QueryFileList({ id: CUSTOMER_ID })).map((file) => file.name)).toEqual(['报价单.txt'])

    await block.find('.qz-file-content__close').trigger('click')
    await flushPromises()
    dialogButton('确定')
    await waitFor(() => toasts.includes('删除成功'), 'the deletion')
    expect(block.text()).toContain('暂无数据')
    expect(await QueryFileList({ id: CUSTOMER_ID })).toEqual([])
  })

  it("shows the team and the operation log, and the team's title needs the team permission", async () => {
    // The administrator adds a colleague; the owner sees it in the team and in the log.
    await signIn('13800000001', 'Admin@2026')
    await AddMembers({ ids: [CUSTOMER_ID], memberIds: ['10'], power: 2, expiresTime: '' })
    await signIn('13800000003', 'Sales@2026')
    await languageUtil.init()

    const members = await GetMembers({ id: CUSTOMER_ID })
    const team = mountBlock(AboutGroup, {
      props: { list: members, config: { detail: { customerId: CUSTOMER_ID }, type: 'customer' } },
    })
    const roles = team
      .findAll('.about-group__row')
      .map((row) => [row.find('.about-group__name').text(), row.find('.about-group__role').text()])
    expect(roles[0]).toEqual(['王强', '负责人'])
    expect(roles).toContainEqual(['郑浩', '普通员工'])
    await team.find('.about-block__head').trigger('click')
    expect(toasts).toContain('权限不足！')

    const log = mountBlock(AboutOperation, { props: { type: 'customer', detailId: CUSTOMER_ID } })
    await waitFor(() => log.findAll('.about-operation__row').length > 1, 'the log')
    const first = log.find('.about-operation__row')
    expect(first.find('.about-operation__name').text()).toBe('张伟')
    expect(first.find('.about-operation__line').text()).toBe('添加了团队成员：郑浩')
    const lines = log.findAll('.about-operation__line').map((line) => line.text())
    expect(lines.at(-1)).toMatch(/^新建了客户：/)
  })

  it("lists the customer's contacts", async () => {
    const answer = await QueryContacts({ customerId: CUSTOMER_ID, pageType: 0 })
    const list = (answer as { list: Record<string, unknown>[] }).list
    const block = mountBlock(AboutContacts, {
      props: { list, config: { detail: { customerId: CUSTOMER_ID }, type: 'customer' } },
    })
    expect(block.findAll('.about-contacts__name').map((name) => name.text())).toEqual(['彭浩然'])
  })
})
