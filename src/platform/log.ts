// The one logging helper: level plus source, with secrets redacted (./redact).
import { redact, redactText } from './redact'

export type LogLevel = 'log' | 'warn' | 'error'

export { redact, redactText, isSecretName, REDACTED } from './redact'

let sink: (level: LogLevel, line: unknown[]) => void = (level, line) => {
  // eslint-disable-next-line no-console
  console[level](...line)
}

/** Tests replace the sink to read what would be logged. */
export function setLogSink(next: (level: LogLevel, line: unknown[]) => void): void {
  sink = next
}

export function log(level: LogLevel, source: string, message: string, ...details: unknown[]): void {
  sink(level, [`[${source}] ${redactText(String(message))}`, ...details.map((d) => redact(d))])
}

export function logger(source: string) {
  return {
    log: (message: string, ...details: unknown[]) => log('log', source, message, ...details),
    warn: (message: string, ...details: unknown[]) => log('warn', source, message, ...details),
    error: (message: string, ...details: unknown[]) => log('error', source, message, ...details),
  }
}
