/*
 * Compares the two shortcuts a list takes with the full work they replace. Rows from `lazyRow`
 * must give the same columns as `recordRow`, and `sortRows` with a count must return the same
 * first rows as a complete sort.
 */
import { describe, expect, it } from 'vitest'
import { makeDemo } from '../testSupport'
import { sortRows } from './conditions'
import { CRM_KINDS, CUSTOMER_KIND } from './kinds'
import { columnReader, directColumns, lazyRow } from './lazyRow'
import { recordRow } from './records'
import { crmStore } from './store'

describe('rows built only as far as a list reads them', () => {
  it.each(CRM_KINDS.map((kind) => [kind.key, kind] as const))(
    'read every %s column as the whole row has it',
    (_key, kind) => {
      const demo = makeDemo()
      const records = crmStore(demo.state)[kind.key]
      // Without this, a kind with no seeded records would pass with nothing compared.
      expect(records.length).toBeGreaterThan(0)
      for (const record of records) {
        const row = recordRow(demo.state, kind, record)
        const lazy = lazyRow(columnReader(demo.state, kind), record)
        // Pairing the value with its key makes a failure name the column that differs.
        for (const key of directColumns(kind).keys()) expect([key, lazy[key]]).toEqual([key, row[key]])
        for (const key of Object.keys(row)) expect([key, lazy[key]]).toEqual([key, row[key]])
      }
    },
  )

  it.each([
    ['the newest change first', { key: 'updateTime', descending: true }],
    ['names in order', { key: 'customerName', descending: false }],
    ['the last follow-up, empty ones last', { key: 'lastTime', descending: false }],
  ])('put the first rows of a page in the order of a full sort: %s', (_case, order) => {
    const demo = makeDemo({ benchCustomers: 600 })
    const rows = crmStore(demo.state).customer.map((record) => recordRow(demo.state, CUSTOMER_KIND, record))
    const sorted = sortRows([...rows], order, 'customerId')
    // Each call sorts its own copy of the rows, so no result depends on the order an earlier call
    // left behind.
    for (const count of [1, 15, 45]) {
      expect(sortRows([...rows], order, 'customerId', count)).toEqual(sorted.slice(0, count))
    }
  })
})
