import { flushPromises, mount } from '@vue/test-utils'
import type { Component } from 'vue'
import type { SalesTrendPeriod } from '@/api/crmInstrumentApi'
import { deferred, type Deferred } from '@/test-support/chartTestSupport'
import type { PerformanceChartExpose } from './types'

const chart = vi.hoisted(() => ({ setOption: vi.fn(), dispose: vi.fn() }))
const api = vi.hoisted(() => ({ trend: vi.fn(), performance: vi.fn() }))
vi.mock('@/api/crmInstrumentApi', () => ({
  crmInstrumentSalesTrend: api.trend,
  crmInstrumentQueryPerformance: api.performance,
}))

const MONTH = { dateFilter: 'month', dataType: 2 }
let arrival: Deferred<void>

beforeEach(() => {
  vi.clearAllMocks()
  // Each case starts before the library was ever fetched, and it arrives only when the case lets it.
  vi.resetModules()
  arrival = deferred<void>()
  const arrived = arrival.promise
  vi.doMock('../charts/echarts', async () => {
    await arrived
    return { createChart: () => chart }
  })
})

/** Lets the library arrive and waits until the charts that asked for it have gone on. */
async function libraryArrived(): Promise<void> {
  arrival.resolve()
  // The charts asked for the module before this does, so they go on first.
  await import('../charts/echarts')
  await flushPromises()
}

async function component(path: './ChartContract.vue' | './ChartPerformance.vue'): Promise<Component> {
  return ((await import(path)) as { default: Component }).default
}

// Each case imports the chart components anew, which takes long while the whole suite runs.
describe('charts while the chart library is still loading', { timeout: 20000 }, () => {
  it('does not draw an older trend answer once a newer load has failed', async () => {
    const older = deferred<SalesTrendPeriod[]>()
    api.trend.mockReturnValueOnce(older.promise).mockRejectedValueOnce(new Error('offline'))
    const wrapper = mount(await component('./ChartContract.vue'), { props: { params: MONTH } })
    older.resolve([{ type: '2026-12-01', money: 5 }])
    await flushPromises()

    await wrapper.setProps({ params: { ...MONTH, dateFilter: 'year' } })
    await flushPromises()
    await libraryArrived()

    expect(chart.setOption).not.toHaveBeenCalled()
    expect(wrapper.text()).toContain('数据加载失败，请下拉刷新重试')
  })

  it('does not draw the gauge of a kind that was replaced by an empty answer', async () => {
    api.performance
      .mockResolvedValueOnce({ proportion: 90, achievementMoneys: '100.00', money: '90.00' })
      .mockResolvedValueOnce({})
    const wrapper = mount(await component('./ChartPerformance.vue'), { props: { params: MONTH } })
    const gauge = wrapper.vm as unknown as PerformanceChartExpose
    gauge.getData(1)
    await flushPromises()
    gauge.getData(2)
    await flushPromises()
    await libraryArrived()

    expect(chart.setOption).not.toHaveBeenCalled()
    expect(wrapper.findAll('.amount-boxes__box').map((box) => box.text())).toEqual([
      '目标金额0.00元',
      '回款金额0.00元',
    ])
    expect(wrapper.text()).toContain('暂无数据')
  })
})
