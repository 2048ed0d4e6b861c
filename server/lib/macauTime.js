// @ts-check
// The resort's wall clock as the programme's server writes it.

const MACAU = new Intl.DateTimeFormat('en-CA', {
  timeZone: 'Asia/Macau',
  year: 'numeric',
  month: '2-digit',
  day: '2-digit',
  hour: '2-digit',
  minute: '2-digit',
  second: '2-digit',
  hourCycle: 'h23',
})

/**
 * "YYYY-MM-DD HH:mm:ss" in Macau time.
 * @param {Date} [at]
 */
export function macauWallTime(at = new Date()) {
  /** @type {Record<string, string>} */
  const p = {}
  for (const { type, value } of MACAU.formatToParts(at)) p[type] = value
  return `${p.year}-${p.month}-${p.day} ${p.hour}:${p.minute}:${p.second}`
}
