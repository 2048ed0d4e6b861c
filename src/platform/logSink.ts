// Where log lines go: the console, unless a test has put its own sink in place.
export type LogLevel = 'log' | 'warn' | 'error'
export type LogSink = (level: LogLevel, line: unknown[]) => void

const consoleSink: LogSink = (level, line) => {
  // eslint-disable-next-line no-console
  console[level](...line)
}

let sink: LogSink = consoleSink

export function writeLogLine(level: LogLevel, line: unknown[]): void {
  sink(level, line)
}

/** Tests replace the sink to read what would be logged; returns the one it replaced. `null` puts the console back. */
export function setLogSink(next: LogSink | null): LogSink {
  const previous = sink
  sink = next ?? consoleSink
  return previous
}
