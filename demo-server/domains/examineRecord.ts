// Running approvals: their state and history, and the decisions of approvers and submitters.
import { fail } from '../core/envelope'
import { optionalInt, optionalText, requireInt } from '../core/params'
import { requireUser, type DomainRoutes, type RouteContext } from '../core/routes'
import { inScope, mayDo, visibleOwnerIds } from '../crm/access'
import { CRM_KINDS } from '../crm/kinds'
import { stageById, stageFlowStore } from '../crm/stageFlows'
import { findRecord } from '../crm/store'
import { auditInfoOf, decide, historyOf, isParticipant, type ApprovalRecord } from '../examine/book'
import { approvalById, CRM_LABELS } from '../examine/store'
import { STAGE_LABEL } from '../fixtures/examineFlows'
import { formatTime } from '../core/time'
import type { DemoState, DemoUser } from '../state'

/**
 * Looks the label up backwards, from value to key in `CRM_LABELS`. A label without an entry yields
 * undefined, which the callers take to mean that no CRM record is directly approved.
 */
function crmKindOf(label: number) {
  const key = Object.entries(CRM_LABELS).find(([, value]) => value === label)?.[0]
  return CRM_KINDS.find((kind) => kind.key === key)
}

/** The CRM record an approval is about: the approved record, or the record whose stage it is. */
function approvedRecord(state: DemoState, record: ApprovalRecord) {
  // Here `typeId` is the id of a stage and not of a record, so the way to the record leads through
  // the stage's owner.
  if (record.label === STAGE_LABEL) {
    const stage = stageById(state, record.typeId)
    const kind = CRM_KINDS.find((candidate) => candidate.key === stage?.owner.kind)
    return stage && kind ? { kind, id: stage.owner.recordId } : undefined
  }
  const kind = crmKindOf(record.label)
  return kind ? { kind, id: record.typeId } : undefined
}

/** Submitter and approvers see an approval; for CRM records and their stages also whoever may read the record. */
function mayView(state: DemoState, user: DemoUser, record: ApprovalRecord): boolean {
  // Comes before the rights check, so people who take part see the approval even if they may not
  // read the record.
  if (isParticipant(record, user.userId)) return true
  const approved = approvedRecord(state, record)
  if (!approved || !mayDo(state, user, approved.kind, 'read')) return false
  const item = findRecord(state, approved.kind.key, approved.id)
  // A record that is gone hides the approval from everyone but its participants.
  return item !== undefined && inScope(visibleOwnerIds(state, user), item)
}

/**
 * All three routes pass through here, so none answers before the user, the approval and the right
 * to see it are settled. `fail` doesn't return, which lets `record` count as present afterwards.
 */
function viewedApproval(ctx: RouteContext): { user: DemoUser; record: ApprovalRecord } {
  const user = requireUser(ctx)
  const recordId = requireInt(ctx.body, 'recordId', '审批记录编号')
  // Stage approvals are seeded with the stage flows.
  stageFlowStore(ctx.state)
  const record = approvalById(ctx.state, recordId)
  if (!record) fail('审批记录不存在')
  if (!mayView(ctx.state, user, record)) fail('无权查看该审批')
  return { user, record }
}

/** The approved CRM record follows its approval's status. */
function followStatus(state: DemoState, record: ApprovalRecord): void {
  // Does nothing if the label has no CRM kind or the record isn't found. The other extras are
  // carried over.
  const kind = crmKindOf(record.label)
  const item = kind ? findRecord(state, kind.key, record.typeId) : undefined
  if (item) item.extras = { ...item.extras, checkStatus: record.status }
}

export const routes: DomainRoutes = {
  'examineRecord/queryExamineRecordList': {
    handler(ctx) {
      optionalInt(ctx.body, 'ownerUserId', '负责人')
      const { user, record } = viewedApproval(ctx)
      return auditInfoOf(ctx.state, record, user)
    },
  },
  'examineRecord/queryExamineRecordLog': {
    handler(ctx) {
      const { record } = viewedApproval(ctx)
      return historyOf(ctx.state, record)
    },
  },
  'examineRecord/auditExamine': {
    handler(ctx) {
      const typeId = requireInt(ctx.body, 'typeId', '审批对象')
      const status = requireInt(ctx.body, 'status', '审批状态')
      const nextUserId = optionalInt(ctx.body, 'nextUserId', '下一审批人')
      const { user, record } = viewedApproval(ctx)
      // Both ids must name the same approval: a right `recordId` with a `typeId` one too high is
      // refused before anything changes.
      if (record.typeId !== typeId) fail('审批记录与审批对象不符')
      const remarks = optionalText(ctx.body, 'remarks')
      // Changes `record` in place. If the decision is refused, the error leaves the handler here
      // and the CRM record keeps its status.
      decide(ctx.state, record, user, { status, remarks, nextUserId }, formatTime(ctx.state.settings.now()))
      // Must follow `decide`, since it copies the status that the decision has just set.
      followStatus(ctx.state, record)
      return null
    },
  },
}
