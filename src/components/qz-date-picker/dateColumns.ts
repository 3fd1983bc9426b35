// Wheel columns of the date picker: reading texts, building the lists, turning a wheel, formatting.
import dayjs from 'dayjs'

export type DatePickerType = 'date' | 'datetime' | 'month'

export interface DateParts {
  year: number
  month: number
  day: number
  hour: number
  minute: number
  second: number
}

export type DateField = keyof DateParts

/** Column order of the wheels. */
export const DATE_FIELDS: readonly DateField[] = ['year', 'month', 'day', 'hour', 'minute', 'second']

/** The wheels each picker type shows. */
export const TYPE_FIELDS: Readonly<Record<DatePickerType, readonly DateField[]>> = {
  date: ['year', 'month', 'day'],
  datetime: DATE_FIELDS,
  month: ['year', 'month'],
}

export type DateColumns = Record<DateField, number[]>

export interface DateBounds {
  lower: DateParts
  upper: DateParts
  /** Whether the bounds came from the host rather than the ±100-year defaults. */
  hasStart: boolean
  hasEnd: boolean
}

export interface DatePickerState {
  value: DateParts
  columns: DateColumns
  /** Index of each part in its column; −1 when the part is not offered. */
  positions: Record<DateField, number>
  bounds: DateBounds
}

const DEFAULT_YEAR_SPAN = 100

function partsOf(moment: dayjs.Dayjs): DateParts {
  return {
    year: moment.year(),
    month: moment.month() + 1,
    day: moment.date(),
    hour: moment.hour(),
    minute: moment.minute(),
    second: moment.second(),
  }
}

/** A local date-time text split into parts; no text, or one that is no date, means `now`. */
export function readDateParts(text: string | null | undefined, now: Date = new Date()): DateParts {
  const parsed = text ? dayjs(text) : dayjs(now)
  return partsOf(parsed.isValid() ? parsed : dayjs(now))
}

export function isLeapYear(year: number): boolean {
  return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0
}

const LONG_MONTHS = new Set([1, 3, 5, 7, 8, 10, 12])

export function daysInMonth(year: number, month: number): number {
  if (month === 2) return isLeapYear(year) ? 29 : 28
  return LONG_MONTHS.has(month) ? 31 : 30
}

/** Every whole number from `first` to `last`; at least `first` itself. */
export function rangeList(first: number, last: number): number[] {
  const end = Math.max(first, last)
  return Array.from({ length: end - first + 1 }, (_, i) => first + i)
}

export function readBounds(
  startTime?: string | null,
  endTime?: string | null,
  now: Date = new Date(),
): DateBounds {
  const year = now.getFullYear()
  const lower = startTime
    ? readDateParts(startTime, now)
    : { year: year - DEFAULT_YEAR_SPAN, month: 1, day: 1, hour: 0, minute: 0, second: 0 }
  const upper = endTime
    ? readDateParts(endTime, now)
    : { year: year + DEFAULT_YEAR_SPAN, month: 12, day: 31, hour: 23, minute: 59, second: 59 }
  return { lower, upper, hasStart: Boolean(startTime), hasEnd: Boolean(endTime) }
}

export function yearList(bounds: DateBounds): number[] {
  return rangeList(bounds.lower.year, bounds.upper.year)
}

/** The bounds cut the months only in the first and the last year of the list. */
export function monthList(year: number, years: number[], bounds: DateBounds): number[] {
  const first = year === years[0] ? bounds.lower.month : 1
  const last = year === years[years.length - 1] ? bounds.upper.month : 12
  return rangeList(first, last)
}

export function dayList(year: number, month: number): number[] {
  return rangeList(1, daysInMonth(year, month))
}

/** The last entry; an empty list keeps what was there. */
function lastOf(list: number[], fallback: number): number {
  return list[list.length - 1] ?? fallback
}

function fitDays(value: DateParts, columns: DateColumns): void {
  columns.day = dayList(value.year, value.month)
  if (!columns.day.includes(value.day)) value.day = lastOf(columns.day, value.day)
}

function fitMonthsAndDays(value: DateParts, columns: DateColumns, bounds: DateBounds): void {
  columns.month = monthList(value.year, columns.year, bounds)
  if (!columns.month.includes(value.month)) value.month = lastOf(columns.month, value.month)
  fitDays(value, columns)
}

export function positionsOf(value: DateParts, columns: DateColumns): Record<DateField, number> {
  const positions = {} as Record<DateField, number>
  for (const field of DATE_FIELDS) positions[field] = columns[field].indexOf(value[field])
  return positions
}

/** The picker opened on `valueText` within `bounds`. */
export function initDateState(
  valueText: string | null | undefined,
  bounds: DateBounds,
  now: Date = new Date(),
): DatePickerState {
  const value = readDateParts(valueText, now)
  const columns: DateColumns = {
    year: yearList(bounds),
    month: [],
    day: [],
    hour: rangeList(0, 23),
    minute: rangeList(0, 59),
    second: rangeList(0, 59),
  }
  fitMonthsAndDays(value, columns, bounds)
  return { value, columns, positions: positionsOf(value, columns), bounds }
}

/**
 * The wheel of `field` turned to `position`. A new year rebuilds months and days, a new month
 * the days; either may move the later parts to the last entry of their new list.
 */
export function turnWheel(state: DatePickerState, field: DateField, position: number): DatePickerState {
  const list = state.columns[field]
  if (position < 0 || position >= list.length || position === state.positions[field]) return state
  const value = { ...state.value, [field]: list[position] }
  const columns = { ...state.columns }
  if (field === 'year') fitMonthsAndDays(value, columns, state.bounds)
  else if (field === 'month') fitDays(value, columns)
  return { ...state, value, columns, positions: positionsOf(value, columns) }
}

function pad(value: number, width = 2): string {
  return String(value).padStart(width, '0')
}

export function formatDateParts(parts: DateParts, type: DatePickerType): string {
  const month = `${pad(parts.year, 4)}-${pad(parts.month)}`
  if (type === 'month') return month
  const date = `${month}-${pad(parts.day)}`
  if (type === 'date') return date
  return `${date} ${pad(parts.hour)}:${pad(parts.minute)}:${pad(parts.second)}`
}

/** Compares two values at the precision the type emits. */
export function compareAtPrecision(a: DateParts, b: DateParts, type: DatePickerType): number {
  for (const field of TYPE_FIELDS[type]) {
    if (a[field] !== b[field]) return a[field] < b[field] ? -1 : 1
  }
  return 0
}

/** Keeps the emitted value inside the bounds the host gave; the default span does not clamp. */
export function clampToBounds(parts: DateParts, bounds: DateBounds, type: DatePickerType): DateParts {
  if (bounds.hasStart && compareAtPrecision(parts, bounds.lower, type) < 0) return { ...bounds.lower }
  if (bounds.hasEnd && compareAtPrecision(parts, bounds.upper, type) > 0) return { ...bounds.upper }
  return parts
}
