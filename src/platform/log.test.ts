/*
 * Swaps the log sink for one that collects lines in an array, so the tests read exactly what the
 * logger would print. The sink is module state, so a console sink goes back after each test. The
 * last test calls `redact` directly and needs no sink.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { log, redact, type LogLevel } from './log'
import { setLogSink } from './logSink'

const consoleSink = (level: LogLevel, line: unknown[]) => console[level](...line)
afterEach(() => setLogSink(consoleSink))

describe('logging', () => {
  it('redacts secrets at any depth and keeps the rest', () => {
    const lines: unknown[][] = []
    setLogSink((_level, line) => lines.push(line))
    log('warn', 'http/apiRequest', 'request failed', {
      path: '/member/info',
      header: { 'Authorization-App': 'tok-123', sign: 'abc', language: 'en' },
      data: { pin: '123456', password: 'pw', captchaCode: 'c', nested: [{ token: 't' }] },
    })
    const text = JSON.stringify(lines)
    // The short values are searched with their JSON quotes, since a bare c would also match inside
    // a key name such as `captchaCode`.
    for (const secret of ['tok-123', '"abc"', '123456', '"pw"', '"c"', '"t"']) expect(text).not.toContain(secret)
    expect(text).toContain('[http/apiRequest] request failed')
    expect(text).toContain('/member/info')
    expect(text).toContain('"language":"en"')
  })

  it('redacts the message text itself', () => {
    const lines: unknown[][] = []
    setLogSink((_level, line) => lines.push(line))
    log('error', 'app/launch', 'bad answer from /api/x?token=tok-9&id=1')
    // Without details the line holds one string, and only the token's value is replaced.
    expect(lines).toEqual([['[app/launch] bad answer from /api/x?token=[redacted]&id=1']])
  })

  it('turns errors into their message and survives cycles past its depth', () => {
    expect(redact(new TypeError('boom'))).toBe('TypeError: boom')
    const cyclic: Record<string, unknown> = {}
    cyclic.self = cyclic
    expect(() => redact(cyclic)).not.toThrow()
  })
})
