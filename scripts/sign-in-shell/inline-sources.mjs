// The hashes by which the page's security policy admits the inline scripts and style elements of the
// built index.html. The build writes them beside index.html; the server that sends the page reads them.
import { createHash } from 'node:crypto'

/** @typedef {{ scripts: string[], styles: string[] }} InlineSources */

export const INLINE_SOURCES_FILE = 'inline-sources.json'

/** @param {string} content */
function hashSource(content) {
  return `'sha256-${createHash('sha256').update(content, 'utf8').digest('base64')}'`
}

/**
 * The hash sources of the inline scripts and style elements of a page.
 * @param {string} html
 * @returns {InlineSources}
 */
export function inlineSources(html) {
  const scripts = [...html.matchAll(/<script(?![^>]*\bsrc=)[^>]*>([\s\S]*?)<\/script>/g)]
  const styles = [...html.matchAll(/<style[^>]*>([\s\S]*?)<\/style>/g)]
  return {
    scripts: scripts.map((match) => hashSource(match[1] ?? '')),
    styles: styles.map((match) => hashSource(match[1] ?? '')),
  }
}
