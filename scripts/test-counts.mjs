// Test counts from the JSON reports of vitest and Playwright. A run that failed without a failed test
// (a file that does not load, an error outside the tests, a missing report) still counts as one failure.
import { existsSync, readFileSync } from 'node:fs'

/** @typedef {{ passed: number, failed: number }} Counts */

/** The parsed JSON file, or undefined when it is missing or unreadable. */
export function readReport(file) {
  if (!existsSync(file)) return undefined
  try {
    return JSON.parse(readFileSync(file, 'utf8'))
  } catch {
    return undefined
  }
}

/** @returns {Counts} */
function atLeastOneFailureOnError(counts, exitCode) {
  return exitCode !== 0 && counts.failed === 0 ? { ...counts, failed: 1 } : counts
}

/** @returns {Counts} */
export function countVitest(report, exitCode) {
  if (!report) return { passed: 0, failed: 1 }
  let failed = report.numFailedTests ?? 0
  for (const file of report.testResults ?? []) {
    const hasFailedTest = (file.assertionResults ?? []).some((test) => test.status === 'failed')
    if (file.status === 'failed' && !hasFailedTest) failed += 1
  }
  return atLeastOneFailureOnError({ passed: report.numPassedTests ?? 0, failed }, exitCode)
}

/** @returns {Counts} */
export function countPlaywright(report, exitCode) {
  if (!report) return { passed: 0, failed: 1 }
  const { expected = 0, unexpected = 0, flaky = 0 } = report.stats ?? {}
  const outsideTests = unexpected === 0 ? (report.errors?.length ?? 0) : 0
  return atLeastOneFailureOnError({ passed: expected + flaky, failed: unexpected + outsideTests }, exitCode)
}

export function summaryLine({ passed, failed }) {
  return `${passed} passed, ${failed} failed`
}
