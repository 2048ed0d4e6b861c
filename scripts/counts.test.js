import { describe, expect, it } from 'vitest'
import { skippedLine, summaryLine, tapCounts, vitestCounts } from './counts.js'

describe('tapCounts', () => {
  it('reads the closing totals, counts cancelled tests as failed and skipped and to-do ones apart', () => {
    const tap = 'TAP version 13\n# Subtest: a\nok 1 - a\n# tests 6\n# suites 1\n# pass 2\n# fail 1\n# cancelled 1\n# skipped 1\n# todo 1\n'
    expect(tapCounts(tap, 1)).toEqual({ passed: 2, failed: 2, skipped: 2 })
  })

  it('does not read "# pass" inside a test name as the total', () => {
    const tap = '# Subtest: # pass 9 in the name\nok 1\n# pass 1\n# fail 0\n'
    expect(tapCounts(tap, 1)).toEqual({ passed: 1, failed: 0, skipped: 0 })
  })

  it.each([
    ['an empty report', '', 3, { passed: 0, failed: 3, skipped: 0 }],
    ['a report cut off before its totals', 'TAP version 13\nok 1 - a\n', 2, { passed: 0, failed: 2, skipped: 0 }],
    ['no files at all', '', 0, { passed: 0, failed: 1, skipped: 0 }],
  ])('counts %s as failed', (_name, tap, files, expected) => {
    expect(tapCounts(tap, files)).toEqual(expected)
  })
})

describe('vitestCounts', () => {
  it('adds a file that failed to load to the failures', () => {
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
    const parts = [{ passed: 1, failed: 0 }, { passed: 40, failed: 2, skipped: 3 }, { passed: 5, failed: 1, skipped: 1 }]
    expect(summaryLine(parts)).toBe('46 passed, 3 failed')
    expect(skippedLine(parts)).toBe('4 skipped')
  })
})
