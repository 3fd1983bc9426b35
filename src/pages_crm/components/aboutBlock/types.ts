// What the related-information container hands its list blocks.

/** A row of a related list, as the server sends it. */
export type AboutRow = Record<string, unknown>

/** The container's record kind: the page's kind, not the block's. */
export type AboutKind = 'customer' | 'contacts' | 'business' | 'contract' | 'receivables' | (string & {})

export interface AboutConfig {
  /** The container's record: source of the presets and ids. */
  detail?: AboutRow | null
  type: AboutKind
  /** A customer shown from the customer pool: nothing is created from it. */
  isSeas?: boolean
}

/** What a create form is opened with: values shown locked, and keys saved beside `entity`. */
export interface CreatePresets {
  default: Record<string, unknown>
  assignForm?: Record<string, unknown>
}
