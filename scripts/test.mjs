// npm test: type check, lint, unit/server/browser tests, build, end-to-end tests.
// Every step runs even when an earlier one failed; the exit code is non-zero when any step failed, and the
// very last line sums the tests of vitest and Playwright: "N passed, N failed, N flaky" (flaky: passed on a
// retry, not counted as passed). A step that failed without counted tests (type check, lint, build, or a
// test run that could not start) adds one failure.
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { ensureDemoKeys } from './demo-keys.mjs'
import { ensureChromium } from './ensure-chromium.mjs'
import { localBin, runCommand, stopAllRunning } from './proc.mjs'
import { countPlaywright, countVitest, readReport, summaryLine } from './test-counts.mjs'

/** @typedef {import('./proc.mjs').CommandResult} CommandResult */
/** @typedef {import('./test-counts.mjs').Counts} Counts */

const MINUTE = 60_000
const reportDir = mkdtempSync(join(tmpdir(), 'solvane-test-'))
/** @type {Counts} */
const totals = { passed: 0, failed: 0, flaky: 0 }
/** @type {string[]} */
const failedSteps = []
let finished = false

const seconds = (/** @type {number} */ ms) => `${(ms / 1000).toFixed(1)} s`

/** @param {string} text */
function heading(text) {
  console.log(`\n▶ ${text}`)
}

/**
 * @param {string} name
 * @param {string} why
 */
function stepFailed(name, why) {
  failedSteps.push(name)
  console.log(`✘ ${name}: ${why}`)
}

/**
 * Outcome of a step without test counts: a failure adds one to the failed tests.
 * @param {string} name
 * @param {CommandResult} result
 */
function reportPlainStep(name, result) {
  if (result.code === 0) {
    console.log(`✔ ${name} (${seconds(result.durationMs)})`)
    return true
  }
  totals.failed += 1
  stepFailed(name, result.timedOut ? 'timed out' : `exit code ${result.code} (${seconds(result.durationMs)})`)
  return false
}

/**
 * @param {string} name
 * @param {CommandResult} result
 * @param {Counts} counts
 */
function reportTestStep(name, result, counts) {
  totals.passed += counts.passed
  totals.failed += counts.failed
  totals.flaky += counts.flaky
  const tally = `${summaryLine(counts)}, ${seconds(result.durationMs)}`
  if (result.code === 0 && counts.failed === 0) console.log(`✔ ${name} (${tally})`)
  else stepFailed(name, result.timedOut ? `timed out (${tally})` : `exit code ${result.code} (${tally})`)
}

/**
 * @param {string} name
 * @param {CommandResult} result
 */
function printCaptured(name, result) {
  heading(name)
  process.stdout.write(result.output)
  if (result.output && !result.output.endsWith('\n')) process.stdout.write('\n')
}

function finish() {
  if (finished) return
  finished = true
  rmSync(reportDir, { recursive: true, force: true })
  if (failedSteps.length > 0) console.log(`\nfailed steps: ${failedSteps.join(', ')}`)
  else console.log('\nall steps passed')
  console.log(summaryLine(totals))
  process.exit(failedSteps.length > 0 ? 1 : 0)
}

function prepareChromium() {
  heading('chromium')
  try {
    console.log(`✔ chromium: ${ensureChromium()}`)
    return true
  } catch (error) {
    totals.failed += 1
    stepFailed('chromium', error instanceof Error ? error.message : String(error))
    return false
  }
}

/**
 * Runs vitest projects; resolves the result and the counts of its report.
 * @param {string[]} projects
 * @param {{ capture?: boolean, env?: NodeJS.ProcessEnv }} [options]
 * @returns {Promise<{ result: CommandResult, counts: Counts }>}
 */
async function runVitest(projects, options = {}) {
  const reportFile = join(reportDir, `vitest-${projects.join('-')}.json`)
  const args = ['run', ...projects.map((project) => `--project=${project}`), '--reporter=default']
  args.push('--reporter=json', `--outputFile.json=${reportFile}`)
  const result = await runCommand(localBin('vitest'), args, { ...options, timeoutMs: 20 * MINUTE })
  return { result, counts: countVitest(readReport(reportFile), result.code) }
}

async function runPlaywright() {
  heading('end-to-end tests (playwright)')
  const reportFile = join(reportDir, 'playwright.json')
  const result = await runCommand(localBin('playwright'), ['test', '--reporter=list,json'], {
    env: { ...process.env, E2E_SKIP_BUILD: '1', PLAYWRIGHT_JSON_OUTPUT_FILE: reportFile },
    timeoutMs: 20 * MINUTE,
  })
  reportTestStep('end-to-end tests', result, countPlaywright(readReport(reportFile), result.code))
}

async function main() {
  if (!prepareChromium()) return
  // Made once here: on a fresh checkout the build and the tests would otherwise race to create them.
  ensureDemoKeys()

  // The checks, the tests and the build share no files: the checks, the build and the vitest runs go
  // side by side (the browser tests after the unit tests, so that they do not share the processor with
  // them), and their output is shown in the usual order.
  console.log('\ntype check, lint, vitest and build run side by side; their output follows in order')
  // Colours survive the captured output when the console shows them.
  const env = process.stdout.isTTY ? { ...process.env, FORCE_COLOR: '1' } : process.env
  const options = { capture: true, env, timeoutMs: 10 * MINUTE }
  const typecheck = runCommand('npm', ['run', '--silent', 'typecheck'], options)
  const lint = runCommand('npm', ['run', '--silent', 'lint'], options)
  const unit = runVitest(['unit'], { capture: true, env })
  const rest = unit.then(() => runVitest(['server', 'browser'], { capture: true, env }))
  // The end-to-end tests drive this build through its test handles.
  const build = runCommand(localBin('vite'), ['build'], { ...options, env: { ...env, VITE_TEST_HOOKS: '1' } })

  printCaptured('type check', await typecheck)
  reportPlainStep('type check', await typecheck)
  printCaptured('lint', await lint)
  reportPlainStep('lint', await lint)
  const unitRun = await unit
  printCaptured('unit tests (vitest)', unitRun.result)
  reportTestStep('unit tests', unitRun.result, unitRun.counts)

  const restRun = await rest
  printCaptured('server and browser tests (vitest)', restRun.result)
  reportTestStep('server and browser tests', restRun.result, restRun.counts)

  printCaptured('build', await build)
  const built = reportPlainStep('build', await build)

  if (built) await runPlaywright()
  else {
    heading('end-to-end tests (playwright)')
    totals.failed += 1
    stepFailed('end-to-end tests', 'not run: the build failed')
  }
}

/** @param {NodeJS.Signals} signal */
async function interrupted(signal) {
  console.log(`\n${signal}: stopping`)
  await stopAllRunning()
  totals.failed += 1
  failedSteps.push(`interrupted (${signal})`)
  finish()
}

process.once('SIGINT', () => interrupted('SIGINT'))
process.once('SIGTERM', () => interrupted('SIGTERM'))

try {
  await main()
} catch (error) {
  totals.failed += 1
  stepFailed('test run', error instanceof Error ? (error.stack ?? error.message) : String(error))
} finally {
  finish()
}
