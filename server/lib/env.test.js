/*
 * Checks the .env parser on an inline text, then the loader on the repository's own development
 * file, which must exist for its test to pass.
 */
import { describe, expect, it } from 'vitest'
import { loadEnvFile, parseEnv } from './env.js'

describe('parseEnv', () => {
  it('reads keys, skipping comments and blank lines, keeping "=" inside values', () => {
    // The last line has no "=", so the parser drops it without an error.
    const text = '# note\n\nA=1\r\nexport B = two words \nC="quoted # kept"\nD=x # trailing note\nE=a=b\nbroken line\n'
    expect(parseEnv(text)).toEqual({ A: '1', B: 'two words', C: 'quoted # kept', D: 'x', E: 'a=b' })
  })

  it('reads the shared development settings the app is built with', () => {
    const settings = loadEnvFile('development')
    expect(settings.VITE_API_BASE_URL).toBe('/api')
    expect(settings.VITE_REQUEST_SIGNING_KEY).toMatch(/^[A-Za-z0-9!*_-]{64}$/)
  })

  it('gives no settings for a mode without a file', () => {
    expect(loadEnvFile('no-such-mode')).toEqual({})
  })
})
