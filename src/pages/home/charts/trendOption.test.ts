/*
 * Checks how a trend answer turns into a chart option: which series are drawn, how period labels
 * are cut, how many categories are in view and how the tooltip reads. The cases call the builders
 * directly and look at the plain objects and strings they return, so nothing is mounted or mocked.
 * Two small readers take the series and the categories out of an option that may be null.
 */
import { describe, expect, it } from 'vitest'
import type { SalesTrendPeriod } from '@/api/crmInstrumentApi'
import { buildTrendOption, periodLabels, trendTooltip } from './trendOption'
import type { BarSeriesOption, HomeChartOption, LineSeriesOption } from './types'

/**
 * Amounts come as numbers, as a numeric string and as "--". The first case expects 85000.5 for the
 * string and 0 for "--", so a period without a readable amount keeps its place on the axis.
 */
const MONTHS: SalesTrendPeriod[] = [
  { type: '2026-10', money: 120000, achievement: 100000 },
  { type: '2026-11', money: '85000.50', achievement: 100000 },
  { type: '2026-12', money: '--', achievement: '110000' },
]

/**
 * A null option reads as an empty list, so a case that expected a chart fails on its comparison
 * instead of on a property access.
 */
const seriesOf = (option: HomeChartOption | null) =>
  (option?.series ?? []) as (BarSeriesOption | LineSeriesOption)[]
const categoriesOf = (option: HomeChartOption | null) =>
  (option?.xAxis as { data?: unknown[] } | undefined)?.data

describe('trend chart option', () => {
  it('draws the target line for a quarter, with both series in the answer order', () => {
    const option = buildTrendOption(MONTHS, { kind: 'contract', dateFilter: 'quarter' })
    expect(categoriesOf(option)).toEqual(['2026-10', '2026-11', '2026-12'])
    // toMatchObject ignores further properties such as barWidth, but the array length must match,
    // so an extra series would fail here.
    expect(seriesOf(option)).toMatchObject([
      { type: 'bar', name: '合同金额', color: '#6ca2ff', data: [120000, 85000.5, 0] },
      { type: 'line', name: '目标合同金额', color: '#ff7474', data: [100000, 100000, 110000] },
    ])
    expect(option?.yAxis).toMatchObject({ min: 0 })
  })

  // Together with "quarter" above, these three cover the whole of TARGET_RANGES.
  it.each(['year', 'lastYear', 'lastQuarter'])('draws the target line for %s', (dateFilter) => {
    expect(seriesOf(buildTrendOption(MONTHS, { kind: 'refund', dateFilter })).map((s) => s.name)).toEqual([
      '回款金额',
      '目标回款金额',
    ])
  })

  it('shows only the columns for a month range, days keeping their date', () => {
    const days: SalesTrendPeriod[] = [
      { type: '2026-12-01 00:00:00', money: 10 },
      { type: '2026-12-02 00:00:00', money: 20 },
    ]
    // The first label has 19 characters, over the limit of 8, so both are cut at the blank.
    // "month" is not a target range, so no line is added.
    const option = buildTrendOption(days, { kind: 'refund', dateFilter: 'month' })
    expect(seriesOf(option).map((series) => series.type)).toEqual(['bar'])
    expect(categoriesOf(option)).toEqual(['2026-12-01', '2026-12-02'])
  })

  it('shows three categories at a time from the left, fewer when the answer is shorter', () => {
    const year = Array.from({ length: 12 }, (_, i) => ({
      type: `2026-${String(i + 1).padStart(2, '0')}`,
      money: i,
    }))
    const zoom = (periods: SalesTrendPeriod[]) =>
      (buildTrendOption(periods, { kind: 'contract', dateFilter: 'year' })?.dataZoom as object[]).map(
        (z) => ({
          ...z,
        }),
      )
    // endValue is an inclusive index: min(3, 12) - 1 = 2, so 0 to 2 puts three categories in view.
    expect(zoom(year)).toEqual([
      expect.objectContaining({ type: 'inside', startValue: 0, endValue: 2 }),
      expect.objectContaining({ type: 'slider', startValue: 0, endValue: 2, show: true }),
    ])
    expect(zoom(year.slice(0, 2))[0]).toMatchObject({ endValue: 1 })
    // Nothing to scroll: no scroll bar.
    expect(zoom(year.slice(0, 3))[1]).toMatchObject({ show: false })
  })

  it.each([[[]], [null], [undefined]])('draws nothing for an empty answer (%j)', (answer) => {
    expect(buildTrendOption(answer, { kind: 'contract', dateFilter: 'year' })).toBeNull()
  })
})

describe('period labels', () => {
  it('keeps labels shorter than 8 characters and cuts longer ones at the first blank', () => {
    // The first label decides for all: "第1周" has 3 characters, so the second keeps its blank.
    expect(periodLabels([{ type: '第1周' }, { type: '第2周 下' }])).toEqual(['第1周', '第2周 下'])
    expect(periodLabels([{ type: '2026-12-01 08:00:00' }, { type: '2026-12-02' }])).toEqual([
      '2026-12-01',
      '2026-12-02',
    ])
  })
})

describe('trend tooltip', () => {
  it('reads "category series：value元" per series', () => {
    expect(
      trendTooltip([
        { axisValueLabel: '2026-10', seriesName: '合同金额', value: 120000 },
        { axisValueLabel: '2026-10', seriesName: '目标合同金额', value: 100000 },
      ]),
    ).toBe('2026-10 合同金额：120000元<br/>2026-10 目标合同金额：100000元')
  })

  it('escapes what the server sent, so a period label cannot add markup', () => {
    // Passes a single row instead of an array, and `name` without axisValueLabel, so both
    // fallbacks of the tooltip are used.
    const html = trendTooltip({ name: '<img src=x onerror=alert(1)>', seriesName: '回款金额', value: '5&6' })
    expect(html).toBe('&lt;img src=x onerror=alert(1)&gt; 回款金额：5&amp;6元')
  })
})
