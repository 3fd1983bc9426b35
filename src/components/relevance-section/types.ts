/*
 * Describes the records linked to a CRM item and how each kind of them is shown and opened. The
 * data holds one list per kind, and the table at the end tells for each kind which list to read,
 * which fields hold key and name, and which page shows the record. Its order is the display order,
 * so moving an entry moves its rows on screen.
 */
import type { Id } from '@/api/types'

/** A linked record: its key and name fields by kind, or `id` and `name`. */
export interface RelevanceRow {
  id?: Id
  name?: string
  customerId?: Id
  customerName?: string
  contactsId?: Id
  contactsName?: string
  businessId?: Id
  businessName?: string
  /**
   * Contracts have no name field of their own here; their table entry reads the general name.
   */
  contractId?: Id
  /**
   * Allows reading a field by the plain string in nameField or keyField; such a read is typed
   * unknown, so the result must be narrowed before use.
   */
  [key: string]: unknown
}

/** The CRM records linked to a log, task, approval or follow-up record. */
export interface RelevanceData {
  /**
   * A list may be missing or null as well as empty, and readers have to accept each of these.
   */
  customerList?: RelevanceRow[] | null
  contactsList?: RelevanceRow[] | null
  businessList?: RelevanceRow[] | null
  contractList?: RelevanceRow[] | null
  /**
   * Further lists may be present, but only those named in RELEVANCE_KINDS are described for
   * display.
   */
  [key: string]: unknown
}

export type RelevanceKind = 'customer' | 'contacts' | 'business' | 'contract'

export interface RelevanceKindInfo {
  kind: RelevanceKind
  /**
   * Spelled out as literals and not as string, so that indexing RelevanceData with it gives typed
   * rows.
   */
  list: 'customerList' | 'contactsList' | 'businessList' | 'contractList'
  label: string
  nameField: string
  icon: string
  detailPage: string
  keyField: string
}

/** In display order. */
export const RELEVANCE_KINDS: readonly RelevanceKindInfo[] = [
  {
    kind: 'customer',
    list: 'customerList',
    label: '客户',
    nameField: 'customerName',
    icon: 'images/relevance/customer.png',
    detailPage: '/pages_crm/customer/detail',
    keyField: 'customerId',
  },
  {
    kind: 'contacts',
    list: 'contactsList',
    label: '联系人',
    nameField: 'contactsName',
    icon: 'images/relevance/contacts.png',
    detailPage: '/pages_crm/contacts/detail',
    keyField: 'contactsId',
  },
  {
    kind: 'business',
    list: 'businessList',
    label: '商机',
    nameField: 'businessName',
    icon: 'images/relevance/business.png',
    detailPage: '/pages_crm/business/detail',
    keyField: 'businessId',
  },
  {
    kind: 'contract',
    list: 'contractList',
    label: '合同',
    nameField: 'name',
    icon: 'images/relevance/customer.png',
    detailPage: '/pages_crm/contract/detail',
    keyField: 'contractId',
  },
]
