/*
 * Checks that the seeded demo data looks complete whatever day the server's clock shows. For each
 * date, one server is held at that day and a second at the day the fixtures were written for, so
 * the figures of both can be compared. Both sign in on the real clock before it jumps, and each
 * later request carries the token from that sign-in. Reads go through a helper that throws on a
 * refused answer, so a refusal cannot pass for empty data.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import type { Envelope } from './core/envelope'
import { ADMIN, post, signInAt, type SignedInDemo } from './testSupport'

type Figures = Record<string, number | string>

interface Period {
  type: string
  money: number
}

/**
 * Date counts months from 0, so 11 is December. This day is also the first case below, where both
 * servers show the same date.
 */
const FIXTURES_TODAY = new Date(2026, 11, 28, 10)
// The clock jumps months away from the sign-in; the token must outlive that.
const LONG_LIVED_TOKENS = { tokenTtlMs: 10 * 366 * 86_400_000 }

async function ask(session: SignedInDemo, path: string, body: unknown): Promise<unknown> {
  const answer: Envelope = await post(session.demo, path, body, { token: session.token })
  if (answer.code !== 0) throw new Error(`${path}: ${answer.msg}`)
  return answer.data
}

/**
 * Takes the seventh entry of the answer; its values may be numbers or numeric strings, which is
 * why the test converts them with Number.
 */
async function bulletin(session: SignedInDemo, dateFilter: string): Promise<Figures> {
  const list = (await ask(session, 'biCrmInstrument/queryBulletin', { dateFilter, dataType: 2 })) as unknown[]
  return list[6] as Figures
}

/**
 * Adds 1 to the zero-based month and pads it, so 10 March 2027 gives "2027-03". The padding makes
 * plain string comparison follow calendar order.
 */
const monthOf = (day: Date) => `${day.getFullYear()}-${String(day.getMonth() + 1).padStart(2, '0')}`

describe.each([
  ['2026-12-28', FIXTURES_TODAY],
  ['2027-01-02', new Date(2027, 0, 2, 10)],
  ['2027-03-10', new Date(2027, 2, 10, 10)],
])('the seeded data on %s', (_day, today) => {
  let session: SignedInDemo
  let asWritten: SignedInDemo
  beforeAll(async () => {
    session = await signInAt(ADMIN, today.getTime(), LONG_LIVED_TOKENS)
    asWritten = await signInAt(ADMIN, FIXTURES_TODAY.getTime(), LONG_LIVED_TOKENS)
  })

  it('fills the bulletin of the month and the year, the month as the fixtures wrote their last one', async () => {
    const month = await bulletin(session, 'month')
    const year = await bulletin(session, 'year')
    for (const figures of [month, year]) {
      for (const [name, value] of Object.entries(figures)) expect(Number(value), name).toBeGreaterThan(0)
    }
    // On 2 January only two days of the month have passed, yet its figures must equal those of the
    // fixtures' December.
    expect(month).toEqual(await bulletin(asWritten, 'month'))
  })

  it('fills the contract trend of the year up to the current month', async () => {
    const trend = (await ask(session, 'biCrmInstrument/salesTrend', {
      dateFilter: 'year',
      dataType: 2,
      type: 1,
    })) as Period[]
    const current = trend.find((period) => period.type === monthOf(today))
    expect(current?.money).toBeGreaterThan(0)
    // Compares months as text: on 2027-03-10 this keeps "2027-01" and "2027-02" of that year,
    // while in January no earlier month is left to check.
    for (const period of trend.filter((period) => period.type < monthOf(today))) {
      expect(period.money, period.type).toBeGreaterThan(0)
    }
  })

  it('lists customers created in the current month', async () => {
    const { list } = (await ask(session, 'crmCustomer/queryPageList', {
      page: 1,
      limit: 100,
      searchList: [{ name: 'createTime', formType: 'datetime', type: 14, values: ['month'] }],
    })) as { list: { createTime: string }[] }
    // Needed before the next check, because every() is true for an empty list.
    expect(list.length).toBeGreaterThan(0)
    expect(list.every((row) => row.createTime.startsWith(monthOf(today)))).toBe(true)
  })
})
