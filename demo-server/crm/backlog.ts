// The backlog categories made of CRM records: due follow-ups, handed-over records, pool reminders, contracts
// and receivables waiting for the owner's manager, contracts about to end.
import { fail } from '../core/envelope'
import { optionalInt } from '../core/params'
import { perState } from '../core/perState'
import { formatTime } from '../core/time'
import { findUser } from '../records'
import type { DemoState, DemoUser } from '../state'
import { inScope, mayDo, subordinateIds, visibleOwnerIds } from './access'
import {
  BUSINESS_KIND,
  CONTRACT_KIND,
  CUSTOMER_KIND,
  LEADS_KIND,
  RECEIVABLES_KIND,
  type CrmKind,
} from './kinds'
import { recordRow, type CrmRow } from './records'
import { crmStore, type CrmRecord } from './store'
import { parseTimeText } from './timeRange'

export type BacklogCategory =
  | 'todayCustomer'
  | 'todayLeads'
  | 'todayBusiness'
  | 'followCustomer'
  | 'followLeads'
  | 'putInPoolRemind'
  | 'checkContract'
  | 'checkReceivables'
  | 'endContract'

/** The sub-list of a category: `type` (1 first tab, 2 second, 3 third) and `isSub` (1 mine, 2 subordinates'). */
export interface BacklogFilter {
  type: number
  isSub: number
}

/** A customer shows in the pool reminder once this many days or fewer are left. */
export const POOL_REMIND_DAYS = 7
/** A contract shows as about to end this many days or fewer before its end date. */
export const CONTRACT_REMIND_DAYS = 30
const DAY_MS = 86_400_000
/** Approval states: waiting and under way are still to decide; passed and refused are decided. */
const TO_DECIDE = [0, 3]
const DECIDED = [1, 2]
const APPROVED = 1

export const CATEGORY_KINDS: Record<BacklogCategory, CrmKind> = {
  todayCustomer: CUSTOMER_KIND,
  todayLeads: LEADS_KIND,
  followCustomer: CUSTOMER_KIND,
  followLeads: LEADS_KIND,
  putInPoolRemind: CUSTOMER_KIND,
  todayBusiness: BUSINESS_KIND,
  checkContract: CONTRACT_KIND,
  checkReceivables: RECEIVABLES_KIND,
  endContract: CONTRACT_KIND,
}

/** Categories whose items wait for the manager of the record's owner, whatever `isSub` says. */
const FOR_APPROVER: readonly BacklogCategory[] = ['checkContract', 'checkReceivables']

/** Items a user has marked handled in categories whose records carry no such state of their own. */
const handledItems = perState(() => new Map<string, Set<number>>())

export function handledOf(state: DemoState, user: DemoUser, category: string): Set<number> {
  const key = `${user.userId}:${category}`
  const map = handledItems(state)
  let handled = map.get(key)
  if (!handled) {
    handled = new Set()
    map.set(key, handled)
  }
  return handled
}

export function readBacklogFilter(body: Record<string, unknown>): BacklogFilter {
  const type = optionalInt(body, 'type', '状态') ?? 1
  const isSub = optionalInt(body, 'isSub', '筛选场景') ?? 1
  if (![1, 2, 3].includes(type)) fail('状态格式错误')
  if (isSub !== 1 && isSub !== 2) fail('筛选场景格式错误')
  return { type, isSub }
}

export function startOfDay(ms: number): number {
  const day = new Date(ms)
  return new Date(day.getFullYear(), day.getMonth(), day.getDate()).getTime()
}

/** 1 due today, 2 overdue, 3 due today and already contacted; null when not due. */
function dueState(record: CrmRecord, now: number): number | null {
  const next = parseTimeText(String(record.values.nextTime ?? ''))
  if (!next) return null
  const dueDay = startOfDay(next.ms)
  const last = parseTimeText(record.lastTime)
  const contacted = last !== null && last.ms >= dueDay
  const today = startOfDay(now)
  if (dueDay === today) return contacted ? 3 : 1
  return dueDay < today && !contacted ? 2 : null
}

/** Days until the customer would go back to the pool for want of a follow-up. */
export function poolDays(state: DemoState, record: CrmRecord): number {
  const since = parseTimeText(record.lastTime || record.createTime)
  if (!since) return state.company.poolRecycleDays
  const idle = Math.floor((startOfDay(state.settings.now()) - startOfDay(since.ms)) / DAY_MS)
  return state.company.poolRecycleDays - idle
}

/** Days from today to the contract's end date; null without one. */
function daysToEnd(record: CrmRecord, now: number): number | null {
  const end = parseTimeText(String(record.values.endTime ?? ''))
  return end ? Math.round((startOfDay(end.ms) - startOfDay(now)) / DAY_MS) : null
}

function inCategory(
  state: DemoState,
  category: BacklogCategory,
  record: CrmRecord,
  filter: BacklogFilter,
): boolean {
  if (record.customerId !== null) return false
  switch (category) {
    case 'todayCustomer':
    case 'todayLeads':
    case 'todayBusiness':
      return dueState(record, state.settings.now()) === filter.type
    case 'checkContract':
    case 'checkReceivables':
      return (filter.type === 1 ? TO_DECIDE : DECIDED).includes(Number(record.extras.checkStatus))
    case 'endContract': {
      if (Number(record.extras.checkStatus) !== APPROVED) return false
      const days = daysToEnd(record, state.settings.now())
      if (days === null) return false
      return filter.type === 1 ? days >= 0 && days <= CONTRACT_REMIND_DAYS : days < 0
    }
    case 'followCustomer':
    case 'followLeads':
      return record.createUserId !== record.ownerUserId && record.followup === (filter.type === 1 ? 0 : 1)
    case 'putInPoolRemind': {
      const days = poolDays(state, record)
      return record.dealStatus === 0 && record.status === 1 && days >= 0 && days <= POOL_REMIND_DAYS
    }
  }
}

/** The records of a category's sub-list; none when the user may not list the kind. */
export function backlogRecords(
  state: DemoState,
  user: DemoUser,
  category: BacklogCategory,
  filter: BacklogFilter,
): CrmRecord[] {
  const kind = CATEGORY_KINDS[category]
  if (!mayDo(state, user, kind, 'index')) return []
  const forApprover = FOR_APPROVER.includes(category)
  const owners = filter.isSub === 1 ? new Set([user.userId]) : subordinateIds(state, user.userId)
  const visible = visibleOwnerIds(state, user)
  const handled = filter.type === 1 ? handledOf(state, user, category) : new Set<number>()
  const belongs = (record: CrmRecord) =>
    forApprover
      ? findUser(state, record.ownerUserId)?.parentId === user.userId
      : owners.has(record.ownerUserId) && inScope(visible, record)
  return crmStore(state)
    [kind.key].filter(
      (record) => belongs(record) && !handled.has(record.id) && inCategory(state, category, record, filter),
    )
    .sort((a, b) => String(b.updateTime).localeCompare(String(a.updateTime)) || b.id - a.id)
}

export function backlogRow(state: DemoState, category: BacklogCategory, record: CrmRecord): CrmRow {
  const row = recordRow(state, CATEGORY_KINDS[category], record)
  return category === 'putInPoolRemind' ? { ...row, poolDay: poolDays(state, record) } : row
}

/** "All handled": follow-ups count as made; approvals and end reminders leave the user's first tab. */
export function markHandled(state: DemoState, user: DemoUser, category: BacklogCategory): void {
  const due = backlogRecords(state, user, category, { type: 1, isSub: 1 })
  if (category === 'checkContract' || category === 'checkReceivables' || category === 'endContract') {
    const handled = handledOf(state, user, category)
    for (const record of due) handled.add(record.id)
    return
  }
  markFollowedUp(state, due)
}

/** Marks records followed up now: they leave the hand-over and today's lists. */
export function markFollowedUp(state: DemoState, records: CrmRecord[]): void {
  const now = formatTime(state.settings.now())
  for (const record of records) {
    record.followup = 1
    record.lastTime = now
    record.updateTime = now
  }
}
