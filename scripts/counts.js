// @ts-check
// Reading pass/fail counts out of the test tools' reports, for `npm test`'s last line.

/** @typedef {{ passed: number, failed: number, skipped?: number }} Counts */

/**
 * Counts of Playwright's JSON report. A run that failed outside every test (the
 * build in its set-up, a worker's stand-in, no report at all) counts as one failure.
 * @param {unknown} report parsed JSON
 * @param {number} exitCode the runner's exit status
 * @returns {Counts}
 */
export function playwrightCounts(report, exitCode) {
  const stats = /** @type {{ stats?: Record<string, unknown>, errors?: unknown[] } | null} */ (report && typeof report === 'object' ? report : null)?.stats
  const count = (/** @type {string} */ name) => (typeof stats?.[name] === 'number' ? /** @type {number} */ (stats[name]) : 0)
  if (!stats || typeof stats.expected !== 'number') return { passed: 0, failed: 1, skipped: 0 }
  const errors = /** @type {{ errors?: unknown[] }} */ (report).errors ?? []
  const failed = count('unexpected') + (errors.length > 0 ? 1 : 0)
  return { passed: count('expected') + count('flaky'), failed: failed === 0 && exitCode !== 0 ? 1 : failed, skipped: count('skipped') }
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
