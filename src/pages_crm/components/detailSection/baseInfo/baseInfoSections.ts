// What the base information tab shows of a record's field list, and how it groups the fields into sections.
import { idKey } from '@/components/qz-form/formVisibility'
import type { FieldDescriptor } from '@/components/qz-form/types'
import { displayedField } from '@/mixins/fieldDisplayMixin'
import { isOptionsTypeField, toOptionRecords } from '@/mixins/fieldValueMixin'
import { isArray, isObject } from '@/utils/lib'
import type { BaseInfoSection } from './types'

/** The invoice's `invoiceType` numbers, as the tab names them. */
export const INVOICE_TYPES: readonly { name: string; value: number }[] = [
  { name: '增值税专用发票', value: 1 },
  { name: '增值税普通发票', value: 2 },
  { name: '国税通用机打发票', value: 3 },
  { name: '地税通用机打发票', value: 4 },
  { name: '收据', value: 5 },
]

const NOT_SHOWN = ['product', 'desc_text']
const DETAIL_TABLE = 'detail_table'
const FIELD_GROUP = 'field_group'
const FIRST_SECTION = '基本信息'
const SYSTEM_SECTION = '系统信息'

export interface InformationFields {
  /** The record's own fields, the detail tables last. */
  baseInfo: FieldDescriptor[]
  /** The system section. */
  sysInfo: FieldDescriptor[]
}

function text(value: unknown): string {
  return value === undefined || value === null ? '' : String(value)
}

function isSystemField(field: FieldDescriptor): boolean {
  return Number(field.sysInformation) === 1
}

/**
 * The `formAssistId`s of fields that exist only while an option is chosen that is not: every id the
 * options of linking choice fields name, less those named by a chosen option of any of them.
 */
export function hiddenAssistIds(fields: readonly FieldDescriptor[]): Set<string> {
  const linked = new Set<string>()
  const chosen = new Set<string>()
  for (const field of fields) {
    if (!isOptionsTypeField(field) || !isObject(field.optionsData)) continue
    const picked = new Set(toOptionRecords(field.value).map((option) => text(option.value)))
    for (const [option, ids] of Object.entries(field.optionsData)) {
      for (const id of isArray(ids) ? ids : []) {
        const key = idKey(id)
        if (key === null) continue
        linked.add(key)
        if (picked.has(option)) chosen.add(key)
      }
    }
  }
  return new Set([...linked].filter((id) => !chosen.has(id)))
}

/** The information answer as the tab shows it: products and descriptions out, option-linked fields hidden. */
export function splitInformation(answer: unknown, type: string): InformationFields {
  const fields = (isArray(answer) ? answer : [])
    .filter(isObject)
    .map(displayedField)
    .filter((field) => !NOT_SHOWN.includes(field.formType))
    .map((field) =>
      type === 'invoice' && field.fieldName === 'invoiceType'
        ? { ...field, setting: [...INVOICE_TYPES] }
        : field,
    )
  const own = fields.filter((field) => !isSystemField(field))
  const ordinary = own.filter((field) => field.formType !== DETAIL_TABLE)
  const hidden = hiddenAssistIds(ordinary)
  const shown = ordinary.filter((field) => !hidden.has(idKey(field.formAssistId) ?? ''))
  return {
    baseInfo: [...shown, ...own.filter((field) => field.formType === DETAIL_TABLE)],
    sysInfo: fields.filter(isSystemField),
  }
}

/** 基本信息, a section per field group, the page's own sections, then 系统信息. */
export function buildSections(
  fields: InformationFields,
  insertFields: readonly BaseInfoSection[] = [],
): BaseInfoSection[] {
  const sections: BaseInfoSection[] = [{ name: FIRST_SECTION, list: [] }]
  for (const field of fields.baseInfo) {
    if (field.formType === FIELD_GROUP) sections.push({ name: field.name, list: [] })
    else sections[sections.length - 1]!.list.push(field)
  }
  return [...sections, ...insertFields, { name: SYSTEM_SECTION, list: fields.sysInfo }]
}
