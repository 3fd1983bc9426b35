// Editor values into the values the server saves (`getFieldValue`).
import type { FieldDescriptor } from './types'
import { completeNumberText } from './text-editor'
import { deepCopy, isArray, isEmpty, isObject, type PlainRecord } from '@/utils/lib'

/** The id key of each related-record kind; `id` when a record lacks it. */
const RECORD_ID_KEYS: Readonly<Record<string, string>> = {
  customer: 'customerId',
  business: 'businessId',
  contacts: 'contactsId',
  contract: 'contractId',
}

function keyOf(entry: unknown, key: string): unknown {
  return isObject(entry) ? entry[key] : undefined
}

/** The first key of `keys` that the entry has a value for. */
function firstKeyOf(entry: unknown, keys: readonly string[]): unknown {
  for (const key of keys) {
    const found = keyOf(entry, key)
    if (found !== undefined && found !== null) return found
  }
  return undefined
}

function joinedIds(value: unknown, keys: readonly string[]): unknown {
  if (!isArray(value)) return value
  return value.map((entry) => firstKeyOf(entry, keys) ?? '').join(',')
}

/** A record gives its key; a list its first entry's key; anything else passes. */
function recordOrFirstKey(value: unknown, keys: readonly string[]): unknown {
  if (isObject(value)) return firstKeyOf(value, keys)
  if (isArray(value)) return firstKeyOf(value[0], keys)
  return value
}

function hasOtherVal(entry: unknown): entry is PlainRecord & { otherVal: unknown } {
  return isObject(entry) && 'otherVal' in entry
}

function selectValue(value: unknown): unknown {
  if (!isArray(value)) return value
  const first = value[0]
  if (hasOtherVal(first)) return isEmpty(first.otherVal) ? '' : first.otherVal
  return isObject(first) ? first.value : first
}

function checkboxValue(value: unknown): unknown {
  if (!isArray(value)) return value
  return value
    .map((entry) => (hasOtherVal(entry) ? entry.otherVal : isObject(entry) ? entry.value : entry))
    .filter((choice) => !isEmpty(choice))
    .join(',')
}

function fileValue(value: unknown): unknown {
  if (isArray(value)) return keyOf(value[0], 'batchId') ?? ''
  return typeof value === 'string' ? value : ''
}

function tableValue(value: unknown): unknown {
  if (!isArray(value)) return value
  const rows: unknown[] = []
  for (const row of deepCopy(value)) {
    if (!isArray(row)) {
      rows.push(row)
      continue
    }
    let filled = false
    const cells = row.map((cell) => {
      if (!isObject(cell)) return cell
      const saved = { ...cell }
      delete saved.companyId
      saved.value = getFieldValue(cell as FieldDescriptor)
      if (!isEmpty(saved.value)) filled = true
      return saved
    })
    if (filled) rows.push(cells)
  }
  return rows
}

/** The save value of a field from its editor value. */
export function getFieldValue(field: FieldDescriptor): unknown {
  const value = field.value
  if (isEmpty(value)) return ''
  switch (field.formType) {
    case 'user':
    case 'single_user':
      return joinedIds(value, ['id', 'userId'])
    case 'structure':
      return joinedIds(value, ['id', 'deptId'])
    case 'select':
      return selectValue(value)
    case 'checkbox':
      return checkboxValue(value)
    case 'business_type':
      return isArray(value) ? keyOf(value[0], 'flowId') : value
    case 'business_status':
      // The chosen stage's id; its option records name it `settingId`.
      return isArray(value) ? firstKeyOf(value[0], ['statusId', 'settingId']) : value
    case 'receivables_plan':
      return recordOrFirstKey(value, ['receivablesPlanId'])
    case 'category':
      return recordOrFirstKey(value, ['categoryId'])
    case 'number':
    case 'floatnumber':
    case 'percent':
      // A number typed but not yet left (no blur) meets its bounds when it is saved.
      return typeof value === 'string' ? completeNumberText(value, field) : value
    case 'file':
      return fileValue(value)
    case 'detail_table':
      return tableValue(value)
    case 'customer':
    case 'business':
    case 'contacts':
    case 'contract':
      return recordOrFirstKey(value, [RECORD_ID_KEYS[field.formType] ?? 'id', 'id'])
    default:
      return value
  }
}
