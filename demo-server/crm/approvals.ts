// The approval a save of a contract, receivable or invoice starts: read from the body's `examineFlowData`,
// checked before the record is stored, started once it is.
import { isRecord } from '../core/body'
import { fail } from '../core/envelope'
import { optionalInt } from '../core/params'
import { formatTime } from '../core/time'
import { approvalSteps, startApproval, type OptionalChoice } from '../examine/book'
import { conditionValues, crmFlow, optionalChoices, type ConditionValues } from '../examine/flows'
import { approvalBook, CRM_LABELS, examineRecordIdOf } from '../examine/store'
import type { FlowFixture } from '../fixtures/examineFlows'
import type { DemoState, DemoUser } from '../state'
import type { CrmKind } from './kinds'
import type { CrmRecord, StoredValue } from './store'

/** 2 refused, 4 withdrawn, 5 not submitted: the only approval states in which a record may change. */
const EDITABLE_STATES = [2, 4, 5]

export interface PendingApproval {
  flow: FlowFixture
  optionalList: OptionalChoice[]
  values: ConditionValues
}

/** The record's own values of the flow's condition fields: the record decides its flow, not the body. */
function recordConditions(flow: FlowFixture, values: Record<string, StoredValue>): ConditionValues {
  return Object.fromEntries(
    flow.conditionFields.map((field) => [field.fieldName, values[field.fieldName] ?? '']),
  )
}

/**
 * The approval the saved values call for, with the submitter's approver choice checked against the
 * steps; null for a kind without approval.
 */
export function readApproval(
  state: DemoState,
  user: DemoUser,
  kind: CrmKind,
  body: Record<string, unknown>,
  values: Record<string, StoredValue>,
): PendingApproval | null {
  const label = CRM_LABELS[kind.key]
  const flow = label === undefined ? undefined : crmFlow(label)
  if (!flow) return null
  const data = body.examineFlowData ?? {}
  if (!isRecord(data)) fail('审批信息格式错误')
  const given = optionalInt(data, 'label', '审批类型')
  if (given !== null && given !== label) fail('审批类型错误')
  conditionValues(data)
  const pending = {
    flow,
    optionalList: optionalChoices(data),
    values: recordConditions(flow, values),
  }
  approvalSteps(state, { ...pending, creator: user })
  return pending
}

/** A record under approval or approved stays as it is; refused, withdrawn and unsent ones may change. */
export function requireEditable(state: DemoState, kind: CrmKind, record: CrmRecord): void {
  if (examineRecordIdOf(state, kind.key, record) === null) return
  if (!EDITABLE_STATES.includes(Number(record.extras.checkStatus))) {
    fail(`${kind.label}正在审批或已审批通过，不能编辑`)
  }
}

/** Starts the approval of the stored record; the record's state follows it. */
export function beginApproval(
  state: DemoState,
  user: DemoUser,
  record: CrmRecord,
  pending: PendingApproval,
): void {
  const approval = startApproval(state, approvalBook(state), {
    ...pending,
    typeId: record.id,
    creator: user,
    time: formatTime(state.settings.now()),
  })
  record.extras = { ...record.extras, checkStatus: approval.status }
}
