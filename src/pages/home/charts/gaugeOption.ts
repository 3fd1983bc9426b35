// The target-completion gauge: the pointer stops at the end of the scale, the title shows the full figure.
import type { PerformanceAnswer } from '@/api/crmInstrumentApi'
import { divideOperation, isUnset, multiOperation } from '@/utils/lib'
import { chartNumber } from './chartNumber'
import type { HomeChartOption } from './types'

export const GAUGE_NAME = '完成率'
export const GAUGE_BANDS: readonly [number, string][] = [
  [0.2, '#FF7474'],
  [0.8, '#FECD51'],
  [1, '#48E78D'],
]
const POINTER_COLOR = '#5F879D'
/** The ring's width on a 375 px wide phone, the screen the text sizes are made for. */
const BASE_RING_WIDTH = 15
const MISSING_AMOUNT = '0.00'

/** Completion in per cent → the gauge's fraction, 4 decimals; a completion that is no number gives 0. */
export function gaugeValue(proportion: unknown): number {
  const fraction = divideOperation(chartNumber(proportion), 100)
  return Math.round(fraction * 10_000) / 10_000
}

/** The uncapped percentage, e.g. "123.46%". */
export function gaugeTitle(value: number): string {
  return `${multiOperation(value, 100)}%`
}

export interface GaugeOptionInput {
  /** Ring width in px. */
  ringWidth: number
}

export function buildGaugeOption(
  answer: PerformanceAnswer,
  { ringWidth }: GaugeOptionInput,
): HomeChartOption {
  const value = gaugeValue(answer.proportion)
  const pointerValue = multiOperation(Math.min(Math.max(value, 0), 1), 100)
  // On narrower phones the big figures shrink with the gauge, so they stay clear of the scale's labels.
  const textScale = Math.min(1, ringWidth / BASE_RING_WIDTH)
  return {
    backgroundColor: '#FFFFFF',
    animation: true,
    textStyle: { fontSize: 11 },
    series: [
      {
        type: 'gauge',
        name: GAUGE_NAME,
        min: 0,
        max: 100,
        startAngle: 225,
        endAngle: -45,
        splitNumber: 10,
        radius: '88%',
        center: ['50%', '55%'],
        axisLine: {
          lineStyle: { width: ringWidth, color: GAUGE_BANDS.map(([stop, color]) => [stop, color]) },
        },
        splitLine: { distance: -ringWidth, length: ringWidth, lineStyle: { color: '#FFFFFF', width: 2 } },
        axisTick: {
          splitNumber: 5,
          distance: -ringWidth,
          length: ringWidth * 0.4,
          lineStyle: { color: '#FFFFFF', width: 1 },
        },
        axisLabel: { distance: ringWidth + 6, fontSize: 11, color: '#999999' },
        pointer: { width: ringWidth * 0.5, length: '58%', itemStyle: { color: POINTER_COLOR } },
        anchor: { show: true, size: ringWidth * 0.6, itemStyle: { color: POINTER_COLOR } },
        // "完成率" above the hub, the percentage below it in the ring's open end, clear of "0" and "100".
        title: { offsetCenter: [0, '-35%'], color: POINTER_COLOR, fontSize: 14 * textScale },
        detail: {
          show: true,
          valueAnimation: false,
          offsetCenter: [0, '78%'],
          color: '#666666',
          fontSize: 25 * textScale,
          formatter: gaugeTitle(value),
        },
        data: [{ value: pointerValue, name: GAUGE_NAME }],
      },
    ],
  }
}

/** A box under a chart: an amount with its unit, under its label. */
export interface AmountBox {
  label: string
  value: string
  highlight?: boolean
  /** Marks the box for tests and styles. */
  name?: string
}

/** The two boxes under the gauge: the target, and the achieved amount of the kind on show. */
export function performanceAmounts(answer: PerformanceAnswer | null, kind: 1 | 2): AmountBox[] {
  const text = (value: unknown) => (isUnset(value) ? MISSING_AMOUNT : String(value))
  return [
    { label: '目标金额', value: `${text(answer?.achievementMoneys)}元` },
    { label: kind === 1 ? '合同金额' : '回款金额', value: `${text(answer?.money)}元` },
  ]
}
