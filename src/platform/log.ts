// The one logging helper: level plus source, with secrets redacted.

export type LogLevel = 'log' | 'warn' | 'error'

const SECRET_KEYS = ['password', 'pin', 'token', 'authorization-app', 'sign', 'captchacode', 'tokenvalue', 'quarnuserid', 'verificationcode', 'captchaverifyparam', 'certifyid']

function isSecretKey(key: string): boolean {
  const k = key.toLowerCase()
  return SECRET_KEYS.some((s) => k === s || k.endsWith(s))
}

/** Copies a value with every secret-looking field replaced. */
export function redact(value: unknown, depth = 0): unknown {
  if (depth > 6 || value === null || typeof value !== 'object') return value
  if (value instanceof Error) return `${value.name}: ${value.message}`
  if (Array.isArray(value)) return value.map((v) => redact(v, depth + 1))
  const out: Record<string, unknown> = {}
  for (const [k, v] of Object.entries(value as Record<string, unknown>)) {
    out[k] = isSecretKey(k) ? '[redacted]' : redact(v, depth + 1)
  }
  return out
}

let sink: (level: LogLevel, line: unknown[]) => void = (level, line) => {
  // eslint-disable-next-line no-console
  console[level](...line)
}

/** Tests replace the sink to read what would be logged. */
export function setLogSink(next: (level: LogLevel, line: unknown[]) => void): void {
  sink = next
}

export function log(level: LogLevel, source: string, message: string, ...details: unknown[]): void {
  sink(level, [`[${source}] ${message}`, ...details.map((d) => redact(d))])
}

export function logger(source: string) {
  return {
    log: (message: string, ...details: unknown[]) => log('log', source, message, ...details),
    warn: (message: string, ...details: unknown[]) => log('warn', source, message, ...details),
    error: (message: string, ...details: unknown[]) => log('error', source, message, ...details),
  }
}
