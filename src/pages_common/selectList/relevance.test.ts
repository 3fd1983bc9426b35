/*
 * Checks the related-record picker against mocked list requests: which request a kind leads to,
 * what it sends, what is answered, when the create buttons appear and when the list reloads.
 * `openRecords` passes the kind in the page's query and the remaining options in the picker
 * request, then the tests act on the rendered page. The store's permission tree has to be set
 * before opening, since the page is mounted against it. Customers have a standing answer for all
 * tests, while a test that needs contacts sets its own.
 */
import { createPinia, setActivePinia } from 'pinia'
import { GetList as GetCustomerList } from '@/api/crmCustomerApi'
import { GetList as GetContactsList } from '@/api/crmContactsApi'
import { getCurrentPages } from '@/platform/pages'
import { useUserStore } from '@/store/module/user'
import { isRelevanceKind, type PickerRequest } from '@/utils/pickerProtocol'
import RelevanceChoose from './relevance.vue'
import { openPicker, settle, typeKeyword, type OpenedPicker } from '@/test-support/pickerHarness'

// The default requests in `relevanceKinds.ts` come from these five modules, so mocking them all
// keeps every kind off the network. Vitest hoists these calls above the imports.
vi.mock('@/api/crmCustomerApi', () => ({ GetList: vi.fn() }))
vi.mock('@/api/crmContactsApi', () => ({ GetList: vi.fn() }))
vi.mock('@/api/crmBusinessApi', () => ({ GetList: vi.fn() }))
vi.mock('@/api/crmContractApi', () => ({ GetList: vi.fn() }))
vi.mock('@/api/crmReceivablesApi', () => ({ GetList: vi.fn() }))

const CUSTOMERS = [
  { customerId: 1, customerName: '上海云帆信息技术有限公司' },
  { customerId: 2, customerName: '北京中科智图科技有限公司' },
]

let opened: OpenedPicker | null = null

beforeEach(() => {
  setActivePinia(createPinia())
  // Grants "crm.customer.save", the path that `savePermission` builds for customers.
  useUserStore().authData = { crm: { customer: { save: true } } }
  vi.mocked(GetCustomerList).mockReset()
  // A standing answer rather than a one-time one, because searching and refreshing ask again
  // within a single test.
  vi.mocked(GetCustomerList).mockResolvedValue({ list: CUSTOMERS, totalRow: 2, lastPage: true })
  vi.mocked(GetContactsList).mockReset()
})
afterEach(() => opened?.close())

/**
 * The kind goes in twice: `kind` has to be one the harness accepts, while `query.type` keeps the
 * raw text. For 'nothing' that gives kind 'customer' with type 'nothing', which is how the unknown
 * case reaches the page.
 */
async function openRecords(type: string, request: PickerRequest = {}) {
  opened = await openPicker({
    // The page reads its kind from the query; an unknown one still opens the same page.
    kind: isRelevanceKind(type) ? type : 'customer',
    component: RelevanceChoose,
    request: { guid: 'r', ...request },
    query: { type },
  })
  return opened
}

describe('RelevanceChoose', () => {
  it('asks for the first page of its kind and answers the chosen record with the kind', async () => {
    const picker = await openRecords('customer', { maxlength: 1 })
    expect(GetCustomerList).toHaveBeenCalledWith({ page: 1, limit: 15, search: '' })
    expect(picker.page().find('.qz-nav-bar__title').text()).toBe('选择客户')
    expect(
      picker
        .page()
        .findAll('.qz-select-list__row')
        .map((row) => row.text()),
    ).toEqual(['上海云帆信息技术有限公司', '北京中科智图科技有限公司'])

    await picker.page().findAll('.qz-select-list__row')[1]!.trigger('click')
    await picker.page().find('.picker-layout__bar-confirm').trigger('click')
    await settle()
    // Row index 1 gives the second customer, and the reply carries the whole record, not just its
    // id.
    expect(picker.answers).toMatchObject([{ type: 'customer', guid: 'r', data: [CUSTOMERS[1]] }])
  })

  it('asks for the whole list without page and limit when the caller sends pageType 0', async () => {
    // The default request would give the same rows as the caller's, so the rows alone cannot tell
    // which was used; only the call checks below can.
    vi.mocked(GetContactsList).mockResolvedValue({ list: [{ contactsId: 4, name: '林晓峰' }], totalRow: 1 })
    const request = vi.fn().mockResolvedValue({ list: [{ contactsId: 4, name: '林晓峰' }], totalRow: 1 })
    const picker = await openRecords('contacts', { request, params: { customerId: 1, pageType: 0 } })

    // Exact arguments: a `page` or `limit` with a value would fail here, while `pageType` itself
    // is passed on.
    expect(request).toHaveBeenCalledWith({ search: '', customerId: 1, pageType: 0 })
    expect(GetContactsList).not.toHaveBeenCalled()
    // The whole list has come: scrolling asks for nothing more.
    expect(picker.page().findComponent({ name: 'QzScrollView' }).props('status')).toBe('noMore')

    await picker.page().find('.qz-select-list__row').trigger('click')
    await picker.page().find('.picker-layout__bar-confirm').trigger('click')
    await settle()
    // The list record has only `name`; the reply repeats it as `contactsName`.
    expect(picker.answers[0]!.data).toEqual([{ contactsId: 4, name: '林晓峰', contactsName: '林晓峰' }])
  })

  // Columns after the case name: permission tree, `showCreate`, text button expected, floating
  // button expected. The text button needs both the permission and `showCreate`; the floating one
  // needs only the permission, as the second case shows.
  it.each<[string, Record<string, unknown>, boolean, boolean, boolean]>([
    ['may save, showCreate', { crm: { customer: { save: true } } }, true, true, true],
    ['may save, no showCreate', { crm: { customer: { save: true } } }, false, false, true],
    ['may not save, showCreate', { crm: { customer: { index: true } } }, true, false, false],
  ])('shows the create buttons by permission: %s', async (_name, tree, showCreate, text, float) => {
    useUserStore().authData = tree
    const picker = await openRecords('customer', { config: { showCreate } })
    expect(picker.page().find('.relevance-choose__create').exists()).toBe(text)
    expect(picker.page().find('.relevance-choose__float').exists()).toBe(float)
  })

  it('loads its first page again with an empty keyword when a create page marked it', async () => {
    const picker = await openRecords('customer')
    await typeKeyword(picker, '上海')
    expect(GetCustomerList).toHaveBeenLastCalledWith({ page: 1, limit: 15, search: '上海' })

    // What a create page does when it saved and goes back.
    await picker.stack.navigateTo('/host')
    // The mark is set on the picker's own stack entry while another page covers it, so the reload
    // can only follow the return.
    getCurrentPages()[1]!.state.refreshPage = true
    await picker.stack.navigateBack()
    await settle()
    expect(GetCustomerList).toHaveBeenLastCalledWith({ page: 1, limit: 15, search: '' })
    // The mark is used up by the reload; left at true, it could trigger another one on a later
    // return.
    expect(getCurrentPages()[1]!.state.refreshPage).toBe(false)
  })

  it('loads nothing without a known kind', async () => {
    const picker = await openRecords('nothing')
    expect(GetCustomerList).not.toHaveBeenCalled()
    // With no kind there is nothing to append, so the title stays at the bare prefix.
    expect(picker.page().find('.qz-nav-bar__title').text()).toBe('选择')
  })
})
