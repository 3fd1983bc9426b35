// What the app reads of a record's stage flow and does with it: the stages, one stage's data, advancing
// the flow, saving or submitting a stage (with its approval) and the stages' comments.
import { isRecord } from '../core/body'
import { fail } from '../core/envelope'
import { optionalInt, optionalText, requireInt } from '../core/params'
import { requireUser, type RouteContext } from '../core/routes'
import { formatTime } from '../core/time'
import { isRunning, startApproval } from '../examine/book'
import { conditionValues, optionalChoices, stageFlow } from '../examine/flows'
import { approvalBook } from '../examine/store'
import type { FieldFixture } from '../fixtures/fields'
import { findUser } from '../records'
import { nextId, type DemoState, type DemoUser } from '../state'
import { requireAction, visibleRecord } from './access'
import { CRM_KINDS, kindOfType, type CrmKind } from './kinds'
import { valueFields } from './records'
import { readValue } from './save'
import {
  approvalOfStage,
  isCurrentStage,
  recordFlow,
  stageById,
  stageExamineStatus,
  stageSaveStatus,
  type FinalStatus,
  type RecordFlow,
  type StageComment,
  type StageData,
  type StageTask,
} from './stageFlows'
import type { StoredValue } from './store'

/**
 * Serves the stage flow of a CRM record: reading it, moving or ending it, filling in a stage and
 * commenting on one. Requests about a single stage find it by its data id and take their
 * permission from the record that owns the flow. Handlers then change the shared stage and flow
 * objects in place, so checks come before the first write. A stage's approval lives in the
 * approval book and is tied to the stage by id; while the current stage's approval runs, the flow
 * can neither move nor end.
 */
const COMMENT_LIMIT = 500
const ENDED_MSG = '流程已结束'

type FlowAction = 'read' | 'update'

/**
 * A stage does not know its kind directly; it is found through the flow that owns it.
 */
function kindOfStage(data: StageData): CrmKind {
  const kind = CRM_KINDS.find((candidate) => candidate.key === data.owner.kind)
  if (!kind) fail('记录类型不存在')
  return kind
}

/** The stage of the data id, when the user may read (or change) its record. */
function permittedStage(ctx: RouteContext, dataId: number, action: FlowAction): StageData {
  // Stages carry no rights of their own: the user needs the action on the record's kind and access
  // to the record itself. The `pooled` option is set for reading and not for changes.
  const user = requireUser(ctx)
  const data = stageById(ctx.state, dataId)
  if (!data) fail('阶段不存在')
  const kind = kindOfStage(data)
  requireAction(ctx.state, user, kind, action)
  visibleRecord(ctx.state, user, kind, data.owner.recordId, { pooled: action === 'read' })
  return data
}

/** The id of a path segment, and the same id when the body repeats it. */
function pathId(ctx: RouteContext, param: string, bodyKey: string, label: string): number {
  // The path decides. A body without the id is fine, but a path of 7 with a body of 8 is refused,
  // not silently resolved.
  const id = requireInt(ctx.params, param, label)
  const repeated = optionalInt(ctx.body, bodyKey, label)
  if (repeated !== null && repeated !== id) fail(`${label}不一致`)
  return id
}

/**
 * Used to block saving a stage, and true for 1 and 2 alone. `updateFlowDataStatus` is stricter:
 * there any value other than 0 rules out a further change.
 */
function isEnded(flow: RecordFlow): boolean {
  return flow.finalStatus === 1 || flow.finalStatus === 2
}

function userBrief(state: DemoState, userId: number) {
  // A user who is no longer found gives an empty name and image, so old comments can still be
  // listed.
  const user = findUser(state, userId)
  return { userId, realname: user?.realname ?? '', img: user?.img ?? '' }
}

// Reading.

export function flowSettingList(ctx: RouteContext) {
  const user = requireUser(ctx)
  const label = pathId(ctx, 'label', 'label', '记录类型')
  const kind = kindOfType(label)
  if (!kind) fail('记录类型不存在')
  const recordId = requireInt(ctx.body, 'typeId', `${kind.label}编号`)
  requireAction(ctx.state, user, kind, 'read')
  visibleRecord(ctx.state, user, kind, recordId, { pooled: true })
  const flow = recordFlow(ctx.state, kind.key, recordId, label)
  // A record without a flow is a normal case and gets an empty answer, not an error.
  if (!flow) return { settingList: [], dataId: null, finalStatus: 0, successName: '', failName: '' }
  return {
    flowName: flow.flow.name,
    settingList: flow.stages.map((data) => ({
      id: data.id,
      flowId: data.stage.flowId,
      flowName: data.stage.flowName,
      rate: data.stage.rate,
      examineStatus: stageExamineStatus(ctx.state, data),
      examineRecordId: data.examineRecordId,
      status: stageSaveStatus(ctx.state, data),
    })),
    dataId: flow.dataId,
    finalStatus: flow.finalStatus,
    successName: flow.flow.successName,
    failName: flow.flow.failName,
  }
}

function taskRow(state: DemoState, task: StageTask) {
  return {
    taskName: task.taskName,
    isNull: task.isNull,
    isOk: task.isOk,
    createUserName: task.doneBy === null ? '' : (findUser(state, task.doneBy)?.realname ?? ''),
    createTime: task.doneAt,
    companyId: state.company.companyId,
  }
}

export function flowDataInfo(ctx: RouteContext) {
  const data = permittedStage(ctx, requireInt(ctx.body, 'dataId', '阶段编号'), 'read')
  const { state } = ctx
  return {
    id: data.id,
    flowId: data.stage.flowId,
    flowName: data.stage.flowName,
    taskData: data.tasks.map((task) => taskRow(state, task)),
    fieldData: valueFields(state, data.stage.fields, data.values),
    examineId: data.stage.examineId,
    examineRecordId: data.examineRecordId,
    examineStatus: stageExamineStatus(state, data),
    status: stageSaveStatus(state, data),
    commentNum: data.comments.length,
    updateTime: data.updateTime,
  }
}

// Advancing.

/** To a stage of the flow (`finalStatus` empty), or ending it from its current stage. */
export function updateFlowDataStatus(ctx: RouteContext): null {
  const data = permittedStage(ctx, pathId(ctx, 'dataId', 'dataId', '阶段编号'), 'update')
  const finalStatus = optionalInt(ctx.body, 'finalStatus', '结束状态')
  // An absent status means a move to the given stage; 1 to 4 ends the flow with that status.
  if (finalStatus !== null && (finalStatus < 1 || finalStatus > 4)) fail('结束状态格式错误')
  const flow = data.owner
  if (flow.finalStatus !== 0) fail(ENDED_MSG)
  // The approval that matters is that of the stage the flow stands on, not of the stage asked for.
  // With no current stage there is nothing to wait for.
  const current = flow.stages.find(isCurrentStage)
  const running = current ? approvalOfStage(ctx.state, current) : undefined
  if (running && isRunning(running)) fail('当前阶段正在审批中，不能推进')
  if (finalStatus === null) {
    // The target may lie before or after the current stage, as no order is enforced here.
    flow.dataId = data.id
  } else {
    // Ending has to name the current stage, so a page loaded before someone else moved the flow is
    // told to refresh instead of ending it from the wrong stage.
    if (!isCurrentStage(data)) fail('阶段已变更，请刷新后重试')
    flow.finalStatus = finalStatus as FinalStatus
  }
  return null
}

// Saving a stage.

function readTasks(data: StageData, raw: unknown): StageTask[] {
  // Work items have no id in the body and are matched by position, so the list must be complete
  // and in the stored order. With three items stored, sending two fails, and so does swapping two
  // with different names.
  if (!Array.isArray(raw) || raw.length !== data.tasks.length) fail('阶段工作格式错误')
  return data.tasks.map((task, position) => {
    const item: unknown = raw[position]
    if (!isRecord(item) || optionalText(item, 'taskName') !== task.taskName) fail('阶段工作格式错误')
    const isOk = optionalInt(item, 'isOk', '阶段工作状态') ?? 0
    if (isOk !== 0 && isOk !== 1) fail('阶段工作状态格式错误')
    // Just `isOk` is taken from the body; the name and the required mark stay as stored, so a
    // client cannot make an item optional.
    return { ...task, isOk }
  })
}

function readFields(state: DemoState, data: StageData, raw: unknown): Record<string, StoredValue> {
  // Starts from a copy of the stored values: fields not sent keep their value, and a failure
  // further down changes nothing.
  const values = { ...data.values }
  if (raw === undefined || raw === null) return values
  const fields = data.stage.fields
  if (!Array.isArray(raw) || raw.length > fields.length) fail('阶段表单格式错误')
  // Holds the field objects found, not the ids sent, so one field named first by id and then by
  // name is still caught as repeated.
  const seen = new Set<FieldFixture>()
  for (const item of raw) {
    if (!isRecord(item)) fail('阶段表单格式错误')
    const field = fields.find(
      (candidate) =>
        String(candidate.fieldId) === String(item.fieldId) || candidate.fieldName === item.fieldName,
    )
    if (!field) fail('阶段字段不存在')
    if (seen.has(field)) fail(`${field.name}重复`)
    seen.add(field)
    // Stage fields go through the same conversion as record fields, including its form of empty
    // values.
    values[field.fieldName] = readValue(state, field, item.value)
  }
  return values
}

/**
 * Unfinished required items are collected into one message, whereas fields stop at the first empty
 * one. `isNull` 1 marks both as required.
 */
function checkRequired(data: StageData, tasks: StageTask[], values: Record<string, StoredValue>): void {
  const missing = tasks.filter((task) => task.isNull === 1 && task.isOk !== 1).map((task) => task.taskName)
  if (missing.length > 0) fail(`阶段工作${missing.join('，')}为必做`)
  for (const field of data.stage.fields) {
    const value = values[field.fieldName]
    if (field.isNull === 1 && (value === null || value === undefined || value === '')) {
      fail(`${field.name}不能为空`)
    }
  }
}

/** Starts the stage's approval of a submission; null for a stage without one. */
function startStageApproval(ctx: RouteContext, user: DemoUser, data: StageData, time: string): number | null {
  const examineId = data.stage.examineId
  const flow = examineId === null ? undefined : stageFlow(examineId)
  // Covers a stage with no approval set as well as one whose id leads to no flow.
  if (!flow) return null
  const examineFlowData = ctx.body.examineFlowData
  if (!isRecord(examineFlowData)) fail('请完善审批信息')
  // The form repeats the approval's id; a mismatch would mean its answers were given for a
  // different approval.
  if (requireInt(examineFlowData, 'categoryId', '审批类型') !== examineId) fail('审批类型与阶段不符')
  const record = startApproval(ctx.state, approvalBook(ctx.state), {
    flow,
    typeId: data.id,
    creator: user,
    values: conditionValues(examineFlowData),
    optionalList: optionalChoices(examineFlowData),
    time,
  })
  return record.recordId
}

/** A draft (`status` 2) or a submission (1) of the current stage's work items and fields. */
export function saveFlowData(ctx: RouteContext): null {
  const user = requireUser(ctx)
  const { state, body } = ctx
  const data = permittedStage(ctx, requireInt(body, 'id', '阶段编号'), 'update')
  const flowId = optionalInt(body, 'flowId', '阶段')
  if (flowId !== null && flowId !== data.stage.flowId) fail('阶段与流程不符')
  const status = requireInt(body, 'status', '保存状态')
  if (status !== 1 && status !== 2) fail('保存状态格式错误')
  if (isEnded(data.owner)) fail(ENDED_MSG)
  if (!isCurrentStage(data)) fail('只能填写当前阶段')
  // Save status 1 locks the stage against drafts and submissions alike; the approval looked up
  // here just picks the message.
  if (stageSaveStatus(state, data) === 1) {
    const approval = approvalOfStage(state, data)
    fail(approval && isRunning(approval) ? '该阶段正在审批中，不能修改' : '该阶段已提交，不能修改')
  }
  const tasks = readTasks(data, body.taskData)
  const values = readFields(state, data, body.fieldData)
  // Runs for drafts too, and before any write to the stage.
  checkRequired(data, tasks, values)
  const now = state.settings.now()
  const time = formatTime(now)
  // Starting the approval can still fail on bad approval input, so it comes before the stage is
  // changed. A draft starts none.
  const examineRecordId = status === 1 ? startStageApproval(ctx, user, data, time) : null
  // Keeps the credit for finished work: an item done by user 3 stays theirs when user 5 saves
  // again. Clearing it removes the credit, and whoever completes it in a later save gets it.
  // `data.tasks` is still the old list inside the callback, because the assignment happens after
  // the mapping.
  data.tasks = tasks.map((task, position) => {
    if (task.isOk === 0) return { ...task, doneBy: null, doneAt: null }
    const before = data.tasks[position]
    return before?.isOk === 1
      ? { ...task, doneBy: before.doneBy, doneAt: before.doneAt }
      : { ...task, doneBy: user.userId, doneAt: now }
  })
  data.values = values
  data.status = status
  // A draft, or a stage without approval, leaves the earlier approval id in place.
  if (examineRecordId !== null) data.examineRecordId = examineRecordId
  data.updateTime = time
  return null
}

// Comments.

function commentRow(state: DemoState, comment: StageComment) {
  return {
    commentId: comment.commentId,
    mainId: comment.mainId,
    createUserId: comment.userId,
    content: comment.content,
    createTime: comment.createTime,
    user: userBrief(state, comment.userId),
    replyUser: comment.replyUserId === null ? null : userBrief(state, comment.replyUserId),
  }
}

/** The threads, newest first, each with its replies in order. */
export function commentList(ctx: RouteContext) {
  const data = permittedStage(ctx, pathId(ctx, 'id', 'id', '阶段编号'), 'read')
  // Comments are appended as they are written, so reversing the roots puts the newest first.
  // `filter` returns a new array, so the stored order survives. Comments 1, 2 (a reply to 1) and 3
  // come out as 3, then 1 with 2 beneath it.
  return data.comments
    .filter((comment) => comment.mainId === 0)
    .reverse()
    .map((root) => ({
      ...commentRow(ctx.state, root),
      childCommentList: data.comments
        .filter((reply) => reply.mainId === root.commentId)
        .map((reply) => commentRow(ctx.state, reply)),
    }))
}

export function setComment(ctx: RouteContext): null {
  const user = requireUser(ctx)
  const { state, body } = ctx
  // The right to read the record is enough to comment on its stages.
  const data = permittedStage(ctx, requireInt(body, 'dataId', '阶段编号'), 'read')
  const content = optionalText(body, 'content')
  if (content === '') fail('回复内容不能为空')
  if (content.length > COMMENT_LIMIT) fail(`回复内容不能超过${COMMENT_LIMIT}个字`)
  // 0 stands for a comment that opens its own thread, the value `commentList` selects roots by.
  const mainId = optionalInt(body, 'mainId', '评论') ?? 0
  const replyId = optionalInt(body, 'replyId', '回复对象')
  if (mainId !== 0) {
    // Must be the root of a thread, not a reply, which keeps threads one level deep; the list
    // would not show a reply to a reply.
    const root = data.comments.find((comment) => comment.commentId === mainId && comment.mainId === 0)
    if (!root) fail('回复的评论不存在')
    const thread = data.comments.filter(
      (comment) => comment.commentId === mainId || comment.mainId === mainId,
    )
    // `replyId` is a user id, not a comment id: the person answered must have written in this
    // thread, be it the root or a reply.
    if (replyId === null || !thread.some((comment) => comment.userId === replyId)) fail('回复对象不存在')
  } else if (replyId !== null) {
    // Naming someone to answer without naming a thread is refused, not stored as a new root.
    fail('回复的评论不存在')
  }
  data.comments.push({
    commentId: nextId(state, 'stageComment'),
    mainId,
    userId: user.userId,
    replyUserId: mainId === 0 ? null : replyId,
    content,
    createTime: formatTime(state.settings.now()),
  })
  return null
}
