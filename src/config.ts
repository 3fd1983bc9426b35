// App constants; deployment settings come from the build-time environment.
import { appAddress, appOrigin } from '@/platform/origin'

export interface NavConfig {
  quick: number[]
  nav: number[]
  common: number[]
}

export type ReadonlyNavConfig = { readonly [K in keyof NavConfig]: readonly number[] }

function deepFreeze<T>(value: T): T {
  if (value !== null && typeof value === 'object' && !Object.isFrozen(value)) {
    Object.freeze(value)
    for (const child of Object.values(value)) deepFreeze(child)
  }
  return value
}

function withTrailingSlash(url: string): string {
  return url.endsWith('/') ? url : `${url}/`
}

/** Absolute service base URL ending with "/"; a relative setting counts from the page address. */
export function BASE_URL_FN(): string {
  const setting = (import.meta.env.VITE_BASE_URL ?? '').trim()
  // An empty setting means the folder of the page, not the page file itself.
  const resolved = new URL(setting || './', appAddress())
  resolved.search = ''
  resolved.hash = ''
  return withTrailingSlash(resolved.href)
}

/** URL of a server static file: base URL, "static/", then the path without one leading "/". */
export function STATIC_URL_FN(path: string): string {
  const relative = String(path ?? '')
  return `${BASE_URL_FN()}static/${relative.startsWith('/') ? relative.slice(1) : relative}`
}

export const DEFAULT_NAV_CONFIG: ReadonlyNavConfig = deepFreeze({
  quick: [1, 2, 3, 4],
  nav: [1, 2, 3, 12],
  common: [2, 6, 12, 13, 4, 8, 9, 7],
})

export const MAP_KEY: string = import.meta.env.VITE_MAP_KEY ?? ''

function mapServiceOrigin(): string {
  const setting = (import.meta.env.VITE_MAP_SERVICE_URL ?? '').trim()
  return (setting || appOrigin()).replace(/\/+$/, '')
}

/** Origin of the map web services, without a trailing "/". */
export const MAP_SERVICE_URL: string = mapServiceOrigin()

/** Tile address template of the map pages ({z}, {x}, {y}, optionally {s}); empty: no tiles. */
export const MAP_TILE_URL: string = (import.meta.env.VITE_MAP_TILE_URL ?? '').trim()

export const PUBLIC_KEY: string = import.meta.env.VITE_PUBLIC_KEY ?? ''

export const APP_NAME = 'Solvane'

export const APP_VERSION = '1.0.0'

/** Hotline dialled from the about page; empty means no call. */
export const BUSINESS_CALL: string = import.meta.env.VITE_BUSINESS_CALL ?? ''

const config = Object.freeze({
  BASE_URL_FN,
  STATIC_URL_FN,
  DEFAULT_NAV_CONFIG,
  MAP_KEY,
  MAP_SERVICE_URL,
  MAP_TILE_URL,
  PUBLIC_KEY,
  APP_NAME,
  APP_VERSION,
  BUSINESS_CALL,
})

export type AppConfig = typeof config

export default config
