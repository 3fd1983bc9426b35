import { describe, expect, it } from 'vitest'
import { makeDemo } from '../testSupport'
import { crmStore, findRecord } from './store'

describe('finding a record by id', () => {
  it('follows every way the records of a kind change: appended, replaced in place, filtered away', () => {
    const demo = makeDemo()
    const store = crmStore(demo.state)
    const [first, second] = store.customer
    if (!first || !second) throw new Error('seed without customers')
    expect(findRecord(demo.state, 'customer', second.id)).toBe(second)

    const added = { ...second, id: 9001 }
    store.customer.push(added)
    expect(findRecord(demo.state, 'customer', 9001)).toBe(added)

    // Same length, other records: the index must not hand out the one that left.
    const swapped = { ...first, id: 9002 }
    store.customer.splice(store.customer.indexOf(first), 1, swapped)
    expect(findRecord(demo.state, 'customer', first.id)).toBeUndefined()
    expect(findRecord(demo.state, 'customer', 9002)).toBe(swapped)

    store.customer = store.customer.filter((record) => record !== second)
    expect(findRecord(demo.state, 'customer', second.id)).toBeUndefined()
    expect(findRecord(demo.state, 'customer', 9001)).toBe(added)
    expect(findRecord(demo.state, 'customer', -5)).toBeUndefined()
  })
})
