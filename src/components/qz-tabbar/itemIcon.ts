import { $static } from '@/utils/pageFunctions'
import type { QzTabbarItem } from './types'

export type ItemIcon = { kind: 'glyph'; classes: string } | { kind: 'picture'; src: string } | null

/** Glyph classes of an icon text: "ft …" as it stands, anything else in the qz font. */
export function glyphClasses(icon: string): string {
  if (icon.startsWith('ft ') || icon.startsWith('qz ')) return icon
  return icon.startsWith('qz-') ? `qz ${icon}` : `qz qz-${icon}`
}

export function itemIcon(item: QzTabbarItem, selected: boolean): ItemIcon {
  const icon = selected ? item.active_icon : item.icon
  if (icon) return { kind: 'glyph', classes: glyphClasses(icon) }
  const picture = (selected && item.active_src) || item.src
  return picture ? { kind: 'picture', src: $static(picture) } : null
}
