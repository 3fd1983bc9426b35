// The list figures of `npm run bench`: 1,000 contract cards loaded 67 pages of 15 into the scroll view and
// then scrolled through at 4x CPU throttling; neither may hold the page up with a task over 50 ms. The
// longest task is read from a trace of the page's main thread. The page is scripts/bench-list, built
// apart from the app.
import { join } from 'node:path'
import { chromiumArgs } from './chromium.mjs'
import { ensureChromium } from './ensure-chromium.mjs'

const LIST_BENCH_DIR = 'bench-list'
const PAGE_PATH = `${LIST_BENCH_DIR}/scripts/bench-list/index.html`
const LONG_TASK_BUDGET_MS = 50
const READY_TIMEOUT_MS = 60_000
const EXPECTED = { rows: 1000, pages: 67 }
/** How a task of the thread's loop is named in the trace, by the browser's version. */
const TASK_EVENTS = ['RunTask', 'ThreadControllerImpl::RunTask']

/** @typedef {import('./bundle-report.mjs').Figure} Figure */
/** @typedef {{ pages: number, rows: number, append: number, scroll: number }} ListTimes */
/**
 * @typedef {{
 *   showFirstPage(): Promise<void>,
 *   appendPages(): Promise<{ pages: number, rows: number }>,
 *   scrollThrough(): Promise<{ steps: number }>,
 * }} ListBench
 */
/** @typedef {Window & { __listBench?: ListBench }} BenchWindow */
/** @typedef {{ name: string, ph: string, pid: number, tid: number, dur?: number, args?: { name?: string } }} TraceEvent */

/**
 * Builds the bench page with the project's Vite config into a folder of `outDir`.
 * @param {string} root
 * @param {string} outDir
 */
export async function buildListBench(root, outDir) {
  const { build } = await import('vite')
  await build({
    root,
    configFile: join(root, 'vite.config.ts'),
    logLevel: 'warn',
    build: {
      outDir: join(outDir, LIST_BENCH_DIR),
      emptyOutDir: true,
      rollupOptions: { input: join(root, 'scripts', 'bench-list', 'index.html') },
    },
  })
}

/**
 * The longest task, in ms, that the page's main thread ran while `work` went on.
 * @template T
 * @param {import('playwright-core').Browser} browser
 * @param {import('playwright-core').Page} page
 * @param {() => Promise<T>} work
 * @returns {Promise<{ result: T, longest: number }>}
 */
async function traced(browser, page, work) {
  await browser.startTracing(page, { categories: ['toplevel', '__metadata', 'devtools.timeline'] })
  const result = await work()
  const { traceEvents } = /** @type {{ traceEvents: TraceEvent[] }} */ (
    JSON.parse((await browser.stopTracing()).toString())
  )
  const mainThreads = new Set(
    traceEvents
      .filter(
        (event) => event.ph === 'M' && event.name === 'thread_name' && event.args?.name === 'CrRendererMain',
      )
      .map((event) => `${event.pid}:${event.tid}`),
  )
  const tasks = traceEvents.filter(
    (event) =>
      TASK_EVENTS.includes(event.name) && event.ph === 'X' && mainThreads.has(`${event.pid}:${event.tid}`),
  )
  return { result, longest: Math.max(0, ...tasks.map((event) => (event.dur ?? 0) / 1000)) }
}

/**
 * The longest tasks of `runs` fresh pages, the worst run counting: "no task over the budget" holds only
 * when it holds every time.
 * @param {{ serverUrl: string, runs: number, cpuSlowdown: number, progress: (text: string) => void }} options
 * @returns {Promise<ListTimes>}
 */
export async function measureList({ serverUrl, runs, cpuSlowdown, progress }) {
  const { chromium } = await import('playwright-core')
  const browser = await chromium.launch({
    executablePath: ensureChromium(),
    args: chromiumArgs(),
    headless: true,
  })
  /** @type {ListTimes} */
  const worst = { pages: 0, rows: 0, append: 0, scroll: 0 }
  try {
    for (let run = 1; run <= runs; run += 1) {
      const page = await browser.newPage({ viewport: { width: 390, height: 844 }, locale: 'zh-CN' })
      await page.goto(new URL(PAGE_PATH, serverUrl).href)
      await page.waitForFunction(() => /** @type {BenchWindow} */ (window).__listBench !== undefined, null, {
        timeout: READY_TIMEOUT_MS,
      })
      const cdp = await page.context().newCDPSession(page)
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown })
      await page.evaluate(() =>
        /** @type {ListBench} */ (/** @type {BenchWindow} */ (window).__listBench).showFirstPage(),
      )
      const appended = await traced(browser, page, () =>
        page.evaluate(() =>
          /** @type {ListBench} */ (/** @type {BenchWindow} */ (window).__listBench).appendPages(),
        ),
      )
      const scrolled = await traced(browser, page, () =>
        page.evaluate(() =>
          /** @type {ListBench} */ (/** @type {BenchWindow} */ (window).__listBench).scrollThrough(),
        ),
      )
      await page.close()
      progress(
        `list run ${run}/${runs}: ${appended.result.rows} cards in ${appended.result.pages} pages, longest task ` +
          `${appended.longest.toFixed(0)} ms while appending, ${scrolled.longest.toFixed(0)} ms while scrolling ` +
          `(${scrolled.result.steps} steps)`,
      )
      worst.pages = appended.result.pages
      worst.rows = appended.result.rows
      worst.append = Math.max(worst.append, appended.longest)
      worst.scroll = Math.max(worst.scroll, scrolled.longest)
    }
    return worst
  } finally {
    await browser.close()
  }
}

/**
 * @param {ListTimes} times
 * @param {string} runs the runs and throttling, as the figure names say them
 * @returns {Figure[]}
 */
export function listFigures({ pages, rows, append, scroll }, runs) {
  return [
    {
      name: 'scroll list: cards loaded, pages of 15',
      value: `${rows} cards in ${pages} pages`,
      budget: `${EXPECTED.rows} cards in ${EXPECTED.pages} pages`,
      ok: rows === EXPECTED.rows && pages === EXPECTED.pages,
    },
    {
      name: `scroll list of 1,000 cards: longest task while appending a page (${runs})`,
      value: `${append.toFixed(0)} ms`,
      budget: `${LONG_TASK_BUDGET_MS} ms`,
      ok: append <= LONG_TASK_BUDGET_MS,
    },
    {
      name: `scroll list of 1,000 cards: longest task while scrolling through (${runs})`,
      value: `${scroll.toFixed(0)} ms`,
      budget: `${LONG_TASK_BUDGET_MS} ms`,
      ok: scroll <= LONG_TASK_BUDGET_MS,
    },
  ]
}
