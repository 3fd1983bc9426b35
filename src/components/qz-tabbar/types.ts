/** One footer item; the footer tab entries of the navigation catalogue are such items. */
export interface QzTabbarItem {
  name: string
  /** "ft ft-…" names a glyph of the ft font; any other text one of the qz font. */
  icon?: string
  active_icon?: string
  /** Static picture, used when there is no font icon. */
  src?: string
  active_src?: string
  /** Truthy: a red dot on the icon. */
  badge?: unknown
  /** When a function, selecting the item calls it instead of relaunching `path`. */
  fn?: unknown
  params?: unknown
  path?: string
  query?: Record<string, unknown>
  typeNum?: number
}

/** App-wide event: true while some mask is up that a footer tap should only close. */
export const MASK_EVENT = 'mask-evt'

declare module '@/platform/bus' {
  interface BusEvents {
    [MASK_EVENT]: boolean
  }
}
