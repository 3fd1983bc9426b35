/*
 * Runs one five-row answer through the funnel's option builder and its won and lost amounts, then
 * checks the tooltip and amount texts with values of their own. The shared rows are only read, so
 * the cases do not depend on their order. One case is arithmetic on the built option, since text
 * is not measured here.
 */
import type { FunnelRow } from '@/api/crmInstrumentApi'
import { amountText, buildFunnelOption, funnelAmounts, funnelTooltip } from './funnelOption'

/**
 * The second row has a count that is no number and no amount, and the last row lacks its amount,
 * so the fallbacks to 0 are covered.
 */
const ANSWER: FunnelRow[] = [
  { settingName: '验证客户', businessNum: 4, businessMoney: '120000.00', isEnd: 0 },
  { settingName: '<b>方案</b>', businessNum: 'x' as unknown as number, businessMoney: undefined, isEnd: 0 },
  { settingName: '需求分析', businessNum: 9, businessMoney: '98000.50', isEnd: 0 },
  { settingName: '赢单', businessNum: 2, businessMoney: '56000.00', isEnd: 1 },
  { settingName: '输单', businessNum: 1, isEnd: 2 },
]

interface FunnelSeries {
  sort: string
  data: { name: string; value: number; money: number }[]
}

describe('sales funnel chart', () => {
  it('draws one segment per row in answer order, numbers that are none counting 0', () => {
    const option = buildFunnelOption(ANSWER)
    const series = (option.series as FunnelSeries[])[0]!
    // With sorting on, the count 9 would move ahead of the 4 and break the stage order.
    expect(series.sort).toBe('none')
    expect(series.data).toEqual([
      { name: '验证客户', value: 4, money: 120000 },
      { name: '<b>方案</b>', value: 0, money: 0 },
      { name: '需求分析', value: 9, money: 98000.5 },
      { name: '赢单', value: 2, money: 56000 },
      { name: '输单', value: 1, money: 0 },
    ])
    expect(option).toMatchObject({
      animation: false,
      backgroundColor: '#FFFFFF',
      textStyle: { fontSize: 12 },
    })
  })

  it('keeps a stage name and its count inside the narrowest segment on a 320 px screen', () => {
    const series = (buildFunnelOption(ANSWER).series as (FunnelSeries & Record<string, string>)[])[0]!
    const percent = (text: string) => Number.parseFloat(text) / 100
    // The canvas is 710 of 750 screen units; the funnel leaves its side margins of it free.
    const canvasWidth = (320 * 710) / 750
    // With 10% margins on both sides, about 302.9 px of canvas leave 242.3 px; the 40% minimum is
    // then about 96.9 px against a label of 62 px.
    const plotWidth = canvasWidth * (1 - percent(series.left!) - percent(series.right!))
    // "方案/报价 0" at 12 px: four characters of 12 px, the slash, the space and the digit.
    const labelWidth = 4 * 12 + 4 + 3 + 7
    expect(plotWidth * percent(series.minSize!)).toBeGreaterThan(labelWidth)
  })

  it('tells the touched stage, its count and its amount, with the server texts escaped', () => {
    expect(funnelTooltip({ name: '<b>方案</b>', value: 3, color: '#5470c6', data: { money: 1200 } })).toBe(
      '<span style="color:#5470c6">&lt;b&gt;方案&lt;/b&gt;(3)</span><br/>金额：1200元',
    )
  })
})

describe('won and lost amounts', () => {
  it("take their amount from the rows of their kind, and never keep an earlier group's", () => {
    // The won amount stays the server's text, while a lost row without an amount gives 0. Null is
    // kept for answers with no such row, as in the first two rows.
    expect(funnelAmounts(ANSWER)).toEqual({ winSingle: '56000.00', loseSingle: 0 })
    expect(funnelAmounts(ANSWER.slice(0, 2))).toEqual({ winSingle: null, loseSingle: null })
  })

  it.each([
    [null, '0.00元'],
    [0, '0.00元'],
    ['0.00', '0.00元'],
    ['56000.50', '56000.50元'],
    [56000.5, '56000.5元'],
  ])('%s reads "%s"', (amount, text) => {
    // A non-zero amount is not reformatted: the text keeps its last zero, the number 56000.5 shows
    // one decimal.
    expect(amountText(amount)).toBe(text)
  })
})
