/*
 * Sends oversized requests to a demo server and expects each to be refused with its own message.
 * The filter and trend cases also send a request at the limit, to show that the cap does not cut
 * into permitted use. Each test signs in to a fresh demo through `ask`, so no state passes between
 * them.
 */
import { describe, expect, it } from 'vitest'
import { ADMIN, makeDemo, post, signIn } from '../testSupport'
import { MAX_CONDITIONS } from './conditions'

async function ask(): Promise<(path: string, body: unknown) => ReturnType<typeof post>> {
  const demo = makeDemo()
  const token = await signIn(demo, ADMIN.username, ADMIN.password)
  return (path, body) => post(demo, path, body, { token })
}

const trend = (startDate: string, endDate: string) => ({
  type: 1,
  dataType: 2,
  dateFilter: 'custom',
  startDate,
  endDate,
})

describe('requests that would keep the server busy', () => {
  it('refuses a list filter with more conditions than any filter has', async () => {
    const call = await ask()
    const condition = { name: 'customerName', type: 3, values: ['上海'] }
    const within = await call('crmCustomer/queryPageList', {
      searchList: Array.from({ length: MAX_CONDITIONS }, () => condition),
    })
    expect(within).toMatchObject({ code: 0 })
    // The same valid condition is repeated, so only the count can cause the refusal.
    const flood = await call('crmCustomer/queryPageList', {
      searchList: Array.from({ length: 5_000 }, () => condition),
    })
    expect(flood).toEqual({ code: 500, msg: `筛选条件不能超过${MAX_CONDITIONS}个`, data: null })
  })

  it('draws a trend over ten years and refuses a longer one', async () => {
    const call = await ask()
    const tenYears = await call('biCrmInstrument/salesTrend', trend('2017-01-01', '2026-12-31'))
    // Ten full years give one point per month: 10 × 12 = 120.
    expect(tenYears.data).toHaveLength(120)
    // The first range is just one day longer than the accepted one; the second spans thousands of
    // years.
    for (const [start, end] of [
      ['2016-12-31', '2026-12-31'],
      ['0100-01-01', '9999-12-31'],
    ]) {
      expect(await call('biCrmInstrument/salesTrend', trend(start, end))).toMatchObject({
        msg: '统计时间段不能超过10年',
      })
    }
  })

  it('refuses a custom dashboard scope of more employees than a company picks', async () => {
    const call = await ask()
    // Ids 1 to 5000, five times the limit named in the message.
    const userList = Array.from({ length: 5000 }, (_, index) => index + 1)
    const answer = await call('biCrmInstrument/queryBulletin', { dataType: 0, userList })
    expect(answer).toMatchObject({ msg: '最多选择1000个员工或部门' })
  })
})
