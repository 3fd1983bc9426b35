// Activation hooks for components placed in a keep-alive pane; script-setup components have no option hooks.
import { inject, onBeforeUnmount } from 'vue'
import { KEEP_ALIVE_PANE, type PaneHook } from './context'

function addHook(kind: 'onActivated' | 'onDeactivated', fn: PaneHook): boolean {
  const pane = inject(KEEP_ALIVE_PANE, null)
  if (!pane) return false
  onBeforeUnmount(pane[kind](fn))
  return true
}

/**
 * Runs `fn` each time the surrounding pane is shown, the first time included.
 * Returns false outside a pane, where nothing ever calls it.
 */
export function useQzActivated(fn: PaneHook): boolean {
  return addHook('onActivated', fn)
}

/** Runs `fn` each time the surrounding pane, once drawn, is hidden. Returns false outside a pane. */
export function useQzDeactivated(fn: PaneHook): boolean {
  return addHook('onDeactivated', fn)
}
