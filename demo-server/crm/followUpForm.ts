// The form of a follow-up record, and what a written follow-up shows in the timelines: its custom fields,
// pictures, files and linked records.
import { batchFiles, fileRecord } from '../domains/adminFile'
import { customField, field, type FieldFixture } from '../fixtures/fields'
import type { DemoState } from '../state'
import type { FollowUpLinks } from './followUps'
import { valueFields, type FieldDescriptor } from './records'
import { findRecord } from './store'

/** How a follow-up was made. */
export const CATEGORY_OPTIONS = ['电话', '微信', '拜访', '邮件'] as const

export const FOLLOW_UP_FIELDS: readonly FieldFixture[] = [
  field(1901, 'category', '跟进方式', 'select', { isNull: 1, setting: CATEGORY_OPTIONS }),
  field(1902, 'content', '跟进内容', 'textarea', { isNull: 1, maxlength: 800 }),
  field(1903, 'nextTime', '下次联系时间', 'datetime'),
  customField(1951, 'followResult', '沟通结果', 'select', { setting: ['有意向', '需再跟进', '暂无意向'] }),
]

/** The form the app shows for a new follow-up. */
export function followUpFormFields(state: DemoState): FieldDescriptor[] {
  return valueFields(state, FOLLOW_UP_FIELDS, null)
}

/** The custom fields of a written follow-up with their values. */
export function followUpFieldList(state: DemoState, custom: Record<number, unknown>): FieldDescriptor[] {
  const customFields = FOLLOW_UP_FIELDS.filter((item) => item.fieldType === 0)
  const values = Object.fromEntries(
    customFields.map((item) => [item.fieldName, (custom[item.fieldId] ?? '') as string]),
  )
  return valueFields(state, customFields, values)
}

/** The follow-up's pictures and other files. */
export function followUpFiles(state: DemoState, batchId: string | undefined) {
  const files = batchId ? batchFiles(state, batchId).map((file) => fileRecord(state, file)) : []
  return {
    img: files.filter((file) => file.type === 'img'),
    file: files.filter((file) => file.type !== 'img'),
  }
}

type LinkRow = Record<string, number | string>

/** Per linked kind: the list key of the rows and the columns of a row beside the id. */
const LINK_LISTS: readonly [kind: keyof FollowUpLinks, list: string, columns: (values: Values) => LinkRow][] =
  [
    ['customer', 'customerList', (v) => ({ customerName: text(v.customerName) })],
    ['contacts', 'contactsList', (v) => ({ contactsName: text(v.name), name: text(v.name) })],
    ['business', 'businessList', (v) => ({ businessName: text(v.businessName) })],
    ['contract', 'contractList', (v) => ({ name: text(v.name), contractName: text(v.name) })],
    ['receivables', 'receivablesList', (v) => ({ number: text(v.number) })],
  ]

type Values = Record<string, unknown>

function text(value: unknown): string {
  return value === null || value === undefined ? '' : String(value)
}

/** The linked records still there, as the follow-up rows list them. */
export function followUpLinkLists(
  state: DemoState,
  links: FollowUpLinks | undefined,
): Record<string, LinkRow[]> {
  const lists: Record<string, LinkRow[]> = {}
  for (const [kind, list, columns] of LINK_LISTS) {
    const idKey = `${kind}Id`
    lists[list] = (links?.[kind] ?? []).flatMap((id) => {
      const record = findRecord(state, kind, id)
      return record ? [{ ...columns(record.values), [idKey]: id }] : []
    })
  }
  return lists
}
