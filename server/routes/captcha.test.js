// The captcha check and the sign-in lockout it lifts.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { testServer } from '../test-kit.js'
import { CAPTCHA_PREFIX, CAPTCHA_SCENE } from '../lib/captcha.js'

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

const base = { sceneId: CAPTCHA_SCENE, prefix: CAPTCHA_PREFIX, region: 'sgp', language: 'en', generalParam: '10000001' }
/** @param {Record<string, unknown>} body */
const verify = async (body) => (await s.call('POST', '/api/captchaAli/verify', { body: { ...base, ...body } })).json()
/** @param {string} password @param {string} [captchaCode] */
const login = async (password, captchaCode) =>
  (
    await s.call('POST', '/api/user/login/normal', {
      body: { loginType: 'DVO_MEMBER_NO', loginId: '10000001', password, ...(captchaCode ? { captchaCode } : {}) },
    })
  ).json()

describe('captcha', () => {
  it('gives its configuration in the widget language', async () => {
    const r = (await s.call('GET', '/api/captchaAli/config', { language: 'zh-TW' })).json()
    expect(r).toMatchObject({ code: 0, data: { sceneId: CAPTCHA_SCENE, prefix: CAPTCHA_PREFIX, captchaEnble: true, language: 'tw' } })
  })

  it.each([
    ['protocol 2', (/** @type {string} */ p) => ({ captchaVerifyParam: p })],
    ['protocol 1', (/** @type {string} */ p) => ({ certifyId: p, deviceToken: 'd' })],
  ])('%s: the answer to an issued challenge passes once', async (_name, body) => {
    const p = await s.captchaAnswer()
    const first = await verify(body(p))
    expect(first).toMatchObject({ code: 0, data: { verifyResult: true } })
    expect(first.data.captchaCode).toMatch(/^[0-9a-f]{32}$/)
    expect((await verify(body(p))).data).toEqual({ verifyResult: false })
  })

  it.each([
    ['a self-made answer in the widget\'s shape', async () => `standin.${'ab'.repeat(12)}.42`],
    ['the older self-made shape', async () => `standin.${CAPTCHA_SCENE}.${'ab'.repeat(12)}.${Date.now()}`],
    ['a wrong position for an issued challenge', () => s.captchaAnswer({ wrong: true })],
    ['an answer older than five minutes', async () => {
      const p = await s.captchaAnswer()
      vi.useFakeTimers({ toFake: ['Date'] })
      vi.setSystemTime(Date.now() + 5 * 60 * 1000 + 1000)
      return p
    }],
  ])('refuses %s', async (_name, answerOf) => {
    expect((await verify({ captchaVerifyParam: await answerOf() })).data).toEqual({ verifyResult: false })
  })

  it('a wrong answer spends its challenge: the right one after it is refused', async () => {
    const wrong = await s.captchaAnswer({ wrong: true })
    const [, id] = wrong.split('.')
    expect((await verify({ captchaVerifyParam: wrong })).data.verifyResult).toBe(false)
    for (let target = 1; target <= 99; target++) {
      expect((await verify({ captchaVerifyParam: `standin.${id}.${target}` })).data.verifyResult).toBe(false)
    }
  })

  it('issues challenges only for its own scene and prefix', async () => {
    for (const q of [`sceneId=other&prefix=${CAPTCHA_PREFIX}`, `sceneId=${CAPTCHA_SCENE}&prefix=other`, '']) {
      expect((await s.app.inject({ method: 'GET', url: `/captcha-vendor/challenge?${q}` })).statusCode).toBe(400)
    }
  })

  it('three wrong PINs in a row ask for a captcha until a sign-in carries a valid code, which is spent', async () => {
    for (let i = 0; i < 3; i++) expect((await login('000000')).code).toBe(40001)
    expect((await login('135790')).code).toBe('F019')
    expect((await login('135790', 'not-a-code')).code).toBe('F019')
    const { captchaCode } = (await verify({ captchaVerifyParam: await s.captchaAnswer() })).data
    const ok = await login('135790', captchaCode)
    expect(ok).toMatchObject({ code: 0, data: { accountNum: '10000001' } })
    expect(typeof ok.data.token).toBe('string')
    // The code is spent; the member is no longer asked.
    expect((await login('135790')).code).toBe(0)
  })

  it('the request log never shows the captcha parameter, code or PIN', async () => {
    const p = await s.captchaAnswer()
    const { captchaCode } = (await verify({ captchaVerifyParam: p })).data
    await login('135790', captchaCode)
    const log = JSON.stringify((await s.app.inject({ method: 'GET', url: '/__control/requests' })).json())
    for (const secret of [p, captchaCode, '135790']) expect(log).not.toContain(secret)
  })
})

describe('sign-in extras', () => {
  it.each([
    ['a guest', undefined],
    ['a member', '10000001'],
  ])('user-dvo answers 0 to %s', async (_name, member) => {
    const token = member ? await s.signIn(member) : undefined
    expect((await s.call('PUT', '/api/user/user-dvo', { token, body: { cid: 'sim-1' } })).json()).toMatchObject({ code: 0 })
  })

  it.each([
    ['en', 'Welcome Benefits', '10% off dining'],
    ['zh-CN', '新会员礼遇', '餐饮九折'],
    ['zh-TW', '新會員禮遇', '餐飲九折'],
  ])('the sign-in promotion in %s', async (language, title, gift) => {
    const r = (await s.call('GET', '/api/common/login/promotion?memberType=1', { language })).json()
    expect(r).toMatchObject({ code: 0, data: { isShow: true, giftTitle: title } })
    expect(r.data.giftJsonArray).toHaveLength(3)
    expect(r.data.giftJsonArray[0].inTitle).toContain(gift)
  })
})
