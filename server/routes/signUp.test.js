// Joining by phone and signing in by code.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { testServer } from '../test-kit.js'
import { STAND_IN_SMS_CODE } from '../lib/smsCodes.js'

/** @type {Awaited<ReturnType<typeof testServer>>} */
let s
beforeEach(async () => {
  // The server's clock follows a faked Date, so signed calls stay in time.
  s = await testServer({ now: () => Date.now() })
})
// Real time comes back here rather than in the case that fakes it, so a failed expectation there
// cannot leave a frozen Date for later cases.
afterEach(async () => {
  vi.useRealTimers()
  await s.app.close()
})

/**
 * The blank in the first name is deliberate: single blanks between words are allowed. Cases
 * override single fields of this joiner.
 */
const joiner = { firstName: 'Anna Maria', lastName: 'Silva', phoneAreaCode: '853', phone: '66554433' }
/** @param {Record<string, unknown>} [body] */
const register = async (body = {}) => (await s.call('POST', '/api/user/otp/register', { body: { ...joiner, ...body } })).json()
/** @param {string} code @param {Record<string, unknown>} [body] */
const codeLogin = async (code, body = {}) =>
  (
    await s.call('POST', '/api/user/login/otp', {
      body: { loginType: 'PHONE', loginId: joiner.phone, phoneAreaCode: joiner.phoneAreaCode, verificationCode: code, cid: '', ...body },
    })
  ).json()

describe('area codes', () => {
  // Digits match the start of a code, so 85 finds 852 and 853 but not 886. Names match anywhere,
  // in either case.
  it.each([
    ['', ['86', '852', '853', '886', '44']],
    ['85', ['852', '853']],
    ['+44', ['44']],
    ['macau', ['853']],
    ['香港', ['852']],
  ])('%j finds %j', async (areaName, codes) => {
    // A bare "+" in a query string means a blank, which the route would trim away; encoding it
    // makes the plus itself reach the route.
    const r = (await s.call('GET', `/api/common/phone/areaCode?areaName=${encodeURIComponent(areaName)}`)).json()
    const found = r.data.map((/** @type {{ code: string }} */ a) => a.code)
    // An empty search returns the whole list, so it need only contain these codes; the others must
    // match exactly, in order.
    expect(found).toEqual(areaName ? codes : expect.arrayContaining(codes))
  })
})

describe('sign-up by code', () => {
  it('a new phone becomes a new member with the names sent for the code, who can then use member calls', async () => {
    expect(await register()).toMatchObject({ code: 0 })
    const r = await codeLogin(STAND_IN_SMS_CODE)
    expect(r).toMatchObject({ code: 0, data: { firstName: 'Anna Maria', lastName: 'Silva' } })
    const profile = (await s.call('GET', '/api/rewardUser/getPlayerInfoProfile?cacheData=true', { token: r.data.token })).json()
    expect(profile.data).toMatchObject({ accountNum: r.data.accountNum, phone: '66554433', phoneAreaCode: '853', memberLevel: '30' })
    // toMatchObject ignores extra fields, so a PIN in the profile would go unnoticed without this
    // check.
    expect(profile.data.pin).toBeUndefined()
    // A member who joined by phone has no PIN: an empty one signs nobody in.
    const pinLogin = (await s.call('POST', '/api/user/login/normal', { body: { loginType: 'DVO_MEMBER_NO', loginId: r.data.accountNum, password: '' } })).json()
    expect(pinLogin.code).toBe(40001)
  })

  // The phone is looked up before a member is made, and the names kept with the code are used only
  // for a new one.
  it("a known phone signs its member in, whatever names were sent", async () => {
    await register({ phone: '62345678', firstName: 'Someone', lastName: 'Else' })
    const r = await codeLogin(STAND_IN_SMS_CODE, { loginId: '62345678' })
    expect(r.data).toMatchObject({ accountNum: '10000001', firstName: 'Lena' })
  })

  // The attempts are functions so that they run after register has sent its code. A code is kept
  // under area code and phone together, so changing either one finds none.
  it.each([
    ['a wrong code', async () => codeLogin('654321')],
    ['a code sent to another phone', async () => codeLogin(STAND_IN_SMS_CODE, { loginId: '66554434' })],
    ['no code sent', async () => codeLogin(STAND_IN_SMS_CODE, { phoneAreaCode: '852' })],
  ])('refuses %s', async (_what, attempt) => {
    await register()
    expect((await attempt()).code).toBe(40003)
  })

  it('a code is good once and for five minutes; a wrong try leaves it', async () => {
    await register()
    expect((await codeLogin('000000')).code).toBe(40003)
    expect((await codeLogin(STAND_IN_SMS_CODE)).code).toBe(0)
    expect((await codeLogin(STAND_IN_SMS_CODE)).code).toBe(40003)
    // Only Date is faked; real timers keep running, so the requests can still finish.
    vi.useFakeTimers({ toFake: ['Date'] })
    await register()
    // The faked Date stands still, so this is 301 seconds after the code was sent, one second past
    // its life.
    vi.setSystemTime(Date.now() + 5 * 60 * 1000 + 1000)
    expect((await codeLogin(STAND_IN_SMS_CODE)).code).toBe(40003)
  })

  // Each case breaks one pattern: a hyphen or a non-ASCII letter in a name, a hyphen in the phone,
  // an area code without digits. The request is refused before the handler can send a code.
  it.each([
    [{ firstName: 'Anna-Maria' }],
    [{ lastName: '陈' }],
    [{ phone: '66-55' }],
    [{ phoneAreaCode: '' }],
  ])('sends no code for %j', async (bad) => {
    expect((await register(bad)).code).toBe(40000)
  })
})

describe('texts by type', () => {
  // Type 4 is left out because its content is a JSON list, checked below.
  it.each([1, 2, 3, 5, 6])('type %i comes in the caller language', async (type) => {
    const en = (await s.call('GET', `/api/profile/aboutme/getOneByType?type=${type}`, { language: 'en' })).json()
    const tc = (await s.call('GET', `/api/profile/aboutme/getOneByType?type=${type}`, { language: 'zh-TW' })).json()
    expect(en.code).toBe(0)
    expect(en.data.content).toMatch(/[A-Za-z]{4}/)
    expect(tc.data.content).toMatch(/[\u4e00-\u9fff]/)
  })

  it('type 4 is a JSON list of titles and texts', async () => {
    const r = (await s.call('GET', '/api/profile/aboutme/getOneByType?type=4', { language: 'zh-CN' })).json()
    const list = JSON.parse(r.data.content)
    expect(list.length).toBeGreaterThan(1)
    // The keys are sorted because their order does not matter, but an extra or absent one fails.
    for (const e of list) expect(Object.keys(e).sort()).toEqual(['introduce', 'title'])
  })

  // A number without a text is not found (40400); a type that is no number is a bad request
  // (40000).
  it.each([['7', 40400], ['x', 40000]])('type %s is refused', async (type, code) => {
    expect((await s.call('GET', `/api/profile/aboutme/getOneByType?type=${type}`)).json().code).toBe(code)
  })
})
