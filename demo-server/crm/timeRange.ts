// Time ranges of list conditions: the filter's named ranges and custom ranges of two dates.
import { ownEntry } from '../core/ownKeys'

/** [start, end) in ms. */
export type TimeRange = [number, number]

function dayStart(year: number, month: number, day: number): number {
  return new Date(year, month, day).getTime()
}

/** The same time of day `count` days later, by the calendar (a day across a clock change is not 24 h). */
function shiftDays(from: number, count: number): number {
  const d = new Date(from)
  return new Date(d.getFullYear(), d.getMonth(), d.getDate() + count, d.getHours(), d.getMinutes()).getTime()
}

function days(from: number, count: number): TimeRange {
  return [from, shiftDays(from, count)]
}

function monthRange(year: number, month: number, count = 1): TimeRange {
  return [dayStart(year, month, 1), dayStart(year, month + count, 1)]
}

/** The range of a named choice of the list filter in local time, null for a name it does not offer. */
export function namedRange(name: string, now: number): TimeRange | null {
  const today = new Date(now)
  const year = today.getFullYear()
  const month = today.getMonth()
  const todayStart = dayStart(year, month, today.getDate())
  // Weeks start on Monday.
  const weekStart = shiftDays(todayStart, -((today.getDay() + 6) % 7))
  const quarterMonth = month - (month % 3)
  const ranges: Record<string, () => TimeRange> = {
    year: () => monthRange(year, 0, 12),
    lastYear: () => monthRange(year - 1, 0, 12),
    nextYear: () => monthRange(year + 1, 0, 12),
    firstHalfYear: () => monthRange(year, 0, 6),
    nextHalfYear: () => monthRange(year, 6, 6),
    quarter: () => monthRange(year, quarterMonth, 3),
    lastQuarter: () => monthRange(year, quarterMonth - 3, 3),
    nextQuarter: () => monthRange(year, quarterMonth + 3, 3),
    month: () => monthRange(year, month),
    lastMonth: () => monthRange(year, month - 1),
    nextMonth: () => monthRange(year, month + 1),
    week: () => days(weekStart, 7),
    lastWeek: () => days(shiftDays(weekStart, -7), 7),
    nextWeek: () => days(shiftDays(weekStart, 7), 7),
    today: () => days(todayStart, 1),
    yesterday: () => days(shiftDays(todayStart, -1), 1),
    tomorrow: () => days(shiftDays(todayStart, 1), 1),
    // The past days include today.
    previous7day: () => days(shiftDays(todayStart, -6), 7),
    previous30day: () => days(shiftDays(todayStart, -29), 30),
    previous60day: () => days(shiftDays(todayStart, -59), 60),
    future7day: () => days(todayStart, 7),
    future30day: () => days(todayStart, 30),
  }
  return ownEntry(ranges, name)?.() ?? null
}

const TIME_TEXT = /^(\d{4})-(\d{2})-(\d{2})(?: (\d{2}):(\d{2})(?::(\d{2}))?)?$/

/** A "YYYY-MM-DD[ HH:mm[:ss]]" text as local ms; null when it is no such text or no real date. */
export function parseTimeText(text: string): { ms: number; dateOnly: boolean } | null {
  const parts = TIME_TEXT.exec(text)
  if (!parts) return null
  const [year, month, day, hour, minute, second] = parts.slice(1).map((part) => Number(part ?? 0))
  const date = new Date(year, month - 1, day, hour, minute, second)
  const real =
    date.getFullYear() === year &&
    date.getMonth() === month - 1 &&
    date.getDate() === day &&
    hour < 24 &&
    minute < 60 &&
    second < 60
  return real ? { ms: date.getTime(), dateOnly: parts[4] === undefined } : null
}

/** A custom range; a bare end date includes its whole day, a missing side leaves the range open. */
export function customRange(start: string, end: string): TimeRange | null {
  const from = start === '' ? { ms: -Infinity, dateOnly: false } : parseTimeText(start)
  const to = end === '' ? { ms: Infinity, dateOnly: false } : parseTimeText(end)
  if (!from || !to) return null
  return [from.ms, to.dateOnly ? shiftDays(to.ms, 1) : to.ms + 1]
}

// Records keep their times as texts; lists and figures test the same texts on every request.
const parsedTimes = new Map<string, number | null>()
const MAX_PARSED_TIMES = 200_000

/** The local ms of a time text, parsed once per text; null when it is no time. */
export function timeOfText(text: string): number | null {
  let ms = parsedTimes.get(text)
  if (ms === undefined) {
    ms = parseTimeText(text)?.ms ?? null
    if (parsedTimes.size >= MAX_PARSED_TIMES) parsedTimes.clear()
    parsedTimes.set(text, ms)
  }
  return ms
}

export function inRange(range: TimeRange, text: string): boolean {
  const ms = timeOfText(text)
  return ms !== null && ms >= range[0] && ms < range[1]
}
