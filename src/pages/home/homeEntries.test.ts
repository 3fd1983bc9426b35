/*
 * Follows a saved choice to what a home page entry does: numbers are turned into catalogue
 * entries, entries into rows of four, and a single entry into a command. The lookups run against
 * the real navLib catalogue, so the labels, numbers and routes expected here change with it.
 * Permissions are played by functions that grant everything or nothing.
 */
import { describe, expect, it } from 'vitest'
import type { NavEntry } from '@/utils/navLib'
import { commonEntries, entryAction, quickEntries, rowsOfFour } from './homeEntries'

const labels = (entries: NavEntry[]) => entries.map((entry) => entry.label)
const DEFAULT_QUICK = ['建客户', '建商机', '发任务', '写日志']
const DEFAULT_COMMON = ['客户', '商机', '任务', '日志', '联系人', '合同', '回款', '产品']

describe('quick row and common functions', () => {
  it.each([
    ['no choice at all', null],
    ['an empty choice', {}],
    ['empty lists', { quick: [], common: [] }],
  ])('fall back to the defaults for %s', (_case, choice) => {
    // An empty list counts as no choice, so both lookups return their defaults rather than
    // nothing.
    expect(labels(quickEntries(choice))).toEqual(DEFAULT_QUICK)
    expect(labels(commonEntries(choice))).toEqual(DEFAULT_COMMON)
  })

  it('follow a saved choice in its order, each list looked up in its own table', () => {
    // 12 is "建公告" among quick entries but "任务" among the functions.
    const choice = { quick: [12, 7, 5], common: [18, 12, 1] }
    expect(labels(quickEntries(choice))).toEqual(['建公告', '建合同', '发审批'])
    expect(labels(commonEntries(choice))).toEqual(['发票', '任务', '线索'])
  })

  it('keep the defaults for a list the user never saved', () => {
    // Each list falls back on its own: saving only common leaves the quick row at its defaults,
    // and the reverse.
    expect(labels(quickEntries({ common: [2] }))).toEqual(DEFAULT_QUICK)
    expect(labels(commonEntries({ quick: [1] }))).toEqual(DEFAULT_COMMON)
  })
})

describe('rows of four', () => {
  it.each([
    [3, [[1, 2, 3, null]]],
    [
      5,
      [
        [1, 2, 3, 4],
        [5, null, null, null],
      ],
    ],
    [
      8,
      [
        [1, 2, 3, 4],
        [5, 6, 7, 8],
      ],
    ],
    [0, []],
  ])('lays out %i entries with empty places only in the last row', (count, rows) => {
    const items = Array.from({ length: count }, (_, index) => index + 1)
    // Five entries give one full row and then 5 with three nulls, while zero entries give no row
    // at all, not a row of nulls.
    expect(rowsOfFour(items)).toEqual(rows)
  })
})

describe('entry command', () => {
  const quick = (typeNum: number) => quickEntries({ quick: [typeNum] })[0]
  const common = (typeNum: number) => commonEntries({ common: [typeNum] })[0]
  const grantNone = () => false
  const grantAll = () => true

  it('refuses an entry whose permission is missing, and never asks for entries without a key', () => {
    expect(entryAction(quick(1)!, 'quick', grantNone)).toEqual({ kind: 'denied', message: '权限不足' })
    // Entry 3 goes through even with grantNone, so its outcome does not depend on a permission.
    expect(entryAction(quick(3)!, 'quick', grantNone)).toEqual({
      kind: 'navigate',
      url: '/pages_task/add',
      query: {},
    })
  })

  it('opens the create page with the kind of record as query', () => {
    expect(entryAction(quick(1)!, 'quick', grantAll)).toEqual({
      kind: 'navigate',
      url: '/pages_crm/customer/create',
      query: { type: 'customer' },
    })
  })

  it('opens the template chooser for the quick log entry only; the log function opens the list', () => {
    expect(entryAction(quick(4)!, 'quick', grantAll)).toEqual({ kind: 'logTemplates' })
    expect(entryAction(common(13)!, 'common', grantAll)).toEqual({
      kind: 'navigate',
      url: '/pages_log/index',
      query: {},
    })
    // The permission comes before the template chooser: without it the quick log entry is denied
    // and no chooser is asked for.
    expect(entryAction(quick(4)!, 'quick', grantNone).kind).toBe('denied')
  })

  it('hands out a query the caller may change without touching the catalogue', () => {
    const action = entryAction(quick(2)!, 'quick', grantAll)
    if (action.kind !== 'navigate') throw new Error('expected a navigation')
    action.query.type = 'changed'
    // The entry is looked up afresh; were the action's query the catalogue's own object, type
    // would now read 'changed'.
    expect(quick(2)!.query).toEqual({ type: 'business' })
  })
})
