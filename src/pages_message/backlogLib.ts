// The backlog categories of the backlog list and the sentence about each category's first item.
import type { ApiRecord, ListParams, PageResult } from '@/api/types'
import {
  type BacklogCounts,
  CheckContract,
  CheckReceivables,
  EndContract,
  FollowCustomer,
  FollowLeads,
  PutInPoolRemind,
  RemindReceivablesPlan,
  TodayBusiness,
  TodayCustomer,
  TodayLeads,
} from '@/api/crmBackLogApi'
import { WaitingQueryOaExamineList } from '@/api/oaExamineApi'

export type BacklogRequest = (params: ListParams) => Promise<PageResult<ApiRecord>>

export type BacklogCountKey = keyof BacklogCounts | 'examineNum'

export interface BacklogCategory {
  readonly label: string
  /** The category number: the detail pages' `type`, and `model` of "all handled". */
  readonly type: number
  readonly fn: BacklogRequest
  readonly icon: string
  readonly field: BacklogCountKey
}

/** Customers to contact today: its detail list has a filter bar instead of tabs. */
export const TODAY_CUSTOMER_TYPE = 1
/** Office approvals waiting for me: always listed, its count comes from the approval list. */
export const OFFICE_TYPE = 13

function category(
  label: string,
  type: number,
  fn: BacklogRequest,
  field: BacklogCountKey,
  icon: string,
): BacklogCategory {
  return Object.freeze({ label, type, fn, field, icon: `images/backlog/${icon}.png` })
}

/** In display order. */
export const typeMap: readonly BacklogCategory[] = Object.freeze([
  category('今日需联系线索', 11, TodayLeads, 'todayLeads', 'today_leads'),
  category('今日需联系客户', 1, TodayCustomer, 'todayCustomer', 'today_customer'),
  category('今日需联系商机', 12, TodayBusiness, 'todayBusiness', 'today_business'),
  category('分配给我的线索', 2, FollowLeads, 'followLeads', 'leads'),
  category('分配给我的客户', 3, FollowCustomer, 'followCustomer', 'my_customer'),
  category('待进入公海的客户', 4, PutInPoolRemind, 'putInPoolRemind', 'seas'),
  category('待审核的合同', 5, CheckContract, 'checkContract', 'wait_contract'),
  category('待审核的回款', 6, CheckReceivables, 'checkReceivables', 'wait_refound'),
  category('待回款提醒', 7, RemindReceivablesPlan, 'remindReceivablesPlan', 'remind-refound'),
  category('即将到期的合同', 8, EndContract, 'endContract', 'over_contract'),
  category('待审核的办公', OFFICE_TYPE, WaitingQueryOaExamineList, 'examineNum', 'oa'),
])

function text(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : ''
}

function submitter(item: ApiRecord): string {
  const user = item.createUser
  return user !== null && typeof user === 'object' ? text((user as ApiRecord).realname) : ''
}

type Sentences = [many: (item: ApiRecord, num: number) => string, one: (item: ApiRecord) => string]

const SENTENCES: Readonly<Record<number, Sentences>> = {
  11: [
    (i, n) => `${text(i.leadsName)}等${n}个线索需要您今日联系`,
    (i) => `${text(i.leadsName)}需要您今日联系`,
  ],
  1: [
    (i, n) => `${text(i.customerName)}等${n}个客户需要您今日联系`,
    (i) => `${text(i.customerName)}需要您今日联系`,
  ],
  12: [
    (i, n) => `${text(i.businessName)}等${n}个商机需要您今日联系`,
    (i) => `${text(i.businessName)}需要您今日联系`,
  ],
  2: [
    (i, n) => `${text(i.leadsName)}等${n}个线索需要您今日跟进`,
    (i) => `${text(i.leadsName)}需要您今日跟进`,
  ],
  3: [
    (i, n) => `${text(i.customerName)}等${n}个客户需要您今日跟进`,
    (i) => `${text(i.customerName)}需要您今日跟进`,
  ],
  4: [
    (i, n) => `${text(i.customerName)}等${n}个客户即将进入公海`,
    (i) => `${text(i.customerName)}还有${text(i.poolDay)}天即将进入公海`,
  ],
  5: [
    (_i, n) => `您有${n}个新的合同正在等待审批`,
    (i) => `${text(i.ownerUserName)}提交了新的合同，正在等待您的审批`,
  ],
  6: [
    (_i, n) => `您有${n}个回款申请正在等待审批`,
    (i) => `${text(i.ownerUserName)}提交了回款申请，正在等待您的审批`,
  ],
  7: [
    (_i, n) => `您有${n}个回款计划即将到期`,
    (i) => `${text(i.customerName)}的第${text(i.num)}期回款即将到期`,
  ],
  8: [(i, n) => `${text(i.name)}等${n}个合同即将到期`, (i) => `${text(i.name)}即将到期`],
  13: [
    (i, n) => `${submitter(i)}等${n}人发起了申请，正在等待您的审批`,
    (i) => `${submitter(i)}发起了${text(i.categoryTitle)}，正在等待您的审批`,
  ],
}

/** The sentence under a category: about its first item, or "暂无" and the label when it has none. */
export function formatMsg(category: BacklogCategory, num: number, firstData: ApiRecord | null): string {
  const sentences = SENTENCES[category.type]
  if (num <= 0 || !firstData || !sentences) return `暂无${category.label}`
  return num > 1 ? sentences[0](firstData, num) : sentences[1](firstData)
}

/** The list request of a backlog category. */
export function requestOf(type: number): BacklogRequest {
  const found = typeMap.find((category) => category.type === type)
  if (!found) throw new Error(`no backlog category ${type}`)
  return found.fn
}
