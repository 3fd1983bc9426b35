// The office approvals of one demo state, seeded on first use; the backlog lists what waits for each user.
// Their status and times are those of their newest running approval.
import { perState } from '../core/perState'
import { formatTime } from '../core/time'
import { decide, hasActed, isCurrentApprover, PASS, type ApprovalRecord } from '../examine/book'
import { approvalOf, OFFICE_LABEL } from '../examine/store'
import { EXAMINE_CATEGORIES, EXAMINES, type ExamineFixture } from '../fixtures/examines'
import { findUser } from '../records'
import type { DemoState, DemoUser } from '../state'

export type OaExamine = Omit<ExamineFixture, 'hoursAgo' | 'checkUserId' | 'examineStatus'>

interface WithApproval {
  examine: OaExamine
  approval: ApprovalRecord
}

export const examineStore = perState((): OaExamine[] =>
  EXAMINES.map(({ hoursAgo: _hoursAgo, checkUserId: _checkUserId, examineStatus: _status, ...examine }) => ({
    ...examine,
  })),
)

function withApprovals(state: DemoState): WithApproval[] {
  return examineStore(state).flatMap((examine) => {
    const approval = approvalOf(state, OFFICE_LABEL, examine.examineId)
    return approval ? [{ examine, approval }] : []
  })
}

/** 1 waiting for the user's decision, 2 decided by the user; the newest first. */
function approvalsOf(state: DemoState, user: DemoUser, status: 1 | 2): WithApproval[] {
  const wanted = status === 1 ? isCurrentApprover : hasActed
  return withApprovals(state)
    .filter(({ approval }) => wanted(approval, user.userId))
    .sort(
      (a, b) =>
        b.approval.updateTime.localeCompare(a.approval.updateTime) ||
        b.examine.examineId - a.examine.examineId,
    )
}

/** Passes every approval waiting for the user. */
export function passAllWaiting(state: DemoState, user: DemoUser): void {
  const now = formatTime(state.settings.now())
  for (const { approval } of approvalsOf(state, user, 1)) {
    decide(state, approval, user, { status: PASS, remarks: '', nextUserId: null }, now)
  }
}

/** The rows of the user's waiting (1) or decided (2) approvals. */
export function examineRowsOf(state: DemoState, user: DemoUser, status: 1 | 2) {
  return approvalsOf(state, user, status).map(({ examine, approval }) => {
    const creator = findUser(state, examine.createUserId)
    return {
      examineId: examine.examineId,
      categoryId: examine.categoryId,
      categoryTitle: EXAMINE_CATEGORIES[examine.categoryId] ?? '',
      content: examine.content,
      createTime: approval.createTime,
      updateTime: approval.updateTime,
      examineStatus: approval.status,
      examineRecordId: approval.recordId,
      createUser: creator ? { userId: creator.userId, realname: creator.realname, img: creator.img } : null,
    }
  })
}
