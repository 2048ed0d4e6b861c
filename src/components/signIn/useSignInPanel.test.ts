import { beforeEach, describe, expect, it, vi } from 'vitest'
import { getStorage, setStorage, storageKeys } from '@/platform'
import { resetNetworkForTests, setLogSink } from '@/platform/testing'
import { scriptHttp, type SentRequest } from '@/test-kit/http'
import { resetAliCaptchaForTests } from '@/utils/aliCodeVerfiy'
import { StorageKeys } from '@/utils/storageKeys'
import { useMemorySecureStore } from '@/test-kit/secureStore'
import { CAPTCHA_TOO_MANY, isCaptchaDemand, signInRequest, useSignInPanel } from './useSignInPanel'
import type { SignInPanelServices } from './panelServices'

const routed = vi.hoisted(() => [] as unknown[])
vi.mock('@/session/routing', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/session/routing')>()),
  routeAfterSignInSoon: (back: unknown, bind: boolean) => void setTimeout(() => routed.push({ back, bind }), 0),
}))
vi.mock('@/platform/feedback', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/feedback')>()),
  showLoading: () => undefined,
  hideLoading: () => undefined,
}))

type Answer = { code: unknown; message?: string; data?: unknown }
let loginAnswers: Answer[]
let sent: SentRequest[]

function serve(config: Record<string, unknown> = { sceneId: 's', prefix: 'p', captchaType: '3' }, verify: Answer = { code: 0, data: { captchaCode: 'k1' } }) {
  ;({ sent } = scriptHttp((req) => {
    const path = new URL(req.url, 'http://x').pathname
    if (path.endsWith('/user/login/normal')) return { json: loginAnswers.shift() ?? { code: 0, data: { token: 't', userId: 1 } } }
    if (path.endsWith('/captchaAli/config')) return { json: { code: 0, data: config } }
    if (path.endsWith('/captchaAli/verify')) return { json: verify }
    if (path.endsWith('/getPlayerInfoProfile')) return { json: { code: 0, data: { accountNum: '10000001' } } }
    if (path.endsWith('/user/memberShip')) return { json: { code: 0, data: { currentTier: 'GOLD', memberTier: 'Gold' } } }
    return { json: { code: 0, data: null } }
  }))
}

function panel() {
  const toasts: string[] = []
  const emitted: Array<[string, unknown]> = []
  const services: SignInPanelServices = {
    toast: (t) => toasts.push(t),
    trackButton: () => undefined,
    trackEvent: () => undefined,
    translate: (_k, fb) => fb,
  }
  const p = useSignInPanel(() => ({ path: '', tabBar: true }), {
    upDateUserInfo: (r) => emitted.push(['upDateUserInfo', r]),
    showForgetPassword: () => emitted.push(['showForgetPassword', true]),
    accountDisabled: (m) => emitted.push(['accountDisabled', m]),
  }, services)
  p.form.account = '10000001'
  p.form.password = '135790'
  return { p, toasts, emitted }
}

const logins = () => sent.filter((r) => r.url.includes('/user/login/normal'))

beforeEach(() => {
  resetAliCaptchaForTests()
  resetNetworkForTests()
  setLogSink(() => {})
  routed.length = 0
  loginAnswers = []
  useMemorySecureStore()
})

describe('captcha demand', () => {
  it.each([
    [{ code: 'F019' }, true],
    [{ code: 'LOGIN_CAPTCHA_INVALID' }, true],
    [{ code: -1, message: 'Please pass the CAPTCHA first' }, true],
    [{ code: '-1', message: 'captcha required' }, true],
    [{ code: -1, message: 'Incorrect PIN' }, false],
    [{ code: 40001, message: 'captcha' }, false],
  ])('%j demands a captcha: %s', (answer, demand) => {
    expect(isCaptchaDemand(answer)).toBe(demand)
  })

  it('three challenges run in a row; a fourth demand is refused and the fifth opens again', async () => {
    serve()
    const { p, toasts } = panel()
    const opened: boolean[] = []
    for (let i = 0; i < 5; i++) {
      loginAnswers.push({ code: 'F019', message: 'captcha' })
      await p.submitSignIn('PASSWORD')
      opened.push(p.captcha.open)
      p.closeCaptchaDialog()
    }
    expect(opened).toEqual([true, true, true, false, true])
    expect(toasts).toEqual([CAPTCHA_TOO_MANY])
  })

  it('with the gate off, a demand shows the answer\'s message and opens nothing', async () => {
    serve({ sceneId: 's', prefix: 'p', captchaEnble: false })
    const { p, toasts } = panel()
    const { useAliCaptcha } = await import('@/utils/aliCodeVerfiy')
    await useAliCaptcha().fetchAliCaptchaConfig()
    loginAnswers.push({ code: 'F019', message: 'Too many attempts' })
    await p.submitSignIn('PASSWORD')
    expect(p.captcha.open).toBe(false)
    expect(toasts).toEqual(['Too many attempts'])
  })

  it.each([
    ['with a code', { code: 0, data: { captchaCode: 'k1' } }, 'k1'],
    ['passed without a code', { code: '0', data: { verifyResult: true } }, undefined],
  ])('a challenged biometric sign-in %s is repeated as biometric', async (_name, verify, code) => {
    serve(undefined, verify)
    const { p } = panel()
    loginAnswers.push({ code: 'F019' })
    await p.submitSignIn('BIOMETRIC', '', '135790')
    await p.captchaHandlers.onCaptchaVerifyCallback({ param: 'w1' })
    await vi.waitFor(() => expect(logins()).toHaveLength(2))
    const repeat = logins()[1].body as Record<string, unknown> & { normalLoginLog: Record<string, unknown> }
    expect(repeat.normalLoginLog.authenticationMethod).toBe('BIOMETRIC')
    expect(repeat.password).toBe('135790')
    expect(repeat.captchaCode).toBe(code)
    expect('captchaCode' in repeat).toBe(code !== undefined)
    expect(p.captcha.verifyAnswer?.verified).toBe(true)
    // The repeated sign-in runs on to its routing: let it end here, not in the next test.
    await vi.waitFor(() => expect(routed).toHaveLength(1))
  })
})

describe('answers', () => {
  it('304 ends the busy state, tells the host the message and stores nothing', async () => {
    serve()
    const { p, emitted } = panel()
    loginAnswers.push({ code: 304, message: 'Member ID is blocked' })
    await p.submitSignIn('PASSWORD')
    expect(p.busy.value).toBe(false)
    expect(emitted).toEqual([['accountDisabled', 'Member ID is blocked']])
    // Only the request layer's language in the record: no sign-in key.
    expect(storageKeys()).toEqual([StorageKeys.userInfo])
    expect(JSON.parse(getStorage(StorageKeys.userInfo) as string)).toEqual({ language: expect.any(String) })
  })

  it.each([
    ['no token', { userId: 1 }],
    ['no data at all', null],
  ])('code 0 with %s is a failed sign-in: nothing stored, the busy message', async (_name, data) => {
    serve()
    const { p, toasts } = panel()
    loginAnswers.push({ code: 0, data })
    await p.submitSignIn('PASSWORD')
    expect(p.busy.value).toBe(false)
    expect(toasts).toEqual(['系统繁忙，请稍后再试'])
    expect(getStorage(StorageKeys.quarnUserId)).toBeUndefined()
    expect(routed).toEqual([])
  })

  it('a good sign-in stores the member, the tier and the profile, then routes', async () => {
    serve()
    const { p, emitted } = panel()
    loginAnswers.push({ code: 0, data: { token: 'tok', userId: 1001, requiredBind: true } })
    await p.submitSignIn('PASSWORD')
    expect(getStorage(StorageKeys.memberTier)).toBe('Gold')
    expect(getStorage(StorageKeys.memberId)).toBe('10000001')
    expect(emitted[0][0]).toBe('upDateUserInfo')
    await vi.waitFor(() => expect(routed.at(-1)).toEqual({ back: { path: '', tabBar: true }, bind: true }))
    expect(sent.find((r) => r.url.includes('/user/user-dvo'))?.method).toBe('PUT')
  })
})

describe('the request', () => {
  it.each([
    ['a stored uuid', { uuid: 'u-1', deviceId: 'd-1' }, 'u-1'],
    ['only a device id', { deviceId: 'd-1' }, 'd-1'],
    ['a corrupt record', 'not a record', ''],
  ])('takes the device id from %s; no captchaCode field without a code', (_name, info, id) => {
    setStorage(StorageKeys.getDeviceInfo, info)
    const body = signInRequest(' 10000001', '1357 ', 'PASSWORD')
    expect(body).toMatchObject({ loginType: 'DVO_MEMBER_NO', loginId: ' 10000001', password: '1357 ', normalLoginLog: { deviceId: id, deviceInfo: { os: 'iOS' } } })
    expect('captchaCode' in body).toBe(false)
  })
})
