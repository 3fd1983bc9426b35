import { mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { nextTick } from 'vue'
import { useUserStore } from '@/store/module/user'
import QzNavBar from './QzNavBar.vue'
import type { NavCommand } from './types'

const router = vi.hoisted(() => ({ navigateBack: vi.fn(() => Promise.resolve()) }))
vi.mock('@/platform/router', () => ({ getRouter: () => router }))

const refreshAndToPrev = vi.hoisted(() => vi.fn())
vi.mock('@/utils/pageFunctions', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/utils/pageFunctions')>()),
  $refreshAndToPrev: refreshAndToPrev,
}))

const commands: NavCommand[] = [
  { label: '编辑', icon: 'qz-edit-pen', auth: 'crm.customer.update' },
  { label: '删除', imgIcon: 'delete', auth: 'crm.customer.delete' },
  { label: '转移', auth: 'crm.customer.transfer', noCheck: true },
  { label: '分享', value: 'share' },
]

const labels = (bar: ReturnType<typeof mount>) =>
  bar.findAll('.qz-nav-bar__command-label').map((item) => item.text())

function mountBar(props: Record<string, unknown> = {}) {
  return mount(QzNavBar, { props: { title: '客户详情', ...props } })
}

describe('QzNavBar', () => {
  beforeEach(() => {
    setActivePinia(createPinia())
    useUserStore().authData = { crm: { customer: { update: true } } }
    vi.clearAllMocks()
  })

  it('offers unchecked, keyless and granted commands, in order', async () => {
    const bar = mountBar({ commandList: commands })
    await bar.find('.qz-nav-bar__more').trigger('click')
    expect(labels(bar)).toEqual(['编辑', '转移', '分享'])
    expect(bar.find('.qz-nav-bar__command-icon').classes()).toContain('qz-edit-pen')
  })

  it('draws no menu button when every command is refused', () => {
    const bar = mountBar({ commandList: [commands[1]] })
    expect(bar.find('.qz-nav-bar__more').exists()).toBe(false)
  })

  it('draws a picture for a command that only has imgIcon', async () => {
    useUserStore().authData = { crm: { customer: { delete: true } } }
    const bar = mountBar({ commandList: [commands[1]] })
    await bar.find('.qz-nav-bar__more').trigger('click')
    expect(bar.find('.qz-nav-bar__command-img').attributes('src')).toMatch(
      /static\/images\/more\/delete\.png$/,
    )
  })

  it('rebuilds and closes the menu when the permission tree arrives', async () => {
    useUserStore().authData = null
    const bar = mountBar({ commandList: [commands[0]] })
    expect(bar.find('.qz-nav-bar__more').exists()).toBe(false)
    useUserStore().authData = { crm: { customer: { update: true } } }
    await nextTick()
    expect(bar.find('.qz-nav-bar__more').exists()).toBe(true)
  })

  it('emits the chosen command and closes the menu; the mask closes it without a command', async () => {
    const bar = mountBar({ commandList: commands })
    await bar.find('.qz-nav-bar__more').trigger('click')
    await bar.findAll('.qz-nav-bar__command')[2]!.trigger('click')
    expect(bar.emitted('command')).toEqual([[commands[3]]])
    expect(bar.find('.qz-nav-bar__menu').exists()).toBe(false)

    await bar.find('.qz-nav-bar__more').trigger('click')
    await bar.find('.qz-nav-bar__mask').trigger('click')
    expect(bar.find('.qz-nav-bar__menu').exists()).toBe(false)
    expect(bar.emitted('command')).toHaveLength(1)
  })

  it.each([
    { props: {}, back: 1, refresh: 0 },
    { props: { refreshPrev: true }, back: 0, refresh: 1 },
    { props: { pervent: true, refreshPrev: true }, back: 0, refresh: 0 },
  ])('back with $props emits back and leaves accordingly', async ({ props, back, refresh }) => {
    const bar = mountBar(props)
    await bar.find('[aria-label="返回"]').trigger('click')
    expect(bar.emitted('back')).toHaveLength(1)
    expect(router.navigateBack).toHaveBeenCalledTimes(back)
    expect(refreshAndToPrev).toHaveBeenCalledTimes(refresh)
  })

  it('draws no back button with showLeft false and keeps the slot at the right end', () => {
    const bar = mount(QzNavBar, { props: { showLeft: false }, slots: { default: '<i class="extra"></i>' } })
    expect(bar.find('[aria-label="返回"]').exists()).toBe(false)
    expect(bar.find('.qz-nav-bar__right .extra').exists()).toBe(true)
  })
})
