import type { VueWrapper } from '@vue/test-utils'
import { bus } from '@/platform/bus'
import { getLocation, getNearbyPois } from '@/utils/location'
import { toast } from '@/utils/toast'
import { mapProps } from '@/test-support/mapViewStub'
import { mapPickerSession } from '@/test-support/mapPickerSession'
import ChooseAddress from './chooseAddress.vue'

const router = vi.hoisted(() => ({ navigateBack: vi.fn() }))
vi.mock('@/platform/router', () => ({ getRouter: () => router }))
vi.mock('@/platform/map', () => import('@/test-support/mapViewStub'))
vi.mock('@/utils/toast', () => ({ toast: vi.fn() }))
vi.mock('@/utils/location', async (load) => ({
  ...(await load<typeof import('@/utils/location')>()),
  getLocation: vi.fn(),
  getNearbyPois: vi.fn(),
}))

const EVENT = 'choose-address'
const DEVICE = { longitude: 121.4737, latitude: 31.2304 }
const STREET = '上海市黄浦区人民大道185号'
const NEARBY = [
  { id: 'p1', title: '索维恩大厦', address: STREET, location: { lat: 31.2301, lng: 121.4741 } },
  { id: 'p2', title: '人民广场', address: '上海市黄浦区人民大道', location: { lat: 31.2311, lng: 121.4737 } },
]

const { answers, open, page } = mapPickerSession({
  component: ChooseAddress,
  path: '/pages_common/map/chooseAddress',
  event: EVENT,
  navigateBack: router.navigateBack,
})

const rows = (view: VueWrapper) => view.findAll('.place-list__row')
const rowTexts = (view: VueWrapper) => rows(view).map((row) => row.text())

beforeEach(() => {
  vi.clearAllMocks()
  vi.mocked(getLocation).mockResolvedValue({ ...DEVICE })
  vi.mocked(getNearbyPois).mockResolvedValue({ status: 0, result: { address: STREET, pois: NEARBY } })
})

describe('the address picker', () => {
  it('lists "我的位置" first, marked, and answers a tap on it with the device point and its address', async () => {
    const view = await open()

    expect(getLocation).toHaveBeenCalledWith(false)
    expect(getNearbyPois).toHaveBeenCalledExactlyOnceWith({
      location: '31.2304,121.4737',
      get_poi: 1,
      poi_options: 'radius=200',
    })
    expect(rowTexts(view)).toEqual([
      `我的位置${STREET}`,
      `索维恩大厦${STREET}`,
      '人民广场上海市黄浦区人民大道',
    ])
    expect(view.findAll('.is-marked')).toHaveLength(1)
    expect(rows(view)[0]!.classes()).toContain('is-marked')
    expect(mapProps(view)).toEqual({ center: DEVICE, markers: [] })

    await rows(view)[0]!.trigger('click')
    await rows(view)[1]!.trigger('click')

    expect(answers).toEqual([{ id: 1, name: '我的位置', address: STREET, ...DEVICE }])
    expect(router.navigateBack).toHaveBeenCalledTimes(1)
    expect(mapProps(view).markers).toEqual([
      expect.objectContaining({
        ...DEVICE,
        width: 30,
        height: 30,
        iconPath: expect.stringMatching(/location\.png$/),
      }),
    ])
  })

  it('answers a tapped place with its coordinates, marks it and centres on it', async () => {
    const view = await open()

    await rows(view)[2]!.trigger('click')

    expect(answers).toEqual([
      expect.objectContaining({ id: 'p2', name: '人民广场', longitude: 121.4737, latitude: 31.2311 }),
    ])
    expect(rows(view)[2]!.classes()).toContain('is-marked')
    expect(mapProps(view).center).toEqual({ longitude: 121.4737, latitude: 31.2311 })
  })

  it('with no places around shows an empty list and the plain device marker; back answers nothing', async () => {
    vi.mocked(getNearbyPois).mockResolvedValue({ status: 0, result: { address: '', pois: [] } })
    const view = await open()

    expect(rows(view)).toHaveLength(0)
    expect(mapProps(view).markers).toEqual([{ id: 1, ...DEVICE }])

    expect(page().backPress()).toBe(false)
    bus.emit(EVENT, { name: 'late' })
    expect(answers).toEqual([])
  })

  it.each([
    ['there is no position', 'getLocation', '定位失败', 0],
    ['the nearby places fail', 'getNearbyPois', '获取位置信息失败', 1],
  ] as const)('says so when %s and lists nothing', async (_case, failing, text, geocoderCalls) => {
    vi.mocked(failing === 'getLocation' ? getLocation : getNearbyPois).mockRejectedValue(new Error('offline'))
    const view = await open()

    expect(toast).toHaveBeenCalledWith(text)
    expect(getNearbyPois).toHaveBeenCalledTimes(geocoderCalls)
    expect(rows(view)).toHaveLength(0)
  })
})
