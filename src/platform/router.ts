import type { App } from 'vue'
import { getPageStack, readTarget, type NavigateTarget, type PageStack } from './pages'
import { logger } from './logger'

export type NavigationType = 'navigateTo' | 'redirectTo' | 'reLaunch' | 'launch'

export interface NavigationTarget {
  /** The url as the caller wrote it, a query string included. */
  url: string
  /** The caller's parameters as given; those of a query string in the url as texts. */
  query: Record<string, unknown>
  type: NavigationType
}

/** The page being left; `path` has no leading "/". */
export interface NavigationFrom {
  path: string
}

export interface NavigationRedirect {
  url: string
  query?: Record<string, unknown>
  type: Exclude<NavigationType, 'launch'>
}

export type NavigationNext = (redirect?: NavigationRedirect) => void

export type NavigationGuard = (
  to: NavigationTarget,
  from: NavigationFrom | null,
  next: NavigationNext,
) => void

/** A failed navigation; `url` is the target the caller asked for. */
export type NavigationError = Error & { url?: string }

export type NavigationErrorHook = (error: NavigationError) => void

export interface Router {
  navigateTo(target: NavigateTarget): Promise<void>
  redirectTo(target: NavigateTarget): Promise<void>
  reLaunch(target: NavigateTarget): Promise<void>
  /** Goes back without the guard. */
  navigateBack(delta?: number): Promise<void>
  /** Adds a guard run before every navigation; returns its removal. */
  beforeEach(guard: NavigationGuard): () => void
  /** Adds a hook run with the error of every failed navigation; returns its removal. */
  onError(hook: NavigationErrorHook): () => void
  /** Opens the first page: the one named in the address, else the entry page. */
  launch(): Promise<void>
}

export interface RouterOptions {
  stack?: PageStack
}

// Guards that keep redirecting to each other end here instead of looping forever.
const MAX_REDIRECTS = 10

let installed: Router | null = null

function addTo<T>(list: T[], item: T): () => void {
  list.push(item)
  return () => {
    const at = list.indexOf(item)
    if (at >= 0) list.splice(at, 1)
  }
}

function toTarget(type: NavigationType, target: NavigateTarget): NavigationTarget {
  const { url, query } = readTarget(target)
  return { url, query, type }
}

/** Creates the app's router over the page stack and makes it the one `getRouter` returns. */
export function createRouter(options: RouterOptions = {}): Router {
  const stack = options.stack ?? getPageStack()
  const guards: NavigationGuard[] = []
  const errorHooks: NavigationErrorHook[] = []

  function leftPage(): NavigationFrom | null {
    const pages = stack.getCurrentPages()
    const top = pages[pages.length - 1]
    return top ? { path: top.route } : null
  }

  function runGuard(guard: NavigationGuard, to: NavigationTarget): Promise<NavigationRedirect | undefined> {
    return new Promise((resolve, reject) => {
      try {
        guard(to, leftPage(), resolve)
      } catch (error) {
        reject(error)
      }
    })
  }

  async function passGuards(to: NavigationTarget, redirects = 0): Promise<NavigationTarget> {
    if (redirects > MAX_REDIRECTS) throw new Error(`页面重定向次数过多：${to.url}`)
    for (const guard of [...guards]) {
      const redirect = await runGuard(guard, to)
      if (redirect) return passGuards(toTarget(redirect.type, redirect), redirects + 1)
    }
    return to
  }

  function open(to: NavigationTarget): Promise<void> {
    const target = { url: to.url, query: to.query }
    if (to.type === 'navigateTo') return stack.navigateTo(target)
    if (to.type === 'redirectTo') return stack.redirectTo(target)
    return stack.reLaunch(target)
  }

  function reportError(error: NavigationError): void {
    for (const hook of [...errorHooks]) {
      try {
        hook(error)
      } catch (hookError) {
        logger.error(hookError)
      }
    }
  }

  async function navigate(to: NavigationTarget): Promise<void> {
    try {
      await open(await passGuards(to))
    } catch (failure) {
      const error: NavigationError = failure instanceof Error ? failure : new Error(String(failure))
      error.url ??= to.url
      reportError(error)
      throw error
    }
  }

  const router: Router = {
    navigateTo: (target) => navigate(toTarget('navigateTo', target)),
    redirectTo: (target) => navigate(toTarget('redirectTo', target)),
    reLaunch: (target) => navigate(toTarget('reLaunch', target)),
    navigateBack: (delta) => stack.navigateBack(delta),
    beforeEach: (guard) => addTo(guards, guard),
    onError: (hook) => addTo(errorHooks, hook),
    launch: () => navigate(toTarget('launch', stack.launchTarget())),
  }
  installed = router
  return router
}

export function getRouter(): Router {
  if (!installed) throw new Error('No router: call createRouter first')
  return installed
}

/** Makes the router reachable as `$Router` in every component. */
export function installRouter(app: App, router: Router): void {
  app.config.globalProperties.$Router = router
}

declare module 'vue' {
  interface ComponentCustomProperties {
    $Router: Router
  }
}
