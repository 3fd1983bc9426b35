// Child process of the build step that writes the sign-in page into index.html (plugin.mjs): runs the
// app's own code, built for this, on a simulated phone-sized document, lets it open the sign-in page as
// it does at launch, and writes the static copy with the CSS it uses. A process of its own, so that the
// simulated browser globals never meet the build.
import { readFileSync, writeFileSync } from 'node:fs'
import { pathToFileURL } from 'node:url'
import { Window } from 'happy-dom'
import { staticShell } from './static-markup.mjs'

/**
 * @typedef {object} DrawJob
 * @property {string} page the built module that exports `drawSignInPage`
 * @property {string} css the CSS the app has when the sign-in page shows
 * @property {import('./inline.mjs').ShellNames} names
 * @property {{ width: number, height: number }} viewport
 * @property {string} out where the result goes, as JSON
 */

// Node's own timers, events and URL stay; everything else of the window is the simulated browser's.
const NODE_KEEPS = new Set([
  'undefined',
  'NaN',
  'Infinity',
  'globalThis',
  'console',
  'process',
  'setTimeout',
  'clearTimeout',
  'setInterval',
  'clearInterval',
  'setImmediate',
  'clearImmediate',
  'queueMicrotask',
  'structuredClone',
  'performance',
  'fetch',
  'crypto',
  'URL',
  'URLSearchParams',
  'TextEncoder',
  'TextDecoder',
  'atob',
  'btoa',
  'AbortController',
  'AbortSignal',
  'Blob',
  'Buffer',
])

/** @param {Window} window */
function installBrowserGlobals(window) {
  for (const key of Object.getOwnPropertyNames(window)) {
    if (NODE_KEEPS.has(key) || key.startsWith('_')) continue
    const value = /** @type {Record<string, unknown>} */ (/** @type {unknown} */ (window))[key]
    Object.defineProperty(globalThis, key, {
      configurable: true,
      writable: true,
      value: typeof value === 'function' && !/^[A-Z]/.test(key) ? value.bind(window) : value,
    })
  }
  Object.defineProperty(globalThis, 'window', { configurable: true, writable: true, value: window })
}

const [jobFile] = process.argv.slice(2)
if (!jobFile) throw new Error('usage: node draw.mjs <job.json>')
/** @type {DrawJob} */
const job = JSON.parse(readFileSync(jobFile, 'utf8'))
const window = new Window({ url: 'http://localhost/', ...job.viewport })
installBrowserGlobals(window)

const { drawSignInPage } = await import(pathToFileURL(job.page).href)
const host = window.document.createElement('div')
host.id = 'app'
window.document.body.append(host)
const markup = await drawSignInPage(host)
const shell = staticShell(/** @type {Document} */ (/** @type {unknown} */ (window.document)), {
  markup,
  css: job.css,
  names: job.names,
})
writeFileSync(job.out, JSON.stringify(shell))
// The page's own timers (the push client id) would keep the process alive.
process.exit(0)
