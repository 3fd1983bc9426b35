// The department-or-employee chooser as its callers speak to it: the request they leave under
// `selectedValBridge`, the answer event and the records it hands back.
import type { DeptNode, UserRecord } from '@/api/adminApi'
import { isRecord } from './lib'

export const USER_OR_DEPT_KIND = 'userOrDept'
export const USER_OR_DEPT_EVENT = 'selected-user-dept'
export const USER_OR_DEPT_PAGE = '/pages/home/chooseUserOrDept'

export const DEPT_TYPE = 1
export const USER_TYPE = 2
/** 1 a department, 2 an employee. */
export type UserOrDeptType = typeof DEPT_TYPE | typeof USER_TYPE

export type ChooserDept = DeptNode
export type ChooserUser = UserRecord
export type ChooserRecord = ChooserDept | ChooserUser

export interface UserOrDeptChoice {
  /** 1 when absent. */
  type?: UserOrDeptType
  /** The chosen record, or nothing. */
  data?: ChooserRecord[]
}

export interface UserOrDeptRequest {
  guid?: string
  /** The preset choice; without it no tab is open at first. */
  data?: UserOrDeptChoice
}

export interface UserOrDeptAnswer {
  guid?: string
  bridge: UserOrDeptRequest
  data: { data: ChooserRecord[]; type?: UserOrDeptType }
}

/** The departments of a tree (or of a flat list), each followed by the ones below it. */
export function flattenDepts(nodes: unknown): ChooserDept[] {
  if (!Array.isArray(nodes)) return []
  return nodes.flatMap((node: unknown) => {
    if (!isRecord(node)) return []
    const { children: _children, ...dept } = node as ChooserDept
    return [dept, ...flattenDepts(node.children)]
  })
}

declare module '@/platform/bus' {
  interface BusEvents {
    [USER_OR_DEPT_EVENT]: UserOrDeptAnswer
  }
}
