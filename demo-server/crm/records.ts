// CRM records as the app receives them: list rows and field descriptors, built from the store on every answer.
import { BUSINESS_FLOWS, END_NAMES } from '../fixtures/businessFlows'
import type { CrmFormType, CustomFormType, FieldFixture, FieldOption } from '../fixtures/fields'
import { PRODUCT_CATEGORIES } from '../fixtures/productCatalogue'
import { CUSTOM_TYPE_CODES, customDescriptorValue, descriptorExtras, isCustomKind } from './customKinds'
import { examineRecordIdOf } from '../examine/store'
import { findUser } from '../records'
import type { DemoState } from '../state'
import type { CrmKind } from './kinds'
import {
  crmStore,
  findRecord,
  keptPerRecord,
  keptUntilChange,
  poolOf,
  type CrmKindKey,
  type CrmRecord,
  type StoredValue,
} from './store'

export type CrmRow = Record<string, unknown>

/** The editor kinds of fields a list can be filtered by, beyond those of the forms. */
export type FilterFormType = CrmFormType | 'user' | 'dealStatus' | 'checkStatus' | 'business_cause'

/** A field of the record kind a list can be filtered or sorted by. */
export interface FilterField {
  fieldId: number
  fieldName: string
  name: string
  formType: FilterFormType
  setting: readonly unknown[]
}

export interface FieldDescriptor {
  fieldId: number
  fieldName: string
  name: string
  /** The server's own type code; the app carries it back unchanged. */
  type: number
  formType: string
  /** 1 system field (saved in `entity`), 0 custom field (saved in `field`). */
  fieldType: 0 | 1
  value: unknown
  defaultValue: unknown
  isNull: 0 | 1
  isUnique: 0 | 1
  /** 3 editable; lower levels show the field read-only. */
  authLevel: number
  setting: unknown[]
  precisions: number | null
  maxlength: number | null
  inputTips: string
  /** Only in detail answers: 1 for the system section. */
  sysInformation?: 0 | 1
}

/** The keys a map address field keeps in a record. */
export const MAP_ADDRESS_KEYS = ['address', 'detailAddress', 'location', 'lng', 'lat'] as const

const TYPE_CODES: Record<FilterFormType, number> = {
  text: 1,
  textarea: 2,
  select: 3,
  date: 4,
  number: 5,
  floatnumber: 6,
  mobile: 7,
  user: 10,
  datetime: 13,
  email: 14,
  customer: 15,
  business: 16,
  contacts: 17,
  business_type: 18,
  business_status: 19,
  contract: 20,
  category: 21,
  website: 25,
  boolean_value: 41,
  map_address: 42,
  dealStatus: 3,
  checkStatus: 3,
  business_cause: 3,
}

const EDITABLE = 3
const DEAL_OPTIONS: readonly FieldOption[] = [
  { name: '已成交', value: 1 },
  { name: '未成交', value: 0 },
]
const CHECK_OPTIONS: readonly FieldOption[] = [
  { name: '待审核', value: 0 },
  { name: '审核中', value: 3 },
  { name: '审核通过', value: 1 },
  { name: '审核拒绝', value: 2 },
  { name: '已撤回', value: 4 },
  { name: '未提交', value: 5 },
]
const INVOICE_STATE_OPTIONS: readonly FieldOption[] = [
  { label: '已开票', value: 1 },
  { label: '未开票', value: 0 },
]

/** A field that points at a record of another kind: where that record is kept and what names it. */
interface Reference {
  store: CrmKindKey
  idKey: string
  /** The key that names the record in a field value, e.g. [{ customerId, customerName }]. */
  nameKey: string
  name: (record: CrmRecord) => StoredValue | undefined
}

const REFERENCES: Partial<Record<CrmFormType, Reference>> = {
  customer: {
    store: 'customer',
    idKey: 'customerId',
    nameKey: 'customerName',
    name: (r) => r.values.customerName,
  },
  contacts: { store: 'contacts', idKey: 'contactsId', nameKey: 'name', name: (r) => r.values.name },
  business: {
    store: 'business',
    idKey: 'businessId',
    nameKey: 'businessName',
    name: (r) => r.values.businessName,
  },
  contract: { store: 'contract', idKey: 'contractId', nameKey: 'num', name: (r) => r.values.num },
}

export function isReference(formType: string): formType is CrmFormType {
  return Object.hasOwn(REFERENCES, formType)
}

function userName(state: DemoState, userId: number | null): string {
  return userId === null ? '' : (findUser(state, userId)?.realname ?? '')
}

/** The column that carries the name of a referenced record: "customerId" gives "customerName". */
export function referenceNameKey(fieldName: string): string {
  return fieldName.replace(/Id$/, '') + 'Name'
}

function referenced(state: DemoState, formType: CrmFormType, id: unknown): CrmRecord | undefined {
  const reference = REFERENCES[formType]
  return reference && typeof id === 'number' ? findRecord(state, reference.store, id) : undefined
}

function referenceName(state: DemoState, formType: CrmFormType, id: unknown): string {
  const record = referenced(state, formType, id)
  return String((record && REFERENCES[formType]?.name(record)) ?? '')
}

/** Writes the columns of one field of the record into its row. */
function writeFieldColumns(state: DemoState, field: FieldFixture, record: CrmRecord, row: CrmRow): void {
  if (field.formType === 'map_address') {
    for (const key of MAP_ADDRESS_KEYS) row[key] = record.values[key] ?? ''
    return
  }
  const value = record.values[field.fieldName] ?? null
  if (!isReference(field.formType)) {
    row[field.fieldName] = value ?? ''
    return
  }
  row[field.fieldName] = value
  if (field.formType === 'contract') {
    const contract = referenced(state, 'contract', value)
    row.contractNum = contract?.values.num ?? ''
    row.contractName = contract?.values.name ?? ''
  } else {
    row[referenceNameKey(field.fieldName)] = referenceName(state, field.formType, value)
  }
}

function numberOf(value: StoredValue | undefined): number {
  const number = Number(value)
  return Number.isFinite(number) ? number : 0
}

/** Amounts in yuan with at most two decimals, as the server keeps them. */
function money(amount: number): number {
  return Math.round(amount * 100) / 100
}

/** How many opportunities each customer has, by customer id. */
function businessCounts(state: DemoState): Map<unknown, number> {
  return keptUntilChange(state, 'businessCounts', () => {
    const counts = new Map<unknown, number>()
    for (const business of crmStore(state).business) {
      const customerId = business.values.customerId
      counts.set(customerId, (counts.get(customerId) ?? 0) + 1)
    }
    return counts
  })
}

function customerColumns(state: DemoState, record: CrmRecord): CrmRow {
  const businessCount = businessCounts(state).get(record.id) ?? 0
  const columns: CrmRow = {
    status: record.status,
    dealStatus: record.dealStatus,
    businessCount,
    // The rating a form saved; an unrated customer has 0 stars.
    star: numberOf(record.values.star),
  }
  const poolId = poolOf(record)
  if (poolId !== null) {
    const preOwner = typeof record.extras.preOwnerUserId === 'number' ? record.extras.preOwnerUserId : null
    Object.assign(columns, {
      poolId,
      poolTime: record.extras.poolTime ?? '',
      preOwnerUserId: preOwner,
      preOwnerUserName: userName(state, preOwner),
    })
  }
  return columns
}

function businessColumns(record: CrmRecord): CrmRow {
  const flow = BUSINESS_FLOWS.find((candidate) => candidate.flowId === record.values.typeId)
  const stage = flow?.stages.find((candidate) => candidate.settingId === record.values.statusId)
  const isEnd = numberOf(record.extras.isEnd)
  const settingName = stage?.settingName ?? ''
  return {
    flowName: flow?.flowName ?? '',
    typeName: flow?.flowName ?? '',
    settingName,
    statusName: isEnd === 0 ? settingName : (END_NAMES[isEnd] ?? ''),
    isEnd,
  }
}

/** What the approved receivables of a contract add up to, against its amount. */
function contractColumns(state: DemoState, record: CrmRecord): CrmRow {
  const received = crmStore(state)
    .receivables.filter((item) => item.values.contractId === record.id && item.extras.checkStatus === 1)
    .reduce((sum, item) => sum + numberOf(item.values.money), 0)
  const total = numberOf(record.values.money)
  return {
    contractName: record.values.name ?? '',
    checkStatus: record.extras.checkStatus ?? null,
    examineRecordId: examineRecordIdOf(state, 'contract', record),
    receivedMoney: money(received),
    unreceivedMoney: money(Math.max(0, total - received)),
    receivedProgress: total > 0 ? Math.min(100, Math.round((received / total) * 100)) : 0,
  }
}

function invoiceColumns(state: DemoState, record: CrmRecord): CrmRow {
  const contract = referenced(state, 'contract', record.values.contractId)
  return {
    checkStatus: record.extras.checkStatus ?? null,
    examineRecordId: examineRecordIdOf(state, 'invoice', record),
    invoiceStatus: record.extras.invoiceStatus ?? 0,
    invoiceNumber: record.extras.invoiceNumber ?? '',
    realInvoiceDate: record.extras.realInvoiceDate ?? '',
    contractMoney: contract?.values.money ?? '',
  }
}

function kindColumns(state: DemoState, kind: CrmKind, record: CrmRecord): CrmRow {
  switch (kind.key) {
    case 'customer':
      return customerColumns(state, record)
    case 'leads':
      return { isTransform: record.customerId === null ? 0 : 1 }
    case 'product':
      return {
        categoryName:
          PRODUCT_CATEGORIES.find((category) => category.categoryId === record.values.categoryId)?.name ?? '',
      }
    case 'business':
      return businessColumns(record)
    case 'contract':
      return contractColumns(state, record)
    case 'receivables':
      return {
        checkStatus: record.extras.checkStatus ?? null,
        examineRecordId: examineRecordIdOf(state, 'receivables', record),
      }
    case 'invoice':
      return invoiceColumns(state, record)
    default:
      return {}
  }
}

/** One record as lists and the detail answer give it: every field flat, plus owner and times. */
// The id and the fields' columns come from the records alone; the rest reads users, approvals and the like.
const ownColumns = keptPerRecord((state, record, kind: CrmKind): Readonly<CrmRow> => {
  const row: CrmRow = { [kind.primaryKey]: record.id }
  for (const field of kind.fields) writeFieldColumns(state, field, record, row)
  return Object.freeze(row)
})

export function recordRow(state: DemoState, kind: CrmKind, record: CrmRecord): CrmRow {
  const row: CrmRow = { ...ownColumns(state, record, kind) }
  // A pool customer has no owner.
  const ownerUserId = record.ownerUserId === 0 ? null : record.ownerUserId
  row.ownerUserId = ownerUserId
  row.ownerUserName = userName(state, ownerUserId)
  row.createUserId = record.createUserId
  row.createUserName = userName(state, record.createUserId)
  row.createTime = record.createTime
  row.updateTime = record.updateTime
  row.lastTime = record.lastTime
  row.batchId = record.batchId
  return Object.assign(row, kindColumns(state, kind, record))
}

/** A field's value as forms and the detail tab read it, from the values kept; none: an empty form. */
function descriptorValue(
  state: DemoState,
  field: FieldFixture,
  values: Readonly<Record<string, StoredValue>> | null,
): unknown {
  if (isCustomKind(field.formType)) {
    return customDescriptorValue(state, field, values?.[field.fieldName] ?? null, describeColumn)
  }
  const reference = REFERENCES[field.formType]
  if (!values) return reference ? [] : ''
  if (field.formType === 'map_address') {
    return Object.fromEntries(MAP_ADDRESS_KEYS.map((key) => [key, values[key] ?? '']))
  }
  const value = values[field.fieldName] ?? null
  if (!reference) return value ?? ''
  if (typeof value !== 'number') return []
  return [{ [reference.idKey]: value, [reference.nameKey]: referenceName(state, field.formType, value) }]
}

function descriptor(
  field: Pick<FieldFixture, 'fieldId' | 'fieldName' | 'name' | 'maxlength' | 'inputTips'> & {
    formType: FilterFormType | CustomFormType
    fieldType?: 0 | 1
    isNull?: 1
    isUnique?: 1
    setting?: readonly unknown[]
  },
  value: unknown,
): FieldDescriptor {
  return {
    fieldId: field.fieldId,
    fieldName: field.fieldName,
    name: field.name,
    type: isCustomKind(field.formType) ? CUSTOM_TYPE_CODES[field.formType] : TYPE_CODES[field.formType],
    formType: field.formType,
    fieldType: field.fieldType ?? 1,
    value,
    defaultValue: '',
    isNull: field.isNull ?? 0,
    isUnique: field.isUnique ?? 0,
    authLevel: EDITABLE,
    setting: [...(field.setting ?? [])],
    precisions: null,
    maxlength: field.maxlength ?? null,
    inputTips: field.inputTips ?? '',
  }
}

/** The create form (no record) or the edit form with the record's values. */
export function formFields(state: DemoState, kind: CrmKind, record: CrmRecord | null): FieldDescriptor[] {
  return valueFields(state, kind.fields, record?.values ?? null)
}

/** Descriptors of `fields` carrying the values kept for them (a record's, a stage's); none: empty. */
export function valueFields(
  state: DemoState,
  fields: readonly FieldFixture[],
  values: Readonly<Record<string, StoredValue>> | null,
): FieldDescriptor[] {
  return fields.map((field) => ({
    ...descriptor(field, descriptorValue(state, field, values)),
    ...descriptorExtras(field, describeColumn),
  }))
}

/** A column of a detail table as the cell of a row. */
function describeColumn(column: FieldFixture, value: unknown): Record<string, unknown> {
  return { ...descriptor(column, value), ...descriptorExtras(column, describeColumn) }
}

function userValue(state: DemoState, userId: number): { userId: number; realname: string }[] {
  const user = findUser(state, userId)
  return user ? [{ userId, realname: user.realname }] : []
}

/** The detail tab's fields: the form fields with values, then the system section. */
export function informationFields(state: DemoState, kind: CrmKind, record: CrmRecord): FieldDescriptor[] {
  const system: [string, string, FilterFormType, unknown][] = [
    ['ownerUserId', '负责人', 'user', userValue(state, record.ownerUserId)],
    ['createUserId', '创建人', 'user', userValue(state, record.createUserId)],
    ['createTime', '创建时间', 'datetime', record.createTime],
    ['updateTime', '更新时间', 'datetime', record.updateTime],
  ]
  if (kind.followedUp) system.push(['lastTime', '最后跟进时间', 'datetime', record.lastTime])
  if (kind.key === 'customer') {
    system.push(['dealStatus', '成交状态', 'text', record.dealStatus === 1 ? '已成交' : '未成交'])
  }
  if (poolOf(record) !== null) {
    const preOwner = record.extras.preOwnerUserId
    system.push(
      ['preOwnerUserId', '前负责人', 'user', typeof preOwner === 'number' ? userValue(state, preOwner) : []],
      ['poolTime', '放入公海时间', 'datetime', record.extras.poolTime ?? ''],
    )
  }
  const base = systemFieldIdBase(kind)
  return [
    ...formFields(state, kind, record).map((field) => ({ ...field, sysInformation: 0 as const })),
    ...system.map(([fieldName, name, formType, value], index) => ({
      ...descriptor({ fieldId: base + index, fieldName, name, formType }, value),
      authLevel: 1,
      sysInformation: 1 as const,
    })),
  ]
}

function systemFieldIdBase(kind: CrmKind): number {
  return 9000 + kind.type * 100
}

/** Owner, creator and times of every kind, and the kind's own states. */
function systemFilterFields(kind: CrmKind): FilterField[] {
  const base = systemFieldIdBase(kind) + 50
  const system: FilterField[] = [
    { fieldId: base, fieldName: 'ownerUserId', name: '负责人', formType: 'user', setting: [] },
    { fieldId: base + 1, fieldName: 'createUserId', name: '创建人', formType: 'user', setting: [] },
    { fieldId: base + 2, fieldName: 'createTime', name: '创建时间', formType: 'datetime', setting: [] },
    { fieldId: base + 3, fieldName: 'updateTime', name: '更新时间', formType: 'datetime', setting: [] },
  ]
  if (kind.followedUp) {
    system.push({
      fieldId: base + 4,
      fieldName: 'lastTime',
      name: '最后跟进时间',
      formType: 'datetime',
      setting: [],
    })
  }
  if (kind.key === 'customer') {
    system.push({
      fieldId: base + 5,
      fieldName: 'dealStatus',
      name: '成交状态',
      formType: 'dealStatus',
      setting: DEAL_OPTIONS,
    })
  }
  if (kind.approved) {
    system.push({
      fieldId: base + 6,
      fieldName: 'checkStatus',
      name: '审核状态',
      formType: 'checkStatus',
      setting: CHECK_OPTIONS,
    })
  }
  if (kind.key === 'invoice') {
    system.push({
      fieldId: base + 7,
      fieldName: 'invoiceStatus',
      name: '开票状态',
      formType: 'select',
      setting: INVOICE_STATE_OPTIONS,
    })
  }
  return system
}

/** The opportunity's sales flow and stage, chosen on their own tab of the filter, not among its fields. */
function businessFlowFields(kind: CrmKind): { shown: FilterField[]; hidden: FilterField[] } {
  if (kind.key !== 'business') return { shown: [], hidden: [] }
  const base = systemFieldIdBase(kind) + 80
  return {
    shown: [
      { fieldId: base, fieldName: 'flowName', name: '商机状态组', formType: 'business_cause', setting: [] },
    ],
    hidden: [
      {
        fieldId: base + 1,
        fieldName: 'settingName',
        name: '商机阶段',
        formType: 'business_cause',
        setting: [],
      },
    ],
  }
}

/** Form fields whose values the filter cannot choose from a list of its own. */
const NOT_FILTERED: readonly CrmFormType[] = ['business_type', 'business_status']

/** What a list of the kind can be filtered by: its form fields, then owner, creator, times and states. */
export function filterFields(kind: CrmKind): FilterField[] {
  const own = kind.fields
    // Lists are not filtered by the custom kinds.
    .filter(
      (field): field is FieldFixture & { formType: CrmFormType } =>
        !isCustomKind(field.formType) && !NOT_FILTERED.includes(field.formType as CrmFormType),
    )
    .map(({ fieldId, fieldName, name, formType, setting }) => ({
      fieldId,
      fieldName,
      name,
      formType,
      setting: setting ?? [],
    }))
  return [...businessFlowFields(kind).shown, ...own, ...systemFilterFields(kind)]
}

/** Every name a condition of the kind's lists may carry: the filter's fields and the flow's stage. */
export function conditionFields(kind: CrmKind): FilterField[] {
  return [...filterFields(kind), ...businessFlowFields(kind).hidden]
}

export function filterFieldDescriptors(fields: readonly FilterField[]): FieldDescriptor[] {
  return fields.map((field) => descriptor(field, ''))
}
