/*
 * Mounts the whole home page with mocked APIs and steps its paints by hand to prove the loading
 * order. afterNextPaint becomes a queue of resolvers that nextFrame releases, and the bulletin
 * answer is held in a deferred promise, so the case decides when the figures arrive and when a
 * frame passes. The drawings noted by the mocked chart library then show what ran in which frame.
 */
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import * as instrument from '@/api/crmInstrumentApi'
import { deferred } from '@/test-support/chartTestSupport'
import HomeIndex from './index.vue'

// Frames pass only when a case says so; the chart library notes when it is fetched and what it draws.
const screen = vi.hoisted(() => ({
  frameWaiters: [] as Array<() => void>,
  libraryFetched: false,
  drawn: [] as string[],
}))
vi.mock('@/platform/frames', () => ({
  afterNextPaint: () => new Promise<void>((resolve) => screen.frameWaiters.push(resolve)),
}))
vi.mock('./charts/echarts', () => {
  // The factory runs when the module is first imported, so this flag records the fetch itself,
  // before any chart is created.
  screen.libraryFetched = true
  return {
    createChart: (element: HTMLElement) => ({
      setOption: () => screen.drawn.push(element.id),
      dispose: () => undefined,
    }),
  }
})
vi.mock('@/platform/router', () => ({ getRouter: () => ({ reLaunch: vi.fn(), navigateTo: vi.fn() }) }))
vi.mock('@/platform/push', () => ({ clearNotifications: vi.fn(), setBadgeNumber: vi.fn() }))
vi.mock('@/api/oaLogApi', () => ({ QueryTplList: vi.fn(() => Promise.resolve({ list: [] })) }))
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

const api = vi.mocked(instrument)

async function nextFrame(): Promise<void> {
  // Empties the queue before the flush, so a drawing that queues up during the flush waits for the
  // next call; that keeps one call to one frame.
  for (const pass of screen.frameWaiters.splice(0)) pass()
  await flushPromises()
}

let page: VueWrapper | null = null

afterEach(() => {
  page?.unmount()
  page = null
})

describe('home page loading order', () => {
  it('asks the bulletin first, fetches the chart library at once, and draws the charts after the figures, one per frame', async () => {
    setActivePinia(createPinia())
    localStorage.setItem('token', JSON.stringify('t-1'))
    const figures = deferred<Record<string, unknown>[]>()
    api.crmInstrumentQueryBulletin.mockReturnValue(figures.promise)
    api.crmInstrumentSalesTrend.mockResolvedValue([{ type: '2026-12', money: 5, achievement: 8 }])
    api.crmInstrumentQueryPerformance.mockResolvedValue({
      proportion: 50,
      achievementMoneys: '10',
      money: '5',
    })
    api.biRankingContractAPI.mockResolvedValue([{ userId: 9, realname: '王五', money: '5.00', rate: 50 }])

    page = mount(HomeIndex, { attachTo: document.body })
    await flushPromises()

    // invocationCallOrder is numbered across all mocks, so calls to different API functions can be
    // compared.
    const firstCall = (mock: { mock: { invocationCallOrder: number[] } }) => mock.mock.invocationCallOrder[0]!
    const bulletinAt = firstCall(api.crmInstrumentQueryBulletin)
    for (const chart of [
      api.crmInstrumentSalesTrend,
      api.crmInstrumentQueryPerformance,
      api.biRankingContractAPI,
    ]) {
      expect(firstCall(chart)).toBeGreaterThan(bulletinAt)
    }
    expect(screen.libraryFetched).toBe(true)

    // Every chart has its figures and the library, but the bulletin has not answered.
    await nextFrame()
    // Both frames pass without effect: draw still awaits whenFiguresShown, so no chart has taken a
    // turn yet.
    await nextFrame()
    expect(screen.drawn).toEqual([])
    expect(page.text()).not.toContain('王五')

    figures.resolve([{}, {}, {}, {}, {}, {}, { customerCount: 3 }])
    await flushPromises()
    expect(page.find('.sales-bulletin__num').text()).toBe('3')
    // The figure is in the page, but figuresSettled waits for one more paint before it lets the
    // sections draw.
    expect(screen.drawn).toEqual([])

    // The figures' frame: the ranking draws, and the first chart waits for a frame of its own.
    await nextFrame()
    expect(page.text()).toContain('王五')
    const drawnPerFrame: number[] = []
    for (let frame = 0; frame < 4; frame++) {
      await nextFrame()
      drawnPerFrame.push(screen.drawn.length)
    }
    // Each drawing asks for its paint only after the one before has finished, so three charts take
    // three frames and the fourth adds nothing.
    expect(drawnPerFrame).toEqual([1, 2, 3, 3])
    // Sorted because the order among the three charts is not part of the check.
    expect([...screen.drawn].sort()).toEqual(['contractChart', 'performanceChart', 'refundChart'])
  })
})
