// One-time codes cannot be guessed: every flow that takes one (sign-in by
// code, phone binding, the e-mail change) kills the code after five wrong
// tries, and a new code to the same phone buys no more tries for a while.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { testServer } from '../test-kit.js'
import { MAX_WRONG_TRIES, SMS_CODE_TTL_MS, STAND_IN_SMS_CODE } from '../lib/smsCodes.js'

/** @type {Awaited<ReturnType<typeof testServer>>} */
let s
beforeEach(async () => {
  // The server's clock follows a faked Date, so signed calls stay in time.
  s = await testServer({ now: () => Date.now() })
})
afterEach(async () => {
  vi.useRealTimers()
  await s.app.close()
})

/** @param {'POST' | 'PUT' | 'GET'} method @param {string} url @param {{ token?: string, body?: unknown }} [o] */
const call = async (method, url, o = {}) => (await s.call(method, `/api${url}`, o)).json()

/**
 * A flow that sends a code and takes one: `send` asks for a code to the same
 * phone (or address) each time, `attempt` tries one.
 * @typedef {{ send: () => Promise<void>, attempt: (code: string) => Promise<{ code: unknown, message: string }> }} Flow
 * @type {Array<[string, () => Promise<Flow>, { code: number, message: string }]>}
 */
const FLOWS = [
  [
    'sign-in by code',
    async () => {
      const phone = { phoneAreaCode: '853', phone: '62345678' }
      return {
        send: async () => void (await call('POST', '/user/otp/register', { body: { firstName: 'Lena', lastName: 'Okafor', ...phone } })),
        attempt: (code) =>
          call('POST', '/user/login/otp', { body: { loginType: 'PHONE', loginId: phone.phone, phoneAreaCode: phone.phoneAreaCode, verificationCode: code, cid: '' } }),
      }
    },
    { code: 40003, message: 'Incorrect or expired verification code' },
  ],
  [
    'phone binding',
    async () => {
      const token = await s.signIn('10000002')
      const { phoneKey } = (await call('GET', '/rewardUser/getPhoneBindInfo', { token })).data
      let sends = 0
      return {
        // After a session's first SMS the stand-in asks for a captcha; a fresh session sends again.
        send: async () => {
          const t = sends++ === 0 ? token : await s.signIn('10000002')
          const r = await call('POST', '/sms/send', { token: t, body: { phoneKey, phoneAreaCode: '853', language: 'en', uuid: 'u', captchaCode: '' } })
          expect(r.code).toBe('SMS_SEND_SUCCESS')
        },
        attempt: (code) =>
          call('POST', '/user/hardware/bind', { token, body: { memberNo: '10000002', uuid: 'u', phoneAreaCode: '853', phoneKey, type: 'phone', verificationCode: code } }),
      }
    },
    { code: 40003, message: 'Incorrect or expired verification code' },
  ],
  [
    'the e-mail change',
    async () => {
      const token = await s.signIn('10000002')
      const email = 'tomas@example.org'
      return {
        send: async () => void (await call('POST', '/user/email/otp', { token, body: { email } })),
        attempt: (code) => call('PUT', '/user/email/otp', { token, body: { email, verificationCode: code } }),
      }
    },
    { code: 40003, message: 'Incorrect or expired verification code' },
  ],
]

describe('one-time codes against guessing', () => {
  it.each(FLOWS)('%s: the sixth try is refused even when right, with the wrong-code answer', async (_name, flowOf, refusal) => {
    const flow = await flowOf()
    await flow.send()
    for (let i = 0; i < MAX_WRONG_TRIES; i++) expect(await flow.attempt(String(100000 + i))).toMatchObject(refusal)
    expect(await flow.attempt(STAND_IN_SMS_CODE)).toMatchObject(refusal)
  })

  it.each(FLOWS)('%s: four wrong tries leave the code good', async (_name, flowOf) => {
    const flow = await flowOf()
    await flow.send()
    for (let i = 0; i < MAX_WRONG_TRIES - 1; i++) await flow.attempt('000000')
    expect((await flow.attempt(STAND_IN_SMS_CODE)).code).toBe(0)
  })

  it.each(FLOWS)('%s: a new code to the phone is dead too until five minutes after the first wrong try', async (_name, flowOf, refusal) => {
    vi.useFakeTimers({ toFake: ['Date'] })
    const flow = await flowOf()
    await flow.send()
    const firstWrong = Date.now()
    for (let i = 0; i < MAX_WRONG_TRIES; i++) await flow.attempt('000000')
    vi.setSystemTime(firstWrong + 60_000)
    await flow.send()
    expect(await flow.attempt(STAND_IN_SMS_CODE)).toMatchObject(refusal)
    vi.setSystemTime(firstWrong + SMS_CODE_TTL_MS + 1000)
    await flow.send()
    expect((await flow.attempt(STAND_IN_SMS_CODE)).code).toBe(0)
  })
})
