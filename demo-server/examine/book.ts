// Running approvals: starting one from a flow, the decisions of approvers and submitter, and the
// approval state and history as the app reads them.
import { fail } from '../core/envelope'
import type { FlowFixture } from '../fixtures/examineFlows'
import { findUser } from '../records'
import type { DemoState, DemoUser } from '../state'
import { CHOSEN_BY_INITIATOR, resolveSteps, stepUser, type ConditionValues, type StepUser } from './flows'

/** 0 submitted, 3 under way, 1 passed, 2 refused, 4 withdrawn. */
export type ApprovalStatus = 0 | 1 | 2 | 3 | 4
/** 0 not reached, 3 current, 1 passed, 2 refused, 4 withdrawn while current. */
export type StepStatus = 0 | 1 | 2 | 3 | 4

export const PASS = 1
export const REFUSE = 2
export const WITHDRAW = 4
const CREATED = 6
const UNDER_WAY = 3

export interface ApproverEntry {
  userId: number
  /** 0 not yet, 1 passed, 2 refused. */
  status: 0 | 1 | 2
  examineTime: string
}

export interface ApprovalStep {
  flowId: number
  name: string
  examineType: number
  type: number
  status: StepStatus
  approvers: ApproverEntry[]
  /** When the step became current; empty before. */
  reachedTime: string
}

export interface ApprovalLogEntry {
  examineStatus: number
  /** The level of the step acted on; null for the submission and a withdrawal. */
  orderId: number | null
  examineTime: string
  userId: number
  remarks: string
}

export interface ApprovalRecord {
  recordId: number
  /** 0 office approval, 1 contract, 2 receivables, 3 invoice. */
  label: number
  categoryId: number | null
  /** The id of the approved record (contract, receivable, invoice or office approval). */
  typeId: number
  creatorUserId: number
  /** 2: each approver may end the approval or name the next approver. */
  examineType: 1 | 2
  status: ApprovalStatus
  steps: ApprovalStep[]
  /** Position of the current step; -1 once the approval has ended. */
  current: number
  log: ApprovalLogEntry[]
  createTime: string
  updateTime: string
}

export interface ApprovalBook {
  records: ApprovalRecord[]
  /** The newest approval of each approved record, by label and id. */
  latest: Map<string, ApprovalRecord>
  nextId: number
}

/** The approvers the initiator chose for one step. */
export interface OptionalChoice {
  flowId: number
  userList: number[]
}

export interface StartRequest {
  flow: FlowFixture
  typeId: number
  creator: DemoUser
  values: ConditionValues
  optionalList: readonly OptionalChoice[]
  time: string
}

export interface Decision {
  status: number
  remarks: string
  nextUserId: number | null
}

export const MAX_REMARKS = 800
/** Steps added when an approver names the next one. */
const NEXT_STEP_NAME = '审批人'

export function createBook(): ApprovalBook {
  return { records: [], latest: new Map(), nextId: 1 }
}

export function subjectKey(label: number, typeId: number): string {
  return `${label}:${typeId}`
}

function isActive(state: DemoState, userId: number): boolean {
  return findUser(state, userId)?.status === 1
}

function chosenApprovers(
  state: DemoState,
  step: { flowId: number; userList: StepUser[]; chooseType?: number; rangeType?: number },
  choices: readonly OptionalChoice[],
): number[] {
  const choice = choices.find((entry) => entry.flowId === step.flowId)
  const ids = choice?.userList ?? []
  if (ids.length === 0) fail('请选择审批人')
  if (new Set(ids).size !== ids.length) fail('审批人重复')
  if (step.chooseType === 1 && ids.length > 1) fail('该步骤只能选择一位审批人')
  if (!ids.every((id) => isActive(state, id))) fail('审批人不存在')
  if (step.rangeType === 2 && !ids.every((id) => step.userList.some((user) => user.userId === id))) {
    fail('审批人不在可选范围内')
  }
  return ids
}

function reach(record: ApprovalRecord, index: number, time: string): void {
  const step = record.steps[index]
  if (!step) {
    record.current = -1
    record.status = PASS
    return
  }
  record.current = index
  step.status = UNDER_WAY
  step.reachedTime = time
}

/**
 * The steps an approval of the flow would run through, the initiator's choices checked; steps that
 * found no approver are left out. Refuses choices that are missing or not allowed.
 */
export function approvalSteps(
  state: DemoState,
  request: Omit<StartRequest, 'typeId' | 'time'>,
): ApprovalStep[] {
  const { flow, creator } = request
  const steps: ApprovalStep[] = []
  for (const resolved of resolveSteps(state, flow, creator, request.values)) {
    const ids =
      resolved.examineType === CHOSEN_BY_INITIATOR
        ? chosenApprovers(state, resolved, request.optionalList)
        : resolved.userList.map((user) => user.userId)
    if (ids.length === 0) continue
    steps.push({
      flowId: resolved.flowId,
      name: resolved.name,
      examineType: resolved.examineType,
      type: resolved.type,
      status: 0,
      approvers: ids.map((userId) => ({ userId, status: 0, examineTime: '' })),
      reachedTime: '',
    })
  }
  return steps
}

/** Starts an approval of the flow; steps that found no approver are left out. */
export function startApproval(state: DemoState, book: ApprovalBook, request: StartRequest): ApprovalRecord {
  const { flow, creator, time } = request
  const steps = approvalSteps(state, request)
  const record: ApprovalRecord = {
    recordId: book.nextId++,
    label: flow.label,
    categoryId: flow.categoryId,
    typeId: request.typeId,
    creatorUserId: creator.userId,
    examineType: flow.examineType,
    status: 0,
    steps,
    current: -1,
    log: [{ examineStatus: CREATED, orderId: null, examineTime: time, userId: creator.userId, remarks: '' }],
    createTime: time,
    updateTime: time,
  }
  reach(record, 0, time)
  book.records.push(record)
  book.latest.set(subjectKey(record.label, record.typeId), record)
  return record
}

export function isRunning(record: ApprovalRecord): boolean {
  return record.status === 0 || record.status === UNDER_WAY
}

/** Who may act now: one after another the first who has not, otherwise everyone who has not. */
export function currentApprovers(record: ApprovalRecord): ApproverEntry[] {
  if (!isRunning(record)) return []
  const step = record.steps[record.current]
  if (!step) return []
  const waiting = step.approvers.filter((entry) => entry.status === 0)
  return step.type === 1 ? waiting.slice(0, 1) : waiting
}

export function isCurrentApprover(record: ApprovalRecord, userId: number): boolean {
  return currentApprovers(record).some((entry) => entry.userId === userId)
}

export function hasActed(record: ApprovalRecord, userId: number): boolean {
  return record.steps.some((step) =>
    step.approvers.some((entry) => entry.userId === userId && entry.status !== 0),
  )
}

export function isParticipant(record: ApprovalRecord, userId: number): boolean {
  return (
    record.creatorUserId === userId ||
    record.steps.some((step) => step.approvers.some((entry) => entry.userId === userId))
  )
}

function stepDone(step: ApprovalStep): boolean {
  const passed = step.approvers.filter((entry) => entry.status === PASS).length
  return step.type === 3 ? passed > 0 : passed === step.approvers.length
}

function checkNextUser(state: DemoState, record: ApprovalRecord, user: DemoUser, decision: Decision): void {
  if (decision.nextUserId === null) return
  if (decision.status !== PASS || record.examineType !== 2) fail('该审批不能指定下一审批人')
  if (!isActive(state, decision.nextUserId)) fail('下一审批人不存在')
  if (decision.nextUserId === user.userId) fail('下一审批人不能是自己')
}

function approve(
  state: DemoState,
  record: ApprovalRecord,
  user: DemoUser,
  decision: Decision,
  time: string,
): void {
  if (!isRunning(record)) fail('该审批已结束')
  const entry = currentApprovers(record).find((candidate) => candidate.userId === user.userId)
  if (!entry) fail('您不是当前审批人')
  if (decision.status === REFUSE && decision.remarks === '') fail('请填写拒绝理由')
  checkNextUser(state, record, user, decision)
  const step = record.steps[record.current]!
  const level = record.current + 1
  entry.examineTime = time
  record.log.push({
    examineStatus: decision.status,
    orderId: level,
    examineTime: time,
    userId: user.userId,
    remarks: decision.remarks,
  })
  if (decision.status === REFUSE) {
    entry.status = REFUSE
    step.status = REFUSE
    record.status = REFUSE
    record.current = -1
    return
  }
  entry.status = PASS
  record.status = UNDER_WAY
  if (!stepDone(step)) return
  step.status = PASS
  if (decision.nextUserId !== null) {
    record.steps.splice(record.current + 1, 0, {
      flowId: step.flowId,
      name: NEXT_STEP_NAME,
      examineType: 1,
      type: 1,
      status: 0,
      approvers: [{ userId: decision.nextUserId, status: 0, examineTime: '' }],
      reachedTime: '',
    })
  }
  reach(record, record.current + 1, time)
}

function withdraw(record: ApprovalRecord, user: DemoUser, decision: Decision, time: string): void {
  if (record.creatorUserId !== user.userId) fail('只有提交人可以撤回审批')
  if (!isRunning(record)) fail('该审批已结束，不能撤回')
  if (decision.remarks === '') fail('请填写撤回原因')
  if (decision.nextUserId !== null) fail('该审批不能指定下一审批人')
  const step = record.steps[record.current]
  if (step) step.status = WITHDRAW
  record.status = WITHDRAW
  record.current = -1
  record.log.push({
    examineStatus: WITHDRAW,
    orderId: null,
    examineTime: time,
    userId: user.userId,
    remarks: decision.remarks,
  })
}

/** Applies a pass, refusal or withdrawal; refuses what the user may not do. */
export function decide(
  state: DemoState,
  record: ApprovalRecord,
  user: DemoUser,
  decision: Decision,
  time: string,
): void {
  if (decision.remarks.length > MAX_REMARKS) fail(`审批意见不能超过${MAX_REMARKS}个字符`)
  if (decision.status === PASS || decision.status === REFUSE) approve(state, record, user, decision, time)
  else if (decision.status === WITHDRAW) withdraw(record, user, decision, time)
  else fail('审批状态格式错误')
  record.updateTime = time
}

function listedUser(state: DemoState, userId: number): StepUser {
  const user = findUser(state, userId)
  return user ? stepUser(user) : { userId, realname: '', username: '', img: '' }
}

/** The approval state the app reads: steps with their approvers, and what the user may do now. */
export function auditInfoOf(state: DemoState, record: ApprovalRecord, user: DemoUser) {
  return {
    recordId: record.recordId,
    examineStatus: record.status,
    examineType: record.examineType,
    isCheck: isCurrentApprover(record, user.userId) ? 1 : 0,
    isRecheck: isRunning(record) && record.creatorUserId === user.userId ? 1 : 0,
    examineFlowList: record.steps.map((step) => ({
      flowId: step.flowId,
      name: step.name,
      examineType: step.examineType,
      type: step.type,
      examineStatus: step.status,
      userList: step.approvers.map((entry) => ({
        ...listedUser(state, entry.userId),
        examineStatus: entry.status,
        ...(entry.examineTime ? { examineTime: entry.examineTime } : {}),
      })),
    })),
  }
}

/** Every action in order, then who is deciding now. */
export function historyOf(state: DemoState, record: ApprovalRecord) {
  const done = record.log.map((entry) => ({
    examineStatus: entry.examineStatus,
    orderId: entry.orderId,
    examineTime: entry.examineTime,
    examineUserName: listedUser(state, entry.userId).realname,
    remarks: entry.remarks,
  }))
  const step = record.steps[record.current]
  const waiting = currentApprovers(record).map((entry) => ({
    examineStatus: UNDER_WAY,
    orderId: record.current + 1,
    examineTime: step?.reachedTime ?? '',
    examineUserName: listedUser(state, entry.userId).realname,
    remarks: '',
  }))
  return [...done, ...waiting]
}
