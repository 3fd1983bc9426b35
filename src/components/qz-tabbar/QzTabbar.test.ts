/*
 * Checks what a tap on a footer item does and how the items are drawn. A tap can be ignored on the
 * selected item, spent on closing a mask, handed to the item's own function, or turned into a new
 * selection with a relaunch of its path. The router is mocked to record relaunches, while the bus
 * is the real one, so mask events travel as they do in the app.
 */
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import { bus } from '@/platform/bus'
import QzTabbar from './QzTabbar.vue'
import { MASK_EVENT, type QzTabbarItem } from './types'

/**
 * Module mocks are moved above the imports, so the object their factory returns has to be created
 * by vi.hoisted to exist in time.
 */
const router = vi.hoisted(() => ({ reLaunch: vi.fn(() => Promise.resolve()) }))
vi.mock('@/platform/router', () => ({ getRouter: () => router }))

/**
 * Builds new items on every call, which gives each mounted bar its own fn mock with no calls from
 * earlier tests.
 */
const list = (): QzTabbarItem[] => [
  { name: '首页', icon: 'ft ft-home', active_icon: 'ft ft-home-fill', path: '/pages/home/index' },
  {
    name: '客户',
    icon: 'qz-customer',
    active_icon: 'qz-user',
    path: '/pages_crm/customer/index',
    query: { a: 1 },
  },
  {
    name: '我的',
    src: 'images/my.png',
    active_src: 'images/my_on.png',
    path: '/pages/application/index',
    badge: 3,
  },
  { name: '功能', icon: 'ft ft-task', path: '/pages_task/index', fn: vi.fn(), params: { from: 'tab' } },
]

// Vant measures the bar's placeholder again up to 300 ms after mounting; those timers must not
// outlive the test environment.
afterAll(() => new Promise((resolve) => setTimeout(resolve, 350)))

function mountBar(props: Record<string, unknown> = {}) {
  return mount(QzTabbar, { props: { list: list(), ...props } })
}

const items = (bar: ReturnType<typeof mountBar>) => bar.findAll('.qz-tabbar__item')

describe('QzTabbar', () => {
  beforeEach(() => {
    router.reLaunch.mockClear()
    bus.off(MASK_EVENT)
  })

  it('ignores a tap on the selected item', async () => {
    const bar = mountBar({ value: 1 })
    await items(bar)[1]!.trigger('click')
    expect(bar.emitted('input')).toBeUndefined()
    expect(router.reLaunch).not.toHaveBeenCalled()
  })

  it('selects another item, emits its index and relaunches its path with its query', async () => {
    const bar = mountBar({ value: 0 })
    await items(bar)[1]!.trigger('click')
    expect(bar.emitted('input')).toEqual([[1]])
    // An item with a query is relaunched with an object; the next one has none and is relaunched
    // with its bare path.
    expect(router.reLaunch).toHaveBeenCalledWith({ url: '/pages_crm/customer/index', query: { a: 1 } })
    expect(items(bar)[1]!.classes()).toContain('is-selected')

    await items(bar)[2]!.trigger('click')
    expect(router.reLaunch).toHaveBeenLastCalledWith('/pages/application/index')
  })

  it('calls fn with params instead of relaunching', async () => {
    const bar = mountBar()
    // Taken from the mounted bar, because another call of list() would create a different fn mock
    // that is never called.
    const item = bar.props('list')[3]!
    await items(bar)[3]!.trigger('click')
    expect(item.fn).toHaveBeenCalledWith({ from: 'tab' })
    // The item has a path as well, so this shows that fn takes precedence over it.
    expect(router.reLaunch).not.toHaveBeenCalled()
  })

  it('draws ft and qz glyphs, the selected icon by the same rule, pictures and the badge dot', async () => {
    const bar = mountBar({ value: 0, activeClass: 'on' })
    // Looks the icon up again on each call, so the same helper works after the selection changes.
    // The expected classes follow glyphClasses: "ft ft-home-fill" stays as it is, and
    // "qz-customer" becomes "qz qz-customer".
    const glyph = (index: number) => items(bar)[index]!.find('i').classes()
    expect(glyph(0)).toEqual(expect.arrayContaining(['ft', 'ft-home-fill']))
    expect(glyph(1)).toEqual(expect.arrayContaining(['qz', 'qz-customer']))
    expect(items(bar)[2]!.find('img').attributes('src')).toMatch(/static\/images\/my\.png$/)
    expect(items(bar)[0]!.classes()).toContain('on')
    expect(items(bar)[2]!.find('.van-badge--dot').exists()).toBe(true)
    expect(items(bar)[1]!.find('.van-badge--dot').exists()).toBe(false)

    // Moving the selection must change both items: the first falls back to its plain icon, the
    // third switches to active_src.
    await bar.setProps({ value: 2 })
    expect(glyph(0)).toEqual(expect.arrayContaining(['ft', 'ft-home']))
    expect(items(bar)[2]!.find('img').attributes('src')).toMatch(/static\/images\/my_on\.png$/)
  })

  it('only takes a shown mask down while one is up', async () => {
    const bar = mountBar({ value: 0 })
    const heard = vi.fn()
    // Raised before the listener is attached, so the listener hears only what the tap causes.
    bus.emit(MASK_EVENT, true)
    bus.on(MASK_EVENT, heard)
    await items(bar)[1]!.trigger('click')
    expect(bar.emitted('input')).toBeUndefined()
    await nextTick()
    expect(heard).toHaveBeenCalledWith(false)

    // The mask is down now, so the same tap selects the item.
    await items(bar)[1]!.trigger('click')
    expect(bar.emitted('input')).toEqual([[1]])
  })
})
