/*
 * Tests the pure calculations behind the date wheels. A text is read into parts, bounds give the
 * year list, and both together form a state of columns, value and positions. Turning a wheel
 * derives a new state from the old one, rebuilding the months and days that depend on it. Clamping
 * and formatting come last, on the way out. The current time is passed in as an argument, so no
 * clock has to be faked.
 */
import {
  clampToBounds,
  dayList,
  daysInMonth,
  formatDateParts,
  initDateState,
  readBounds,
  readDateParts,
  turnWheel,
  type DateParts,
  type DatePickerType,
} from './dateColumns'

const NOW = new Date(2025, 5, 10, 9, 30, 15)

/**
 * Months count from 1 here, unlike in a Date.
 */
function parts(year: number, month: number, day: number, hour = 0, minute = 0, second = 0): DateParts {
  return { year, month, day, hour, minute, second }
}

describe('date columns', () => {
  // Positions are indexes from 0: 2025 sits at 2025 − 1925 = 100, June at 5 and the 10th at 9. A
  // text without a time puts the time wheels at 0, not at the current time.
  it('offers the current year −100 to +100 without bounds, full time columns', () => {
    const state = initDateState('2025-06-10', readBounds(undefined, undefined, NOW), NOW)

    expect(state.columns.year[0]).toBe(1925)
    expect(state.columns.year.at(-1)).toBe(2125)
    expect(state.columns.year).toHaveLength(201)
    expect(state.columns.month).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12])
    expect(state.columns.hour).toHaveLength(24)
    expect(state.columns.minute.at(-1)).toBe(59)
    expect(state.positions).toEqual({ year: 100, month: 5, day: 9, hour: 0, minute: 0, second: 0 })
  })

  // The February rows cover all branches of the leap year rule; December is the month whose
  // successor lies in the next year.
  it.each([
    [2000, 2, 29, 'divisible by 400'],
    [1900, 2, 28, 'divisible by 100, not by 400'],
    [2024, 2, 29, 'divisible by 4'],
    [2023, 2, 28, 'common year'],
    [2023, 3, 31, 'long month'],
    [2023, 4, 30, 'short month'],
    [2023, 12, 31, 'December'],
  ])('%i-%i has %i days (%s)', (year, month, days) => {
    expect(daysInMonth(year, month)).toBe(days)
    expect(dayList(year, month).at(-1)).toBe(days)
  })

  // A month missing from the shortened list goes to the last entry. March gives 12 at index 5,
  // although July would be nearer.
  it('limits the months of the first year to the start month onward and moves an earlier month to the last', () => {
    const bounds = readBounds('2024-07-15', undefined, NOW)
    const state = initDateState('2024-03-10', bounds, NOW)

    expect(state.columns.month).toEqual([7, 8, 9, 10, 11, 12])
    expect(state.value.month).toBe(12)
    expect(state.positions.month).toBe(5)
  })

  // The end month cuts the list in the last year alone; 2023 lies between the bounds and keeps
  // twelve months.
  it('limits the months of the last year to the end month', () => {
    const bounds = readBounds('2020-01-01', '2024-04-20', NOW)
    expect(initDateState('2024-09-30', bounds, NOW).columns.month).toEqual([1, 2, 3, 4])
    expect(initDateState('2023-09-30', bounds, NOW).columns.month).toHaveLength(12)
  })

  // The day is limited to the length of the new month, 31 becoming 30, and its position follows to
  // 29. Without that the wheel would point past the end of its column.
  it('moves 31 March to 30 April when the month wheel turns', () => {
    const state = initDateState('2023-03-31', readBounds(undefined, undefined, NOW), NOW)
    const april = turnWheel(state, 'month', state.columns.month.indexOf(4))

    expect(april.value).toMatchObject({ month: 4, day: 30 })
    expect(april.columns.day).toHaveLength(30)
    expect(april.positions.day).toBe(29)
  })

  it.each([
    [2000, 29],
    [1900, 28],
    [2024, 29],
  ])('rebuilds February when the year wheel turns to %i', (year, days) => {
    // The start of 1850 is needed to reach 1900, since the default list begins at 1925. Starting
    // from 29 February makes the common year 1900 shorten the day to 28.
    const state = initDateState('2004-02-29', readBounds('1850-01-01', undefined, NOW), NOW)
    const turned = turnWheel(state, 'year', state.columns.year.indexOf(year))

    expect(turned.columns.day).toHaveLength(days)
    expect(turned.value.day).toBe(days)
  })

  // September survives the shorter list, but its index drops from 8 to 2. Positions therefore have
  // to be looked up again after a rebuild, even when the value stays the same.
  it('rebuilds the months when the year wheel reaches the first year of the bounds', () => {
    const state = initDateState('2025-09-10', readBounds('2024-07-15', undefined, NOW), NOW)
    const first = turnWheel(state, 'year', 0)

    expect(first.columns.month).toEqual([7, 8, 9, 10, 11, 12])
    expect(first.value).toMatchObject({ year: 2024, month: 9 })
    expect(first.positions.month).toBe(2)
  })

  // The year 1800 is before the first entry, 1925, so its position is -1. Turning the month must
  // keep 1800 and not read a year from that position; a turn of the year wheel replaces it.
  it('keeps a year outside the list until the year wheel turns', () => {
    const state = initDateState('1800-05-05', readBounds(undefined, undefined, NOW), NOW)
    expect(state.positions.year).toBe(-1)

    const monthTurned = turnWheel(state, 'month', 6)
    expect(monthTurned.value).toMatchObject({ year: 1800, month: 7 })

    const yearTurned = turnWheel(monthTurned, 'year', 0)
    expect(yearTurned.value.year).toBe(1925)
    expect(yearTurned.positions.year).toBe(0)
  })

  // June has 30 days, so position 40 has no entry. The very same state object comes back, which
  // toBe checks by identity.
  it('ignores a wheel position outside its column', () => {
    const state = initDateState('2025-06-10', readBounds(undefined, undefined, NOW), NOW)
    expect(turnWheel(state, 'day', 40)).toBe(state)
  })

  // A date-only text is parsed as UTC by the Date constructor and could fall on the previous day
  // in zones west of Greenwich, hence the check for local parts. A missing day becomes 1, while
  // absent or unreadable text gives the current time including its seconds.
  it.each<[string | undefined, DateParts]>([
    ['2024-03-05 07:08:09', parts(2024, 3, 5, 7, 8, 9)],
    ['2024-03-05', parts(2024, 3, 5)],
    ['2024-03', parts(2024, 3, 1)],
    [undefined, parts(2025, 6, 10, 9, 30, 15)],
    ['kein Datum', parts(2025, 6, 10, 9, 30, 15)],
  ])('reads %s as local parts', (text, expected) => {
    expect(readDateParts(text, NOW)).toEqual(expected)
  })

  it.each<[DatePickerType, string]>([
    ['date', '2024-03-05'],
    ['datetime', '2024-03-05 07:08:09'],
    ['month', '2024-03'],
  ])('formats a %s as %s', (type, text) => {
    expect(formatDateParts(parts(2024, 3, 5, 7, 8, 9), type)).toBe(text)
  })

  describe('emitted values stay inside given bounds', () => {
    const bounds = readBounds('2024-07-15 08:00:00', '2024-09-20 18:30:00', NOW)

    // The datetime rows miss a bound by one second: 07:59:59 moves up to 08:00:00 and 18:30:01
    // back to 18:30:00. In a month picker 30 June moves to July, the month of the start.
    it.each<[DatePickerType, DateParts, string]>([
      ['date', parts(2024, 7, 3), '2024-07-15'],
      ['date', parts(2024, 7, 15), '2024-07-15'],
      ['date', parts(2024, 9, 30), '2024-09-20'],
      ['date', parts(2024, 8, 1), '2024-08-01'],
      ['datetime', parts(2024, 7, 15, 7, 59, 59), '2024-07-15 08:00:00'],
      ['datetime', parts(2024, 9, 20, 18, 30, 1), '2024-09-20 18:30:00'],
      ['month', parts(2024, 7, 1), '2024-07'],
      ['month', parts(2024, 6, 30), '2024-07'],
    ])('%s %o gives %s', (type, value, text) => {
      expect(formatDateParts(clampToBounds(value, bounds, type), type)).toBe(text)
    })

    // Without given bounds the 200-year span limits what the wheels offer, not the value, so 1800
    // passes through unchanged.
    it('leaves a value outside the default span alone', () => {
      const open = readBounds(undefined, undefined, NOW)
      expect(clampToBounds(parts(1800, 5, 5), open, 'date')).toEqual(parts(1800, 5, 5))
    })
  })
})
