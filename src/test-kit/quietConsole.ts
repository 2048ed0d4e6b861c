// Set up before every test file: a test that passes prints nothing. What a
// test writes to the console is held back; a failing test shows it with its
// failure, a passing one that wrote anything fails, naming the lines (a test
// that provokes a log line on purpose captures it, see captureLogs).
/* eslint-disable no-console -- the guard stands between the tests and the console */
import { afterEach, beforeEach } from 'vitest'

const METHODS = ['log', 'info', 'warn', 'error', 'debug', 'trace'] as const
type Method = (typeof METHODS)[number]

const printed: Array<{ method: Method; args: unknown[] }> = []
const original = Object.fromEntries(METHODS.map((m) => [m, console[m].bind(console)])) as Record<Method, (...args: unknown[]) => void>

beforeEach(() => {
  printed.length = 0
  for (const method of METHODS) console[method] = (...args: unknown[]) => void printed.push({ method, args })
})

afterEach(({ task }) => {
  for (const method of METHODS) console[method] = original[method]
  const lines = printed.splice(0)
  if (lines.length === 0) return
  if (task.result?.state === 'fail') {
    for (const { method, args } of lines) original[method](...args)
    return
  }
  const shown = lines.map(({ method, args }) => `console.${method}: ${args.map(String).join(' ')}`).join('\n')
  throw new Error(`a passing test printed to the console (capture what it provokes on purpose):\n${shown}`)
})
