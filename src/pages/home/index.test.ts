/*
 * Mounts the real home page over mocked requests, router, push and chart modules, and checks which
 * requests go out and what text appears. The file-level setup gives the default requests an empty
 * answer, so a test overrides just the answers it cares about, and must do so before the mount or
 * refresh that uses them. Each test then mounts the page, flushes promises to let the first load
 * settle, acts on the page or emits a child component's event, and flushes again before asserting.
 * The mocks are shared by the whole file, so call counts start from zero only because the setup
 * clears them.
 */
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { nextTick } from 'vue'
import * as instrument from '@/api/crmInstrumentApi'
import { QueryTplList } from '@/api/oaLogApi'
import QzScrollView from '@/components/qz-scroll-view/QzScrollView.vue'
import { clearNotifications, setBadgeNumber } from '@/platform/push'
import { useUserStore } from '@/store/module/user'
import { deferred } from '@/test-support/chartTestSupport'
import { filterStub } from '@/test-support/workbenchFilterStub'
import HomeIndex from './index.vue'

/**
 * Vitest lifts vi.mock calls above the imports, so an object that a mock factory uses must be
 * created in vi.hoisted to exist by then. The methods return resolved promises so that a caller
 * can await or chain them.
 */
const router = vi.hoisted(() => ({
  navigateTo: vi.fn(() => Promise.resolve()),
  reLaunch: vi.fn(() => Promise.resolve()),
  redirectTo: vi.fn(() => Promise.resolve()),
  navigateBack: vi.fn(() => Promise.resolve()),
}))
vi.mock('@/platform/router', () => ({ getRouter: () => router }))
vi.mock('@/platform/push', () => ({ clearNotifications: vi.fn(), setBadgeNumber: vi.fn() }))
vi.mock('@/api/oaLogApi', () => ({ QueryTplList: vi.fn() }))
// The factory replaces the whole module, so an API function the page starts to import must be
// added here too. A ranking function without a default answer in beforeEach returns undefined when
// called.
vi.mock('@/api/crmInstrumentApi', () => ({
  crmInstrumentQueryBulletin: vi.fn(),
  crmInstrumentSalesTrend: vi.fn(),
  crmInstrumentQueryPerformance: vi.fn(),
  biRankingContractAPI: vi.fn(),
  biRankingReceivablesAPI: vi.fn(),
  biRankingContractCountAPI: vi.fn(),
  biRankingCustomerCountAPI: vi.fn(),
  biRankingContactsCountAPI: vi.fn(),
  biRankingRecordCountAPI: vi.fn(),
}))
// The factory loads the same module that filterStub is imported from, so the tests and the mounted
// stub share one mount counter and one closeChildPopup mock.
vi.mock(
  '@/components/base/workbench-filter/WorkbenchFilter.vue',
  () => import('@/test-support/workbenchFilterStub'),
)
vi.mock('./charts/echarts', () => ({
  createChart: () => ({ setOption: vi.fn(), dispose: vi.fn() }),
}))

const bulletin = vi.mocked(instrument.crmInstrumentQueryBulletin)
/**
 * Of the ranking requests only the contract amount is listed, because that is the kind the ranking
 * starts with.
 */
const everyRequest = [
  bulletin,
  vi.mocked(instrument.crmInstrumentSalesTrend),
  vi.mocked(instrument.crmInstrumentQueryPerformance),
  vi.mocked(instrument.biRankingContractAPI),
  vi.mocked(QueryTplList),
]

/**
 * The figures sit in the seventh element, index 6, so six empty objects have to come before them.
 * With fewer, the page would not find the values a test passes in.
 */
function figuresAnswer(figures: Record<string, unknown>): Record<string, unknown>[] {
  return [{}, {}, {}, {}, {}, {}, figures]
}

let wrapper: VueWrapper | null = null

/**
 * The page is attached to the document because isVisible is only reliable for attached elements.
 * Keeping the wrapper in the shared variable lets afterEach unmount it even when a test fails
 * halfway.
 */
function mountHome(): VueWrapper {
  wrapper = mount(HomeIndex, { attachTo: document.body })
  return wrapper
}

const texts = (page: VueWrapper, selector: string) => page.findAll(selector).map((node) => node.text())

// A fresh Pinia must be active before the mount, since no store plugin is installed and
// useUserStore falls back to the active one. Clearing the mocks drops recorded calls but keeps
// implementations, so the router methods go on returning promises.
beforeEach(() => {
  setActivePinia(createPinia())
  vi.clearAllMocks()
  bulletin.mockResolvedValue(figuresAnswer({}))
  vi.mocked(instrument.crmInstrumentSalesTrend).mockResolvedValue([])
  vi.mocked(instrument.crmInstrumentQueryPerformance).mockResolvedValue({})
  vi.mocked(instrument.biRankingContractAPI).mockResolvedValue([])
  vi.mocked(QueryTplList).mockResolvedValue({ list: [] })
})

afterEach(() => {
  wrapper?.unmount()
  wrapper = null
})

describe('home page start', () => {
  // The push clean-up is expected even when nobody is signed in, while the dashboard requests must
  // wait for a token.
  it('clears the push notifications and, without a token, only sends the user to sign in', async () => {
    mountHome()
    await flushPromises()
    expect(clearNotifications).toHaveBeenCalledOnce()
    expect(setBadgeNumber).toHaveBeenCalledWith(0)
    expect(router.reLaunch).toHaveBeenCalledWith('/pages/login/index')
    for (const request of everyRequest) expect(request).not.toHaveBeenCalled()
  })

  // Both stored values are JSON text, and they must be in place before the mount because the page
  // reads them as it starts. Scope 3 then has to show up in the request, in the label and in the
  // gauge's own request.
  it('starts the dashboard with this month and the stored default scope', async () => {
    localStorage.setItem('token', JSON.stringify('t-1'))
    localStorage.setItem('homeDataType', JSON.stringify(3))
    bulletin.mockResolvedValue(figuresAnswer({ customerCount: 7, contractMoney: '1200.00' }))
    const page = mountHome()
    await flushPromises()

    expect(bulletin).toHaveBeenCalledWith({ dateFilter: 'month', dataType: 3 })
    expect(page.find('.home-page__dashboard').text()).toContain('仅本部门')
    // The customer count comes first and the contract money fifth, with a currency sign; figures
    // absent from the answer show as 0.
    expect(texts(page, '.sales-bulletin__num').slice(0, 5)).toEqual(['7', '0', '0', '0', '￥1200.00'])
    expect(QueryTplList).toHaveBeenCalledWith({ isPart: true, pageType: 0 })
    expect(instrument.crmInstrumentQueryPerformance).toHaveBeenCalledWith({
      dateFilter: 'month',
      dataType: 3,
      type: 1,
    })
  })
})

describe('home page lists', () => {
  beforeEach(() => localStorage.setItem('token', JSON.stringify('t-1')))

  it('follows a navigation choice saved while the page is open', async () => {
    const page = mountHome()
    await flushPromises()
    expect(texts(page, '.quick-entry-row__label')).toEqual(['建客户', '建商机', '发任务', '写日志'])

    // The store is changed without remounting, and one tick is enough because no request is
    // involved. Three quick entries leave one filler in their row of four; five common ones make
    // rows of four and one, hence three fillers.
    useUserStore().SET_NAV_FOOTER({ quick: [7, 5, 12], nav: [1, 12], common: [18, 13, 1, 2, 4] })
    await nextTick()

    expect(texts(page, '.quick-entry-row__label')).toEqual(['建合同', '发审批', '建公告'])
    expect(page.findAll('.quick-entry-row__entry--filler')).toHaveLength(1)
    expect(texts(page, '.common-functions .entry-grid__label')).toEqual([
      '发票',
      '日志',
      '线索',
      '客户',
      '联系人',
    ])
    expect(page.findAll('.common-functions .entry-grid__entry--filler')).toHaveLength(3)
  })
})

describe('pull-to-refresh', () => {
  beforeEach(() => localStorage.setItem('token', JSON.stringify('t-1')))

  // The two one-time answers are used in call order: the first load takes the first promise, the
  // refresh takes the second. Resolving them separately lets the test look at the page between the
  // two answers.
  it('asks again while a bulletin is open, and only the newest answer shows and ends the refresh', async () => {
    const first = deferred<Record<string, unknown>[]>()
    const second = deferred<Record<string, unknown>[]>()
    bulletin.mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise)
    const page = mountHome()
    await flushPromises()
    const scroll = page.findComponent(QzScrollView)

    // The event is emitted straight from the scroll component, so no touch gesture has to be
    // simulated.
    scroll.vm.$emit('refresh')
    await nextTick()
    expect(bulletin).toHaveBeenCalledTimes(2)

    first.resolve(figuresAnswer({ recordCount: 9 }))
    await flushPromises()
    // The outdated answer must neither end the refresh nor show its 9: the record count, at index
    // 7, stays 0 until the second answer brings 4.
    expect(scroll.props('status')).toBe('loading')
    expect(texts(page, '.sales-bulletin__num')[7]).toBe('0')

    second.resolve(figuresAnswer({ recordCount: 4 }))
    await flushPromises()
    expect(scroll.props('status')).toBe('noMore')
    expect(texts(page, '.sales-bulletin__num')[7]).toBe('4')
  })

  it('reloads the charts with the same filter and says so when the bulletin fails', async () => {
    const page = mountHome()
    await flushPromises()
    const trendCalls = vi.mocked(instrument.crmInstrumentSalesTrend).mock.calls.length
    // The rejection is queued after the first load has settled, so it hits the refresh and not the
    // mount.
    bulletin.mockRejectedValueOnce(new Error('offline'))

    page.findComponent(QzScrollView).vm.$emit('refresh')
    await flushPromises()

    expect(bulletin).toHaveBeenLastCalledWith({ dateFilter: 'month', dataType: 2 })
    // One refresh sends two trend requests, and they go out although the bulletin fails. The
    // failure must also end the loading state, or the refresh would seem to run on.
    expect(vi.mocked(instrument.crmInstrumentSalesTrend).mock.calls.length).toBe(trendCalls + 2)
    expect(page.text()).toContain('简报加载失败，请下拉刷新重试')
    expect(page.findComponent(QzScrollView).props('status')).toBe('noMore')
  })

  it('asks the gauge and the ranking once each', async () => {
    const page = mountHome()
    await flushPromises()
    const gauge = vi.mocked(instrument.crmInstrumentQueryPerformance)
    const ranking = vi.mocked(instrument.biRankingContractAPI)
    // The counts are taken after the first load, so the differences below measure the refresh
    // alone.
    const [gaugeCalls, rankingCalls] = [gauge.mock.calls.length, ranking.mock.calls.length]

    page.findComponent(QzScrollView).vm.$emit('refresh')
    await flushPromises()
    expect(gauge.mock.calls.length).toBe(gaugeCalls + 1)
    expect(ranking.mock.calls.length).toBe(rankingCalls + 1)
  })
})

describe('chart kind menus', () => {
  beforeEach(() => localStorage.setItem('token', JSON.stringify('t-1')))

  const titles = (page: VueWrapper) => texts(page, '.dashboard-section__title')
  const drops = (page: VueWrapper) => texts(page, '.dashboard-section__drop')

  it('checks the current kind, and a chosen kind renames its section and loads that kind', async () => {
    const page = mountHome()
    await flushPromises()
    // Index 0 is the gauge's menu and index 1 the ranking's. In the gauge's menu the first option
    // has the value 2, so choosing it must send type 2, not a number taken from its position.
    await page.findAll('.dashboard-section__drop')[0]!.trigger('click')
    await flushPromises()
    expect(page.find('.kind-menu').isVisible()).toBe(true)
    expect(texts(page, '.qz-drop-sheet__option')).toEqual(['回款金额', '合同金额'])
    expect(page.find('.qz-drop-sheet__option.is-active').text()).toBe('合同金额')

    await page.findAll('.qz-drop-sheet__option')[0]!.trigger('click')
    await flushPromises()
    expect(titles(page)).toContain('业绩指标完成率（回款金额）')
    expect(instrument.crmInstrumentQueryPerformance).toHaveBeenLastCalledWith({
      dateFilter: 'month',
      dataType: 2,
      type: 2,
    })
    expect(page.find('.kind-menu').isVisible()).toBe(false)

    await page.findAll('.dashboard-section__drop')[1]!.trigger('click')
    await flushPromises()
    // Six matches, not eight, show that only the open menu's options are rendered. Option index 4
    // has the value 5, which leads to the contacts ranking.
    expect(texts(page, '.qz-drop-sheet__option')).toHaveLength(6)
    expect(page.find('.qz-drop-sheet__option.is-active').text()).toBe('合同金额')
    await page.findAll('.qz-drop-sheet__option')[4]!.trigger('click')
    await flushPromises()
    expect(drops(page)).toEqual(['回款金额', '新增联系人'])
    expect(instrument.biRankingContactsCountAPI).toHaveBeenCalledWith({ dateFilter: 'month', dataType: 2 })
  })
})

describe('dashboard filter popup', () => {
  beforeEach(() => localStorage.setItem('token', JSON.stringify('t-1')))

  // A confirmed filter is passed on whole, empty dates and lists included, whereas the first load
  // sends just dateFilter and dataType.
  const YEAR_FOR_ME = {
    dataType: 1,
    dateFilter: 'year',
    startDate: '',
    endDate: '',
    userList: [],
    userListObj: [],
    deptList: [],
    deptListObj: [],
  }

  async function openFilter(page: VueWrapper, box: 'scope' | 'time') {
    await page.find(`.home-page__dashboard [data-filter="${box}"]`).trigger('click')
    await flushPromises()
    return page.findComponent({ name: 'WorkbenchFilterStub' })
  }

  // The page can hold several overlays at once, hidden ones among them, so the tap has to go to
  // the one that is visible.
  const shownOverlay = (page: VueWrapper) =>
    page.findAll('.van-overlay').find((overlay) => overlay.isVisible())!

  it('opens on the tapped tab; a mask tap closes its date popup first, then the filter', async () => {
    const page = mountHome()
    await flushPromises()
    const filter = await openFilter(page, 'time')
    expect(filter.attributes('data-tab')).toBe('time')
    expect(filter.text()).toBe('null')

    // The popup-change event tells the page whether the filter has its date popup open. While it
    // is true, a mask tap only calls closeChildPopup; after false, the next tap closes the filter,
    // and the call count stays at one.
    filter.vm.$emit('popup-change', true)
    await nextTick()
    await shownOverlay(page).trigger('click')
    await flushPromises()
    expect(filterStub.closeChildPopup).toHaveBeenCalledOnce()
    expect(page.find('.filter-stub').isVisible()).toBe(true)

    filter.vm.$emit('popup-change', false)
    await nextTick()
    await shownOverlay(page).trigger('click')
    await flushPromises()
    expect(filterStub.closeChildPopup).toHaveBeenCalledOnce()
    expect(page.find('.filter-stub').isVisible()).toBe(false)
  })

  it('keeps one filter for the life of the page, so an unconfirmed choice survives closing it', async () => {
    // The counter is a plain number that clearing the mocks does not reset, so mounts from earlier
    // tests would otherwise be counted.
    filterStub.mounts = 0
    const page = mountHome()
    await flushPromises()
    const first = await openFilter(page, 'scope')
    first.vm.$emit('close')
    await flushPromises()
    const second = await openFilter(page, 'time')

    expect(filterStub.mounts).toBe(1)
    expect(second.attributes('data-tab')).toBe('time')
  })

  it('reloads the dashboard for a confirmed filter and hands that filter back on the next opening', async () => {
    const page = mountHome()
    await flushPromises()
    const filter = await openFilter(page, 'scope')
    expect(filter.attributes('data-tab')).toBe('userOrDept')

    const gaugeCalls = vi.mocked(instrument.crmInstrumentQueryPerformance).mock.calls.length
    filter.vm.$emit('change', YEAR_FOR_ME)
    await flushPromises()
    expect(bulletin).toHaveBeenLastCalledWith(YEAR_FOR_ME)
    expect(instrument.crmInstrumentQueryPerformance).toHaveBeenCalledTimes(gaugeCalls + 1)
    expect(instrument.crmInstrumentQueryPerformance).toHaveBeenLastCalledWith({ ...YEAR_FOR_ME, type: 1 })
    expect(instrument.biRankingContractAPI).toHaveBeenLastCalledWith(YEAR_FOR_ME)
    expect(page.find('.home-page__dashboard').text()).toMatch(/仅本人\s*本年度/)

    // The stub prints the filter it is given as JSON, so its text shows what the page handed back;
    // before any confirmation it reads null.
    expect(JSON.parse((await openFilter(page, 'time')).text())).toEqual(YEAR_FOR_ME)
  })

  it('shows the figures of a filter confirmed while the bulletin of the old one is still open', async () => {
    const monthly = deferred<Record<string, unknown>[]>()
    bulletin.mockReturnValueOnce(monthly.promise)
    const page = mountHome()
    await flushPromises()
    const filter = await openFilter(page, 'time')

    // The first load already holds the pending monthly promise, so this answer goes to the
    // confirmed filter. The monthly 3 arrives last and must not replace the 12.
    bulletin.mockResolvedValueOnce(figuresAnswer({ customerCount: 12 }))
    filter.vm.$emit('change', YEAR_FOR_ME)
    await flushPromises()
    monthly.resolve(figuresAnswer({ customerCount: 3 }))
    await flushPromises()

    expect(bulletin).toHaveBeenLastCalledWith(YEAR_FOR_ME)
    expect(page.find('.home-page__dashboard').text()).toMatch(/本年度/)
    expect(texts(page, '.sales-bulletin__num')[0]).toBe('12')
  })
})
