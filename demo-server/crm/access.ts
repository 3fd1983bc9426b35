// Who may do what with CRM records: the action from the user's permission tree, the records from the data scope.
import { registerBatchRights } from '../core/batches'
import { fail } from '../core/envelope'
import { ROLE_ADMIN } from '../fixtures/roles'
import { deptAndDescendants, userGrants } from '../records'
import type { DemoState, DemoUser } from '../state'
import { CRM_KINDS, type CrmKind } from './kinds'
import { mayUsePoolOf } from './poolMembers'
import { findRecord, poolOf, type CrmRecord } from './store'
import { memberPower } from './teamStore'

export const NO_PERMISSION_MSG = '无权操作'

export type CrmAction =
  'index' | 'read' | 'save' | 'update' | 'delete' | 'transfer' | 'transform' | 'teamsave'

export function mayDo(state: DemoState, user: DemoUser, kind: CrmKind, action: CrmAction): boolean {
  return userGrants(state, user, `crm.${kind.permission}.${action}`)
}

export function requireAction(state: DemoState, user: DemoUser, kind: CrmKind, action: CrmAction): void {
  if (!mayDo(state, user, kind, action)) fail(NO_PERMISSION_MSG)
}

/**
 * The owners whose records the user sees, null for all of them: the administrator sees the whole
 * company, everyone else their own records and those of their department and the ones below it.
 */
export function visibleOwnerIds(state: DemoState, user: DemoUser): Set<number> | null {
  if (user.roleIds.includes(ROLE_ADMIN)) return null
  // Department 0 is the company itself: a user without a department sees only their own records.
  const deptIds = user.deptId === 0 ? [] : deptAndDescendants(state, user.deptId)
  const owners = new Set(state.users.filter((other) => deptIds.includes(other.deptId)).map((u) => u.userId))
  owners.add(user.userId)
  return owners
}

export function inScope(owners: Set<number> | null, record: CrmRecord): boolean {
  return owners === null || owners.has(record.ownerUserId)
}

export function requireInScope(state: DemoState, user: DemoUser, record: CrmRecord): void {
  if (!inScope(visibleOwnerIds(state, user), record)) fail(NO_PERMISSION_MSG)
}

/** What a team member may do with a record: read it with any power, change it with power 2. */
export type TeamAccess = 'read' | 'update'

function teamAllows(state: DemoState, user: DemoUser, kind: CrmKind, record: CrmRecord, access: TeamAccess) {
  const power = memberPower(state, kind.key, record, user.userId)
  return power !== null && (access === 'read' || power === 2)
}

/**
 * The record of the id, when it exists and lies within what the user may see: every record by the owner's
 * department and those above it, and with `team` the records the user is a team member of; a customer in
 * a pool, only to be read, by the pool's members.
 */
export function visibleRecord(
  state: DemoState,
  user: DemoUser,
  kind: CrmKind,
  id: number,
  { pooled = false, team }: { pooled?: boolean; team?: TeamAccess } = {},
): CrmRecord {
  const record = findRecord(state, kind.key, id)
  if (!record) fail(`${kind.label}不存在`)
  const poolId = poolOf(record)
  if (poolId === null) {
    if (!team || !teamAllows(state, user, kind, record, team)) requireInScope(state, user, record)
  } else {
    // The pool's own commands take a customer out of it; the customer's commands do not apply meanwhile.
    if (!pooled) fail('该客户已放入公海')
    if (!mayUsePoolOf(user, poolId)) fail(NO_PERMISSION_MSG)
  }
  return record
}

function mayUseRecord(
  state: DemoState,
  user: DemoUser,
  kind: CrmKind,
  id: number,
  action: CrmAction,
): boolean {
  const record = findRecord(state, kind.key, id)
  if (!record || !mayDo(state, user, kind, action)) return false
  const poolId = poolOf(record)
  // A pool customer's files are read by the pool's members, and changed by nobody until it has an owner.
  if (poolId !== null) return action === 'read' && mayUsePoolOf(user, poolId)
  if (inScope(visibleOwnerIds(state, user), record)) return true
  return (action === 'read' || action === 'update') && teamAllows(state, user, kind, record, action)
}

// A record's attachments: whoever may see the record reads them, whoever may change it adds to them.
for (const kind of CRM_KINDS) {
  registerBatchRights(kind.key, {
    mayRead: (state, user, id) => mayUseRecord(state, user, kind, id, 'read'),
    mayWrite: (state, user, id) => mayUseRecord(state, user, kind, id, 'update'),
  })
}

/** Everyone below the user in the line of superiors, at any depth. */
export function subordinateIds(state: DemoState, userId: number): Set<number> {
  const found = new Set<number>()
  const queue = [userId]
  while (queue.length > 0) {
    const superior = queue.shift()
    for (const user of state.users) {
      if (user.parentId === superior && user.userId !== userId && !found.has(user.userId)) {
        found.add(user.userId)
        queue.push(user.userId)
      }
    }
  }
  return found
}
