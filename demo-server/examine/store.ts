// The running approvals of one demo state. Seeded on first use so that every seeded contract,
// receivable and invoice under approval, and every seeded office approval, has its approval with
// the history that led to its status.
import { perState } from '../core/perState'
import { formatTime } from '../core/time'
import { EXAMINES, type ExamineFixture } from '../fixtures/examines'
import { GENERAL_MANAGER } from '../fixtures/examineFlows'
import { findUser } from '../records'
import type { DemoState, DemoUser } from '../state'
import { crmStore, type CrmKindKey, type CrmRecord } from '../crm/store'
import {
  createBook,
  currentApprovers,
  decide,
  isRunning,
  PASS,
  REFUSE,
  startApproval,
  subjectKey,
  type ApprovalBook,
  type ApprovalRecord,
  type OptionalChoice,
} from './book'
import { CHOSEN_BY_INITIATOR, crmFlow, officeFlow, resolveSteps, type ConditionValues } from './flows'
import type { FlowFixture } from '../fixtures/examineFlows'

/** The approval label of each approving CRM kind. */
export const CRM_LABELS: Readonly<Partial<Record<CrmKindKey, number>>> = {
  contract: 1,
  receivables: 2,
  invoice: 3,
}
export const OFFICE_LABEL = 0

const HOUR_MS = 3_600_000
/** Seeded states that come from an approval; 5 (not submitted) has none. */
const APPROVAL_STATES = [0, 1, 2, 3]
const SEEDED_REFUSAL = '金额与约定不符，请核对后重新提交'

/** Whom the seed chooses where the initiator chooses: the candidates, or the superior (else the manager). */
function seededChoices(
  state: DemoState,
  flow: FlowFixture,
  creator: DemoUser,
  values: ConditionValues,
): OptionalChoice[] {
  return resolveSteps(state, flow, creator, values)
    .filter((step) => step.examineType === CHOSEN_BY_INITIATOR)
    .map((step) => {
      const candidates = step.userList.map((user) => user.userId)
      if (candidates.length > 0)
        return { flowId: step.flowId, userList: step.chooseType === 1 ? candidates.slice(0, 1) : candidates }
      const superior = creator.parentId !== 0 ? creator.parentId : GENERAL_MANAGER
      return { flowId: step.flowId, userList: [superior === creator.userId ? 2 : superior] }
    })
}

/** Acts as the first approver due until the approval has the seeded status. */
export function replayApproval(state: DemoState, record: ApprovalRecord, status: number, time: string): void {
  const act = (decision: number) => {
    const entry = currentApprovers(record)[0]
    const approver = entry ? findUser(state, entry.userId) : undefined
    if (!approver) throw new Error(`approval ${record.recordId} has no approver to act`)
    decide(
      state,
      record,
      approver,
      { status: decision, remarks: decision === REFUSE ? SEEDED_REFUSAL : '', nextUserId: null },
      time,
    )
  }
  if (status === REFUSE) act(REFUSE)
  else if (status === 3) act(PASS)
  else if (status === PASS) while (isRunning(record)) act(PASS)
  if (record.status !== status)
    throw new Error(`approval ${record.recordId} seeded as ${record.status}, wanted ${status}`)
}

function seedCrm(state: DemoState, book: ApprovalBook): void {
  const store = crmStore(state)
  for (const [kind, label] of Object.entries(CRM_LABELS) as [CrmKindKey, number][]) {
    const flow = crmFlow(label)
    if (!flow) continue
    for (const item of store[kind]) {
      const status = Number(item.extras.checkStatus)
      const creator = findUser(state, item.createUserId)
      if (!APPROVAL_STATES.includes(status) || !creator) continue
      const values: ConditionValues = { money: item.values.money }
      const record = startApproval(state, book, {
        flow,
        typeId: item.id,
        creator,
        values,
        optionalList: seededChoices(state, flow, creator, values),
        time: item.createTime,
      })
      replayApproval(
        state,
        record,
        status,
        item.updateTime > item.createTime ? item.updateTime : item.createTime,
      )
    }
  }
}

function seedOffice(state: DemoState, book: ApprovalBook, examine: ExamineFixture): void {
  const flow = officeFlow(examine.categoryId)
  const creator = findUser(state, examine.createUserId)
  if (!flow || !creator) return
  const now = state.settings.now()
  const asked = now - examine.hoursAgo * HOUR_MS
  // The seeded approvals wait for (or were passed by) the submitter's superior.
  const optionalList = resolveSteps(state, flow, creator, {})
    .filter((step) => step.examineType === CHOSEN_BY_INITIATOR)
    .map((step) => ({ flowId: step.flowId, userList: [examine.checkUserId] }))
  const record = startApproval(state, book, {
    flow,
    typeId: examine.examineId,
    creator,
    values: {},
    optionalList,
    time: formatTime(asked),
  })
  replayApproval(state, record, examine.examineStatus, formatTime(Math.min(now, asked + HOUR_MS)))
}

export const approvalBook = perState((state): ApprovalBook => {
  const book = createBook()
  seedCrm(state, book)
  for (const examine of EXAMINES) seedOffice(state, book, examine)
  return book
})

export function approvalById(state: DemoState, recordId: number): ApprovalRecord | undefined {
  // Ids are handed out in order from 1.
  const record = approvalBook(state).records[recordId - 1]
  return record?.recordId === recordId ? record : undefined
}

/** The newest approval of a record of a label. */
export function approvalOf(state: DemoState, label: number, typeId: number): ApprovalRecord | undefined {
  return approvalBook(state).latest.get(subjectKey(label, typeId))
}

/** `examineRecordId` of a CRM record: its newest approval, null when it was saved without one. */
export function examineRecordIdOf(state: DemoState, kind: CrmKindKey, record: CrmRecord): number | null {
  const label = CRM_LABELS[kind]
  if (label === undefined) return null
  return approvalOf(state, label, record.id)?.recordId ?? null
}
