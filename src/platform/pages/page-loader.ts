/*
 * Loads a route's component and keeps it under the route object, so a later opening gets it
 * without waiting.
 */
import type { Component } from 'vue'
import type { PageRoute } from './types'

const loaded = new WeakMap<PageRoute, Component>()

/** A page opened before shows at once, without the loading placeholder. */
export function loadedPageComponent(pageRoute: PageRoute): Component | null {
  return loaded.get(pageRoute) ?? null
}

export async function loadPageComponent(pageRoute: PageRoute): Promise<Component> {
  const cached = loaded.get(pageRoute)
  if (cached) return cached
  if (!pageRoute.component) throw new Error(`页面未实现：${pageRoute.path}`)
  const result = await pageRoute.component()
  // Takes a module with a default export or the bare component. A failed load is not stored, so
  // the next call tries again.
  const component = typeof result === 'object' && 'default' in result ? result.default : result
  loaded.set(pageRoute, component)
  return component
}
