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

/** The picture of a quick entry: the catalogue names a PNG, the app ships the drawing as SVG. */
export function quickPicture(entry: NavEntry): string {
  return (entry.img ?? '').replace(/\.png$/, '.svg')
}

export interface FunctionGlyph {
  glyph: string
  color: string
}

const FUNCTION_GLYPHS: Record<string, FunctionGlyph> = {
  leads: { glyph: 'qz-leads', color: '#ff9f43' },
  customer: { glyph: 'qz-customer', color: '#3e84e9' },
  pool: { glyph: 'qz-pool', color: '#26a69a' },
  contacts: { glyph: 'qz-contacts', color: '#f6a623' },
  nearbyCustomer: { glyph: 'qz-location', color: '#19b5a5' },
  business: { glyph: 'qz-business', color: '#fb8c33' },
  product: { glyph: 'qz-product', color: '#7c5cf6' },
  contract: { glyph: 'qz-contract', color: '#2f7df6' },
  receivables: { glyph: 'qz-receivables', color: '#f25c54' },
  invoice: { glyph: 'qz-invoice', color: '#5c6bc0' },
  announcement: { glyph: 'qz-notice', color: '#ff7a45' },
  backlog: { glyph: 'qz-bell', color: '#f5a623' },
  task: { glyph: 'qz-task', color: '#20b559' },
  log: { glyph: 'qz-log', color: '#2362fb' },
  book: { glyph: 'qz-user', color: '#13a8a8' },
  examine: { glyph: 'qz-approve', color: '#9b51e0' },
  legwork: { glyph: 'qz-sign', color: '#00a0e9' },
  record: { glyph: 'qz-record', color: '#52c41a' },
}

const FALLBACK_GLYPH: FunctionGlyph = { glyph: 'qz-all', color: '#0045c4' }

/** The tile of a common function: a glyph of the app's icon set on the function's colour. */
export function functionGlyph(entry: NavEntry): FunctionGlyph {
  return FUNCTION_GLYPHS[entry.type] ?? FALLBACK_GLYPH
}
