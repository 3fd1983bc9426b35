// The record kinds the search page knows: where it asks, what it sends, and how it draws each row.
import type { Component } from 'vue'
import { GetList as businessList } from '@/api/crmBusinessApi'
import { GetList as contactsList } from '@/api/crmContactsApi'
import { GetList as contractList } from '@/api/crmContractApi'
import { GetList as customerList } from '@/api/crmCustomerApi'
import { PoolList } from '@/api/crmCustomerPoolApi'
import { GetList as invoiceList } from '@/api/crmInvoiceApi'
import { GetList as leadsList } from '@/api/crmLeadsApi'
import { GetList as productList } from '@/api/crmProductApi'
import { GetList as receivablesList } from '@/api/crmReceivablesApi'
import type { ApiRecord, ListParams, PageResult } from '@/api/types'
import BusinessItem from '../components/businessItem'
import ContactsItem from '../components/contactsItem'
import ContractItem from '../components/contractItem'
import CustomerItem from '../components/customerItem'
import InvoiceItem from '../components/invoiceItem'
import LeadsItem from '../components/leadsItem'
import ProductItem from '../components/productItem'
import ReceivedItem from '../components/receivedItem'

export type SearchKindName =
  'leads' | 'customer' | 'contacts' | 'business' | 'contract' | 'receivables' | 'product' | 'pool' | 'invoice'

export interface SearchKind {
  list: (params: ListParams) => Promise<PageResult<ApiRecord>>
  /** The kind's number as its list expects it; the pool sends its own, not the customer's. */
  type: number
  title: string
  placeholder: string
  /** Draws a row from its `itemData` alone, holding no state: the list hands a row's card on to the next record. */
  card: Component
  /** About how high the kind's card is, until drawn. */
  cardHeight: number
}

export const SEARCH_KINDS: Readonly<Record<SearchKindName, SearchKind>> = {
  leads: {
    list: leadsList,
    type: 1,
    title: '线索',
    placeholder: '请输入线索名称/手机/电话',
    card: LeadsItem,
    cardHeight: 70,
  },
  customer: {
    list: customerList,
    type: 2,
    title: '客户',
    placeholder: '请输入客户名称/手机/电话',
    card: CustomerItem,
    cardHeight: 110,
  },
  contacts: {
    list: contactsList,
    type: 3,
    title: '联系人',
    placeholder: '请输入联系人姓名/手机/电话',
    card: ContactsItem,
    cardHeight: 70,
  },
  business: {
    list: businessList,
    type: 5,
    title: '商机',
    placeholder: '请输入商机名称',
    card: BusinessItem,
    cardHeight: 110,
  },
  contract: {
    list: contractList,
    type: 6,
    title: '合同',
    placeholder: '请输入客户名称/合同编号/合同名称',
    card: ContractItem,
    cardHeight: 115,
  },
  receivables: {
    list: receivablesList,
    type: 7,
    title: '回款',
    placeholder: '请输入客户名称/回款编号',
    card: ReceivedItem,
    cardHeight: 90,
  },
  product: {
    list: productList,
    type: 4,
    title: '产品',
    placeholder: '请输入产品名称',
    card: ProductItem,
    cardHeight: 90,
  },
  pool: {
    list: PoolList,
    type: 8,
    title: '公海',
    placeholder: '请输入客户名称/手机/电话',
    card: CustomerItem,
    cardHeight: 110,
  },
  invoice: {
    list: invoiceList,
    type: 18,
    title: '发票',
    placeholder: '请输入发票号码/客户名称/合同编号',
    card: InvoiceItem,
    cardHeight: 115,
  },
}

export function searchKindOf(name: unknown): SearchKind | null {
  return typeof name === 'string' && Object.hasOwn(SEARCH_KINDS, name)
    ? SEARCH_KINDS[name as SearchKindName]
    : null
}

/** Characters outside the basic plane (emoji among them) are taken out of the keyword as they are typed. */
export function withoutSurrogates(text: string): string {
  return text.replace(/[\uD800-\uDFFF]/g, '')
}
