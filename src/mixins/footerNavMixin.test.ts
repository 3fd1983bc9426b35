/*
 * Checks the footer tab bar state: which tabs it holds, which one is current, whether the bar
 * shows and what the badge reads. Each test fills the user and backlog stores, mounts a small
 * component that runs the mixin with a fixed route, and reads the returned refs. Changes made
 * after mounting reach those refs through watchers, so such tests wait a tick before checking.
 */
import { defineComponent, h, nextTick } from 'vue'
import { enableAutoUnmount, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { useUserStore } from '@/store/module/user'
import { useBaseStore } from '@/store/module/base'
import { getNavList } from '@/utils/navLib'
import { footerNavMixin, mixinFooterNav, type FooterNav } from './footerNavMixin'

// Vitest hoists these calls above the imports, so the stores load with the mocked modules already
// in place.
vi.mock('@/platform/http', () => ({ clearCookies: vi.fn() }))
vi.mock('@/utils/rsa', () => ({ RSAencrypt: vi.fn() }))
vi.mock('@/utils/language', () => ({ languageUtil: { init: vi.fn() } }))
vi.mock('@/api/loginApi', () => ({ login: vi.fn() }))
vi.mock('@/api/adminApi', () => ({}))
vi.mock('@/api/fieldConfigApi', () => ({}))
vi.mock('@/api/crmBackLogApi', () => ({}))
vi.mock('@/api/oaExamineApi', () => ({}))

/**
 * The mixin registers mount and show hooks, so it has to run inside a component's setup. Mounting
 * runs setup synchronously, which is why footer is assigned by the time it is returned.
 */
function mountFooter(route: string | undefined): FooterNav {
  let footer!: FooterNav
  mount(
    defineComponent({
      setup() {
        footer = footerNavMixin({ currentRoute: () => route })
        return () => h('div')
      },
    }),
  )
  return footer
}

// The tab records are shared catalogue entries: a page left mounted would keep writing its badge.
enableAutoUnmount(afterEach)

// A new Pinia must be active before a test or mountFooter asks for a store, so that both reach the
// same fresh instance.
beforeEach(() => {
  setActivePinia(createPinia())
})

describe('footerNavMixin', () => {
  it('is also reachable as mixinFooterNav', () => {
    expect(mixinFooterNav).toBe(footerNavMixin)
  })

  it('marks the tab of the current page and shows the bar when the tab is chosen', () => {
    useUserStore().SET_NAV_FOOTER({ nav: [1, 2, 3, 12] })
    const footer = mountFooter('pages_crm/business/index')

    expect(footer.mixinFooterNav.value.map((item) => item.typeNum)).toEqual([1, 2, 3, 12])
    // The route gets a leading slash and is matched against the start of each tab's path; entry 3
    // is at index 2.
    expect(footer.footerIndex.value).toBe(2)
    expect(footer.activeTabItem.value?.name).toBe('商机')
    expect(footer.showTabbar.value).toBe(true)
  })

  // The first route matches no path, and the undefined one returns early; both set -1. No tab
  // exists at that index, so the active tab is null and the bar stays hidden.
  it.each([
    ['a page without a tab', 'pages_crm/contract/detail'],
    ['an empty page stack', undefined],
  ])('gives no tab and no bar on %s', (_name, route) => {
    useUserStore().SET_NAV_FOOTER({ nav: [1, 8, 12] })
    const footer = mountFooter(route)

    expect(footer.footerIndex.value).toBe(-1)
    expect(footer.activeTabItem.value).toBeNull()
    expect(footer.showTabbar.value).toBe(false)
  })

  it('hides the bar when the tab is not in the chosen nav list', () => {
    const user = useUserStore()
    // Filling the tabs directly, without SET_NAV_FOOTER, leaves entry 5 out of the chosen list in
    // navConfig, which is what decides whether the bar shows.
    user.serviceNav = getNavList([1, 5, 12])
    const footer = mountFooter('pages_crm/product/index')

    expect(footer.activeTabItem.value?.typeNum).toBe(5)
    expect(footer.showTabbar.value).toBe(false)
  })

  // The limit itself is still shown as a number; only totals above 99 turn into the text '99+'.
  it.each([
    [0, 0],
    [99, 99],
    [100, '99+'],
  ])('shows a backlog total of %s as %s', async (total, badge) => {
    useUserStore().SET_NAV_FOOTER({ nav: [1, 2, 12] })
    const footer = mountFooter('pages/home/index')

    useBaseStore().SET_BACKLOG_TOTAL(total)
    // The badge is written by a watcher on the total, which runs in the next flush and not during
    // the store call.
    await nextTick()

    expect(footer.mixinFooterNav.value[2]!.badge).toBe(badge)
  })

  it('sets the badge on the only tab of a footer holding just the application tab', async () => {
    // The total is set before mounting, so the immediate watcher has already written the badge and
    // no tick is needed.
    useBaseStore().SET_BACKLOG_TOTAL(7)
    useUserStore().SET_NAV_FOOTER({ nav: [] })
    const footer = mountFooter('pages/application/index')

    expect(footer.msgTabIndex.value).toBe(0)
    expect(footer.mixinFooterNav.value[0]!.badge).toBe(7)
    expect(footer.footerIndex.value).toBe(0)
  })

  it('follows a new footer from the store at once', async () => {
    const user = useUserStore()
    user.SET_NAV_FOOTER({ nav: [1, 2, 12] })
    useBaseStore().SET_BACKLOG_TOTAL(3)
    const footer = mountFooter('pages_crm/seas/index')
    expect(footer.footerIndex.value).toBe(-1)

    // The route stays the same, but the tab index is worked out again when the list changes: it
    // goes from -1 to 1 once entry 7 is present.
    user.SET_NAV_FOOTER({ nav: [1, 7, 12] })
    await nextTick()

    expect(footer.mixinFooterNav.value.map((item) => item.typeNum)).toEqual([1, 7, 12])
    expect(footer.footerIndex.value).toBe(1)
    expect(footer.showTabbar.value).toBe(true)
    expect(footer.mixinFooterNav.value[2]!.badge).toBe(3)
  })
})
