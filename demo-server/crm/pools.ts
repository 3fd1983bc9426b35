// The customer pools: who sees which pool, what its lists can be filtered and sorted by, and its list.
import { fail } from '../core/envelope'
import { optionalInt, pageOf, requireInt, type PageResult } from '../core/params'
import { requireUser, type RouteContext } from '../core/routes'
import { POOLS, type PoolFixture } from '../fixtures/pools'
import type { DemoUser } from '../state'
import { requireAction, NO_PERMISSION_MSG } from './access'
import { conditionTests, sortOrder, sortRows } from './conditions'
import { CUSTOMER_KIND, type CrmKind } from './kinds'
import { filteredRows } from './list'
import { findPool, mayUsePool } from './poolMembers'
import { filterFields, recordRow, type CrmRow, type FilterField } from './records'
import { crmStore, poolOf } from './store'

/** The pool's lists use the customer's permission module "crm.pool". */
export const POOL_KIND: CrmKind = {
  ...CUSTOMER_KIND,
  permission: 'pool',
  label: '公海',
  scenes: [],
  followedUp: true,
}

const FIELD_ID_BASE = 9850

/** A pool's customers are filtered by the customer's fields, its deal state and its pool times. */
export const POOL_FILTER_FIELDS: readonly FilterField[] = [
  ...filterFields(CUSTOMER_KIND).filter(
    (field) => !['ownerUserId', 'dealStatus', 'nextTime'].includes(field.fieldName),
  ),
  {
    fieldId: FIELD_ID_BASE,
    fieldName: 'dealStatus',
    name: '成交状态',
    formType: 'select',
    setting: [
      { name: '已成交', value: 1 },
      { name: '未成交', value: 0 },
    ],
  },
  {
    fieldId: FIELD_ID_BASE + 1,
    fieldName: 'poolTime',
    name: '放入公海时间',
    formType: 'datetime',
    setting: [],
  },
  {
    fieldId: FIELD_ID_BASE + 2,
    fieldName: 'preOwnerUserId',
    name: '前负责人',
    formType: 'user',
    setting: [],
  },
]

const POOL_SORT_KEYS: ReadonlySet<string> = new Set(['customerName', 'poolTime', 'createTime', 'updateTime'])

/** The pools the user may open, in their order. */
export function visiblePools(user: DemoUser): PoolFixture[] {
  return POOLS.filter((pool) => mayUsePool(user, pool))
}

/** The pool of the body's `poolId`, when it exists and the user may open it. */
export function requirePool(ctx: RouteContext, user: DemoUser): PoolFixture {
  const poolId = requireInt(ctx.body, 'poolId', '公海')
  const pool = findPool(poolId)
  if (!pool) fail('公海不存在')
  if (!mayUsePool(user, pool)) fail(NO_PERMISSION_MSG)
  return pool
}

/** One page of a pool's customers: keyword, conditions on the pool's fields and its two sort columns. */
export function poolPage(ctx: RouteContext): PageResult<CrmRow> {
  const user = requireUser(ctx)
  const { body, state } = ctx
  requireAction(state, user, POOL_KIND, 'index')
  const pool = requirePool(ctx, user)
  // The pool has no scenes: a scene of the customer lists means nothing here.
  if (optionalInt(body, 'sceneId', '筛选场景') !== null) fail('筛选场景不存在')
  const tests = conditionTests(POOL_FILTER_FIELDS, body.searchList, state.settings.now())
  const order = sortOrder(POOL_SORT_KEYS, body)
  const rows = crmStore(state)
    .customer.filter((record) => poolOf(record) === pool.poolId)
    .map((record) => recordRow(state, CUSTOMER_KIND, record))
  const found = filteredRows(rows, body, { searchKeys: CUSTOMER_KIND.searchKeys, tests })
  return pageOf(sortRows(found, order, CUSTOMER_KIND.primaryKey), body)
}
