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
  /** Replaces whatever the element shows; rejects when the chart library cannot be fetched. */
  draw: (option: HomeChartOption) => Promise<void>
}

export function useChart({ element, size }: UseChartOptions): UseChart {
  const drawn = ref(false)
  let chart: EChartsType | null = null
  let unmounted = false

  async function draw(option: HomeChartOption): Promise<void> {
    const module = await loadChartModule()
    if (unmounted || !element.value) return
    chart ??= module.createChart(element.value, size())
    chart.setOption(option, { notMerge: true })
    drawn.value = true
  }

  onBeforeUnmount(() => {
    unmounted = true
    chart?.dispose()
    chart = null
  })

  return { drawn, draw }
}
