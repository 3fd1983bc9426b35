// The Content-Security-Policy of the app's page, fitted to the build: its own scripts and style sheets;
// pictures, sounds and agreement pages of the service; calls to the service and to the map web services;
// the map tiles; and no other site may frame the page.

export interface PageSources {
  /** The service base URL as the build has it; a relative one lies on the page's own origin. */
  baseUrl: string
  /** Origin of the map web services; empty: the page's own. */
  mapServiceUrl: string
  /** Tile address template of the map pages; empty: no tiles. */
  mapTileUrl?: string
}

/**
 * The source expression of an absolute or scheme-relative address, with its path when `withPath`;
 * null for a relative address, which 'self' covers already.
 */
function sourceOf(address: string, withPath: boolean): string | null {
  const text = address.trim()
  const schemeRelative = text.startsWith('//')
  if (!schemeRelative && !/^https?:\/\//i.test(text)) return null
  let url: URL
  try {
    url = new URL(schemeRelative ? `https:${text}` : text)
  } catch {
    return null
  }
  const path = withPath ? url.pathname.replace(/\/?$/, '/') : ''
  return (schemeRelative ? url.host : url.origin) + path
}

/**
 * The host source of a tile template: a `{s}` subdomain in the first label becomes the wildcard "*";
 * null when the template names no host a source expression can cover.
 */
function tileSourceOf(template: string): string | null {
  const match = /^(https?:)?\/\/([^/?#]+)/i.exec(template.trim())
  if (!match?.[2]) return null
  const [first = '', ...rest] = match[2].split('.')
  const host = [first.includes('{') ? '*' : first, ...rest].join('.')
  if (host.includes('{') || host === '*') return null
  return match[1] ? `${match[1]}//${host}` : host
}

/** Hash sources of the inline scripts and style elements of the built page (see readInlineSources). */
export type InlineSources = import('../../scripts/sign-in-shell/inline-sources.mjs').InlineSources

export const NO_INLINE_SOURCES: InlineSources = { scripts: [], styles: [] }

/** Written by the build beside index.html. */
export { INLINE_SOURCES_FILE } from '../../scripts/sign-in-shell/inline-sources.mjs'

const HASH_SOURCE = /^'sha(256|384|512)-[A-Za-z0-9+/]+={0,2}'$/

/** Only hash sources pass: the file cannot widen the policy in any other way. */
export function readInlineSources(text: string): InlineSources {
  let parsed: unknown
  try {
    parsed = JSON.parse(text)
  } catch {
    return NO_INLINE_SOURCES
  }
  const record = typeof parsed === 'object' && parsed !== null ? (parsed as Record<string, unknown>) : {}
  const hashes = (value: unknown) =>
    Array.isArray(value)
      ? value.filter((item): item is string => typeof item === 'string' && HASH_SOURCE.test(item))
      : []
  return { scripts: hashes(record.scripts), styles: hashes(record.styles) }
}

export function pageContentSecurityPolicy(
  { baseUrl, mapServiceUrl, mapTileUrl = '' }: PageSources,
  inline: InlineSources = NO_INLINE_SOURCES,
): string {
  const service = sourceOf(baseUrl, true)
  const map = sourceOf(mapServiceUrl, false)
  const tiles = tileSourceOf(mapTileUrl)
  const withService = (...sources: string[]) => [...sources, ...(service ? [service] : [])]
  const directives: [string, string[]][] = [
    ['default-src', ["'self'"]],
    // The first screen's inline scripts and style element by their hashes, never any other inline code.
    ['script-src', ["'self'", ...inline.scripts]],
    ['style-src', ["'self'", ...inline.styles]],
    // Chart tooltips are markup with style attributes; style elements come from self or by hash only.
    ['style-src-attr', ["'unsafe-inline'"]],
    ['img-src', [...withService("'self'", 'data:', 'blob:'), ...(tiles ? [tiles] : [])]],
    ['font-src', ["'self'", 'data:']],
    ['media-src', withService("'self'")],
    ['connect-src', [...withService("'self'", 'blob:', 'data:'), ...(map ? [map] : [])]],
    ['frame-src', withService("'self'")],
    ['object-src', ["'none'"]],
    ['base-uri', ["'self'"]],
    ['form-action', ["'self'"]],
    ['frame-ancestors', ["'none'"]],
  ]
  return directives.map(([name, sources]) => `${name} ${[...new Set(sources)].join(' ')}`).join('; ')
}
