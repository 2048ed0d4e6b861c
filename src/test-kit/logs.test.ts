/*
 * Checks in two steps that captured log lines bypass the sink in place during a test, and that
 * this sink is back afterwards.
 */
import { describe, expect, it } from 'vitest'
import { logger } from '@/platform'
import { setLogSink, type LogLevel } from '@/platform/testing'
import { captureLogs } from './logs'

describe('captureLogs', () => {
  // Shared by both tests: the first leaves its sink installed and the second reads what reaches
  // it, so their order matters.
  const outside: Array<[LogLevel, unknown[]]> = []

  it('takes the lines of its test away from the sink in place', () => {
    setLogSink((level, line) => void outside.push([level, line]))
    const logs = captureLogs()
    logger('test').warn('expected refusal', { code: 1 })
    expect(logs.texts('warn')).toEqual(['[test] expected refusal'])
    expect(logs.lines[0].details).toEqual([{ code: 1 }])
    expect(outside).toEqual([])
  })

  it('has put the sink back once that test ended', () => {
    logger('test').error('after')
    expect(outside).toEqual([['error', ['[test] after']]])
    setLogSink(null)
  })
})
