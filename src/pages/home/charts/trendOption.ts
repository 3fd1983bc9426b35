// The column chart of contract or received amounts per period, with the target line for long ranges.
import type { SalesTrendPeriod } from '@/api/crmInstrumentApi'
import { chartNumber } from './chartNumber'
import { escapeHtml } from './escapeHtml'
import type { BarSeriesOption, HomeChartOption, LineSeriesOption } from './types'

export type TrendKind = 'contract' | 'refund'

export interface TrendSeriesNames {
  /** `type` of the trend request: 1 contract amounts, 2 received amounts. */
  requestType: 1 | 2
  money: string
  target: string
}

export const TREND_KINDS: Readonly<Record<TrendKind, TrendSeriesNames>> = Object.freeze({
  contract: { requestType: 1, money: '合同金额', target: '目标合同金额' },
  refund: { requestType: 2, money: '回款金额', target: '目标回款金额' },
})

/** Ranges long enough for a target to mean something: only these draw the target line. */
export const TARGET_RANGES: readonly string[] = ['quarter', 'lastQuarter', 'year', 'lastYear']

export const MONEY_COLOR = '#6ca2ff'
export const TARGET_COLOR = '#ff7474'
/** Categories in view at a time; the rest are reached by scrolling the chart sideways. */
export const VISIBLE_CATEGORIES = 3
const LONG_LABEL = 8

export function showsTarget(dateFilter: unknown): boolean {
  return typeof dateFilter === 'string' && TARGET_RANGES.includes(dateFilter)
}

function periodLabel(period: SalesTrendPeriod | undefined): string {
  return period?.type === undefined || period.type === null ? '' : String(period.type)
}

/** Whether a first label such as "2026-12-01 00:00:00" makes every label keep only its part before the first blank. */
export function cutsPeriodLabels(periods: readonly SalesTrendPeriod[]): boolean {
  return periodLabel(periods[0]).length >= LONG_LABEL
}

/** The labels of the periods, cut at their first blank when `cut` (by default: when the first label is long). */
export function periodLabels(
  periods: readonly SalesTrendPeriod[],
  cut = cutsPeriodLabels(periods),
): string[] {
  const labels = periods.map(periodLabel)
  return cut ? labels.map((label) => label.split(' ')[0] ?? '') : labels
}

interface TooltipRow {
  name?: unknown
  axisValueLabel?: unknown
  seriesName?: unknown
  value?: unknown
}

/** "category series：value元", one line per series; every part is escaped. */
export function trendTooltip(params: TooltipRow | TooltipRow[]): string {
  const rows = Array.isArray(params) ? params : [params]
  return rows
    .map((row) => {
      const category = row.axisValueLabel ?? row.name
      return `${escapeHtml(category)} ${escapeHtml(row.seriesName)}：${escapeHtml(row.value)}元`
    })
    .join('<br/>')
}

export interface TrendOptionInput {
  kind: TrendKind
  dateFilter: unknown
}

/** The chart for an answer; null for an empty answer, which leaves the chart on show as it is. */
export function buildTrendOption(
  periods: readonly SalesTrendPeriod[] | null | undefined,
  { kind, dateFilter }: TrendOptionInput,
): HomeChartOption | null {
  if (!Array.isArray(periods) || periods.length === 0) return null
  const names = TREND_KINDS[kind]
  const categories = periodLabels(periods)
  const columns: BarSeriesOption = {
    type: 'bar',
    name: names.money,
    color: MONEY_COLOR,
    barWidth: 15,
    label: { show: false },
    data: periods.map((period) => chartNumber(period.money)),
  }
  const series: (BarSeriesOption | LineSeriesOption)[] = [columns]
  if (showsTarget(dateFilter)) {
    series.push({
      type: 'line',
      name: names.target,
      color: TARGET_COLOR,
      label: { show: false },
      data: periods.map((period) => chartNumber(period.achievement)),
    })
  }
  return columnTrendOption(categories, series)
}

/** The frame both trend charts share: columns per period, 3 in view and the rest scrolled to, legend below. */
export function columnTrendOption(
  categories: string[],
  series: (BarSeriesOption | LineSeriesOption)[],
): HomeChartOption {
  const lastVisible = Math.min(VISIBLE_CATEGORIES, categories.length) - 1
  return {
    backgroundColor: '#FFFFFF',
    animation: true,
    textStyle: { fontSize: 11 },
    grid: { left: 8, right: 16, top: 24, bottom: 64, containLabel: true },
    legend: { show: true, bottom: 0, left: 'center', itemWidth: 12, itemHeight: 8 },
    tooltip: { trigger: 'axis', confine: true, formatter: trendTooltip as never },
    xAxis: {
      type: 'category',
      data: categories,
      axisLine: { show: false },
      axisTick: { show: false },
      splitLine: { show: false },
      axisLabel: { fontSize: 11, interval: 0 },
    },
    yAxis: {
      type: 'value',
      min: 0,
      splitLine: { show: true, lineStyle: { type: 'dashed' } },
      axisLabel: { fontSize: 11 },
    },
    dataZoom: [
      { type: 'inside', xAxisIndex: 0, startValue: 0, endValue: lastVisible, zoomLock: true },
      {
        type: 'slider',
        // All periods in view: a scroll bar would have nothing to scroll.
        show: categories.length > VISIBLE_CATEGORIES,
        xAxisIndex: 0,
        startValue: 0,
        endValue: lastVisible,
        zoomLock: true,
        brushSelect: false,
        showDetail: false,
        height: 8,
        bottom: 30,
      },
    ],
    series,
  }
}
