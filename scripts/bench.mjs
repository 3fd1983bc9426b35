// npm run bench: bundle sizes against their budgets, how long the first page takes to show on a slow
// phone (4x CPU throttling) next to a blank page served the same way, how fast the form draws and
// collects 200 fields (scripts/bench-form.mjs), whether a list of 1,000 cards loads and scrolls without a
// long task (scripts/bench-list.mjs), and the demo server's response times under load. Every figure is
// printed; the exit code is non-zero when the build fails, a figure is over its budget or the timing could
// not be taken.
// Progress goes to stderr, the figures to stdout, one per line.
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { buildFormBench, formFigures, measureForm } from './bench-form.mjs'
import { buildListBench, listFigures, measureList } from './bench-list.mjs'
import { bundleFigures, figureLine } from './bundle-report.mjs'
import { chromiumArgs } from './chromium.mjs'
import { startDemoServerProcess } from './demo-server-process.mjs'
import { serverFigures } from './server-bench.mjs'
import { ensureChromium } from './ensure-chromium.mjs'
import { median } from './median.mjs'
import { ROOT } from './proc.mjs'

const RUNS = Math.max(5, Number(process.env.BENCH_RUNS) || 5)
const CPU_SLOWDOWN = 4
const SHOW_TIMEOUT_MS = 60_000
// Without a stored login the app opens on the sign-in page.
const FIRST_PAGE = { path: '#/pages/login/index', text: 'Solvane' }
const BLANK_PAGE = { file: 'bench-blank.html', text: 'blank page' }
const BLANK_HTML = `<!doctype html><html lang="en"><meta charset="utf-8"><title>blank</title><p>${BLANK_PAGE.text}</p></html>\n`

/** @typedef {import('./bundle-report.mjs').Figure} Figure */
/** @typedef {import('./bundle-report.mjs').ChunkInfo} ChunkInfo */
/** @typedef {import('vite').Rolldown.OutputChunk | import('vite').Rolldown.OutputAsset} OutputItem */
/** @typedef {Window & { __benchShownAt?: number }} ProbedWindow */

const progress = (/** @type {string} */ text) => console.error(`· ${text}`)
let overBudget = 0
const print = (/** @type {Figure} */ figure) => {
  if (!figure.ok) overBudget += 1
  console.log(figureLine(figure))
}

/**
 * Builds with the project's Vite config (settings defaults included) into `outDir`; returns the output.
 * @param {string} outDir
 * @returns {Promise<OutputItem[]>}
 */
async function buildInto(outDir) {
  const { build } = await import('vite')
  const result = await build({
    root: ROOT,
    configFile: join(ROOT, 'vite.config.ts'),
    logLevel: 'warn',
    build: { outDir, emptyOutDir: true },
  })
  const bundles = Array.isArray(result) ? result : [result]
  return bundles.flatMap((bundle) => ('output' in bundle ? bundle.output : []))
}

/**
 * @param {OutputItem[]} output
 * @returns {ChunkInfo[]}
 */
function chunkInfos(output) {
  return output
    .filter((item) => item.type === 'chunk')
    .map((chunk) => ({
      fileName: chunk.fileName,
      isEntry: chunk.isEntry,
      isDynamicEntry: chunk.isDynamicEntry,
      facadeModuleId: chunk.facadeModuleId,
      imports: chunk.imports,
      moduleIds: chunk.moduleIds ?? Object.keys(chunk.modules ?? {}),
      css: [...(chunk.viteMetadata?.importedCss ?? [])],
      code: chunk.code,
    }))
}

/**
 * @param {OutputItem[]} output
 * @returns {Map<string, string | Uint8Array>}
 */
function cssFiles(output) {
  /** @type {Map<string, string | Uint8Array>} */
  const files = new Map()
  for (const item of output) {
    if (item.type === 'asset' && item.fileName.endsWith('.css')) files.set(item.fileName, item.source)
  }
  return files
}

// Runs before any script of the page: notes performance.now() (time since navigation start) when an
// element whose whole text is `text` is first laid out. Checked on DOM changes and on every frame, so
// a style sheet that arrives later and shows the element is seen too.
/** @param {string} text */
function installShownProbe(text) {
  const probed = /** @type {ProbedWindow} */ (window)
  const isShown = () => {
    const walker = document.createTreeWalker(document, NodeFilter.SHOW_TEXT)
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      if (node.nodeValue?.trim() !== text) continue
      const element = node.parentElement
      if (
        element &&
        element.getClientRects().length > 0 &&
        element.checkVisibility?.({ checkOpacity: true, checkVisibilityCSS: true }) !== false
      )
        return true
    }
    return false
  }
  const check = () => {
    if (probed.__benchShownAt !== undefined) return
    if (!isShown()) {
      requestAnimationFrame(check)
      return
    }
    probed.__benchShownAt = performance.now()
    observer.disconnect()
  }
  const observer = new MutationObserver(check)
  observer.observe(document, { childList: true, subtree: true, characterData: true, attributes: true })
  requestAnimationFrame(check)
}

/**
 * @param {import('playwright-core').Browser} browser
 * @param {import('playwright-core').BrowserContextOptions} device
 * @param {string} url
 * @param {string} text
 */
async function timeToShown(browser, device, url, text) {
  const context = await browser.newContext({ ...device, locale: 'zh-CN', timezoneId: 'Asia/Shanghai' })
  try {
    await context.addInitScript(installShownProbe, text)
    const page = await context.newPage()
    const cdp = await context.newCDPSession(page)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
    await page.goto(url, { waitUntil: 'commit' })
    const shownAt = await page.waitForFunction(
      () => /** @type {ProbedWindow} */ (window).__benchShownAt,
      null,
      {
        timeout: SHOW_TIMEOUT_MS,
      },
    )
    return Number(await shownAt.jsonValue())
  } finally {
    await context.close()
  }
}

/** @typedef {{ first: number, blank: number }} Startup */

/** Median times of the first page and of the blank page, measured in turns so drift hits both alike. */
/**
 * @param {string} serverUrl
 * @returns {Promise<Startup>}
 */
async function measureStartup(serverUrl) {
  const { chromium, devices } = await import('playwright-core')
  const phone = devices['iPhone 13']
  const device = {
    viewport: phone.viewport,
    userAgent: phone.userAgent,
    deviceScaleFactor: phone.deviceScaleFactor,
    isMobile: phone.isMobile,
    hasTouch: phone.hasTouch,
  }
  const firstUrl = new URL(FIRST_PAGE.path, serverUrl).href
  const blankUrl = new URL(BLANK_PAGE.file, serverUrl).href
  const browser = await chromium.launch({
    executablePath: ensureChromium(),
    args: chromiumArgs(),
    headless: true,
  })
  try {
    /** @type {{ first: number[], blank: number[] }} */
    const times = { first: [], blank: [] }
    // One unrecorded round first: the server and the disk cache warm up, not the browser's own cache
    // (every run opens a fresh context).
    for (let round = 0; round <= RUNS; round += 1) {
      const first = await timeToShown(browser, device, firstUrl, FIRST_PAGE.text)
      const blank = await timeToShown(browser, device, blankUrl, BLANK_PAGE.text)
      if (round === 0) continue
      times.first.push(first)
      times.blank.push(blank)
      progress(`run ${round}/${RUNS}: first page ${first.toFixed(0)} ms, blank page ${blank.toFixed(0)} ms`)
    }
    return { first: median(times.first), blank: median(times.blank) }
  } finally {
    await browser.close()
  }
}

/** @param {Startup} startup */
function printStartup({ first, blank }) {
  const runs = `median of ${RUNS} runs, ${CPU_SLOWDOWN}x CPU throttling`
  print({
    name: `first page content (${FIRST_PAGE.path}, ${runs})`,
    value: `${first.toFixed(0)} ms`,
    budget: 'none',
    ok: true,
  })
  print({ name: `blank page content (${runs})`, value: `${blank.toFixed(0)} ms`, budget: 'none', ok: true })
  print({
    name: 'first page / blank page',
    value: `${(first / blank).toFixed(1)}x`,
    budget: 'none',
    ok: true,
  })
}

async function main() {
  const outDir = mkdtempSync(join(tmpdir(), 'solvane-bench-'))
  try {
    progress('building')
    let output
    try {
      output = await buildInto(outDir)
    } catch (error) {
      console.error(error instanceof Error ? error.message : error)
      console.error('build failed')
      return 1
    }
    bundleFigures(chunkInfos(output), cssFiles(output), ROOT).forEach(print)

    writeFileSync(join(outDir, BLANK_PAGE.file), BLANK_HTML)
    let server
    try {
      progress(`measuring start-up: ${RUNS} runs after one warm-up`)
      server = await startDemoServerProcess({ port: 0, dist: outDir, quiet: true })
      printStartup(await measureStartup(server.url))
    } catch (error) {
      console.error(error instanceof Error ? error.message : error)
      print({ name: 'first page content', value: 'not measured', budget: 'none', ok: false })
    }
    try {
      progress(`measuring the form: ${RUNS} runs after one warm-up`)
      await buildFormBench(ROOT, outDir)
      server ??= await startDemoServerProcess({ port: 0, dist: outDir, quiet: true })
      const times = await measureForm({
        serverUrl: server.url,
        runs: RUNS,
        cpuSlowdown: CPU_SLOWDOWN,
        progress,
      })
      formFigures(times, `median of ${RUNS} runs, ${CPU_SLOWDOWN}x CPU throttling`).forEach(print)
    } catch (error) {
      console.error(error instanceof Error ? error.message : error)
      print({ name: 'form of 200 fields', value: 'not measured', budget: 'none', ok: false })
    }
    try {
      progress(`measuring the scroll list: ${RUNS} runs`)
      await buildListBench(ROOT, outDir)
      server ??= await startDemoServerProcess({ port: 0, dist: outDir, quiet: true })
      const times = await measureList({
        serverUrl: server.url,
        runs: RUNS,
        cpuSlowdown: CPU_SLOWDOWN,
        progress,
      })
      listFigures(times, `worst of ${RUNS} runs, ${CPU_SLOWDOWN}x CPU throttling`).forEach(print)
    } catch (error) {
      console.error(error instanceof Error ? error.message : error)
      print({ name: 'scroll list of 1,000 cards', value: 'not measured', budget: 'none', ok: false })
    } finally {
      await server?.stop()
    }
    try {
      progress('measuring the demo server under load')
      ;(await serverFigures(progress)).forEach(print)
    } catch (error) {
      console.error(error instanceof Error ? error.message : error)
      print({ name: 'server response times', value: 'not measured', budget: 'none', ok: false })
    }
    if (overBudget > 0) console.error(`${overBudget} figure(s) over budget`)
    return overBudget > 0 ? 1 : 0
  } finally {
    rmSync(outDir, { recursive: true, force: true })
  }
}

process.exit(await main())
