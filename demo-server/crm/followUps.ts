// The follow-up records of one demo state, made on first use from the seeded records' last contact: a
// record's latest follow-up is its `lastTime`, the earlier ones lie between its creation and then. Records
// whose last contact is kept relative to today (the pool reminders) have none, so that the follow-ups move
// with the seeded months alone.
import { perState } from '../core/perState'
import { formatTime } from '../core/time'
import type { RecordFixture } from '../fixtures/crmSeed'
import { CONTACTS } from '../fixtures/contacts'
import { CONTRACTS } from '../fixtures/contracts'
import { CUSTOMERS } from '../fixtures/customers'
import { LEADS } from '../fixtures/leads'
import { OPPORTUNITIES } from '../fixtures/opportunities'
import { findUser } from '../records'
import type { DemoState } from '../state'
import { CATEGORY_OPTIONS, followUpFieldList, followUpFiles, followUpLinkLists } from './followUpForm'
import { kindOfType, type CrmKind } from './kinds'
import { findRecord, type CrmRecord, type CrmKindKey } from './store'
import { parseTimeText } from './timeRange'

/** The kinds whose records are followed up, by kind number. */
export const FOLLOW_UP_TYPES = [1, 2, 3, 5, 6] as const

const FOLLOW_UP = 1
const SIGN_IN = 4

/** The records a follow-up is linked to, by kind. */
export interface FollowUpLinks {
  customer: number[]
  contacts: number[]
  business: number[]
  contract: number[]
  receivables: number[]
}

export interface FollowUpRecord {
  id: number
  /** 1 follow-up, 4 field-visit sign-in. */
  type: typeof FOLLOW_UP | typeof SIGN_IN
  /** Kind number of the record followed up. */
  activityType: number
  activityTypeId: number
  createUserId: number
  createTime: string
  category: string
  /** A sign-in keeps its place beside its text. */
  content: string | { address: string; content: string }
  nextTime: string
  /** Written in the app: the custom field values by field id, the attachment batch and the links. */
  custom?: Record<number, unknown>
  batchId?: string
  links?: FollowUpLinks
}

const TEXTS: Record<number, readonly string[]> = {
  1: ['电话确认需求，客户有采购意向', '发送产品资料，约下周演示', '了解预算与决策人'],
  2: [
    '电话沟通年度合作计划',
    '上门拜访，介绍新版功能',
    '确认报价细节，客户内部评估中',
    '回访使用情况，反馈良好',
  ],
  3: ['微信沟通项目进度', '约定下次会面时间', '确认对接人联系方式'],
  5: ['推进方案评审', '客户要求补充报价明细', '商务条款已基本达成一致'],
  6: ['确认合同付款节点', '跟进回款进度', '沟通续约意向'],
}

function nameOf(kind: CrmKind, record: CrmRecord): string {
  const value = record.values[kind.nameField]
  return value === null || value === undefined ? '' : String(value)
}

/** The record's follow-ups, the last one at its last contact; none for a record never contacted. */
function followUpsOf(kind: CrmKind, record: CrmRecord, nextId: () => number): FollowUpRecord[] {
  const last = parseTimeText(record.lastTime)
  const created = parseTimeText(record.createTime)
  if (!last || !created || last.ms < created.ms) return []
  const count = 1 + (record.id % 3)
  const texts = TEXTS[kind.type] ?? TEXTS[2] ?? []
  return Array.from({ length: count }, (_none, index) => {
    const at = created.ms + ((last.ms - created.ms) * (index + 1)) / count
    const nth = record.id + index
    const text = texts[nth % texts.length] ?? ''
    const visit = kind.key === 'customer' && nth % 5 === 0
    const place = String(record.values.detailAddress ?? record.values.location ?? '')
    return {
      id: nextId(),
      type: visit ? SIGN_IN : FOLLOW_UP,
      activityType: kind.type,
      activityTypeId: record.id,
      createUserId: record.ownerUserId,
      createTime: index === count - 1 ? record.lastTime : formatTime(Math.round(at / 60_000) * 60_000),
      category: visit ? '' : (CATEGORY_OPTIONS[nth % CATEGORY_OPTIONS.length] ?? ''),
      content: visit ? { address: place, content: '拜访客户，现场沟通需求' } : text,
      nextTime: index === count - 1 ? String(record.values.nextTime ?? '') : '',
    }
  })
}

/** The seeded records of each followed-up kind, as their fixtures wrote them. */
const FIXTURES: Partial<Record<CrmKindKey, readonly RecordFixture[]>> = {
  leads: LEADS,
  customer: CUSTOMERS,
  contacts: CONTACTS,
  business: OPPORTUNITIES,
  contract: CONTRACTS,
}

function seedFollowUps(state: DemoState): FollowUpRecord[] {
  let id = 0
  const nextId = () => ++id
  return FOLLOW_UP_TYPES.flatMap((type) => {
    const kind = kindOfType(type)
    const fixtures = kind ? FIXTURES[kind.key] : undefined
    if (!kind || !fixtures) return []
    return fixtures
      .filter((fixture) => fixture.lastInDays === undefined)
      .flatMap((fixture) => {
        const record = findRecord(state, kind.key, fixture.id)
        return record ? followUpsOf(kind, record, nextId) : []
      })
  })
}

const seeded = perState(seedFollowUps)
const written = perState((): FollowUpRecord[] => [])

/** Keeps a follow-up written in the app; its id follows every other. */
export function addFollowUp(state: DemoState, followUp: Omit<FollowUpRecord, 'id'>): FollowUpRecord {
  const all = [...seeded(state), ...written(state)]
  const stored = { ...followUp, id: all.reduce((max, item) => Math.max(max, item.id), 0) + 1 }
  written(state).push(stored)
  return stored
}

/** The follow-ups of records that still exist. */
export function followUpRecords(state: DemoState): FollowUpRecord[] {
  return [...seeded(state), ...written(state)].filter((followUp) => {
    const kind = kindOfType(followUp.activityType)
    return kind !== undefined && findRecord(state, kind.key, followUp.activityTypeId) !== undefined
  })
}

/** A follow-up as the record lists answer it. */
export function followUpRow(state: DemoState, followUp: FollowUpRecord): Record<string, unknown> {
  const kind = kindOfType(followUp.activityType)
  const record = kind ? findRecord(state, kind.key, followUp.activityTypeId) : undefined
  const author = findUser(state, followUp.createUserId)
  return {
    activityId: followUp.id,
    type: followUp.type,
    activityType: followUp.activityType,
    activityTypeId: followUp.activityTypeId,
    activityTypeName: kind && record ? nameOf(kind, record) : '',
    createUserId: followUp.createUserId,
    realname: author?.realname ?? '',
    userImg: author?.img ?? '',
    createUser: { realname: author?.realname ?? '', img: author?.img ?? '' },
    category: followUp.category,
    createTime: followUp.createTime,
    content: followUp.content,
    nextTime: followUp.nextTime,
    fieldList: followUp.custom ? followUpFieldList(state, followUp.custom) : [],
    ...followUpFiles(state, followUp.batchId),
    ...followUpLinkLists(state, followUp.links),
  }
}
