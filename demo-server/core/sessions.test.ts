/*
 * Runs sign-ins on a clock that the test moves by hand, showing that a later sign-in removes an
 * expired session while a renewed one survives.
 */
import { describe, expect, it } from 'vitest'
import { makeDemo, post, SALES, signIn } from '../testSupport'
import { SESSION_SWEEP_INTERVAL_MS } from './sessions'

describe('sessions', () => {
  it('sweeps out expired sessions whose tokens never come back', async () => {
    let now = Date.now()
    const ttl = 2 * SESSION_SWEEP_INTERVAL_MS
    const demo = makeDemo({ tokenTtlMs: ttl, now: () => now })
    const forgotten = await signIn(demo, SALES.username, SALES.password)
    const kept = await signIn(demo, SALES.username, SALES.password)
    now += ttl / 2
    expect(await post(demo, 'adminRole/auth', undefined, { token: kept })).toMatchObject({ code: 0 })
    // The clock now stands 120001 ms after the start: the forgotten session ended at 120000, while
    // the request at 60000 moved the kept one's end to 180000.
    now += ttl / 2 + 1
    const fresh = await signIn(demo, SALES.username, SALES.password)
    expect([...demo.state.sessions.keys()].sort()).toEqual([kept, fresh].sort())
    expect(demo.state.sessions.has(forgotten)).toBe(false)
  })
})
