// What the body of a follow-up record shows: its text, its custom fields and its linked records.
import type { FieldDescriptor } from '@/components/qz-form/types'
import type { RelevanceData } from '@/components/relevance-section/types'
import { displayedField } from '@/mixins/fieldDisplayMixin'
import { isArray, isObject } from '@/utils/lib'
import type { ActivityRecord } from './types'

const FOLLOW_UP = 1
const SIGN_IN = 4
/** Custom fields shown before "查看更多". */
export const FIELDS_SHOWN_FIRST = 3

function text(value: unknown): string {
  if (value === undefined || value === null || typeof value === 'object') return ''
  return String(value)
}

/** The text lines: a sign-in's address above its text, any other record's text. */
export function contentLines(record: ActivityRecord): string[] {
  const content = record.content
  if (Number(record.type) === SIGN_IN && isObject(content)) {
    return [text(content.address), text(content.content)].filter((line) => line !== '')
  }
  const line = text(content)
  return line === '' ? [] : [line]
}

export type FieldLine =
  | { kind: 'group'; name: string }
  | { kind: 'value'; field: FieldDescriptor }
  | { kind: 'table'; name: string; rows: FieldDescriptor[][] }

function tableRows(field: FieldDescriptor): FieldDescriptor[][] {
  const rows = isArray(field.value) ? field.value : []
  return rows.map((row) =>
    (isArray(row) ? row : [])
      .filter((cell): cell is Record<string, unknown> => isObject(cell) && cell.formType !== 'desc_text')
      .map(displayedField),
  )
}

/** A follow-up's custom fields (`fieldType` 0), descriptions left out; other records have none. */
export function customFields(record: ActivityRecord): FieldLine[] {
  if (Number(record.type) !== FOLLOW_UP || !isArray(record.fieldList)) return []
  return record.fieldList
    .filter((field): field is Record<string, unknown> => isObject(field) && Number(field.fieldType) === 0)
    .map(displayedField)
    .filter((field) => field.formType !== 'desc_text')
    .map((field): FieldLine => {
      if (field.formType === 'field_group') return { kind: 'group', name: field.name }
      if (field.formType === 'detail_table')
        return { kind: 'table', name: field.name, rows: tableRows(field) }
      return { kind: 'value', field }
    })
}

/** The linked records, when there is any. */
export function relevanceOf(record: ActivityRecord): RelevanceData | null {
  const lists = {
    customerList: record.customerList ?? [],
    contactsList: record.contactsList ?? [],
    businessList: record.businessList ?? [],
    contractList: record.contractList ?? [],
  }
  return Object.values(lists).some((list) => Array.isArray(list) && list.length > 0) ? lists : null
}
