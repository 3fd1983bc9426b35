// Which server paths may carry the login token: those the picture and file rules describe, a path below
// the service base URL, and nothing a server text could bend to point elsewhere.

/** Path segments that climb, written plainly or percent-encoded. */
const CLIMBING = /(^|\/)(\.|%2e){1,2}(\/|$)/i

/**
 * Whether `path` (one leading "/" allowed) joined to `baseUrl` stays below it: no scheme
 * ("https:", "javascript:"), no empty segment ("//" as in "a//b" or "http://"), no "." or "..",
 * no backslash, and the joined address still starts with the base URL.
 */
export function isServicePath(path: string, baseUrl: string): boolean {
  const relative = path.startsWith('/') ? path.slice(1) : path
  const pathPart = relative.split(/[?#]/, 1)[0] ?? ''
  if (pathPart === '' || /^[a-z][a-z0-9+.-]*:/i.test(pathPart)) return false
  if (pathPart.startsWith('/') || pathPart.includes('//') || pathPart.includes('\\')) return false
  if (CLIMBING.test(pathPart)) return false
  try {
    return new URL(baseUrl + relative).href.startsWith(baseUrl)
  } catch {
    return false
  }
}
