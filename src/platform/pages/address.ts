import { splitUrl, stringifyQuery, type SplitUrl } from './query'
import type { PageInstance } from './types'

/** What each history entry of ours carries: the stack position of the page it shows. */
interface PageHistoryState {
  pageIndex: number
}

export function pageAddress(page: PageInstance): string {
  const query = stringifyQuery(page.query)
  return `#${page.path}${query ? `?${query}` : ''}`
}

export function writeAddress(mode: 'push' | 'replace', page: PageInstance, pageIndex: number): void {
  const state: PageHistoryState = { pageIndex }
  if (mode === 'push') history.pushState(state, '', pageAddress(page))
  else history.replaceState(state, '', pageAddress(page))
}

/** The page named in the address bar, as written by `pageAddress`. */
export function readAddress(): SplitUrl | null {
  const hash = location.hash.slice(1)
  return hash.startsWith('/') ? splitUrl(hash) : null
}

/** The stack position stored in a history entry, or null for an entry that is not ours. */
export function readPageIndex(state: unknown): number | null {
  if (typeof state !== 'object' || state === null) return null
  const index = (state as Partial<PageHistoryState>).pageIndex
  return typeof index === 'number' ? index : null
}
