// @ts-check
// What the request log may show: secrets are replaced, never stored in clear,
// at any depth of a record, inside JSON text and inside URL queries.

export const REDACTED = '[redacted]'

/**
 * A field is secret when its name, compared without case and without "-",
 * "_" or blanks, holds one of these ("payPin", "newPassword", "phoneKey",
 * "dollarQrCode", "authorization-app"). The one list of patterns on the
 * stand-in's side; the app keeps its own twin.
 */
export const SECRET_PATTERNS = Object.freeze([
  'pin',
  'password',
  'passcode',
  'secret',
  'token',
  'sign',
  'otp',
  'captcha',
  'verif',
  'qrcode',
  'phonekey',
  'authorization',
])

/** Secret names that hold none of the patterns, compared the same way. */
const SECRET_NAMES = new Set(['pwd', 'passwd', 'authid', 'openkey', 'cookie', 'setcookie', 'certifyid', 'smscode', 'quarnuserid', 'encryptionkey', 'qraeskey', 'qraesiv'])

/** @param {string} key */
export function isSecretKey(key) {
  const k = key.toLowerCase().replace(/[-_\s]/g, '')
  return SECRET_NAMES.has(k) || SECRET_PATTERNS.some((p) => k.includes(p))
}

// name=value in a query or form text ("?token=abc&x=1").
const ASSIGNMENT = /([?&;,\s]|^)([\w.[\]-]+)=([^&#\s;,]*)/g

/** Deeper than any request the app sends; what lies beyond is not kept at all. */
const MAX_DEPTH = 16

/**
 * A text with its secrets replaced: a whole JSON text by its fields, and the
 * name=value pairs of a query or form.
 * @param {string} text
 * @param {number} depth
 */
function redactText(text, depth) {
  const trimmed = text.trim()
  if ((trimmed.startsWith('{') && trimmed.endsWith('}')) || (trimmed.startsWith('[') && trimmed.endsWith(']'))) {
    /** @type {unknown} */
    let parsed
    try {
      parsed = JSON.parse(trimmed)
    } catch {
      parsed = undefined
    }
    if (parsed !== null && typeof parsed === 'object') return JSON.stringify(redactAt(parsed, depth + 1))
  }
  return text.replace(ASSIGNMENT, (all, lead, name) => (isSecretKey(name) ? `${lead}${name}=${REDACTED}` : all))
}

/**
 * @param {unknown} value
 * @param {number} depth
 * @returns {unknown}
 */
function redactAt(value, depth) {
  if (typeof value === 'string') return redactText(value, depth)
  if (value === null || typeof value !== 'object') return value
  if (depth > MAX_DEPTH) return '[too deep]'
  if (Array.isArray(value)) return value.map((v) => redactAt(v, depth + 1))
  /** @type {Record<string, unknown>} */
  const out = {}
  // An empty value hides nothing and shows that none was sent.
  for (const [k, v] of Object.entries(value)) out[k] = isSecretKey(k) && v !== '' ? REDACTED : redactAt(v, depth + 1)
  return out
}

/**
 * Deep copy with every secret field replaced by "[redacted]".
 * @param {unknown} value
 * @returns {unknown}
 */
export function redact(value) {
  return redactAt(value, 0)
}
