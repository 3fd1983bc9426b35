/*
 * Mounts the contract and received-amount charts and follows a filter from the prop to the request
 * and on to the option drawn. The API and the chart are mocked, so what was drawn is read back
 * from the setOption calls. Most of the care goes to loads that overlap, come back empty or fail,
 * where the chart must keep or refuse an answer and the text must say so.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { crmInstrumentSalesTrend, type SalesTrendPeriod } from '@/api/crmInstrumentApi'
import type { DashboardFilter } from '../dashboardLabels'
import { deferred } from '@/test-support/chartTestSupport'
import ChartContract from './ChartContract.vue'
import ChartRefund from './ChartRefund.vue'

const chart = vi.hoisted(() => ({ setOption: vi.fn(), dispose: vi.fn() }))
// Charts take turns between frames to draw; here every frame has passed at once.
vi.mock('@/platform/frames', () => ({ afterNextPaint: () => Promise.resolve() }))
vi.mock('../charts/echarts', () => ({ createChart: () => chart }))
vi.mock('@/api/crmInstrumentApi', () => ({ crmInstrumentSalesTrend: vi.fn() }))

const trend = vi.mocked(crmInstrumentSalesTrend)
const MONTH: DashboardFilter = { dateFilter: 'month', dataType: 2 }
const YEAR: DashboardFilter = { dateFilter: 'year', dataType: 2 }

/**
 * The default of -1 picks the latest setOption call, because `at` counts negative indexes from the
 * end.
 */
function drawnSeries(call = -1): { name: string; data: number[] }[] {
  const option = chart.setOption.mock.calls.at(call)?.[0] as { series: { name: string; data: number[] }[] }
  return option.series
}

beforeEach(() => {
  vi.clearAllMocks()
})

describe('trend charts', () => {
  it('asks for contract or received amounts with the filter and draws the answer', async () => {
    trend.mockResolvedValue([{ type: '2026-12-01', money: 10, achievement: 20 }])
    const contract = mount(ChartContract, { props: { params: MONTH } })
    await flushPromises()
    expect(trend).toHaveBeenCalledWith({ dateFilter: 'month', dataType: 2, type: 1 })
    // The answer does carry an achievement of 20, yet a month range draws no target line.
    expect(drawnSeries().map((series) => series.name)).toEqual(['合同金额'])
    expect(contract.find('#contractChart').exists()).toBe(true)
    expect(contract.text()).not.toContain('加载中')

    mount(ChartRefund, { props: { params: YEAR } })
    await flushPromises()
    // The filter has no type of its own; each component adds its own, 1 for contracts and 2 for
    // received amounts.
    expect(trend).toHaveBeenLastCalledWith({ dateFilter: 'year', dataType: 2, type: 2 })
    expect(drawnSeries().map((series) => series.name)).toEqual(['回款金额', '目标回款金额'])
  })

  it('shows only the answer of the newest filter when an older load answers last', async () => {
    const older = deferred<SalesTrendPeriod[]>()
    const newer = deferred<SalesTrendPeriod[]>()
    trend.mockReturnValueOnce(older.promise).mockReturnValueOnce(newer.promise)
    const wrapper = mount(ChartContract, { props: { params: MONTH } })
    await flushPromises()
    // The first load is still open here, so two requests are under way at once.
    await wrapper.setProps({ params: YEAR })
    expect(trend).toHaveBeenCalledTimes(2)

    newer.resolve([{ type: '2026-01', money: 2, achievement: 3 }])
    await flushPromises()
    older.resolve([{ type: '2026-12-01', money: 1 }])
    await flushPromises()

    expect(chart.setOption).toHaveBeenCalledOnce()
    // These are the figures of the newer answer: money 2 as columns and achievement 3 as the
    // target line, drawn because the range is a year.
    expect(drawnSeries()).toMatchObject([{ data: [2] }, { data: [3] }])
  })

  it('keeps the chart on show for an empty answer and says when nothing could be drawn', async () => {
    trend.mockResolvedValueOnce([{ type: '2026-12-01', money: 5 }]).mockResolvedValueOnce([])
    const wrapper = mount(ChartContract, { props: { params: MONTH } })
    await flushPromises()
    // A copy with equal values still starts a load, so the change of object is what counts, not
    // its content.
    await wrapper.setProps({ params: { ...MONTH } })
    await flushPromises()
    expect(chart.setOption).toHaveBeenCalledOnce()

    trend.mockResolvedValueOnce([])
    // This chart has drawn nothing before, so an empty answer leaves nothing to keep and the text
    // appears instead.
    const empty = mount(ChartContract, { props: { params: MONTH } })
    await flushPromises()
    expect(empty.text()).toContain('暂无数据')

    trend.mockRejectedValueOnce(new Error('offline'))
    const failed = mount(ChartRefund, { props: { params: MONTH } })
    await flushPromises()
    expect(failed.text()).toContain('数据加载失败，请下拉刷新重试')
  })
})
