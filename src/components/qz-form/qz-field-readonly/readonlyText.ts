// The text a field kind without its own editor shows of its editor value.
import type { FieldDescriptor } from '../types'
import { isArray, isObject } from '@/utils/lib'

// The first of these keys that a record carries names it.
const NAME_KEYS = [
  'label',
  'realname',
  'name',
  'customerName',
  'contactsName',
  'businessName',
  'contractName',
  'num',
  'flowName',
  'settingName',
  'fileName',
  'address',
] as const

function entryText(entry: unknown): string {
  if (entry === null || entry === undefined) return ''
  if (isObject(entry)) {
    // A typed text outranks the label: {label: '其他', otherVal: '自填'} gives 自填. An empty one falls
    // through to the name keys.
    if ('otherVal' in entry && entry.otherVal) return String(entry.otherVal)
    for (const key of NAME_KEYS) {
      const name = entry[key]
      // Only missing and empty names move on to the next key; a name of 0 is kept as "0".
      if (name !== undefined && name !== null && name !== '') return String(name)
    }
    return ''
  }
  return typeof entry === 'object' ? '' : String(entry)
}

export function readonlyText(field: FieldDescriptor, value: unknown): string {
  // Empty values skip this branch, so an unanswered field shows nothing rather than 否.
  if (field.formType === 'boolean_value' && value !== '' && value !== null && value !== undefined) {
    // The text '0' is truthy by itself, hence the conversion: '0' gives 否 and '1' gives 是.
    return Number(value) ? '是' : '否'
  }
  if (field.formType === 'map_address' && isObject(value)) {
    return [String(value.address ?? '').replace(/,/g, ''), String(value.detailAddress ?? '')].join('')
  }
  if (isArray(value)) {
    const separator = field.formType === 'date_interval' ? ' 至 ' : field.formType === 'position' ? '' : '，'
    // Entries without text go before joining, so no separator is left dangling.
    return value
      .map(entryText)
      .filter((text) => text !== '')
      .join(separator)
  }
  return entryText(value)
}
