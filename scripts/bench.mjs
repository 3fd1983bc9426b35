// npm run bench: bundle sizes against their budgets, how soon the sign-in page shows and can be used on a
// slow phone (4x CPU throttling) next to a blank page served the same way, and how soon the home page
// draws its first chart next to its figures (scripts/bench-startup.mjs), how fast the form draws and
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
import { BLANK_HTML, BLANK_PAGE, measureStartup, startupFigures } from './bench-startup.mjs'
import { startDemoServerProcess } from './demo-server-process.mjs'
import { serverFigures } from './server-bench.mjs'
import { ROOT } from './proc.mjs'

const RUNS = Math.max(5, Number(process.env.BENCH_RUNS) || 5)
// Start-up ratios swing most with the machine's load: more runs for their medians.
const STARTUP_RUNS = Math.max(11, RUNS)
const CPU_SLOWDOWN = 4
// A demo account with every permission (README), for the signed-in home page.
const BENCH_ACCOUNT = { username: '13800000001', password: 'Admin@2026' }

/** @typedef {import('./bundle-report.mjs').Figure} Figure */
/** @typedef {import('./bundle-report.mjs').ChunkInfo} ChunkInfo */
/** @typedef {import('vite').Rolldown.OutputChunk | import('vite').Rolldown.OutputAsset} OutputItem */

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
      progress(`measuring start-up: ${STARTUP_RUNS} runs after one warm-up`)
      server = await startDemoServerProcess({ port: 0, dist: outDir, quiet: true })
      const times = await measureStartup({
        serverUrl: server.url,
        runs: STARTUP_RUNS,
        cpuSlowdown: CPU_SLOWDOWN,
        account: BENCH_ACCOUNT,
        progress,
      })
      startupFigures(times, `median of ${STARTUP_RUNS} runs, ${CPU_SLOWDOWN}x CPU throttling`).forEach(print)
    } catch (error) {
      console.error(error instanceof Error ? error.message : error)
      print({ name: 'start-up (sign-in and home page)', value: 'not measured', budget: 'none', ok: false })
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
