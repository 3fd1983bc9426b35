// What a page with the footer tab bar binds to it: the tabs, the current one, the badge.
import { computed, onMounted, ref, watch, type ComputedRef, type Ref } from 'vue'
import { getCurrentPages, onShow } from '@/platform/pages'
import { useUserStore, type NavChoice } from '@/store/module/user'
import { useBaseStore } from '@/store/module/base'
import type { FooterNavItem } from '@/utils/navLib'

export interface FooterNavOptions {
  /** Route of the page on top, without the leading "/"; defaults to the page stack's top page. */
  currentRoute?: () => string | undefined
}

export interface FooterNav {
  mixinFooterNav: Ref<FooterNavItem[]>
  /** Index of the current page's tab; null until first set, -1 when the page has no tab. */
  footerIndex: Ref<number | null>
  activeTabItem: ComputedRef<FooterNavItem | null>
  showTabbar: ComputedRef<boolean>
  msgTabIndex: ComputedRef<number>
  backlogTotal: ComputedRef<number>
  serviceNav: ComputedRef<FooterNavItem[]>
  navConfig: ComputedRef<NavChoice>
  setBadge: () => void
  setCurrentTab: () => void
}

export const BADGE_LIMIT = 99
export const BADGE_OVERFLOW = '99+'

function topPageRoute(): string | undefined {
  const pages = getCurrentPages()
  return pages[pages.length - 1]?.route
}

export function badgeText(total: number): number | string {
  return total > BADGE_LIMIT ? BADGE_OVERFLOW : total
}

export function footerNavMixin(options: FooterNavOptions = {}): FooterNav {
  const readRoute = options.currentRoute ?? topPageRoute
  const userStore = useUserStore()
  const baseStore = useBaseStore()

  const mixinFooterNav = ref<FooterNavItem[]>([])
  const footerIndex = ref<number | null>(null)

  const backlogTotal = computed(() => baseStore.backlogTotal)
  const serviceNav = computed(() => userStore.serviceNav)
  const navConfig = computed(() => userStore.navConfig)

  const msgTabIndex = computed(() => mixinFooterNav.value.findIndex((item) => 'badge' in item))
  const activeTabItem = computed<FooterNavItem | null>(() =>
    footerIndex.value === null ? null : (mixinFooterNav.value[footerIndex.value] ?? null),
  )
  const showTabbar = computed(() => {
    const item = activeTabItem.value
    const nav = navConfig.value?.nav
    return item !== null && Array.isArray(nav) && nav.includes(item.typeNum)
  })

  // The tab items are the store's own records, so every page shows the same badge.
  function setBadge(): void {
    const item = mixinFooterNav.value[msgTabIndex.value]
    if (item) item.badge = badgeText(backlogTotal.value)
  }

  function setCurrentTab(): void {
    const route = readRoute()
    if (!route) {
      footerIndex.value = -1
      return
    }
    footerIndex.value = mixinFooterNav.value.findIndex((item) => item.path.startsWith(`/${route}`))
  }

  watch(
    serviceNav,
    (items) => {
      mixinFooterNav.value = [...items]
      setBadge()
      setCurrentTab()
    },
    { deep: true, immediate: true },
  )
  watch([backlogTotal, msgTabIndex], setBadge, { immediate: true })
  onMounted(setCurrentTab)
  onShow(setCurrentTab)

  return {
    mixinFooterNav,
    footerIndex,
    activeTabItem,
    showTabbar,
    msgTabIndex,
    backlogTotal,
    serviceNav,
    navConfig,
    setBadge,
    setCurrentTab,
  }
}

export const mixinFooterNav = footerNavMixin
