// Route tables of the backend domains and the matcher that finds the entry of a request path.
import type { DemoState, DemoUser } from '../state'
import { fail } from './envelope'

export interface RouteContext {
  /** The body as a record; a JSON array body leaves it empty (see `rawBody`). Form values are texts. */
  body: Record<string, unknown>
  /** The body exactly as parsed: a record, an array, or an empty record without body. */
  rawBody: unknown
  /** Files of a multipart body, by field name. */
  files: Record<string, File>
  params: Record<string, string>
  query: Record<string, string>
  /** The signed-in user of the token; null only on `auth: false` routes without a valid token. */
  user: DemoUser | null
  state: DemoState
  /** Request headers; `Admin-Token` is the login token, `k` the optional company key. */
  headers: Headers
}

/** Whatever a handler returns becomes `data` of a successful envelope. */
export type EnvelopeData = unknown

export interface DemoRoute {
  /** Needs a valid `Admin-Token`; default true. */
  auth?: boolean
  handler: (ctx: RouteContext) => EnvelopeData | Promise<EnvelopeData>
}

/** Path without "/api/" (e.g. "adminUser/queryLoginUser"); ":name" segments capture one path segment. */
export type DomainRoutes = Record<string, DemoRoute>

export const NOT_OPEN_MSG = '接口尚未开放'

/** A registered endpoint whose behaviour is not built yet. */
export function notOpen(options: { auth?: boolean } = {}): DemoRoute {
  return { auth: options.auth, handler: () => fail(NOT_OPEN_MSG) }
}

/** The signed-in user of a route that needs a token. */
export function requireUser(ctx: RouteContext): DemoUser {
  if (!ctx.user) fail('请先登录', 302)
  return ctx.user
}

interface PatternRoute {
  pattern: string
  segments: string[]
  route: DemoRoute
}

export interface RouteMatch {
  route: DemoRoute
  params: Record<string, string>
}

export interface RouteTable {
  match(path: string): RouteMatch | null
  paths(): string[]
  /** Whether a route of this path's shape is registered, whatever its ":name" segments are called. */
  has(path: string): boolean
}

function splitPath(path: string): string[] {
  return path.split('/')
}

function isPattern(path: string): boolean {
  return splitPath(path).some((segment) => segment.startsWith(':'))
}

/** The path with every ":name" segment reduced to ":", so that two spellings of one route compare equal. */
function shapeOf(path: string): string {
  return path.replace(/:[^/]+/g, ':')
}

function checkPattern(path: string): void {
  const segments = splitPath(path)
  if (path.startsWith('/') || path.endsWith('/') || segments.some((s) => s === '' || s === ':')) {
    throw new Error(`Route path must be like "domain/action[/:id]": "${path}"`)
  }
}

function decodeSegment(part: string): string | null {
  try {
    return decodeURIComponent(part)
  } catch {
    return null
  }
}

function matchSegments(segments: string[], parts: string[]): Record<string, string> | null {
  if (segments.length !== parts.length) return null
  const params: Record<string, string> = {}
  for (let i = 0; i < segments.length; i++) {
    const segment = segments[i]
    if (segment.startsWith(':')) {
      // Ids are decoded only now, so an encoded "/" stays inside its own segment.
      const value = decodeSegment(parts[i])
      if (value === null || value === '') return null
      params[segment.slice(1)] = value
    } else if (segment !== parts[i]) {
      return null
    }
  }
  return params
}

/** Joins the domain tables; a path registered twice is a programming error and stops the start. */
export function compileRoutes(tables: DomainRoutes[]): RouteTable {
  const exact = new Map<string, DemoRoute>()
  const patterns: PatternRoute[] = []
  const seen = new Set<string>()
  for (const table of tables) {
    for (const [path, route] of Object.entries(table)) {
      checkPattern(path)
      const shape = shapeOf(path)
      if (seen.has(shape)) throw new Error(`Route registered twice: "${path}"`)
      seen.add(shape)
      if (isPattern(path)) patterns.push({ pattern: path, segments: splitPath(path), route })
      else exact.set(path, route)
    }
  }
  return {
    match(path) {
      const route = exact.get(path)
      if (route) return { route, params: {} }
      const parts = splitPath(path)
      for (const candidate of patterns) {
        const params = matchSegments(candidate.segments, parts)
        if (params) return { route: candidate.route, params }
      }
      return null
    },
    paths() {
      return [...exact.keys(), ...patterns.map((p) => p.pattern)].sort()
    },
    has(path) {
      return seen.has(shapeOf(path))
    },
  }
}
