// What the app logs during one test, taken away from the console: a test that
// provokes a failure on purpose captures the lines it causes (and may check
// them), so a green run prints nothing but its results.
import { onTestFinished } from 'vitest'
import { setLogSink, type LogLevel } from '@/platform/testing'

export interface LoggedLine {
  level: LogLevel
  /** "[source] message" as the console would show it. */
  text: string
  details: unknown[]
}

export interface CapturedLogs {
  lines: LoggedLine[]
  /** The texts, of one level or of all. */
  texts: (level?: LogLevel) => string[]
}

/**
 * Captures every log line until the running test ends; the sink in place before
 * comes back then. A test that fails hands its lines on to that sink, so they
 * still help to find the fault.
 */
export function captureLogs(): CapturedLogs {
  const lines: LoggedLine[] = []
  const previous = setLogSink((level, [text, ...details]) => void lines.push({ level, text: String(text), details }))
  onTestFinished(({ task }) => {
    setLogSink(previous)
    if (task.result?.state === 'fail') for (const l of lines) previous(l.level, [l.text, ...l.details])
  })
  return { lines, texts: (level) => lines.filter((l) => !level || l.level === level).map((l) => l.text) }
}
