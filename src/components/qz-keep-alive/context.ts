import type { InjectionKey } from 'vue'

export interface KeepAlivePane {
  element: () => Element | null
  setActive: (active: boolean) => void
}

export interface KeepAliveContext {
  /** Returns the removal of the pane. */
  register: (pane: KeepAlivePane) => () => void
}

export type PaneHook = () => void

export interface PaneContext {
  /** Returns the removal of the hook. */
  onActivated: (fn: PaneHook) => () => void
  onDeactivated: (fn: PaneHook) => () => void
}

export const KEEP_ALIVE: InjectionKey<KeepAliveContext> = Symbol('qz-keep-alive')
export const KEEP_ALIVE_PANE: InjectionKey<PaneContext> = Symbol('qz-keep-alive-item')
