// A chart that loads its own figures: a notice while nothing is drawn, a stale flag once an update fails,
// and only the load started last may draw.
import { ref, type Ref } from 'vue'
import type { ChartSize } from '../charts/echarts'
import type { HomeChartOption } from '../charts/types'
import { CHART_EMPTY, CHART_LIBRARY_FAILED, CHART_LOAD_FAILED, CHART_LOADING } from '../components/chartTexts'
import { createRequestCounter } from '@/utils/requestCounter'
import { useChart } from './useChart'

export interface UseChartLoadOptions {
  element: Ref<HTMLElement | null>
  size: () => ChartSize
}

/** One load: where the answer comes from and what it draws. */
export interface ChartLoadStep<A> {
  request: () => Promise<A>
  /** The chart for an answer; null when the answer has nothing to draw. */
  option: (answer: A) => HomeChartOption | null
  /** Runs once the answer is on show. */
  onShown?: (answer: A) => void
}

export interface UseChartLoad {
  /** A request is under way. */
  loading: Ref<boolean>
  /** Shown over the chart area while nothing is drawn; empty once a chart is. */
  notice: Ref<string>
  /** The chart still shows older figures: the last update failed. */
  stale: Ref<boolean>
  /** A newer load replaces an open one. */
  load: <A>(step: ChartLoadStep<A>) => Promise<void>
}

export function useChartLoad({ element, size }: UseChartLoadOptions): UseChartLoad {
  const { drawn, draw } = useChart({ element, size })
  const loading = ref(false)
  const notice = ref(CHART_LOADING)
  const stale = ref(false)
  const loads = createRequestCounter()

  async function show<A>(
    answer: A,
    option: HomeChartOption,
    { onShown }: ChartLoadStep<A>,
    isNewest: () => boolean,
  ): Promise<void> {
    try {
      if (!(await draw(option, isNewest))) return
      onShown?.(answer)
      notice.value = ''
      stale.value = false
    } catch {
      if (!isNewest()) return
      if (!drawn.value) notice.value = CHART_LIBRARY_FAILED
      else stale.value = true
    }
  }

  async function load<A>(step: ChartLoadStep<A>): Promise<void> {
    const ticket = loads.start()
    const isNewest = () => loads.isLatest(ticket)
    loading.value = true
    try {
      const answer = await step.request()
      if (!isNewest()) return
      const option = step.option(answer)
      if (option) await show(answer, option, step, isNewest)
      else if (!drawn.value) notice.value = CHART_EMPTY
    } catch {
      // The request layer has shown the server's message; the chart keeps what it shows.
      if (!isNewest()) return
      if (drawn.value) stale.value = true
      else notice.value = CHART_LOAD_FAILED
    } finally {
      if (isNewest()) loading.value = false
    }
  }

  return { loading, notice, stale, load }
}
