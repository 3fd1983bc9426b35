// What the home page reaches on its chart components through template refs.
import type { PerformanceKind, RankKind } from '../kindMenus'

export interface PerformanceChartExpose {
  /** Shows that kind and loads it. */
  getData(kind: PerformanceKind): void
}

export interface RankingChartExpose {
  getData(kind: RankKind): void
}
