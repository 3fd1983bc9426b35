// The custom scope taken from the department-or-employee chooser: one department or one employee.
import {
  DEPT_TYPE,
  USER_TYPE,
  type ChooserDept,
  type UserOrDeptAnswer,
  type UserOrDeptChoice,
} from '@/utils/userOrDept'
import { isRecord } from '@/utils/lib'
import type { WorkbenchDept, WorkbenchFilterData, WorkbenchUser } from './workbenchFilterData'

/** What the chooser opens on: the filter's department, else its employee, else the department tab. */
export function userOrDeptPreset(filter: WorkbenchFilterData): UserOrDeptChoice {
  const [dept] = filter.deptListObj
  if (dept) return { type: DEPT_TYPE, data: [{ ...dept, id: (dept.id as ChooserDept['id']) ?? dept.deptId }] }
  const [user] = filter.userListObj
  if (user) return { type: USER_TYPE, data: [user] }
  return { type: DEPT_TYPE, data: [] }
}

/** The chooser's record as the filter keeps it; a record without its key counts as no choice. */
export function scopeOfAnswer(answer: UserOrDeptAnswer): { users: WorkbenchUser[]; depts: WorkbenchDept[] } {
  const [record] = Array.isArray(answer.data?.data) ? answer.data.data : []
  if (!isRecord(record)) return { users: [], depts: [] }
  if (answer.data.type === USER_TYPE) {
    return record.userId === undefined
      ? { users: [], depts: [] }
      : { users: [record as WorkbenchUser], depts: [] }
  }
  const deptId = record.deptId ?? record.id
  return deptId === undefined || deptId === null
    ? { users: [], depts: [] }
    : { users: [], depts: [{ ...record, deptId: deptId as WorkbenchDept['deptId'] }] }
}
