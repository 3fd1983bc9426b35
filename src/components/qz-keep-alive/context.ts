import type { ComponentInternalInstance, ComponentPublicInstance, InjectionKey } from 'vue'

export interface KeepAlivePane {
  element: () => Element | null
  setActive: (active: boolean) => void
}

export interface KeepAliveContext {
  /** Returns the removal of the pane. */
  register: (pane: KeepAlivePane) => () => void
}

export type PaneHook = () => void

export type PaneHookName = 'qzActivated' | 'qzDeactivated'

export interface PaneContext {
  /** The pane component; only components it draws directly from its slot take part. */
  owner: ComponentInternalInstance | null
  /** Returns the removal of the hook. */
  onActivated: (fn: PaneHook) => () => void
  onDeactivated: (fn: PaneHook) => () => void
}

export const KEEP_ALIVE: InjectionKey<KeepAliveContext> = Symbol('qz-keep-alive')
export const KEEP_ALIVE_PANE: InjectionKey<PaneContext> = Symbol('qz-keep-alive-item')

// A component placed directly in a pane may declare the hooks as options (also through `defineOptions`).
declare module 'vue' {
  interface ComponentCustomOptions {
    qzActivated?: (this: ComponentPublicInstance) => void
    qzDeactivated?: (this: ComponentPublicInstance) => void
  }
}
