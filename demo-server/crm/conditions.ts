// List conditions and sort order. Names and values are data: each is looked up among the kind's fields.
import { fail } from '../core/envelope'
import type { CrmKind } from './kinds'
import { isReference, referenceNameKey, type CrmRow, type FilterField } from './records'
import { customRange, inRange, namedRange, type TimeRange } from './timeRange'
import { isRecord } from '../core/body'
import { parseInteger } from '../core/params'

/** 1 equal to, 3 contains or any of, 14 time range. */
type ConditionType = 1 | 3 | 14

export type RowTest = (row: CrmRow) => boolean

export interface SortOrder {
  key: string
  descending: boolean
}

const CONDITION_TYPES: readonly number[] = [1, 3, 14]
const MAX_NAME_IN_MSG = 40
const MAX_VALUES = 100
/** Far more than the filter has fields; the cap keeps one list request from stalling the server. */
export const MAX_CONDITIONS = 50
const TEXT_TYPES = new Set(['text', 'textarea', 'mobile', 'email', 'website'])
const TIME_TYPES = new Set(['datetime', 'date'])
const NUMBER_TYPES = new Set(['number', 'floatnumber'])
const CUSTOM_RANGE = -1
const collator = new Intl.Collator('zh-Hans-CN', { numeric: true })

function shown(name: string): string {
  return name.length > MAX_NAME_IN_MSG ? `${name.slice(0, MAX_NAME_IN_MSG)}…` : name
}

/** Field names arrive camel-cased or, from some pickers, snake-cased ("customer_id"). */
function camelCase(name: string): string {
  return name.replace(/_([a-z])/g, (_match, letter: string) => letter.toUpperCase())
}

function lookUpField(fields: readonly FilterField[], name: string): FilterField | undefined {
  const wanted = camelCase(name)
  return fields.find((field) => field.fieldName === wanted)
}

function text(value: unknown): string {
  return value === null || value === undefined ? '' : String(value)
}

function readValues(raw: unknown): string[] {
  if (!Array.isArray(raw) || raw.length > MAX_VALUES) fail('筛选条件格式错误')
  return raw.map((value) => {
    if (value === null || typeof value === 'string' || typeof value === 'number') return text(value)
    return fail('筛选条件格式错误')
  })
}

function timeRangeOf(values: string[], now: number): TimeRange {
  const range =
    values.length === 1
      ? namedRange(values[0], now)
      : values.length === 2
        ? customRange(values[0], values[1])
        : null
  if (!range) fail('时间范围格式错误')
  return range
}

/** Whether the custom range was chosen without any date: -1 alone, or two empty dates. */
function unfilledRange(values: string[]): boolean {
  if (values.length === 1) return values[0] === String(CUSTOM_RANGE)
  return values.length === 2 && values.every((value) => value === '')
}

function numberTest(field: FilterField, values: string[]): RowTest {
  const wanted = values.map((value) => {
    const number = Number(value)
    if (value.trim() === '' || !Number.isFinite(number)) fail(`“${field.name}”须是数字`)
    return number
  })
  return (row) => {
    const raw = text(row[field.fieldName])
    return raw !== '' && wanted.includes(Number(raw))
  }
}

function fieldTest(field: FilterField, type: ConditionType, values: string[], now: number): RowTest {
  const { fieldName, formType, name } = field
  if (TIME_TYPES.has(formType)) {
    if (type !== 14) fail(`“${name}”只能按时间范围筛选`)
    // A custom range comes as two dates, a named one as its name.
    if (unfilledRange(values)) return () => true
    const range = timeRangeOf(values, now)
    return (row) => inRange(range, text(row[fieldName]))
  }
  if (type === 14) fail(`“${name}”不能按时间范围筛选`)
  if (NUMBER_TYPES.has(formType)) return numberTest(field, values)
  if (formType === 'map_address') {
    return (row) => values.some((area) => text(row.address).startsWith(area))
  }
  if (TEXT_TYPES.has(formType)) {
    const lowered = values.map((value) => value.toLowerCase())
    return type === 3
      ? (row) => lowered.some((value) => text(row[fieldName]).toLowerCase().includes(value))
      : (row) => lowered.includes(text(row[fieldName]).toLowerCase())
  }
  if (isReference(formType) && type === 3) {
    // The filter's text box looks for the referenced record by its name (a contract by its number).
    const nameKey = formType === 'contract' ? 'contractNum' : referenceNameKey(fieldName)
    const lowered = values.map((value) => value.toLowerCase())
    return (row) =>
      lowered.some(
        (value) => text(row[nameKey]).toLowerCase().includes(value) || text(row[fieldName]) === value,
      )
  }
  // Choices, users and referenced records compare whole values (ids for the last two).
  return (row) => values.includes(text(row[fieldName]))
}

/** The row tests of the body's `searchList` on `fields`; conditions without values are no conditions. */
export function conditionTests(fields: readonly FilterField[], raw: unknown, now: number): RowTest[] {
  if (raw === undefined || raw === null || raw === '') return []
  if (!Array.isArray(raw)) fail('筛选条件格式错误')
  if (raw.length > MAX_CONDITIONS) fail(`筛选条件不能超过${MAX_CONDITIONS}个`)
  const tests: RowTest[] = []
  for (const item of raw) {
    if (!isRecord(item) || typeof item.name !== 'string') fail('筛选条件格式错误')
    const field = lookUpField(fields, item.name)
    if (!field) fail(`不支持按“${shown(item.name)}”筛选`)
    const type = parseInteger(item.type) ?? 0
    if (!CONDITION_TYPES.includes(type)) fail('筛选条件类型错误')
    const values = readValues(item.values)
    if (values.length > 0) tests.push(fieldTest(field, type as ConditionType, values, now))
  }
  return tests
}

/** The columns a list sorts by: owner and times, the named fields, and the name of a referenced record. */
export function sortKeys(kind: CrmKind): Set<string> {
  const keys = new Set(['createTime', 'updateTime', 'ownerUserName'])
  if (kind.followedUp) keys.add('lastTime')
  for (const field of kind.fields) {
    if (field.formType === 'map_address') continue
    if (field.formType === 'contract') keys.add('contractNum')
    else keys.add(isReference(field.formType) ? referenceNameKey(field.fieldName) : field.fieldName)
  }
  return keys
}

/**
 * The body's `sortField`, one of `keys`, and `order` (1 descending, 2 ascending); the newest change first
 * without them.
 */
export function sortOrder(keys: ReadonlySet<string>, body: Record<string, unknown>): SortOrder {
  const field = body.sortField
  if (field === undefined || field === null || field === '') return { key: 'updateTime', descending: true }
  if (typeof field !== 'string') fail('排序字段格式错误')
  if (!keys.has(field)) fail(`不支持按“${shown(field)}”排序`)
  const order =
    body.order === undefined || body.order === null || body.order === '' ? 1 : parseInteger(body.order)
  if (order !== 1 && order !== 2) fail('排序方式错误')
  return { key: field, descending: order === 1 }
}

interface SortEntry<T> {
  item: T
  value: unknown
  text: string
  id: number
}

/** Beyond this many first items a full sort is cheaper than keeping the best ones aside. */
const MAX_KEPT_ASIDE = 256

/** "YYYY-MM-DD", "YYYY-MM-DD HH:mm" or "YYYY-MM-DD HH:mm:ss". */
function isTimeText(text: string): boolean {
  return /^\d{4}-\d{2}-\d{2}(?: \d{2}:\d{2}(?::\d{2})?)?$/.test(text)
}

/** Compares an item by its sort value, text and id with an entry; below 0 when the item comes first. */
function compareTo<T>(
  value: unknown,
  valueText: string,
  id: number,
  b: SortEntry<T>,
  order: SortOrder,
  timeTexts: boolean,
): number {
  const emptyLast = Number(valueText === '') - Number(b.text === '')
  if (emptyLast !== 0) return emptyLast
  // Amounts are numbers: 1000.5 comes after 1000.25, which a text comparison would not say.
  // Times written alike compare as texts in the order the collator gives them, only much faster.
  const compared =
    typeof value === 'number' && typeof b.value === 'number'
      ? value - b.value
      : timeTexts
        ? Number(valueText > b.text) - Number(valueText < b.text)
        : collator.compare(valueText, b.text)
  if (compared !== 0) return order.descending ? -compared : compared
  return b.id - id
}

export interface OrderOptions {
  /** Only this many first items are wanted; the rest stay unsorted. Default: all. */
  count?: number
  /** Every value is empty or a time text; default: found out from the values. */
  timeTexts?: boolean
}

/**
 * The items in order, or only the first `count` of them, by the value `valueOf` reads once per item;
 * empty values go last either way, ties keep the newest record (the highest id) first.
 */
export function firstInOrder<T>(
  items: readonly T[],
  order: SortOrder,
  valueOf: (item: T) => unknown,
  idOf: (item: T) => number,
  options: OrderOptions = {},
): T[] {
  const count = options.count ?? items.length
  const keepAside = count <= MAX_KEPT_ASIDE && count * 8 < items.length && options.timeTexts !== undefined
  if (!keepAside) {
    const entries = items.map((item) => {
      const value = valueOf(item)
      return { item, value, text: text(value), id: idOf(item) }
    })
    const timeTexts =
      options.timeTexts ?? entries.every((entry) => entry.text === '' || isTimeText(entry.text))
    const compare = (a: SortEntry<T>, b: SortEntry<T>) =>
      compareTo(a.value, a.text, a.id, b, order, timeTexts)
    return entries
      .sort(compare)
      .slice(0, count)
      .map((entry) => entry.item)
  }
  // The best `count` so far, in order; most items lose against the last of them and cost one comparison.
  const timeTexts = options.timeTexts === true
  const best: SortEntry<T>[] = []
  for (const item of items) {
    const value = valueOf(item)
    const valueText = text(value)
    const id = idOf(item)
    const last = best[best.length - 1]
    if (best.length === count && last && compareTo(value, valueText, id, last, order, timeTexts) >= 0)
      continue
    let low = 0
    let high = best.length
    while (low < high) {
      const middle = (low + high) >> 1
      if (compareTo(value, valueText, id, best[middle] as SortEntry<T>, order, timeTexts) < 0) high = middle
      else low = middle + 1
    }
    best.splice(low, 0, { item, value, text: valueText, id })
    if (best.length > count) best.pop()
  }
  return best.map((entry) => entry.item)
}

export function sortRows(
  rows: CrmRow[],
  order: SortOrder,
  primaryKey: string,
  count = rows.length,
): CrmRow[] {
  return firstInOrder(
    rows,
    order,
    (row) => row[order.key],
    (row) => Number(row[primaryKey]),
    { count },
  )
}
