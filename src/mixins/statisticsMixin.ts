// What the three CRM statistics pages share: the filter they send, the figures it gives, and loads in which
// only the newest one may show its answers.
import { computed, ref, type ComputedRef, type Ref } from 'vue'
import { QueryDataInfo } from '@/api/crmInstrumentApi'
import type { ApiRecord } from '@/api/types'
import {
  defaultScope,
  DEFAULT_RANGE,
  type WorkbenchFilterData,
} from '@/components/base/workbench-filter/workbenchFilterData'
import type { DashboardFilter } from '@/pages/home/dashboardLabels'
import { rpx2px } from '@/platform/system'
import { createRequestCounter } from '@/utils/requestCounter'

/** One request of a load; it applies its answer only while `isLatest()` holds. */
export type LoadPart = (isLatest: () => boolean) => Promise<unknown>

export interface StatisticsMixinOptions {
  /** Loads the page's data for the current filter; runs again after every filter change. */
  load: () => void
  /** The chart canvas in rpx; none for a page without a chart. */
  canvas?: { width: number; height: number }
}

/** What the page frame shows besides the page's own sections: the filter boxes and the figures. */
export interface StatisticsLayoutState {
  filterData: DashboardFilter
  filterObj: DashboardFilter | null
  busy: boolean
  figures: ApiRecord | null
  figuresFailed: boolean
}

export interface StatisticsMixin {
  /** The filter sent with every request. */
  filterData: Ref<DashboardFilter>
  /** The last filter chosen in the popup, handed back to it; none before the first choice. */
  filterObj: Ref<DashboardFilter | null>
  /** The newest load has not answered completely yet. */
  loading: Ref<boolean>
  /** Canvas size in px. */
  cWidth: number
  cHeight: number
  pixelRatio: number
  /** The figures of the newest answer; none before the first. */
  statisticsData: Ref<ApiRecord | null>
  /** The newest figure request failed. */
  figuresFailed: Ref<boolean>
  /** The figures request, as a part of a load. */
  loadFigures: LoadPart
  /** Starts a load of these parts; an older load's answers are ignored from now on. */
  runLoad: (parts: readonly LoadPart[]) => Promise<void>
  /** A filter chosen in the popup replaces both filters and loads again. */
  onFilterChange: (filter: WorkbenchFilterData) => void
  /** Bound to the page frame. */
  layout: ComputedRef<StatisticsLayoutState>
}

export function statisticsMixin({ load, canvas }: StatisticsMixinOptions): StatisticsMixin {
  const filterData = ref<DashboardFilter>({ dateFilter: DEFAULT_RANGE, dataType: defaultScope() })
  const filterObj = ref<DashboardFilter | null>(null)
  const loading = ref(false)
  const statisticsData = ref<ApiRecord | null>(null)
  const figuresFailed = ref(false)
  const counter = createRequestCounter()

  async function loadFigures(isLatest: () => boolean): Promise<void> {
    try {
      const answer = await QueryDataInfo({ ...filterData.value })
      if (!isLatest()) return
      // A failed or empty answer leaves the last figures.
      if (answer && typeof answer === 'object') statisticsData.value = answer
      figuresFailed.value = false
    } catch {
      // The request layer has shown the server's message.
      if (isLatest()) figuresFailed.value = true
    }
  }

  async function runLoad(parts: readonly LoadPart[]): Promise<void> {
    const ticket = counter.start()
    const isLatest = () => counter.isLatest(ticket)
    loading.value = true
    await Promise.allSettled(parts.map((part) => part(isLatest)))
    if (isLatest()) loading.value = false
  }

  function onFilterChange(filter: WorkbenchFilterData): void {
    const chosen: DashboardFilter = { ...filter }
    filterObj.value = chosen
    filterData.value = chosen
    load()
  }

  const layout = computed<StatisticsLayoutState>(() => ({
    filterData: filterData.value,
    filterObj: filterObj.value,
    busy: loading.value,
    figures: statisticsData.value,
    figuresFailed: figuresFailed.value,
  }))

  return {
    filterData,
    filterObj,
    loading,
    cWidth: canvas ? rpx2px(canvas.width) : 0,
    cHeight: canvas ? rpx2px(canvas.height) : 0,
    pixelRatio: 1,
    statisticsData,
    figuresFailed,
    loadFigures,
    runLoad,
    onFilterChange,
    layout,
  }
}
