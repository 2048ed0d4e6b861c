// @ts-check
// Reading pass/fail counts out of the test tools' reports, for `npm test`'s last line.

/** @typedef {{ passed: number, failed: number, skipped?: number }} Counts */

/**
 * Counts of node's TAP report: its closing "# pass N" / "# fail N" / "# cancelled N" lines.
 * A report without them (the runner died) counts as one failure per file.
 * @param {string} tap
 * @param {number} files
 * @returns {Counts}
 */
export function tapCounts(tap, files) {
  const num = (/** @type {string} */ name) => {
    const last = [...tap.matchAll(new RegExp(`^# ${name} (\\d+)\\s*$`, 'gm'))].at(-1)
    return last ? Number(last[1]) : null
  }
  const passed = num('pass')
  const failed = num('fail')
  if (passed === null || failed === null) return { passed: 0, failed: Math.max(files, 1), skipped: 0 }
  return { passed, failed: failed + (num('cancelled') ?? 0), skipped: (num('skipped') ?? 0) + (num('todo') ?? 0) }
}

/**
 * Counts of Vitest's JSON report. A file that failed to load has no tests of its
 * own but a failed suite: it counts as one failure, so it can't pass unnoticed.
 * @param {unknown} report parsed JSON
 * @returns {Counts}
 */
export function vitestCounts(report) {
  if (!report || typeof report !== 'object') return { passed: 0, failed: 1, skipped: 0 }
  const r = /** @type {{ numPassedTests?: unknown, numFailedTests?: unknown, numPendingTests?: unknown, numTodoTests?: unknown, testResults?: Array<{ status?: string, assertionResults?: unknown[] }> }} */ (report)
  if (typeof r.numPassedTests !== 'number' || typeof r.numFailedTests !== 'number') return { passed: 0, failed: 1, skipped: 0 }
  const brokenFiles = (r.testResults ?? []).filter((f) => f.status === 'failed' && (f.assertionResults ?? []).length === 0).length
  const count = (/** @type {unknown} */ n) => (typeof n === 'number' ? n : 0)
  return { passed: r.numPassedTests, failed: r.numFailedTests + brokenFiles, skipped: count(r.numPendingTests) + count(r.numTodoTests) }
}

/**
 * Skipped and to-do tests of every part, for the line before the summary.
 * @param {Counts[]} parts
 * @returns {string}
 */
export function skippedLine(parts) {
  return `${parts.reduce((n, p) => n + (p.skipped ?? 0), 0)} skipped`
}

/**
 * @param {Counts[]} parts
 * @returns {string} the one plain summary line
 */
export function summaryLine(parts) {
  const passed = parts.reduce((n, p) => n + p.passed, 0)
  const failed = parts.reduce((n, p) => n + p.failed, 0)
  return `${passed} passed, ${failed} failed`
}
