import { createHash } from 'node:crypto'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { setStorage } from '@/platform'
import { config } from '@/config'
import { StorageKeys } from '@/utils/storageKeys'
import { GUEST_INSIDER_ID, signDigest, signatureHeaders, signingTimestamp } from './signature'


const RANDOM = '3b241101-e2bb-4255-8caf-4136c566a962'
vi.mock('@/platform/device', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/device')>()),
  randomUuid: () => RANDOM,
}))

// An independent MD5, so the vectors do not just restate the code.
const md5hex = (text: string) => createHash('md5').update(text, 'utf8').digest('hex')

describe('signDigest', () => {
  it('is the MD5 of the signed text in its fixed order', () => {
    const key = 'Ab3!*-_' + 'x'.repeat(57)
    const parts = { timestamp: '1700000000', key, insiderId: 'tok-9', random: RANDOM }
    expect(signDigest(parts)).toBe(md5hex(`timestamp=1700000000&encryption_key=${key}&quarnInsiderId=tok-9&random=${RANDOM}`))
    expect(signDigest(parts)).toMatch(/^[0-9a-f]{32}$/)
  })

  it('matches a fixed vector for a guest', () => {
    expect(signDigest({ timestamp: '1700000000', key: 'k', insiderId: GUEST_INSIDER_ID, random: RANDOM })).toBe(
      'fab9bbc01a31f9f37391cdd47e9e9afb',
    )
  })
})

describe('signingTimestamp', () => {
  it.each([
    [1_700_000_000_000, '1700000000'],
    [1_700_000_000_499, '1700000000'],
    [1_700_000_000_500, '1700000001'],
    [1_700_000_000_999, '1700000001'],
  ])('%i ms signs as %s s (rounded, not truncated)', (ms, s) => {
    expect(signingTimestamp(ms)).toBe(s)
  })
})

describe('signatureHeaders', () => {
  beforeEach(() => {
    vi.useFakeTimers()
    vi.setSystemTime(1_700_000_123_600)
  })
  afterEach(() => vi.useRealTimers())

  const expected = (insider: string) =>
    md5hex(`timestamp=1700000124&encryption_key=${config.requestSigningKey}&quarnInsiderId=${insider}&random=${RANDOM}`)

  it('signs a guest with the fixed insider id and sends no token', () => {
    expect(signatureHeaders('')).toEqual({
      sign: expected(GUEST_INSIDER_ID),
      timestamp: '1700000124',
      'Authorization-App': '',
      random: RANDOM,
    })
  })

  it('signs a member with the stored "quarnUserId" and sends "tokenValue"', () => {
    setStorage(StorageKeys.quarnUserId, 'member-token-1')
    setStorage(StorageKeys.tokenValue, 'member-token-1')
    const h = signatureHeaders('')
    expect(h.sign).toBe(expected('member-token-1'))
    expect(h['Authorization-App']).toBe('member-token-1')
  })

  it('falls back to the token of the stored member record', () => {
    setStorage(StorageKeys.userInfo, JSON.stringify({ token: 'from-record', language: 'en' }))
    expect(signatureHeaders('')['Authorization-App']).toBe('from-record')
  })

  it('reads a corrupt member record as no token', () => {
    setStorage(StorageKeys.userInfo, '{not json')
    expect(signatureHeaders('')['Authorization-App']).toBe('')
  })

  it('signs with an explicit insider id when one is given', () => {
    setStorage(StorageKeys.quarnUserId, 'stored')
    expect(signatureHeaders('given').sign).toBe(expected('given'))
  })

  it('never puts the key or the insider id into a header', () => {
    setStorage(StorageKeys.quarnUserId, 'secret-insider')
    const values = Object.values(signatureHeaders(''))
    expect(values.some((v) => v.includes(config.requestSigningKey))).toBe(false)
    expect(values.some((v) => v.includes('secret-insider'))).toBe(false)
  })
})
