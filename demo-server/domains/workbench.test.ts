/*
 * Tests the workbench endpoints: the sales bulletin, the sales trend and performance, the rankings
 * and the log templates. Each test opens its own session, which signs in and then moves the clock
 * to TODAY, and sends its requests through the returned ask function. The bulletin serves as the
 * reference: performance and rankings are compared with its amounts, read through the figures
 * helper. Many expectations rest on the seeded data, such as 40 customers in the year and 11
 * ranked people, so a change to the fixtures can break them.
 */
import { describe, expect, it } from 'vitest'
import type { Envelope } from '../core/envelope'
import { ADMIN, makeDemo, post, SALES, signIn, STAFF } from '../testSupport'
import type { DemoServer } from '../server'

// The demo's today: mid-December of the seeded year, in the test machine's own zone.
const TODAY = new Date(2026, 11, 15, 10, 0, 0).getTime()
const CHEN_JING = { username: '13800000004', password: 'Demo@2026' }

interface Figures {
  customerCount: number
  contactsCount: number
  businessCount: number
  contractCount: number
  contractMoney: string
  businessMoney: string
  receivablesMoney: string
  recordCount: number
}

interface Period {
  type: string
  money: number
  achievement: number
}

/**
 * One row shape for both kinds of ranking: those by amount fill money and rate, those by count
 * fill count alone. The rate is a number of per cent, or a text when the person has no target.
 */
interface RankRow {
  userId: number
  realname: string
  money?: string
  count?: number
  rate?: number | string
}

async function session(
  account = ADMIN,
): Promise<{ demo: DemoServer; ask: (path: string, body: unknown) => Promise<Envelope> }> {
  // Sign-in checks the password's time stamp against the clock, so the clock moves to the demo's today after it.
  let clock = Date.now()
  // The server gets a function reading the variable, not a fixed time, so the later assignment to
  // clock also reaches this demo.
  const demo = makeDemo({ now: () => clock })
  const token = await signIn(demo, account.username, account.password)
  clock = TODAY
  return { demo, ask: (path, body) => post(demo, path, body, { token }) }
}

/**
 * Asks for the bulletin and returns its figures from index 6. The code and the length are checked
 * first, so a refused request fails here with a clear message and not later on a missing field.
 */
async function figures(
  ask: (path: string, body: unknown) => Promise<Envelope>,
  body: unknown,
): Promise<Figures> {
  const answer = await ask('biCrmInstrument/queryBulletin', body)
  expect(answer.code).toBe(0)
  const list = answer.data as unknown[]
  expect(list).toHaveLength(7)
  return list[6] as Figures
}

/**
 * Amounts must be compared as numbers: as text, '900.00' would rank above '1000.00'.
 */
const money = (text: string) => Number(text)

describe('sales bulletin', () => {
  it('answers the eight figures at place 6, growing with the time range', async () => {
    const { ask } = await session()
    const month = await figures(ask, { dateFilter: 'month', dataType: 2 })
    const quarter = await figures(ask, { dateFilter: 'quarter', dataType: 2 })
    const year = await figures(ask, { dateFilter: 'year', dataType: 2 })
    expect(Object.keys(month).sort()).toEqual(
      [
        'businessCount',
        'businessMoney',
        'contactsCount',
        'contractCount',
        'contractMoney',
        'customerCount',
        'receivablesMoney',
        'recordCount',
      ].sort(),
    )
    // Amounts are plain text with exactly two decimals, without thousands separators or a currency
    // sign.
    expect(month.contractMoney).toMatch(/^\d+\.\d{2}$/)
    expect(month.contractCount).toBeGreaterThan(0)
    for (const key of ['contractCount', 'customerCount', 'businessCount', 'recordCount'] as const) {
      // December lies in the fourth quarter and the quarter in the year, so no count may shrink as
      // the range widens.
      expect(month[key]).toBeLessThanOrEqual(quarter[key])
      expect(quarter[key]).toBeLessThanOrEqual(year[key])
    }
    // Strictly less, so the seed must hold contracts with an amount signed before October.
    expect(money(quarter.contractMoney)).toBeLessThan(money(year.contractMoney))
    // The seeded customers are spread over the whole year.
    expect(year.customerCount).toBe(40)
    expect(await figures(ask, { dateFilter: 'nextYear', dataType: 2 })).toMatchObject({
      contractCount: 0,
      contractMoney: '0.00',
    })
  })

  it('cuts by whose data counts: the own, the department, the chosen people', async () => {
    const { ask } = await session(CHEN_JING)
    const year = { dateFilter: 'year' }
    const own = await figures(ask, { ...year, dataType: 1 })
    const team = await figures(ask, { ...year, dataType: 2 })
    const dept = await figures(ask, { ...year, dataType: 3 })
    // 陈静 leads 华东销售组: her subordinates are exactly her department.
    expect(team).toEqual(dept)
    expect(own.contractCount).toBeLessThan(team.contractCount)
    // People 3, 4 and 5 make up department 3. The choice may come as a list of people, a list of
    // departments or a comma-separated text, and all three must give the same figures.
    const chosen = await figures(ask, { ...year, dataType: 0, userList: [3, 4, 5] })
    expect(chosen).toEqual(dept)
    expect(await figures(ask, { ...year, dataType: 0, deptList: [3] })).toEqual(dept)
    // The empty deptIds must neither count as a choice of its own nor hide the people named in
    // userIds.
    expect(await figures(ask, { ...year, dataType: 0, userIds: '3,4,5', deptIds: [] })).toEqual(dept)
    const wider = await figures(ask, { ...year, dataType: 4 })
    // For this account the wider scope adds nothing to the figures of her department.
    expect(wider).toEqual(dept)
  })

  it('reads a custom range of dates like the named range it covers', async () => {
    const { ask } = await session()
    const named = await figures(ask, { dateFilter: 'month', dataType: 2 })
    const custom = { dateFilter: 'custom', dataType: 2, startDate: '2026-12-01', endDate: '2026-12-31' }
    expect(await figures(ask, custom)).toEqual(named)
    // Setting startDate to undefined leaves startTime as the only start, so this checks that the
    // other field name and a value with a time of day are read as well.
    expect(await figures(ask, { ...custom, startDate: undefined, startTime: '2026-12-01 00:00:00' })).toEqual(
      named,
    )
  })

  it.each([
    [{ dateFilter: 'month', dataType: 0 }, '请选择员工或部门'],
    [{ dateFilter: 'custom', dataType: 2, startDate: '2026-12-01' }, '请选择筛选时间段'],
    [
      { dateFilter: 'custom', dataType: 2, startDate: '2026-12-31', endDate: '2026-12-01' },
      '开始时间不能大于结束时间',
    ],
    [{ dateFilter: 'someday', dataType: 2 }, '时间范围格式错误'],
    [{ dateFilter: 'month', dataType: 9 }, '数据范围格式错误'],
    [{ dateFilter: 'month', dataType: 0, userList: ['x'] }, '员工或部门格式错误'],
  ])('refuses %j with "%s"', async (body, msg) => {
    const { ask } = await session()
    expect(await ask('biCrmInstrument/queryBulletin', body)).toMatchObject({ code: 500, msg })
  })
})

describe('sales trend and performance', () => {
  it('answers a year month by month, and its sums are the performance of the year', async () => {
    const { ask } = await session()
    const body = { dateFilter: 'year', dataType: 2, type: 1 }
    const periods = (await ask('biCrmInstrument/salesTrend', body)).data as Period[]
    // Builds '2026-01' to '2026-12'; without the padding January would read '2026-1'.
    expect(periods.map((period) => period.type)).toEqual(
      Array.from({ length: 12 }, (_, i) => `2026-${String(i + 1).padStart(2, '0')}`),
    )
    const performance = (await ask('biCrmInstrument/queryPerformance', body)).data as {
      proportion: number
      achievementMoneys: string
      money: string
    }
    const sum = (key: 'money' | 'achievement') => periods.reduce((total, period) => total + period[key], 0)
    // Adding decimals as floating-point numbers can leave tiny remainders, so the sums are
    // compared to two places, not exactly.
    expect(money(performance.money)).toBeCloseTo(sum('money'), 2)
    expect(money(performance.achievementMoneys)).toBeCloseTo(sum('achievement'), 2)
    // The proportion is in per cent: 30 achieved of a target of 120 gives 25. One decimal place of
    // tolerance leaves room for rounding.
    expect(performance.proportion).toBeCloseTo((sum('money') / sum('achievement')) * 100, 1)
  })

  it('answers a month day by day and a quarter by its three months', async () => {
    const { ask } = await session()
    const month = (await ask('biCrmInstrument/salesTrend', { dateFilter: 'month', dataType: 2, type: 2 }))
      .data as Period[]
    // All 31 days of December are listed, including those after the demo's today, the 15th.
    expect(month).toHaveLength(31)
    expect(month[0].type).toBe('2026-12-01')
    const quarter = (await ask('biCrmInstrument/salesTrend', { dateFilter: 'quarter', dataType: 2, type: 2 }))
      .data as Period[]
    expect(quarter.map((period) => period.type)).toEqual(['2026-10', '2026-11', '2026-12'])
  })

  it('tells contract amounts from received amounts', async () => {
    const { ask } = await session()
    const body = { dateFilter: 'year', dataType: 2 }
    const contract = (await ask('biCrmInstrument/queryPerformance', { ...body, type: 1 })).data
    const received = (await ask('biCrmInstrument/queryPerformance', { ...body, type: 2 })).data
    const bulletin = await figures(ask, body)
    // Type 1 measures contract amounts and type 2 received amounts; any mix-up would show against
    // the bulletin, which carries both.
    expect(contract).toMatchObject({ money: bulletin.contractMoney })
    expect(received).toMatchObject({ money: bulletin.receivablesMoney })
    expect(await ask('biCrmInstrument/queryPerformance', { ...body, type: 3 })).toMatchObject({ code: 500 })
  })

  it('shows 0 per cent for someone without a target', async () => {
    const { ask } = await session(STAFF)
    // With a target of zero the division has no usable result, so the proportion must come back as
    // a plain 0.
    expect(
      (await ask('biCrmInstrument/queryPerformance', { dateFilter: 'year', dataType: 1, type: 1 })).data,
    ).toEqual({
      proportion: 0,
      achievementMoneys: '0.00',
      money: '0.00',
    })
  })
})

describe('rankings', () => {
  it('ranks the active people of the scope by amount, best first, with their target completion', async () => {
    const { ask } = await session()
    const rows = (await ask('biRanking/contractRanKing', { dateFilter: 'year', dataType: 2 }))
      .data as RankRow[]
    const amounts = rows.map((row) => money(row.money!))
    // Sorts a copy, because sort works in place: sorting amounts itself would compare the array
    // with itself and pass in any order.
    expect(amounts).toEqual([...amounts].sort((a, b) => b - a))
    expect(rows.map((row) => row.realname)).not.toContain('马超')
    // People without any amount keep their row, as the '0.00' entry below shows.
    expect(rows).toHaveLength(11)
    expect(rows.find((row) => row.realname === '吴芳')).toMatchObject({ money: '0.00', rate: '暂无目标' })
    expect(typeof rows[0].rate).toBe('number')
  })

  it.each([
    ['biRanking/contractCountRanKing'],
    ['biRanking/customerCountRanKing'],
    ['biRanking/contactsCountRanKing'],
    ['biRanking/recordCountRanKing'],
  ])('%s ranks by count, without rate', async (path) => {
    const { ask } = await session()
    const rows = (await ask(path, { dateFilter: 'year', dataType: 2 })).data as RankRow[]
    const counts = rows.map((row) => row.count!)
    expect(counts).toEqual([...counts].sort((a, b) => b - a))
    // Fields that do not belong to a count ranking must be absent, not zero or empty.
    expect(rows.every((row) => row.rate === undefined && row.money === undefined)).toBe(true)
  })

  it('keeps to the scope and agrees with the bulletin', async () => {
    const { ask } = await session(SALES)
    const body = { dateFilter: 'year', dataType: 1 }
    const rows = (await ask('biRanking/receivablesRanKing', body)).data as RankRow[]
    expect(rows.map((row) => row.realname)).toEqual(['王强'])
    // Both endpoints format the amount alike, so the texts can be compared directly.
    expect(rows[0].money).toBe((await figures(ask, body)).receivablesMoney)
  })
})

describe('log templates', () => {
  it('lists the templates with glyph and colour, only to a signed-in user', async () => {
    const { demo, ask } = await session(STAFF)
    const answer = await ask('oaLogTemplate/queryPartList', { isPart: true, pageType: 0 })
    // Other templates may stand in the list too; only this entry is required, its icon text
    // joining glyph and colour with a comma.
    expect(answer.data).toMatchObject({
      list: expect.arrayContaining([{ id: 1, name: '日报', templateIcon: 'qz qz-log,#2362FB' }]),
    })
    // The same request without a token is answered with code 302 instead of the list.
    expect(await post(demo, 'oaLogTemplate/queryPartList', { isPart: true, pageType: 0 })).toMatchObject({
      code: 302,
    })
  })
})
