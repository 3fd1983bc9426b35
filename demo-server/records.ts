// Records as the app receives them, built from the state on every answer so they never go stale.
import { mergeTrees, type PermissionTree } from './fixtures/permissions'
import type { DemoDept, DemoState, DemoUser } from './state'

export interface UserRecord {
  userId: number
  username: string
  realname: string
  initial: string
  img: string
  sex: 1 | 2 | null
  mobile: string
  email: string
  post: string
  deptId: number
  deptName: string
  parentId: number
  parentName: string
  roleId: string
  roleName: string
  status: 0 | 1
  num: string
  companyId: number
  createTime: string
}

export function findUser(state: DemoState, userId: number): DemoUser | undefined {
  return state.users.find((user) => user.userId === userId)
}

export function findDept(state: DemoState, deptId: number): DemoDept | undefined {
  return state.departments.find((dept) => dept.deptId === deptId)
}

export function userRecord(state: DemoState, user: DemoUser): UserRecord {
  const roles = state.roles.filter((role) => user.roleIds.includes(role.roleId))
  return {
    userId: user.userId,
    username: user.username,
    realname: user.realname,
    initial: user.initial,
    img: user.img,
    sex: user.sex,
    mobile: user.mobile,
    email: user.email,
    post: user.post,
    deptId: user.deptId,
    deptName: findDept(state, user.deptId)?.name ?? '',
    parentId: user.parentId,
    parentName: findUser(state, user.parentId)?.realname ?? '',
    roleId: roles.map((role) => role.roleId).join(','),
    roleName: roles.map((role) => role.roleName).join(','),
    status: user.status,
    num: user.num,
    companyId: user.companyId,
    createTime: user.createTime,
  }
}

/** The union of the trees of the user's roles. */
export function permissionTree(state: DemoState, user: DemoUser): PermissionTree {
  const tree: PermissionTree = {}
  for (const role of state.roles) {
    if (user.roleIds.includes(role.roleId)) mergeTrees(tree, role.permissions)
  }
  return tree
}

/** Whether one of the user's roles grants a dotted path: what their merged tree grants, without merging. */
export function userGrants(state: DemoState, user: DemoUser, path: string): boolean {
  return state.roles.some((role) => user.roleIds.includes(role.roleId) && grants(role.permissions, path))
}

/** Whether the tree grants a dotted path like "crm.customer.save" (as the app's own check does). */
export function grants(tree: PermissionTree, path: string): boolean {
  let node: true | PermissionTree | undefined = tree
  for (const part of path.split('.')) {
    if (node === undefined || node === true) return false
    node = node[part]
  }
  return node !== undefined
}

/** The department and every department below it. */
export function deptAndDescendants(state: DemoState, deptId: number): number[] {
  const ids = [deptId]
  for (let i = 0; i < ids.length; i++) {
    for (const dept of state.departments) if (dept.pid === ids[i]) ids.push(dept.deptId)
  }
  return ids
}

export function activeUsers(state: DemoState): DemoUser[] {
  return state.users.filter((user) => user.status === 1)
}
