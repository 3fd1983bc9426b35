// The kinds of records an activity row is about: their label in sentences, the page a row opens, the name
// after "创建了" in the activity stream, and the kind filter of the activity stream.
import type { PageQuery } from '@/platform/pages'

interface ActivityKind {
  label: string
  route: string
  createdName: string
}

const KINDS: Readonly<Record<number, ActivityKind>> = {
  1: { label: '线索', route: '/pages_crm/leads/detail', createdName: '线索' },
  2: { label: '客户', route: '/pages_crm/customer/detail', createdName: '客户' },
  3: { label: '联系人', route: '/pages_crm/contacts/detail', createdName: '联系人' },
  4: { label: '产品', route: '/pages_crm/product/detail', createdName: '产品' },
  5: { label: '商机', route: '/pages_crm/business/detail', createdName: '商机' },
  6: { label: '合同', route: '/pages_crm/contract/detail', createdName: '合同' },
  7: { label: '回款', route: '/pages_crm/receivables/detail', createdName: '回款' },
  8: { label: '日志', route: '/pages_log/detail', createdName: '日志' },
  9: { label: '审批', route: '/pages_examine/detail', createdName: '审批' },
  10: { label: '', route: '', createdName: '日程' },
  11: { label: '任务', route: '/pages_task/detail', createdName: '任务' },
  14: { label: '', route: '', createdName: '回款计划' },
}

function kindOf(activityType: unknown): ActivityKind | undefined {
  const number = Number(activityType)
  return Number.isInteger(number) && Object.hasOwn(KINDS, number) ? KINDS[number] : undefined
}

/** The kind's word in the sentences of created records; empty for kinds without one. */
export function activityLabel(activityType: unknown): string {
  return kindOf(activityType)?.label ?? ''
}

/** The word after "创建了" in the activity stream; empty for kinds without one. */
export function createdName(activityType: unknown): string {
  return kindOf(activityType)?.createdName ?? ''
}

/** The detail page of a row's record, or null when the kind has none or the row names no record. */
export function activityTarget(activityType: unknown, id: unknown): { url: string; query: PageQuery } | null {
  const route = kindOf(activityType)?.route
  if (!route || id === undefined || id === null || id === '') return null
  return { url: route, query: { id: String(id) } }
}

export interface KindFilterEntry {
  label: string
  /** The kind number; -1 for all. */
  value: number
  /** Under the static "images/application/". */
  picture: string
}

const KIND_FILTER: readonly KindFilterEntry[] = [
  { label: '全部', value: -1, picture: 'all.png' },
  { label: '客户', value: 2, picture: 'customer.png' },
  { label: '任务', value: 11, picture: 'task.png' },
  { label: '商机', value: 5, picture: 'business.png' },
  { label: '合同', value: 6, picture: 'contract.png' },
  { label: '联系人', value: 3, picture: 'contacts.png' },
  { label: '回款', value: 7, picture: 'receivables.png' },
  { label: '回访', value: 17, picture: 'chat.png' },
  { label: '发票', value: 18, picture: 'invoice.png' },
  { label: '日志', value: 8, picture: 'worklog.png' },
  { label: '审批', value: 9, picture: 'examine.png' },
]

/** The entries each detail kind offers, by value; kinds not listed have no activity stream. */
const OFFERED: Readonly<Record<string, readonly number[]>> = {
  customer: KIND_FILTER.map((entry) => entry.value),
  pool: KIND_FILTER.map((entry) => entry.value),
  contacts: [-1, 11, 3, 8, 9],
  business: [-1, 11, 5, 6, 7, 8, 9],
  contract: [-1, 11, 6, 7, 8, 9],
}

/** The kind filter of a detail kind's activity stream, in the fixed order; empty: no stream at all. */
export function kindFilterOf(detailKind: string): KindFilterEntry[] {
  const offered = Object.hasOwn(OFFERED, detailKind) ? OFFERED[detailKind] : undefined
  return offered ? KIND_FILTER.filter((entry) => offered.includes(entry.value)) : []
}

export interface TimeOption {
  label: string
  value: string
}

export const CUSTOM_TIME = 'custom'
export const ALL_TIME = 'all'

export const TIME_OPTIONS: readonly TimeOption[] = [
  { label: '全部', value: ALL_TIME },
  { label: '最近七天', value: 'previous7day' },
  { label: '最近三十天', value: 'previous30day' },
  { label: '最近六十天', value: 'previous60day' },
  { label: '自定义', value: CUSTOM_TIME },
]
