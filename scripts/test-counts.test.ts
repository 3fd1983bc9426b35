/*
 * Feeds hand-made reports and exit codes to the two counters and compares the totals, mainly for
 * runs that went wrong without a failed test to show for it. The summary line is checked
 * separately with fixed numbers.
 */
import { describe, expect, it } from 'vitest'
import { countPlaywright, countVitest, summaryLine } from './test-counts.mjs'

/**
 * The file's status is set apart from those of its tests, so 'failed' with an empty list can model
 * a file that did not load.
 */
const vitestFile = (status: string, tests: string[]) => ({
  status,
  assertionResults: tests.map((testStatus) => ({ status: testStatus })),
})

describe('countVitest', () => {
  // In the mixed case, the file without tests adds one to the single reported failure, giving 2;
  // the other file already has a failed test and adds nothing. The error outside the tests shows
  // only in the exit code, which raises 0 failures to 1.
  it.each([
    {
      case: 'a green run',
      report: { numPassedTests: 12, numFailedTests: 0, testResults: [vitestFile('passed', ['passed'])] },
      exitCode: 0,
      counts: { passed: 12, failed: 0, flaky: 0 },
    },
    {
      case: 'failed tests',
      report: {
        numPassedTests: 3,
        numFailedTests: 2,
        testResults: [vitestFile('failed', ['failed', 'failed'])],
      },
      exitCode: 1,
      counts: { passed: 3, failed: 2, flaky: 0 },
    },
    {
      case: 'a file that did not load, besides a failed test elsewhere',
      report: {
        numPassedTests: 4,
        numFailedTests: 1,
        testResults: [vitestFile('failed', []), vitestFile('failed', ['passed', 'failed'])],
      },
      exitCode: 1,
      counts: { passed: 4, failed: 2, flaky: 0 },
    },
    {
      case: 'an error outside the tests',
      report: { numPassedTests: 5, numFailedTests: 0, testResults: [vitestFile('passed', ['passed'])] },
      exitCode: 1,
      counts: { passed: 5, failed: 1, flaky: 0 },
    },
    { case: 'no report at all', report: undefined, exitCode: 1, counts: { passed: 0, failed: 1, flaky: 0 } },
  ])('counts $case', ({ report, exitCode, counts }) => {
    expect(countVitest(report, exitCode)).toEqual(counts)
  })
})

describe('countPlaywright', () => {
  // Skipped tests enter no total. The setup error counts once: it already makes failed 1, so the
  // exit code adds nothing. The run without tests has no error entry and gets its failure from the
  // exit code alone, while a missing report is a failure even with exit code 0.
  it.each([
    {
      case: 'flaky tests apart from the passed ones',
      report: { stats: { expected: 3, unexpected: 0, flaky: 1, skipped: 2 }, errors: [] },
      exitCode: 0,
      counts: { passed: 3, failed: 0, flaky: 1 },
    },
    {
      case: 'failed tests',
      report: { stats: { expected: 1, unexpected: 2, flaky: 0, skipped: 0 }, errors: [] },
      exitCode: 1,
      counts: { passed: 1, failed: 2, flaky: 0 },
    },
    {
      case: 'a global setup that threw',
      report: { stats: { expected: 0, unexpected: 0, flaky: 0, skipped: 0 }, errors: [{ message: 'boom' }] },
      exitCode: 1,
      counts: { passed: 0, failed: 1, flaky: 0 },
    },
    {
      case: 'a run without tests',
      report: { stats: { expected: 0, unexpected: 0, flaky: 0, skipped: 0 }, errors: [] },
      exitCode: 1,
      counts: { passed: 0, failed: 1, flaky: 0 },
    },
    { case: 'no report at all', report: undefined, exitCode: 0, counts: { passed: 0, failed: 1, flaky: 0 } },
  ])('counts $case', ({ report, exitCode, counts }) => {
    expect(countPlaywright(report, exitCode)).toEqual(counts)
  })
})

// A zero count is still printed, so the line keeps its three parts.
it('writes the summary line', () => {
  expect(summaryLine({ passed: 7, failed: 0, flaky: 2 })).toBe('7 passed, 0 failed, 2 flaky')
})
