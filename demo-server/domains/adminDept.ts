// The department tree for the department pickers.
import { fail } from '../core/envelope'
import { optionalInt, optionalText } from '../core/params'
import type { DomainRoutes } from '../core/routes'
import { activeUsers, deptAndDescendants, findDept } from '../records'
import type { DemoState } from '../state'

export interface DeptNode {
  deptId: number
  /**
   * Same number as deptId.
   */
  id: number
  name: string
  pid: number
  /** Head count of the department and the ones below it. */
  currentNum: number
  children: DeptNode[]
}

/**
 * Works in turn with childrenOf to build the whole subtree; the recursion ends at departments that
 * have none below them.
 */
function deptNode(state: DemoState, deptId: number): DeptNode {
  const dept = findDept(state, deptId)
  // The ids come from the state, not from the request, so a miss is an internal error and not a
  // refusal by fail.
  if (!dept) throw new Error(`department ${deptId} missing`)
  const ids = deptAndDescendants(state, deptId)
  return {
    deptId,
    id: deptId,
    name: dept.name,
    pid: dept.pid,
    currentNum: activeUsers(state).filter((user) => ids.includes(user.deptId)).length,
    children: childrenOf(state, deptId),
  }
}

function childrenOf(state: DemoState, pid: number): DeptNode[] {
  // filter makes a new array, so sorting does not reorder the stored departments.
  return state.departments
    .filter((dept) => dept.pid === pid)
    .sort((a, b) => a.sort - b.sort)
    .map((dept) => deptNode(state, dept.deptId))
}

export const routes: DomainRoutes = {
  'adminDept/queryDeptTree': {
    handler({ body, state }) {
      // With `id` the level below that department, else the top level.
      const id = optionalInt(body, 'id', '部门') ?? 0
      // 0 stands for the top level and is not looked up as a department.
      if (id !== 0 && !findDept(state, id)) fail('部门不存在')
      const search = optionalText(body, 'search')
      if (search === '') return childrenOf(state, id)
      // A search gives a flat list of matches, each with its full subtree. When a department and
      // one below it both match, the lower one shows twice: on its own and inside the other.
      return deptAndDescendants(state, id)
        .filter((deptId) => deptId !== 0 && findDept(state, deptId)?.name.includes(search))
        .map((deptId) => deptNode(state, deptId))
    },
  },
}
