// What the statistics pages reach on their chart component through a template ref.
import type { ChartLoadStep } from '@/pages/home/composables/useChartLoad'

export interface StatisticsChartExpose {
  /** Loads and draws; a newer load replaces an open one. */
  load<A>(step: ChartLoadStep<A>): Promise<void>
  /** Nothing will be drawn: says so over the empty canvas. */
  showEmpty(): void
}
