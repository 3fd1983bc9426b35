/*
 * Checks the gauge from the raw completion figure to the finished chart option. Small readers pull
 * the pointer, the title and the font sizes out of the built series, so the tests compare what the
 * chart would draw and not just the helper functions. The last suite covers the two amount boxes
 * under the gauge.
 */
import { describe, expect, it } from 'vitest'
import { buildGaugeOption, gaugeTitle, gaugeValue, performanceAmounts } from './gaugeOption'
import type { GaugeSeriesOption } from './types'

function gaugeOf(proportion: unknown): GaugeSeriesOption {
  // The cast lets texts and undefined through the number type, as the table below needs them.
  const option = buildGaugeOption(
    { proportion: proportion as number, achievementMoneys: '1000.00', money: '855.00' },
    { ringWidth: 15 },
  )
  return (option.series as GaugeSeriesOption[])[0]!
}

const pointerOf = (series: GaugeSeriesOption) => (series.data as { value: number }[])[0]!.value
const titleOf = (series: GaugeSeriesOption) => (series.detail as { formatter: string }).formatter

describe('gauge value and title', () => {
  it.each([
    [85.5, 0.855, '85.5%', 85.5],
    [123.456, 1.2346, '123.46%', 100],
    ['42', 0.42, '42%', 42],
    ['暂无', 0, '0%', 0],
    [undefined, 0, '0%', 0],
  ])(
    'completion %j gives the value %d, the title %s and the pointer at %d',
    (proportion, value, title, pointer) => {
      // 123.456 becomes 1.23456 and is rounded to 1.2346. The title multiplies that back to
      // 123.46%, while the pointer is capped at 1 and stops at 100.
      expect(gaugeValue(proportion)).toBe(value)
      expect(gaugeTitle(gaugeValue(proportion))).toBe(title)
      const series = gaugeOf(proportion)
      expect(titleOf(series)).toBe(title)
      expect(pointerOf(series)).toBe(pointer)
    },
  )

  it('draws the scale 0 to 100 with three colour bands, the ring as wide as asked', () => {
    const series = gaugeOf(50)
    expect(series).toMatchObject({ type: 'gauge', name: '完成率', min: 0, max: 100, splitNumber: 10 })
    // The stops are fractions of the scale: red up to 20, yellow up to 80, green up to 100.
    expect(series.axisLine).toEqual({
      lineStyle: {
        width: 15,
        color: [
          [0.2, '#FF7474'],
          [0.8, '#FECD51'],
          [1, '#48E78D'],
        ],
      },
    })
    expect((series.data as { name: string }[])[0]!.name).toBe('完成率')
  })
})

describe('gauge texts', () => {
  const fontSizes = (ringWidth: number) => {
    const option = buildGaugeOption({ proportion: 50 }, { ringWidth })
    const series = (option.series as GaugeSeriesOption[])[0]
    return [
      (series!.detail as { fontSize: number }).fontSize,
      (series!.title as { fontSize: number }).fontSize,
    ]
  }

  it.each([
    ['a 375 px phone', 15, [25, 14]],
    ['a wider phone', 16.56, [25, 14]],
    ['a 320 px phone', 12.8, [25 * (12.8 / 15), 14 * (12.8 / 15)]],
  ])('on %s the percentage and "完成率" are %j px', (_screen, ringWidth, sizes) => {
    // The scale factor is the ring width over 15, capped at 1. A ring of 16.56 therefore keeps 25
    // and 14, while 12.8 shrinks them to about 21.3 and 11.9.
    expect(fontSizes(ringWidth)).toEqual(sizes)
  })
})

describe('amounts under the gauge', () => {
  it('show the target and the achieved amount of the kind on show, "0.00" when missing', () => {
    expect(performanceAmounts({ achievementMoneys: '5000.00', money: '1200.50' }, 1)).toEqual([
      { label: '目标金额', value: '5000.00元' },
      { label: '合同金额', value: '1200.50元' },
    ])
    // Kind 2 changes just the second label. The missing target falls back to "0.00", but the
    // number 30 is printed as it came, without decimals.
    expect(performanceAmounts({ money: 30 }, 2)).toEqual([
      { label: '目标金额', value: '0.00元' },
      { label: '回款金额', value: '30元' },
    ])
    expect(performanceAmounts(null, 1).map((box) => box.value)).toEqual(['0.00元', '0.00元'])
  })
})
