import { splitUrl, stringifyQuery, type SplitUrl } from './query'
import type { PageInstance } from './types'

/**
 * What each history entry of ours carries: the stack position of the page it shows (-1 on the entry
 * kept under the root page), the entry's own place in the browser history, which tells a back move
 * from a forward one, and the place of the app's first entry in this tab.
 */
export interface PageHistoryState {
  pageIndex: number
  position: number
  base?: number
}

export function pageAddress(page: PageInstance): string {
  const query = stringifyQuery(page.query)
  return `#${page.path}${query ? `?${query}` : ''}`
}

export function writeAddress(mode: 'push' | 'replace', page: PageInstance, state: PageHistoryState): void {
  if (mode === 'push') history.pushState(state, '', pageAddress(page))
  else history.replaceState(state, '', pageAddress(page))
}

/** The page named in the address bar, as written by `pageAddress`. */
export function readAddress(): SplitUrl | null {
  const hash = location.hash.slice(1)
  return hash.startsWith('/') ? splitUrl(hash) : null
}

/** The state of a history entry, or null for an entry that is not ours. */
export function readHistoryState(state: unknown): PageHistoryState | null {
  if (typeof state !== 'object' || state === null) return null
  const { pageIndex, position, base } = state as Partial<PageHistoryState>
  if (typeof pageIndex !== 'number' || typeof position !== 'number') return null
  return typeof base === 'number' ? { pageIndex, position, base } : { pageIndex, position }
}

/** The history state of the entry shown now (after a reload it is still ours). */
export function currentHistoryState(): PageHistoryState | null {
  return readHistoryState(history.state)
}
