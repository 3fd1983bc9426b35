/*
 * Drives the location editor through its round trip: a tap navigates to the map page, and the
 * answer comes back as an event on the shared bus. The answer is then checked as the editor's
 * `change` payload and its visible text. Router and toast are mocked, while the bus is the real
 * one.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { bus } from '@/platform/bus'
import { qqMapTransBMap } from '@/utils/location'
import { toast } from '@/utils/toast'
import { formField } from '@/test-support/formField'
import QzFieldLocation from './QzFieldLocation.vue'

/**
 * `vi.mock` is lifted above ordinary declarations, so the object its factory returns has to be
 * created with `vi.hoisted`.
 */
const router = vi.hoisted(() => ({ navigateTo: vi.fn(() => Promise.resolve()) }))
vi.mock('@/platform/router', () => ({ getRouter: () => router }))
vi.mock('@/utils/toast', () => ({ toast: vi.fn() }))

const EVENT = 'choose-address'
const DEVICE = { longitude: 121.4737, latitude: 31.2304 }

function mountLocation(extra: Parameters<typeof formField>[2] = {}) {
  const field = formField('location', 'location', { name: '定位', fieldType: 0, ...extra })
  return mount(QzFieldLocation, { props: { field, value: field.value, config: field.sys_config } })
}

beforeEach(() => {
  vi.clearAllMocks()
  // The cases never unmount their editors, so the event is cleared on the shared bus before each
  // one.
  bus.off(EVENT)
})

describe('the location editor', () => {
  it.each([
    ['its address text', { address: '上海市黄浦区人民大道185号' }, '上海市黄浦区人民大道185号'],
    [
      'the joined address parts first',
      { addr: '上海市黄浦区人民大道', address: '人民大道185号' },
      '上海市黄浦区人民大道',
    ],
    ['the empty text without either', {}, ''],
  ])('keeps the answered point in BD-09 with %s', async (_case, place, address) => {
    const editor = mountLocation()
    await editor.trigger('click')
    expect(router.navigateTo).toHaveBeenCalledWith('/pages_common/map/chooseAddress')

    bus.emit(EVENT, { id: 1, name: '我的位置', ...DEVICE, ...place })
    await flushPromises()

    // The expected point comes from the same helper, so this checks that the conversion is
    // applied, not how exact it is.
    const bd = qqMapTransBMap(DEVICE.longitude, DEVICE.latitude)
    // The answer's `id` and `name` stay out of the value; even without an address the name does
    // not stand in for it.
    expect(editor.emitted('change')).toEqual([
      [{ index: 0, field: editor.props('field'), value: { lng: bd.longitude, lat: bd.latitude, address } }],
    ])
    expect(editor.text()).toContain(address)
  })

  it('when disabled shows the configured message and opens nothing', async () => {
    const editor = mountLocation({ disabled: true, sys_config: { disabledMsg: '不可修改' } })
    await editor.trigger('click')

    expect(toast).toHaveBeenCalledWith('不可修改')
    expect(router.navigateTo).not.toHaveBeenCalled()
  })
})
