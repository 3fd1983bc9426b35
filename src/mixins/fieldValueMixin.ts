// Server values into editor values, and the fields that take part in visibility by options.
import type { Id } from '@/api/types'
import type { FieldDescriptor, OptionRecord } from '@/components/qz-form/types'
import { isArray, isEmpty, isObject } from '@/utils/lib'

/** Remark of a select or checkbox whose choice shows and hides other fields. */
export const OPTIONS_TYPE = 'options_type'

/** Absent, null, false or the empty text: no value given. */
function isUnset(value: unknown): boolean {
  return value === undefined || value === null || value === false || value === ''
}

/** The value a field starts from: its own, else its default (0 counts only as its own value). */
function startValue(field: FieldDescriptor): unknown {
  if (!isUnset(field.value)) return field.value
  if (!isUnset(field.defaultValue) && field.defaultValue !== 0) return field.defaultValue
  return ''
}

/** Option records from a list or a comma-separated text; record entries stay as they are. */
export function toOptionRecords(value: unknown): OptionRecord[] {
  if (isEmpty(value)) return []
  const entries = isArray(value) ? value : typeof value === 'string' ? value.split(',') : [value]
  return entries.map((entry) => (isObject(entry) ? (entry as OptionRecord) : { label: entry, value: entry }))
}

function asList(value: unknown): unknown[] {
  if (isEmpty(value)) return []
  return isArray(value) ? value : [value]
}

function contractEntries(value: unknown): unknown[] {
  return asList(value).map((entry) => {
    if (isObject(entry) && 'num' in entry) return entry
    const record = isObject(entry) ? entry : {}
    return { contractId: record.contractId, num: record.contractNum }
  })
}

/** The editor value of a field whose value is in server form. */
export function mixinsFormatFieldValue(field: FieldDescriptor): unknown {
  const value = startValue(field)
  switch (field.formType) {
    case 'select':
    case 'checkbox':
      return toOptionRecords(value)
    case 'single_user':
    case 'user':
    case 'receivables_plan':
      return asList(value)
    case 'contract':
      return contractEntries(value)
    case 'date_interval':
      return isArray(value) ? value : []
    case 'detail_table':
      return isEmpty(field.value) ? [] : value
    default:
      return value
  }
}

/** A select or checkbox whose choice shows and hides other fields. */
export function isOptionsTypeField(field: FieldDescriptor): boolean {
  return (field.formType === 'select' || field.formType === 'checkbox') && field.remark === OPTIONS_TYPE
}

/**
 * The ids that take part in visibility by options: each driving field's own id, then every id any of
 * its options lists. Empty ids are dropped, repeats kept once, in first-seen order.
 */
export function getAllFormAssistId(fields: readonly FieldDescriptor[] = []): Id[] {
  const seen = new Set<string>()
  const ids: Id[] = []
  const add = (id: Id | null | undefined): void => {
    if (isEmpty(id) || id === undefined || id === null) return
    const key = String(id)
    if (seen.has(key)) return
    seen.add(key)
    ids.push(id)
  }
  for (const field of fields) {
    if (!isOptionsTypeField(field)) continue
    add(field.formAssistId)
    for (const list of Object.values(field.optionsData ?? {})) for (const id of list ?? []) add(id)
  }
  return ids
}

export interface FieldValueMixin {
  mixinsFormatFieldValue: typeof mixinsFormatFieldValue
  getAllFormAssistId: typeof getAllFormAssistId
}

/** For the form, the table editor and create pages. */
export function fieldValueMixin(): FieldValueMixin {
  return { mixinsFormatFieldValue, getAllFormAssistId }
}
