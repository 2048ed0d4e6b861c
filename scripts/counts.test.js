/*
 * Runs the count readers on hand-made report objects and compares whole result objects, so a
 * missing or extra count fails too. The two readers turn a tool's report into passed, failed and
 * skipped; the two line functions then add up such counts over several parts.
 */
import { describe, expect, it } from 'vitest'
import { playwrightCounts, skippedLine, summaryLine, vitestCounts } from './counts.js'

describe('playwrightCounts', () => {
  // Non-empty errors add one failure however many there are: one unexpected test plus one error
  // gives 2. The exit status adds a failure only while that sum is still 0, so the same row stays
  // at 2 despite exit status 1.
  it.each([
    ['a green run', { stats: { expected: 12, unexpected: 0, flaky: 0, skipped: 0 }, errors: [] }, 0, { passed: 12, failed: 0, skipped: 0 }],
    ['failures and skips', { stats: { expected: 9, unexpected: 2, flaky: 0, skipped: 1 }, errors: [] }, 1, { passed: 9, failed: 2, skipped: 1 }],
    ['a set-up that threw before any test', { stats: { expected: 0, unexpected: 0, flaky: 0, skipped: 0 }, errors: [{ message: 'the app did not build' }] }, 1, { passed: 0, failed: 1, skipped: 0 }],
    ['an error beside failed tests', { stats: { expected: 3, unexpected: 1, flaky: 0, skipped: 0 }, errors: [{ message: 'worker teardown' }] }, 1, { passed: 3, failed: 2, skipped: 0 }],
    ['a failed exit with every test passed', { stats: { expected: 4, unexpected: 0, flaky: 0, skipped: 0 } }, 1, { passed: 4, failed: 1, skipped: 0 }],
    ['no report', null, 1, { passed: 0, failed: 1, skipped: 0 }],
    ['a report without its totals', { suites: [] }, 0, { passed: 0, failed: 1, skipped: 0 }],
  ])('counts %s', (_name, report, exitCode, expected) => {
    expect(playwrightCounts(report, exitCode)).toEqual(expected)
  })
})

describe('vitestCounts', () => {
  it('adds a file that failed to load to the failures', () => {
    // Two files have failed, but the one with an assertion result is already in numFailedTests.
    // Only the one with an empty list adds to it: 1 + 1 = 2. Pending and to-do tests together give
    // 2 + 1 = 3 skipped.
    const report = {
      numPassedTests: 10,
      numFailedTests: 1,
      numPendingTests: 2,
      numTodoTests: 1,
      testResults: [
        { status: 'passed', assertionResults: [{}, {}] },
        { status: 'failed', assertionResults: [{}] },
        { status: 'failed', assertionResults: [] },
      ],
    }
    expect(vitestCounts(report)).toEqual({ passed: 10, failed: 2, skipped: 3 })
  })

  it.each([null, 'text', {}, { numPassedTests: '3', numFailedTests: 0 }])('counts a report it cannot read (%j) as one failure', (report) => {
    expect(vitestCounts(report)).toEqual({ passed: 0, failed: 1, skipped: 0 })
  })
})

describe('summaryLine', () => {
  it('sums every part into one plain line, skipped tests on the line before', () => {
    // The first part leaves out skipped, which counts as 0: 0 + 3 + 1 = 4.
    const parts = [{ passed: 1, failed: 0 }, { passed: 40, failed: 2, skipped: 3 }, { passed: 5, failed: 1, skipped: 1 }]
    expect(summaryLine(parts)).toBe('46 passed, 3 failed')
    expect(skippedLine(parts)).toBe('4 skipped')
  })
})
