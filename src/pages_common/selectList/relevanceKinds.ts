// The related-record kinds of the record picker: keys, titles, default list and create page.
import { GetList as GetBusinessList } from '@/api/crmBusinessApi'
import { GetList as GetContactsList } from '@/api/crmContactsApi'
import { GetList as GetContractList } from '@/api/crmContractApi'
import { GetList as GetCustomerList } from '@/api/crmCustomerApi'
import { GetList as GetReceivablesList } from '@/api/crmReceivablesApi'
import type { PickerEndpoint, RelevanceKind } from '@/utils/pickerProtocol'

export interface RelevanceKindInfo {
  labelField: string
  valueField: string
  /** Follows "选择" in the default page title. */
  title: string
  /** None for invoice titles: the caller always gives the request. */
  endpoint: PickerEndpoint | null
  createPage: string
}

export const RELEVANCE_INFO: Readonly<Record<RelevanceKind, RelevanceKindInfo>> = {
  customer: {
    labelField: 'customerName',
    valueField: 'customerId',
    title: '客户',
    endpoint: GetCustomerList,
    createPage: '/pages_crm/customer/create',
  },
  contacts: {
    labelField: 'name',
    valueField: 'contactsId',
    title: '联系人',
    endpoint: GetContactsList,
    createPage: '/pages_crm/contacts/create',
  },
  business: {
    labelField: 'businessName',
    valueField: 'businessId',
    title: '商机',
    endpoint: GetBusinessList,
    createPage: '/pages_crm/business/create',
  },
  contract: {
    labelField: 'name',
    valueField: 'contractId',
    title: '合同',
    endpoint: GetContractList,
    createPage: '/pages_crm/contract/create',
  },
  receivables: {
    labelField: 'number',
    valueField: 'receivablesId',
    title: '回款',
    endpoint: GetReceivablesList,
    createPage: '/pages_crm/receivables/create',
  },
  invoice: {
    labelField: '',
    valueField: '',
    title: '',
    endpoint: null,
    createPage: '/pages_crm/invoice/create',
  },
}

/** The save permission that the create buttons need, e.g. "crm.customer.save". */
export function savePermission(kind: RelevanceKind): string {
  return `crm.${kind}.save`
}
