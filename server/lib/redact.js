// @ts-check
// What the request log may show: secrets are replaced, never stored in clear.

const SECRET = ['password', 'pin', 'token', 'authorization-app', 'sign', 'captchacode', 'tokenvalue', 'quarnuserid', 'cookie', 'verificationcode', 'captchaverifyparam', 'certifyid', 'passcode']

/** @param {string} key */
export function isSecretKey(key) {
  const k = key.toLowerCase()
  return SECRET.some((s) => k === s || k.endsWith(s))
}

/**
 * Deep copy with every secret-looking field replaced by "[redacted]".
 * @param {unknown} value
 * @param {number} [depth]
 * @returns {unknown}
 */
export function redact(value, depth = 0) {
  if (depth > 8 || value === null || typeof value !== 'object') return value
  if (Array.isArray(value)) return value.map((v) => redact(v, depth + 1))
  /** @type {Record<string, unknown>} */
  const out = {}
  for (const [k, v] of Object.entries(value)) out[k] = isSecretKey(k) ? '[redacted]' : redact(v, depth + 1)
  return out
}
