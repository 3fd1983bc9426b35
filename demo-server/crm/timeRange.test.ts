/*
 * Checks the named and custom ranges against one fixed moment, so the expected days do not depend
 * on when the tests run. Ends are exclusive: a range is expected to stop at hour 0 of the day
 * after its last one.
 */
import { describe, expect, it } from 'vitest'
import { customRange, inRange, namedRange } from './timeRange'

// A Wednesday afternoon in local time.
const NOW = new Date(2026, 6, 15, 15, 30).getTime()

/**
 * Shows local day and hour with the month counted from 1; null passes through, so a refused name
 * fits the same table.
 */
function bounds(range: [number, number] | null): [string, string] | null {
  if (!range) return null
  const show = (ms: number) => {
    const d = new Date(ms)
    return `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()} ${d.getHours()}`
  }
  return [show(range[0]), show(range[1])]
}

describe('time ranges of list conditions', () => {
  it.each([
    ['today', ['2026-7-15 0', '2026-7-16 0']],
    ['week', ['2026-7-13 0', '2026-7-20 0']],
    ['lastWeek', ['2026-7-6 0', '2026-7-13 0']],
    ['lastMonth', ['2026-6-1 0', '2026-7-1 0']],
    ['quarter', ['2026-7-1 0', '2026-10-1 0']],
    ['lastQuarter', ['2026-4-1 0', '2026-7-1 0']],
    ['nextHalfYear', ['2026-7-1 0', '2027-1-1 0']],
    ['previous7day', ['2026-7-9 0', '2026-7-16 0']],
    ['future30day', ['2026-7-15 0', '2026-8-14 0']],
    ['toString', null],
  ])('%s spans %j', (name, expected) => {
    expect(bounds(namedRange(name, NOW))).toEqual(expected)
  })

  it('includes the whole end day of a custom range and refuses dates that do not exist', () => {
    const range = customRange('2026-03-01', '2026-03-31')
    expect(range).not.toBeNull()
    expect(inRange(range!, '2026-03-31 23:59:59')).toBe(true)
    expect(inRange(range!, '2026-04-01 00:00:00')).toBe(false)
    // An empty start leaves the range open to the past.
    expect(inRange(customRange('', '2026-03-31')!, '2001-01-01 00:00:00')).toBe(true)
    // The Date constructor would roll this day over to 2 March.
    expect(customRange('2026-02-30', '')).toBeNull()
    expect(customRange('yesterday', '')).toBeNull()
  })
})
