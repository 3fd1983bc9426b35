// Workbench figures: sales bulletin, performance, sales trend and statistics.
import { fail } from '../core/envelope'
import { ownEntry } from '../core/ownKeys'
import { optionalInt } from '../core/params'
import type { DomainRoutes, RouteContext } from '../core/routes'
import type { TimeRange } from '../crm/timeRange'
import {
  completion,
  measureTotal,
  moneyText,
  readDashboardScope,
  roundMoney,
  targetTotal,
  type Measure,
  type TargetKind,
} from '../crm/dashboard'
import { statisticsData } from '../crm/statistics'
import { formatDate, pad } from '../core/time'

/**
 * These measures enter the bulletin as plain numbers, while those in AMOUNTS pass through
 * moneyText first. The bulletin's rows look figures up by these names, so removing one here would
 * leave its row without a value.
 */
const COUNTS: readonly Measure[] = [
  'customerCount',
  'contactsCount',
  'businessCount',
  'contractCount',
  'recordCount',
]
const AMOUNTS: readonly Measure[] = ['contractMoney', 'businessMoney', 'receivablesMoney']

/** `type` of the trend and performance requests: 1 contract amounts, 2 received amounts. */
const AMOUNT_KINDS: Record<number, { measure: Measure; target: TargetKind }> = {
  1: { measure: 'contractMoney', target: 'contract' },
  2: { measure: 'receivablesMoney', target: 'receivables' },
}

/**
 * A missing type means 1, contract amounts. A number without an entry, such as 3, ends in fail.
 */
function amountKind(ctx: RouteContext): { measure: Measure; target: TargetKind } {
  const type = optionalInt(ctx.body, 'type', '类型') ?? 1
  return ownEntry(AMOUNT_KINDS, type) ?? fail('类型格式错误')
}

function bulletin(ctx: RouteContext): unknown[] {
  const { owners, range } = readDashboardScope(ctx)
  const figures: Record<string, number | string> = {}
  for (const measure of COUNTS) figures[measure] = measureTotal(ctx.state, measure, owners, range)
  for (const measure of AMOUNTS) figures[measure] = moneyText(measureTotal(ctx.state, measure, owners, range))
  // The answer's first six places hold one kind each; the app reads the whole bulletin from place 6.
  return [
    { type: 'customer', count: figures.customerCount },
    { type: 'contacts', count: figures.contactsCount },
    { type: 'business', count: figures.businessCount, money: figures.businessMoney },
    { type: 'contract', count: figures.contractCount, money: figures.contractMoney },
    { type: 'receivables', money: figures.receivablesMoney },
    { type: 'record', count: figures.recordCount },
    figures,
  ]
}

/**
 * Despite its name, achievementMoneys carries the target; the amount reached is in money. When
 * completion yields no rate, the proportion is shown as 0.
 */
function performance(ctx: RouteContext): Record<string, unknown> {
  const kind = amountKind(ctx)
  const { owners, range } = readDashboardScope(ctx)
  const money = measureTotal(ctx.state, kind.measure, owners, range)
  const target = targetTotal(ctx.state, owners, range, kind.target)
  return {
    proportion: completion(money, target) ?? 0,
    achievementMoneys: moneyText(target),
    money: moneyText(money),
  }
}

const DAY_MS = 86_400_000
/** Ranges up to a month are shown day by day, longer ones month by month. */
const DAILY_UP_TO_DAYS = 31

/**
 * The end of a range is exclusive, so neighbouring periods share a boundary without counting a
 * record twice.
 */
interface Period {
  label: string
  range: TimeRange
}

function dailyPeriods([from, to]: TimeRange): Period[] {
  const periods: Period[] = []
  for (let day = new Date(from); day.getTime() < to;) {
    // Steps by calendar day instead of adding DAY_MS, so a day of 23 or 25 hours still ends at
    // local midnight. If the range starts at 10:00, the first period runs from 10:00 to midnight
    // and later ones start at midnight.
    const next = new Date(day.getFullYear(), day.getMonth(), day.getDate() + 1)
    periods.push({ label: formatDate(day.getTime()), range: [day.getTime(), Math.min(next.getTime(), to)] })
    day = next
  }
  return periods
}

function monthlyPeriods([from, to]: TimeRange): Period[] {
  const periods: Period[] = []
  const first = new Date(from)
  // Starts on the first of the month, which may lie before the range, so each period is clipped at
  // both ends. A range from 15 January to 10 March gives 15 January to 1 February, all of
  // February, and 1 to 10 March. Month 12 rolls over into January of the next year.
  for (let month = new Date(first.getFullYear(), first.getMonth(), 1); month.getTime() < to;) {
    const next = new Date(month.getFullYear(), month.getMonth() + 1, 1)
    const label = `${month.getFullYear()}-${pad(month.getMonth() + 1)}`
    periods.push({ label, range: [Math.max(month.getTime(), from), Math.min(next.getTime(), to)] })
    month = next
  }
  return periods
}

/** Ten years of months: a longer trend is no chart but a way to keep the server busy. */
export const MAX_TREND_MONTHS = 120

function monthCount([from, to]: TimeRange): number {
  const first = new Date(from)
  // The end is exclusive, so one millisecond is taken off to land in the last month covered. From
  // 15 November 2025 to 1 February 2026 the last month is January: 12 + 0 - 10 + 1 = 3.
  const last = new Date(to - 1)
  return (last.getFullYear() - first.getFullYear()) * 12 + last.getMonth() - first.getMonth() + 1
}

export function periodsOf(range: TimeRange): Period[] {
  const days = (range[1] - range[0]) / DAY_MS
  if (days <= DAILY_UP_TO_DAYS) return dailyPeriods(range)
  // Written as a negation so that NaN from an invalid date is refused too: every comparison with
  // NaN is false. The check must run before monthlyPeriods builds its list.
  if (!(monthCount(range) <= MAX_TREND_MONTHS)) fail(`统计时间段不能超过${MAX_TREND_MONTHS / 12}年`)
  return monthlyPeriods(range)
}

function salesTrend(ctx: RouteContext): { type: string; money: number; achievement: number }[] {
  const kind = amountKind(ctx)
  const { owners, range } = readDashboardScope(ctx)
  // Each period computes its own total and target over all the owners, so the work grows with the
  // number of periods. An empty range gives no rows.
  return periodsOf(range).map((period) => ({
    type: period.label,
    money: roundMoney(measureTotal(ctx.state, kind.measure, owners, period.range)),
    achievement: targetTotal(ctx.state, owners, period.range, kind.target),
  }))
}

export const routes: DomainRoutes = {
  'biCrmInstrument/queryBulletin': { handler: bulletin },
  'biCrmInstrument/queryPerformance': { handler: performance },
  'biCrmInstrument/salesTrend': { handler: salesTrend },
  'biCrmInstrument/queryDataInfo': { handler: statisticsData },
}
