// One chart on one element. The chart library is fetched as soon as a chart is set up, while its figures
// are asked for; charts draw one at a time, each in a task of its own once the screen shows the one
// before, so that the first chart is on screen before the others are drawn.
import { onBeforeUnmount, ref, type Ref } from 'vue'
import type { EChartsType } from 'echarts/core'
import { afterNextPaint } from '@/platform/frames'
import type { ChartSize } from '../charts/echarts'
import type { HomeChartOption } from '../charts/types'
import { whenFiguresShown } from './figuresFirst'

export interface ChartModule {
  createChart(element: HTMLElement, size: ChartSize): EChartsType
}

let chartModule: Promise<ChartModule> | null = null

/** The chart library chunk; a failed fetch is tried again on the next call. */
export function loadChartModule(): Promise<ChartModule> {
  chartModule ??= import('../charts/echarts').catch((error: unknown) => {
    chartModule = null
    throw error
  })
  return chartModule
}

let lastDrawing: Promise<unknown> = Promise.resolve()

function drawInTurn<T>(work: () => T): Promise<T> {
  const turn = lastDrawing.then(afterNextPaint).then(work)
  lastDrawing = turn.catch(() => undefined)
  return turn
}

export interface UseChartOptions {
  element: Ref<HTMLElement | null>
  size: () => ChartSize
}

export interface UseChart {
  /** A chart has been drawn at least once. */
  drawn: Ref<boolean>
  /**
   * Replaces whatever the element shows, unless `isCurrent` says, once the library is there, that the
   * option is outdated; resolves whether it drew. Rejects when the chart library cannot be fetched.
   */
  draw: (option: HomeChartOption, isCurrent?: () => boolean) => Promise<boolean>
}

export function useChart({ element, size }: UseChartOptions): UseChart {
  const drawn = ref(false)
  let chart: EChartsType | null = null
  let unmounted = false
  const figuresShown = whenFiguresShown()
  // A failed fetch is tried again by the drawing.
  loadChartModule().catch(() => undefined)

  async function draw(option: HomeChartOption, isCurrent: () => boolean = () => true): Promise<boolean> {
    const module = await loadChartModule()
    await figuresShown
    return drawInTurn(() => {
      // A newer load may have answered (or failed) while the library or the turn was on its way.
      if (unmounted || !element.value || !isCurrent()) return false
      chart ??= module.createChart(element.value, size())
      chart.setOption(option, { notMerge: true })
      drawn.value = true
      return true
    })
  }

  onBeforeUnmount(() => {
    unmounted = true
    chart?.dispose()
    chart = null
  })

  return { drawn, draw }
}
