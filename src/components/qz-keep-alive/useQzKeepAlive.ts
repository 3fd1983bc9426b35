// Activation hooks as composables, for components placed directly in a keep-alive pane.
import { getCurrentInstance, inject, onBeforeUnmount } from 'vue'
import { KEEP_ALIVE_PANE, type PaneHook } from './context'

function addHook(kind: 'onActivated' | 'onDeactivated', fn: PaneHook): boolean {
  const pane = inject(KEEP_ALIVE_PANE, null)
  // Only the pane's own slot content takes part, not what that content draws inside.
  if (!pane || getCurrentInstance()?.parent !== pane.owner) return false
  onBeforeUnmount(pane[kind](fn))
  return true
}

/**
 * Runs `fn` each time the surrounding pane is shown, the first time included.
 * Returns false for a component that is not placed directly in a pane, where nothing ever calls it.
 */
export function useQzActivated(fn: PaneHook): boolean {
  return addHook('onActivated', fn)
}

/** Runs `fn` each time the surrounding pane, once drawn, is hidden. Returns false outside a pane's slot. */
export function useQzDeactivated(fn: PaneHook): boolean {
  return addHook('onDeactivated', fn)
}
