// The paged record lists: data scope, scene, keyword, conditions and sort order.
import { fail } from '../core/envelope'
import { pageJson, type JsonText } from '../core/jsonText'
import { optionalInt, optionalText, pageResult, readPaging, type PageResult } from '../core/params'
import { requireUser, type RouteContext } from '../core/routes'
import type { DemoState, DemoUser } from '../state'
import { inScope, requireAction, subordinateIds, visibleOwnerIds } from './access'
import { conditionTests, firstInOrder, sortKeys, sortOrder, type RowTest, type SortOrder } from './conditions'
import type { CrmKind, CrmScene } from './kinds'
import { columnReader, directColumns, lazyRow } from './lazyRow'
import { conditionFields, recordRow, type CrmRow } from './records'
import { crmStore, keptUntilChange, poolOf, type CrmRecord } from './store'
import { memberRecordIds } from './teamStore'

function sceneOf(kind: CrmKind, body: Record<string, unknown>): CrmScene {
  const sceneId = optionalInt(body, 'sceneId', '筛选场景')
  const scene =
    sceneId === null
      ? kind.scenes.find((candidate) => candidate.isDefault === 1)
      : kind.scenes.find((candidate) => candidate.sceneId === sceneId)
  if (!scene) fail('筛选场景不存在')
  return scene
}

/** Which records of the scope a scene lists, and a key that names exactly that choice. */
interface SceneFilter {
  key: string
  test: (record: CrmRecord) => boolean
}

/** The ids as a key: the same ids give the same key. */
function idsKey(ids: ReadonlySet<number> | null): string {
  return ids === null ? '*' : [...ids].sort((a, b) => a - b).join(',')
}

function inScene(state: DemoState, user: DemoUser, scene: CrmScene): SceneFilter {
  // Converted leads are kept, but only their own scene lists them.
  const converted = (record: CrmRecord) => record.customerId !== null
  switch (scene.scope) {
    case 'mine':
      return {
        key: `mine:${user.userId}`,
        test: (record) => !converted(record) && record.ownerUserId === user.userId,
      }
    case 'subordinates': {
      const below = subordinateIds(state, user.userId)
      return {
        key: `below:${idsKey(below)}`,
        test: (record) => !converted(record) && below.has(record.ownerUserId),
      }
    }
    case 'transformed':
      return { key: 'transformed', test: converted }
    case 'onSale':
      return { key: 'onSale', test: (record) => record.values.status === 1 }
    case 'offSale':
      return { key: 'offSale', test: (record) => record.values.status === 0 }
    default:
      return { key: 'all', test: (record) => !converted(record) }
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

const TIME_COLUMNS = new Set(['createTime', 'updateTime', 'lastTime'])

/** The record times and the date fields: written alike, so they sort as plain texts. */
function isTimeColumn(kind: CrmKind, key: string): boolean {
  if (TIME_COLUMNS.has(key)) return true
  const field = kind.fields.find((candidate) => candidate.fieldName === key)
  return field?.formType === 'datetime' || field?.formType === 'date'
}

export interface ListPage extends PageResult<CrmRow> {
  extraData?: Record<string, unknown>
}

function sumOf(values: readonly unknown[]): number {
  const cents = values.reduce<number>((sum, value) => sum + Math.round((Number(value) || 0) * 100), 0)
  return cents / 100
}

/** What a list request chose: the records it may show, the order and the keyword and conditions. */
interface ListQuery {
  scope: SceneFilter
  owners: Set<number> | null
  /** The records of teams the user belongs to, listed beside those of the user's view; null: all are. */
  teamed: Set<number> | null
  order: SortOrder
  keyword: string
  tests: readonly RowTest[]
}

function readListQuery(ctx: RouteContext, kind: CrmKind): ListQuery {
  const user = requireUser(ctx)
  const { body, state } = ctx
  requireAction(state, user, kind, 'index')
  const owners = kind.companyWide ? null : visibleOwnerIds(state, user)
  return {
    scope: inScene(state, user, sceneOf(kind, body)),
    owners,
    teamed: owners === null ? null : memberRecordIds(state, kind.key, user.userId),
    order: sortOrder(sortKeys(kind), body),
    keyword: optionalText(body, 'search').toLowerCase(),
    tests: conditionTests(conditionFields(kind), body.searchList, state.settings.now()),
  }
}

// The owner's name comes from the users, which change outside the records; every other sort column comes
// from the records alone (their own columns, their field values, the names of the records they point at).
const ORDERED_OUTSIDE_THE_RECORDS = new Set(['ownerUserName'])

function orderKey(kind: CrmKind, order: SortOrder): string {
  return `${kind.key}|${order.key}|${order.descending ? 'desc' : 'asc'}`
}

/** Every record of the kind in the order, kept until the records change. */
function kindInOrder(state: DemoState, kind: CrmKind, order: SortOrder): readonly CrmRecord[] {
  return keptUntilChange(state, `order|${orderKey(kind, order)}`, () => {
    const column = columnReader(state, kind)
    const sortValue = directColumns(kind).get(order.key) ?? ((record) => column(record, order.key))
    return firstInOrder(crmStore(state)[kind.key], order, sortValue, (record) => record.id, {
      timeTexts: isTimeColumn(kind, order.key),
    })
  })
}

/**
 * The records the user's scope and scene list, before keyword and conditions: in the order when it comes
 * from the records, else in the store's order. Kept until the records change.
 */
function scopedRecords(
  state: DemoState,
  kind: CrmKind,
  query: ListQuery,
  ordered: boolean,
): readonly CrmRecord[] {
  const { owners, teamed, scope } = query
  // Customers in a pool have left the lists of owned customers.
  const listed = (record: CrmRecord) =>
    poolOf(record) === null &&
    (inScope(owners, record) || teamed?.has(record.id) === true) &&
    scope.test(record)
  // Teams are kept apart from the records: the user's teams are part of the key.
  const filter = `${kind.key}|${scope.key}|${idsKey(owners)}|${teamed === null ? '-' : idsKey(teamed)}`
  if (!ordered)
    return keptUntilChange(state, `list|${filter}`, () => crmStore(state)[kind.key].filter(listed))
  return keptUntilChange(state, `list|${filter}|${orderKey(kind, query.order)}`, () =>
    kindInOrder(state, kind, query.order).filter(listed),
  )
}

/** The page as JSON text: rows that are the same as at the last request are not written out again. */
export function listPage(ctx: RouteContext, kind: CrmKind): JsonText {
  const { state } = ctx
  const query = readListQuery(ctx, kind)
  const { order, keyword, tests } = query
  const paging = readPaging(ctx.body)
  const column = columnReader(state, kind)
  const ordered = !ORDERED_OUTSIDE_THE_RECORDS.has(order.key)
  const scoped = scopedRecords(state, kind, query, ordered)
  // Keyword and conditions read each record's row only as far as they need it.
  const records =
    keyword === '' && tests.length === 0
      ? scoped
      : scoped.filter((record) => {
          const row = lazyRow(column, record)
          return matchesKeyword(row, kind.searchKeys, keyword) && tests.every((test) => test(row))
        })
  const first = ordered
    ? records.slice(0, paging.start + paging.limit)
    : firstInOrder(
        records,
        order,
        (record) => column(record, order.key),
        (record) => record.id,
        {
          count: paging.start + paging.limit,
          timeTexts: false,
        },
      )
  // Only the page's rows are built.
  const shown = first.slice(paging.start)
  const list = shown.map((record) => recordRow(state, kind, record))
  const page: ListPage = pageResult(list, records.length, paging)
  // The opportunity list shows what the whole list, not only the page, is worth.
  if (kind.key === 'business') {
    page.extraData = { money: { businessSumMoney: sumOf(records.map((record) => column(record, 'money'))) } }
  }
  return pageJson(page, shown)
}
