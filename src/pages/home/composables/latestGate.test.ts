/*
 * Starts three loads on one gate and shows that a check which passed turns false as soon as a
 * later load begins.
 */
import { describe, expect, it } from 'vitest'
import { createLatestGate } from './latestGate'

describe('latest gate', () => {
  it('lets only the load started last show its answer, whatever order the answers come in', () => {
    const gate = createLatestGate()
    const first = gate.begin()
    const second = gate.begin()
    expect(second()).toBe(true)
    expect(first()).toBe(false)
    const third = gate.begin()
    expect(second()).toBe(false)
    expect(third()).toBe(true)
  })
})
