/*
 * Tests the backlog of CRM work by signing in to a demo and comparing its counts, lists and
 * actions. Each session helper makes its own demo, so marking items as handled in one test leaves
 * the others untouched. The lists are checked against the answer of the count route, and actions
 * by reading the same list before and after. Dates are compared with the real clock, because these
 * demos are made without a fixed day.
 */
import { describe, expect, it } from 'vitest'
import { ADMIN, makeDemo, post, SALES, signIn, STAFF } from '../testSupport'

/**
 * Each name serves both as the last part of the list's path and as its key in the counts, which is
 * what lets one loop compare the two.
 */
const CATEGORIES = [
  'todayCustomer',
  'todayLeads',
  'followCustomer',
  'followLeads',
  'putInPoolRemind',
] as const

type Row = Record<string, unknown>

async function salesSession() {
  const demo = makeDemo()
  const token = await signIn(demo, SALES.username, SALES.password)
  const call = (path: string, body?: unknown) => post(demo, path, body, { token })
  // Defaults to the first tab (type 1) and the user's own items (isSub 1). Fields in body override
  // these, so a test names just what differs.
  const list = async (category: string, body: Row = {}) =>
    (await call(`crmBackLog/${category}`, { page: 1, limit: 100, type: 1, isSub: 1, ...body })).data as {
      list: Row[]
      totalRow: number
    }
  return { demo, call, list }
}

describe('backlog of customers and leads', () => {
  it('counts what the first tab of each category lists', async () => {
    const { call, list } = await salesSession()
    const counts = (await call('crmBackLog/num')).data as Record<string, number>
    for (const category of CATEGORIES) {
      // Asks for more than 0 first, so that the equality below cannot be met by two empty results.
      // The second argument names the category when a check fails.
      expect(counts[category], category).toBeGreaterThan(0)
      expect((await list(category)).totalRow, category).toBe(counts[category])
    }
    expect(counts.checkContract).toBe(0)
  })

  it('lists customers due today with their owner, and the days left before the pool', async () => {
    const { list } = await salesSession()
    const today = new Date()
    // Built from local date parts, since toISOString would give the UTC day, which can differ from
    // the local one around midnight.
    const day = `${today.getFullYear()}-${String(today.getMonth() + 1).padStart(2, '0')}-${String(today.getDate()).padStart(2, '0')}`
    for (const row of (await list('todayCustomer')).list) {
      expect(row).toMatchObject({ ownerUserId: 3, ownerUserName: '王强' })
      expect(String(row.nextTime).startsWith(day)).toBe(true)
    }
    for (const row of (await list('putInPoolRemind')).list) {
      expect(row.poolDay).toBeGreaterThanOrEqual(0)
      expect(row.poolDay).toBeLessThanOrEqual(7)
    }
  })

  it('moves a followed-up customer from "to follow up" to "followed up"', async () => {
    const { call, list } = await salesSession()
    const [first] = (await list('followCustomer')).list
    // Read before the action, because the customer leaves this list as soon as it is marked.
    const before = (await list('followCustomer')).totalRow
    // The body is a bare array of customer ids, not an object.
    expect(await call('crmBackLog/setCustomerFollowup', [first.customerId])).toMatchObject({ code: 0 })
    expect((await list('followCustomer')).totalRow).toBe(before - 1)
    expect((await list('followCustomer', { type: 2 })).list.map((row) => row.customerId)).toContain(
      first.customerId,
    )
    // A customer outside this user's rights is refused, although the call has the same form as the
    // one that worked.
    expect(await call('crmBackLog/setCustomerFollowup', [17])).toMatchObject({ msg: '无权操作' })
  })

  it('shows the subordinates\u2019 items to a superior and nothing to someone without CRM rights', async () => {
    const demo = makeDemo()
    const admin = await signIn(demo, ADMIN.username, ADMIN.password)
    const staff = await signIn(demo, STAFF.username, STAFF.password)
    // isSub 2 switches from the user's own items to those of subordinates.
    const below = await post(
      demo,
      'crmBackLog/followLeads',
      { page: 1, limit: 100, type: 1, isSub: 2 },
      { token: admin },
    )
    expect((below.data as { totalRow: number }).totalRow).toBeGreaterThan(0)
    const counts = (await post(demo, 'crmBackLog/num', undefined, { token: staff })).data as Record<
      string,
      number
    >
    // The count route answers a user without CRM rights with zeros, whereas the list below refuses
    // outright.
    expect(Object.values(counts).every((count) => count === 0)).toBe(true)
    expect(await post(demo, 'crmBackLog/todayCustomer', { page: 1 }, { token: staff })).toMatchObject({
      msg: '无权操作',
    })
    expect(await post(demo, 'crmBackLog/followLeads', { isSub: 3 }, { token: admin })).toMatchObject({
      msg: '筛选场景格式错误',
    })
  })
})

describe('backlog of contracts, receivables and plans', () => {
  // The number picks the colleague by the last two digits of the username: 4 is padded to "04".
  // The form flag is there for allDeal, which these tests call with a form body.
  async function colleagueSession(n: number) {
    const demo = makeDemo()
    const token = await signIn(demo, `138000000${String(n).padStart(2, '0')}`, 'Demo@2026')
    const call = (path: string, body?: unknown, form = false) => post(demo, path, body, { token, form })
    const list = async (category: string, body: Row = {}) =>
      (await call(`crmBackLog/${category}`, { page: 1, limit: 100, type: 1, isSub: 1, ...body })).data as {
        list: Row[]
        totalRow: number
      }
    return { call, list }
  }

  it("lists the contracts and receivables of the manager's reports still to approve, then those decided", async () => {
    const { call, list } = await colleagueSession(4)
    const counts = (await call('crmBackLog/num')).data as Record<string, number>
    const waiting = await list('checkContract')
    expect(waiting.totalRow).toBe(counts.checkContract)
    expect(waiting.totalRow).toBeGreaterThan(0)
    // Status 0 or 3 puts a contract on the waiting tab; the decided tab below holds 1 and 2.
    for (const row of waiting.list) expect([0, 3]).toContain(row.checkStatus)
    expect(waiting.list[0]).toMatchObject({ name: expect.any(String), customerName: expect.any(String) })
    for (const row of (await list('checkReceivables', { type: 2 })).list)
      expect([1, 2]).toContain(row.checkStatus)

    // Handles the whole contract backlog at once. The list and the count are both read again,
    // since each must drop to 0.
    await call('crmBackLog/allDeal', { model: '5' }, true)
    expect((await list('checkContract')).totalRow).toBe(0)
    expect(((await call('crmBackLog/num')).data as Record<string, number>).checkContract).toBe(0)
  })

  it('reminds of approved contracts ending within a month, and lists the ended ones apart', async () => {
    const { list } = await colleagueSession(4)
    const today = Date.now()
    for (const row of (await list('endContract')).list) {
      const days = (Date.parse(String(row.endTime)) - today) / 86_400_000
      // A contract that ends today can already have a small negative value: with an end at
      // midnight and the clock at 18:00 it is -0.75. The upper bound of 31 fits the longest month.
      expect(days).toBeGreaterThan(-1)
      expect(days).toBeLessThanOrEqual(31)
    }
    for (const row of (await list('endContract', { type: 2 })).list) {
      expect(Date.parse(String(row.endTime))).toBeLessThan(today)
    }
  })

  it('lists the plans due soon with their contract, the overdue ones apart, and handles them all', async () => {
    const { call, list } = await colleagueSession(5)
    const due = await list('remindReceivables')
    // The count goes by a different name than the list, remindReceivablesPlan against
    // remindReceivables, so this pair cannot join the CATEGORIES loop.
    expect(due.totalRow).toBe(
      ((await call('crmBackLog/num')).data as Record<string, number>).remindReceivablesPlan,
    )
    expect(due.list[0]).toMatchObject({
      contractId: expect.any(Number),
      contractNum: expect.stringMatching(/^HT\d+$/),
      customerName: expect.any(String),
      num: expect.any(Number),
      returnDate: expect.any(String),
    })
    // Fetched before allDeal so that the last check has something to compare with.
    const overdue = await list('remindReceivables', { type: 3 })
    for (const row of overdue.list) expect(Date.parse(String(row.returnDate))).toBeLessThan(Date.now())

    await call('crmBackLog/allDeal', { model: '7' }, true)
    expect((await list('remindReceivables')).totalRow).toBe(0)
    // Handling everything empties the tab of plans due soon but leaves the overdue tab at its
    // earlier total.
    expect((await list('remindReceivables', { type: 3 })).totalRow).toBe(overdue.totalRow)
  })
})
