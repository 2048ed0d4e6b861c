/*
 * Holds signText against a second md5 implementation, then runs signed headers through
 * checkSignature and random ids through ReplayGuard. The clock is passed in from NOW, so the time
 * limits are tested at exact offsets. Header cases start from signedHeaders, so signing and
 * checking have to agree.
 */
import { describe, expect, it } from 'vitest'
import { md5 } from '@noble/hashes/legacy.js'
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js'
import { ReplayGuard, checkSignature, signText, signedHeaders, GUEST_INSIDER_ID } from './signature.js'

const KEY = 'Kx9!*-_abcdefghijklmnopqrstuvwxyzABCDEFGHIJKLMNOPQRSTUVWXYZ0123'
const NOW = 1_800_000_000_000
/**
 * Has to fit the v4 pattern, lower case with 4 opening the third group and 8, 9, a or b the
 * fourth, or the checks would stop at malformed.
 */
const RANDOM = '1b4e28ba-2fa1-41d2-883f-0016d3cca427'

describe('signText', () => {
  it('digests the fields in the app order, as the app-side md5 does', () => {
    const text = `timestamp=1800000000&encryption_key=${KEY}&quarnInsiderId=tok123&random=${RANDOM}`
    const appSide = bytesToHex(md5(utf8ToBytes(text)))
    expect(signText({ timestamp: 1800000000, key: KEY, insiderId: 'tok123', random: RANDOM })).toBe(appSide)
  })
})

describe('checkSignature', () => {
  const good = (token = '') => signedHeaders(KEY, { token, nowMs: NOW, random: RANDOM })

  it.each([
    ['a guest, signed with the fixed insider id', good(), GUEST_INSIDER_ID],
    ['a member, signed with the token', good('tok123'), 'tok123'],
    // After sign-out the app may still send the old token while signing as a guest.
    ['a stale token with a guest signature', { ...good(), 'authorization-app': 'old-token' }, GUEST_INSIDER_ID],
  ])('accepts %s', (_name, headers, insiderId) => {
    expect(checkSignature(headers, KEY, NOW)).toEqual({ ok: true, insiderId })
  })

  // The reason comes from the first check to fail: missing, malformed, stale, then mismatch. The
  // millisecond timestamp has 13 digits, within the 15 allowed, so it gets as far as stale.
  it.each([
    ['no headers at all', {}, 'missing'],
    ['no sign', { ...good(), sign: '' }, 'missing'],
    ['no random', { ...good(), random: undefined }, 'missing'],
    ['a millisecond timestamp', { ...good(), timestamp: String(NOW) }, 'stale'],
    ['a fractional timestamp', { ...good(), timestamp: '1800000000.4' }, 'malformed'],
    ['a random id that is not a v4 UUID', { ...good(), random: 'abc' }, 'malformed'],
    ['an upper-case sign', { ...good(), sign: good().sign.toUpperCase() }, 'malformed'],
    ['another key', signedHeaders('other-key', { nowMs: NOW, random: RANDOM }), 'mismatch'],
    ['a signature over another random', { ...good(), random: '2b4e28ba-2fa1-41d2-883f-0016d3cca427' }, 'mismatch'],
    ['a member signature with the token swapped', { ...good('tok123'), 'authorization-app': 'tok999' }, 'mismatch'],
  ])('refuses %s', (_name, headers, reason) => {
    expect(checkSignature(headers, KEY, NOW)).toEqual({ ok: false, reason })
  })

  it.each([
    [-299, true],
    [299, true],
    [-301, false],
    [301, false],
  ])('a clock %i s away is accepted: %s', (offsetSeconds, accepted) => {
    const headers = signedHeaders(KEY, { nowMs: NOW + offsetSeconds * 1000, random: RANDOM })
    expect(checkSignature(headers, KEY, NOW).ok).toBe(accepted)
  })

  it('refuses everything when the server has no key', () => {
    // Both sides use the same key, so the digests would agree; the test for a key comes before
    // they are compared.
    expect(checkSignature(signedHeaders('', { nowMs: NOW }), '', NOW)).toEqual({ ok: false, reason: 'missing' })
  })
})

describe('ReplayGuard', () => {
  it('refuses a random id again while its timestamp could still pass, and forgets it after', () => {
    const guard = new ReplayGuard(300)
    const ts = NOW / 1000
    expect(guard.accept(RANDOM, ts, NOW)).toBe(true)
    expect(guard.accept(RANDOM, ts, NOW + 299_000)).toBe(false)
    // The sweep at 299 s put the next one off to 309 s, so the id is still in the map; it passes
    // because its end, 300 s, is behind the clock.
    expect(guard.accept(RANDOM, ts, NOW + 301_000)).toBe(true)
    // Signed ahead of the clock: kept until that timestamp leaves the window.
    const ahead = '7d1c2a0e-1b9f-4c3e-9a55-0a6f3b2c1d4e'
    // Kept until 250 + 300 = 550 s after NOW, so the call at 500 s is still refused.
    expect(guard.accept(ahead, ts + 250, NOW)).toBe(true)
    expect(guard.accept(ahead, ts + 250, NOW + 500_000)).toBe(false)
    guard.sweep(NOW + 10_000_000)
    expect(guard.seen.size).toBe(0)
  })
})
