// @ts-check
// Reading the values of a query or body as the app sends them.

/**
 * The whole numbers of a comma list ("501, 502"); anything else in it is dropped.
 * @param {unknown} v
 * @returns {number[]}
 */
export function idList(v) {
  return typeof v === 'string'
    ? v
        .split(',')
        .map((s) => s.trim())
        .filter((s) => /^\d+$/.test(s))
        .map(Number)
    : []
}
