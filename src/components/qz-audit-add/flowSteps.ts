// The working steps of a flow preview and the approver boxes each step draws.
import type { ExamineFlowPreview, ExamineFlowStep, ExamineFlowUser } from '@/api/examineApi'
import { CHOSEN_BY_INITIATOR, countText, signText } from '@/utils/examineFlow'
import { deepCopy, isArray } from '@/utils/lib'

export const EMPTY_FLOW_TEXT = '审核人为空，审核将自动通过。'
export const FAILED_FLOW_TEXT = '审核流程加载失败'
export const INCOMPLETE_TEXT = '请完善审批信息'
export const DUPLICATE_TEXT = '已经选择过该审批人啦'
/** The name of the one box of a superior step that found nobody. */
export const NOBODY_TEXT = 'XX'

/** user: a resolved approver; group: several (or none) as one count box; chosen: picked by the initiator. */
export type ApproverBoxKind = 'user' | 'group' | 'nobody' | 'chosen' | 'add'

export interface ApproverBox {
  key: string
  kind: ApproverBoxKind
  /** Drawn with its avatar; absent: the default picture (or the add button). */
  user?: ExamineFlowUser
  name: string
  level: number
  /** Position in the step's user list; -1 for boxes that stand for no one user. */
  userIndex: number
}

export function isChosenByInitiator(step: ExamineFlowStep): boolean {
  return Number(step.examineType) === CHOSEN_BY_INITIATOR
}

/** A copy of the answer's steps in which every chosen-approver step starts without approvers. */
export function workingSteps(answer: ExamineFlowPreview | null): ExamineFlowStep[] {
  const steps = answer?.examineFlowList
  if (!isArray(steps)) return []
  return deepCopy(steps).map((step) => (isChosenByInitiator(step) ? { ...step, userList: [] } : step))
}

/** Whether a chosen-approver step offers its add box. */
export function takesAnother(step: ExamineFlowStep): boolean {
  if (!isChosenByInitiator(step)) return false
  const chooseType = Number(step.chooseType)
  if (chooseType === 2) return true
  return chooseType === 1 && (step.userList ?? []).length === 0
}

function userBox(user: ExamineFlowUser, index: number, kind: 'user' | 'chosen'): ApproverBox {
  return {
    key: `${kind}-${index}`,
    kind,
    user,
    name: String(user.realname ?? ''),
    level: index + 1,
    userIndex: index,
  }
}

export function approverBoxes(step: ExamineFlowStep): ApproverBox[] {
  const users = isArray(step.userList) ? step.userList : []
  const examineType = Number(step.examineType)
  if (examineType === CHOSEN_BY_INITIATOR) {
    const boxes = users.map((user, index) => userBox(user, index, 'chosen'))
    if (takesAnother(step)) {
      boxes.push({
        key: 'add',
        kind: 'add',
        name: `多人${signText(step.type)}`,
        level: users.length + 1,
        userIndex: -1,
      })
    }
    return boxes
  }
  const [only] = users
  if (users.length === 1 && only) return [userBox(only, 0, 'user')]
  if (examineType === 1 || examineType === 3) {
    return [{ key: 'group', kind: 'group', name: countText(users, step.type), level: 1, userIndex: -1 }]
  }
  if (users.length === 0)
    return [{ key: 'nobody', kind: 'nobody', name: NOBODY_TEXT, level: 1, userIndex: -1 }]
  return users.map((user, index) => userBox(user, index, 'user'))
}
