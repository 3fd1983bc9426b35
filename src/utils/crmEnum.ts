// CRM record kinds: the number the server knows each kind by, its label and its primary-key field.

export interface CrmKindInfo {
  readonly type: number
  readonly label: string
  readonly primaryKey: string
}

const kinds = {
  leads: { type: 1, label: '线索', primaryKey: 'leadsId' },
  customer: { type: 2, label: '客户', primaryKey: 'customerId' },
  contacts: { type: 3, label: '联系人', primaryKey: 'contactsId' },
  product: { type: 4, label: '产品', primaryKey: 'productId' },
  business: { type: 5, label: '商机', primaryKey: 'businessId' },
  contract: { type: 6, label: '合同', primaryKey: 'contractId' },
  receivables: { type: 7, label: '回款', primaryKey: 'receivablesId' },
  receivables_plan: { type: 8, label: '回款计划', primaryKey: 'receivablesPlanId' },
  invoice: { type: 18, label: '发票', primaryKey: 'invoiceId' },
} as const satisfies Record<string, CrmKindInfo>

export type CrmKind = keyof typeof kinds

export type CrmKindEntry<K extends CrmKind = CrmKind> = (typeof kinds)[K]

for (const entry of Object.values(kinds)) Object.freeze(entry)

export const CRM_ENUM: Readonly<typeof kinds> = Object.freeze(kinds)

/** Guards lookups by words from routes and queries ("toString" is no record kind). */
export function isCrmKind(word: unknown): word is CrmKind {
  return typeof word === 'string' && Object.hasOwn(CRM_ENUM, word)
}

export function getCrmKind(word: unknown): CrmKindInfo | undefined {
  return isCrmKind(word) ? CRM_ENUM[word] : undefined
}
