// Position values: area entries from the area wheels and, with `precisions` 1, the typed detail address.
import { isArray, isRecord } from '@/utils/lib'
import type { PositionEntry } from './types'

export const DETAIL_ID = 4
export const DETAIL_MAX_LENGTH = 500

/** How many wheels a field's `precisions` asks for: 3 unless it is 3 (two) or 4 (one). */
export function areaLevels(precisions: unknown): number {
  const given = String(precisions)
  return given === '3' ? 2 : given === '4' ? 1 : 3
}

/** Whether the field takes a typed detail address. */
export function takesDetail(precisions: unknown): boolean {
  return String(precisions) === '1'
}

function entries(value: unknown): PositionEntry[] {
  return isArray(value) ? (value.filter(isRecord) as unknown as PositionEntry[]) : []
}

const isDetail = (entry: PositionEntry) => Number(entry.id) === DETAIL_ID

export function areaEntries(value: unknown): PositionEntry[] {
  return entries(value).filter((entry) => !isDetail(entry))
}

/** The detail text the value holds; undefined when it holds none. */
export function detailOf(value: unknown): string | undefined {
  const found = entries(value).find(isDetail)
  return found ? String(found.name ?? '') : undefined
}

/** The value with the detail text in its detail entry, appended when there is none yet. */
export function withDetail(value: unknown, detail: string): PositionEntry[] {
  const list = entries(value)
  const at = list.findIndex(isDetail)
  if (at < 0) return [...list, { code: '', name: detail, id: DETAIL_ID }]
  return list.map((entry, index) => (index === at ? { ...entry, name: detail } : entry))
}

/** Typed text without characters beyond the basic plane (emoji): every surrogate code unit goes. */
export function withoutSurrogates(text: string): string {
  return text.replace(/[\uD800-\uDFFF]/g, '')
}
