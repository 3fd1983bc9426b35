import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { getInstalledVersion } from '@/platform/appInfo'
import { makePhoneCall } from '@/platform/phone'
import { mountAsPage, type MountedPage } from '@/test-support/pageHarness'
import About from './about.vue'

const settings = vi.hoisted(() => ({ hotline: '400-000-0000' }))
vi.mock('@/config', async (importOriginal) => {
  const actual = await importOriginal<typeof import('@/config')>()
  return {
    ...actual,
    get BUSINESS_CALL() {
      return settings.hotline
    },
  }
})
const router = vi.hoisted(() => ({ navigateTo: vi.fn(() => Promise.resolve()) }))
vi.mock('@/platform/router', () => ({ getRouter: () => router }))
vi.mock('@/platform/phone', () => ({ makePhoneCall: vi.fn() }))
vi.mock('@/platform/appInfo', () => ({ getInstalledVersion: vi.fn() }))

let page: MountedPage | null = null

async function openAbout(): Promise<VueWrapper> {
  page = mountAsPage(About, '/pages_personal/about')
  await flushPromises()
  return page.wrapper
}

const cell = (wrapper: VueWrapper, key: string) => wrapper.find(`[data-cell="${key}"]`)

beforeEach(() => {
  setActivePinia(createPinia())
  vi.clearAllMocks()
  settings.hotline = '400-000-0000'
  vi.mocked(getInstalledVersion).mockResolvedValue('1.1.3')
})

afterEach(() => {
  page?.unload()
  page = null
})

describe('about page', () => {
  it('shows the name and the installed version, asked again each time the page shows', async () => {
    const wrapper = await openAbout()
    expect(wrapper.find('.about-page__name').text()).toBe('Solvane')
    expect(cell(wrapper, 'version').text()).toBe('版本号1.1.3')

    vi.mocked(getInstalledVersion).mockResolvedValue('1.1.4')
    page?.show()
    await flushPromises()
    expect(cell(wrapper, 'version').text()).toBe('版本号1.1.4')
  })

  it.each([
    ['400-000-0000', ['400-000-0000']],
    ['', []],
    ['   ', []],
  ])('calls the hotline "%s" from 联系我们', async (hotline, calls) => {
    settings.hotline = hotline
    const wrapper = await openAbout()
    await cell(wrapper, 'call').trigger('click')
    expect(vi.mocked(makePhoneCall).mock.calls.map(([number]) => number)).toEqual(calls)
    expect(router.navigateTo).not.toHaveBeenCalled()
  })

  it('opens the two agreements', async () => {
    const wrapper = await openAbout()
    await cell(wrapper, 'service').trigger('click')
    await cell(wrapper, 'privacy').trigger('click')
    expect(vi.mocked(router.navigateTo).mock.calls).toEqual([['/pages_law/service'], ['/pages_law/privacy']])
  })
})
