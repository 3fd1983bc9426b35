/** One tile of a navigation settings page: a catalogue entry drawn by its picture or glyph. */
export interface NavTile {
  /** The entry's catalogue number. */
  value: number
  label: string
  /** Static picture path, for entries drawn by a picture. */
  picture?: string
  /** Glyph classes, for entries drawn by a font glyph. */
  glyph?: string
  /** A fixed tile carries no remove mark. */
  fixed?: boolean
}
