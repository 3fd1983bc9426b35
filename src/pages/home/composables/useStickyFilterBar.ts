// The dashboard's filter row stays in reach: once the row has scrolled away, a copy of it shows at the top.
import { nextTick, ref, type Ref } from 'vue'
import { onShow } from '@/platform/pages'
import { rpx2px } from '@/platform/system'

export interface UseStickyFilterBarOptions {
  /** The page body the list scrolls in. */
  body: Ref<HTMLElement | null>
  /** The section just below the filter row. */
  anchor: Ref<HTMLElement | null>
  /** Height of the filter row in rpx. */
  rowRpx: number
}

export interface UseStickyFilterBar {
  /** The copy at the top is on show. */
  shown: Ref<boolean>
  /** Measures where the row leaves the screen; call it once the page has drawn. */
  measure: () => void
  onScroll: (event: Event) => void
}

export function useStickyFilterBar({ body, anchor, rowRpx }: UseStickyFilterBarOptions): UseStickyFilterBar {
  const shown = ref(false)
  // Scroll offset from which the row is out of sight; 0 until measured.
  const scrollMin = ref(0)

  function measure(): void {
    const page = body.value
    const section = anchor.value
    if (!page || !section) return
    // A page measured while hidden has no layout yet; it is measured again when it shows.
    if (section.getClientRects().length === 0) return
    const top = section.getBoundingClientRect().top - page.getBoundingClientRect().top
    const scroller = page.querySelector<HTMLElement>('.qz-scroll-view')
    scrollMin.value = top + (scroller?.scrollTop ?? 0) - rpx2px(rowRpx)
  }

  function onScroll(event: Event): void {
    const offset = (event.target as HTMLElement | null)?.scrollTop ?? 0
    const show = scrollMin.value > 0 && offset >= scrollMin.value
    if (show !== shown.value) shown.value = show
  }

  onShow(() => {
    if (scrollMin.value <= 0) void nextTick(measure)
  })

  return { shown, measure, onScroll }
}
