/*
 * Checks that values worked out from the CRM records are kept until a record changes, and that
 * stored records and lists cannot be altered behind that mechanism. Each test makes its own demo
 * and counts how often a value is made, since a kept value shows only in the making that did not
 * happen. Changes go through the record's setters or the store's functions, the routes that raise
 * the change count.
 */
import { describe, expect, it } from 'vitest'
import { makeDemo } from '../testSupport'
import {
  crmStore,
  keptPerRecord,
  keptUntilChange,
  newRecord,
  removeRecords,
  storeRecord,
  type CrmRecord,
} from './store'

function firstCustomer(demo: ReturnType<typeof makeDemo>): CrmRecord {
  const record = crmStore(demo.state).customer[0]
  if (!record) throw new Error('seed without customers')
  return record
}

/** One kept value and how often it was made. */
function keptCounter(demo: ReturnType<typeof makeDemo>) {
  let made = 0
  return {
    // The value is the count itself, so a read also tells which making it came from.
    read: () => keptUntilChange(demo.state, 'probe', () => ++made),
    made: () => made,
  }
}

describe('what is kept until the records change', () => {
  // One row for each setter of `CrmRecord`; a new setter needs a row here, or forgetting to count
  // its change goes unnoticed.
  it.each<[string, (record: CrmRecord) => void]>([
    ['the owner', (record) => (record.ownerUserId = 5)],
    ['the update time', (record) => (record.updateTime = '2026-12-30 10:00:00')],
    ['the last follow-up', (record) => (record.lastTime = '2026-12-30 10:00:00')],
    ['the follow-up mark', (record) => (record.followup = 1)],
    ['the lock state', (record) => (record.status = 2)],
    ['the deal state', (record) => (record.dealStatus = 1)],
    ['the converted customer', (record) => (record.customerId = 1)],
    ['the field values', (record) => (record.values = { ...record.values, customerName: '新名字' })],
    ['the extras', (record) => (record.extras = { ...record.extras, poolId: 1 })],
  ])('is made again after a change of %s', (_what, change) => {
    const demo = makeDemo()
    const kept = keptCounter(demo)
    kept.read()
    kept.read()
    expect(kept.made()).toBe(1)
    change(firstCustomer(demo))
    expect(kept.read()).toBe(2)
    expect(kept.read()).toBe(2)
  })

  it('is made again after records are added or removed', () => {
    const demo = makeDemo()
    const kept = keptCounter(demo)
    kept.read()
    const first = firstCustomer(demo)
    const added = newRecord(demo.state, {
      id: 9001,
      values: {},
      ownerUserId: 1,
      createUserId: 1,
      createTime: '2026-01-01 09:00:00',
      updateTime: '2026-01-01 09:00:00',
      lastTime: '',
      followup: 0,
      batchId: 'batch-9001',
      status: 1,
      dealStatus: 0,
      customerId: null,
      extras: {},
    })
    // Still 1: a record made by `newRecord` is not in any list yet, so only `storeRecord` counts
    // as a change.
    expect(kept.read()).toBe(1)
    storeRecord(demo.state, 'contacts', added)
    expect(kept.read()).toBe(2)
    removeRecords(demo.state, 'customer', (record) => record === first)
    expect(kept.read()).toBe(3)
    expect(crmStore(demo.state).customer).not.toContain(first)
  })

  it('keeps a value per record and argument, made again after a change of any record', () => {
    const demo = makeDemo()
    let made = 0
    // The running number makes each result unique, so equal strings mean the value was kept.
    const read = keptPerRecord((_state, record, arg: string) => `${record.id}:${arg}:${++made}`)
    const [first, second] = crmStore(demo.state).customer
    if (!first || !second) throw new Error('seed with too few customers')
    const before = read(demo.state, first, 'a')
    expect(read(demo.state, first, 'a')).toBe(before)
    expect(read(demo.state, first, 'b')).not.toBe(before)
    expect(read(demo.state, second, 'b')).toMatch(new RegExp(`^${second.id}:b:`))
    // Each record keeps one entry, for its last argument: `b` has displaced `a` here, and this
    // read makes nothing.
    const kept = read(demo.state, first, 'b')
    // Another record's change counts: a record's columns show the names of the records it points at.
    second.values = { ...second.values, customerName: '新名字' }
    expect(read(demo.state, first, 'b')).not.toBe(kept)
    // Makings: first with `a`, first with `b`, second with `b`, and first with `b` again after the
    // change.
    expect(made).toBe(4)
  })

  it('forgets the oldest values beyond its bound', () => {
    const demo = makeDemo()
    let made = 0
    const read = (key: string) => keptUntilChange(demo.state, key, () => ++made)
    const first = read('key-0')
    // Far more keys than the store keeps. With a bound of 256, `key-256` already pushes out
    // `key-0`, whose next read gives 1002 instead of 1.
    for (let index = 1; index <= 1000; index++) read(`key-${index}`)
    expect(read('key-0')).not.toBe(first)
  })
})

describe('a stored record', () => {
  it('refuses changes of its values and extras in place, and keeps no tie to what it was given', () => {
    const demo = makeDemo()
    const record = firstCustomer(demo)
    // The cast gets past the readonly types, so that the frozen object itself has to refuse the
    // assignment.
    const writable = (target: object) => target as Record<string, unknown>
    expect(() => (writable(record.values).customerName = '改名')).toThrow(TypeError)
    expect(() => (writable(record.extras).poolId = 1)).toThrow(TypeError)

    const given = { ...record.values, customerName: '新名字' }
    record.values = given
    // Changes the object that was assigned; the record must hold a copy for the next check to
    // pass.
    given.customerName = '又改了'
    expect(record.values.customerName).toBe('新名字')
  })

  it('keeps its record lists closed to changes in place', () => {
    const demo = makeDemo()
    // Cast to a mutable array so that `push` compiles and the refusal comes at run time.
    const list = crmStore(demo.state).customer as CrmRecord[]
    expect(() => list.push(firstCustomer(demo))).toThrow(TypeError)
  })
})
