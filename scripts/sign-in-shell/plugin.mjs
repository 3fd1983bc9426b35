// Vite plugin: index.html carries the sign-in page as static markup, so that a visitor sees it (and can
// type into it) before the app has loaded. The page is not copied by hand: while the app builds, the
// app's own code is built once more (page.ts) and run on a simulated document (draw.mjs), which opens the
// sign-in page as the app does at launch; its markup and the CSS rules it uses go into the page:
//
//   <head> ... a gate script: no copy when a token is stored or the address names another page
//   <body> <style> the copy's CSS </style> <div id=shell> the copy </div> <script> shell script </script>
//          <div id="app"></div> the app's style sheet and module script, last, so the copy paints first
//
// The app takes over when its first page has mounted (src/platform/first-screen/takeOver.ts). The page's
// security policy admits the inline scripts and style by their hashes, which the build writes beside
// index.html (INLINE_SOURCES_FILE) for the server.
import { spawn } from 'node:child_process'
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { dirname, join, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import { gateScript, shellScript } from './inline.mjs'
import { INLINE_SOURCES_FILE, inlineSources } from './inline-sources.mjs'

/** @typedef {import('./inline.mjs').ShellNames} ShellNames */
/** @typedef {{ markup: string, css: string }} Shell */

const HERE = dirname(fileURLToPath(import.meta.url))
const DRAW_TIMEOUT_MS = 120_000
// The phone the copy is drawn for; its layout is CSS only, so the size matters to nothing measured.
const VIEWPORT = { width: 390, height: 844 }
const APP_ELEMENT = '<div id="app"></div>'

/**
 * @typedef {object} SignInShellOptions
 * @property {() => import('vite').UserConfig} config plugins and resolution of the app, made anew
 * @property {ShellNames} names
 */

/**
 * Builds page.ts with the app's plugins into `dir` (as .mjs modules Node can run); returns the entry's
 * path and the CSS that the entry and its static imports bring, in order.
 * @param {string} root
 * @param {string} mode
 * @param {SignInShellOptions['config']} config
 * @param {string} dir
 */
async function buildDrawingPage(root, mode, config, dir) {
  const { build } = await import('vite')
  const result = await build({
    ...config(),
    root,
    mode,
    configFile: false,
    logLevel: 'warn',
    build: {
      write: false,
      minify: false,
      cssMinify: true,
      modulePreload: false,
      copyPublicDir: false,
      reportCompressedSize: false,
      rollupOptions: {
        input: join(HERE, 'page.ts'),
        preserveEntrySignatures: 'exports-only',
        output: { format: 'es', entryFileNames: 'page.mjs', chunkFileNames: '[name]-[hash].mjs' },
      },
    },
  })
  const output = (Array.isArray(result) ? result : [result]).flatMap((bundle) =>
    'output' in bundle ? bundle.output : [],
  )
  /** @type {Map<string, import('vite').Rolldown.OutputChunk>} */
  const chunks = new Map()
  /** @type {Map<string, string>} */
  const styles = new Map()
  for (const item of output) {
    if (item.type === 'chunk') {
      chunks.set(item.fileName, item)
      mkdirSync(dirname(join(dir, item.fileName)), { recursive: true })
      writeFileSync(join(dir, item.fileName), item.code)
    } else if (item.fileName.endsWith('.css')) {
      styles.set(item.fileName, String(item.source))
    }
  }
  const entry = [...chunks.values()].find((chunk) => chunk.isEntry)
  if (!entry) throw new Error('the sign-in drawing page built no entry')
  /** @type {string[]} */
  const css = []
  const seen = new Set()
  /** @param {import('vite').Rolldown.OutputChunk} chunk */
  const collect = (chunk) => {
    if (seen.has(chunk.fileName)) return
    seen.add(chunk.fileName)
    for (const file of chunk.imports) {
      const imported = chunks.get(file)
      if (imported) collect(imported)
    }
    for (const file of chunk.viteMetadata?.importedCss ?? []) css.push(styles.get(file) ?? '')
  }
  collect(entry)
  return { page: join(dir, entry.fileName), css: css.join('') }
}

/**
 * @param {string} root
 * @param {string} jobFile
 */
function runDraw(root, jobFile) {
  return new Promise((done, fail) => {
    const child = spawn(process.execPath, [join(HERE, 'draw.mjs'), jobFile], {
      cwd: root,
      stdio: ['ignore', 'ignore', 'pipe'],
    })
    let errors = ''
    child.stderr.on('data', (data) => (errors += data))
    const timer = setTimeout(() => child.kill('SIGKILL'), DRAW_TIMEOUT_MS)
    child.on('error', fail)
    child.on('exit', (code, signal) => {
      clearTimeout(timer)
      if (code === 0) done(undefined)
      else fail(new Error(`drawing the sign-in page failed (${signal ?? `exit ${code}`}):\n${errors}`))
    })
  })
}

/**
 * Draws the sign-in page with the app's code; resolves with its static copy.
 * @param {string} root
 * @param {string} mode
 * @param {SignInShellOptions} options
 * @returns {Promise<Shell>}
 */
export async function drawShell(root, mode, { config, names }) {
  const dir = mkdtempSync(join(tmpdir(), 'solvane-sign-in-'))
  try {
    const { page, css } = await buildDrawingPage(root, mode, config, dir)
    const out = join(dir, 'shell.json')
    const jobFile = join(dir, 'job.json')
    writeFileSync(jobFile, JSON.stringify({ page, css, names, viewport: VIEWPORT, out }))
    await runDraw(root, jobFile)
    return JSON.parse(readFileSync(out, 'utf8'))
  } finally {
    rmSync(dir, { recursive: true, force: true })
  }
}

/**
 * index.html with the copy in its body and the app's style sheet and scripts moved behind it.
 * @param {string} html the page as Vite wrote it
 * @param {{ shell: Shell, names: ShellNames, preloadFont?: string }} parts
 */
export function withShell(html, { shell, names, preloadFont }) {
  if (!html.includes(APP_ELEMENT)) throw new Error(`index.html has no ${APP_ELEMENT}`)
  /** @type {string[]} */
  const moved = []
  const head = html.replace(
    /\s*(<script type="module"[^>]*><\/script>|<link rel="(?:stylesheet|modulepreload)"[^>]*>)/g,
    (_tag, tag) => {
      moved.push(tag)
      return ''
    },
  )
  // Style sheet before script, as Vite orders them: the script waits for the style sheet anyway.
  moved.sort((a, b) => Number(a.startsWith('<script')) - Number(b.startsWith('<script')))
  const font = preloadFont
    ? `\n    <link rel="preload" href="${preloadFont}" as="font" type="font/woff2" crossorigin>`
    : ''
  return head
    .replace(/\s*<\/head>/, `${font}\n    <script>${gateScript(names)}</script>\n  </head>`)
    .replace(
      APP_ELEMENT,
      [
        `<style id="${names.styleId}">${shell.css}</style>`,
        `<div id="${names.shellId}">${shell.markup}</div>`,
        `<script>${shellScript(names)}</script>`,
        APP_ELEMENT,
        ...moved,
      ].join('\n    '),
    )
}

/**
 * @param {SignInShellOptions} options
 * @returns {import('vite').Plugin}
 */
export function signInShell(options) {
  /** @type {import('vite').ResolvedConfig} */
  let config
  /** @type {Promise<Shell> | null} */
  let drawing = null
  const appPage = () => join(config.root, 'index.html')
  return {
    name: 'solvane-sign-in-shell',
    apply: 'build',
    configResolved(resolved) {
      config = resolved
    },
    buildStart() {
      // Only the app's own page: other pages built with this config (the bench's) get no copy.
      const input = config.build.rollupOptions.input
      const inputs =
        input === undefined ? [appPage()] : Object.values(typeof input === 'string' ? [input] : input)
      if (!inputs.some((file) => resolve(config.root, file) === appPage())) return
      drawing = drawShell(config.root, config.mode, options)
      // Awaited when index.html is written; a failure must not go unhandled before that.
      drawing.catch(() => undefined)
    },
    transformIndexHtml: {
      order: 'post',
      async handler(html, context) {
        if (!drawing || resolve(context.filename) !== appPage()) return html
        const font = Object.values(context.bundle ?? {}).find((item) =>
          /(^|\/)vant-icon-[\w-]+\.woff2$/.test(item.fileName),
        )
        return withShell(html, {
          shell: await drawing,
          names: options.names,
          preloadFont: font ? `${config.base}${font.fileName}` : undefined,
        })
      },
    },
    writeBundle(outputOptions, bundle) {
      const page = bundle['index.html']
      if (!drawing || !page || page.type !== 'asset' || !outputOptions.dir) return
      writeFileSync(
        join(outputOptions.dir, INLINE_SOURCES_FILE),
        JSON.stringify(inlineSources(String(page.source))),
      )
    },
  }
}
