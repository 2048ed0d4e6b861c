// What a log line may show: every value under a secret name (by the one list
// of patterns, and a few names besides) is replaced, at any depth of a record,
// inside JSON text, inside error messages and inside URL queries; a secret
// setting's value never shows at all.
import { config } from '@/config'

export const REDACTED = '[redacted]'

/**
 * A field is secret when its name, compared without case and without "-",
 * "_" or blanks, holds one of these ("payPin", "newPassword", "signText",
 * "phone_key", "dollarQrCode", "Authorization-App" are all secret). The one
 * list of patterns on the app's side; the stand-in keeps its own twin.
 */
export const SECRET_PATTERNS: readonly string[] = Object.freeze([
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
const SECRET_NAMES: ReadonlySet<string> = new Set(
  [
    'pwd',
    'passwd',
    'authId',
    'openKey',
    'cookie',
    'set-cookie',
    'certifyId',
    'smsCode',
    'quarnUserId',
    'encryption_key',
    // The key settings, under their build names and their config names.
    'VITE_QR_AES_KEY',
    'qrAesKey',
    'VITE_QR_AES_IV',
    'qrAesIv',
  ].map(normaliseName),
)

function normaliseName(name: string): string {
  return name.toLowerCase().replace(/[-_\s]/g, '')
}

export function isSecretName(name: string): boolean {
  const n = normaliseName(name)
  return SECRET_NAMES.has(n) || SECRET_PATTERNS.some((p) => n.includes(p))
}

/** The values of the secret settings, which no log line may carry under any name. */
function secretSettingValues(): string[] {
  return [config.requestSigningKey, config.qrAesKey, config.qrAesIv].filter((v) => typeof v === 'string' && v.length >= 8)
}

// name=value in a query or form text ("?token=abc&x=1", "pin=1234; next").
const ASSIGNMENT = /([?&;,\s]|^)([\w.[\]-]+)=([^&#\s;,]*)/g
// "name": "value", 'name': 'value', name: value (JSON fragments, header lines, error texts).
const PAIR = /(["']?)([\w-]+)\1(\s*:\s*)("(?:[^"\\]|\\.)*"|'(?:[^'\\]|\\.)*'|(?:Bearer\s+)?[^\s,;}&"']+)/gi

function quotedLike(original: string): string {
  const q = original[0]
  return q === '"' || q === "'" ? q + REDACTED + q : REDACTED
}

function parseJson(text: string): unknown {
  try {
    return JSON.parse(text)
  } catch {
    // Not JSON after all: read as plain text.
    return undefined
  }
}

/** A text with every secret inside it replaced: whole JSON, query assignments, name-value pairs, setting values. */
export function redactText(text: string, seen: WeakSet<object> = new WeakSet(), depth = 0): string {
  let out = text
  const trimmed = text.trim()
  if ((trimmed.startsWith('{') && trimmed.endsWith('}')) || (trimmed.startsWith('[') && trimmed.endsWith(']'))) {
    const parsed = parseJson(trimmed)
    if (parsed !== undefined && typeof parsed === 'object' && parsed !== null) out = JSON.stringify(redactValue(parsed, seen, depth + 1))
  }
  out = out.replace(ASSIGNMENT, (all, lead: string, name: string) => (isSecretName(name) ? `${lead}${name}=${REDACTED}` : all))
  out = out.replace(PAIR, (all, q: string, name: string, sep: string, value: string) =>
    isSecretName(name) ? `${q}${name}${q}${sep}${quotedLike(value)}` : all,
  )
  for (const secret of secretSettingValues()) out = out.split(secret).join(REDACTED)
  return out
}

/** Deeper than any record the app logs; what lies beyond is not printed at all. */
const MAX_DEPTH = 24

function redactValue(value: unknown, seen: WeakSet<object>, depth: number): unknown {
  if (typeof value === 'string') return redactText(value, seen, depth)
  if (value === null || typeof value !== 'object') return value
  if (depth > MAX_DEPTH) return '[too deep]'
  if (value instanceof Error) return `${value.name}: ${redactText(value.message, seen, depth)}`
  if (value instanceof URL) return redactText(value.href, seen, depth)
  if (value instanceof Date) return Number.isNaN(value.getTime()) ? 'Invalid Date' : value.toISOString()
  // `seen` holds the records on the way down, so a record met twice side by side is printed twice.
  if (seen.has(value)) return '[circular]'
  seen.add(value)
  try {
    if (Array.isArray(value)) return value.map((v) => redactValue(v, seen, depth + 1))
    if (value instanceof Map) return redactValue(Object.fromEntries(value), seen, depth + 1)
    if (value instanceof Set) return redactValue([...value], seen, depth + 1)
    const out: Record<string, unknown> = {}
    for (const [k, v] of Object.entries(value as Record<string, unknown>)) {
      out[k] = isSecretName(k) ? REDACTED : redactValue(v, seen, depth + 1)
    }
    return out
  } finally {
    seen.delete(value)
  }
}

/** A copy of `value` fit to log: secrets replaced wherever they sit, cycles cut. */
export function redact(value: unknown): unknown {
  return redactValue(value, new WeakSet(), 0)
}
