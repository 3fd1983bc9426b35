// The form figures of `npm run bench`: a form of 200 field descriptors of mixed kinds (with option chains)
// built and drawn at 4x CPU throttling, as a ratio to drawing 200 plain Vant fields in the same page, and
// the time of its `getForm`. The page is scripts/bench-form, built apart from the app.
import { join } from 'node:path'
import { chromiumArgs } from './chromium.mjs'
import { ensureChromium } from './ensure-chromium.mjs'
import { median } from './median.mjs'

/** Where the bench page goes inside the served build folder. */
const FORM_BENCH_DIR = 'bench-form'
const PAGE_PATH = `${FORM_BENCH_DIR}/scripts/bench-form/index.html`
const RATIO_BUDGET = 1.5
const COLLECT_BUDGET_MS = 10
const READY_TIMEOUT_MS = 60_000

/** @typedef {import('./bundle-report.mjs').Figure} Figure */
/** @typedef {{ form: number, vant: number, collect: number }} FormTimes */
/**
 * @typedef {{
 *   drawForm(): Promise<number>,
 *   drawVantFields(): Promise<number>,
 *   collectForm(): Promise<number>,
 * }} FormBench
 */
/** @typedef {Window & { __formBench?: FormBench }} BenchWindow */

/**
 * Builds the bench page with the project's Vite config into a folder of `outDir`.
 * @param {string} root
 * @param {string} outDir
 */
export async function buildFormBench(root, outDir) {
  const { build } = await import('vite')
  await build({
    root,
    configFile: join(root, 'vite.config.ts'),
    logLevel: 'warn',
    build: {
      outDir: join(outDir, FORM_BENCH_DIR),
      emptyOutDir: true,
      rollupOptions: { input: join(root, 'scripts', 'bench-form', 'index.html') },
    },
  })
}

/**
 * Medians of `runs` rounds after one warm-up, the form and the Vant fields drawn in turns in one page.
 * @param {{ serverUrl: string, runs: number, cpuSlowdown: number, progress: (text: string) => void }} options
 * @returns {Promise<FormTimes>}
 */
export async function measureForm({ serverUrl, runs, cpuSlowdown, progress }) {
  const { chromium } = await import('playwright-core')
  const browser = await chromium.launch({
    executablePath: ensureChromium(),
    args: chromiumArgs(),
    headless: true,
  })
  try {
    const page = await browser.newPage({ viewport: { width: 390, height: 844 }, locale: 'zh-CN' })
    await page.goto(new URL(PAGE_PATH, serverUrl).href)
    await page.waitForFunction(() => /** @type {BenchWindow} */ (window).__formBench !== undefined, null, {
      timeout: READY_TIMEOUT_MS,
    })
    const cdp = await page.context().newCDPSession(page)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown })
    /** @type {{ form: number[], vant: number[], collect: number[] }} */
    const times = { form: [], vant: [], collect: [] }
    for (let round = 0; round <= runs; round += 1) {
      const measured = await page.evaluate(async () => {
        const bench = /** @type {FormBench} */ (/** @type {BenchWindow} */ (window).__formBench)
        const vant = await bench.drawVantFields()
        const form = await bench.drawForm()
        // A short task is at the mercy of the throttle's time slices: several samples a round.
        const collect = []
        for (let sample = 0; sample < 5; sample += 1) collect.push(await bench.collectForm())
        return { vant, form, collect }
      })
      if (round === 0) continue
      times.form.push(measured.form)
      times.vant.push(measured.vant)
      times.collect.push(...measured.collect)
      progress(
        `form run ${round}/${runs}: form ${measured.form.toFixed(0)} ms, Vant fields ${measured.vant.toFixed(0)} ms, ` +
          `getForm ${median(measured.collect).toFixed(1)} ms`,
      )
    }
    return { form: median(times.form), vant: median(times.vant), collect: median(times.collect) }
  } finally {
    await browser.close()
  }
}

/**
 * @param {FormTimes} times
 * @param {string} runs the runs and throttling, as the figure names say them
 * @returns {Figure[]}
 */
export function formFigures({ form, vant, collect }, runs) {
  const ratio = form / vant
  return [
    {
      name: `form of 200 fields, build and draw (${runs})`,
      value: `${form.toFixed(0)} ms`,
      budget: 'none',
      ok: true,
    },
    {
      name: `200 plain Vant fields, draw (${runs})`,
      value: `${vant.toFixed(0)} ms`,
      budget: 'none',
      ok: true,
    },
    {
      name: 'form / plain Vant fields',
      value: `${ratio.toFixed(2)}x`,
      budget: `${RATIO_BUDGET}x`,
      ok: ratio <= RATIO_BUDGET,
    },
    {
      name: `getForm over 200 fields (${runs}, 5 calls a run)`,
      value: `${collect.toFixed(1)} ms`,
      budget: `${COLLECT_BUDGET_MS} ms`,
      ok: collect <= COLLECT_BUDGET_MS,
    },
  ]
}
