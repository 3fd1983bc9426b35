import { shallowReactive } from 'vue'
import { appShell, BACK_EXIT_HINT, BACK_EXIT_INTERVAL } from '../app'
import { currentHistoryState, readAddress, readHistoryState, writeAddress } from './address'
import { askBackPress, createPageEntry, firePageHook, type PageEntry } from './page-entry'
import { readTarget, toQueryTexts } from './query'
import { applyWindowStyle } from './windowStyle'
import type { NavigateTarget, PageInstance, PageQuery, PageRoute, WindowStyle } from './types'

export interface PageStackOptions {
  routes: PageRoute[]
  /** The page opened at launch when the address names none, e.g. "/pages/home/index". */
  entry: string
  /** Window settings of every page; a route's own settings win. */
  windowDefaults?: WindowStyle
}

export interface PageStack {
  /** The open pages, bottom first; drawn by `PageHost`. */
  readonly entries: readonly PageEntry[]
  getCurrentPages(): PageInstance[]
  navigateTo(target: NavigateTarget): Promise<void>
  redirectTo(target: NavigateTarget): Promise<void>
  reLaunch(target: NavigateTarget): Promise<void>
  navigateBack(delta?: number): Promise<void>
  /** The page to open at launch: the one named in the address, else the entry page. */
  launchTarget(): { url: string; query: PageQuery }
  dispose(): void
}

export class PageNotFoundError extends Error {
  readonly path: string

  constructor(path: string, listed: boolean) {
    super(listed ? `页面未实现：${path}` : `页面不存在：${path}`)
    this.name = 'PageNotFoundError'
    this.path = path
  }
}

// Longest wait for the browser to report a history move we started.
const HISTORY_MOVE_TIMEOUT = 1000

let installed: PageStack | null = null

/** Creates the app's page stack and makes it the one that hooks, hosts and routers use. */
export function createPageStack(options: PageStackOptions): PageStack {
  installed?.dispose()
  const routes = new Map(options.routes.map((item) => [item.path, item]))
  const windowDefaults = options.windowDefaults ?? {}
  const entries = shallowReactive<PageEntry[]>([])
  let nextId = 1
  let pending: Promise<unknown> = Promise.resolve()
  let awaitedMove: (() => void) | null = null
  // Place of the shown entry in the browser history; after a reload the entry still carries it.
  let position = currentHistoryState()?.position ?? 0
  // Everything of the app in this tab lies from here on; a back beyond it leaves the app.
  const base = currentHistoryState()?.base ?? position
  let lastRootBack = Number.NEGATIVE_INFINITY
  let guarded = false

  // The entry page may not be built yet: opening it then fails like any page without a component.
  if (!routes.has(options.entry)) throw new PageNotFoundError(options.entry, false)

  // Operations run one after another so the stack and the browser history never drift apart.
  function serial<T>(task: () => T | Promise<T>): Promise<T> {
    const run = pending.then(task)
    pending = run.catch(() => undefined)
    return run
  }

  function findPage(path: string): PageRoute {
    const found = routes.get(path)
    if (!found?.component) throw new PageNotFoundError(path, found !== undefined)
    return found
  }

  function createEntry(target: NavigateTarget): PageEntry {
    const { path, query } = readTarget(target)
    return createPageEntry(nextId++, findPage(path), toQueryTexts(query), windowDefaults)
  }

  const top = (): PageEntry | undefined => entries[entries.length - 1]

  /** Writes the top page into the shown history entry. */
  function rewriteAddress(): void {
    const current = top()
    if (current) writeAddress('replace', current.instance, { pageIndex: entries.length - 1, position, base })
  }

  function openPage(entry: PageEntry, mode: 'push' | 'replace'): void {
    entries.push(entry)
    if (mode === 'push') position += 1
    writeAddress(mode, entry.instance, { pageIndex: entries.length - 1, position, base })
    firePageHook(entry, 'load')
    showPage(entry)
  }

  function showPage(entry: PageEntry): void {
    applyWindowStyle(entry.instance.window)
    firePageHook(entry, 'show')
  }

  function closeTop(): void {
    const entry = top()
    if (!entry) return
    firePageHook(entry, 'unload')
    entries.pop()
  }

  function closePages(count: number): void {
    for (let i = 0; i < count; i++) closeTop()
    const uncovered = top()
    if (uncovered) showPage(uncovered)
  }

  function moveInHistory(steps: number): Promise<void> {
    return new Promise((resolve) => {
      const done = () => {
        clearTimeout(timer)
        awaitedMove = null
        resolve()
      }
      const timer = setTimeout(done, HISTORY_MOVE_TIMEOUT)
      awaitedMove = done
      history.go(steps)
    })
  }

  const navigateTo = (target: NavigateTarget) =>
    serial(() => {
      const entry = createEntry(target)
      const covered = top()
      if (covered) firePageHook(covered, 'hide')
      openPage(entry, covered ? 'push' : 'replace')
    })

  const redirectTo = (target: NavigateTarget) =>
    serial(() => {
      const entry = createEntry(target)
      closeTop()
      openPage(entry, 'replace')
    })

  const reLaunch = (target: NavigateTarget) =>
    serial(() => {
      const entry = createEntry(target)
      while (entries.length) closeTop()
      if (guarded) return openPage(entry, 'replace')
      // The first page gets an entry kept under it, so that the back key there reaches the app first.
      guarded = true
      writeAddress('replace', entry.instance, { pageIndex: -1, position, base })
      openPage(entry, 'push')
    })

  const navigateBack = (delta = 1) =>
    serial(async () => {
      const current = top()
      if (!current || askBackPress(current, 'navigateBack')) return
      const count = Math.min(Math.max(1, Math.trunc(delta) || 1), entries.length - 1)
      if (count < 1) return
      closePages(count)
      await moveInHistory(-count)
    })

  // The browser already moved to `state`'s entry. A back move closes pages unless the top page keeps
  // itself; a forward move (onto pages closed before) and a kept page are undone.
  async function followHistoryMove(state: unknown): Promise<void> {
    const current = top()
    if (!current) return
    const arrived = readHistoryState(state)
    // Not ours, e.g. an address typed by hand: the top page stays and takes the address back.
    if (!arrived) return rewriteAddress()
    const slots = arrived.position - position
    const steps = entries.length - 1 - arrived.pageIndex
    const back = slots < 0 || (slots === 0 && steps > 0)
    if (!back || askBackPress(current, 'backbutton')) {
      return slots === 0 ? rewriteAddress() : moveInHistory(-slots)
    }
    position = arrived.position
    if (arrived.pageIndex >= 0 && steps >= 1) return closePages(steps)
    // The entry under the root page, or one left from before a reLaunch or a reload: no page below.
    if (entries.length > 1) closePages(entries.length - 1)
    backOnRootPage()
  }

  // The first back shows the hint and keeps the page; a second one within the interval leaves the app.
  function backOnRootPage(): void {
    const root = top()
    if (!root) return
    const now = Date.now()
    if (now - lastRootBack < BACK_EXIT_INTERVAL) {
      lastRootBack = Number.NEGATIVE_INFINITY
      history.go(base - position - 1)
      return
    }
    lastRootBack = now
    appShell.nativeToast(BACK_EXIT_HINT)
    position += 1
    writeAddress('push', root.instance, { pageIndex: 0, position, base })
  }

  function onPopState(event: PopStateEvent): void {
    if (awaitedMove) {
      position = readHistoryState(event.state)?.position ?? position
      return awaitedMove()
    }
    void serial(() => followHistoryMove(event.state))
  }

  function launchTarget(): { url: string; query: PageQuery } {
    const address = readAddress()
    if (address && routes.get(address.path)?.component) return { url: address.path, query: address.query }
    return { url: options.entry, query: {} }
  }

  window.addEventListener('popstate', onPopState)

  const stack: PageStack = {
    entries,
    getCurrentPages: () => entries.map((entry) => entry.instance),
    navigateTo,
    redirectTo,
    reLaunch,
    navigateBack,
    launchTarget,
    dispose() {
      window.removeEventListener('popstate', onPopState)
      if (installed === stack) installed = null
    },
  }
  installed = stack
  return stack
}

export function getPageStack(): PageStack {
  if (!installed) throw new Error('No page stack: call createPageStack first')
  return installed
}

/** The open pages, bottom first and the current one last. */
export function getCurrentPages(): PageInstance[] {
  return installed?.getCurrentPages() ?? []
}
