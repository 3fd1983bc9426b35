// The sales funnel of one business status group: a segment per stage in answer order, and the won and
// lost amounts of its end rows.
import type { FunnelRow } from '@/api/crmInstrumentApi'
import { chartNumber } from '@/pages/home/charts/chartNumber'
import { escapeHtml } from '@/pages/home/charts/escapeHtml'
import type { HomeChartOption } from '@/pages/home/charts/types'

export const WON_ROW = 1
export const LOST_ROW = 2

/** An amount as the server wrote it. */
export type FunnelAmount = number | string | null

export interface FunnelAmounts {
  /** Won amount, null before any answer named one. */
  winSingle: FunnelAmount
  loseSingle: FunnelAmount
}

function amountOf(row: FunnelRow): number | string {
  const money = row.businessMoney
  return typeof money === 'number' || (typeof money === 'string' && money !== '') ? money : 0
}

/** The amounts of one answer: a group without a won row has no won amount, never an earlier group's. */
export function funnelAmounts(rows: readonly FunnelRow[]): FunnelAmounts {
  const next: FunnelAmounts = { winSingle: null, loseSingle: null }
  for (const row of rows) {
    if (row.isEnd === WON_ROW) next.winSingle = amountOf(row)
    else if (row.isEnd === LOST_ROW) next.loseSingle = amountOf(row)
  }
  return next
}

const MISSING_AMOUNT = '0.00'

/** "1200.00元"; no amount (or 0) reads "0.00元". */
export function amountText(amount: FunnelAmount): string {
  const none = amount === null || amount === '' || Number(amount) === 0
  return `${none ? MISSING_AMOUNT : String(amount)}元`
}

interface FunnelPoint {
  name: string
  value: number
  money: number
}

interface FunnelTooltipParams {
  name?: unknown
  value?: unknown
  color?: unknown
  data?: { money?: unknown } | null
}

/** Two lines: the stage and its count in the segment's colour, then its amount; every part is escaped. */
export function funnelTooltip(params: FunnelTooltipParams | FunnelTooltipParams[]): string {
  const point = Array.isArray(params) ? params[0] : params
  if (!point) return ''
  const color = typeof point.color === 'string' ? escapeHtml(point.color) : ''
  const title = `${escapeHtml(point.name)}(${escapeHtml(point.value)})`
  return `<span style="color:${color}">${title}</span><br/>金额：${escapeHtml(point.data?.money)}元`
}

export function buildFunnelOption(rows: readonly FunnelRow[]): HomeChartOption {
  const data: FunnelPoint[] = rows.map((row) => ({
    name: row.settingName === undefined || row.settingName === null ? '' : String(row.settingName),
    value: chartNumber(row.businessNum),
    money: chartNumber(row.businessMoney),
  }))
  return {
    backgroundColor: '#FFFFFF',
    animation: false,
    textStyle: { fontSize: 12 },
    tooltip: { trigger: 'item', confine: true, formatter: funnelTooltip as never },
    series: [
      {
        type: 'funnel',
        // Stages stay in the order the server gives them.
        sort: 'none',
        left: '10%',
        right: '10%',
        top: 16,
        bottom: 16,
        // Wide enough at 320 px for a stage name and its count to stay inside the segment.
        minSize: '40%',
        gap: 0,
        label: { show: true, position: 'inside', fontSize: 12, formatter: '{b} {c}' },
        itemStyle: { borderColor: '#FFFFFF', borderWidth: 2 },
        emphasis: { itemStyle: { borderColor: '#FFFFFF', borderWidth: 5 } },
        data,
      },
    ],
  }
}
