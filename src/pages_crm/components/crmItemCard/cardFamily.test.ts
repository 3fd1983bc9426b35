/*
 * Runs one table of cards through two tests: with the read permission of its kind a tap opens the
 * detail page, without it the tap only shows a toast. Each card is mounted for real against a
 * fresh user store, while router and toast are mocks shared by all cases. A new kind of card is
 * covered in both directions by adding one entry to the table.
 */
import { mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import type { Component } from 'vue'
import { useUserStore } from '@/store/module/user'
import BusinessItem from '../businessItem'
import ContactsItem from '../contactsItem'
import ContractItem from '../contractItem'
import CustomerItem from '../customerItem'
import InvoiceItem from '../invoiceItem'
import LeadsItem from '../leadsItem'
import ProductItem from '../productItem'
import ReceivedItem from '../receivedItem'

const router = vi.hoisted(() => ({ navigateTo: vi.fn(() => Promise.resolve()) }))
const toast = vi.hoisted(() => vi.fn())
// Each getRouter call returns the same object, so navigation from whichever card is mounted lands
// on one spy.
vi.mock('@/platform/router', () => ({ getRouter: () => router }))
vi.mock('@/utils/toast', () => ({ toast }))

/**
 * The permission is a pair of module and action under the crm branch of the permission tree; the
 * url and query are what the router must receive.
 */
interface TapCase {
  name: string
  card: Component
  props: Record<string, unknown>
  permission: [string, string]
  url: string
  query: Record<string, unknown>
}

/**
 * The two pool entries differ only in the poolId input: given 5, it wins over the record's 8; left
 * out, the record's 8 is used. Both need the read permission of customer, though they open the
 * seas page.
 */
const cases: TapCase[] = [
  {
    name: 'customer',
    card: CustomerItem,
    props: { itemData: { customerId: 2, customerName: '云帆' } },
    permission: ['customer', 'read'],
    url: '/pages_crm/customer/detail',
    query: { id: 2 },
  },
  {
    name: 'pool customer with the pool of the input',
    card: CustomerItem,
    props: { itemData: { customerId: 3, poolId: 8 }, isSeas: true, poolId: 5 },
    permission: ['customer', 'read'],
    url: '/pages_crm/seas/detail',
    query: { id: 3, poolId: 5 },
  },
  {
    name: 'pool customer without a pool input',
    card: CustomerItem,
    props: { itemData: { customerId: 3, poolId: 8 }, isSeas: true },
    permission: ['customer', 'read'],
    url: '/pages_crm/seas/detail',
    query: { id: 3, poolId: 8 },
  },
  {
    name: 'business',
    card: BusinessItem,
    props: { itemData: { businessId: 4 } },
    permission: ['business', 'read'],
    url: '/pages_crm/business/detail',
    query: { id: 4 },
  },
  {
    name: 'contract',
    card: ContractItem,
    props: { itemData: { contractId: 5 } },
    permission: ['contract', 'read'],
    url: '/pages_crm/contract/detail',
    query: { id: 5 },
  },
  {
    name: 'receivables',
    card: ReceivedItem,
    props: { itemData: { receivablesId: 6 } },
    permission: ['receivables', 'read'],
    url: '/pages_crm/receivables/detail',
    query: { id: 6 },
  },
  {
    name: 'leads',
    card: LeadsItem,
    props: { itemData: { leadsId: 7 } },
    permission: ['leads', 'read'],
    url: '/pages_crm/leads/detail',
    query: { id: 7 },
  },
  {
    name: 'invoice',
    card: InvoiceItem,
    props: { itemData: { invoiceId: 8 } },
    permission: ['invoice', 'read'],
    url: '/pages_crm/invoice/detail',
    query: { id: 8 },
  },
  {
    name: 'product',
    card: ProductItem,
    props: { itemData: { productId: 9 } },
    permission: ['product', 'read'],
    url: '/pages_crm/product/detail',
    query: { id: 9 },
  },
  {
    name: 'contacts',
    card: ContactsItem,
    props: { itemData: { contactsId: 10, name: '王芳' } },
    permission: ['contacts', 'read'],
    url: '/pages_crm/contacts/detail',
    query: { id: 10 },
  },
]

/**
 * Replaces the whole permission tree with one action of one module, so a card that asked for
 * another permission would be refused. For contract it becomes crm.contract.read alone.
 */
function grant([module, action]: [string, string]): void {
  useUserStore().authData = { crm: { [module]: { [action]: true } } }
}

describe('a tap on a CRM list card', () => {
  beforeEach(() => {
    setActivePinia(createPinia())
    // mockClear forgets the recorded calls but keeps the implementation, so navigateTo still
    // returns a resolved promise.
    router.navigateTo.mockClear()
    toast.mockClear()
  })

  it.each(cases)('$name: opens its detail page with the read permission', async (item) => {
    grant(item.permission)
    const card = mount(item.card, { props: item.props })
    await card.trigger('click')
    // The query is compared in full: a poolId of 8 slipping into the plain customer's query would
    // fail here.
    expect(router.navigateTo).toHaveBeenCalledWith({ url: item.url, query: item.query })
    expect(toast).not.toHaveBeenCalled()
  })

  it.each(cases)('$name: refuses without it', async (item) => {
    // Another kind's read permission and the kind's other actions do not count.
    useUserStore().authData = {
      crm: { [item.permission[0]]: { index: true, save: true }, other: { read: true } },
    }
    const card = mount(item.card, { props: item.props })
    await card.trigger('click')
    expect(toast).toHaveBeenCalledWith('权限不足')
    // The toast alone would not prove the refusal, since a card could show it and still navigate.
    expect(router.navigateTo).not.toHaveBeenCalled()
  })
})
