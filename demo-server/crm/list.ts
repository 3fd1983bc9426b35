// The paged record lists: data scope, scene, keyword, conditions and sort order.
import { fail } from '../core/envelope'
import { optionalInt, optionalText, pageOf, type PageResult } from '../core/params'
import { requireUser, type RouteContext } from '../core/routes'
import type { DemoState, DemoUser } from '../state'
import { inScope, requireAction, subordinateIds, visibleOwnerIds } from './access'
import { conditionTests, sortKeys, sortOrder, sortRows, type RowTest } from './conditions'
import type { CrmKind, CrmScene } from './kinds'
import { conditionFields, recordRow, type CrmRow } from './records'
import { crmStore, poolOf, type CrmRecord } from './store'

function sceneOf(kind: CrmKind, body: Record<string, unknown>): CrmScene {
  const sceneId = optionalInt(body, 'sceneId', '筛选场景')
  const scene =
    sceneId === null
      ? kind.scenes.find((candidate) => candidate.isDefault === 1)
      : kind.scenes.find((candidate) => candidate.sceneId === sceneId)
  if (!scene) fail('筛选场景不存在')
  return scene
}

function inScene(state: DemoState, user: DemoUser, scene: CrmScene): (record: CrmRecord) => boolean {
  // Converted leads are kept, but only their own scene lists them.
  const converted = (record: CrmRecord) => record.customerId !== null
  switch (scene.scope) {
    case 'mine':
      return (record) => !converted(record) && record.ownerUserId === user.userId
    case 'subordinates': {
      const below = subordinateIds(state, user.userId)
      return (record) => !converted(record) && below.has(record.ownerUserId)
    }
    case 'transformed':
      return converted
    case 'onSale':
      return (record) => record.values.status === 1
    case 'offSale':
      return (record) => record.values.status === 0
    default:
      return (record) => !converted(record)
  }
}

/** Whether a row holds the keyword in one of `keys`; an empty keyword finds every row. */
export function matchesKeyword(row: CrmRow, keys: readonly string[], keyword: string): boolean {
  if (keyword === '') return true
  return keys.some((key) =>
    String(row[key] ?? '')
      .toLowerCase()
      .includes(keyword),
  )
}

/** The rows among `rows` that the keyword and conditions of the body let through, in the body's order. */
export function filteredRows(
  rows: CrmRow[],
  body: Record<string, unknown>,
  { searchKeys, tests }: { searchKeys: readonly string[]; tests: readonly RowTest[] },
): CrmRow[] {
  const keyword = optionalText(body, 'search').toLowerCase()
  return rows.filter((row) => matchesKeyword(row, searchKeys, keyword) && tests.every((test) => test(row)))
}

/** Every row of the list the body asks for, in its order. */
export function listRows(ctx: RouteContext, kind: CrmKind): CrmRow[] {
  const user = requireUser(ctx)
  const { body, state } = ctx
  requireAction(state, user, kind, 'index')
  const scene = sceneOf(kind, body)
  const tests = conditionTests(conditionFields(kind), body.searchList, state.settings.now())
  const order = sortOrder(sortKeys(kind), body)
  const owners = kind.companyWide ? null : visibleOwnerIds(state, user)
  const shown = inScene(state, user, scene)
  // Customers in a pool have left the lists of owned customers.
  const records = crmStore(state)[kind.key].filter(
    (record) => poolOf(record) === null && inScope(owners, record) && shown(record),
  )
  const rows = records.map((record) => recordRow(state, kind, record))
  return sortRows(filteredRows(rows, body, { searchKeys: kind.searchKeys, tests }), order, kind.primaryKey)
}

export interface ListPage extends PageResult<CrmRow> {
  extraData?: Record<string, unknown>
}

function sumOf(rows: readonly CrmRow[], key: string): number {
  const cents = rows.reduce((sum, row) => sum + Math.round((Number(row[key]) || 0) * 100), 0)
  return cents / 100
}

export function listPage(ctx: RouteContext, kind: CrmKind): ListPage {
  const rows = listRows(ctx, kind)
  const page: ListPage = pageOf(rows, ctx.body)
  // The opportunity list shows what the whole list, not only the page, is worth.
  if (kind.key === 'business') page.extraData = { money: { businessSumMoney: sumOf(rows, 'money') } }
  return page
}
