// Texts of approval flow steps, shared by the flow preview and the rows of a running approval.
import type { Id } from '@/api/types'

/** Approver kinds of a step. */
export const EXAMINE_TYPE_TEXT: Readonly<Record<number, string>> = {
  1: '指定成员',
  2: '上级',
  3: '角色',
  4: '发起人自选',
  5: '连续多级上级',
}

/** How several approvers of a step decide. */
export const SIGN_TEXT: Readonly<Record<number, string>> = {
  1: '依次审批',
  2: '会签',
  3: '或签',
}

/** The step kind whose approvers the initiator chooses. */
export const CHOSEN_BY_INITIATOR = 4

export const DEFAULT_AVATAR = 'images/avatar.png'

function lookUp(table: Readonly<Record<number, string>>, code: unknown): string {
  const key = Number(code)
  return Number.isInteger(key) && Object.hasOwn(table, key) ? (table[key] ?? '') : ''
}

export function examineTypeText(examineType: unknown): string {
  return lookUp(EXAMINE_TYPE_TEXT, examineType)
}

export function signText(type: unknown): string {
  return lookUp(SIGN_TEXT, type)
}

/** "3人会签": the number of approvers and how they decide. */
export function countText(users: readonly unknown[] | null | undefined, type: unknown): string {
  return `${users?.length ?? 0}人${signText(type)}`
}

/** "第1级" for the first level. */
export function levelText(level: number): string {
  return `第${level}级`
}

/** An entry of the approval save data: the approvers chosen for one step. */
export interface OptionalFlowEntry {
  flowId: Id
  userList: Id[]
}
