/*
 * Mounts the customer, business and contract statistics pages against mocked requests, router and
 * chart, and checks which request bodies they send and what they show from the answers. Each test
 * sets its mock answers before calling open, because open already waits for the page's first round
 * of requests. The mounted page is kept in a shared variable so that it can be unmounted after the
 * test. A second round is started by choosing a filter in the stubbed popup, or by picking another
 * group on the business page.
 */
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { BusinessStatusOptions } from '@/api/crmBusinessApi'
import * as instrument from '@/api/crmInstrumentApi'
import { blankFilter } from '@/components/base/workbench-filter/workbenchFilterData'
import { deferred } from '@/test-support/chartTestSupport'
import { filterStub } from '@/test-support/workbenchFilterStub'
import BusinessStatistics from './business.vue'
import ContractStatistics from './contract.vue'
import CustomerStatistics from './customer.vue'

/**
 * Hoisted because vi.mock factories run before ordinary constants of this module exist. Every
 * createChart call returns this one object, so setOption counts the drawings of all charts on a
 * page together.
 */
const chart = vi.hoisted(() => ({ setOption: vi.fn(), dispose: vi.fn() }))
// Charts take turns between frames to draw; here every frame has passed at once.
vi.mock('@/platform/frames', () => ({ afterNextPaint: () => Promise.resolve() }))
vi.mock('@/pages/home/charts/echarts', () => ({ createChart: () => chart }))
vi.mock('@/platform/router', () => ({ getRouter: () => ({ navigateBack: vi.fn(() => Promise.resolve()) }) }))
vi.mock('@/api/crmBusinessApi', () => ({ BusinessStatusOptions: vi.fn() }))
vi.mock('@/api/crmInstrumentApi', () => ({
  QueryDataInfo: vi.fn(),
  crmInstrumentSellFunnel: vi.fn(),
  crmInstrumentSalesTrend: vi.fn(),
}))
// The whole stub module takes the place of the component, so the filterStub imported above belongs
// to the popup the pages open.
vi.mock(
  '@/components/base/workbench-filter/WorkbenchFilter.vue',
  () => import('@/test-support/workbenchFilterStub'),
)

const figures = vi.mocked(instrument.QueryDataInfo)
const funnel = vi.mocked(instrument.crmInstrumentSellFunnel)
const trend = vi.mocked(instrument.crmInstrumentSalesTrend)
const groups = vi.mocked(BusinessStatusOptions)

/**
 * The body sent before any filter is chosen. The funnel adds typeId to it and the trends add type.
 */
const START = { dateFilter: 'month', dataType: 2 }
/**
 * A filter chosen in the popup is sent with all its fields, so this starts from the blank one;
 * dateFilter comes after the spread in order to win over the blank value.
 */
const YEAR = { ...blankFilter(2), dateFilter: 'year' }

let wrapper: VueWrapper | null = null

async function open(page: typeof BusinessStatistics): Promise<VueWrapper> {
  // Attached to the document because the visibility checks and the document-wide query for the
  // drop-down options need the page to be in it.
  wrapper = mount(page, { attachTo: document.body })
  await flushPromises()
  return wrapper
}

/** Chooses a filter in the popup, as a tap on 确定 does. */
async function chooseFilter(page: VueWrapper, filter: typeof YEAR): Promise<void> {
  await page.find('[data-filter="time"]').trigger('click')
  // The filter is fetched on its first opening.
  const stub = () => page.findComponent({ name: 'WorkbenchFilterStub' })
  // Waits by polling, since loading a component on demand can take longer than one flush of
  // promises. The stub is looked up anew on each try.
  await vi.waitFor(() => expect(stub().exists()).toBe(true))
  stub().vm.$emit('change', filter)
  await flushPromises()
}

const figureText = (page: VueWrapper, key: string) => page.find(`[data-figure="${key}"]`).text()
const amounts = (page: VueWrapper) =>
  page.findAll('[data-amount]').map((box) => box.find('.amount-boxes__value').text())
const busy = (page: VueWrapper) => page.find('main').attributes('aria-busy')

beforeEach(() => {
  setActivePinia(createPinia())
  // Clears the recorded calls but not the answers set with mockResolvedValue, so a test that
  // depends on an answer has to set its own.
  vi.clearAllMocks()
})

afterEach(() => {
  wrapper?.unmount()
  wrapper = null
  // Removes whatever still stands in the body outside the wrapper, which the next test's document
  // queries would otherwise find.
  document.body.innerHTML = ''
})

describe('statistics filter', () => {
  // Several overlays can be in the page at once, hidden ones included; a mask tap has to go to the
  // visible one.
  const shownOverlay = (page: VueWrapper) =>
    page.findAll('.van-overlay').find((overlay) => overlay.isVisible())!
  const filter = (page: VueWrapper) => page.findComponent({ name: 'WorkbenchFilterStub' })

  it('closes the date popup on a mask tap while it is open, and keeps the chosen filter for the next opening', async () => {
    figures.mockResolvedValue({})
    const page = await open(CustomerStatistics)
    await page.find('[data-filter="scope"]').trigger('click')
    await vi.waitFor(() => expect(filter(page).exists()).toBe(true))
    expect(filter(page).attributes('data-tab')).toBe('userOrDept')

    // Tells the page that the date popup inside the filter is open. The mask tap that follows must
    // then close only that inner popup and leave the filter itself visible.
    filter(page).vm.$emit('popup-change', true)
    await flushPromises()
    await shownOverlay(page).trigger('click')
    await flushPromises()
    expect(filterStub.closeChildPopup).toHaveBeenCalledOnce()
    expect(page.find('.filter-stub').isVisible()).toBe(true)
    // The stub does not report the closing by itself here, so the test does. Only after this does
    // a mask tap close the filter.
    filter(page).vm.$emit('popup-change', false)
    await flushPromises()
    await shownOverlay(page).trigger('click')
    await flushPromises()
    expect(page.find('.filter-stub').isVisible()).toBe(false)

    // Opens the same popup through the other entry, so the tab must change from userOrDept to
    // time.
    await chooseFilter(page, YEAR)
    expect(figures).toHaveBeenLastCalledWith(YEAR)
    expect(filter(page).attributes('data-tab')).toBe('time')
    // The stub prints the filter it was handed as JSON, which shows that the page passes the
    // chosen one back in.
    expect(JSON.parse(filter(page).text())).toEqual(YEAR)
  })
})

describe('business statistics', () => {
  it('without a status group asks for nothing and shows no drop-down, the amounts reading 0.00元', async () => {
    // Without a group there is no typeId to send, and the page holds back the figures request as
    // well as the funnel.
    groups.mockResolvedValue([])
    const page = await open(BusinessStatistics)
    expect(figures).not.toHaveBeenCalled()
    expect(funnel).not.toHaveBeenCalled()
    expect(page.find('.qz-drop-down').exists()).toBe(false)
    expect(amounts(page)).toEqual(['0.00元', '0.00元'])
    expect(page.text()).toContain('暂无数据')
  })

  it('counts the first group, and the chosen one after a change of group', async () => {
    groups.mockResolvedValue([
      { flowId: 1, flowName: '默认商机组' },
      { flowId: 2, flowName: '大客户商机组' },
    ])
    figures.mockResolvedValue({ allBusiness: 12, businessMoney: '800.00' })
    // The row with isEnd 1 gives the first amount and the row with isEnd 2 the second. This group
    // has no row with isEnd 2, so the boxes read 500.00元 and 0.00元; the open row's 300.00 appears
    // in neither.
    funnel.mockResolvedValueOnce([
      { settingName: '验证客户', businessNum: 3, businessMoney: '300.00', isEnd: 0 },
      { settingName: '赢单', businessNum: 1, businessMoney: '500.00', isEnd: 1 },
    ])
    const page = await open(BusinessStatistics)
    expect(figures).toHaveBeenCalledWith(START)
    // The typeId is the flowId of the first group in the answer.
    expect(funnel).toHaveBeenCalledWith({ ...START, typeId: 1 })
    // The element's text is the value with its unit followed directly by the label.
    expect(figureText(page, 'allBusiness')).toBe('12个商机总数')
    expect(page.find('.qz-drop-down__label').text()).toBe('默认商机组')
    expect(amounts(page)).toEqual(['500.00元', '0.00元'])
    expect(chart.setOption).toHaveBeenCalledOnce()

    funnel.mockResolvedValueOnce([{ settingName: '输单', businessNum: 2, businessMoney: '70.00', isEnd: 2 }])
    await page.find('.qz-drop-down__control').trigger('click')
    await flushPromises()
    // The options are looked up in the whole document instead of the wrapper; index 1 is the
    // second group, with flowId 2.
    document.querySelectorAll<HTMLElement>('.qz-drop-sheet__option')[1]!.click()
    await flushPromises()
    expect(funnel).toHaveBeenLastCalledWith({ ...START, typeId: 2 })
    // No won row in this group: it has no won amount, whatever the first group had.
    expect(amounts(page)).toEqual(['0.00元', '70.00元'])
  })
})

describe('contract statistics', () => {
  it('sends the figures and both trends at once and draws the two amounts by period', async () => {
    figures.mockResolvedValue({ contractMoney: '900.00', allContract: 3 })
    // Answers by the type in the body, 900 for 1 and 400 for 2, so that swapped series would be
    // noticed.
    trend.mockImplementation((body) =>
      Promise.resolve([{ type: '2026-12', money: (body as { type: number }).type === 1 ? 900 : 400 }]),
    )
    const page = await open(ContractStatistics)
    expect(trend.mock.calls.map(([body]) => body)).toEqual([
      { ...START, type: 1 },
      { ...START, type: 2 },
    ])
    expect(figureText(page, 'contractMoney')).toBe('900.00合同总金额')
    const drawn = chart.setOption.mock.calls[0]![0] as { series: { data: number[] }[] }
    expect(drawn.series.map((series) => series.data)).toEqual([[900], [400]])
    expect(busy(page)).toBe('false')
  })

  it('takes a filter chosen before any answer, and shows only its answers, whatever comes last', async () => {
    // Both trend requests of a round share one promise, so a single resolve answers the two of
    // them.
    const older = {
      figures: deferred<Record<string, unknown>>(),
      trend: deferred<instrument.SalesTrendPeriod[]>(),
    }
    const newer = {
      figures: deferred<Record<string, unknown>>(),
      trend: deferred<instrument.SalesTrendPeriod[]>(),
    }
    figures.mockReturnValueOnce(older.figures.promise).mockReturnValueOnce(newer.figures.promise)
    // Handed out in call order: the first two calls belong to the opening round, the next two to
    // the chosen filter.
    trend
      .mockReturnValueOnce(older.trend.promise)
      .mockReturnValueOnce(older.trend.promise)
      .mockReturnValueOnce(newer.trend.promise)
      .mockReturnValueOnce(newer.trend.promise)
    const page = await open(ContractStatistics)
    await chooseFilter(page, YEAR)
    // The second round goes out while every request of the first is still pending.
    expect(figures).toHaveBeenLastCalledWith(YEAR)
    expect(trend).toHaveBeenLastCalledWith({ ...YEAR, type: 2 })
    expect(page.text()).toContain('本年度')

    newer.figures.resolve({ allContract: 30 })
    newer.trend.resolve([{ type: '2026-12', money: 30 }])
    await flushPromises()
    expect(busy(page)).toBe('false')
    // The answers to the first filter arrive last and must change nothing: the figure stays at 30,
    // not 1.
    older.figures.resolve({ allContract: 1 })
    older.trend.resolve([{ type: '2026-12-01', money: 1 }])
    await flushPromises()

    expect(figureText(page, 'allContract')).toBe('30个签约合同数')
    // One drawing in total: the late trends must not reach the chart, not even to be painted over
    // afterwards.
    expect(chart.setOption).toHaveBeenCalledOnce()
    expect((chart.setOption.mock.calls[0]![0] as { xAxis: { data: string[] } }).xAxis.data).toEqual([
      '2026-12',
    ])
  })
})
