// The lists behind the workbench figures: the follow-up records per kind and the customers nobody has
// contacted for a while, within the dashboard filter's people and range.
import { fail } from '../core/envelope'
import { optionalInt, pageOf, requireInt, type PageResult } from '../core/params'
import { requireUser, type RouteContext } from '../core/routes'
import { userGrants } from '../records'
import { inScope, NO_PERMISSION_MSG, requireAction, visibleOwnerIds } from './access'
import { readDashboardOwners, readDashboardScope } from './dashboard'
import { FOLLOW_UP_TYPES, followUpRecords, followUpRow, type FollowUpRecord } from './followUps'
import { CUSTOMER_KIND, kindOfType } from './kinds'
import { recordRow, type CrmRow } from './records'
import { crmStore, type CrmRecord } from './store'
import { parseTimeText, inRange } from './timeRange'

const DAY_MS = 86_400_000

/** The kinds a bulletin figure lists, by the kind number the app sends as `label`. */
const BULLETIN_KINDS = [2, 3, 5, 6, 7] as const
/** `moneyType` of the amount figures: 1 contract amounts, 2 received amounts. */
const MONEY_TYPES: Readonly<Record<number, number>> = { 1: 6, 2: 7 }
export const FORGET_DAYS = [7, 15, 30, 90, 180] as const

const newestFirst = (a: { createTime: string }, b: { createTime: string }) =>
  b.createTime.localeCompare(a.createTime)

function requireFollowUpRight(ctx: RouteContext): void {
  const user = requireUser(ctx)
  if (!userGrants(ctx.state, user, 'crm.followRecord.read')) fail(NO_PERMISSION_MSG)
}

/** The scope's follow-ups written in the range. */
function followUpsInScope(ctx: RouteContext): FollowUpRecord[] {
  const { owners, range } = readDashboardScope(ctx)
  return followUpRecords(ctx.state).filter(
    (followUp) => owners.has(followUp.createUserId) && inRange(range, followUp.createTime),
  )
}

/** New follow-ups per kind, every followed-up kind listed. */
export function recordCounts(ctx: RouteContext): { crmType: number; count: number }[] {
  requireFollowUpRight(ctx)
  const followUps = followUpsInScope(ctx)
  return FOLLOW_UP_TYPES.map((crmType) => ({
    crmType,
    count: followUps.filter((followUp) => followUp.activityType === crmType).length,
  }))
}

function followUpType(ctx: RouteContext): number {
  const crmType = requireInt(ctx.body, 'crmType', '模块')
  if (!(FOLLOW_UP_TYPES as readonly number[]).includes(crmType)) fail('模块格式错误')
  return crmType
}

/** The new follow-ups of one kind, newest first. */
export function recordList(ctx: RouteContext): PageResult<CrmRow> {
  requireFollowUpRight(ctx)
  const crmType = followUpType(ctx)
  const rows = followUpsInScope(ctx)
    .filter((followUp) => followUp.activityType === crmType)
    .sort(newestFirst)
    .map((followUp) => followUpRow(ctx.state, followUp))
  return pageOf(rows, ctx.body)
}

/**
 * The records behind a bulletin figure: those of the kind that the filter's people created in its range,
 * newest first; an amount figure (`checkStatus` 1) lists only the approved ones.
 */
export function bulletinList(ctx: RouteContext): PageResult<CrmRow> {
  const user = requireUser(ctx)
  const label = requireInt(ctx.body, 'label', '类型')
  const kind = (BULLETIN_KINDS as readonly number[]).includes(label) ? kindOfType(label) : undefined
  if (!kind) fail('类型格式错误')
  const moneyType = optionalInt(ctx.body, 'moneyType', '金额类型')
  if (moneyType !== null && MONEY_TYPES[moneyType] !== label) fail('金额类型格式错误')
  const checkStatus = optionalInt(ctx.body, 'checkStatus', '审核状态')
  requireAction(ctx.state, user, kind, 'index')
  const { owners, range } = readDashboardScope(ctx)
  const visible = visibleOwnerIds(ctx.state, user)
  const rows = crmStore(ctx.state)
    [kind.key].filter(
      (record) =>
        owners.has(record.ownerUserId) &&
        inScope(visible, record) &&
        inRange(range, record.createTime) &&
        (checkStatus === null || record.extras.checkStatus === checkStatus),
    )
    .sort(newestFirst)
    .map((record) => recordRow(ctx.state, kind, record))
  return pageOf(rows, ctx.body)
}

/** The customers of the filter's people that the user may list. */
function scopeCustomers(ctx: RouteContext): CrmRecord[] {
  const user = requireUser(ctx)
  requireAction(ctx.state, user, CUSTOMER_KIND, 'index')
  const owners = readDashboardOwners(ctx)
  const visible = visibleOwnerIds(ctx.state, user)
  return crmStore(ctx.state).customer.filter(
    (customer) => owners.has(customer.ownerUserId) && inScope(visible, customer),
  )
}

/** When the customer was last contacted, or created when never. */
function lastContact(customer: CrmRecord): number {
  return parseTimeText(customer.lastTime || customer.createTime)?.ms ?? 0
}

function customerPage(ctx: RouteContext, customers: CrmRecord[]): PageResult<CrmRow> {
  const rows = customers
    .sort((a, b) => lastContact(a) - lastContact(b))
    .map((customer) => recordRow(ctx.state, CUSTOMER_KIND, customer))
  return pageOf(rows, ctx.body)
}

/** Customers not contacted for more than `day` days, the longest forgotten first. */
export function forgottenCustomers(ctx: RouteContext): PageResult<CrmRow> {
  const day = optionalInt(ctx.body, 'day', '天数')
  if (day === null) fail('请选择天数')
  if (!(FORGET_DAYS as readonly number[]).includes(day)) fail('天数格式错误')
  const since = ctx.state.settings.now() - day * DAY_MS
  return customerPage(
    ctx,
    scopeCustomers(ctx).filter((customer) => lastContact(customer) < since),
  )
}

/** Customers whose next follow-up is past and who have not been contacted since. */
export function overdueCustomers(ctx: RouteContext): PageResult<CrmRow> {
  const now = ctx.state.settings.now()
  return customerPage(
    ctx,
    scopeCustomers(ctx).filter((customer) => {
      const next = parseTimeText(String(customer.values.nextTime ?? ''))
      return next !== null && next.ms < now && lastContact(customer) < next.ms
    }),
  )
}
