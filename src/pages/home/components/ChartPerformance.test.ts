/*
 * Tests the performance gauge through what its host can do: set the filter as a prop and ask for a
 * kind with the exposed getData. The API call and the chart are mocked, so the cases judge the
 * requests sent, the amounts shown as text and the options handed to setOption. Loads may overlap
 * or fail, and the cases pin down which figures stay on show then.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { crmInstrumentQueryPerformance, type PerformanceAnswer } from '@/api/crmInstrumentApi'
import { deferred } from '@/test-support/chartTestSupport'
import ChartPerformance from './ChartPerformance.vue'
import type { PerformanceChartExpose } from './types'

const chart = vi.hoisted(() => ({ setOption: vi.fn(), dispose: vi.fn() }))
// Charts take turns between frames to draw; here every frame has passed at once.
vi.mock('@/platform/frames', () => ({ afterNextPaint: () => Promise.resolve() }))
vi.mock('../charts/echarts', () => ({ createChart: () => chart }))
vi.mock('@/api/crmInstrumentApi', () => ({ crmInstrumentQueryPerformance: vi.fn() }))

const performance = vi.mocked(crmInstrumentQueryPerformance)
const PARAMS = { dateFilter: 'month', dataType: 2 }

function mountGauge() {
  const wrapper = mount(ChartPerformance, { props: { params: PARAMS } })
  // The cast gives typed access to getData, which the component exposes to its host.
  return { wrapper, gauge: wrapper.vm as unknown as PerformanceChartExpose }
}

const amounts = (wrapper: ReturnType<typeof mountGauge>['wrapper']) =>
  wrapper.findAll('.amount-boxes__box').map((box) => box.text())

beforeEach(() => vi.clearAllMocks())

describe('performance gauge', () => {
  it('waits for the host, then loads the kind it asks for and again on every filter change', async () => {
    performance.mockResolvedValue({ proportion: 50, achievementMoneys: '200.00', money: '100.00' })
    const { wrapper, gauge } = mountGauge()
    await flushPromises()
    // Mounting alone must not send a request; the first one belongs to getData.
    expect(performance).not.toHaveBeenCalled()

    gauge.getData(2)
    await flushPromises()
    expect(performance).toHaveBeenCalledWith({ ...PARAMS, type: 2 })
    expect(amounts(wrapper)).toEqual(['目标金额200.00元', '回款金额100.00元'])

    await wrapper.setProps({ params: { ...PARAMS, dateFilter: 'year' } })
    // The filter change carries no kind, so type 2 must be remembered from the last getData.
    expect(performance).toHaveBeenLastCalledWith({ ...PARAMS, dateFilter: 'year', type: 2 })
  })

  it('shows the kind asked for last, even when the older answer comes later', async () => {
    const contract = deferred<PerformanceAnswer>()
    const received = deferred<PerformanceAnswer>()
    // Promises are handed out in call order, so getData(1) gets `contract` and getData(2) gets
    // `received`. They are then resolved the other way round.
    performance.mockReturnValueOnce(contract.promise).mockReturnValueOnce(received.promise)
    const { wrapper, gauge } = mountGauge()
    gauge.getData(1)
    gauge.getData(2)
    expect(performance).toHaveBeenCalledTimes(2)

    received.resolve({ proportion: 20, achievementMoneys: '500.00', money: '100.00' })
    await flushPromises()
    contract.resolve({ proportion: 90, achievementMoneys: '1000.00', money: '900.00' })
    await flushPromises()

    expect(amounts(wrapper)).toEqual(['目标金额500.00元', '回款金额100.00元'])
    // One call in total: the late contract answer is dropped before drawing, not drawn and then
    // replaced.
    expect(chart.setOption).toHaveBeenCalledOnce()
    const detail = (chart.setOption.mock.calls[0]![0] as { series: { detail: { formatter: string } }[] })
      .series[0]!.detail
    expect(detail.formatter).toBe('20%')
  })

  it('keeps its figures after a failed load and tells so', async () => {
    performance
      .mockResolvedValueOnce({ proportion: 10, achievementMoneys: '10.00', money: '1.00' })
      .mockRejectedValueOnce(new Error('offline'))
    const { wrapper, gauge } = mountGauge()
    gauge.getData(1)
    await flushPromises()
    gauge.getData(1)
    await flushPromises()
    // Still the first answer, 10.00 and 1.00, although the second load was rejected; the notice
    // appears beside the figures.
    expect(amounts(wrapper)).toEqual(['目标金额10.00元', '合同金额1.00元'])
    expect(wrapper.text()).toContain('数据更新失败')
  })
})
