// Fixed approval tables and the backlog counts, polled while a user is signed in.
import { defineStore } from 'pinia'
import { computed, ref } from 'vue'
import { storage } from '@/platform/storage'
import { MessageNum } from '@/api/crmBackLogApi'
import { QueryUnreadCount } from '@/api/adminApi'
import { WaitingQueryOaExamineList } from '@/api/oaExamineApi'
import { isRecord } from '@/utils/lib'
import { createRequestCounter } from '@/utils/requestCounter'

export interface StatusEntry {
  status: number
  label: string
  color: string
  bg: string
  icon: string
}

export type CountRecord = Record<string, number>

/**
 * The parts are optional because a stopped or signed-out store holds an empty record;
 * setBacklogNum fills all four together.
 */
export interface BacklogDetail {
  backlogDetail?: CountRecord
  backlogNum?: number
  messageDetail?: CountRecord
  messageNum?: number
}

/**
 * In milliseconds, so ten minutes, counted from the end of one poll to the start of the next.
 */
export const HEARTBEAT_INTERVAL = 600000

/**
 * Frozen one by one, because Object.freeze on the table is shallow and findStatus hands out these
 * shared entries themselves.
 */
function status(code: number, label: string, color: string, bg: string, icon: string): StatusEntry {
  return Object.freeze({ status: code, label, color, bg, icon })
}

export const statusMap: Readonly<Record<number, StatusEntry>> = Object.freeze({
  0: status(0, '待审核', '#ffc539', 'rgba(255,197,57,0.1)', 'qz-time'),
  1: status(1, '审核通过', '#20b559', 'rgba(32,181,89,0.1)', 'qz-check-fill'),
  2: status(2, '审核拒绝', '#f95a5a', 'rgba(249,90,90,0.1)', 'qz-close-fill'),
  3: status(3, '审核中', '#398dff', 'rgba(57,141,255,0.1)', 'qz-time'),
  4: status(4, '已撤回', '#999', 'rgba(153,153,153,0.1)', 'qz-reset'),
  5: status(5, '未提交', '#d9d9d9', 'rgba(217,217,217,0.1)', 'qz-time'),
  6: status(6, '创建', '#2362FB', 'rgba(35,98,251,0.1)', 'qz-plus'),
  7: status(7, '已删除', '#bfbfbf', 'rgba(191,191,191,0.1)', 'qz-invalid'),
  8: status(8, '已作废', '#bfbfbf', 'rgba(191,191,191,0.1)', 'qz-invalid'),
  10: status(10, '正常', '#20b559', 'rgba(32,181,89,0.1)', 'qz-check-fill'),
})

/** Approver kind labels; "{length}" stands for the number of approvers. */
export const auditType: Readonly<Record<number, string>> = Object.freeze({
  1: '负责人主管',
  2: '{length}人或签',
  3: '{length}人会签',
  4: '上一级审批人主管',
})

/**
 * Only listed keys are summed. examineNum is filled by mergeAnswers from the approval list's
 * totalRow.
 */
export const BACKLOG_KEYS = [
  'todayCustomer',
  'followLeads',
  'followCustomer',
  'putInPoolRemind',
  'endContract',
  'checkContract',
  'checkReceivables',
  'remindReceivablesPlan',
  'todayLeads',
  'todayBusiness',
  'examineNum',
] as const

/**
 * Must share no key with BACKLOG_KEYS: both groups are read from one merged record, so a shared
 * key would count twice in the total.
 */
export const MESSAGE_KEYS = [
  'announceCount',
  'logCount',
  'examineCount',
  'taskCount',
  'crmCount',
  'eventCount',
] as const

/** A count as a number: digit texts are read, anything else that is not a number counts 0. */
export function toCount(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : 0
  if (typeof value === 'string' && value.trim() !== '') {
    // Number() reads the text as a whole: ' 7 ' gives 7, while '3x' gives NaN and so counts 0.
    const parsed = Number(value)
    return Number.isFinite(parsed) ? parsed : 0
  }
  return 0
}

/**
 * Builds a new record holding each of the keys, with 0 for a missing one, and its sum. For
 * todayCustomer '7' and followLeads 2 the sum is 9.
 */
function sumGroup(record: Record<string, unknown>, keys: readonly string[]): [CountRecord, number] {
  const detail: CountRecord = {}
  let total = 0
  for (const key of keys) {
    const count = Object.hasOwn(record, key) ? toCount(record[key]) : 0
    detail[key] = count
    total += count
  }
  return [detail, total]
}

function hasToken(): boolean {
  return Boolean(storage.get('token'))
}

/**
 * All or nothing: one answer that is no record gives null, and the poll then keeps the old counts.
 * On equal keys the unread answer wins over the backlog one, and examineNum is set last, so it
 * wins over both.
 */
function mergeAnswers(backlog: unknown, unread: unknown, waiting: unknown): Record<string, unknown> | null {
  if (!isRecord(backlog) || !isRecord(unread) || !isRecord(waiting)) return null
  return { ...backlog, ...unread, examineNum: waiting.totalRow }
}

/** The display entry of an approval status, or an empty record for one not in the table. */
export function findStatus(code: unknown): StatusEntry | Record<string, never> {
  // The type check keeps null and objects out, and the own-key check keeps inherited names out.
  // The text '1' finds the same entry as the number 1.
  const known = (typeof code === 'number' || typeof code === 'string') && Object.hasOwn(statusMap, code)
  return (known ? statusMap[Number(code)] : undefined) ?? {}
}

/** The approver kind label, "{length}" still in it. */
export function findAuditType(kind: unknown): string | undefined {
  const known = (typeof kind === 'number' || typeof kind === 'string') && Object.hasOwn(auditType, kind)
  return known ? auditType[Number(kind)] : undefined
}

export const useBaseStore = defineStore('base', () => {
  const backlogTotal = ref(0)
  const backlogDetail = ref<BacklogDetail>({})
  const backlogLoadingFlag = ref(false)

  // One pending timer for the whole app; `polls` tells a stopped poll's late answers apart.
  let pollTimer: ReturnType<typeof setTimeout> | null = null
  const polls = createRequestCounter()

  // A computed that yields the function, so callers write calcStatus(1) as if it were a method.
  const calcStatus = computed(() => findStatus)
  const calcAuditType = computed(() => findAuditType)

  function SET_BACKLOG_LOADING_FLAG(value = false): void {
    backlogLoadingFlag.value = value
  }

  function SET_BACKLOG_TOTAL(value: number): void {
    backlogTotal.value = value
  }

  function SET_BACKLOG_DETAIL(value: BacklogDetail = {}): void {
    backlogDetail.value = value
  }

  function cancelTimer(): void {
    if (pollTimer !== null) clearTimeout(pollTimer)
    pollTimer = null
  }

  // Replaces both groups and the total at once, adding nothing to earlier counts. An argument that
  // is no record sets them all to 0.
  function setBacklogNum(record: unknown): void {
    const counts = isRecord(record) ? record : {}
    const [backlog, backlogNum] = sumGroup(counts, BACKLOG_KEYS)
    const [message, messageNum] = sumGroup(counts, MESSAGE_KEYS)
    SET_BACKLOG_TOTAL(backlogNum + messageNum)
    SET_BACKLOG_DETAIL({ backlogDetail: backlog, backlogNum, messageDetail: message, messageNum })
  }

  // Cancels before it sets, so one timer at most is pending. The timer calls startHeartbeat, not
  // getBacklogTotal, so a token gone by then ends the polling.
  function nextHeartbeat(): void {
    SET_BACKLOG_LOADING_FLAG(false)
    cancelTimer()
    pollTimer = setTimeout(() => void startHeartbeat(), HEARTBEAT_INTERVAL)
  }

  function stopHeartbeat(): void {
    cancelTimer()
    // Counting a run makes the open one's answer stale.
    polls.start()
    SET_BACKLOG_TOTAL(0)
    SET_BACKLOG_LOADING_FLAG(false)
    SET_BACKLOG_DETAIL({})
  }

  // One poll round. With a token it also schedules the next round, so calling it directly keeps
  // the polling going as well.
  async function getBacklogTotal(): Promise<void> {
    // A call during a running poll is dropped, not queued: its promise resolves before the new
    // counts are in.
    if (backlogLoadingFlag.value) return
    SET_BACKLOG_LOADING_FLAG(true)
    // The round now starting replaces the scheduled one; nextHeartbeat sets a full interval again
    // afterwards.
    cancelTimer()
    if (!hasToken()) {
      SET_BACKLOG_TOTAL(0)
      SET_BACKLOG_LOADING_FLAG(false)
      SET_BACKLOG_DETAIL({})
      return
    }
    const run = polls.start()
    let merged: Record<string, unknown> | null = null
    try {
      // Promise.all rejects on the first failure, so counts from only some of the calls are never
      // mixed in.
      const [backlog, unread, waiting]: unknown[] = await Promise.all([
        MessageNum(),
        QueryUnreadCount(),
        WaitingQueryOaExamineList({ limit: 1, page: 1, status: 1 }),
      ])
      merged = mergeAnswers(backlog, unread, waiting)
    } catch {
      // The request layer has reported it; the counts stay as they were.
    }
    // Stopped meanwhile (sign-out): this answer belongs to the previous user.
    if (!polls.isLatest(run)) return
    // Without usable answers only the counts are skipped; the next round is still scheduled, so
    // one failure does not end the polling.
    if (merged) setBacklogNum(merged)
    nextHeartbeat()
  }

  async function startHeartbeat(): Promise<void> {
    if (hasToken()) await getBacklogTotal()
    else stopHeartbeat()
  }

  return {
    statusMap,
    auditType,
    backlogTotal,
    backlogDetail,
    backlogLoadingFlag,
    calcStatus,
    calcAuditType,
    SET_BACKLOG_LOADING_FLAG,
    SET_BACKLOG_TOTAL,
    SET_BACKLOG_DETAIL,
    startHeartbeat,
    getBacklogTotal,
    setBacklogNum,
    nextHeartbeat,
    stopHeartbeat,
  }
})

export type BaseStore = ReturnType<typeof useBaseStore>
