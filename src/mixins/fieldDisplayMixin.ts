// Read-only display of a field: the text of its value by kind, and which kinds act on a tap.
import type { FieldDescriptor } from '@/components/qz-form/types'
import { findStatus } from '@/store/module/base'
import { isArray, isEmpty, isObject, type PlainRecord } from '@/utils/lib'

/** What a field shows; the number 0 stays a number so that it is drawn. */
export type DisplayText = string | number

export type RecordSource = PlainRecord | null | undefined

const LIST_SEPARATOR = '，'

const BUSINESS_END_TEXT: Readonly<Record<number, string>> = { 1: '赢单', 2: '输单', 3: '无效' }

/** The key of `detailData` that names the chosen entry of these kinds. */
const DETAIL_NAME_KEYS: Readonly<Record<string, string>> = {
  business_type: 'typeName',
  category: 'categoryName',
  receivables_plan: 'planNum',
}

/** Related-record kinds and the id key of their records. */
export const RELEVANCE_ID_KEYS = {
  customer: 'customerId',
  contacts: 'contactsId',
  business: 'businessId',
  contract: 'contractId',
} as const

export type RelevanceFormType = keyof typeof RELEVANCE_ID_KEYS

const TEL_FIELD_NAMES: readonly string[] = ['mobile', 'telephone']

function text(value: unknown): string {
  if (value === null || value === undefined) return ''
  if (typeof value === 'object') return ''
  return String(value)
}

function hasValue(value: unknown): boolean {
  return value !== null && value !== undefined && value !== ''
}

/** A key's value as text, else the next key's. */
function firstText(record: PlainRecord, keys: readonly string[]): string {
  for (const key of keys) if (hasValue(record[key])) return text(record[key])
  return ''
}

function joinEntries(
  list: readonly unknown[],
  entryText: (entry: unknown) => string,
  separator = LIST_SEPARATOR,
) {
  return list
    .map(entryText)
    .filter((entry) => entry !== '')
    .join(separator)
}

function namesOf(list: readonly unknown[], keys: readonly string[], separator = LIST_SEPARATOR): string {
  return joinEntries(list, (entry) => (isObject(entry) ? firstText(entry, keys) : text(entry)), separator)
}

/** A number given as number or as digit text; anything else null. */
function wholeNumber(value: unknown): number | null {
  if (typeof value === 'number') return Number.isInteger(value) ? value : null
  if (typeof value === 'string' && /^\s*-?\d+\s*$/.test(value)) return Number(value)
  return null
}

function asDisplay(value: unknown): DisplayText {
  if (typeof value === 'number') return Number.isFinite(value) ? value : ''
  return text(value)
}

function mapAddressText(value: unknown): DisplayText {
  if (!isObject(value)) return asDisplay(value)
  const area = text(value.address).replace(/,/g, '')
  const detail = text(value.detailAddress)
  return detail.startsWith(area) ? detail : area + detail
}

function selectText(field: FieldDescriptor, value: unknown): DisplayText | undefined {
  const setting = field.setting ?? []
  if (!isObject(setting[0]) || isArray(value)) return undefined
  const match = setting.find((entry) => isObject(entry) && text(entry.value) === text(value))
  return isObject(match) ? asDisplay(match.name) : asDisplay(value)
}

/** Lists and records no kind rule names: by the key named after the kind, else their `name`. */
function genericText(formType: string, value: unknown): DisplayText {
  const nameKey = `${formType}Name`
  if (isArray(value)) {
    if (value.length === 0) return ''
    const first = value[0]
    const keys = isObject(first) && nameKey in first ? [nameKey] : ['name']
    return namesOf(value, keys)
  }
  if (isObject(value)) return firstText(value, nameKey in value ? [nameKey] : ['name'])
  return asDisplay(value)
}

/** The text a field shows for its value (not the form's save value). */
export function getFieldValue(field: FieldDescriptor, detailData?: RecordSource): DisplayText {
  const value = field.value
  if (isEmpty(value)) return ''
  const formType = String(field.formType ?? '')
  switch (formType) {
    case 'check_status':
      return text((findStatus(value) as { label?: string }).label)
    case 'map_address':
      return mapAddressText(value)
    case 'contract':
      if (isArray(value)) return namesOf(value, ['contractNum', 'num'])
      if (isObject(value)) return firstText(value, ['contractNum', 'num'])
      return asDisplay(value)
    case 'contacts':
      if (isArray(value)) return namesOf(value, ['contactsName', 'name'])
      if (isObject(value)) return firstText(value, ['name', 'contactsName'])
      return asDisplay(value)
    case 'business_type':
    case 'category':
    case 'receivables_plan':
      if (detailData) return asDisplay(detailData[DETAIL_NAME_KEYS[formType] ?? ''])
      return genericText(formType, value)
    case 'business_status': {
      const end = BUSINESS_END_TEXT[wholeNumber(value) ?? 0]
      if (end) return end
      if (detailData) return asDisplay(detailData.statusName)
      return genericText(formType, value)
    }
    case 'structure':
    case 'text':
      if (isArray(value)) return namesOf(value, ['name'])
      if (isObject(value)) return text(value.name)
      return asDisplay(value)
    case 'location':
      return isObject(value) ? text(value.address) : ''
    case 'position':
      return isArray(value) ? namesOf(value, ['name'], '') : asDisplay(value)
    case 'boolean_value':
      return Number(value) !== 0 ? '是' : '否'
    case 'percent':
      return `${text(value)}%`
    case 'date_interval':
      return isArray(value) ? value.map(text).join('~') : asDisplay(value)
    case 'user':
    case 'single_user':
      if (isArray(value)) return namesOf(value, ['realname'])
      if (isObject(value)) return firstText(value, ['realname', 'name'])
      return asDisplay(value)
    case 'select': {
      const named = selectText(field, value)
      if (named !== undefined) return named
      return genericText(formType, value)
    }
    default:
      return genericText(formType, value)
  }
}

export function isTel(field: FieldDescriptor): boolean {
  return field.formType === 'mobile' || TEL_FIELD_NAMES.includes(field.fieldName)
}

export function isWebSite(field: FieldDescriptor): boolean {
  return field.formType === 'website' || field.fieldName === 'website'
}

export function isRelevance(
  field: FieldDescriptor,
): field is FieldDescriptor & { formType: RelevanceFormType } {
  return Object.hasOwn(RELEVANCE_ID_KEYS, field.formType)
}

const SCHEME = /^([a-z][a-z\d+.-]*):(?!\d)/i
const WEB_SCHEME = /^https?:\/\//i

/**
 * The address a web field opens: http and https as they are, an address without a scheme as http;
 * null for an empty text or any other scheme, which is shown but never opened.
 */
export function webAddressOf(displayText: DisplayText): string | null {
  const address = text(displayText).trim()
  if (!address) return null
  const full = WEB_SCHEME.test(address) ? address : SCHEME.test(address) ? null : `http://${address}`
  if (!full) return null
  try {
    const url = new URL(full)
    return url.protocol === 'http:' || url.protocol === 'https:' ? full : null
  } catch {
    return null
  }
}

/** The detail page and id that a related-record field opens: its first record's. */
export function relevanceTarget(field: FieldDescriptor): { url: string; id: unknown } | null {
  if (!isRelevance(field)) return null
  const list = field.value
  if (!isArray(list) || list.length === 0) return null
  const first = list[0]
  const id = isObject(first) ? first[RELEVANCE_ID_KEYS[field.formType]] : undefined
  if (!hasValue(id)) return null
  return { url: `/pages_crm/${field.formType}/detail`, id }
}

/** A field record of a server answer as the display reads it: its name and kinds always texts. */
export function displayedField(field: PlainRecord): FieldDescriptor {
  return {
    ...field,
    fieldName: text(field.fieldName),
    name: text(field.name),
    formType: text(field.formType),
  }
}

export interface FieldDisplayMixinOptions {
  /** The record the fields belong to, read at each call. */
  detailData?: () => RecordSource
}

export interface FieldDisplayMixin {
  getFieldValue: (field: FieldDescriptor) => DisplayText
  isTel: typeof isTel
  isWebSite: typeof isWebSite
  isRelevance: typeof isRelevance
}

export function fieldDisplayMixin(options: FieldDisplayMixinOptions = {}): FieldDisplayMixin {
  return {
    getFieldValue: (field) => getFieldValue(field, options.detailData?.()),
    isTel,
    isWebSite,
    isRelevance,
  }
}
