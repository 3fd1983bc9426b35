/*
 * Checks the office counts against a clock that the test moves, comparing an account that has
 * follow-ups with one that has none. Both users sign in first; the counts are then read at two
 * moments and once without a token.
 */
import { describe, expect, it } from 'vitest'
import { ADMIN, makeDemo, post, signIn, STAFF } from '../testSupport'

const COUNTS_PATH = 'oaLog/queryOaBusinessNum'

describe('personal office counts', () => {
  it("counts the user's own follow-ups made so far, and nothing for someone who made none", async () => {
    let clock = Date.now()
    // The server reads `clock` on each call, so a later assignment moves its time. Login compares
    // the password's time stamp with this clock, hence both sign-ins before the first move.
    const demo = makeDemo({ now: () => clock })
    const admin = await signIn(demo, ADMIN.username, ADMIN.password)
    const staff = await signIn(demo, STAFF.username, STAFF.password)

    // The demo's today: mid-December of the seeded year.
    clock = new Date(2026, 11, 15, 10).getTime()
    const december = await post(demo, COUNTS_PATH, undefined, { token: admin })
    expect(december).toMatchObject({ code: 0, data: { logNum: 0, examineNum: 0, taskNum: 0 } })
    const made = (december.data as { activityNum: number }).activityNum
    expect(made).toBeGreaterThan(0)

    // Half a year earlier fewer of the seeded follow-ups had been made.
    clock = new Date(2026, 5, 15, 10).getTime()
    // Month numbers start at 0, so 5 is June, whatever the variable name says.
    const november = await post(demo, COUNTS_PATH, undefined, { token: admin })
    expect((november.data as { activityNum: number }).activityNum).toBeLessThan(made)

    expect(await post(demo, COUNTS_PATH, undefined, { token: staff })).toMatchObject({
      data: { activityNum: 0 },
    })
    expect(await post(demo, COUNTS_PATH)).toMatchObject({ code: 302 })
  })
})
