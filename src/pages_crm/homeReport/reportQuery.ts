// What the drill-down pages read from their address: the workbench filter, the report kinds of both modes,
// the follow-up modules and the forgotten-customer days; and the request bodies made from them, each
// holding only the keys its request defines.
import type { PageQuery } from '@/platform/pages'

/** Query values arrive as texts; a page opened in the app may also hand over lists and numbers. */
export type ReportQuery = Record<string, unknown>

export type ReportId = number | string

/** The workbench filter as these pages send it on. */
export interface FilterKeys {
  dataType?: number
  dateFilter?: string
  startDate?: string
  endDate?: string
  userList?: ReportId[]
  deptList?: ReportId[]
  userListObj?: Record<string, unknown>[]
  deptListObj?: Record<string, unknown>[]
}

const DIGITS = /^-?\d+$/

/** A whole number, or its text; null for anything else. */
export function queryNumber(value: unknown): number | null {
  if (typeof value === 'number') return Number.isSafeInteger(value) ? value : null
  if (typeof value !== 'string' || !DIGITS.test(value.trim())) return null
  const number = Number(value.trim())
  return Number.isSafeInteger(number) ? number : null
}

function queryText(value: unknown): string | null {
  if (typeof value === 'string') return value
  if (typeof value === 'number' && Number.isFinite(value)) return String(value)
  return null
}

function jsonList(text: string): unknown[] | null {
  if (!text.trim().startsWith('[')) return null
  try {
    const parsed: unknown = JSON.parse(text)
    return Array.isArray(parsed) ? parsed : null
  } catch {
    return null
  }
}

function asId(part: unknown): ReportId | null {
  const number = queryNumber(part)
  if (number !== null) return number
  const text = queryText(part)?.trim()
  return text ? text : null
}

/** Ids as a list, from a list, a list written as JSON or comma-joined text ("1,2" gives [1, 2]). */
export function idList(value: unknown): ReportId[] {
  const parts = Array.isArray(value)
    ? value
    : typeof value === 'string'
      ? (jsonList(value) ?? value.split(','))
      : value === undefined || value === null
        ? []
        : [value]
  return parts.map(asId).filter((id): id is ReportId => id !== null)
}

function recordList(value: unknown): Record<string, unknown>[] | null {
  const list = Array.isArray(value) ? value : typeof value === 'string' ? jsonList(value) : null
  if (!list) return null
  return list.filter((item): item is Record<string, unknown> => item !== null && typeof item === 'object')
}

/** The workbench filter keys of a query, read as their types; keys the query lacks stay out. */
export function filterKeys(query: ReportQuery): FilterKeys {
  const keys: FilterKeys = {}
  const dataType = queryNumber(query.dataType)
  if (dataType !== null) keys.dataType = dataType
  for (const key of ['dateFilter', 'startDate', 'endDate'] as const) {
    const text = queryText(query[key])
    if (text !== null) keys[key] = text
  }
  for (const key of ['userList', 'deptList'] as const) {
    if (query[key] !== undefined && query[key] !== null) keys[key] = idList(query[key])
  }
  for (const key of ['userListObj', 'deptListObj'] as const) {
    const records = recordList(query[key])
    if (records) keys[key] = records
  }
  return keys
}

/** The page's query, with what the opener handed over beside the texts. */
export function readQuery(query: PageQuery | ReportQuery | undefined): ReportQuery {
  return { ...(query ?? {}) }
}

export function logIdOf(query: ReportQuery): ReportId | null {
  return asId(query.logId)
}

// ---- The report page ----

export type ReportCard = 'customer' | 'contacts' | 'business' | 'contract' | 'receivables'

export interface HomeReportKind {
  title: string
  /** Record kind number. */
  label: number
  card: ReportCard
  extra?: { checkStatus: number; moneyType: number }
}

export const HOME_REPORT_KINDS: Readonly<Record<string, HomeReportKind>> = Object.freeze({
  customer: { title: '新增的客户', label: 2, card: 'customer' },
  contacts: { title: '新增的联系人', label: 3, card: 'contacts' },
  business: { title: '新增的商机', label: 5, card: 'business' },
  contract: { title: '新增的合同', label: 6, card: 'contract' },
  contract_money: { title: '合同金额', label: 6, card: 'contract', extra: { checkStatus: 1, moneyType: 1 } },
  business_money: { title: '商机金额', label: 5, card: 'business' },
  receivables_money: {
    title: '回款金额',
    label: 7,
    card: 'receivables',
    extra: { checkStatus: 1, moneyType: 2 },
  },
})

export interface LogReportKind {
  /** Log bulletin `type`. */
  type: number
  card: ReportCard
}

export const LOG_REPORT_KINDS: Readonly<Record<string, LogReportKind>> = Object.freeze({
  customer: { type: 1, card: 'customer' },
  business: { type: 2, card: 'business' },
  contract: { type: 3, card: 'contract' },
  receivables_money: { type: 4, card: 'receivables' },
})

/** Log bulletin `type` of a log's follow-up records. */
export const LOG_RECORDS_TYPE = 5

function ownKind<K>(table: Readonly<Record<string, K>>, module: unknown): K | null {
  return typeof module === 'string' && Object.hasOwn(table, module) ? (table[module] ?? null) : null
}

export interface ReportPlan {
  mode: 'home' | 'log'
  title: string
  card: ReportCard
  /** The request body without `page` and `limit`. */
  body: Record<string, unknown>
}

/** What the report page lists; null for a module its mode does not know (nothing is asked then). */
export function reportPlan(query: ReportQuery): ReportPlan | null {
  const logId = logIdOf(query)
  if (logId !== null) {
    const kind = ownKind(LOG_REPORT_KINDS, query.module)
    if (!kind) return null
    return {
      mode: 'log',
      title: queryText(query.title) ?? '',
      card: kind.card,
      body: { logId, type: kind.type },
    }
  }
  const kind = ownKind(HOME_REPORT_KINDS, query.module)
  if (!kind) return null
  return {
    mode: 'home',
    title: kind.title,
    card: kind.card,
    body: { label: kind.label, ...filterKeys(query), ...kind.extra },
  }
}

// ---- The follow-up record pages ----

export interface FollowUpModule {
  crmType: number
  cell: string
  title: string
  /** The kind's name in record rows. */
  kindText: string
  icon: string
  detail: string
}

export const FOLLOW_UP_MODULES: readonly FollowUpModule[] = Object.freeze([
  {
    crmType: 1,
    cell: '线索模块',
    title: '新增的线索跟进记录',
    kindText: '线索',
    icon: 'qz-leads',
    detail: '/pages_crm/leads/detail',
  },
  {
    crmType: 2,
    cell: '客户模块',
    title: '新增的客户跟进记录',
    kindText: '客户',
    icon: 'qz-customer',
    detail: '/pages_crm/customer/detail',
  },
  {
    crmType: 3,
    cell: '联系人模块',
    title: '新增的联系人跟进记录',
    kindText: '联系人',
    icon: 'qz-contacts',
    detail: '/pages_crm/contacts/detail',
  },
  {
    crmType: 5,
    cell: '商机模块',
    title: '新增的商机跟进记录',
    kindText: '商机',
    icon: 'qz-business',
    detail: '/pages_crm/business/detail',
  },
  {
    crmType: 6,
    cell: '合同模块',
    title: '新增的合同跟进记录',
    kindText: '合同',
    icon: 'qz-contract',
    detail: '/pages_crm/contract/detail',
  },
])

export function followUpModule(crmType: unknown): FollowUpModule | null {
  const number = queryNumber(crmType)
  return FOLLOW_UP_MODULES.find((module) => module.crmType === number) ?? null
}

export const RECORD_COUNT_TITLE = '新增的跟进记录'

export interface CountRow {
  crmType?: unknown
  count?: unknown
}

export interface CountCell {
  module: FollowUpModule
  count: number
}

/** The five cells in table order; a kind without an answer entry, or without a count, counts 0. */
export function countCells(answer: readonly CountRow[] | null | undefined): CountCell[] {
  const rows = Array.isArray(answer) ? answer : []
  return FOLLOW_UP_MODULES.map((module) => {
    const row = rows.find((entry) => queryNumber(entry?.crmType) === module.crmType)
    return { module, count: queryNumber(row?.count) ?? 0 }
  })
}

/** The record list body: the log's follow-ups of one kind, or the filter's. */
export function recordListBody(query: ReportQuery): Record<string, unknown> | null {
  const module = followUpModule(query.crmType)
  if (!module) return null
  const logId = logIdOf(query)
  if (logId !== null) {
    return { logId, crmType: module.crmType, queryType: 0, type: LOG_RECORDS_TYPE }
  }
  return { queryType: 0, ...filterKeys(query), crmType: module.crmType, label: module.crmType }
}

/** Record type texts of a follow-up row; any other type reads as a follow-up. */
const RECORD_TYPES: Readonly<Record<number, string>> = Object.freeze({
  1: '跟进记录',
  2: '创建记录',
  3: '商机阶段变更',
  4: '外勤签到',
})

export function recordTypeText(type: unknown): string {
  return RECORD_TYPES[queryNumber(type) ?? 0] ?? RECORD_TYPES[1] ?? ''
}

// ---- The forgotten-customer page ----

export const FORGET_DAYS: Readonly<Record<number, string>> = Object.freeze({
  7: '超过7天未联系的客户',
  15: '超过15天未联系的客户',
  30: '超过30天未联系的客户',
  90: '超过3个月未联系的客户',
  180: '超过6个月未联系的客户',
  0: '逾期未联系的客户',
})

export interface ForgetPlan {
  title: string
  /** Day 0 lists the overdue customers, the other days the customers not contacted for that long. */
  overdue: boolean
  body: Record<string, unknown>
}

/** Without `day` the page asks nothing. */
export function forgetPlan(query: ReportQuery): ForgetPlan | null {
  if (query.day === undefined || query.day === null || query.day === '') return null
  const day = queryNumber(query.day)
  const title = day === null ? '' : (FORGET_DAYS[day] ?? '')
  if (day === 0) return { title, overdue: true, body: { ...filterKeys(query) } }
  return { title, overdue: false, body: { day: day ?? query.day, ...filterKeys(query) } }
}
