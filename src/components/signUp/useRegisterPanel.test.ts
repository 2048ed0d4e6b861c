/*
 * Drives the panel's logic with a fake api, so no component is mounted and no request leaves the
 * test. Each fake method goes through one helper that logs the call and gives a queued answer or a
 * good default. A test fills the form, calls the panel, then reads the logged calls, the toasts,
 * the tracked buttons, the emitted records and the storage. These logs are shared by all the
 * tests, so they are emptied before each one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { getStorage, setStorage, storageKeys } from '@/platform'
import { setLogSink } from '@/platform/testing'
import { StorageKeys } from '@/utils/storageKeys'
import type { ApiResponse } from '@/http'

type Answer = ApiResponse<unknown>
/**
 * Each entry is the fake method's short name and the data it was called with, in call order.
 */
const calls: Array<[string, Record<string, unknown>]> = []
/**
 * Queued answers by short name; a test puts one here to replace the default for the next call
 * only.
 */
const answers: Record<string, Answer[]> = {}
const ok = (data: unknown): Answer => ({ code: 0, data, message: '', success: true })

/**
 * Logs the call before answering, so refused requests are counted too. The queue is used up from
 * the front; once it is empty, the fallback comes wrapped as a success with code 0.
 */
function answer(name: string, data: unknown, fallback: unknown): Promise<Answer> {
  calls.push([name, (data ?? {}) as Record<string, unknown>])
  return Promise.resolve(answers[name]?.shift() ?? ok(fallback))
}

// Vitest hoists this call above the imports, so the factory must not touch the constants above
// while it runs. It reads the helper only inside the arrow functions, which run later.
vi.mock('@/api', () => ({
  api: {
    menmberBenefits: (d: unknown) => answer('menmberBenefits', d, { title: '加入', titleTc: '加入', titleEn: 'Join' }),
    aboutmeGetOneByType: (d: unknown) => answer('aboutme', d, { content: '<p>Privacy</p>' }),
    getAreaCode: (d: unknown) => answer('getAreaCode', d, [{ code: '853', area: 'Macau SAR - 中国澳门', id: 3 }]),
    verifyRegisterCode: (d: unknown) => answer('verifyRegisterCode', d, null),
    loginWithCode: (d: unknown) => answer('loginWithCode', d, { token: 'tok-N', userId: 1104, accountNum: '10000104' }),
  },
}))

/**
 * Imported after the mock is set up, so the panel gets the fake api.
 */
const { useRegisterPanel, SEND_THROTTLE_MS } = await import('./useRegisterPanel')

let toasts: string[]
let buttons: string[]
let emitted: Array<Record<string, unknown>>

/**
 * Toasts are recorded as the raw message keys the panel passes on, so the tests compare keys
 * rather than translated texts.
 */
function panel() {
  return useRegisterPanel(
    { upDateUserInfo: (r) => void emitted.push(r) },
    { toast: (m) => void toasts.push(m), trackButton: (_c, _a, n) => void buttons.push(n), trackEvent: () => {}, translate: (k) => k },
    () => 'en',
  )
}

/**
 * Writes a form that passes all four rules: 66554433 has the 8 digits that area 853 asks for. It
 * sets the fields directly, so no rule runs and an error already shown stays.
 */
function fill(p: ReturnType<typeof panel>, fields: Partial<{ name: string; surname: string; phone: string; areaMusk: string; code: string }> = {}) {
  Object.assign(p.form, { name: 'Anna Maria', surname: 'Silva', phone: '66554433', areaMusk: '853', code: '123456', ...fields })
}

const sent = (name: string) => calls.filter(([n]) => n === name).map(([, d]) => d)

beforeEach(() => {
  // With Date faked, the clock stands still between two taps unless a test moves it. The listed
  // functions are the only ones faked; setTimeout and promises stay real.
  vi.useFakeTimers({ toFake: ['Date', 'setInterval', 'clearInterval'] })
  setLogSink(() => {})
  localStorage.clear()
  // Emptied in place, because the constant array is the one the fake api writes to.
  calls.length = 0
  for (const k of Object.keys(answers)) delete answers[k]
  toasts = []
  buttons = []
  emitted = []
})

describe('get code', () => {
  it('two taps within five seconds send at most one request, also when the first stopped at a check', async () => {
    const p = panel()
    p.onGetCodeTap()
    expect(toasts).toEqual(['login.请填写您的手机号码'])
    // The form is good now, so only the throttle can hold back the second tap; the first one
    // opened the window although it stopped at the empty phone.
    fill(p)
    p.onGetCodeTap()
    expect(sent('verifyRegisterCode')).toEqual([])
    // Moves the clock to 5001 ms after the first tap, just past the window.
    vi.setSystemTime(Date.now() + SEND_THROTTLE_MS + 1)
    p.onGetCodeTap()
    // The tap handler returns no promise, so the request has to be waited for.
    await vi.waitFor(() => expect(sent('verifyRegisterCode')).toHaveLength(1))
    expect(sent('verifyRegisterCode')[0]).toEqual({ firstName: 'Anna Maria', lastName: 'Silva', phoneAreaCode: '853', phone: '66554433' })
    await vi.waitFor(() => expect(p.countdown.running.value).toBe(true))
    expect(toasts.at(-1)).toBe('loginPageRd.sendCode')
  })

  it('checks all three fields and sends nothing while one fails; a refusal starts no countdown', async () => {
    const p = panel()
    // Two fields fail at once: the hyphen is neither a letter nor white space, and the phone has 7
    // digits where 853 needs 8. The good surname between them shows that each field is judged.
    fill(p, { name: 'Anna-Maria', phone: '6655443' })
    await p.sendCode()
    expect([p.errors.name, p.errors.surname, p.errors.phone]).toEqual(['login.请只输入英文字母', '', 'login.请输入8位数字的手机号码'])
    expect(sent('verifyRegisterCode')).toEqual([])
    fill(p)
    // Filling the form does not validate it, and a phone error still standing would make sendCode
    // return before it asks the server.
    p.errors.phone = ''
    answers.verifyRegisterCode = [{ code: 40000, data: null, message: 'Please input letters only', success: false }]
    await p.sendCode()
    expect(toasts).toEqual(['Please input letters only'])
    expect(p.countdown.running.value).toBe(false)
  })
})

describe('area chooser', () => {
  it('takes the server search; an answer that is not a list leaves the list; a choice validates the phone again', async () => {
    const p = panel()
    p.areas.search = 'mac'
    await p.fetchAreas()
    expect(sent('getAreaCode')).toEqual([{ areaName: 'mac' }])
    expect(p.areas.list.map((a) => a.code)).toEqual(['853'])
    // A success whose data is an object and not an array: the list from the first search must
    // survive.
    answers.getAreaCode = [ok({ code: '44' })]
    await p.fetchAreas()
    expect(p.areas.list.map((a) => a.code)).toEqual(['853'])
    // Eight digits fail for 86 and pass for 853, so the same phone changes its verdict with the
    // area alone.
    fill(p, { areaMusk: '86', phone: '66554433' })
    p.validate('phone')
    expect(p.errors.phone).toBe('login.请输入11位数字的手机号码')
    p.chooseArea('853')
    expect(p.errors.phone).toBe('')
    expect(p.funnelRecord()).toMatchObject({ phoneCode: '853', country: 'Macau SAR - 中国澳门', newsletter: false, policy: false })
    // 44 is not in the list the search left, so no country name is found for it.
    p.chooseArea('44')
    expect(p.funnelRecord().country).toBe('')
  })
})

describe('sign up', () => {
  it('without the privacy consent shows the warning and sends nothing', async () => {
    const p = panel()
    fill(p)
    expect(await p.signUp()).toBe(false)
    expect(p.privacyWarning.value).toBe(true)
    expect(sent('loginWithCode')).toEqual([])
    // The tap is tracked before any check, so it counts although nothing was sent.
    expect(buttons).toEqual(['Home_Signup now'])
  })

  it('signs the new member in with the code: the session keys only, the record to the host', async () => {
    // Stored before the sign-up, which must send it along as cid.
    setStorage(StorageKeys.pushcid, 'push-1')
    const p = panel()
    fill(p)
    p.setPrivacy(true)
    expect(await p.signUp()).toBe(true)
    expect(sent('loginWithCode')).toEqual([{ loginType: 'PHONE', loginId: '66554433', phoneAreaCode: '853', verificationCode: '123456', cid: 'push-1' }])
    expect(getStorage(StorageKeys.quarnUserId)).toBe('tok-N')
    expect(getStorage(StorageKeys.tokenValue)).toBe('tok-N')
    expect(getStorage(StorageKeys.loginId)).toBeUndefined()
    expect(getStorage(StorageKeys.requiredBind)).toBeUndefined()
    // Compares the whole set of keys, so any extra key written by the sign-up fails the test.
    expect(storageKeys().sort()).toEqual(
      [StorageKeys.pushcid, StorageKeys.quarnUserId, StorageKeys.tokenValue, StorageKeys.userId, StorageKeys.userInfo].sort(),
    )
    expect(emitted).toEqual([{ token: 'tok-N', userId: 1104, accountNum: '10000104' }])
    expect(buttons).toEqual(['Home_Signup now', 'Successful_Signup'])
    expect(p.busy.value).toBe(false)
  })

  // The second case has code 0 and passes the refusal check; it fails only when the session is to
  // be stored, hence the general busy message.
  it.each([
    ['a refusal', { code: 40003, data: null, message: 'Incorrect or expired verification code', success: false }, 'Incorrect or expired verification code'],
    ['a success without a token', ok({ userId: 1 }), '系统繁忙，请稍后再试'],
  ])('%s stores nothing and says why', async (_what, refusal, toast) => {
    answers.loginWithCode = [refusal as Answer]
    const p = panel()
    fill(p)
    p.setPrivacy(true)
    await p.signUp()
    expect(getStorage(StorageKeys.quarnUserId)).toBeUndefined()
    expect(emitted).toEqual([])
    expect(toasts).toEqual([toast])
  })

  it('the slogan follows the locale; a cut code keeps six digits', async () => {
    const p = panel()
    p.onShow()
    // onShow starts its loads without returning a promise, so both texts are waited for.
    await vi.waitFor(() => expect(p.slogan.value).toBe('Join'))
    await vi.waitFor(() => expect(p.privacy.text).toBe('<p>Privacy</p>'))
    p.onCodeInput('1234567')
    expect(p.form.code).toBe('123456')
  })
})
