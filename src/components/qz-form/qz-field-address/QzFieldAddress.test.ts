/*
 * Tests the address editor alone, with the router and the toast replaced by mocks but the real
 * event bus kept. A tap must navigate to the picker page; the test then plays that page by
 * emitting the answer event with a place. What the editor emits, or does not emit, shows how
 * answers become values. The point conversions are the real ones, so expected coordinates are
 * computed with the same helpers.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { bus } from '@/platform/bus'
import { bMapTransQQMap, qqMapTransBMap } from '@/utils/location'
import { toast } from '@/utils/toast'
import { formField } from '@/test-support/formField'
import QzFieldAddress from './QzFieldAddress.vue'

/**
 * Vitest moves vi.mock calls above the imports, so an object used by a mock factory is created
 * with vi.hoisted to exist by then.
 */
const router = vi.hoisted(() => ({ navigateTo: vi.fn(() => Promise.resolve()) }))
vi.mock('@/platform/router', () => ({ getRouter: () => router }))
vi.mock('@/utils/toast', () => ({ toast: vi.fn() }))

const EVENT = 'choose-location'
const MUSEUM = {
  id: 'p3',
  title: '上海博物馆',
  name: '上海博物馆',
  address: '上海市黄浦区人民大道201号',
  longitude: 121.4756,
  latitude: 31.2285,
  location: { lat: 31.2285, lng: 121.4756 },
  ad_info: { province: '上海市', city: '上海市', district: '黄浦区', adcode: 310101 },
}

/**
 * The value is given both inside the field and as the prop, and the config is the field's own
 * sys_config, so a disabledMsg set through extra reaches the editor. The index of 3 comes back in
 * the change payload.
 */
function mountAddress(value: unknown = '', extra: Parameters<typeof formField>[2] = {}) {
  const field = formField('address', 'map_address', { name: '详细地址', value, ...extra })
  return mount(QzFieldAddress, { props: { field, value, index: 3, config: field.sys_config } })
}

beforeEach(() => {
  vi.clearAllMocks()
  // Some tests leave their editor mounted, and a listener left waiting for this event would react
  // to the next test's answer.
  bus.off(EVENT)
})

describe('the map address editor', () => {
  it('takes the chosen place: area names by ",", its address and name, its point in BD-09', async () => {
    const editor = mountAddress()
    await editor.trigger('click')

    expect(router.navigateTo).toHaveBeenCalledWith('/pages_common/map/chooseLocation')
    bus.emit(EVENT, MUSEUM)
    // A second answer to the same tap must be ignored; the exact one-element lists of emissions
    // below would fail if it were taken.
    bus.emit(EVENT, { ...MUSEUM, name: '另一个答案' })
    await flushPromises()

    const bd = qqMapTransBMap(MUSEUM.longitude, MUSEUM.latitude)
    const value = {
      address: '上海市,上海市,黄浦区',
      detailAddress: '上海市黄浦区人民大道201号上海博物馆',
      location: '上海市黄浦区人民大道201号上海博物馆',
      lat: bd.latitude,
      lng: bd.longitude,
    }
    expect(editor.emitted('input')).toEqual([[value]])
    expect(editor.emitted('change')).toEqual([[{ index: 3, field: editor.props('field'), value }]])
    expect(editor.text()).toContain('上海市上海市黄浦区上海市黄浦区人民大道201号上海博物馆')
  })

  it('opens the map on the stored point, turned back into the map datum', async () => {
    const bd = qqMapTransBMap(MUSEUM.longitude, MUSEUM.latitude)
    const editor = mountAddress({
      address: '上海市,上海市,黄浦区',
      detailAddress: 'x',
      lat: String(bd.latitude),
      lng: bd.longitude,
    })
    await editor.trigger('click')

    // Takes the first argument of the first navigation. The cast is needed because the mock is
    // declared without parameters, so its recorded calls are typed as empty.
    const [[target]] = router.navigateTo.mock.calls as unknown as [
      [{ url: string; query: { longitude: number; latitude: number } }],
    ]
    expect(target.url).toBe('/pages_common/map/chooseLocation')
    expect(target.query).toEqual(bMapTransQQMap(bd.longitude, bd.latitude))
    // Converting to BD-09 and back is approximate, so the original point is expected to five
    // decimals only.
    expect(target.query.longitude).toBeCloseTo(MUSEUM.longitude, 5)
    expect(target.query.latitude).toBeCloseTo(MUSEUM.latitude, 5)
  })

  it('when disabled shows the configured message and opens nothing', async () => {
    const editor = mountAddress('', { disabled: true, sys_config: { disabledMsg: '请先选择客户' } })
    await editor.trigger('click')
    // The answer is emitted although no picker was opened, to show that a refused tap leaves
    // nothing listening.
    bus.emit(EVENT, MUSEUM)

    expect(toast).toHaveBeenCalledWith('请先选择客户')
    expect(router.navigateTo).not.toHaveBeenCalled()
    expect(editor.emitted('change')).toBeUndefined()
  })

  // The editor is unmounted between the tap and the answer, as when the form closes while the
  // picker is open. The late answer must not produce a change.
  it('takes no answer once the editor is gone', async () => {
    const editor = mountAddress()
    await editor.trigger('click')
    editor.unmount()
    bus.emit(EVENT, MUSEUM)
    expect(editor.emitted('change')).toBeUndefined()
  })
})
