// @ts-check
// The few statistics the bench judges by.

/** @param {number[]} values */
export function median(values) {
  if (values.length === 0) return NaN
  const sorted = [...values].sort((a, b) => a - b)
  const mid = Math.floor(sorted.length / 2)
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2
}

/**
 * Least-squares slope of `ys` over their indices.
 * @param {number[]} ys
 */
export function slope(ys) {
  const n = ys.length
  if (n < 2) return 0
  const mx = (n - 1) / 2
  const my = ys.reduce((a, b) => a + b, 0) / n
  let num = 0
  let den = 0
  ys.forEach((y, x) => {
    num += (x - mx) * (y - my)
    den += (x - mx) ** 2
  })
  return num / den
}

/**
 * The trend of `ys` over their indices as the median of the slopes between
 * every pair of readings (Theil–Sen): a steady growth shows through one
 * quiet or one noisy reading, which moves it little either way.
 * @param {number[]} ys
 */
export function trend(ys) {
  /** @type {number[]} */
  const slopes = []
  for (let i = 0; i < ys.length; i++) for (let j = i + 1; j < ys.length; j++) slopes.push((ys[j] - ys[i]) / (j - i))
  return slopes.length ? median(slopes) : 0
}

/** @param {number} bytes */
export const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`
