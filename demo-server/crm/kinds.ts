// The CRM record kinds the demo keeps: their endpoints' domain, key, fields, keyword columns and scenes.
import { CONTACTS_FIELDS, CUSTOMER_FIELDS, LEADS_FIELDS, type FieldFixture } from '../fixtures/fields'
import {
  BUSINESS_FIELDS,
  CONTRACT_FIELDS,
  INVOICE_FIELDS,
  PRODUCT_FIELDS,
  RECEIVABLES_FIELDS,
} from '../fixtures/salesFields'
import type { CrmKindKey } from './store'

/** Which records a list scene shows, within what the user may see. */
export type SceneScope = 'all' | 'mine' | 'subordinates' | 'transformed' | 'onSale' | 'offSale'

export interface CrmScene {
  sceneId: number
  name: string
  scope: SceneScope
  isDefault: 0 | 1
}

export interface CrmKind {
  key: CrmKindKey
  /** First segment of the kind's endpoint paths. */
  domain: string
  /** The kind's number, as lists and the filter send it. */
  type: number
  label: string
  primaryKey: string
  /** The field that names a record. */
  nameField: string
  /** Permission module under "crm.". */
  permission: string
  fields: readonly FieldFixture[]
  /** Columns the keyword of a list is looked for in. */
  searchKeys: readonly string[]
  scenes: readonly CrmScene[]
  /** Records everyone who may list the kind sees, whoever owns them (the product catalogue). */
  companyWide?: boolean
  /** The kind is followed up, so its lists know the last follow-up time. */
  followedUp?: boolean
  /** The kind goes through approval: its records carry `checkStatus`. */
  approved?: boolean
}

function scenes(first: number, label: string, extra: CrmScene[] = []): CrmScene[] {
  return [
    { sceneId: first, name: `全部${label}`, scope: 'all', isDefault: 1 },
    { sceneId: first + 1, name: `我负责的${label}`, scope: 'mine', isDefault: 0 },
    { sceneId: first + 2, name: `下属负责的${label}`, scope: 'subordinates', isDefault: 0 },
    ...extra,
  ]
}

export const LEADS_KIND: CrmKind = {
  key: 'leads',
  domain: 'crmLeads',
  type: 1,
  label: '线索',
  primaryKey: 'leadsId',
  nameField: 'leadsName',
  permission: 'leads',
  fields: LEADS_FIELDS,
  searchKeys: ['leadsName', 'mobile', 'telephone'],
  scenes: scenes(11, '线索', [{ sceneId: 14, name: '已转化的线索', scope: 'transformed', isDefault: 0 }]),
  followedUp: true,
}

export const CUSTOMER_KIND: CrmKind = {
  key: 'customer',
  domain: 'crmCustomer',
  type: 2,
  label: '客户',
  primaryKey: 'customerId',
  nameField: 'customerName',
  permission: 'customer',
  fields: CUSTOMER_FIELDS,
  searchKeys: ['customerName', 'mobile', 'telephone'],
  scenes: scenes(21, '客户'),
  followedUp: true,
}

export const CONTACTS_KIND: CrmKind = {
  key: 'contacts',
  domain: 'crmContacts',
  type: 3,
  label: '联系人',
  primaryKey: 'contactsId',
  nameField: 'name',
  permission: 'contacts',
  fields: CONTACTS_FIELDS,
  searchKeys: ['name', 'mobile', 'telephone'],
  scenes: scenes(31, '联系人'),
  followedUp: true,
}

export const PRODUCT_KIND: CrmKind = {
  key: 'product',
  domain: 'crmProduct',
  type: 4,
  label: '产品',
  primaryKey: 'productId',
  nameField: 'name',
  permission: 'product',
  fields: PRODUCT_FIELDS,
  searchKeys: ['name', 'num'],
  scenes: [
    { sceneId: 41, name: '全部产品', scope: 'all', isDefault: 1 },
    { sceneId: 42, name: '上架的产品', scope: 'onSale', isDefault: 0 },
    { sceneId: 43, name: '下架的产品', scope: 'offSale', isDefault: 0 },
  ],
  companyWide: true,
}

export const BUSINESS_KIND: CrmKind = {
  key: 'business',
  domain: 'crmBusiness',
  type: 5,
  label: '商机',
  primaryKey: 'businessId',
  nameField: 'businessName',
  permission: 'business',
  fields: BUSINESS_FIELDS,
  searchKeys: ['businessName'],
  scenes: scenes(51, '商机'),
  followedUp: true,
}

export const CONTRACT_KIND: CrmKind = {
  key: 'contract',
  domain: 'crmContract',
  type: 6,
  label: '合同',
  primaryKey: 'contractId',
  nameField: 'name',
  permission: 'contract',
  fields: CONTRACT_FIELDS,
  searchKeys: ['customerName', 'num', 'name'],
  scenes: scenes(61, '合同'),
  followedUp: true,
  approved: true,
}

export const RECEIVABLES_KIND: CrmKind = {
  key: 'receivables',
  domain: 'crmReceivables',
  type: 7,
  label: '回款',
  primaryKey: 'receivablesId',
  nameField: 'number',
  permission: 'receivables',
  fields: RECEIVABLES_FIELDS,
  searchKeys: ['customerName', 'number'],
  scenes: scenes(71, '回款'),
  approved: true,
}

export const INVOICE_KIND: CrmKind = {
  key: 'invoice',
  domain: 'crmInvoice',
  type: 18,
  label: '发票',
  primaryKey: 'invoiceId',
  nameField: 'invoiceApplyNumber',
  permission: 'invoice',
  fields: INVOICE_FIELDS,
  searchKeys: ['invoiceNumber', 'invoiceApplyNumber', 'customerName', 'contractNum'],
  scenes: scenes(181, '发票'),
  approved: true,
}

export const CRM_KINDS: readonly CrmKind[] = [
  LEADS_KIND,
  CUSTOMER_KIND,
  CONTACTS_KIND,
  PRODUCT_KIND,
  BUSINESS_KIND,
  CONTRACT_KIND,
  RECEIVABLES_KIND,
  INVOICE_KIND,
]

export function kindOfType(type: number): CrmKind | undefined {
  return CRM_KINDS.find((kind) => kind.type === type)
}

export function fieldOf(kind: CrmKind, fieldName: string): FieldFixture {
  const field = kind.fields.find((candidate) => candidate.fieldName === fieldName)
  if (!field) throw new Error(`${kind.key} has no field ${fieldName}`)
  return field
}
