// Message categories and the texts of each message type: the centre's sentence, the row's action text and
// the page a tapped row opens.
import type { MessageRecord, UnreadCounts } from '@/api/adminApi'

export interface MessageCategory {
  readonly label: string
  /** The category number, sent as `label` in every message request. */
  readonly value: number
  readonly icon: string
  /** Key of the category's count in the unread-count answer. */
  readonly field: keyof UnreadCounts
}

/** The announcement category: its list draws announcement rows. */
export const NOTICE_CATEGORY = 4

/** In display order. */
export const typeList: readonly MessageCategory[] = Object.freeze(
  [
    { label: '公告', value: 4, icon: 'images/message/announce.png', field: 'announceCount' },
    { label: '日志', value: 2, icon: 'images/message/log.png', field: 'logCount' },
    { label: '办公审批', value: 3, icon: 'images/message/examine.png', field: 'examineCount' },
    { label: '任务', value: 1, icon: 'images/message/task.png', field: 'taskCount' },
    { label: '客户管理', value: 6, icon: 'images/message/crm.png', field: 'crmCount' },
    { label: '日程', value: 5, icon: 'images/message/event.png', field: 'eventCount' },
  ].map((category) => Object.freeze(category as MessageCategory)),
)

export function findCategory(value: number): MessageCategory | undefined {
  return typeList.find((category) => category.value === value)
}

const TASK_DETAIL = '/pages_task/detail'
const LOG_DETAIL = '/pages_log/detail'
const EXAMINE_DETAIL = '/pages_examine/detail'
export const NOTICE_DETAIL = '/pages_oa/notice/detail'
const CONTRACT_DETAIL = '/pages_crm/contract/detail'
const RECEIVABLES_DETAIL = '/pages_crm/receivables/detail'
const BUSINESS_DETAIL = '/pages_crm/business/detail'
const CUSTOMER_DETAIL = '/pages_crm/customer/detail'

interface TitledType {
  kind: 'titled'
  /** After the sender's name; type 8 names no sender and has a prefix of its own. */
  prefix: string
  suffix: (message: MessageRecord) => string
  rowText: string
  page?: string
}

interface ImportType {
  kind: 'import'
  /** After the sender's name, before the row count. */
  text: string
  rowText: string
}

type MessageType = TitledType | ImportType

function text(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : ''
}

function fixed(suffix: string): (message: MessageRecord) => string {
  return () => suffix
}

/** The message's content between Chinese quotation marks. */
function quoted(before: string, after: string): (message: MessageRecord) => string {
  return (message) => `${before}“${text(message.content)}”${after}`
}

const LEAD_TIME_UNITS: Readonly<Record<number, string>> = { 1: '分钟', 2: '小时', 3: '天' }

/** "将于30分钟后开始, " from a schedule's content; a missing, unreadable or unknown lead time gives "". */
export function leadTimeText(content: unknown): string {
  if (typeof content !== 'string' || content.trim() === '') return ''
  let parsed: unknown
  try {
    parsed = JSON.parse(content)
  } catch {
    return ''
  }
  if (parsed === null || typeof parsed !== 'object' || Array.isArray(parsed)) return ''
  const { type, value } = parsed as { type?: unknown; value?: unknown }
  const unit = LEAD_TIME_UNITS[Number(type)]
  const amount = text(value).trim()
  if (!unit || amount === '' || !Number.isFinite(Number(amount))) return ''
  return `将于${amount}${unit}后开始, `
}

function titled(prefix: string, suffix: (message: MessageRecord) => string, rowText: string, page?: string) {
  return { kind: 'titled', prefix, suffix, rowText, page } satisfies TitledType
}

function imported(textAfterName: string, rowText: string): ImportType {
  return { kind: 'import', text: textAfterName, rowText }
}

const REFUSED_END = '，请及时处理'

const FIXED_TYPES: Record<number, MessageType> = {
  1: titled('将', fixed('任务分配给您，请及时查看'), '将任务分配给您', TASK_DETAIL),
  2: titled('邀请您参与', fixed('任务，请及时查看'), '邀请您参与任务', TASK_DETAIL),
  3: titled('将', fixed('任务标记结束'), '将任务标记结束', TASK_DETAIL),
  4: titled('回复了您的', quoted('日志：', '，请及时查看'), '回复了您的日志', LOG_DETAIL),
  5: titled('将日志', fixed('发送给您，请及时查看'), '将日志发送给您', LOG_DETAIL),
  6: titled('拒绝您的', quoted('，拒绝理由：', REFUSED_END), '拒绝您的审批', EXAMINE_DETAIL),
  7: titled('已经审核通过您的', fixed('，请及时查看'), '已经审核通过您的审批', EXAMINE_DETAIL),
  8: titled('您有一个新公告', fixed('，请及时查看'), '您有一个新公告', NOTICE_DETAIL),
  9: titled(
    '邀请您参与',
    (message) => `的日程，${leadTimeText(message.content)}请及时查看`,
    '邀请您参与日程',
  ),
  10: titled('拒绝您的', quoted('合同审批，拒绝理由：', REFUSED_END), '拒绝您的合同审批', CONTRACT_DETAIL),
  11: titled('已经审核通过您的', fixed('合同，请及时查看'), '已经审核通过您的合同', CONTRACT_DETAIL),
  12: titled('拒绝您的', quoted('回款审批，拒绝理由：', REFUSED_END), '拒绝您的回款审批', RECEIVABLES_DETAIL),
  13: titled('已经审核通过您的', fixed('回款，请及时查看'), '已经审核通过您的回款', RECEIVABLES_DETAIL),
  14: imported('导入客户数据', '导入客户数据'),
  15: imported('取消导入客户数据，已导入', '取消导入客户数据'),
  16: imported('导入联系人数据', '导入联系人数据'),
  17: imported('取消导入联系人数据，已导入', '取消导入联系人数据'),
  18: imported('导入线索数据', '导入线索数据'),
  19: imported('取消导入线索数据，已导入', '取消导入线索数据'),
  20: imported('导入产品数据', '导入产品数据'),
  21: imported('取消导入产品数据，已导入', '取消导入产品数据'),
  22: titled('将您添加为商机', fixed('的成员'), '将您添加为商机的成员', BUSINESS_DETAIL),
  23: titled('将您添加为客户', fixed('的成员'), '将您添加为客户的成员', CUSTOMER_DETAIL),
  24: titled('将您添加为合同', fixed('的成员'), '将您添加为合同的成员', CONTRACT_DETAIL),
  25: titled('提交了', fixed('，请及时处理'), '提交了审批', EXAMINE_DETAIL),
  26: titled('提交了', fixed('合同审批，请及时处理'), '提交了合同审批', CONTRACT_DETAIL),
  27: titled('提交了', fixed('回款审批，请及时处理'), '提交了回款审批', RECEIVABLES_DETAIL),
  28: titled('退出了您商机', fixed('的团队'), '退出了您商机的团队', BUSINESS_DETAIL),
  29: titled('退出了您客户', fixed('的团队'), '退出了您客户的团队', CUSTOMER_DETAIL),
  30: titled('退出了您合同', fixed('的团队'), '退出了您合同的团队', CONTRACT_DETAIL),
  31: titled('将您移出了商机', fixed('的团队'), '将您移出了商机的团队', BUSINESS_DETAIL),
  32: titled('将您移出了客户', fixed('的团队'), '将您移出了客户的团队', CUSTOMER_DETAIL),
  33: titled('将您移出了合同', fixed('的团队'), '将您移出了合同的团队', CONTRACT_DETAIL),
  34: titled('回复了您评论的日志', quoted('：', '，请及时查看'), '回复了您评论的日志', LOG_DETAIL),
  35: titled('拒绝您的', quoted('，拒绝理由：', REFUSED_END), '拒绝了您的审批', EXAMINE_DETAIL),
  36: titled('已经审核通过您的', fixed('发票，请及时查看'), '已经审核通过您的发票'),
  37: titled('提交了', fixed('发票审批，请及时处理'), '提交了发票审批'),
  41: titled('将文档', fixed('分享给您，请及时查看'), '将文档分享给您'),
  50: imported('导入员工数据', ''),
  77: titled('点赞了您的', fixed('日志，请及时查看'), '点赞了你的日志', LOG_DETAIL),
}

/** Document approvals come in threes per document kind: submitted to me, my approval refused, passed. */
const DOCUMENT_WORDS = [
  '采购订单',
  '采购退货单',
  '销售订单',
  '销售退货单',
  '付款单',
  '回款单',
  '盘点',
  '调拨',
]
const FIRST_DOCUMENT_TYPE = 53

function documentType(type: number): TitledType | undefined {
  const offset = type - FIRST_DOCUMENT_TYPE
  const word = DOCUMENT_WORDS[Math.floor(offset / 3)]
  if (offset < 0 || word === undefined) return undefined
  const step = offset % 3
  if (step === 0) return titled('提交了', fixed(`${word}审批，请及时处理`), '')
  if (step === 1) return titled('拒绝您的', quoted(`${word}审批，拒绝理由：`, REFUSED_END), '')
  return titled('已经审核通过您的', fixed(`${word}，请及时查看`), '')
}

function messageType(type: unknown): MessageType | undefined {
  const code = Number(type)
  if (!Number.isInteger(code)) return undefined
  return FIXED_TYPES[code] ?? documentType(code)
}

const NOTICE_TYPE = 8

/** Prefix, title part and suffix of the sentence about a message; joined with nothing between. */
export function getMsgStr(message: MessageRecord): [string, string, string] {
  const entry = messageType(message.type)
  const sender = text(message.realname)
  const title = `《${text(message.title)}》`
  if (!entry) return ['', title, '']
  if (entry.kind === 'import') return [`${sender}${entry.text}${text(message.title)}条`, '', '']
  const prefix = Number(message.type) === NOTICE_TYPE ? entry.prefix : `${sender}${entry.prefix}`
  return [prefix, title, entry.suffix(message)]
}

/** The action text a message row shows after the sender's name; "" for types without one. */
export function messageRowText(type: unknown): string {
  return messageType(type)?.rowText ?? ''
}

/** The page a tapped message opens with `id` = its `typeId`, or null when it opens nothing. */
export function messageTarget(type: unknown): string | null {
  const entry = messageType(type)
  return entry?.kind === 'titled' && entry.page ? entry.page : null
}
