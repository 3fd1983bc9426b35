// One chart on one element: the chart library is fetched on the first drawing, never before.
import { onBeforeUnmount, ref, type Ref } from 'vue'
import type { EChartsType } from 'echarts/core'
import type { ChartSize } from '../charts/echarts'
import type { HomeChartOption } from '../charts/types'

export interface ChartModule {
  createChart(element: HTMLElement, size: ChartSize): EChartsType
}

let chartModule: Promise<ChartModule> | null = null

/** The chart library chunk; a failed fetch is tried again on the next drawing. */
export function loadChartModule(): Promise<ChartModule> {
  chartModule ??= import('../charts/echarts').catch((error: unknown) => {
    chartModule = null
    throw error
  })
  return chartModule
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

  async function draw(option: HomeChartOption, isCurrent: () => boolean = () => true): Promise<boolean> {
    const module = await loadChartModule()
    // A newer load may have answered (or failed) while the library was still on its way.
    if (unmounted || !element.value || !isCurrent()) return false
    chart ??= module.createChart(element.value, size())
    chart.setOption(option, { notMerge: true })
    drawn.value = true
    return true
  }

  onBeforeUnmount(() => {
    unmounted = true
    chart?.dispose()
    chart = null
  })

  return { drawn, draw }
}
