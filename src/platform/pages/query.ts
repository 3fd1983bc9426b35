import type { NavigateTarget, PageQuery } from './types'

export interface SplitUrl {
  path: string
  query: PageQuery
}

/** Splits "/a/b?id=3" into its path and its decoded parameters. */
export function splitUrl(url: string): SplitUrl {
  const mark = url.indexOf('?')
  if (mark < 0) return { path: url, query: {} }
  return { path: url.slice(0, mark), query: Object.fromEntries(new URLSearchParams(url.slice(mark + 1))) }
}

/** Parameters travel as texts; absent values are left out, records and lists as JSON. */
export function toQueryTexts(query: Record<string, unknown>): PageQuery {
  const texts: PageQuery = {}
  for (const [key, value] of Object.entries(query)) {
    if (value === undefined || value === null) continue
    texts[key] = typeof value === 'object' ? JSON.stringify(value) : String(value)
  }
  return texts
}

export function stringifyQuery(query: PageQuery): string {
  return new URLSearchParams(query).toString()
}

/** The target's path and its parameters as the caller gave them (a query string in the url parsed). */
export function readTarget(target: NavigateTarget): {
  url: string
  path: string
  query: Record<string, unknown>
} {
  const { url, query = {} } = typeof target === 'string' ? { url: target } : target
  const split = splitUrl(url)
  return { url, path: split.path, query: { ...split.query, ...query } }
}
