import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { getStorage, setStorage } from '@/platform'
import { setLogSink } from '@/platform/testing'
import { StorageKeys } from '@/utils/storageKeys'
import type { ApiResponse } from '@/http'

type Answer = ApiResponse<unknown>
const calls: Array<[string, unknown]> = []
const answers: Record<string, Array<Answer | Error>> = {}
const gate = { enabled: true }

function answer(method: string, data: unknown): Promise<Answer> {
  calls.push([method, data])
  const next = answers[method]?.shift()
  if (next instanceof Error) return Promise.reject(next)
  return Promise.resolve(next ?? { code: 0, data: null, message: '', success: true })
}

vi.mock('@/api', () => ({
  api: {
    getPhoneBindInfo: (d: unknown) => answer('getPhoneBindInfo', d),
    smsSend: (d: unknown) => answer('smsSend', d),
    userHardwareBind: (d: unknown) => answer('userHardwareBind', d),
    userLogout: () => {
      // What the request layer would send: the token as stored at call time.
      calls.push(['userLogout', getStorage(StorageKeys.tokenValue)])
      return Promise.resolve({ code: 0, data: null, message: '', success: true })
    },
  },
}))
vi.mock('@/utils/aliCodeVerfiy', async (original) => ({
  ...(await original<typeof import('@/utils/aliCodeVerfiy')>()),
  useAliCaptcha: () => ({
    captchaData: {},
    isCaptchaEnabled: () => gate.enabled,
    fetchAliCaptchaConfig: async () => ({ sceneId: 's', prefix: 'p', captchaType: '3', captchaEnble: gate.enabled }),
    verifyAliCaptchaOnServer: async () => ({ verifyResult: true, captchaCode: 'cap-1' }),
    verifyAliCaptchaOnServerV2: async () => ({ verifyResult: true, captchaCode: 'cap-2' }),
  }),
}))

const { usePhoneBind, NO_DEVICE } = await import('./usePhoneBind')

const ok = (data: unknown = null): Answer => ({ code: 0, data, message: '', success: true })
const coded = (code: string | number, data: unknown = null, message = ''): Answer => ({ code, data, message, success: false })
const info = (key = 'key-1') => ok({ maskPhone: ' 66****45 ', phoneKey: key, phoneAreaCode: '853' })

let toasts: string[]
let left: number
let home: number
let later: Array<[() => void, number]>

function page(locale = 'en') {
  return usePhoneBind(
    {
      toast: (m) => void toasts.push(m),
      leave: () => void left++,
      goHome: () => void home++,
      later: (fn, ms) => void later.push([fn, ms]),
    },
    () => locale,
  )
}

const sent = (method: string) => calls.filter(([m]) => m === method).map(([, d]) => d as Record<string, unknown>)

beforeEach(() => {
  setLogSink(() => {})
  calls.length = 0
  for (const k of Object.keys(answers)) delete answers[k]
  gate.enabled = true
  toasts = []
  left = 0
  home = 0
  later = []
})
afterEach(() => localStorage.clear())

describe('binding information on load', () => {
  it.each([
    ['a phone and a key', [info()], 0],
    ['only the masked phone', [ok({ maskPhone: '66****45' })], 0],
    ['neither', [ok({ maskPhone: ' ', phoneKey: '' })], 1],
    ['data that is not a record', [ok('66****45')], 1],
    ['a refusal', [coded(500, null, 'Busy')], 1],
    ['no answer', [new Error('offline')], 1],
  ])('%s', async (_what, list, leaves) => {
    answers.getPhoneBindInfo = list
    const b = page()
    await b.load()
    expect(later.map(([, ms]) => ms)).toEqual(leaves ? [800] : [])
    later.forEach(([fn]) => fn())
    expect(left).toBe(leaves)
  })

  it('without a key, Get Code asks for the phone and sends nothing', async () => {
    answers.getPhoneBindInfo = [ok({ maskPhone: '66****45' })]
    const b = page()
    await b.load()
    b.onGetCodeTap()
    expect(toasts).toEqual(['loginPageRd.verifyPhone'])
    expect(sent('smsSend')).toEqual([])
  })
})

describe('sending the code', () => {
  it('sends the device id, or ten zeros without one; the bind sends an empty one', async () => {
    answers.getPhoneBindInfo = [info()]
    const b = page('zh-Hant')
    await b.load()
    await b.sendCode()
    expect(sent('smsSend')[0]).toEqual({ phoneKey: 'key-1', phoneAreaCode: '853', language: 'zh-TW', uuid: NO_DEVICE, captchaCode: '' })
    b.onCodeInput('123456')
    await b.phoneBind()
    expect(sent('userHardwareBind')[0]).toMatchObject({ uuid: '', phoneKey: 'key-1', verificationCode: '123456', type: 'phone' })
  })

  it('a demand opens the captcha; the pass goes with the next SMS only', async () => {
    setStorage(StorageKeys.getDeviceInfo, { uuid: 'dev-1' })
    answers.getPhoneBindInfo = [info()]
    answers.smsSend = [coded(-1, { needCaptcha: true }), coded('SMS_SEND_SUCCESS'), coded('SMS_PHONE_MINUTE_LIMIT_EXCEEDED')]
    const b = page()
    await b.load()
    await b.sendCode()
    expect(b.captcha.open).toBe(true)
    await b.captchaHandlers.onCaptchaVerifyCallback({ param: 'p' })
    await vi.waitFor(() => expect(sent('smsSend')).toHaveLength(2))
    expect(b.captcha.verifyAnswer?.verified).toBe(true)
    expect(sent('smsSend').map((s) => s.captchaCode)).toEqual(['', 'cap-2'])
    expect(b.countdown.running.value).toBe(true)
    b.countdown.stop()
    await b.sendCode()
    expect(sent('smsSend')[2]).toMatchObject({ captchaCode: '', uuid: 'dev-1' })
    expect(b.dialog).toMatchObject({ shown: true, content: 'profileModule.phoneBindMinuteLimitContent' })
    expect(b.countdown.running.value).toBe(true)
  })

  it.each([
    ['a second demand in a row fails', [coded(-1, { needCaptcha: true }), coded('SMS_NEED_CAPTCHA')], 'profileModule.phoneBindSendFailContent'],
    ['a demand then a sent code is sent', [coded(-1, { needCaptcha: true }), coded('SMS_SEND_SUCCESS')], null],
  ])('with the captcha off by configuration, %s, after one repeat without a pass', async (_what, list, dialog) => {
    gate.enabled = false
    answers.getPhoneBindInfo = [info()]
    answers.smsSend = list
    const b = page()
    await b.load()
    await b.sendCode()
    await vi.waitFor(() => expect(sent('smsSend')).toHaveLength(2))
    await new Promise((r) => setTimeout(r, 0))
    expect(sent('smsSend')).toHaveLength(2)
    expect(b.dialog.shown ? b.dialog.content : null).toBe(dialog)
    expect(b.captcha.open).toBe(false)
  })

  it('an expired key is refreshed before the dialog shows', async () => {
    answers.getPhoneBindInfo = [info('key-1'), info('key-2')]
    answers.smsSend = [coded('SMS_PHONE_KEY_EXPIRED')]
    const b = page()
    await b.load()
    await b.sendCode()
    expect(b.phone.key).toBe('key-2')
    expect(b.dialog).toMatchObject({ shown: true, content: 'profileModule.phoneBindErrorPrompt' })
  })
})

describe('binding', () => {
  it.each([
    ['a five-digit code does nothing', '12345', [], 0, false],
    ['an expired key is refreshed and the bind repeated once', '123456', [coded('SMS_PHONE_KEY_EXPIRED'), ok()], 2, true],
    ['a second expiry is shown as its message', '123456', [coded('SMS_PHONE_KEY_EXPIRED'), coded('SMS_PHONE_KEY_EXPIRED', null, 'Key expired')], 2, false],
  ])('%s', async (_what, typed, list, binds, bound) => {
    setStorage(StorageKeys.requiredBind, true)
    setStorage(StorageKeys.loginId, '10000002')
    answers.getPhoneBindInfo = [info('key-1'), info('key-2')]
    answers.userHardwareBind = list
    const b = page()
    await b.load()
    b.onCodeInput(typed)
    expect(b.codeError.value).toBe(typed.length !== 6)
    await b.phoneBind()
    expect(sent('userHardwareBind').map((d) => d.phoneKey)).toEqual(['key-1', 'key-2'].slice(0, binds))
    expect(sent('userHardwareBind').every((d) => d.memberNo === '10000002')).toBe(true)
    expect(b.bound.value).toBe(bound)
    expect(getStorage(StorageKeys.requiredBind)).toBe(bound ? false : true)
    if (binds === 2 && !bound) expect(toasts).toEqual(['Key expired'])
  })

  it('the back before binding opens the exit modal; after binding it leaves', async () => {
    answers.getPhoneBindInfo = [info()]
    const b = page()
    await b.load()
    expect(b.onBack()).toBe(true)
    expect(b.exitModal.value).toBe(true)
    b.onCodeInput('123456')
    await b.phoneBind()
    expect(b.onBack()).toBe(false)
  })

  it('the exit sends the sign-out while the token is still stored, then removes the session and goes home', async () => {
    setStorage(StorageKeys.tokenValue, 'tok')
    setStorage(StorageKeys.quarnUserId, 'tok')
    setStorage(StorageKeys.biologicalInfo, 'marker')
    setStorage(StorageKeys.requiredBind, true)
    const b = page()
    b.exit()
    expect(sent('userLogout')).toEqual(['tok'])
    await vi.waitFor(() => expect(home).toBe(1))
    expect([getStorage(StorageKeys.tokenValue), getStorage(StorageKeys.quarnUserId), getStorage(StorageKeys.biologicalInfo)]).toEqual([undefined, undefined, undefined])
    expect(getStorage(StorageKeys.requiredBind)).toBe(false)
  })
})
