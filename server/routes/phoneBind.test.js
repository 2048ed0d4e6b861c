// Phone binding: the masked phone and its key, the SMS rules and the binding.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { testServer } from '../test-kit.js'
import { CAPTCHA_PREFIX, CAPTCHA_SCENE } from '../lib/captcha.js'
import { STAND_IN_SMS_CODE } from '../lib/smsCodes.js'
import { PHONE_KEY_TTL_MS } from './phoneBind.js'

/** @type {Awaited<ReturnType<typeof testServer>>} */
let s
/** @type {string} */
let token
beforeEach(async () => {
  // The server's clock follows a faked Date, so signed calls stay in time.
  s = await testServer({ now: () => Date.now() })
  token = await s.signIn('10000002')
})
afterEach(async () => {
  // Some tests fake Date, and a fake left on would carry over into the next test's server and
  // sign-in.
  vi.useRealTimers()
  await s.app.close()
})

const info = async () => (await s.call('GET', '/api/rewardUser/getPhoneBindInfo', { token })).json()
/** @param {Record<string, unknown>} body */
const send = async (body) => (await s.call('POST', '/api/sms/send', { token, body: { phoneAreaCode: '853', language: 'en', uuid: 'u', captchaCode: '', ...body } })).json()
/** @param {Record<string, unknown>} body */
const bind = async (body) =>
  (await s.call('POST', '/api/user/hardware/bind', { token, body: { memberNo: '10000002', uuid: 'u', phoneAreaCode: '853', type: 'phone', ...body } })).json()
/**
 * Gets a captcha code by sending the test kit's answer to the verify route; `send` passes it on as
 * `captchaCode`.
 */
const captchaCode = async () => {
  const r = await s.call('POST', '/api/captchaAli/verify', {
    body: { sceneId: CAPTCHA_SCENE, prefix: CAPTCHA_PREFIX, region: 'sgp', language: 'en', generalParam: 'k', captchaVerifyParam: await s.captchaAnswer() },
  })
  return /** @type {string} */ (r.json().data.captchaCode)
}
/**
 * Reads the mark from the control route's member list, so the binding test sees the stored state
 * and not just the binding's own answer.
 */
const requiredBind = async () => (await (await s.app.inject({ method: 'GET', url: '/__control/members' })).json()).members.find((/** @type {any} */ m) => m.accountNum === '10000002').requiredBind

describe('phone binding', () => {
  it('shows the registered phone masked, with a key, and never the number', async () => {
    const r = await info()
    expect(r.data).toEqual({ maskPhone: '66****45', phoneKey: expect.stringMatching(/^[0-9a-f]{32}$/), phoneAreaCode: '853' })
    // The exact match above covers only `data`; this searches the whole answer for the full
    // number.
    expect(JSON.stringify(r)).not.toContain('66012345')
  })

  it('the first send passes; later ones demand a captcha unless they carry a fresh captcha code, spent once', async () => {
    const { phoneKey } = (await info()).data
    expect((await send({ phoneKey })).code).toBe('SMS_SEND_SUCCESS')
    expect(await send({ phoneKey })).toMatchObject({ data: { needCaptcha: true } })
    const code = await captchaCode()
    expect((await send({ phoneKey, captchaCode: code })).code).toBe('SMS_SEND_SUCCESS')
    // The send before used this code up, so it now counts for no more than an empty one.
    expect((await send({ phoneKey, captchaCode: code })).data).toEqual({ needCaptcha: true })
  })

  it('binds with the sent code and a live key, and the mark is gone', async () => {
    const { phoneKey } = (await info()).data
    await send({ phoneKey })
    // A wrong code costs neither the key nor the sent code: the same phoneKey binds below with the
    // right one.
    expect((await bind({ phoneKey, verificationCode: '111111' })).code).toBe(40003)
    expect(await requiredBind()).toBe(true)
    expect((await bind({ phoneKey, verificationCode: STAND_IN_SMS_CODE })).code).toBe(0)
    expect(await requiredBind()).toBe(false)
  })

  // The rows hold functions, not keys, because the table is built before beforeEach has made a
  // server or a token to ask with.
  it.each([
    ['an expired key', async () => {
      const { phoneKey } = (await info()).data
      // The key is issued on the real clock, then time jumps one second past its life. Only Date
      // is faked, so real timers keep running for the calls that follow.
      vi.useFakeTimers({ toFake: ['Date'] })
      vi.setSystemTime(Date.now() + PHONE_KEY_TTL_MS + 1000)
      return phoneKey
    }],
    ['another member\'s key', async () => {
      // This key is live, but `send` and `bind` go out with the outer token, that of member
      // 10000002.
      const other = await s.signIn('10000001')
      return (await s.call('GET', '/api/rewardUser/getPhoneBindInfo', { token: other })).json().data.phoneKey
    }],
    ['a made-up key', async () => 'f'.repeat(32)],
  ])('%s is expired for the send and the binding', async (_what, keyOf) => {
    const phoneKey = await keyOf()
    expect((await send({ phoneKey })).code).toBe('SMS_PHONE_KEY_EXPIRED')
    // The refused send left no code to match, yet the answer names the key and not the code
    // (40003).
    expect((await bind({ phoneKey, verificationCode: STAND_IN_SMS_CODE })).code).toBe('SMS_PHONE_KEY_EXPIRED')
  })

  it('needs a signed-in member', async () => {
    const guest = async (/** @type {'GET'|'POST'} */ m, /** @type {string} */ p) => (await s.call(m, p, { body: m === 'POST' ? {} : undefined })).json().code
    // These calls carry no token. The POST bodies are empty, and the answer is still 301 rather
    // than one about missing fields.
    expect([await guest('GET', '/api/rewardUser/getPhoneBindInfo'), await guest('POST', '/api/sms/send'), await guest('POST', '/api/user/hardware/bind')]).toEqual([301, 301, 301])
  })
})

describe('member figures', () => {
  it('cacheData true answers the kept snapshot time; false takes a new one, in Macau wall time', async () => {
    const at = async (/** @type {boolean} */ cached) =>
      (await s.call('GET', `/api/rewardUser/getPlayerInfoProfile?cacheData=${cached}`, { token })).json().data.cacheTime
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(new Date('2025-01-05T06:05:00Z'))
    // No snapshot is kept yet, so even `true` takes one: 06:05 UTC is 14:05 in Macau, eight hours
    // ahead.
    const first = await at(true)
    expect(first).toBe('2025-01-05 14:05:00')
    vi.setSystemTime(new Date('2025-01-05T06:35:00Z'))
    // Half an hour later `true` still answers 14:05. Then `false` replaces it with 14:35, which
    // the next `true` reads back.
    expect(await at(true)).toBe(first)
    expect(await at(false)).toBe('2025-01-05 14:35:00')
    expect(await at(true)).toBe('2025-01-05 14:35:00')
    // The points answer shares the snapshot.
    const points = (await s.call('GET', '/api/rewardUser/rewardPoint?cacheData=true', { token })).json().data
    expect(points).toMatchObject({ cacheTime: '2025-01-05 14:35:00', weeklyPointsEarned: 150, rewardPoint: 1200 })
  })
})
