/*
 * Checks that the record lists behind the dashboard agree with the dashboard's own figures. Each
 * test signs in through `session` with the clock pinned to `TODAY`, collects a paged list with
 * `allRows`, and compares its length, its money total or its times with what `bulletin` or the
 * count route answers for the same filter. No expected totals are written down, so the tests hold
 * for changed seed data as long as both sides agree. Refusals are read from the raw answer,
 * because there the code and message matter and not the data.
 */
import { describe, expect, it } from 'vitest'
import { ADMIN, type Ask, askAt, dataOf, SALES, STAFF } from '../testSupport'

// The demo's today: mid-December of the seeded year, in the test machine's own zone.
const TODAY = new Date(2026, 11, 15, 10, 0, 0).getTime()
/**
 * Shared by the figures and the lists, so that both sides of a comparison cover the same people
 * and time.
 */
const YEAR = { dateFilter: 'year', dataType: 2 }

type Row = Record<string, unknown>

interface Page {
  list: Row[]
  totalRow: number
  lastPage: boolean
}

const session = (account = ADMIN) => askAt(account, TODAY)

/** Every row of a list, page by page. */
async function allRows(ask: Ask, path: string, body: Record<string, unknown>): Promise<Row[]> {
  // `page` and `limit` come after the spread and so override any in `body`. Only `lastPage` ends
  // the loop: 40 rows take three requests, of 15, 15 and 10.
  const rows: Row[] = []
  for (let page = 1; ; page++) {
    const answer = await dataOf<Page>(ask, path, { ...body, page, limit: 15 })
    rows.push(...answer.list)
    if (answer.lastPage) return rows
  }
}

/**
 * The figures are read from the entry at index 6 of the answer, so a change in the order of that
 * list breaks the tests here.
 */
async function bulletin(ask: Ask, body: unknown): Promise<Record<string, number | string>> {
  return (await dataOf<Record<string, number | string>[]>(ask, 'biCrmInstrument/queryBulletin', body))[6]!
}

/**
 * Rounds to two decimals so that float noise can't fail an exact comparison: 0.1 + 0.2 becomes 0.3
 * and not 0.30000000000000004. A row without `money` turns the total into NaN.
 */
const sum = (rows: Row[]) => Math.round(rows.reduce((total, row) => total + Number(row.money), 0) * 100) / 100

describe('the records behind a bulletin figure', () => {
  it('are the ones the figure counts and sums, newest first', async () => {
    const ask = await session()
    const figures = await bulletin(ask, YEAR)
    const list = (body: Record<string, unknown>) =>
      allRows(ask, 'crmInstrument/queryBulletinInfo', { ...YEAR, ...body })

    expect((await list({ label: 2 })).length).toBe(figures.customerCount)
    expect((await list({ label: 3 })).length).toBe(figures.contactsCount)
    const business = await list({ label: 5 })
    expect(business.length).toBe(figures.businessCount)
    expect(sum(business)).toBe(Number(figures.businessMoney))
    const contracts = await list({ label: 6 })
    expect(contracts.length).toBe(figures.contractCount)
    // The contract count covers every status but the contract money only status 1, so the money
    // needs this narrower list. The seed must hold a contract in another status for the length
    // check below.
    const approved = await list({ label: 6, checkStatus: 1, moneyType: 1 })
    expect(approved.every((row) => row.checkStatus === 1)).toBe(true)
    expect(approved.length).toBeLessThan(contracts.length)
    expect(sum(approved)).toBe(Number(figures.contractMoney))
    const received = await list({ label: 7, checkStatus: 1, moneyType: 2 })
    expect(sum(received)).toBe(Number(figures.receivablesMoney))

    const times = contracts.map((row) => String(row.createTime))
    // Sorting as text gives time order for zero-padded stamps that begin with the year. The copy
    // matters: `sort` works in place and would otherwise compare the array with itself.
    expect(times).toEqual([...times].sort().reverse())
    expect(contracts[0]).toMatchObject({ contractId: expect.any(Number), name: expect.any(String) })
  })

  it("keep to the filter's people and range", async () => {
    const ask = await session(SALES)
    const own = await allRows(ask, 'crmInstrument/queryBulletinInfo', { ...YEAR, dataType: 1, label: 2 })
    // `every` is true for an empty list, so this line gives the next one its meaning.
    expect(own.length).toBeGreaterThan(0)
    expect(own.every((row) => row.ownerUserName === '王强')).toBe(true)
    const nextYear = await dataOf<Page>(ask, 'crmInstrument/queryBulletinInfo', {
      dateFilter: 'nextYear',
      dataType: 1,
      label: 2,
      page: 1,
      limit: 15,
    })
    expect(nextYear).toMatchObject({ list: [], totalRow: 0 })
  })

  // The last body is a valid one, so that refusal comes from the account alone.
  it.each([
    [ADMIN, { ...YEAR, label: 4 }, '类型格式错误'],
    [ADMIN, { ...YEAR, label: 6, moneyType: 2 }, '金额类型格式错误'],
    [ADMIN, { ...YEAR }, '类型不能为空'],
    [STAFF, { ...YEAR, label: 2 }, '无权操作'],
  ])('refuses %#: "%s"', async (account, body, msg) => {
    const ask = await session(account)
    expect(await ask('crmInstrument/queryBulletinInfo', body)).toMatchObject({ code: 500, msg })
  })
})

describe('new follow-up records', () => {
  it('are counted per kind as the bulletin counts them, and listed with who wrote them on what', async () => {
    const ask = await session()
    const counts = await dataOf<{ crmType: number; count: number }[]>(
      ask,
      'crmInstrument/queryRecordCount',
      YEAR,
    )
    // The order of the kinds is checked too, and 4 is not among them; the refusals below use it as
    // the bad kind.
    expect(counts.map((entry) => entry.crmType)).toEqual([1, 2, 3, 5, 6])
    const total = counts.reduce((all, entry) => all + entry.count, 0)
    expect(total).toBe((await bulletin(ask, YEAR)).recordCount)

    const customers = counts.find((entry) => entry.crmType === 2)!
    // More than one page of 15, so the list below proves that paging loses no rows.
    expect(customers.count).toBeGreaterThan(15)
    const rows = await allRows(ask, 'crmInstrument/queryRecordList', {
      ...YEAR,
      queryType: 0,
      crmType: 2,
      label: 2,
    })
    expect(rows).toHaveLength(customers.count)
    expect(rows.every((row) => row.activityType === 2 && typeof row.activityTypeName === 'string')).toBe(true)
    expect(rows[0]).toMatchObject({
      realname: expect.any(String),
      type: expect.any(Number),
      createTime: expect.any(String),
    })
    // A sign-in keeps its place beside its text.
    expect(rows.some((row) => row.type === 4 && typeof (row.content as Row).address === 'string')).toBe(true)
  })

  it.each([
    [ADMIN, { ...YEAR, crmType: 4 }, '模块格式错误'],
    [STAFF, { ...YEAR, crmType: 2 }, '无权操作'],
  ])('refuses %#: "%s"', async (account, body, msg) => {
    const ask = await session(account)
    expect(await ask('crmInstrument/queryRecordList', body)).toMatchObject({ code: 500, msg })
  })
})

describe('forgotten customers', () => {
  // A customer without a `lastTime` counts from its creation. With a T for the blank the stamp
  // parses as local time, the zone `TODAY` is built in.
  const lastContact = (row: Row) =>
    new Date(String(row.lastTime || row.createTime).replace(' ', 'T')).getTime()

  it('are those not contacted for the chosen days, fewer the longer the days', async () => {
    const ask = await session()
    const list = (day: number) =>
      allRows(ask, 'crmInstrument/forgottenCustomerPageList', { dataType: 2, day })
    const week = await list(7)
    const quarter = await list(90)
    expect(quarter.length).toBeGreaterThan(0)
    expect(quarter.length).toBeLessThan(week.length)
    // For 90 days the limit falls on 16 September, and the last contact must lie strictly before
    // it.
    expect(quarter.every((row) => lastContact(row) < TODAY - 90 * 86_400_000)).toBe(true)
    // Whoever is forgotten for 90 days is also forgotten for 7, so the shorter list must contain
    // the longer one's customers.
    const ids = new Set(week.map((row) => row.customerId))
    expect(quarter.every((row) => ids.has(row.customerId))).toBe(true)
  })

  it('overdue are those whose next follow-up passed without a contact since', async () => {
    const ask = await session()
    const rows = await allRows(ask, 'crmInstrument/unContactCustomerPageList', { dataType: 2 })
    expect(rows.length).toBeGreaterThan(0)
    for (const row of rows) {
      const next = new Date(String(row.nextTime).replace(' ', 'T')).getTime()
      expect(next).toBeLessThan(TODAY)
      expect(lastContact(row)).toBeLessThan(next)
    }
  })

  it.each([
    [{ dataType: 2, day: 8 }, '天数格式错误'],
    [{ dataType: 2 }, '请选择天数'],
  ])('refuses %j with "%s"', async (body, msg) => {
    const ask = await session()
    expect(await ask('crmInstrument/forgottenCustomerPageList', body)).toMatchObject({ code: 500, msg })
  })
})
