/*
 * Follows a member code through its life: issued as Unused, Pending once scanned, then Used or
 * Rejected by the member, or Expired when a newer code replaces it. The helpers play both sides,
 * with `scan` acting as the venue without a token and `status` and `answer` acting as the
 * signed-in member. A consent must carry the request id encrypted with the key and IV the server
 * shares, so most tests issue a code, scan it and then answer with `encrypt`. The end of the file
 * covers decryption alone and the maintenance status.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { createCipheriv } from 'node:crypto'
import { testServer, testSettings } from '../test-kit.js'
import { decryptAuthRequestId, NOT_PENDING } from './memberCard.js'

/** @type {Awaited<ReturnType<typeof testServer>>} */
let s
beforeEach(async () => {
  s = await testServer()
})
afterEach(async () => {
  await s.app.close()
})

const secret = { key: testSettings.VITE_QR_AES_KEY, iv: testSettings.VITE_QR_AES_IV }
/** @param {string} id */
const encrypt = (id) => {
  // Mirrors `decryptAuthRequestId`: AES-256-CBC over the UTF-8 id, sent as Base64. The key must be
  // 32 bytes and the IV 16, or the server reads every id as invalid.
  const c = createCipheriv('aes-256-cbc', Buffer.from(secret.key), Buffer.from(secret.iv))
  return Buffer.concat([c.update(id, 'utf8'), c.final()]).toString('base64')
}

/** @param {string} token */
async function newCode(token) {
  return (await s.call('GET', '/api/rewardPlayerQrcode/createQrcodeNnpc', { token })).json().data
}
/** @param {string} qrcodeStr */
const scan = (qrcodeStr) => s.app.inject({ method: 'POST', url: '/api/rewardPlayerQrcode/scan', payload: { qrcodeStr } })
/** @param {string} token @param {string} id */
const status = async (token, id) => (await s.call('GET', `/api/rewardPlayerQrcode/qrcodeStatus?authRequestId=${encodeURIComponent(id)}`, { token })).json()
/** @param {'qrcodeWriteOffConfirmation' | 'qrcodeWriteStatusRejected'} what @param {string} token @param {unknown} authRequestId */
const answer = async (what, token, authRequestId) => (await s.call('POST', `/api/rewardPlayerQrcode/${what}`, { token, body: { authRequestId } })).json()

describe('member card', () => {
  it('needs a member for photo and code', async () => {
    for (const path of ['/api/rewardUser/getPlayerImage', '/api/rewardPlayerQrcode/createQrcodeNnpc']) {
      expect((await s.call('GET', path)).json().code).toBe(301)
    }
    const token = await s.signIn('10000001')
    // The photo is bare Base64 with no `data:` prefix, so whoever shows it has to add one.
    expect((await s.call('GET', '/api/rewardUser/getPlayerImage', { token })).json().data.image).toMatch(/^[A-Za-z0-9+/]+=*$/)
  })

  it('a scanned code waits for the member, who confirms it with the encrypted id', async () => {
    const token = await s.signIn('10000001')
    const code = await newCode(token)
    expect((await status(token, code.authRequestId)).data).toBe('Unused')
    expect((await scan(code.qrcodeStr)).json().code).toBe(0)
    expect((await status(token, code.authRequestId)).data).toBe('Pending')
    const r = await answer('qrcodeWriteOffConfirmation', token, encrypt(code.authRequestId))
    expect(r).toMatchObject({ code: 0, message: 'Used successfully' })
    expect((await status(token, code.authRequestId)).data).toBe('Used')
    // Once answered it cannot be answered again.
    expect((await answer('qrcodeWriteStatusRejected', token, encrypt(code.authRequestId))).code).toBe(NOT_PENDING)
  })

  // Each row wraps a real, pending id in a wrong way. Node's Base64 decoder skips characters it
  // does not know instead of throwing, so the refusal comes from the decryption: the garbage row,
  // for one, decodes to 12 bytes, which is not a whole 16-byte block.
  it.each([
    ['the id in clear', (/** @type {string} */ id) => id],
    ['garbage', () => 'not-base64-at-all!!'],
    ['the id merely Base64-encoded', (/** @type {string} */ id) => Buffer.from(id).toString('base64')],
  ])('refuses %s', async (_label, wrap) => {
    const token = await s.signIn('10000001')
    const c = await newCode(token)
    await scan(c.qrcodeStr)
    expect((await answer('qrcodeWriteOffConfirmation', token, wrap(c.authRequestId))).code).not.toBe(0)
    // A refused answer must not use up the code, so the member can still confirm it properly.
    expect((await status(token, c.authRequestId)).data).toBe('Pending')
  })

  it("one member can neither see nor answer another member's code", async () => {
    const owner = await s.signIn('10000001')
    const other = await s.signIn('10000003')
    const c = await newCode(owner)
    await scan(c.qrcodeStr)
    // Another member's code gets the same 40400 as one that does not exist.
    expect((await status(other, c.authRequestId)).code).toBe(40400)
    expect((await answer('qrcodeWriteOffConfirmation', other, encrypt(c.authRequestId))).code).toBe(40400)
    // An empty token stops at the sign-in check with 301, before the id is decrypted.
    expect((await answer('qrcodeWriteOffConfirmation', '', encrypt(c.authRequestId))).code).toBe(301)
    expect((await status(owner, c.authRequestId)).data).toBe('Pending')
  })

  it('a code not waiting for consent cannot be confirmed, and a new code retires the old one', async () => {
    const token = await s.signIn('10000001')
    const first = await newCode(token)
    // The code was never scanned, so it is still Unused, and only Pending accepts an answer.
    expect((await answer('qrcodeWriteOffConfirmation', token, encrypt(first.authRequestId))).code).toBe(NOT_PENDING)
    await newCode(token)
    expect((await status(token, first.authRequestId)).data).toBe('Expired')
    // The scanner takes only Unused codes, so the retired one is reported as not found.
    expect((await scan(first.qrcodeStr)).json().code).toBe(40400)
  })

  it('decrypts only what the shared key encrypted', () => {
    expect(decryptAuthRequestId(encrypt('abc'), secret)).toBe('abc')
    // This key has the right length and passes the size check, so it is the decryption itself that
    // fails and gives null.
    expect(decryptAuthRequestId(encrypt('abc'), { key: 'x'.repeat(32), iv: secret.iv })).toBeNull()
    expect(decryptAuthRequestId(42, secret)).toBeNull()
  })
})

describe('maintenance state', () => {
  it('answers per module, and asks for one', async () => {
    expect((await s.call('GET', '/api/maintenance-modules/status?module=play')).json()).toMatchObject({ code: 0, data: { module: 'play', isMaintenance: false } })
    // `module` is a required query field, so the schema refuses the call before the handler runs.
    expect((await s.call('GET', '/api/maintenance-modules/status')).json().code).toBe(40000)
  })
})
