/*
 * Exercises the activity timeline and the detail-tab fields through signed-in clients made by
 * askAt. The clock is set to the day of the seeded records, so ranges relative to today give the
 * same rows on every run. Expected answers are mostly derived from a wider answer of the same
 * server, such as filtering the full timeline by hand and comparing it with the ranged one.
 * Refusals are asserted on the raw answer, while successful reads go through the timeline helper.
 * Access is tested with users inside and outside the customer's scope or pool.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { ADMIN, askAt, SALES, STAFF, type Ask } from '../testSupport'

/** In the south-China group: outside the sales representative's records and the East-China pool. */
const SOUTH = { username: '13800000007', password: 'Demo@2026' }
/** The day the seeded records are written for. */
const FIXTURES_TODAY = new Date(2026, 11, 28, 10).getTime()

type Row = Record<string, unknown>
interface Page {
  list: Row[]
  totalRow: number
  lastPage: boolean
  limit: number
}

const TIMELINE = 'crmActivity/getCrmActivityPageList'
/** 上海云帆信息技术有限公司, owned by the sales representative 王强. */
const CUSTOMER = 1
/** A customer of the East-China pool. */
const POOL_CUSTOMER = 213

/**
 * Asks for up to 100 rows unless the body sets its own limit, so tests can compare whole
 * timelines. A refusal throws with the server's message, so it shows up here rather than as an
 * undefined list later. Tests that expect a refusal call the client directly.
 */
async function timeline(ask: Ask, body: Row): Promise<Page> {
  const answer = await ask(TIMELINE, { page: 1, limit: 100, ...body })
  if (answer.code !== 0) throw new Error(answer.msg)
  return answer.data as Page
}

/**
 * Times are compared as text in these tests, which works because year, month and day come first in
 * them.
 */
const times = (page: Page) => page.list.map((row) => String(row.createTime))

describe('the activity timeline of a record', () => {
  let admin: Ask
  // One admin client serves the whole block; its tests send nothing but timeline queries, so they
  // do not disturb each other.
  beforeAll(async () => {
    admin = await askAt(ADMIN, FIXTURES_TODAY)
  })

  it('gives the follow-ups, what was made for the record and stage changes, newest first, 15 a page', async () => {
    // Sent without a limit, so the 15 in the answer is the server's own page size.
    const first = await admin(TIMELINE, { page: 1, crmType: 2, activityTypeId: CUSTOMER, queryType: 1 })
    expect(first).toMatchObject({ code: 0, data: { limit: 15 } })
    const all = await timeline(admin, { crmType: 2, activityTypeId: CUSTOMER, queryType: 1 })
    // The inner copy keeps sort and reverse from changing the list under test. Rows of the same
    // time are equal strings, so their order among themselves does not matter.
    expect(times(all)).toEqual([...times(all)].sort().reverse())
    const followUps = all.list.filter((row) => row.type === 1 || row.type === 4)
    expect(followUps.length).toBeGreaterThan(0)
    expect(followUps.every((row) => row.activityType === 2 && row.activityTypeId === CUSTOMER)).toBe(true)
    const created = all.list.filter((row) => row.type === 2)
    // Comparing sets demands that each of these kinds occurs at least once and that no other does.
    // Kind 2, the customer itself, is therefore absent in this mode.
    expect(new Set(created.map((row) => row.activityType))).toEqual(new Set([3, 5, 6, 18]))
    expect(created[0]).toMatchObject({
      createUser: { realname: expect.any(String) },
      activityTypeName: expect.any(String),
    })

    // The set check above has shown that a row of kind 5 exists, so the non-null assertion holds.
    // Its id is then used to ask for the opportunity's own timeline, where the stage change is
    // expected.
    const opportunity = created.find((row) => row.activityType === 5)!
    const ofOpportunity = await timeline(admin, {
      crmType: 5,
      activityTypeId: opportunity.activityTypeId,
      queryType: 1,
    })
    expect(ofOpportunity.list.find((row) => row.type === 3)).toMatchObject({
      activityType: 5,
      activityTypeName: opportunity.activityTypeName,
      content: expect.any(String),
    })
  })

  it('keeps to the chosen time range of the follow-up mode', async () => {
    const all = await timeline(admin, { crmType: 2, activityTypeId: CUSTOMER, queryType: 1 })
    const days = [...new Set(times(all).map((time) => time.slice(0, 10)))].sort()
    // Takes the second and the second-to-last day, so rows fall outside on both sides. With days
    // d0 to d4 the range is d1 to d3. The seeded timeline needs at least three different days for
    // this.
    const [startDate, endDate] = [days[1]!, days[days.length - 2]!]
    const ranged = await timeline(admin, {
      crmType: 2,
      activityTypeId: CUSTOMER,
      queryType: 1,
      dateFilter: 'custom',
      startDate,
      endDate,
    })
    // Cutting the time down to its date makes both end days count in full.
    const inRange = times(all).filter(
      (time) => time.slice(0, 10) >= startDate && time.slice(0, 10) <= endDate,
    )
    expect(times(ranged)).toEqual(inRange)
    // Proves that the range left something out; without it, a server that ignored the dates could
    // pass if every row lay inside.
    expect(inRange.length).toBeLessThan(all.list.length)

    for (const dateFilter of ['previous7day', 'previous30day', 'previous60day']) {
      const recent = await timeline(admin, { crmType: 2, activityTypeId: CUSTOMER, queryType: 1, dateFilter })
      // 60 days before 28 December 2026 is 29 October, the earliest start of the three ranges. The
      // time part does not matter, as a longer string with the same beginning sorts after the bare
      // date.
      expect(times(recent).every((time) => time >= '2026-10-29')).toBe(true)
    }
    expect(
      await admin(TIMELINE, { crmType: 2, activityTypeId: CUSTOMER, queryType: 1, dateFilter: 'ever' }),
    ).toMatchObject({ code: 500, msg: '时间范围格式错误' })
  })

  it('gives the activity stream: the record and what belongs to it, with their content, by kind', async () => {
    // An empty activityType asks for every kind. Unlike the follow-up mode, this one lists the
    // customer itself as well.
    const all = await timeline(admin, {
      crmType: 2,
      activityTypeId: CUSTOMER,
      queryType: 2,
      activityType: '',
    })
    expect(all.list.every((row) => row.type === 2)).toBe(true)
    expect(all.list.find((row) => row.activityType === 2)).toMatchObject({
      activityTypeId: CUSTOMER,
      content: { name: '上海云帆信息技术有限公司' },
    })
    // toEqual allows no further fields, so a contact's content must have exactly these three.
    expect(all.list.find((row) => row.activityType === 3)?.content).toEqual({
      name: expect.any(String),
      post: expect.any(String),
      mobile: expect.any(String),
    })
    expect(all.list.find((row) => row.activityType === 6)?.content).toMatchObject({
      num: expect.stringMatching(/^HT/),
      checkStatus: expect.any(Number),
    })
    const contacts = await timeline(admin, {
      crmType: 2,
      activityTypeId: CUSTOMER,
      queryType: 2,
      activityType: 3,
    })
    // The filtered stream must hold the same contacts in the same order as the full one, not just
    // rows of the right kind.
    expect(contacts.list.map((row) => row.activityTypeId)).toEqual(
      all.list.filter((row) => row.activityType === 3).map((row) => row.activityTypeId),
    )
    // A time range means nothing to the stream.
    const ranged = await timeline(admin, {
      crmType: 2,
      activityTypeId: CUSTOMER,
      queryType: 2,
      dateFilter: 'previous7day',
    })
    expect(ranged.totalRow).toBe(all.totalRow)
  })

  // Each row holds a case name, a request body and the expected message. Bodies leave out page and
  // limit, so these refusals do not depend on them.
  it.each<[string, Row, string]>([
    ['a kind without a timeline', { crmType: 7, activityTypeId: 1, queryType: 1 }, '模块格式错误'],
    ['no record', { crmType: 2, queryType: 1 }, '客户编号不能为空'],
    ['an unknown record', { crmType: 2, activityTypeId: 99999, queryType: 1 }, '客户不存在'],
    ['an unknown mode', { crmType: 2, activityTypeId: CUSTOMER, queryType: 6 }, '查询类型格式错误'],
    [
      'a kind that is no number',
      { crmType: 2, activityTypeId: CUSTOMER, queryType: 2, activityType: '客户' },
      '活动类型格式错误',
    ],
    [
      'a malformed custom range',
      { crmType: 2, activityTypeId: CUSTOMER, queryType: 1, dateFilter: 'custom', startDate: '2026-13-01' },
      '时间格式错误',
    ],
  ])('refuses %s', async (_case, body, msg) => {
    expect(await admin(TIMELINE, body)).toMatchObject({ code: 500, msg })
  })

  it('shows a record only to those who may read it', async () => {
    const staff = await askAt(STAFF, FIXTURES_TODAY)
    expect(await staff(TIMELINE, { crmType: 2, activityTypeId: CUSTOMER, queryType: 1 })).toMatchObject({
      msg: '无权操作',
    })
    const south = await askAt(SOUTH, FIXTURES_TODAY)
    expect(await south(TIMELINE, { crmType: 2, activityTypeId: CUSTOMER, queryType: 1 })).toMatchObject({
      msg: '无权操作',
    })

    // The owner's successful read is the counterpart to the two refusals: the same customer and
    // query work once the user has the right.
    const sales = await askAt(SALES, FIXTURES_TODAY)
    const ofSales = await timeline(sales, { crmType: 2, activityTypeId: CUSTOMER, queryType: 1 })
    expect(ofSales.list.some((row) => row.type === 1)).toBe(true)
  })

  it('shows a pool customer’s timeline to the pool’s members', async () => {
    const sales = await askAt(SALES, FIXTURES_TODAY)
    const pooled = await timeline(sales, { crmType: 2, activityTypeId: POOL_CUSTOMER, queryType: 2 })
    expect(pooled.list.find((row) => row.activityType === 2)).toMatchObject({ activityTypeId: POOL_CUSTOMER })
    const south = await askAt(SOUTH, FIXTURES_TODAY)
    expect(await south(TIMELINE, { crmType: 2, activityTypeId: POOL_CUSTOMER, queryType: 2 })).toMatchObject({
      msg: '无权操作',
    })
  })
})

describe('the fields of a record for its detail tab', () => {
  it.each(['crmBusiness', 'crmContract', 'crmReceivables', 'crmProduct', 'crmInvoice'])(
    'are served for %s, system fields last',
    async (domain) => {
      const admin = await askAt(ADMIN, FIXTURES_TODAY)
      const answer = await admin(`${domain}/information/1`, { id: 1 })
      expect(answer.code).toBe(0)
      const fields = answer.data as Row[]
      // An index above 0 says two things: there is a system field, as findIndex would otherwise
      // give -1, and at least one ordinary field stands before it.
      const system = fields.findIndex((field) => field.sysInformation === 1)
      expect(system).toBeGreaterThan(0)
      // From the first system field on, no ordinary one may follow.
      expect(fields.slice(system).every((field) => field.sysInformation === 1)).toBe(true)
    },
  )

  it('gives a pool customer to the pool’s members with the pool’s own system fields', async () => {
    const sales = await askAt(SALES, FIXTURES_TODAY)
    const answer = await sales(`crmCustomer/information/${POOL_CUSTOMER}`, {
      id: POOL_CUSTOMER,
      poolId: 2,
      types: 2,
    })
    expect(answer.code).toBe(0)
    const names = (answer.data as Row[])
      .filter((field) => field.sysInformation === 1)
      .map((field) => field.name)
    // Other system fields may be present; these two must be among them.
    expect(names).toEqual(expect.arrayContaining(['前负责人', '放入公海时间']))

    // The named pool must be the one that holds the customer: first a pool customer is asked for
    // under the wrong pool, then an owned customer under a pool it is not in.
    expect(
      await sales(`crmCustomer/information/${POOL_CUSTOMER}`, { id: POOL_CUSTOMER, poolId: 1, types: 2 }),
    ).toMatchObject({ msg: '该客户不在此公海' })
    expect(
      await sales(`crmCustomer/information/${CUSTOMER}`, { id: CUSTOMER, poolId: 2, types: 2 }),
    ).toMatchObject({
      msg: '该客户不在此公海',
    })
    // Naming the right pool is not enough; the user must belong to it too.
    const south = await askAt(SOUTH, FIXTURES_TODAY)
    expect(
      await south(`crmCustomer/information/${POOL_CUSTOMER}`, { id: POOL_CUSTOMER, poolId: 2, types: 2 }),
    ).toMatchObject({ msg: '无权操作' })
  })
})
