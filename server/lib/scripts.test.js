/*
 * Checks that a fresh ScriptTable in each test stores, matches, uses up and removes scripts as
 * calls arrive in order, and that scriptProblem names the faulty field or returns null.
 */
import { describe, expect, it } from 'vitest'
import { ScriptTable, scriptProblem } from './scripts.js'

describe('ScriptTable', () => {
  it('matches by path without prefix or query, newest first, and uses up counted scripts', () => {
    const t = new ScriptTable('/api')
    t.add({ path: '/user/cards', code: 1 })
    t.add({ path: '/api/user/cards?x=1', code: 2, times: 2 })
    // The script with code 2 is newer, so it answers while its `times` goes from 2 to 1 to 0 and
    // is then taken out; the one with code 1 has no `times` and keeps answering.
    expect(t.take('GET', '/user/cards?y=2')?.code).toBe(2)
    expect(t.take('GET', '/user/cards')?.code).toBe(2)
    expect(t.take('GET', '/user/cards')?.code).toBe(1)
    expect(t.take('GET', '/user/cards')?.code).toBe(1)
  })

  it('honours the method when one is given', () => {
    const t = new ScriptTable('/api')
    t.add({ path: '/shareRecord', method: 'post', code: 9 })
    // The method is stored as POST, so the GET passes over the script without using it up.
    expect(t.take('GET', '/shareRecord')).toBeNull()
    expect(t.take('POST', '/shareRecord')?.code).toBe(9)
  })

  it('removes one path or all', () => {
    const t = new ScriptTable('/api')
    t.add({ path: '/a', code: 1 })
    t.add({ path: '/b', code: 1 })
    t.remove('/api/a')
    expect(t.take('GET', '/a')).toBeNull()
    expect(t.take('GET', '/b')).not.toBeNull()
    t.remove()
    expect(t.take('GET', '/b')).toBeNull()
  })
})

describe('scriptProblem', () => {
  it.each([
    [null, 'JSON object'],
    [{ code: 1 }, '`path`'],
    [{ path: 'no-slash' }, '`path`'],
    [{ path: '/a', delay: -1 }, '`delay`'],
    [{ path: '/a', times: 'two' }, '`times`'],
    [{ path: '/a', drop: 'yes' }, '`drop`'],
    [{ path: '/a', code: {} }, '`code`'],
  ])('names what is wrong with %j', (script, fragment) => {
    expect(scriptProblem(script)).toContain(fragment)
  })

  it('accepts a full script', () => {
    // `data` is not checked, and `raw` need not parse.
    expect(scriptProblem({ path: '/a', method: 'GET', code: '0', message: 'm', data: [], raw: '{', status: 500, delay: 10, drop: false, times: 1 })).toBeNull()
  })
})
