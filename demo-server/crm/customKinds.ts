// The custom field kinds: how the save body gives their values, how the store keeps them (structured ones
// as JSON text) and how forms and the detail tab receive them.
import { BATCH_ID_PATTERN } from '../core/batches'
import { fail } from '../core/envelope'
import { parseInteger } from '../core/params'
import { formatDate, formatTime } from '../core/time'
import { batchFiles, fileRecord } from '../domains/adminFile'
import { optionValues, type CustomFormType, type FieldFixture } from '../fixtures/fields'
import { findDept, findUser } from '../records'
import type { DemoState } from '../state'
import { isRecord } from '../core/body'
import type { StoredValue } from './store'
import { parseTimeText } from './timeRange'

/**
 * The set and the code table below both cover the custom kinds, but only the table is checked by
 * its type: a kind left out here still compiles, and `isCustomKind` then answers false for it. On
 * save, `readCustomValue` picks one reader by form type, and that reader either fails the request
 * or returns the value to keep. On the way out, `customDescriptorValue` undoes that storage form,
 * so a change to what a reader writes needs the matching change there.
 */
const CUSTOM_KINDS: ReadonlySet<string> = new Set<CustomFormType>([
  'percent',
  'checkbox',
  'user',
  'single_user',
  'structure',
  'date_interval',
  'label',
  'file',
  'location',
  'position',
  'handwriting_sign',
  'detail_table',
  'serial_number',
  'field_tag',
  'field_attention',
  'field_group',
  'desc_text',
])

/**
 * `Record<CustomFormType, number>` makes a missing kind a compile error, so a new kind needs its
 * number here.
 */
export const CUSTOM_TYPE_CODES: Readonly<Record<CustomFormType, number>> = {
  checkbox: 9,
  user: 10,
  structure: 12,
  file: 8,
  label: 23,
  percent: 24,
  date_interval: 48,
  position: 49,
  location: 50,
  handwriting_sign: 46,
  detail_table: 45,
  serial_number: 44,
  field_tag: 52,
  field_attention: 53,
  single_user: 51,
  field_group: 43,
  desc_text: 47,
}

/**
 * Limits only the digits before the decimal point. Fifteen digits stay below the largest safe
 * integer (9007199254740991, sixteen digits), so the whole part survives `Number` in the range
 * checks.
 */
const MAX_DIGITS = 15
const MAX_LIST = 50
const MAX_TEXT = 200
/**
 * Bounds both the length of a position list and the level number each of its entries carries.
 */
const AREA_LEVELS = 4
const MAX_STARS = 5

export function isCustomKind(formType: string): formType is CustomFormType {
  return CUSTOM_KINDS.has(formType)
}

/** Reads a value of one column of a detail table. */
export type CellReader = (column: FieldFixture, raw: unknown) => StoredValue

/**
 * Accepts finite numbers as well as strings, since a JSON body may carry either. Null, booleans
 * and objects fail, and surrounding blanks are dropped.
 */
function asText(field: FieldFixture, raw: unknown): string {
  if (typeof raw === 'number' && Number.isFinite(raw)) return String(raw)
  if (typeof raw !== 'string') fail(`${field.name}格式错误`)
  return raw.trim()
}

function readNumber(field: FieldFixture, raw: unknown): string {
  const text = asText(field, raw)
  // The sign is taken off first so that it doesn't count as a digit: "-12.50" gives whole "12" and
  // decimals "50".
  const [whole = '', decimals] = text.replace(/^-/, '').split('.')
  // A `number` field takes no decimals at all, so even "12.0" fails. The other numeric kinds allow
  // `precisions` places, or two when it isn't set.
  const places = field.formType === 'number' ? 0 : (field.precisions ?? 2)
  // The pattern also turns away blank text and exponent forms, such as "1e+21", which `String`
  // gives for very large numbers.
  const wellFormed = /^-?\d+(\.\d+)?$/.test(text) && whole.length <= MAX_DIGITS
  if (!wellFormed || (decimals ?? '').length > places) fail(`${field.name}格式错误`)
  const number = Number(text)
  // Both bounds are inclusive: a value equal to the minimum or maximum passes.
  if (field.minNumRestrict !== undefined && number < field.minNumRestrict) {
    fail(`${field.name}不能小于${field.minNumRestrict}`)
  }
  if (field.maxNumRestrict !== undefined && number > field.maxNumRestrict) {
    fail(`${field.name}不能大于${field.maxNumRestrict}`)
  }
  // The text is kept rather than the number, so "12.50" keeps its last zero.
  return text
}

/** Texts from a comma-separated text or a list of texts and numbers. */
function pieces(field: FieldFixture, raw: unknown): string[] {
  const list = Array.isArray(raw) ? raw : String(asText(field, raw)).split(',')
  // The limit counts the raw pieces, before blanks and repeats are dropped.
  if (list.length > MAX_LIST) fail(`${field.name}格式错误`)
  // The first occurrence sets the order: "a, b,,a" gives "a" and "b". Input with nothing but
  // blanks gives an empty list, which the callers join to ''.
  return [...new Set(list.map((piece) => asText(field, piece)).filter((piece) => piece !== ''))]
}

function readChoices(field: FieldFixture, raw: unknown): string {
  const chosen = pieces(field, raw)
  const setting = optionValues(field)
  // "其他" takes a text of the user's own.
  const free = setting.includes('其他')
  // With "其他" among the options, a choice outside the list passes up to `MAX_TEXT` characters;
  // without it, each choice must be a listed option.
  if (chosen.some((choice) => !setting.includes(choice) && !(free && choice.length <= MAX_TEXT))) {
    fail(`${field.name}的选项不存在`)
  }
  return chosen.join(',')
}

function readIds(field: FieldFixture, raw: unknown, exists: (id: number) => boolean): string {
  const ids = pieces(field, raw).map((piece) => parseInteger(piece))
  // The null test comes first, so `exists` is asked only about parsed ids. One unknown id fails
  // the whole value.
  if (ids.some((id) => id === null || !exists(id))) fail(`${field.name}不存在`)
  // Repeats are already gone from `pieces`, so "7,7" still counts as one person.
  if (field.formType === 'single_user' && ids.length > 1) fail(`${field.name}只能选择一人`)
  return ids.join(',')
}

function readTime(field: FieldFixture, raw: unknown, dateOnly: boolean): string {
  const time = parseTimeText(asText(field, raw))
  // A date-only field refuses text with a time of day instead of cutting it off.
  if (!time || (dateOnly && !time.dateOnly)) fail(`${field.name}格式错误`)
  return dateOnly ? formatDate(time.ms) : formatTime(time.ms)
}

function readRange(field: FieldFixture, raw: unknown): StoredValue {
  if (!Array.isArray(raw) || raw.length > 2) fail(`${field.name}格式错误`)
  // For an interval, `precisions` 1 means dates without a time, unlike in `readNumber`, where it
  // counts decimals.
  const [start, end] = raw.map((part) =>
    part === null || part === undefined || part === '' ? '' : readTime(field, part, field.precisions === 1),
  )
  // An empty list or two blank ends clear the field; just one blank end is an error.
  if (!start && !end) return ''
  if (!start || !end) fail(`${field.name}格式错误`)
  // The ends are compared as milliseconds after formatting. Equal ends pass, so a one-day interval
  // is allowed.
  if (parseTimeText(start)!.ms > parseTimeText(end)!.ms) fail('开始时间不能大于结束时间')
  return JSON.stringify([start, end])
}

function readBatchId(field: FieldFixture, raw: unknown): string {
  const batchId = asText(field, raw)
  // Checks only the form of the id, not whether the batch holds files.
  if (!BATCH_ID_PATTERN.test(batchId)) fail(`${field.name}格式错误`)
  return batchId
}

function shortText(field: FieldFixture, raw: unknown): string {
  // A missing part is kept as '', so the address, area codes and area names are optional.
  if (raw === undefined || raw === null) return ''
  const text = asText(field, raw)
  if (text.length > MAX_TEXT) fail(`${field.name}不能超过${MAX_TEXT}个字`)
  return text
}

function coordinate(field: FieldFixture, raw: unknown, limit: number): number {
  const number = typeof raw === 'number' ? raw : Number(asText(field, raw))
  // The limit applies on both sides and is inclusive: with 180, both -180 and 180 pass.
  if (!Number.isFinite(number) || Math.abs(number) > limit) fail(`${field.name}格式错误`)
  return number
}

function readLocation(field: FieldFixture, raw: unknown): StoredValue {
  if (!isRecord(raw)) fail(`${field.name}格式错误`)
  return JSON.stringify({
    lng: coordinate(field, raw.lng, 180),
    lat: coordinate(field, raw.lat, 90),
    address: shortText(field, raw.address),
  })
}

function readAreas(field: FieldFixture, raw: unknown): StoredValue {
  if (!Array.isArray(raw) || raw.length > AREA_LEVELS) fail(`${field.name}格式错误`)
  const areas = raw.map((area) => {
    if (!isRecord(area)) fail(`${field.name}格式错误`)
    // The entry's `id` is its level, from 1 to `AREA_LEVELS`, not the identity of an area; that is
    // in `code`.
    const level = parseInteger(area.id)
    if (level === null || level < 1 || level > AREA_LEVELS) fail(`${field.name}格式错误`)
    return { code: shortText(field, area.code), name: shortText(field, area.name), id: level }
  })
  return areas.length === 0 ? '' : JSON.stringify(areas)
}

function readTags(field: FieldFixture, raw: unknown): StoredValue {
  if (!Array.isArray(raw) || raw.length > MAX_LIST) fail(`${field.name}格式错误`)
  const offered = (field.tagGroups ?? []).flatMap((group) => group.labelList)
  const tags = raw.map((tag) => {
    // A tag may come as a bare name or as an object with a `name`.
    const name = isRecord(tag) ? tag.name : tag
    const known = offered.find((candidate) => candidate.name === name)
    if (!known) fail(`${field.name}的标签不存在`)
    // The colour comes from the field's own settings, so one sent by the client is ignored.
    return { name: known.name, value: known.color }
  })
  return tags.length === 0 ? '' : JSON.stringify(tags)
}

function readStars(field: FieldFixture, raw: unknown): StoredValue {
  const stars = parseInteger(raw)
  // Zero is a valid rating, and is stored as a number rather than ''.
  if (stars === null || stars < 0 || stars > MAX_STARS) fail(`${field.name}格式错误`)
  return stars
}

/** The kept rows of a table: by column name, rows without any value dropped. */
function readRows(field: FieldFixture, raw: unknown, readCell: CellReader): StoredValue {
  if (!Array.isArray(raw) || raw.length > MAX_LIST) fail(`${field.name}格式错误`)
  const columns = field.columns ?? []
  const rows: Record<string, StoredValue>[] = []
  for (const row of raw) {
    if (!Array.isArray(row)) fail(`${field.name}格式错误`)
    const values: Record<string, StoredValue> = {}
    for (const cell of row) {
      if (!isRecord(cell)) fail(`${field.name}格式错误`)
      // Cells may come in any order and name their column by field name or by id. Cells for one
      // column that repeat in a row overwrite each other, the last one staying.
      const column = columns.find(
        (candidate) =>
          candidate.fieldName === cell.fieldName || String(candidate.fieldId) === String(cell.fieldId),
      )
      if (!column) fail(`${field.name}的列不存在`)
      values[column.fieldName] = readCell(column, cell.value)
    }
    // Blank rows are skipped before the required check, so an untouched row doesn't fail on its
    // required columns. A 0 counts as a value and keeps its row.
    if (Object.values(values).every((value) => value === '' || value === null)) continue
    // Looks through the columns rather than the cells sent, so a required column the row left out
    // is caught too.
    const missing = columns.find((column) => column.isNull === 1 && (values[column.fieldName] ?? '') === '')
    if (missing) fail(`${missing.name}不能为空`)
    rows.push(values)
  }
  return rows.length === 0 ? '' : JSON.stringify(rows)
}

/** Kinds whose save values `readCustomValue` checks: the custom kinds and the numbers and dates. */
export function hasCustomReader(formType: string): boolean {
  // Ask this before `readCustomValue`, which answers other form types with '' instead of an error.
  return isCustomKind(formType) || formType === 'number' || formType === 'floatnumber' || formType === 'date'
}

/**
 * The stored value of a custom kind, a number or a date from a non-empty save value. Group headers and description texts keep
 * nothing; serial numbers are the server's own (see `nextSerialNumber`).
 */
export function readCustomValue(
  state: DemoState,
  field: FieldFixture,
  raw: unknown,
  readCell: CellReader,
): StoredValue {
  switch (field.formType) {
    case 'number':
    case 'floatnumber':
    case 'percent':
      return readNumber(field, raw)
    case 'checkbox':
    case 'label':
      return readChoices(field, raw)
    case 'user':
    case 'single_user':
      // Only users with status 1 can be chosen on save, while `customDescriptorValue` still shows
      // a stored user whatever the status.
      return readIds(field, raw, (id) => findUser(state, id)?.status === 1)
    case 'structure':
      return readIds(field, raw, (id) => findDept(state, id) !== undefined)
    case 'date':
      return readTime(field, raw, true)
    case 'date_interval':
      return readRange(field, raw)
    case 'file':
    case 'handwriting_sign':
      return readBatchId(field, raw)
    case 'location':
      return readLocation(field, raw)
    case 'position':
      return readAreas(field, raw)
    case 'field_tag':
      return readTags(field, raw)
    case 'field_attention':
      return readStars(field, raw)
    case 'detail_table':
      return readRows(field, raw, readCell)
    default:
      return ''
  }
}

/**
 * Blank and unreadable text both give null, so callers can supply their kind's empty value with
 * `??`.
 */
function parsed(stored: StoredValue): unknown {
  if (typeof stored !== 'string' || stored === '') return null
  try {
    return JSON.parse(stored)
  } catch {
    return null
  }
}

function ids(stored: StoredValue): number[] {
  if (stored === null || stored === '') return []
  return String(stored)
    .split(',')
    .map(Number)
    .filter((id) => Number.isSafeInteger(id))
}

/** A table column as a cell of a row: the column's descriptor carrying the cell's value. */
export type ColumnDescriptor = (column: FieldFixture, value: unknown) => Record<string, unknown>

/** The value of a custom kind as forms and the detail tab receive it. */
export function customDescriptorValue(
  state: DemoState,
  field: FieldFixture,
  stored: StoredValue,
  describeColumn: ColumnDescriptor,
): unknown {
  switch (field.formType) {
    case 'user':
    case 'single_user':
      return ids(stored).flatMap((userId) => {
        const user = findUser(state, userId)
        // An id whose user is no longer found is left out of the display; the stored text stays as
        // it was.
        return user ? [{ userId, realname: user.realname }] : []
      })
    case 'structure':
      return ids(stored).flatMap((deptId) => {
        const dept = findDept(state, deptId)
        return dept ? [{ deptId, name: dept.name }] : []
      })
    case 'date_interval':
    case 'position':
    case 'field_tag':
      return parsed(stored) ?? []
    case 'location':
      // A location is a single object, so its empty value is '' and not a list.
      return parsed(stored) ?? ''
    case 'file':
      return typeof stored === 'string' && stored !== ''
        ? batchFiles(state, stored).map((file) => fileRecord(state, file))
        : []
    case 'detail_table': {
      const rows = parsed(stored)
      if (!Array.isArray(rows)) return []
      // Rows are rebuilt from the field's present columns: a column the row lacks gets '', and a
      // stored value whose column name is gone isn't shown. Renaming a column's `fieldName`
      // therefore hides its older values.
      return rows.map((row: Record<string, unknown>) =>
        (field.columns ?? []).map((column) => describeColumn(column, row[column.fieldName] ?? '')),
      )
    }
    case 'desc_text':
      return field.markup ?? ''
    default:
      // `??` replaces only null, so a rating of 0 reaches the form as 0.
      return stored ?? ''
  }
}

/** The descriptor keys of a field beyond those every field has. */
export function descriptorExtras(
  field: FieldFixture,
  describeColumn: ColumnDescriptor,
): Record<string, unknown> {
  const extras: Record<string, unknown> = {}
  for (const key of ['precisions', 'minNumRestrict', 'maxNumRestrict', 'remark', 'formAssistId'] as const) {
    // Tests for undefined rather than truth, so a minimum of 0 is still sent.
    if (field[key] !== undefined) extras[key] = field[key]
  }
  if (field.defaultValue !== undefined) extras.defaultValue = field.defaultValue
  if (field.optionsData) extras.optionsData = field.optionsData
  if (field.tagGroups) extras.setting = field.tagGroups
  // Columns are described with a blank value here, as the template of a row; filled rows come from
  // `customDescriptorValue`.
  if (field.columns) extras.fieldExtendList = field.columns.map((column) => describeColumn(column, ''))
  return extras
}

/** The next number of a kind's serial field: the prefix, the date and a running count. */
export function nextSerialNumber(prefix: string, count: number, now: number): string {
  // Prefix "HT" and count 7 on 2024-03-05 give "HT202403050007". The padding is a minimum, so
  // count 12345 keeps its five digits and the number grows longer. The caller supplies the count
  // and must keep it from repeating.
  return `${prefix}${formatDate(now).replace(/-/g, '')}${String(count).padStart(4, '0')}`
}
