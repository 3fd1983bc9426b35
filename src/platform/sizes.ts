// Element heights as the browser lays them out, reported before the frame after the layout that changed
// them: changes made on a report are drawn with that frame, with no second layout in the one that measured.

export interface HeightWatch {
  /** Watches `element`; its height is reported after the next layout, and whenever it changes after. */
  watch(element: Element): void
  unwatch(element: Element): void
  stop(): void
}

/** Calls `onHeights` with the border-box heights, in CSS pixels (fractional), of watched elements. */
export function watchHeights(onHeights: (heights: ReadonlyMap<Element, number>) => void): HeightWatch {
  if (typeof ResizeObserver === 'undefined') return { watch() {}, unwatch() {}, stop() {} }
  let pending = new Map<Element, number>()
  let frame: number | undefined
  const report = () => {
    frame = undefined
    const heights = pending
    pending = new Map()
    onHeights(heights)
  }
  const observer = new ResizeObserver((entries) => {
    for (const entry of entries) {
      // Browsers without border-box sizes: the layout is fresh here, reading it costs nothing.
      const height = entry.borderBoxSize?.[0]?.blockSize ?? entry.target.getBoundingClientRect().height
      pending.set(entry.target, height)
    }
    frame ??= requestAnimationFrame(report)
  })
  return {
    watch(element) {
      // Watched anew, an element is reported even when its height is the one reported last; what was
      // measured of it before counts no more.
      pending.delete(element)
      observer.unobserve(element)
      observer.observe(element, { box: 'border-box' })
    },
    unwatch(element) {
      observer.unobserve(element)
      pending.delete(element)
    },
    stop() {
      observer.disconnect()
      if (frame !== undefined) cancelAnimationFrame(frame)
      frame = undefined
    },
  }
}
