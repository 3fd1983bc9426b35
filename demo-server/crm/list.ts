// The paged record lists: data scope, scene, keyword, conditions and sort order.
import { fail } from '../core/envelope'
import { optionalInt, optionalText, pageOf, type PageResult } from '../core/params'
import { requireUser, type RouteContext } from '../core/routes'
import type { DemoState, DemoUser } from '../state'
import { inScope, requireAction, subordinateIds, visibleOwnerIds } from './access'
import { conditionTests, sortOrder, sortRows } from './conditions'
import type { CrmKind, CrmScene } from './kinds'
import { recordRow, type CrmRow } from './records'
import { crmStore, type CrmRecord } from './store'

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
    default:
      return (record) => !converted(record)
  }
}

function matchesKeyword(row: CrmRow, kind: CrmKind, keyword: string): boolean {
  if (keyword === '') return true
  return kind.searchKeys.some((key) =>
    String(row[key] ?? '')
      .toLowerCase()
      .includes(keyword),
  )
}

/** Every row of the list the body asks for, in its order. */
export function listRows(ctx: RouteContext, kind: CrmKind): CrmRow[] {
  const user = requireUser(ctx)
  const { body, state } = ctx
  requireAction(state, user, kind, 'index')
  const scene = sceneOf(kind, body)
  const tests = conditionTests(kind, body.searchList, state.settings.now())
  const order = sortOrder(kind, body)
  const keyword = optionalText(body, 'search').toLowerCase()
  const owners = visibleOwnerIds(state, user)
  const shown = inScene(state, user, scene)
  const rows = crmStore(state)
    [kind.key].filter((record) => inScope(owners, record) && shown(record))
    .map((record) => recordRow(state, kind, record))
    .filter((row) => matchesKeyword(row, kind, keyword) && tests.every((test) => test(row)))
  return sortRows(rows, order, kind.primaryKey)
}

export function listPage(ctx: RouteContext, kind: CrmKind): PageResult<CrmRow> {
  return pageOf(listRows(ctx, kind), ctx.body)
}
