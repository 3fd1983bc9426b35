import { flushPromises, type VueWrapper } from '@vue/test-utils'
import QzScrollView from '@/components/qz-scroll-view/QzScrollView.vue'
import QzSearchBox from '@/components/qz-search-box/QzSearchBox.vue'
import { bus } from '@/platform/bus'
import { getLocation, getNearbyPois, searchPois, type SuggestionAnswer } from '@/utils/location'
import { toast } from '@/utils/toast'
import { mapProps } from '@/test-support/mapViewStub'
import { mapPickerSession } from '@/test-support/mapPickerSession'
import ChooseLocation from './chooseLocation.vue'

const router = vi.hoisted(() => ({ navigateBack: vi.fn() }))
vi.mock('@/platform/router', () => ({ getRouter: () => router }))
vi.mock('@/platform/map', () => import('@/test-support/mapViewStub'))
vi.mock('@/utils/toast', () => ({ toast: vi.fn() }))
vi.mock('@/utils/location', async (load) => ({
  ...(await load<typeof import('@/utils/location')>()),
  getLocation: vi.fn(),
  getNearbyPois: vi.fn(),
  searchPois: vi.fn(),
}))

const EVENT = 'choose-location'
const AREA = { province: '上海市', city: '上海市', district: '黄浦区' }
const poi = (id: string, title: string, lat: number, lng: number) => ({
  id,
  title,
  address: `上海市黄浦区${title}旁`,
  location: { lat, lng },
  ad_info: { ...AREA, adcode: 310101 },
})
const NEARBY = [poi('p1', '索维恩大厦', 31.2301, 121.4741), poi('p2', '人民广场', 31.2311, 121.4737)]
const suggestion = (n: number) => ({
  id: `s${n}`,
  title: `广场${n}`,
  address: `上海市黄浦区第${n}号`,
  location: { lat: 31.2 + n / 1000, lng: 121.4 + n / 1000 },
  ...AREA,
  adcode: 310101,
})
const suggestions = (from: number, count: number): SuggestionAnswer => ({
  status: 0,
  data: Array.from({ length: count }, (_, i) => suggestion(from + i)),
})

const { answers, open, page } = mapPickerSession({
  component: ChooseLocation,
  path: '/pages_common/map/chooseLocation',
  event: EVENT,
  navigateBack: router.navigateBack,
})

const rows = (view: VueWrapper) => view.findAll('.place-list__row')
const rowNames = (view: VueWrapper) => view.findAll('.place-list__name').map((row) => row.text())
const markedNames = (view: VueWrapper) =>
  view.findAll('.is-marked .place-list__name').map((row) => row.text())
const searchParams = () => vi.mocked(searchPois).mock.calls.map(([params]) => params)

async function openSearch(view: VueWrapper): Promise<void> {
  await view.find('.choose-location__search').trigger('click')
}

async function typeKeyword(view: VueWrapper, text: string): Promise<void> {
  view.findComponent(QzSearchBox).vm.$emit('search', text)
  await flushPromises()
}

async function loadMore(view: VueWrapper): Promise<void> {
  view.findComponent(QzScrollView).vm.$emit('loadmore')
  await flushPromises()
}

const scrollStatus = (view: VueWrapper) => view.findComponent(QzScrollView).props('status')

beforeEach(() => {
  vi.clearAllMocks()
  vi.mocked(getNearbyPois).mockResolvedValue({
    status: 0,
    result: { address: '人民大道185号', pois: NEARBY },
  })
  vi.mocked(getLocation).mockResolvedValue({
    longitude: 121.4737,
    latitude: 31.2304,
    address: { province: '上海市', city: '上海市', district: '黄浦区' },
    addr: '上海市上海市黄浦区',
  })
})

describe('the location picker', () => {
  it('opened with a point lists the places within 500 m of it and marks the first without answering', async () => {
    const view = await open({ longitude: '121.47', latitude: '31.23' })

    expect(getLocation).not.toHaveBeenCalled()
    expect(getNearbyPois).toHaveBeenCalledExactlyOnceWith({
      location: '31.23,121.47',
      get_poi: 1,
      poi_options: 'radius=500',
    })
    expect(rowNames(view)).toEqual(['索维恩大厦', '人民广场'])
    expect(view.findAll('.place-list__address').map((row) => row.text())).toEqual([
      '上海市黄浦区索维恩大厦旁',
      '上海市黄浦区人民广场旁',
    ])
    expect(markedNames(view)).toEqual(['索维恩大厦'])
    expect(view.find('.is-marked .qz-check').exists()).toBe(true)
    const { center, markers } = mapProps(view)
    expect(center).toEqual({ longitude: 121.4741, latitude: 31.2301 })
    expect(markers).toEqual([
      expect.objectContaining({ longitude: 121.4741, latitude: 31.2301, width: 30, height: 30 }),
    ])
    expect(markers[0]?.iconPath).toMatch(/static\/images\/map\/location\.png$/)
    expect(answers).toEqual([])
  })

  it.each([
    ['around a given point, without a region', { longitude: '121.47', latitude: '31.23' }, ''],
    ["around the device position, in the device's city", {}, '上海市'],
  ])('searches keywords %s', async (_case, query, region) => {
    const view = await open(query)
    vi.mocked(searchPois).mockResolvedValue(suggestions(1, 2))

    await openSearch(view)
    await typeKeyword(view, '广场')

    expect(searchParams()).toEqual([{ keyword: '广场', region, region_fix: 0, page_index: 1, page_size: 15 }])
    expect(rowNames(view)).toEqual(['广场1', '广场2'])
  })

  it('starts from the device position with its address', async () => {
    const view = await open()

    expect(getLocation).toHaveBeenCalledWith(true)
    expect(getNearbyPois).toHaveBeenCalledWith(expect.objectContaining({ location: '31.2304,121.4737' }))
    expect(markedNames(view)).toEqual(['索维恩大厦'])
  })

  it('without a position says so and stays empty; back leaves without an answer', async () => {
    vi.mocked(getLocation).mockRejectedValue({ errMsg: 'getLocation:fail 定位权限被拒绝' })
    const view = await open()

    expect(toast).toHaveBeenCalledWith('定位失败')
    expect(getNearbyPois).not.toHaveBeenCalled()
    expect(rows(view)).toHaveLength(0)
    expect(page().backPress()).toBe(false)
    bus.emit(EVENT, { name: 'late' })
    expect(answers).toEqual([])
  })

  it.each([
    ['a failed request', () => Promise.reject(new Error('offline'))],
    ['an answer without places', () => Promise.resolve({ status: 311, message: 'key格式错误' })],
  ])('after %s of the nearby places says so and marks nothing', async (_case, answer) => {
    vi.mocked(getNearbyPois).mockImplementation(answer)
    const view = await open({ longitude: '121.47', latitude: '31.23' })

    expect(toast).toHaveBeenCalledWith('获取位置信息失败')
    expect(rows(view)).toHaveLength(0)
    expect(mapProps(view).markers).toEqual([])
  })

  it('with no places around marks nothing and draws no marker', async () => {
    vi.mocked(getNearbyPois).mockResolvedValue({ status: 0, result: { address: '', pois: [] } })
    const view = await open({ longitude: '121.47', latitude: '31.23' })

    expect(toast).not.toHaveBeenCalled()
    expect(mapProps(view)).toEqual({ center: { longitude: 121.47, latitude: 31.23 }, markers: [] })
  })

  it('pages the keyword search: a failed page is asked for again, an empty page ends the list', async () => {
    const view = await open({ longitude: '121.47', latitude: '31.23' })
    await openSearch(view)
    expect(scrollStatus(view)).toBe('more')
    vi.mocked(searchPois)
      .mockResolvedValueOnce(suggestions(1, 15))
      .mockResolvedValueOnce({ status: 120, message: '此key每秒请求量已达到上限' })
      .mockResolvedValueOnce(suggestions(16, 3))
      .mockResolvedValueOnce(suggestions(19, 0))

    await typeKeyword(view, '广场')
    expect(rows(view)).toHaveLength(15)
    expect(scrollStatus(view)).toBe('more')

    await loadMore(view)
    expect(toast).toHaveBeenCalledWith('服务异常，请稍后重试')
    expect(rows(view)).toHaveLength(15)
    expect(scrollStatus(view)).toBe('more')

    await loadMore(view)
    expect(rows(view)).toHaveLength(18)
    await loadMore(view)
    expect(scrollStatus(view)).toBe('noMore')
    expect(searchParams().map((params) => params.page_index)).toEqual([1, 2, 2, 3])
  })

  it('says "暂无数据" for a keyword without places, and nothing before a keyword', async () => {
    const view = await open({ longitude: '121.47', latitude: '31.23' })
    await openSearch(view)
    const emptyState = () => view.find('.qz-scroll-view__empty').exists()
    expect(emptyState()).toBe(false)

    vi.mocked(searchPois).mockResolvedValueOnce(suggestions(1, 0))
    await typeKeyword(view, '咖啡')
    expect(scrollStatus(view)).toBe('noMore')
    expect(view.find('.qz-scroll-view__empty').text()).toBe('暂无数据')
  })

  it("shows only the newest keyword's places; an empty keyword empties the list and sends nothing", async () => {
    const view = await open({ longitude: '121.47', latitude: '31.23' })
    await openSearch(view)
    let answerFirst: (answer: SuggestionAnswer) => void = () => undefined
    vi.mocked(searchPois)
      .mockReturnValueOnce(new Promise((resolve) => (answerFirst = resolve)))
      .mockResolvedValueOnce(suggestions(7, 1))

    await typeKeyword(view, '广')
    await typeKeyword(view, '广场')
    answerFirst(suggestions(1, 5))
    await flushPromises()
    expect(rowNames(view)).toEqual(['广场7'])

    await typeKeyword(view, '')
    await loadMore(view)
    expect(rows(view)).toHaveLength(0)
    expect(searchPois).toHaveBeenCalledTimes(2)
  })

  it('answers with a tapped search result, whose ad_info is the suggestion record, and goes back once', async () => {
    const view = await open({ longitude: '121.47', latitude: '31.23' })
    await openSearch(view)
    vi.mocked(searchPois).mockResolvedValue(suggestions(1, 3))
    await typeKeyword(view, '广场')

    await rows(view)[1]!.trigger('click')
    await rows(view)[2]?.trigger('click')

    expect(answers).toEqual([
      expect.objectContaining({
        id: 's2',
        name: '广场2',
        address: '上海市黄浦区第2号',
        latitude: suggestion(2).location.lat,
        longitude: suggestion(2).location.lng,
        ad_info: expect.objectContaining({ ...AREA, title: '广场2' }),
      }),
    ])
    expect(router.navigateBack).toHaveBeenCalledTimes(1)
    expect(view.find('.map-places__map').exists()).toBe(true)
    expect(rowNames(view)).toEqual(['广场1', '广场2', '广场3'])
    expect(markedNames(view)).toEqual(['广场2'])
  })

  it('back in search mode returns to the map; back again drops the listeners and answers nothing', async () => {
    const view = await open({ longitude: '121.47', latitude: '31.23' })
    await openSearch(view)
    expect(view.find('.map-places__map').exists()).toBe(false)

    expect(page().backPress()).toBe(true)
    await flushPromises()
    expect(view.find('.map-places__map').exists()).toBe(true)
    expect(rowNames(view)).toEqual(['索维恩大厦', '人民广场'])

    expect(page().backPress()).toBe(false)
    bus.emit(EVENT, { name: 'late' })
    expect(answers).toEqual([])
  })

  it('answers once with a tapped nearby place', async () => {
    const view = await open({ longitude: '121.47', latitude: '31.23' })

    await rows(view)[1]!.trigger('click')
    await rows(view)[0]!.trigger('click')

    expect(answers).toEqual([
      expect.objectContaining({ id: 'p2', name: '人民广场', latitude: 31.2311, longitude: 121.4737 }),
    ])
    expect(router.navigateBack).toHaveBeenCalledTimes(1)
    expect(markedNames(view)).toEqual(['人民广场'])
  })
})
