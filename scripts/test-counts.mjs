// Test counts from the JSON reports of vitest and Playwright. A run that failed without a failed test
// (a file that does not load, an error outside the tests, a missing report) still counts as one failure.
// A test that failed first and passed on a retry is flaky: counted apart from the passed ones.
import { existsSync, readFileSync } from 'node:fs'

/** @typedef {{ passed: number, failed: number, flaky: number }} Counts */

/**
 * The parsed JSON file, or undefined when it is missing or unreadable.
 * @param {string} file
 * @returns {any}
 */
export function readReport(file) {
  if (!existsSync(file)) return undefined
  try {
    return JSON.parse(readFileSync(file, 'utf8'))
  } catch {
    return undefined
  }
}

/**
 * @param {Counts} counts
 * @param {number} exitCode
 * @returns {Counts}
 */
function atLeastOneFailureOnError(counts, exitCode) {
  return exitCode !== 0 && counts.failed === 0 ? { ...counts, failed: 1 } : counts
}

/**
 * Vitest's report tells no retries, so none of its tests counts as flaky.
 * @param {any} report
 * @param {number} exitCode
 * @returns {Counts}
 */
export function countVitest(report, exitCode) {
  if (!report) return { passed: 0, failed: 1, flaky: 0 }
  let failed = report.numFailedTests ?? 0
  for (const file of report.testResults ?? []) {
    const hasFailedTest = (file.assertionResults ?? []).some(
      (/** @type {{ status: string }} */ test) => test.status === 'failed',
    )
    if (file.status === 'failed' && !hasFailedTest) failed += 1
  }
  return atLeastOneFailureOnError({ passed: report.numPassedTests ?? 0, failed, flaky: 0 }, exitCode)
}

/**
 * @param {any} report
 * @param {number} exitCode
 * @returns {Counts}
 */
export function countPlaywright(report, exitCode) {
  if (!report) return { passed: 0, failed: 1, flaky: 0 }
  const { expected = 0, unexpected = 0, flaky = 0 } = report.stats ?? {}
  const outsideTests = unexpected === 0 ? (report.errors?.length ?? 0) : 0
  return atLeastOneFailureOnError({ passed: expected, failed: unexpected + outsideTests, flaky }, exitCode)
}

/** @param {Counts} counts */
export function summaryLine({ passed, failed, flaky }) {
  return `${passed} passed, ${failed} failed, ${flaky} flaky`
}
