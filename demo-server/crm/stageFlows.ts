// Where each CRM record stands in the custom stage flow of its kind, the data of its stages and their
// comments. A record's flow starts at its first stage when it is first asked for; some are seeded further on.
import { perState } from '../core/perState'
import { formatTime } from '../core/time'
import { startApproval, type ApprovalRecord } from '../examine/book'
import { approvalBook, approvalById, replayApproval } from '../examine/store'
import { stageFlow } from '../examine/flows'
import { shiftMonths } from '../fixtures/seedClock'
import {
  RECORD_FLOW_SEEDS,
  STAGE_FLOWS,
  type RecordFlowSeed,
  type StageCommentSeed,
  type StageFixture,
  type StageFlowFixture,
  type StageSeed,
} from '../fixtures/stageFlows'
import { findUser } from '../records'
import { seedMonths } from '../seedMonths'
import { nextId, type DemoState } from '../state'
import { kindOfType } from './kinds'
import { findRecord, type CrmKindKey, type StoredValue } from './store'

/** 0 running, 1 ended in success, 2 ended in failure, 3 void, 4 frozen. */
export type FinalStatus = 0 | 1 | 2 | 3 | 4
/** 0 never saved, 1 submitted, 2 saved as a draft. */
export type StageSaveStatus = 0 | 1 | 2

export interface StageTask {
  taskName: string
  isNull: 0 | 1
  isOk: 0 | 1
  /** Who ticked it and when (epoch ms); null while it is not done. */
  doneBy: number | null
  /**
   * Both `doneBy` and `doneAt` stay null on a blank task; `seedStage` sets them together with
   * `isOk`.
   */
  doneAt: number | null
}

export interface StageComment {
  commentId: number
  /** The root comment of its thread; 0 on a root comment. */
  mainId: number
  userId: number
  /** On a reply: the user answered. */
  replyUserId: number | null
  content: string
  createTime: string
}

/**
 * One record's own copy of a stage. `stage` points at the fixture shared by all records of the
 * kind, so what changes per record belongs in the other fields. `owner` points back at the flow
 * that lists this object, a cycle that rules out passing it to `JSON.stringify` as it is.
 */
export interface StageData {
  id: number
  stage: StageFixture
  owner: RecordFlow
  tasks: StageTask[]
  values: Record<string, StoredValue>
  status: StageSaveStatus
  /** The newest approval of a submission, null before one. */
  examineRecordId: number | null
  updateTime: string
  comments: StageComment[]
}

export interface RecordFlow {
  kind: CrmKindKey
  recordId: number
  flow: StageFlowFixture
  stages: StageData[]
  /** The current stage's data id. */
  dataId: number
  finalStatus: FinalStatus
}

/**
 * Two ways to the same objects: a `StageData` found in `byId` is the very one listed in its flow's
 * `stages`, so a change through either is seen by both. `newFlow` fills the two together.
 */
interface StageFlowStore {
  byRecord: Map<string, RecordFlow>
  byId: Map<number, StageData>
}

const HOUR_MS = 3_600_000

/**
 * The kind is part of the key because an id is looked up within its kind: `customer:7` and
 * `contract:7` are two records.
 */
function recordKey(kind: CrmKindKey, recordId: number): string {
  return `${kind}:${recordId}`
}

export function flowOfKind(label: number): StageFlowFixture | undefined {
  return STAGE_FLOWS.find((flow) => flow.label === label)
}

/**
 * Draws a new id on each call and copies the fixture's tasks into fresh objects, so that ticking
 * one here leaves the fixture and other records alone. Every field starts as an empty string.
 */
function blankStage(state: DemoState, owner: RecordFlow, stage: StageFixture, time: string): StageData {
  return {
    id: nextId(state, 'stageData'),
    stage,
    owner,
    tasks: stage.tasks.map((task) => ({
      taskName: task.taskName,
      isNull: task.isNull ?? 0,
      isOk: 0,
      doneBy: null,
      doneAt: null,
    })),
    values: Object.fromEntries(stage.fields.map((field) => [field.fieldName, ''])),
    status: 0,
    examineRecordId: null,
    updateTime: time,
    comments: [],
  }
}

/**
 * Replaces whatever flow the record had in `byRecord` without a check, so callers make sure there
 * is none: `recordFlow` looks first.
 */
function newFlow(
  state: DemoState,
  store: StageFlowStore,
  kind: CrmKindKey,
  recordId: number,
  flow: StageFlowFixture,
): RecordFlow {
  const time = formatTime(state.settings.now())
  // The flow has to exist before its stages, as each one keeps a reference to it; `stages` and
  // `dataId` are filled in once the stage ids are drawn.
  const owner: RecordFlow = { kind, recordId, flow, stages: [], dataId: 0, finalStatus: 0 }
  owner.stages = flow.stages.map((stage) => blankStage(state, owner, stage, time))
  owner.dataId = owner.stages[0]?.id ?? 0
  store.byRecord.set(recordKey(kind, recordId), owner)
  for (const data of owner.stages) store.byId.set(data.id, data)
  return owner
}

/**
 * Threads lie flat in one list, each root followed by its replies. The root's id is drawn first
 * because the replies carry it as `mainId`, and each reply answers the root's author.
 */
function seedComments(
  state: DemoState,
  data: StageData,
  seeds: readonly StageCommentSeed[],
  now: number,
): void {
  for (const seed of seeds) {
    const root: StageComment = {
      commentId: nextId(state, 'stageComment'),
      mainId: 0,
      userId: seed.userId,
      replyUserId: null,
      content: seed.content,
      createTime: formatTime(now - seed.hoursAgo * HOUR_MS),
    }
    data.comments.push(root)
    for (const reply of seed.replies ?? []) {
      data.comments.push({
        commentId: nextId(state, 'stageComment'),
        mainId: root.commentId,
        userId: reply.userId,
        replyUserId: seed.userId,
        content: reply.content,
        createTime: formatTime(now - reply.hoursAgo * HOUR_MS),
      })
    }
  }
}

/**
 * Does nothing when the seed has no approval, its submitter is unknown or the stage has no
 * approval flow. The stage's values must be filled in beforehand, since they are handed to the
 * approval.
 */
function seedApproval(state: DemoState, data: StageData, seed: StageSeed, now: number): void {
  const approval = seed.approval
  const submitter = approval && findUser(state, approval.submitterId)
  const flow = data.stage.examineId === null ? undefined : stageFlow(data.stage.examineId)
  if (!approval || !submitter || !flow) return
  const asked = now - approval.hoursAgo * HOUR_MS
  const record = startApproval(state, approvalBook(state), {
    flow,
    typeId: data.id,
    creator: submitter,
    values: data.values,
    optionalList: [],
    time: formatTime(asked),
  })
  // Status 0 leaves the approval as it was started. Any other is replayed one hour after the
  // submission: asked 5 hours ago, settled 4 hours ago.
  if (approval.status !== 0) replayApproval(state, record, approval.status, formatTime(asked + HOUR_MS))
  data.examineRecordId = record.recordId
}

function seedStage(state: DemoState, data: StageData, seed: StageSeed, now: number): void {
  const months = seedMonths(state)
  // `done` holds zero-based positions in the stage's task list, so reordering a fixture's tasks
  // changes which ones are ticked.
  for (const position of seed.done) {
    const task = data.tasks[position]
    if (!task) throw new Error(`stage ${data.stage.flowName} has no work item ${position}`)
    Object.assign(task, { isOk: 1, doneBy: seed.doneBy, doneAt: now - 48 * HOUR_MS })
  }
  for (const [fieldName, value] of Object.entries(seed.values ?? {})) {
    const field = data.stage.fields.find((candidate) => candidate.fieldName === fieldName)
    if (!field) throw new Error(`stage ${data.stage.flowName} has no field ${fieldName}`)
    // Only `date` fields move with the seed months; the values of other form types are taken as
    // written.
    data.values[fieldName] = field.formType === 'date' ? shiftMonths(value, months) : value
  }
  data.status = seed.status
  data.updateTime = formatTime(now - 48 * HOUR_MS)
  // Comes after the values are set, because the approval is started with them.
  seedApproval(state, data, seed, now)
  seedComments(state, data, seed.comments ?? [], now)
}

function seedFlow(state: DemoState, store: StageFlowStore, seed: RecordFlowSeed): void {
  const kind = kindOfType(seed.label)
  const flow = flowOfKind(seed.label)
  // A seed that names an unknown kind, flow or record throws, so a mistake in the fixtures stops
  // the seeding instead of leaving a record without its flow.
  if (!kind || !flow || !findRecord(state, kind.key, seed.recordId)) {
    throw new Error(`no record ${seed.recordId} of kind ${seed.label} to seed a stage flow for`)
  }
  const owner = newFlow(state, store, kind.key, seed.recordId, flow)
  // `current` is a position in the flow, while `dataId` wants the id drawn for that stage: with
  // ids 11, 12 and 13, a `current` of 1 gives 12.
  const current = owner.stages[seed.current]
  if (!current) throw new Error(`flow ${flow.name} has no stage ${seed.current}`)
  owner.dataId = current.id
  owner.finalStatus = seed.finalStatus ?? 0
  const now = state.settings.now()
  // Object keys arrive as strings, hence `Number`. Stages the seed leaves out stay blank, even
  // those before the current one.
  for (const [position, stageSeed] of Object.entries(seed.stages)) {
    const data = owner.stages[Number(position)]
    if (!data) throw new Error(`flow ${flow.name} has no stage ${position}`)
    seedStage(state, data, stageSeed, now)
  }
}

/**
 * The helpers are handed `store` directly: calling `stageFlowStore(state)` while this runs would
 * ask for a store that is not finished.
 */
export const stageFlowStore = perState((state): StageFlowStore => {
  const store: StageFlowStore = { byRecord: new Map(), byId: new Map() }
  for (const seed of RECORD_FLOW_SEEDS) seedFlow(state, store, seed)
  return store
})

/** The flow of a record of a kind that has one; started at its first stage when first asked for. */
export function recordFlow(
  state: DemoState,
  kind: CrmKindKey,
  recordId: number,
  label: number,
): RecordFlow | undefined {
  const store = stageFlowStore(state)
  const found = store.byRecord.get(recordKey(kind, recordId))
  if (found) return found
  const flow = flowOfKind(label)
  // Asking can therefore write: the new flow is stored and later calls return the same object. A
  // flow without stages is not started, as it would have no current stage. Nothing here checks
  // that the record exists; that is up to the caller.
  return flow && flow.stages.length > 0 ? newFlow(state, store, kind, recordId, flow) : undefined
}

/**
 * Finds a stage only after its record's flow was started, by a seed or by `recordFlow`; before
 * that it has no id.
 */
export function stageById(state: DemoState, dataId: number): StageData | undefined {
  return stageFlowStore(state).byId.get(dataId)
}

export function approvalOfStage(state: DemoState, data: StageData): ApprovalRecord | undefined {
  return data.examineRecordId === null ? undefined : approvalById(state, data.examineRecordId)
}

/** The approval's status; 0 without one. */
export function stageExamineStatus(state: DemoState, data: StageData): number {
  return approvalOfStage(state, data)?.status ?? 0
}

/** A refused or withdrawn submission leaves the stage to be filled in again, as a draft. */
export function stageSaveStatus(state: DemoState, data: StageData): StageSaveStatus {
  const examineStatus = stageExamineStatus(state, data)
  // Worked out on reading, with `data.status` left at 1: a submission whose approval stands at 2
  // or 4 reads as 2, and one at 0 or 1 still reads as 1. Code that needs the effective status has
  // to ask here.
  return data.status === 1 && (examineStatus === 2 || examineStatus === 4) ? 2 : data.status
}

/**
 * Moving the flow's `dataId` is enough to change the answer for its stages; none of them holds a
 * mark of its own.
 */
export function isCurrentStage(data: StageData): boolean {
  return data.owner.dataId === data.id
}
