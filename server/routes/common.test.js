// The region lookup, and the app's own signing against the server's check.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { testServer, testSettings } from '../test-kit.js'
import { checkSignature } from '../lib/signature.js'
import { signatureHeaders } from '../../src/http/signature.ts'
import { setStorage } from '../../src/platform/storage.ts'

// Each style module becomes an empty object, so an import chain that reaches it loads no
// stylesheet. Vitest hoists these calls above the imports, so they take effect although written
// below them.
vi.mock('vant/es/toast/style', () => ({}))
vi.mock('vant/es/dialog/style', () => ({}))
vi.mock('vant/es/action-sheet/style', () => ({}))
vi.mock('vant/es/image-preview/style', () => ({}))

/** @type {Awaited<ReturnType<typeof testServer>>} */
let s
beforeEach(async () => {
  s = await testServer()
})
afterEach(async () => {
  await s.app.close()
})

describe('common/ip/region', () => {
  it.each([
    ['en', 'Macau SAR, China'],
    ['zh-TW', '中國澳門'],
    ['zh-CN', '中国澳门'],
  ])('answers a region record in %s', async (language, name) => {
    const r = await s.call('GET', '/api/common/ip/region', { language })
    expect(r.json()).toMatchObject({ code: 0, data: { countryCode: 'MO', countryName: name, domestic: false } })
  })

  it('can be scripted to answer without data', async () => {
    // The script names the path without the `/api` prefix that the call uses, and must be posted
    // before that call.
    await s.app.inject({ method: 'POST', url: '/__control/script', payload: { path: '/common/ip/region', data: null } })
    const r = await s.call('GET', '/api/common/ip/region')
    expect(r.json()).toMatchObject({ code: 0, data: null })
  })
})

describe("the app's signature", () => {
  const key = testSettings.VITE_REQUEST_SIGNING_KEY
  /** @param {Record<string, string>} h */
  const lower = (h) => Object.fromEntries(Object.entries(h).map(([k, v]) => [k.toLowerCase(), v]))

  it('passes the server check for a guest and for a member', () => {
    // The headers skip HTTP here, so `lower` does what Node does to incoming header names. The
    // guest check must run before the storage writes below, which turn the signer into a member.
    expect(checkSignature(lower({ ...signatureHeaders('') }), key)).toEqual({ ok: true, insiderId: 'quarnUserId' })
    setStorage('quarnUserId', 'member-token')
    setStorage('tokenValue', 'member-token')
    expect(checkSignature(lower({ ...signatureHeaders('') }), key)).toEqual({ ok: true, insiderId: 'member-token' })
  })

  it('is refused when altered or replayed long after', () => {
    const h = lower({ ...signatureHeaders('') })
    // Changes the first character whatever it is: `0` becomes `1`, anything else becomes `0`. The
    // length stays the same.
    const flipped = h.sign.replace(/^./, (c) => (c === '0' ? '1' : '0'))
    expect(checkSignature({ ...h, sign: flipped }, key)).toEqual({ ok: false, reason: 'mismatch' })
    // The third argument stands in for the current time, here 360,000 ms ahead. The signature
    // itself is unaltered, so the reason is `stale` and not `mismatch`.
    expect(checkSignature(h, key, Date.now() + 6 * 60 * 1000)).toEqual({ ok: false, reason: 'stale' })
  })

  it('opens the API to a call signed by the app', async () => {
    const r = await s.app.inject({ method: 'GET', url: '/api/common/ip/region', headers: { ...signatureHeaders(''), language: 'en' } })
    expect(r.statusCode).toBe(200)
    expect(r.json().code).toBe(0)
  })
})
