// The bulletin figures are what the home page is opened for: the sections below them (charts, ranking)
// draw only once the figures are on screen, so that their drawing never holds the figures back.
import { inject, provide, type InjectionKey } from 'vue'
import { afterNextPaint } from '@/platform/frames'

const FIGURES_SHOWN: InjectionKey<Promise<void>> = Symbol('figuresShown')

/** The page's side: call `figuresSettled` when the first bulletin load has answered or failed. */
export function provideFiguresFirst(): { figuresSettled: () => void } {
  let settled: () => void = () => undefined
  const shown = new Promise<void>((resolve) => (settled = resolve))
  provide(FIGURES_SHOWN, shown)
  let done = false
  return {
    figuresSettled() {
      if (done) return
      done = true
      // The figures' own frame first.
      void afterNextPaint().then(settled)
    },
  }
}

/** A section's side: resolves at once outside a page that shows figures first. */
export function whenFiguresShown(): Promise<void> {
  return inject(FIGURES_SHOWN, Promise.resolve())
}
