import type { Component } from 'vue'

/** Window settings of one page; the route table fills in the app-wide defaults. */
export interface WindowStyle {
  navigationStyle?: 'custom' | 'default'
  navigationBarTextStyle?: 'white' | 'black'
  softinputMode?: 'adjustResize' | 'adjustPan'
  softinputNavBar?: 'none' | 'auto'
  bounce?: 'none' | 'vertical'
  animationType?: 'none' | 'auto'
}

export type PageComponentLoader = () => Promise<Component | { default: Component }>

export interface PageRoute {
  /** "/" followed by the page's path, e.g. "/pages_crm/customer/detail". */
  path: string
  /** Left out for a path that has no page: navigating to it fails. */
  component?: PageComponentLoader
  window?: WindowStyle
  meta?: Record<string, unknown>
}

export type PageQuery = Record<string, string>

/** A path text, or a path with parameters for the opened page's `onLoad`. */
export type NavigateTarget = string | { url: string; query?: Record<string, unknown> }

export interface PageInstance {
  id: number
  /** The path without its leading "/". */
  route: string
  path: string
  query: PageQuery
  window: WindowStyle
  meta: Record<string, unknown>
  /** Reactive per-page values that other pages may set, e.g. `refreshPage`. */
  state: Record<string, unknown>
}

export interface BackPressEvent {
  from: 'backbutton' | 'navigateBack'
}

/** Returning true keeps the page on the stack. */
export type BackPressHandler = (event: BackPressEvent) => boolean | void
export type LoadHandler = (query: PageQuery) => void
