/*
 * Drives check with stub forms whose validate resolves, rejects or throws, and expects a boolean
 * each time, true meaning the field counts as failing.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { check, type ValidatingForm } from './check'
import { captureLogs } from '@/test-kit/logs'

// These tests provoke refusals and failures on purpose: each captures the lines it causes.
beforeEach(() => void captureLogs())

/**
 * Takes a function, not a promise, so a rejection is created only when check calls validate and is
 * there to catch it.
 */
const form = (outcome: () => Promise<unknown>): ValidatingForm => ({ validate: () => outcome() })

describe('check', () => {
  // The rejection's content decides: an empty list or undefined gives false, an error object or a
  // filled list gives true.
  it.each<[string, ValidatingForm | null, boolean]>([
    ['the field passes', form(() => Promise.resolve()), false],
    ['the field fails a rule', form(() => Promise.reject({ name: 'phone', message: 'required' })), true],
    ['a list of errors', form(() => Promise.reject([{ name: 'phone', message: 'required' }])), true],
    ['an empty list of errors', form(() => Promise.reject([])), false],
    ['no such field', form(() => Promise.reject(undefined)), false],
    ['no form at hand: nothing unchecked goes out', null, true],
  ])('%s', async (_, f, expected) => {
    await expect(check(f, 'phone')).resolves.toBe(expected)
  })

  it('validates only the named field', async () => {
    const asked: string[] = []
    await check({ validate: (name) => (asked.push(name), Promise.resolve()) }, 'phone')
    expect(asked).toEqual(['phone'])
  })

  it('never rejects, even when the form throws at once', async () => {
    const throwing: ValidatingForm = {
      validate: () => {
        // Thrown before any promise exists, so a catch around the await alone would miss it.
        throw new Error('not mounted')
      },
    }
    await expect(check(throwing, 'phone')).resolves.toBe(true)
  })
})
