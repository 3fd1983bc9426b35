/*
 * Feeds small contract and received answers to the join and the chart builder and compares plain
 * values, without drawing a chart. The join cases fix which periods survive and how their texts
 * are cut. The option cases read the axis, the series and the tooltip text out of the built
 * option, and the last one tells an empty answer from one that is no list.
 */
import { buildContractTrendOption, joinTrend } from './contractTrend'

interface BarSeries {
  name: string
  color: string
  data: number[]
}

const axisOf = (option: ReturnType<typeof buildContractTrendOption>) =>
  (option as { xAxis: { data: string[] } }).xAxis.data

describe('contract trend', () => {
  it('cuts long period texts of both answers and joins the periods that both have', () => {
    // The second day has no received period, so its 200 must not reach the result.
    const contract = [
      { type: '2026-12-01 00:00:00', money: '100.50' },
      { type: '2026-12-02 00:00:00', money: 200 },
      { type: '2026-12-03 00:00:00', money: 300 },
    ]
    // The hours differ, but after the cut both first rows read 2026-12-01. The amount 'x' counts
    // as 0 and still keeps its row.
    const received = [
      { type: '2026-12-01 08:30:00', money: 40 },
      { type: '2026-12-03', money: 'x' },
    ]
    expect(joinTrend(contract, received)).toEqual([
      { type: '2026-12-01', contractMoney: 100.5, refundMoney: 40 },
      { type: '2026-12-03', contractMoney: 300, refundMoney: 0 },
    ])
  })

  it('keeps short texts whole and joins them only when equal', () => {
    // Cut at the blank, both periods would read 2026 and each would match the received 5.
    const rows = joinTrend(
      [
        { type: '2026 01', money: 1 },
        { type: '2026 02', money: 2 },
      ],
      [{ type: '2026 02', money: 5 }],
    )
    expect(rows).toEqual([{ type: '2026 02', contractMoney: 2, refundMoney: 5 }])
  })

  it('draws two column series from a fixture answer', () => {
    const option = buildContractTrendOption(
      [
        { type: '2026-11', money: 10 },
        { type: '2026-12', money: 20 },
      ],
      [
        { type: '2026-11', money: 5 },
        { type: '2026-12', money: 8 },
      ],
    )
    expect(axisOf(option)).toEqual(['2026-11', '2026-12'])
    const series = (option as { series: BarSeries[] }).series
    // Picking three fields keeps bar width and label settings out of the comparison.
    expect(series.map(({ name, color, data }) => ({ name, color, data }))).toEqual([
      { name: '合同总金额', color: '#6ca2ff', data: [10, 20] },
      { name: '回款总金额', color: '#FF7300', data: [5, 8] },
    ])
    const tooltip = (option as { tooltip: { formatter: (rows: unknown[]) => string } }).tooltip.formatter
    expect(tooltip([{ axisValueLabel: '<i>11</i>', seriesName: '合同总金额', value: 10 }])).toBe(
      '&lt;i&gt;11&lt;/i&gt; 合同总金额：10元',
    )
  })

  it('draws an empty chart for an empty answer of either kind, never the last filter’s amounts', () => {
    expect(axisOf(buildContractTrendOption([], [{ type: '2026-12', money: 1 }]))).toEqual([])
    expect(axisOf(buildContractTrendOption([{ type: '2026-12', money: 1 }], []))).toEqual([])
    expect(buildContractTrendOption(null, [])).toBeNull()
  })
})
