// The Content-Security-Policy of the app's page, fitted to the build: its own scripts and style sheets;
// pictures, sounds and agreement pages of the service; calls to the service and to the map web services;
// and no other site may frame the page.

export interface PageSources {
  /** The service base URL as the build has it; a relative one lies on the page's own origin. */
  baseUrl: string
  /** Origin of the map web services; empty: the page's own. */
  mapServiceUrl: string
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

export function pageContentSecurityPolicy({ baseUrl, mapServiceUrl }: PageSources): string {
  const service = sourceOf(baseUrl, true)
  const map = sourceOf(mapServiceUrl, false)
  const withService = (...sources: string[]) => [...sources, ...(service ? [service] : [])]
  const directives: [string, string[]][] = [
    ['default-src', ["'self'"]],
    ['script-src', ["'self'"]],
    ['style-src', ["'self'"]],
    // Chart tooltips are markup with style attributes; style elements still come from self only.
    ['style-src-attr', ["'unsafe-inline'"]],
    ['img-src', withService("'self'", 'data:', 'blob:')],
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
