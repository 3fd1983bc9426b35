/*
 * Keeps the record of one open page and decides when the hooks registered on it run. Lifecycle
 * events fired before the page component has mounted wait in `queued`; `markPageMounted` then runs
 * them in the order they came, and later events run at once. An unload closes the entry for good,
 * so lifecycle events after it are dropped.
 */
import { reactive } from 'vue'
import type {
  BackPressEvent,
  BackPressHandler,
  LoadHandler,
  PageInstance,
  PageQuery,
  PageRoute,
  WindowStyle,
} from './types'
import { logger } from '../logger'

export interface PageHookMap {
  load: LoadHandler
  show: () => void
  hide: () => void
  unload: () => void
  backPress: BackPressHandler
}

export type PageHookName = keyof PageHookMap

type LifecycleName = Exclude<PageHookName, 'backPress'>

/** A page on the stack together with the hooks its components registered. */
export interface PageEntry {
  instance: PageInstance
  pageRoute: PageRoute
  hooks: { [K in PageHookName]: PageHookMap[K][] }
  /** Events that happened before the page component was mounted. */
  queued: Array<() => void>
  mounted: boolean
  closed: boolean
}

export function createPageEntry(
  id: number,
  pageRoute: PageRoute,
  query: PageQuery,
  window: WindowStyle,
): PageEntry {
  return {
    instance: {
      id,
      route: pageRoute.path.slice(1),
      path: pageRoute.path,
      query,
      window: { ...window, ...pageRoute.window },
      meta: { ...pageRoute.meta },
      state: reactive({}),
    },
    pageRoute,
    hooks: { load: [], show: [], hide: [], unload: [], backPress: [] },
    queued: [],
    mounted: false,
    closed: false,
  }
}

export function addPageHook<K extends PageHookName>(
  entry: PageEntry,
  name: K,
  fn: PageHookMap[K],
): () => void {
  const list: PageHookMap[K][] = entry.hooks[name]
  list.push(fn)
  return () => {
    const at = list.indexOf(fn)
    if (at >= 0) list.splice(at, 1)
  }
}

function callHooks(entry: PageEntry, name: LifecycleName): void {
  const query = entry.instance.query
  // Loops over a copy, since a hook may unregister itself or another one and so splice the list
  // meanwhile.
  for (const fn of [...entry.hooks[name]]) {
    try {
      fn(query)
    } catch (error) {
      logger.error(error)
    }
  }
}

/** Runs a lifecycle hook now, or once the page component has mounted. */
export function firePageHook(entry: PageEntry, name: LifecycleName): void {
  if (entry.closed) return
  // Set before the hooks run, so a second unload is dropped. A page closed before it mounted runs
  // none of its lifecycle hooks, not even the queued ones.
  if (name === 'unload') entry.closed = true
  if (entry.mounted) callHooks(entry, name)
  else if (name !== 'unload') entry.queued.push(() => callHooks(entry, name))
}

export function markPageMounted(entry: PageEntry): void {
  if (entry.mounted || entry.closed) return
  // Set before the queue is emptied: an event fired by a queued hook then runs directly instead of
  // landing in a queue that is not drained again.
  entry.mounted = true
  const queued = entry.queued.splice(0)
  for (const run of queued) run()
}

/** True when one of the page's handlers wants to keep the page. */
export function askBackPress(entry: PageEntry, from: BackPressEvent['from']): boolean {
  for (const fn of [...entry.hooks.backPress]) {
    try {
      // The first true ends the round, so later handlers are not asked; one that throws counts as
      // not keeping the page.
      if (fn({ from }) === true) return true
    } catch (error) {
      logger.error(error)
    }
  }
  return false
}
