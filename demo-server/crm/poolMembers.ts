// Who sees which customer pool: administrators every pool, everyone else the pools of their department.
import { POOLS, type PoolFixture } from '../fixtures/pools'
import { ROLE_ADMIN } from '../fixtures/roles'
import type { DemoUser } from '../state'

export function mayUsePool(user: DemoUser, pool: PoolFixture): boolean {
  if (user.roleIds.includes(ROLE_ADMIN)) return true
  return pool.memberDeptIds.length === 0 || pool.memberDeptIds.includes(user.deptId)
}

export function findPool(poolId: number): PoolFixture | undefined {
  return POOLS.find((pool) => pool.poolId === poolId)
}

/** Whether the user may see the customers lying in the pool of this id. */
export function mayUsePoolOf(user: DemoUser, poolId: number): boolean {
  const pool = findPool(poolId)
  return pool !== undefined && mayUsePool(user, pool)
}
