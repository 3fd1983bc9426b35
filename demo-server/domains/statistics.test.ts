/*
 * Holds the statistics endpoints to each other instead of to fixed numbers: the instrument figures
 * must match the sales bulletin, and the won and lost rows of the funnel must add up to the same
 * figures. Requests run through a signed-in session whose clock stands at TODAY, so named ranges
 * such as 'year' and 'month' resolve to 2026 and December 2026.
 */
import { describe, expect, it } from 'vitest'
import { ADMIN, askAt, dataOf, SALES } from '../testSupport'

// The demo's today: mid-December of the seeded year, in the test machine's own zone.
const TODAY = new Date(2026, 11, 15, 10, 0, 0).getTime()

const session = (account = ADMIN) => askAt(account, TODAY)

type Figures = Record<string, number | string>

interface FunnelRow {
  settingName: string
  businessNum: number
  businessMoney: string
  isEnd: number
}

interface Group {
  flowId: number
  flowName: string
  settingList: { settingId: number; settingName: string }[]
}

const YEAR = { dateFilter: 'year', dataType: 2 }
/**
 * Amounts arrive as text and counts as numbers, so both go through Number; adding the text as it
 * is would join strings instead of summing.
 */
const sumOf = (rows: FunnelRow[], key: 'businessNum' | 'businessMoney') =>
  rows.reduce((total, row) => total + Number(row[key]), 0)

describe('statistics figures', () => {
  it('agree with the bulletin and grow with the range', async () => {
    const ask = await session()
    const month = await dataOf<Figures>(ask, 'biCrmInstrument/queryDataInfo', {
      dateFilter: 'month',
      dataType: 2,
    })
    const year = await dataOf<Figures>(ask, 'biCrmInstrument/queryDataInfo', YEAR)
    // The bulletin answers a list, and its figures stand at index 6.
    const bulletin = (await dataOf<Figures[]>(ask, 'biCrmInstrument/queryBulletin', YEAR))[6]!
    expect(year).toMatchObject({
      allCustomer: bulletin.customerCount,
      allBusiness: bulletin.businessCount,
      businessMoney: bulletin.businessMoney,
      allContract: bulletin.contractCount,
      contractMoney: bulletin.contractMoney,
      receivablesMoney: bulletin.receivablesMoney,
    })
    for (const key of [
      'allCustomer',
      'dealCustomer',
      'activityNum',
      'allBusiness',
      'endBusiness',
      'allContract',
    ]) {
      // December lies inside the year, so a count for the month can equal the yearly one but not
      // exceed it.
      expect(Number(month[key]), key).toBeLessThanOrEqual(Number(year[key]))
    }
    expect(Number(year.dealCustomer)).toBeGreaterThan(0)
    // Several contracts may belong to one customer, so customers with a deal can be fewer than the
    // contracts but not more.
    expect(Number(year.dealCustomer)).toBeLessThanOrEqual(Number(year.allContract))
    expect(Number(year.endBusiness)).toBeGreaterThan(0)
    expect(Number(year.loseBusiness)).toBeGreaterThan(0)
    expect(Number(year.putInPoolNum)).toBeGreaterThan(0)
    // The seeded contracts run for a year from signing: next year is when they run out, none has yet.
    const next = await dataOf<Figures>(ask, 'biCrmInstrument/queryDataInfo', {
      dateFilter: 'nextYear',
      dataType: 2,
    })
    expect(next).toMatchObject({ allCustomer: 0, allContract: 0, contractMoney: '0.00', endContract: 0 })
    expect(next.expireContract).toBe(year.allContract)
    expect(year.endContract).toBe(0)
  })

  it('keeps to whose data the filter chose', async () => {
    const ask = await session(SALES)
    const own = await dataOf<Figures>(ask, 'biCrmInstrument/queryDataInfo', { ...YEAR, dataType: 1 })
    const admin = await session()
    const everyone = await dataOf<Figures>(admin, 'biCrmInstrument/queryDataInfo', YEAR)
    // The strict comparison needs seeded contracts of the year that belong to someone other than
    // the sales account.
    expect(Number(own.allContract)).toBeLessThan(Number(everyone.allContract))
    expect(await ask('biCrmInstrument/queryDataInfo', { dateFilter: 'month', dataType: 0 })).toMatchObject({
      code: 500,
      msg: '请选择员工或部门',
    })
  })
})

describe('sales funnel', () => {
  it('counts the open opportunities of each stage of the group, then the won and the lost', async () => {
    const ask = await session()
    const groups = await dataOf<Group[]>(ask, 'crmFlow/queryBusinessSetting')
    // Pins both groups before the loop, since the totals below match the overall figures only when
    // every group is added in.
    expect(groups.map((group) => group.flowName)).toEqual(['默认商机组', '大客户商机组'])
    const figures = await dataOf<Figures>(ask, 'biCrmInstrument/queryDataInfo', YEAR)

    let won = 0
    let lost = 0
    let money = 0
    for (const group of groups) {
      const rows = await dataOf<FunnelRow[]>(ask, 'biFunnel/sellFunnel', { ...YEAR, typeId: group.flowId })
      expect(rows.map((row) => row.settingName)).toEqual([
        ...group.settingList.map((stage) => stage.settingName),
        '赢单',
        '输单',
      ])
      // Won (isEnd 1) and lost (isEnd 2) close the list in this order, which the reads at -2 and
      // -1 below depend on.
      expect(rows.slice(-2).map((row) => row.isEnd)).toEqual([1, 2])
      won += rows.at(-2)!.businessNum
      lost += rows.at(-1)!.businessNum
      money += sumOf(rows, 'businessMoney')
    }
    // The figures cover all groups at once while the funnel answers one group per request, so only
    // the sum over the groups can be compared.
    expect(won).toBe(figures.endBusiness)
    expect(lost).toBe(figures.loseBusiness)
    // Invalid opportunities stand in no row.
    expect(money).toBeLessThanOrEqual(Number(figures.businessMoney))
  })

  it.each([
    [{ ...YEAR }, '请选择商机组'],
    [{ ...YEAR, typeId: 99 }, '商机组不存在'],
    [{ ...YEAR, typeId: 'x' }, '商机组格式错误'],
  ])('refuses %j with "%s"', async (body, msg) => {
    const ask = await session()
    expect(await ask('biFunnel/sellFunnel', body)).toMatchObject({ code: 500, msg })
  })
})
