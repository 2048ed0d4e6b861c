// @ts-check
// Counts of node's TAP report: the closing "# pass N" and "# fail N" lines.

/**
 * @param {string} tap the whole report
 * @param {number} files how many test files ran, so that a run that wrote nothing counts as failed
 * @returns {{ passed: number, failed: number }}
 */
export function tapCounts(tap, files) {
  const num = (/** @type {string} */ name) => {
    const all = [...tap.matchAll(new RegExp(`^# ${name} (\\d+)\\s*$`, 'gm'))]
    const last = all.at(-1)
    return last ? Number(last[1]) : null
  }
  const passed = num('pass')
  const failed = num('fail')
  const cancelled = num('cancelled') ?? 0
  if (passed === null || failed === null) return { passed: 0, failed: Math.max(files, 1) }
  return { passed, failed: failed + cancelled }
}
