/*
 * Drives the router over a real page stack shown by a mounted PageHost, and checks guard calls,
 * redirects, failures and access from components. A case calls startApp with the address to launch
 * from, may add a guard through recordGuard, and then navigates. The stack, router, host and guard
 * log are module variables that startApp replaces and afterEach tears down. Pages log the query
 * they were loaded with, so a case can compare what the guard saw with what the page received.
 */
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createApp, defineComponent, getCurrentInstance, h } from 'vue'
import { createPageStack, getCurrentPages, onLoad, PageHost, type PageRoute, type PageStack } from './pages'
import {
  createRouter,
  getRouter,
  installRouter,
  type NavigationFrom,
  type NavigationRedirect,
  type NavigationTarget,
  type Router,
} from './router'

const loads: string[] = []

/**
 * The log entry holds the query as JSON, so it shows whether a value arrived as a number or as
 * text.
 */
const page = (name: string) =>
  defineComponent({
    setup() {
      onLoad((query) => loads.push(`${name} ${JSON.stringify(query)}`))
      return () => h('p', name)
    },
  })

/**
 * "/self" is a known path with no component, so opening it fails with a different message than a
 * path that is not listed at all.
 */
const routes: PageRoute[] = [
  { path: '/home', component: async () => page('home') },
  { path: '/login', component: async () => page('login') },
  { path: '/detail', component: async () => page('detail') },
  { path: '/self' },
]

interface GuardCall {
  to: NavigationTarget
  from: NavigationFrom | null
}

let stack: PageStack
let router: Router
let host: VueWrapper
let calls: GuardCall[]

function startApp(hash = '#/home'): void {
  history.replaceState(null, '', hash)
  stack = createPageStack({ routes, entry: '/home' })
  // Without options the router takes its stack from getPageStack(), so the stack is created first.
  router = createRouter()
  host = mount(PageHost, { attachTo: document.body })
  calls = []
}

// Records every guard call; `redirect` decides where a target goes instead.
function recordGuard(
  redirect: (to: NavigationTarget) => NavigationRedirect | undefined = () => undefined,
): void {
  // Calling next with undefined lets the target pass; a redirect object sends the new target
  // through the guards from the start.
  router.beforeEach((to, from, next) => {
    calls.push({ to, from })
    // The guard may decide later than the call.
    void Promise.resolve().then(() => next(redirect(to)))
  })
}

const openRoutes = () => getCurrentPages().map((item) => item.route)

afterEach(() => {
  host.unmount()
  stack.dispose()
  loads.length = 0
})

describe('router', () => {
  it('shows the guard the target as given and the page being left, null at launch', async () => {
    startApp('#/detail?id=7')
    recordGuard()

    // Kept as functions so that each navigation starts only after the one before it has settled;
    // `from` depends on the page then on top.
    const steps = [
      () => router.launch(),
      () => router.navigateTo({ url: '/home?tab=2', query: { id: 3, name: 'a b' } }),
      () => router.navigateBack(),
      () => router.redirectTo('/login'),
      () => router.reLaunch({ url: '/detail', query: { check: 0 } }),
    ]
    for (const step of steps) {
      await step()
      await flushPromises()
    }

    // Five steps give four guard calls, because navigateBack skips the guard. The redirectTo that
    // follows it is seen leaving "detail", the page uncovered by going back. The guard gets id as
    // the number 3, while the page below receives the text "3".
    expect(calls).toEqual([
      { to: { url: '/detail', query: { id: '7' }, type: 'launch' }, from: null },
      {
        to: { url: '/home?tab=2', query: { tab: '2', id: 3, name: 'a b' }, type: 'navigateTo' },
        from: { path: 'detail' },
      },
      { to: { url: '/login', query: {}, type: 'redirectTo' }, from: { path: 'detail' } },
      { to: { url: '/detail', query: { check: 0 }, type: 'reLaunch' }, from: { path: 'login' } },
    ])
    // Going back logs nothing: the detail page was still in the stack and is not loaded a second
    // time.
    expect(loads).toEqual([
      'detail {"id":"7"}',
      'home {"tab":"2","id":"3","name":"a b"}',
      'login {}',
      'detail {"check":"0"}',
    ])
    expect(openRoutes()).toEqual(['detail'])
  })

  it('runs a redirect through the guard again and opens it instead', async () => {
    startApp()
    // Only "/detail" is redirected, so "/login" passes on its second trip through the guard and
    // the chain ends.
    recordGuard((to) =>
      to.url === '/detail' ? { url: '/login', query: { back: 1 }, type: 'reLaunch' } : undefined,
    )
    await router.launch()
    await router.navigateTo('/home')

    await router.navigateTo('/detail')
    await flushPromises()

    // The first two calls belong to the launch and "/home". Both remaining calls leave "home",
    // since no page opens while the guards are still deciding.
    expect(calls.slice(2)).toEqual([
      { to: { url: '/detail', query: {}, type: 'navigateTo' }, from: { path: 'home' } },
      { to: { url: '/login', query: { back: 1 }, type: 'reLaunch' }, from: { path: 'home' } },
    ])
    // The redirect's own type decides how it opens: reLaunch empties the stack, so "home" is gone
    // although the caller asked for navigateTo.
    expect(openRoutes()).toEqual(['login'])
    expect(location.hash).toBe('#/login?back=1')
  })

  it('lets the guard turn the launch into another page', async () => {
    startApp('#/detail')
    // The redirected target has the type navigateTo, so this condition is false the second time
    // and no loop arises.
    recordGuard((to) => (to.type === 'launch' ? { url: '/login', type: 'navigateTo' } : undefined))

    await router.launch()
    await flushPromises()

    expect(openRoutes()).toEqual(['login'])
    expect(location.hash).toBe('#/login')
  })

  it.each([
    {
      failure: 'a path without a page',
      guard: () => undefined,
      url: '/self',
      message: '页面未实现：/self',
      guardCalls: 1,
    },
    {
      failure: 'an unknown path',
      guard: () => undefined,
      url: '/nowhere',
      message: '页面不存在：/nowhere',
      guardCalls: 1,
    },
    {
      failure: 'endless redirects',
      // The two pages redirect to each other. passGuards runs the guard with redirect counts 0 to
      // 10, which makes 11 calls, and throws at count 11 before calling it again.
      guard: (to: NavigationTarget) => ({
        url: to.url === '/login' ? '/detail' : '/login',
        type: 'navigateTo' as const,
      }),
      url: '/detail',
      message: '页面重定向次数过多',
      guardCalls: 11,
    },
  ])('reports $failure to the error hooks, then rejects', async ({ guard, url, message, guardCalls }) => {
    startApp()
    await router.launch()
    await flushPromises()
    // Added after the launch, so the expected number of guard calls covers the failing navigation
    // alone.
    recordGuard(guard)
    const errors: Error[] = []
    router.onError((error) => errors.push(error))
    const removed = router.onError(() => errors.push(new Error('removed hook ran')))
    // If the removal did not work, this hook would add a second error and break the length check
    // below.
    removed()

    const navigation = router.navigateTo(url)

    await expect(navigation).rejects.toThrow(message)
    expect(errors).toHaveLength(1)
    expect(errors[0]!.message).toContain(message)
    expect(openRoutes()).toEqual(['home'])
    expect(calls).toHaveLength(guardCalls)
  })

  it('relaunches through the guard from the error hook', async () => {
    startApp()
    recordGuard()
    // The hook starts a new navigation without waiting for it. The failed one still rejects to its
    // caller, so the relaunch needs the flush below before its result can be checked.
    router.onError(() => void router.reLaunch('/home'))
    await router.launch()
    await router.navigateTo('/detail')

    await expect(router.navigateTo('/self')).rejects.toThrow('/self')
    await flushPromises()

    expect(calls.map((call) => `${call.to.type} ${call.to.url}`)).toEqual([
      'launch /home',
      'navigateTo /detail',
      'navigateTo /self',
      'reLaunch /home',
    ])
    expect(openRoutes()).toEqual(['home'])
  })

  it('is reachable as getRouter() and as $Router on every component', () => {
    startApp()
    let seen: unknown
    const app = createApp(
      defineComponent({
        setup() {
          seen = getCurrentInstance()?.proxy?.$Router
          return () => h('div')
        },
      }),
    )
    // The property has to be on the app before mounting, because setup reads it through the
    // component proxy.
    installRouter(app, router)
    app.mount(document.createElement('div'))
    app.unmount()

    expect(getRouter()).toBe(router)
    expect(seen).toBe(router)
  })
})
