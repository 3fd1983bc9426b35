// The app's router: the platform page stack over the route table, with the login guard.
import { createPageStack, PageNotFoundError, type PageRoute } from '@/platform/pages'
import { createRouter, type Router } from '@/platform/router'
import { storage } from '@/platform/storage'
import { toast } from '@/utils/toast'
import { DEFAULT_WINDOW, HOME_PAGE, ROUTES } from './routes'
import { PAGE_COMPONENTS } from './pageComponents'
import { decideNavigation, decideOnError, NOT_BUILT_TEXT } from './guard'

/**
 * Every path of the table becomes a route, with or without a component. A path that has no loader
 * gets undefined, which hasPage below reads as "not built".
 */
export function buildPageRoutes(components = PAGE_COMPONENTS): PageRoute[] {
  return ROUTES.map((route) => ({
    path: route.path,
    component: components[route.path],
    window: route.window,
    meta: route.meta,
  }))
}

export function setupRouter(components = PAGE_COMPONENTS): Router {
  const routes = buildPageRoutes(components)
  // Being in the table is not enough, a component is needed as well. The guard uses this to offer
  // the company sign-in page only if it can open.
  const hasPage = (path: string) => routes.some((r) => r.path === path && r.component !== undefined)
  const stack = createPageStack({ routes, entry: HOME_PAGE, windowDefaults: DEFAULT_WINDOW })
  const router = createRouter({ stack })

  router.beforeEach((to, from, next) => {
    // Token and company key are read anew on each navigation, so signing in or out counts from the
    // next one.
    const decision = decideNavigation(to, {
      fromPath: from?.path ?? null,
      token: storage.get('token'),
      appid: storage.get('appid'),
      hasPage,
    })
    if (decision.proceed) next()
    else next({ url: decision.relaunch, type: 'reLaunch' })
  })

  router.onError((error) => {
    const decision = decideOnError(error)
    if ('toast' in decision) return toast(decision.toast)
    // The user tapped something real: say why nothing opens instead of silently going home.
    if (error instanceof PageNotFoundError) toast(NOT_BUILT_TEXT)
    // If this relaunch fails too, the handler runs again for the home page and ends with a toast,
    // so there is no loop.
    router.reLaunch(decision.relaunch).catch(() => undefined)
  })

  return router
}
