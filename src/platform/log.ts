// The one logging helper: level plus source, with secrets redacted (./redact).
import { redact, redactText } from './redact'
import { writeLogLine, type LogLevel } from './logSink'

export type { LogLevel } from './logSink'

export { redact, redactText, isSecretName, REDACTED } from './redact'

/**
 * Message and details are redacted before the sink sees them, each detail on its own; `source` is
 * written as it stands, so it must never carry a secret.
 */
export function log(level: LogLevel, source: string, message: string, ...details: unknown[]): void {
  writeLogLine(level, [`[${source}] ${redactText(String(message))}`, ...details.map((d) => redact(d))])
}

/**
 * Binds `source` once; every method goes through `log`, so redaction applies here too.
 */
export function logger(source: string) {
  return {
    log: (message: string, ...details: unknown[]) => log('log', source, message, ...details),
    warn: (message: string, ...details: unknown[]) => log('warn', source, message, ...details),
    error: (message: string, ...details: unknown[]) => log('error', source, message, ...details),
  }
}
