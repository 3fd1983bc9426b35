/*
 * A hand-moved clock takes ExpiringMap through its generation changes, so expiry is tested without
 * waiting.
 */
import { describe, expect, it } from 'vitest'
import { ExpiringMap } from './expiringMap'

describe('ExpiringMap', () => {
  it('keeps an entry for its time and forgets it within twice that, newest value first', () => {
    let now = 0
    const map = new ExpiringMap<string, number>(1000, () => now)
    map.set('a', 1)
    now = 900
    map.set('b', 2)
    now = 1800
    // Both were set less than 1000 ms ago or just about: still known after a generation change.
    expect([map.get('a'), map.get('b'), map.size]).toEqual([1, 2, 2])
    map.set('a', 3)
    // The last rotation was at 1800, so 1150 ms later the generation holding b is dropped, while
    // a, set anew at 1800, moves into the older one.
    now = 2950
    expect([map.has('a'), map.get('a'), map.has('b')]).toEqual([true, 3, false])
    now = 10_000
    expect([map.has('a'), map.size]).toEqual([false, 0])
  })

  it('never holds more than two lifetimes of entries, however many come', () => {
    let now = 0
    const map = new ExpiringMap<number, number>(1000, () => now)
    let largest = 0
    for (let i = 0; i < 20_000; i++) {
      now = i
      map.set(i, i)
      if (i % 100 === 0) largest = Math.max(largest, map.size)
    }
    // One write per millisecond puts 1000 entries into a generation; the highest sample, at i =
    // 1900, counts 1000 + 901.
    expect(largest).toBeLessThanOrEqual(2000)
    expect(map.delete(19_999)).toBe(true)
    expect(map.has(19_999)).toBe(false)
  })
})
