// The paged record lists: data scope, scene, keyword, conditions and sort order.
import { fail } from '../core/envelope'
import { optionalInt, optionalText, pageResult, readPaging, type PageResult } from '../core/params'
import { requireUser, type RouteContext } from '../core/routes'
import type { DemoState, DemoUser } from '../state'
import { inScope, requireAction, subordinateIds, visibleOwnerIds } from './access'
import { conditionTests, firstInOrder, sortKeys, sortOrder, type RowTest, type SortOrder } from './conditions'
import type { CrmKind, CrmScene } from './kinds'
import { columnReader, directColumns, lazyRow, recordOfRow, type ColumnReader } from './lazyRow'
import { conditionFields, recordRow, type CrmRow } from './records'
import { crmStore, poolOf, type CrmRecord } from './store'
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

/**
 * The records of the list the body asks for, unsorted. Without keyword and conditions no row is made;
 * with them, each record's row is built only as far as they read it.
 */
function listRecords(
  ctx: RouteContext,
  kind: CrmKind,
  column: ColumnReader,
): { records: CrmRecord[]; order: SortOrder } {
  const user = requireUser(ctx)
  const { body, state } = ctx
  requireAction(state, user, kind, 'index')
  const scene = sceneOf(kind, body)
  const tests = conditionTests(conditionFields(kind), body.searchList, state.settings.now())
  const order = sortOrder(sortKeys(kind), body)
  const owners = kind.companyWide ? null : visibleOwnerIds(state, user)
  // The records of teams the user belongs to are listed beside those of the user's view.
  const teamed = owners === null ? null : memberRecordIds(state, kind.key, user.userId)
  const shown = inScene(state, user, scene)
  // Customers in a pool have left the lists of owned customers.
  const records = crmStore(state)[kind.key].filter(
    (record) =>
      poolOf(record) === null &&
      (inScope(owners, record) || teamed?.has(record.id) === true) &&
      shown(record),
  )
  if (tests.length === 0 && optionalText(body, 'search') === '') return { records, order }
  const rows = records.map((record) => lazyRow(column, record))
  return { records: filteredRows(rows, body, { searchKeys: kind.searchKeys, tests }).map(recordOfRow), order }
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

export function listPage(ctx: RouteContext, kind: CrmKind): ListPage {
  const { state } = ctx
  const column = columnReader(state, kind)
  const { records, order } = listRecords(ctx, kind, column)
  const paging = readPaging(ctx.body)
  const sortValue = directColumns(kind).get(order.key) ?? ((record) => column(record, order.key))
  // Only the records up to the end of the page are put in order, and only the page's rows are built.
  const first = firstInOrder(records, order, sortValue, (record) => record.id, {
    count: paging.start + paging.limit,
    timeTexts: isTimeColumn(kind, order.key),
  })
  const list = first.slice(paging.start).map((record) => recordRow(state, kind, record))
  const page: ListPage = pageResult(list, records.length, paging)
  // The opportunity list shows what the whole list, not only the page, is worth.
  if (kind.key === 'business') {
    page.extraData = { money: { businessSumMoney: sumOf(records.map((record) => column(record, 'money'))) } }
  }
  return page
}
