/*
 * Drives the page stack through a mounted host and the browser history, and checks hook order,
 * open pages, visible text and address against each other. `openPages` builds the starting stack
 * and clears the log; a test then runs its operation, flushes and compares. The small page
 * components write their hook calls into the shared `log`, and `keepOnBackPress` sets what their
 * back handlers answer. `stack` and `host` are set anew in each test and closed after it, so a
 * test that simulates a reload closes the app itself first.
 */
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h, nextTick, type Component } from 'vue'
import {
  createPageStack,
  getCurrentPages,
  onBackPress,
  onHide,
  onLoad,
  onShow,
  onUnload,
  PageHost,
  usePageState,
  type PageRoute,
  type PageStack,
} from './index'
import { appShell, BACK_EXIT_HINT, BACK_EXIT_INTERVAL } from '../app'

const log: string[] = []
/**
 * Read when the handler runs, not when it is registered, so a test can switch it after the pages
 * are open.
 */
let keepOnBackPress = false

function registerLoggedHooks(name: string): void {
  onLoad((query) => log.push(`${name} load ${JSON.stringify(query)}`))
  onShow(() => log.push(`${name} show`))
  onHide(() => log.push(`${name} hide`))
  onUnload(() => log.push(`${name} unload`))
  onBackPress((event) => {
    log.push(`${name} back ${event.from}`)
    return keepOnBackPress
  })
}

const HookLog = defineComponent({
  props: { name: { type: String, required: true } },
  setup(props) {
    registerLoggedHooks(props.name)
    return () => h('i')
  },
})

// Page "a" registers its hooks itself, the others through a child component.
const pageA = defineComponent({
  setup() {
    registerLoggedHooks('a')
    return () => h('p', 'a')
  },
})
/**
 * The hooks sit in a nested component, where `inject` must still find the entry of the page around
 * it.
 */
const pageWithChild = (name: string): Component =>
  defineComponent({ setup: () => () => h('p', [name, h(HookLog, { name })]) })

const PageWithState = defineComponent({
  setup() {
    const refresh = usePageState('refreshPage', false)
    onShow(() => log.push(`s show refresh=${refresh.value}`))
    return () => h('p', `s ${refresh.value}`)
  },
})

/**
 * The Promise executor runs at once, so the real release function is in place before a test
 * starts. Once released, the page stays loaded for the rest of the run.
 */
let releaseSlowPage: () => void = () => undefined
const slowPage = new Promise<Component>((resolve) => {
  releaseSlowPage = () => resolve(pageWithChild('slow'))
})

/**
 * The loaders cover both accepted results, a bare component and a module with `default`. The
 * component cache is keyed by these route objects, so a page loaded in one test stays cached for
 * the later ones.
 */
const routes: PageRoute[] = [
  { path: '/a', component: async () => pageA },
  { path: '/b', component: async () => ({ default: pageWithChild('b') }) },
  { path: '/c', component: async () => pageWithChild('c') },
  { path: '/d', component: async () => pageWithChild('d') },
  { path: '/s', component: async () => PageWithState },
  { path: '/slow', component: () => slowPage },
  { path: '/empty' },
  {
    path: '/light',
    component: async () => pageWithChild('light'),
    window: { navigationBarTextStyle: 'black' },
  },
]

let stack: PageStack
let host: VueWrapper

async function openApp(): Promise<void> {
  stack = createPageStack({ routes, entry: '/a', windowDefaults: { navigationStyle: 'custom' } })
  // Attached to the document because `isVisible` needs elements that are really in the page.
  host = mount(PageHost, { attachTo: document.body })
  await stack.reLaunch(stack.launchTarget())
  await flushPromises()
}

async function openPages(...paths: string[]): Promise<void> {
  // Clears the entry's state along with the hash; otherwise the new stack would take over
  // `position` and `base` from the previous test.
  history.replaceState(null, '', '#/a')
  await openApp()
  for (const path of paths) await stack.navigateTo(path)
  await flushPromises()
  log.length = 0
}

function closeApp(): void {
  host.unmount()
  stack.dispose()
}

const openRoutes = () => getCurrentPages().map((page) => page.route)
/**
 * Covered pages stay in the DOM and are only hidden, so being present does not tell which page is
 * shown.
 */
const visiblePages = () =>
  host
    .findAll('.page-host__page')
    .filter((page) => page.isVisible())
    .map((page) => page.text())

afterEach(() => {
  closeApp()
  keepOnBackPress = false
  log.length = 0
})

describe('page stack', () => {
  // Each case starts with a, b and c open. A closing page gets unload without hide, only the top
  // page is asked about a back, and pages in the middle of a longer back are never shown.
  // `navigateBack(9)` is cut to the 3 - 1 = 2 pages above the root.
  it.each([
    {
      op: 'navigateTo',
      // Wrapped in a function because the table is built before any test has assigned `stack`.
      run: () => stack.navigateTo('/d'),
      hooks: ['c hide', 'd load {}', 'd show'],
      pages: ['a', 'b', 'c', 'd'],
    },
    {
      op: 'navigateBack()',
      run: () => stack.navigateBack(),
      hooks: ['c back navigateBack', 'c unload', 'b show'],
      pages: ['a', 'b'],
    },
    {
      op: 'navigateBack(2)',
      run: () => stack.navigateBack(2),
      hooks: ['c back navigateBack', 'c unload', 'b unload', 'a show'],
      pages: ['a'],
    },
    {
      op: 'navigateBack past the bottom',
      run: () => stack.navigateBack(9),
      hooks: ['c back navigateBack', 'c unload', 'b unload', 'a show'],
      pages: ['a'],
    },
    {
      op: 'redirectTo',
      run: () => stack.redirectTo('/d'),
      hooks: ['c unload', 'd load {}', 'd show'],
      pages: ['a', 'b', 'd'],
    },
    {
      op: 'reLaunch',
      run: () => stack.reLaunch('/d'),
      hooks: ['c unload', 'b unload', 'a unload', 'd load {}', 'd show'],
      pages: ['d'],
    },
  ])('$op runs the page hooks in order and shows only the new top', async ({ run, hooks, pages }) => {
    await openPages('/b', '/c')

    await run()
    await flushPromises()

    expect(log).toEqual(hooks)
    expect(openRoutes()).toEqual(pages)
    expect(host.findAll('.page-host__page')).toHaveLength(pages.length)
    expect(visiblePages()).toEqual([pages[pages.length - 1]])
    expect(location.hash).toBe(`#/${pages[pages.length - 1]}`)
  })

  // Counting the history entry under a as 0, a to d lie at 1 to 4. `navigateBack(2)` must leave
  // the stack's position at 2, so that the back key arriving at 1 reads as one step back and
  // closes b alone.
  it('keeps the history in step: back key after a navigateBack pops the next page', async () => {
    await openPages('/b', '/c', '/d')

    await stack.navigateBack(2)
    history.back()
    await flushPromises()

    expect(openRoutes()).toEqual(['a'])
    expect(location.hash).toBe('#/a')
  })

  // With the back key the browser has already moved when the handler answers, so a kept page needs
  // a move forward again to restore its address. `navigateBack` asks first and touches neither
  // pages nor history when the answer is true.
  it.each([
    {
      via: 'the back key',
      keep: false,
      hooks: ['c back backbutton', 'c unload', 'b show'],
      pages: ['a', 'b'],
    },
    { via: 'the back key', keep: true, hooks: ['c back backbutton'], pages: ['a', 'b', 'c'] },
    { via: 'navigateBack', keep: true, hooks: ['c back navigateBack'], pages: ['a', 'b', 'c'] },
  ])('$via with onBackPress returning $keep', async ({ via, keep, hooks, pages }) => {
    await openPages('/b', '/c')
    keepOnBackPress = keep

    if (via === 'navigateBack') await stack.navigateBack()
    else history.back()
    await flushPromises()

    expect(log).toEqual(hooks)
    expect(openRoutes()).toEqual(pages)
    expect(location.hash).toBe(`#/${pages[pages.length - 1]}`)
    expect(visiblePages()).toEqual([pages[pages.length - 1]])
  })

  it('undoes a forward move onto a closed page without asking onBackPress', async () => {
    await openPages('/b', '/c')
    history.back()
    await flushPromises()
    log.length = 0

    // The entry of c still exists in the history although its page is closed. The move arrives one
    // place above the current position, so it is undone by one step back before any handler is
    // asked.
    history.forward()
    await flushPromises()
    expect(log).toEqual([])
    expect(openRoutes()).toEqual(['a', 'b'])
    expect(location.hash).toBe('#/b')

    // The next back key pops the next page at once.
    history.back()
    await flushPromises()
    expect(log).toEqual(['b back backbutton', 'b unload', 'a show'])
    expect(openRoutes()).toEqual(['a'])
    expect(location.hash).toBe('#/a')
  })

  it('answers the back key after a reLaunch on the new page alone', async () => {
    await openPages('/b', '/c')
    await stack.reLaunch('/d')
    await flushPromises()
    log.length = 0

    // d replaced the entry of c, so this lands on the old entry of b, which carries page index 1.
    // With one page open that gives 1 - 1 - 1 = -1 pages to close: none is popped, and the move is
    // treated as a back on the root page.
    history.back()
    await flushPromises()
    expect(log).toEqual(['d back backbutton'])
    expect(openRoutes()).toEqual(['d'])
    expect(location.hash).toBe('#/d')

    await stack.navigateTo('/b')
    history.back()
    await flushPromises()
    expect(openRoutes()).toEqual(['d'])
    expect(location.hash).toBe('#/d')
  })

  it('shows the window style of the page on top in the browser bar and the status-bar text', async () => {
    await openPages()
    const barColour = () => document.querySelector('meta[name="theme-color"]')?.getAttribute('content')
    const text = () => document.documentElement.dataset.statusBarText
    expect([barColour(), text()]).toEqual(['#0045c4', 'white'])

    await stack.navigateTo('/light')
    // No flush is needed: the style is applied while the page is being opened, before its
    // component has to be there.
    expect([barColour(), text()]).toEqual(['#ffffff', 'black'])

    await stack.navigateBack()
    expect([barColour(), text()]).toEqual(['#0045c4', 'white'])
  })

  describe('the back key on the root page', () => {
    afterEach(() => vi.restoreAllMocks())

    it('hints first and keeps the page; a second back within the interval leaves the app', async () => {
      const hint = vi.spyOn(appShell, 'nativeToast').mockImplementation(() => undefined)
      // The starting value does not matter, as only differences between backs count and the first
      // one is compared with minus infinity.
      const now = vi.spyOn(Date, 'now').mockReturnValue(10_000)
      await openPages()
      const launchedAt = history.length

      history.back()
      await flushPromises()
      expect(hint).toHaveBeenCalledWith(BACK_EXIT_HINT)
      expect(openRoutes()).toEqual(['a'])
      expect(location.hash).toBe('#/a')
      // The back landed on the entry kept under the page, and pushing the page again replaced the
      // one forward entry, so the length is unchanged.
      expect(history.length).toBe(launchedAt)

      // Past the interval the hint comes again instead of leaving.
      now.mockReturnValue(10_000 + BACK_EXIT_INTERVAL)
      // The gap is now exactly `BACK_EXIT_INTERVAL`. The stack compares with `<`, so an equal gap
      // already counts as past and starts a new interval.
      history.back()
      await flushPromises()
      expect(hint).toHaveBeenCalledTimes(2)
      expect(openRoutes()).toEqual(['a'])

      // Replaced so that leaving the app does not move the test's own page; `history.back()` is a
      // separate method and still fires popstate.
      const go = vi.spyOn(history, 'go').mockImplementation(() => undefined)
      now.mockReturnValue(10_000 + BACK_EXIT_INTERVAL + 500)
      history.back()
      await flushPromises()
      expect(hint).toHaveBeenCalledTimes(2)
      // Back past the entry kept under the page and past every entry of the app: out of it.
      expect(go).toHaveBeenCalledOnce()
      expect(go.mock.calls[0]![0]).toBeLessThan(0)
    })

    it('leaves a page that keeps itself on the back key alone', async () => {
      const hint = vi.spyOn(appShell, 'nativeToast').mockImplementation(() => undefined)
      await openPages()
      keepOnBackPress = true
      // The handler is asked before the root page logic, so a kept page neither shows the hint nor
      // starts the exit interval.
      history.back()
      await flushPromises()
      expect(hint).not.toHaveBeenCalled()
      expect(openRoutes()).toEqual(['a'])
      expect(location.hash).toBe('#/a')
    })
  })

  it('keeps the only page on the back key and restores its address', async () => {
    await openPages('/b')
    await stack.reLaunch('/c')
    await flushPromises()
    log.length = 0

    // Lands on the old entry of a, whose page index 0 equals that of c: nothing to close, so c is
    // pushed again with its own address.
    history.back()
    await flushPromises()

    expect(log).toEqual(['c back backbutton'])
    expect(openRoutes()).toEqual(['c'])
    expect(location.hash).toBe('#/c')
  })

  // The route is looked up before any hook fires or page closes, which is why even `reLaunch`
  // changes nothing. The message names the path without its query, and a rejected operation does
  // not block the next one in the queue.
  it.each([
    ['/nowhere', '页面不存在：/nowhere'],
    ['/empty', '页面未实现：/empty'],
    ['/empty?id=1', '页面未实现：/empty'],
  ])('rejects %s and leaves the stack as it was', async (url, message) => {
    await openPages('/b')

    await expect(stack.navigateTo(url)).rejects.toThrow(message)
    await expect(stack.reLaunch(url)).rejects.toThrow(message)
    await flushPromises()

    expect(log).toEqual([])
    expect(openRoutes()).toEqual(['a', 'b'])
    expect(location.hash).toBe('#/b')
  })

  it('queues onLoad and onShow until a slowly loaded page has mounted', async () => {
    await openPages()

    // Resolves as soon as the page is on the stack, without waiting for its component; a has
    // mounted already, so its hide runs at once.
    await stack.navigateTo({ url: '/slow', query: { id: 1 } })
    await nextTick()
    expect(visiblePages()).toEqual(['加载中'])
    expect(log).toEqual(['a hide'])

    releaseSlowPage()
    await flushPromises()
    expect(visiblePages()).toEqual(['slow'])
    expect(log).toEqual(['a hide', 'slow load {"id":"1"}', 'slow show'])
  })

  it('hands the query to onLoad as texts, writes it to the address and reopens it after a reload', async () => {
    await openPages()

    // Parameters from the url come first and the `query` object is merged over them; 3 becomes "3"
    // and the undefined value is left out.
    await stack.navigateTo({ url: '/b?from=list', query: { id: 3, x: 'y z&w', none: undefined } })
    await flushPromises()
    const expected = 'b load {"from":"list","id":"3","x":"y z&w"}'
    expect(log).toEqual(['a hide', expected, 'b show'])
    expect(getCurrentPages()[1]).toMatchObject({
      route: 'b',
      path: '/b',
      query: { from: 'list', id: '3', x: 'y z&w' },
      window: { navigationStyle: 'custom' },
    })
    expect(location.hash).toBe('#/b?from=list&id=3&x=y+z%26w')

    // Stands in for a reload: `openApp` is called without `openPages`, which would set the address
    // back to a. Only the page named in the address returns, not the one below it.
    closeApp()
    log.length = 0
    await openApp()

    expect(openRoutes()).toEqual(['b'])
    expect(log).toEqual([expected, 'b show'])
  })

  it.each(['#/nowhere', '#/empty', ''])('opens the entry page when the address is "%s"', async (hash) => {
    // Falling back to the bare path drops a hash left by an earlier test.
    history.replaceState(null, '', hash || location.pathname)
    await openApp()

    expect(openRoutes()).toEqual(['a'])
    expect(location.hash).toBe('#/a')
  })

  it('lets another page change a page state that the page sees in its ref', async () => {
    await openPages('/s')
    expect(host.text()).toContain('s false')
    await stack.navigateTo('/b')
    await flushPromises()
    log.length = 0

    const pages = getCurrentPages()
    // The open pages are a, s and b, so this index picks s. It is still mounted under b, and its
    // ref is bound to this key, so both the show hook and the rendered text see true.
    pages[pages.length - 2]!.state.refreshPage = true
    await stack.navigateBack()
    await flushPromises()

    expect(log).toContain('s show refresh=true')
    expect(visiblePages()).toEqual(['s true'])
  })
})
