// The quick-create row and the common-function grid: which entries, how they are laid out, what a tap does.
import { DEFAULT_NAV_CONFIG } from '@/config'
import { getCommonNavList, getQuickList, type NavEntry } from '@/utils/navLib'

export const ROW_SIZE = 4
export const NO_PERMISSION = '权限不足'

export type EntrySource = 'quick' | 'common'

export type EntryAction =
  | { kind: 'denied'; message: string }
  | { kind: 'logTemplates' }
  | { kind: 'navigate'; url: string; query: Record<string, string> }

/** The parts of the navigation choice the home page reads. */
export interface HomeNavChoice {
  quick?: readonly number[] | null
  common?: readonly number[] | null
}

function chosenOrDefault(list: readonly number[] | null | undefined, fallback: readonly number[]): number[] {
  return Array.isArray(list) && list.length > 0 ? [...list] : [...fallback]
}

export function quickEntries(choice: HomeNavChoice | null | undefined): NavEntry[] {
  return getQuickList(chosenOrDefault(choice?.quick, DEFAULT_NAV_CONFIG.quick))
}

export function commonEntries(choice: HomeNavChoice | null | undefined): NavEntry[] {
  return getCommonNavList(chosenOrDefault(choice?.common, DEFAULT_NAV_CONFIG.common))
}

/** Rows of four; the last row is filled with `null` places so every row keeps the same grid. */
export function rowsOfFour<T>(items: readonly T[]): (T | null)[][] {
  const rows: (T | null)[][] = []
  for (let start = 0; start < items.length; start += ROW_SIZE) {
    const row: (T | null)[] = items.slice(start, start + ROW_SIZE)
    while (row.length < ROW_SIZE) row.push(null)
    rows.push(row)
  }
  return rows
}

/** What a tap on an entry does; `allowed` is the permission check. */
export function entryAction(
  entry: NavEntry,
  source: EntrySource,
  allowed: (key: string) => boolean,
): EntryAction {
  if (entry.auth && !allowed(entry.auth)) return { kind: 'denied', message: NO_PERMISSION }
  if (entry.type === 'log' && source === 'quick') return { kind: 'logTemplates' }
  return { kind: 'navigate', url: entry.url, query: { ...(entry.query ?? {}) } }
}
