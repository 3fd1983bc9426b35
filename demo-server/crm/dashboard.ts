// What every workbench figure is cut by: the dashboard filter (whose data, which time range) and
// the measures summed over it.
import { fail } from '../core/envelope'
import { optionalInt, optionalText, parseInteger } from '../core/params'
import { requireUser, type RouteContext } from '../core/routes'
import { subordinateIds, visibleOwnerIds } from './access'
import { followUpRecords, type FollowUpRecord } from './followUps'
import { seededTargets } from './sales'
import { crmStore, keptUntilChange, type CrmKindKey, type CrmRecord } from './store'
import { customRange, namedRange, timeOfText, type TimeRange } from './timeRange'
import { deptAndDescendants } from '../records'
import type { DemoState, DemoUser } from '../state'

/** The employees whose data counts and the time range, as the workbench filter chose them. */
export interface DashboardScope {
  user: DemoUser
  owners: Set<number>
  range: TimeRange
}

const SCOPE_ONLY_ME = 1
const SCOPE_ME_AND_SUBORDINATES = 2
const SCOPE_MY_DEPT = 3
const SCOPE_MY_DEPT_AND_BELOW = 4
const SCOPE_CUSTOM = 0
const DEFAULT_SCOPE = SCOPE_ME_AND_SUBORDINATES
const DEFAULT_RANGE = 'month'
/** Employees and departments of a custom scope, each list. */
const MAX_CHOSEN = 1000

/** Ids as a list or as a comma-separated text; the app sends lists, older callers texts. */
function idList(body: Record<string, unknown>, ...keys: string[]): number[] {
  for (const key of keys) {
    const value = body[key]
    const parts: unknown[] = Array.isArray(value)
      ? value
      : typeof value === 'string' && value.trim() !== ''
        ? value.trim().split(/\s*,\s*/)
        : []
    if (parts.length > MAX_CHOSEN) fail(`最多选择${MAX_CHOSEN}个员工或部门`)
    const ids = parts.map(parseInteger)
    if (ids.some((id) => id === null)) fail('员工或部门格式错误')
    if (ids.length > 0) return ids as number[]
  }
  return []
}

function usersOfDepts(state: DemoState, deptIds: readonly number[]): number[] {
  const all = new Set(deptIds.flatMap((deptId) => deptAndDescendants(state, deptId)))
  return state.users.filter((user) => all.has(user.deptId)).map((user) => user.userId)
}

function ownersOf(state: DemoState, user: DemoUser, body: Record<string, unknown>): Set<number> {
  const dataType = optionalInt(body, 'dataType', '数据范围') ?? DEFAULT_SCOPE
  switch (dataType) {
    case SCOPE_ONLY_ME:
      return new Set([user.userId])
    case SCOPE_ME_AND_SUBORDINATES:
      return new Set([user.userId, ...subordinateIds(state, user.userId)])
    case SCOPE_MY_DEPT:
      return new Set([user.userId, ...sameDept(state, user)])
    case SCOPE_MY_DEPT_AND_BELOW:
      return new Set([user.userId, ...usersOfDepts(state, [user.deptId])])
    case SCOPE_CUSTOM: {
      const users = idList(body, 'userList', 'userIds')
      const depts = idList(body, 'deptList', 'deptIds')
      if (users.length === 0 && depts.length === 0) fail('请选择员工或部门')
      return new Set([...users, ...usersOfDepts(state, depts)])
    }
    default:
      return fail('数据范围格式错误')
  }
}

function sameDept(state: DemoState, user: DemoUser): number[] {
  return state.users.filter((other) => other.deptId === user.deptId).map((other) => other.userId)
}

function rangeOf(body: Record<string, unknown>, now: number): TimeRange {
  const dateFilter = optionalText(body, 'dateFilter') || DEFAULT_RANGE
  if (dateFilter === 'custom') {
    const start = optionalText(body, 'startDate') || optionalText(body, 'startTime')
    const end = optionalText(body, 'endDate') || optionalText(body, 'endTime')
    const range = start && end ? customRange(start, end) : null
    if (!range) fail('请选择筛选时间段')
    if (range[0] >= range[1]) fail('开始时间不能大于结束时间')
    return range
  }
  return namedRange(dateFilter, now) ?? fail('时间范围格式错误')
}

/** The employees whose data the filter chose, within those whose records the user may see. */
export function readDashboardOwners(ctx: RouteContext): Set<number> {
  const user = requireUser(ctx)
  const chosen = ownersOf(ctx.state, user, ctx.body)
  const visible = visibleOwnerIds(ctx.state, user)
  return visible === null ? chosen : new Set([...chosen].filter((userId) => visible.has(userId)))
}

export function readDashboardScope(ctx: RouteContext): DashboardScope {
  const user = requireUser(ctx)
  return {
    user,
    owners: readDashboardOwners(ctx),
    range: rangeOf(ctx.body, ctx.state.settings.now()),
  }
}

/** What the workbench counts and sums. */
export type Measure =
  | 'customerCount'
  | 'contactsCount'
  | 'businessCount'
  | 'businessMoney'
  | 'contractCount'
  | 'contractMoney'
  | 'receivablesMoney'
  | 'recordCount'

/** The rows a measure counts or sums: each row's owner, time in ms (NaN without one) and amount. */
interface MeasureRows {
  owners: number[]
  times: number[]
  money: number[]
  /** Kept across requests, so that ordering each owner's times pays. */
  kept: boolean
}

/** The rows of a measure; amounts only when `withMoney` (counts need none). */
type RowSource = (state: DemoState, measure: Measure, withMoney: boolean) => MeasureRows

interface RowReader<T> {
  owner: (item: T) => number
  time: (item: T) => string
  money: (item: T) => number
}

function rowsOf<T>(
  items: readonly T[],
  read: RowReader<T>,
  { withMoney, kept }: { withMoney: boolean; kept: boolean },
): MeasureRows {
  const rows: MeasureRows = { owners: [], times: [], money: [], kept }
  for (const item of items) {
    rows.owners.push(read.owner(item))
    rows.times.push(timeOfText(read.time(item)) ?? Number.NaN)
    rows.money.push(withMoney ? read.money(item) : 0)
  }
  return rows
}

/** Approved, as contracts and receivables count towards amounts. */
export const APPROVED = 1

export function isApproved(record: CrmRecord): boolean {
  return record.extras.checkStatus === APPROVED
}

function amountOf(record: CrmRecord): number {
  const money = Number(record.values.money)
  return Number.isFinite(money) ? money : 0
}

// A record counts on the day it was created.
const RECORD_ROWS: RowReader<CrmRecord> = {
  owner: (record) => record.ownerUserId,
  time: (record) => record.createTime,
  money: amountOf,
}

const FOLLOW_UP_ROWS: RowReader<FollowUpRecord> = {
  owner: (followUp) => followUp.createUserId,
  time: (followUp) => followUp.createTime,
  money: () => 0,
}

// The rows of the records are kept until a record changes.
function crmRecords(kind: CrmKindKey, only: (record: CrmRecord) => boolean = () => true): RowSource {
  return (state, measure, withMoney) =>
    keptUntilChange(state, `measure|${measure}`, () =>
      rowsOf(crmStore(state)[kind].filter(only), RECORD_ROWS, { withMoney, kept: true }),
    )
}

// Follow-ups are kept apart from the records: their rows are made on each request.
const followUps: RowSource = (state, _measure, withMoney) =>
  rowsOf(followUpRecords(state), FOLLOW_UP_ROWS, { withMoney, kept: false })

// Counts take every record created in the range; amounts only what was approved.
const SOURCES: Record<Measure, { rows: RowSource; sum: 'count' | 'money' }> = {
  customerCount: { rows: crmRecords('customer'), sum: 'count' },
  contactsCount: { rows: crmRecords('contacts'), sum: 'count' },
  businessCount: { rows: crmRecords('business'), sum: 'count' },
  businessMoney: { rows: crmRecords('business'), sum: 'money' },
  contractCount: { rows: crmRecords('contract'), sum: 'count' },
  contractMoney: { rows: crmRecords('contract', isApproved), sum: 'money' },
  receivablesMoney: { rows: crmRecords('receivables', isApproved), sum: 'money' },
  recordCount: { rows: followUps, sum: 'count' },
}

/** The times of each owner's rows, in order. */
const timesByOwner = new WeakMap<MeasureRows, Map<number, number[]>>()

function ownerTimes(rows: MeasureRows): Map<number, number[]> {
  let byOwner = timesByOwner.get(rows)
  if (!byOwner) {
    byOwner = new Map()
    rows.times.forEach((time, index) => {
      const owner = rows.owners[index]
      if (owner === undefined || Number.isNaN(time)) return
      const times = byOwner?.get(owner)
      if (times) times.push(time)
      else byOwner?.set(owner, [time])
    })
    for (const times of byOwner.values()) times.sort((a, b) => a - b)
    timesByOwner.set(rows, byOwner)
  }
  return byOwner
}

/** How many of the ordered times lie before `time`. */
function countBefore(times: readonly number[], time: number): number {
  let low = 0
  let high = times.length
  while (low < high) {
    const middle = (low + high) >> 1
    if ((times[middle] ?? Number.NaN) < time) low = middle + 1
    else high = middle
  }
  return low
}

/** Sums a measure over the owners and the range, one total per owner when asked. */
export function measureByOwner(
  state: DemoState,
  measure: Measure,
  owners: ReadonlySet<number>,
  range: TimeRange,
): Map<number, number> {
  const source = SOURCES[measure]
  const counted = source.sum === 'count'
  const rows = source.rows(state, measure, !counted)
  const [from, to] = range
  const totals = new Map<number, number>()
  if (counted && rows.kept) {
    // Each owner's rows in the range, found in their ordered times.
    const byOwner = ownerTimes(rows)
    for (const owner of owners) {
      const times = byOwner.get(owner)
      const count = times ? countBefore(times, to) - countBefore(times, from) : 0
      if (count > 0) totals.set(owner, count)
    }
    return totals
  }
  for (let index = 0; index < rows.times.length; index++) {
    const time = rows.times[index] ?? Number.NaN
    if (!(time >= from && time < to)) continue
    const owner = rows.owners[index] ?? Number.NaN
    if (!owners.has(owner)) continue
    totals.set(owner, (totals.get(owner) ?? 0) + (counted ? 1 : (rows.money[index] ?? 0)))
  }
  return totals
}

export function measureTotal(
  state: DemoState,
  measure: Measure,
  owners: ReadonlySet<number>,
  range: TimeRange,
): number {
  let total = 0
  for (const value of measureByOwner(state, measure, owners, range).values()) total += value
  return total
}

export type TargetKind = 'contract' | 'receivables'

/** The targets of the range: whole months fully, a part of a month by its share of the month's days. */
export function targetTotal(
  state: DemoState,
  owners: ReadonlySet<number>,
  range: TimeRange,
  kind: TargetKind,
): number {
  let total = 0
  for (const target of seededTargets(state)) {
    if (!owners.has(target.userId)) continue
    const [start, end] = monthOf(target.firstDay)
    const overlap = Math.min(end, range[1]) - Math.max(start, range[0])
    if (overlap > 0) total += (target[kind] * overlap) / (end - start)
  }
  return roundMoney(total)
}

/** The local month that starts on a "YYYY-MM-01" day. */
function monthOf(firstDay: string): TimeRange {
  const [year, month] = firstDay.split('-').map(Number)
  return [new Date(year, month - 1, 1).getTime(), new Date(year, month, 1).getTime()]
}

export function roundMoney(amount: number): number {
  return Math.round(amount * 100) / 100
}

/** Money as the server writes it: two decimals. */
export function moneyText(amount: number): string {
  return roundMoney(amount).toFixed(2)
}

/** Completion in per cent with two decimals; null without a target. */
export function completion(achieved: number, target: number): number | null {
  return target > 0 ? roundMoney((achieved / target) * 100) : null
}
