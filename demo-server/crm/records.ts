// CRM records as the app receives them: list rows and field descriptors, built from the store on every answer.
import type { CrmFormType, CustomFormType, FieldFixture } from '../fixtures/fields'
import { CUSTOM_TYPE_CODES, customDescriptorValue, descriptorExtras, isCustomKind } from './customKinds'
import { findUser } from '../records'
import type { DemoState } from '../state'
import type { CrmKind } from './kinds'
import { findRecord, type CrmRecord } from './store'

export type CrmRow = Record<string, unknown>

/** The editor kinds of fields a list can be filtered by, beyond those of the forms. */
export type FilterFormType = CrmFormType | 'user' | 'dealStatus'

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
  datetime: 13,
  mobile: 7,
  email: 14,
  website: 25,
  boolean_value: 41,
  customer: 15,
  contacts: 17,
  map_address: 42,
  user: 10,
  dealStatus: 3,
}

const EDITABLE = 3
const DEAL_OPTIONS = [
  { name: '已成交', value: 1 },
  { name: '未成交', value: 0 },
]

function userName(state: DemoState, userId: number): string {
  return findUser(state, userId)?.realname ?? ''
}

/** The column that carries the name of a referenced record: "customerId" gives "customerName". */
export function referenceNameKey(fieldName: string): string {
  return fieldName.replace(/Id$/, '') + 'Name'
}

function referenceName(state: DemoState, formType: CrmFormType, id: unknown): string {
  if (typeof id !== 'number') return ''
  if (formType === 'customer') return String(findRecord(state, 'customer', id)?.values.customerName ?? '')
  return String(findRecord(state, 'contacts', id)?.values.name ?? '')
}

function fieldColumns(state: DemoState, field: FieldFixture, record: CrmRecord): CrmRow {
  if (field.formType === 'map_address') {
    return Object.fromEntries(MAP_ADDRESS_KEYS.map((key) => [key, record.values[key] ?? '']))
  }
  const value = record.values[field.fieldName] ?? null
  if (field.formType === 'customer' || field.formType === 'contacts') {
    return {
      [field.fieldName]: value,
      [referenceNameKey(field.fieldName)]: referenceName(state, field.formType, value),
    }
  }
  return { [field.fieldName]: value ?? '' }
}

function kindColumns(kind: CrmKind, record: CrmRecord): CrmRow {
  if (kind.key === 'customer') {
    // No opportunities are kept yet, nor stars.
    return { status: record.status, dealStatus: record.dealStatus, businessCount: 0, star: 0 }
  }
  if (kind.key === 'leads') return { isTransform: record.customerId === null ? 0 : 1 }
  return {}
}

/** One record as lists and the detail answer give it: every field flat, plus owner and times. */
export function recordRow(state: DemoState, kind: CrmKind, record: CrmRecord): CrmRow {
  const row: CrmRow = { [kind.primaryKey]: record.id }
  for (const field of kind.fields) Object.assign(row, fieldColumns(state, field, record))
  return {
    ...row,
    ownerUserId: record.ownerUserId,
    ownerUserName: userName(state, record.ownerUserId),
    createUserId: record.createUserId,
    createUserName: userName(state, record.createUserId),
    createTime: record.createTime,
    updateTime: record.updateTime,
    lastTime: record.lastTime,
    batchId: record.batchId,
    ...kindColumns(kind, record),
  }
}

/** A field's value as forms and the detail tab read it; an empty form gets empty values. */
function descriptorValue(state: DemoState, field: FieldFixture, record: CrmRecord | null): unknown {
  const reference = field.formType === 'customer' || field.formType === 'contacts'
  if (!record) {
    if (isCustomKind(field.formType)) return customDescriptorValue(state, field, null, describeColumn)
    return reference ? [] : ''
  }
  if (field.formType === 'map_address') {
    return Object.fromEntries(MAP_ADDRESS_KEYS.map((key) => [key, record.values[key] ?? '']))
  }
  const value = record.values[field.fieldName] ?? null
  if (isCustomKind(field.formType)) return customDescriptorValue(state, field, value, describeColumn)
  if (!reference) return value ?? ''
  if (typeof value !== 'number') return []
  const idKey = field.formType === 'customer' ? 'customerId' : 'contactsId'
  const nameKey = field.formType === 'customer' ? 'customerName' : 'name'
  return [{ [idKey]: value, [nameKey]: referenceName(state, field.formType, value) }]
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
  return kind.fields.map((field) => ({
    ...descriptor(field, descriptorValue(state, field, record)),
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
    ['lastTime', '最后跟进时间', 'datetime', record.lastTime],
  ]
  if (kind.key === 'customer') {
    system.push(['dealStatus', '成交状态', 'text', record.dealStatus === 1 ? '已成交' : '未成交'])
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

/** What a list of the kind can be filtered by: its form fields, then owner, creator, times and deal state. */
export function filterFields(kind: CrmKind): FilterField[] {
  const base = systemFieldIdBase(kind) + 50
  const system: FilterField[] = [
    { fieldId: base, fieldName: 'ownerUserId', name: '负责人', formType: 'user', setting: [] },
    { fieldId: base + 1, fieldName: 'createUserId', name: '创建人', formType: 'user', setting: [] },
    { fieldId: base + 2, fieldName: 'createTime', name: '创建时间', formType: 'datetime', setting: [] },
    { fieldId: base + 3, fieldName: 'updateTime', name: '更新时间', formType: 'datetime', setting: [] },
    { fieldId: base + 4, fieldName: 'lastTime', name: '最后跟进时间', formType: 'datetime', setting: [] },
  ]
  if (kind.key === 'customer') {
    system.push({
      fieldId: base + 5,
      fieldName: 'dealStatus',
      name: '成交状态',
      formType: 'dealStatus',
      setting: DEAL_OPTIONS,
    })
  }
  const own = kind.fields.flatMap(({ fieldId, fieldName, name, formType, setting }) =>
    // Lists are not filtered by custom fields.
    isCustomKind(formType) ? [] : [{ fieldId, fieldName, name, formType, setting: setting ?? [] }],
  )
  return [...own, ...system]
}

export function filterFieldDescriptors(kind: CrmKind): FieldDescriptor[] {
  return filterFields(kind).map((field) => descriptor(field, ''))
}
