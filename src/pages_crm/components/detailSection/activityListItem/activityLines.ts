// The lines of an activity stream row: label and value for each key its kind shows, some values links.
import type { PageQuery } from '@/platform/pages'
import { isArray, isObject, type PlainRecord } from '@/utils/lib'
import type { ActivityRecord } from '../../logItem/types'

/**
 * A missing link is a null target rather than an empty url, so a reader of the parts tests the
 * target alone.
 */
export interface LineTarget {
  url: string
  query: PageQuery
}

/** A piece of a line's value; a target makes it a link. */
export interface LinePart {
  text: string
  target: LineTarget | null
}

export interface ActivityLine {
  key: string
  label: string
  parts: LinePart[]
  /** On the name line: the record's approval status, when the row carries one. */
  checkStatus?: unknown
}

type LinkKind =
  | 'leads'
  | 'customer'
  | 'contacts'
  | 'product'
  | 'business'
  | 'contract'
  | 'receivables'
  | 'invoice'
  | 'log'
  | 'examine'
  | 'task'

/**
 * Typed by LinkKind, so a kind added to the union without a route here does not compile.
 */
const LINK_ROUTES: Readonly<Record<LinkKind, string>> = {
  leads: '/pages_crm/leads/detail',
  customer: '/pages_crm/customer/detail',
  contacts: '/pages_crm/contacts/detail',
  product: '/pages_crm/product/detail',
  business: '/pages_crm/business/detail',
  contract: '/pages_crm/contract/detail',
  receivables: '/pages_crm/receivables/detail',
  invoice: '/pages_crm/invoice/detail',
  log: '/pages_log/detail',
  examine: '/pages_examine/detail',
  task: '/pages_task/detail',
}

/** Where a line's link takes its id: the row's record, or a key of the row's content. */
type IdSource = 'row' | 'contractId'

interface LineSpec {
  key: string
  label: string
  /**
   * The page to open and where its id comes from; without the pair the value is plain text.
   */
  link?: [LinkKind, IdSource]
}

const NAME_OF_ROW = (label: string, kind: LinkKind): LineSpec => ({ key: 'name', label, link: [kind, 'row'] })
const CONTRACT_BY_ID = (key: string, label: string): LineSpec => ({
  key,
  label,
  link: ['contract', 'contractId'],
})

/**
 * Keyed by the numeric `activityType`; the order of the specs is the order of the lines. An empty
 * list, as for 12, gives the row no lines, just like a number the table lacks.
 */
const LINES: Readonly<Record<number, readonly LineSpec[]>> = {
  1: [NAME_OF_ROW('线索名称', 'leads')],
  2: [NAME_OF_ROW('客户名称', 'customer')],
  3: [
    NAME_OF_ROW('联系人名称', 'contacts'),
    { key: 'post', label: '职务' },
    { key: 'mobile', label: '手机' },
  ],
  4: [NAME_OF_ROW('产品名称', 'product')],
  5: [
    NAME_OF_ROW('商机名称', 'business'),
    { key: 'money', label: '商机金额' },
    { key: 'flowName', label: '商机状态组' },
    { key: 'products', label: '相关产品' },
  ],
  6: [
    NAME_OF_ROW('合同名称', 'contract'),
    { key: 'num', label: '合同编号' },
    { key: 'money', label: '合同金额' },
  ],
  7: [
    NAME_OF_ROW('回款编号', 'receivables'),
    CONTRACT_BY_ID('contractNum', '合同编号'),
    { key: 'returnTime', label: '回款日期' },
  ],
  8: [NAME_OF_ROW('日志名称', 'log'), { key: 'content', label: '日志内容' }],
  9: [
    NAME_OF_ROW('审批名称', 'examine'),
    { key: 'type', label: '审批类型' },
    { key: 'content', label: '' },
    { key: 'endAddress', label: '出差地点' },
    { key: 'duration', label: '出差总天数' },
    { key: 'timeLine', label: '起止时间' },
  ],
  10: [
    { key: 'name', label: '日程内容' },
    { key: 'type', label: '日程类型' },
    { key: 'timeLine', label: '起止时间' },
  ],
  11: [
    NAME_OF_ROW('任务名称', 'task'),
    { key: 'ownerUser', label: '负责人' },
    { key: 'timeLine', label: '起止时间' },
    { key: 'tasks', label: '子任务' },
  ],
  12: [],
  14: [
    { key: 'name', label: '计划回款期数' },
    CONTRACT_BY_ID('contractNum', '合同编号'),
    { key: 'money', label: '计划回款金额' },
    { key: 'returnTime', label: '计划回款日期' },
  ],
  17: [
    { key: 'name', label: '回访编号' },
    { key: 'visitTime', label: '回访时间' },
    CONTRACT_BY_ID('contractName', '关联合同'),
    { key: 'satisficing', label: '客户满意度' },
  ],
  18: [
    NAME_OF_ROW('发票名称', 'invoice'),
    { key: 'money', label: '开票金额' },
    CONTRACT_BY_ID('contractName', '关联合同'),
    { key: 'invoiceDate', label: '开票日期' },
  ],
}

const EXAMINE_TYPES: Readonly<Record<number, string>> = {
  1: '普通审批',
  2: '请假审批',
  3: '出差审批',
  4: '加班审批',
  5: '差旅报销',
  6: '借款申请',
  0: '自定义审批',
}

/** The label of an approval's own text, by the approval's type. */
const EXAMINE_CONTENT_LABELS: Readonly<Record<number, string>> = {
  1: '审批内容',
  2: '请假原因',
  3: '出差原因',
  4: '加班原因',
  5: '差旅报销',
  6: '审批内容',
  0: '审批内容',
}

/**
 * Objects and arrays become an empty string, so a value of an unexpected shape never prints as
 * "[object Object]". 0 and false are values here and give "0" and "false".
 */
function text(value: unknown): string {
  if (value === undefined || value === null || typeof value === 'object') return ''
  return String(value)
}

function lookup(table: Readonly<Record<number, string>>, key: unknown): string {
  // `Number('')` and `Number(null)` are both 0, and 0 is an entry of both approval tables. Without
  // this check an approval with no type would be labelled 自定义审批.
  if (key === '' || key === null || key === undefined) return ''
  const number = Number(key)
  // A numeric string works like its number: "3" finds entry 3. Fractions, NaN and numbers outside
  // the table give an empty string.
  return Number.isInteger(number) && Object.hasOwn(table, number) ? (table[number] ?? '') : ''
}

function target(kind: LinkKind, id: unknown): LineTarget | null {
  const shown = text(id)
  // An id of 0 still makes a link, with "0" in the query; only a missing, empty or object id
  // leaves the part as plain text.
  return shown === '' ? null : { url: LINK_ROUTES[kind], query: { id: shown } }
}

function timeLine(content: PlainRecord): string {
  // One known end is enough to show the range: a start of 09:00 without an end gives "09:00~".
  if (!content.startTime && !content.endTime) return ''
  return `${text(content.startTime)}~${text(content.endTime)}`
}

function productParts(content: PlainRecord): LinePart[] {
  const products = isArray(content.products) ? content.products.filter(isObject) : []
  // One part per product, so that each carries its own link. The separator belongs to the text of
  // every part but the last: products A and B give "A，" and "B". Entries that are not objects are
  // filtered out first, which keeps the index test right.
  return products.map((product, index) => ({
    text: text(product.name ?? product.productName) + (index < products.length - 1 ? '，' : ''),
    target: target('product', product.productId ?? product.id),
  }))
}

function valueText(kind: number, key: string, content: PlainRecord): string {
  if (key === 'timeLine') return timeLine(content)
  if (key === 'ownerUser') return isObject(content.ownerUser) ? text(content.ownerUser.realname) : ''
  if (key === 'tasks') {
    const tasks = isArray(content.tasks) ? content.tasks : []
    return tasks.map((task) => (isObject(task) ? text(task.name) : '')).join('、')
  }
  // Only an approval's type is a code to look up; the type of kind 10 falls through and is shown
  // as it comes.
  if (kind === 9 && key === 'type') return lookup(EXAMINE_TYPES, content.type)
  return text(content[key])
}

function lineOf(
  kind: number,
  spec: LineSpec,
  row: ActivityRecord,
  content: PlainRecord,
): ActivityLine | null {
  // The approval's content spec has an empty label because the wording depends on the type: type 2
  // gives 请假原因, an unknown type an empty label.
  const label =
    kind === 9 && spec.key === 'content' ? lookup(EXAMINE_CONTENT_LABELS, content.type) : spec.label
  const line: ActivityLine = { key: spec.key, label, parts: [] }
  // Handled before the general path, since this is the one key with several parts. The line stays
  // even without products, with an empty parts list.
  if (spec.key === 'products') {
    line.parts = productParts(content)
    return line
  }
  const shown = valueText(kind, spec.key, content)
  const [linkKind, idSource] = spec.link ?? []
  // A line pointing at the contract is left out when there is nothing to show.
  if (idSource === 'contractId' && shown === '') return null
  // A spec without a link also lands on `contractId`, but that id goes unused: with no link kind
  // the target below is null.
  const id = idSource === 'row' ? row.activityTypeId : content.contractId
  line.parts = [{ text: shown, target: linkKind ? target(linkKind, id) : null }]
  // The test runs on the text, so a status of 0 counts as present, while the line receives the raw
  // value.
  if (spec.key === 'name' && text(content.checkStatus) !== '') {
    line.checkStatus = content.checkStatus
  }
  return line
}

/** The lines of a row of the activity stream, by the kind of its record. */
export function activityLines(row: ActivityRecord): ActivityLine[] {
  const kind = Number(row.activityType)
  const specs = Number.isInteger(kind) && Object.hasOwn(LINES, kind) ? (LINES[kind] ?? []) : []
  const content = isObject(row.content) ? row.content : {}
  // A null from `lineOf` becomes an empty list, which flatMap drops, so left-out lines leave no
  // gap.
  return specs.flatMap((spec) => lineOf(kind, spec, row, content) ?? [])
}
