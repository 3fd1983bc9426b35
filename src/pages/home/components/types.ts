// What the home page reaches on its chart components through template refs.
import type { WorkbenchFilterTab } from '@/components/base/workbench-filter/workbenchFilterData'
import type { PerformanceKind, RankKind } from '../kindMenus'

export interface PerformanceChartExpose {
  /** Shows that kind and loads it. */
  getData(kind: PerformanceKind): void
}

export interface RankingChartExpose {
  getData(kind: RankKind): void
}

export interface WorkbenchFilterPopupExpose {
  /** Opens the sheet on that tab of the filter. */
  open(tab: WorkbenchFilterTab): void
}
