// The backlog categories of the detail pages: title, row kind, request and the sub-lists to choose from.
import { requestOf, type BacklogRequest } from './backlogLib'

export type DetailRowKind =
  'leads' | 'customer' | 'business' | 'contract' | 'receivables' | 'plan' | 'examine'

export interface SubListOption {
  readonly label: string
  readonly value: number
}

/** The request key a sub-list sets: `type` the state, `isSub` mine or my subordinates', `status` for approvals. */
export type OptionField = 'type' | 'isSub' | 'status'

export interface DetailCategory {
  readonly type: number
  readonly title: string
  readonly row: DetailRowKind
  readonly fn: BacklogRequest
  readonly options: readonly SubListOption[]
  readonly optionField: OptionField
}

/** What the sub-lists send: the other key keeps 1. */
export interface DetailFilter {
  isSub: number
  type: number
  status: number
}

function options(...labels: string[]): SubListOption[] {
  return labels.map((label, index) => ({ label, value: index + 1 }))
}

function detail(
  type: number,
  title: string,
  row: DetailRowKind,
  tabs: SubListOption[],
  optionField: OptionField = 'type',
): DetailCategory {
  return Object.freeze({ type, title, row, fn: requestOf(type), options: Object.freeze(tabs), optionField })
}

const FOLLOW = options('待跟进', '已跟进')
const CHECK = options('待审核', '已审核')
const CONTACT_TODAY = options('今日需联系', '已逾期', '已联系')

/** Every category but 1, on the page with tabs. */
export const TAB_CATEGORIES: readonly DetailCategory[] = Object.freeze([
  detail(2, '分配给我的线索', 'leads', FOLLOW),
  detail(3, '分配给我的客户', 'customer', FOLLOW),
  detail(4, '待进入公海的客户', 'customer', options('我的', '我下属的'), 'isSub'),
  detail(8, '即将到期的合同', 'contract', options('即将到期', '已到期')),
  detail(5, '待审核合同', 'contract', CHECK),
  detail(6, '待审核回款', 'receivables', CHECK),
  detail(7, '待回款提醒', 'plan', options('待回款', '已回款', '已逾期')),
  detail(13, '待审核的办公', 'examine', CHECK, 'status'),
  detail(11, '今日需联系线索', 'leads', CONTACT_TODAY),
  detail(12, '今日需联系商机', 'business', CONTACT_TODAY),
])

/** Customers to contact today, on the page with the filter bar. */
export const FILTER_CATEGORY: DetailCategory = detail(1, '今日需联系客户', 'customer', CONTACT_TODAY)

export const SCENE_OPTIONS: readonly SubListOption[] = options('我的', '我下属的')

export function findTabCategory(type: number): DetailCategory | undefined {
  return TAB_CATEGORIES.find((category) => category.type === type)
}

/** Categories whose rows offer the swipe button "跟进" while their first tab is chosen. */
const FOLLOW_UP_TYPES = [2, 3]

export function offersFollowUp(category: DetailCategory, filter: DetailFilter): boolean {
  return FOLLOW_UP_TYPES.includes(category.type) && filter.type === 1
}

/** The body keys of a page: approvals send only `status`, every other category `isSub` and `type`. */
export function requestKeys(category: DetailCategory, filter: DetailFilter): Record<string, number> {
  if (category.optionField === 'status') return { status: filter.status }
  return { isSub: filter.isSub, type: filter.type }
}

export function firstFilter(): DetailFilter {
  return { isSub: 1, type: 1, status: 1 }
}
