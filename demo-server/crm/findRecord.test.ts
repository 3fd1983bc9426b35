/*
 * Checks that `findRecord` stays in step with a kind's records while they change. One demo state
 * goes through a lookup of a seeded customer, an addition and a removal, and the later
 * expectations depend on the earlier steps. `toBe` compares identity, so a lookup must give back
 * the stored object itself, not an equal copy.
 */
import { describe, expect, it } from 'vitest'
import { makeDemo } from '../testSupport'
import { crmStore, findRecord, newRecord, removeRecords, storeRecord, type CrmRecordFields } from './store'

function fieldsOf(id: number): CrmRecordFields {
  return {
    id,
    values: { customerName: `客户${id}` },
    ownerUserId: 1,
    createUserId: 1,
    createTime: '2026-01-01 09:00:00',
    updateTime: '2026-01-01 09:00:00',
    lastTime: '',
    followup: 0,
    batchId: `batch-${id}`,
    status: 1,
    dealStatus: 0,
    customerId: null,
    extras: {},
  }
}

describe('finding a record by id', () => {
  it('follows the records of a kind as they are added and removed', () => {
    const demo = makeDemo()
    const [first, second] = crmStore(demo.state).customer
    if (!first || !second) throw new Error('seed without customers')
    expect(findRecord(demo.state, 'customer', second.id)).toBe(second)

    const added = newRecord(demo.state, fieldsOf(9001))
    storeRecord(demo.state, 'customer', added)
    expect(findRecord(demo.state, 'customer', 9001)).toBe(added)

    // By now all three records have been looked up or added, so an answer remembered from before
    // the removal would show up here as a stale hit.
    removeRecords(demo.state, 'customer', (record) => record === second)
    expect(findRecord(demo.state, 'customer', second.id)).toBeUndefined()
    expect(findRecord(demo.state, 'customer', first.id)).toBe(first)
    expect(findRecord(demo.state, 'customer', 9001)).toBe(added)
    expect(findRecord(demo.state, 'customer', -5)).toBeUndefined()
    // Another kind keeps its own ids.
    expect(findRecord(demo.state, 'contacts', 9001)).toBeUndefined()
  })
})
