// The sign-in panel's logic: the form, the sign-in request and what follows a
// good one (profile, membership, push registration, the way back), the captcha
// challenge the server may demand, and biometric sign-in with the kept PIN.
import { reactive, ref } from 'vue'
import { api, type SignInData } from '@/api'
import { SYSTEM_BUSY, successCodes, type ApiResponse } from '@/http'
import { getStorage, getSystemInfoSync, hideLoading, logger, showLoading } from '@/platform'
import {
  readLoginId,
  readMemberId,
  readMemberNumber,
  releaseKeptPin,
  routeAfterSignInSoon,
  signIn,
  writeMemberNumber,
  writeMembershipTier,
  writeUserInformation,
  type SignInMethod,
} from '@/session'
import {
  buildCaptchaViewConfig,
  useAliCaptcha,
  type CaptchaHostMethods,
  type CaptchaSuccessPayload,
  type CaptchaViewConfig,
  type VerifyAnswer,
} from '@/utils/aliCodeVerfiy'
import { joinTrackingValues, localTimestamp, macauTimestamp } from '@/utils/format'
import { StorageKeys } from '@/utils/storageKeys'
import { promptForBiometrics } from '@/hooks/useBiological'
import type { SignInPanelServices } from './panelServices'

const log = logger('components/signIn')

export const CAPTCHA_TOO_MANY = '验证失败次数过多，请稍后重试'
export const CAPTCHA_CONFIG_FAILED = '获取验证码配置失败,请稍后重试'
export const CAPTCHA_CHECK_FAILED = '验证失败，请重试'
export const CAPTCHA_CHECK_ERROR = '验证异常，请重试'
/** Captcha challenges in a row before a demand is refused. */
export const CHALLENGES_IN_A_ROW = 3

type Rec = Record<string, unknown>
/**
 * Leaves out null and arrays, both of which `typeof` calls 'object', so that fields can be read
 * from whatever passes.
 */
const isRecord = (v: unknown): v is Rec => !!v && typeof v === 'object' && !Array.isArray(v)
/**
 * Brings a loosely typed server or storage value to a string: 10000001 becomes '10000001', while
 * null, a boolean or an object becomes ''. Callers can therefore use `||` to fall back.
 */
const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')

/** Whether an answer asks for a captcha before the sign-in is taken. */
export function isCaptchaDemand(answer: { code?: unknown; message?: unknown }): boolean {
  // Compared as a string, so that -1 and '-1' count as the same code.
  const code = String(answer?.code)
  if (code === 'F019' || code === 'LOGIN_CAPTCHA_INVALID') return true
  // Code -1 also stands for ordinary refusals, so the message has to decide: 'Please pass the
  // CAPTCHA first' is a demand, 'Incorrect PIN' is not. Any other code is no demand, even if its
  // message mentions a captcha.
  return code === '-1' && typeof answer.message === 'string' && answer.message.toLowerCase().includes('captcha')
}

/** The phone's operating system as the server knows it; a browser counts as iOS, as the push module says. */
export function signInOs(platform: string): 'Android' | 'iOS' {
  return platform === 'android' ? 'Android' : 'iOS'
}

/**
 * Prefers `uuid` over `deviceId` and gives '' for a record that is absent or not an object, so a
 * corrupt record never stops a sign-in.
 */
function deviceId(): string {
  const info = getStorage(StorageKeys.getDeviceInfo)
  if (!isRecord(info)) return ''
  return text(info.uuid) || text(info.deviceId)
}

/** The sign-in request; the fields go as typed, and `captchaCode` only when there is one. */
export function signInRequest(loginId: string, pin: string, method: SignInMethod, captchaCode = ''): SignInData {
  const body: SignInData = {
    loginType: 'DVO_MEMBER_NO',
    loginId,
    password: pin,
    normalLoginLog: {
      deviceId: deviceId(),
      appVersion: getSystemInfoSync().appVersion || '',
      authenticationMethod: method,
      deviceInfo: { os: signInOs(getSystemInfoSync().platform) },
    },
  }
  if (captchaCode) body.captchaCode = captchaCode
  return body
}

export interface SignInPanelEmits {
  upDateUserInfo(profile: Rec): void
  showForgetPassword(show: true): void
  accountDisabled(message: string): void
}

export interface Gift {
  icon: string
  inTitle: string
  inContent: string
}

/**
 * Holds the state of one panel. A tap or a passed biometric prompt leads to submitSignIn, which
 * goes on to afterSignIn or, when the server demands it, to startSignInCaptcha; a passed challenge
 * comes back through captchaHandlers and submits again. `back` is a function so that the way back
 * is read when the routing starts, not when the panel is set up.
 */
export function useSignInPanel(back: () => { path: string; tabBar: boolean }, emit: SignInPanelEmits, services: SignInPanelServices) {
  const captchaService = useAliCaptcha()
  const form = reactive({ account: '', password: '' })
  const errors = reactive({ account: false, password: false })
  const busy = ref(false)
  const bioPrompt = ref(false)
  const requiredBind = ref(false)
  const benefits = reactive({ shown: false, title: '', gifts: [] as Gift[] })
  const captcha = reactive({
    preparing: false,
    open: false,
    loadingText: true,
    viewConfig: null as CaptchaViewConfig | null,
    verifyAnswer: null as VerifyAnswer | null,
  })
  // Set by a passed check and emptied by retrySignInWithCaptcha, so one code goes with one repeat
  // only.
  let captchaCode = ''
  // Counts the challenges started in a row. A successful answer, an ordinary refusal, an exception
  // or reaching the limit sets it back to 0; closing the dialog does not.
  let challengeCount = 0
  /** The challenged sign-in was biometric: its repeat is too, with the PIN the passed check released. */
  let challengedBiometric: { pin: string } | null = null

  function markErrors(): void {
    // Trimming is for this check alone: a field of spaces counts as empty, but the request carries
    // the values untrimmed.
    errors.account = form.account.trim() === ''
    errors.password = form.password.trim() === ''
  }

  function resetForm(): void {
    errors.account = false
    errors.password = false
    form.account = readLoginId()
  }

  async function loadLoginBenefits(): Promise<void> {
    try {
      const r = await api.menmberBenefits({ memberType: 1 })
      const d = r.data
      // An unsuccessful answer, or one without `isShow`, leaves the benefits as they were.
      if (!successCodes.has(r.code) || !isRecord(d) || d.isShow === undefined) return
      benefits.shown = d.isShow === true
      benefits.title = text(d.giftTitle)
      benefits.gifts = Array.isArray(d.giftJsonArray)
        ? d.giftJsonArray.filter(isRecord).map((g) => ({ icon: text(g.icon), inTitle: text(g.inTitle), inContent: text(g.inContent) }))
        : []
    } catch (e) {
      log.warn('sign-in benefits not loaded', e)
    }
  }

  function trackSignInRecord(method: SignInMethod): void {
    try {
      // Reads what the sign-in has stored, so this has to run after signIn and afterSignIn; the
      // latter writes the member number.
      const signedIn = readMemberId() !== ''
      const record = {
        currentTimeMacau: macauTimestamp(),
        currentTimeLocal: localTimestamp(),
        loginMethod: method === 'BIOMETRIC' ? 'DVO_BIOKEY' : 'DVO_MEMBER_NO',
        memberID: signedIn ? readMemberNumber() : '',
        memberCardType: signedIn ? 'QV' : '',
        // Nothing in the app writes "MemberCardTierEn": it reads empty.
        memberCardTier: '',
      }
      services.trackEvent('valueList', 'DVO_Login', `DVO_Login|${joinTrackingValues(record)}`, record)
    } catch (e) {
      log.warn('sign-in record not sent', e)
    }
  }

  // Runs once the session is stored, since these calls are made for the signed-in member. The
  // profile decides the outcome: with it the app routes away, without it the user sees a message.
  // A failed membership answer only leaves the tier unwritten.
  async function afterSignIn(): Promise<void> {
    const profile = await api.userInfo()
    const membership = await api.userMemberShip()
    busy.value = false
    const cid = getStorage(StorageKeys.pushcid)
    await api.updateLanguageAndPush({ cid: typeof cid === 'string' ? cid : '' })
    if (successCodes.has(membership.code) && isRecord(membership.data)) {
      writeMembershipTier({ currentTier: text(membership.data.currentTier), memberTier: text(membership.data.memberTier) })
    }
    if (successCodes.has(profile.code) && isRecord(profile.data)) {
      // On the next turn, so the sign-in record goes out before the page changes;
      // the way back waits from now on, while the Member tab refreshes with the record.
      routeAfterSignInSoon(back(), requiredBind.value)
      emit.upDateUserInfo(profile.data)
      writeMemberNumber(text(profile.data.accountNum))
      writeUserInformation(profile.data)
    } else {
      services.toast(text(profile.message) || SYSTEM_BUSY)
    }
  }

  // For a biometric sign-in the stored login id and the released PIN are used, and the form is
  // ignored. `code` is empty on a first attempt and may stay empty on a repeat, when the check
  // passed without giving one.
  async function submitSignIn(method: SignInMethod, code = '', biometricPin = ''): Promise<void> {
    busy.value = true
    const loginId = method === 'BIOMETRIC' ? readLoginId() : form.account
    const pin = method === 'BIOMETRIC' ? biometricPin : form.password
    try {
      const answer: ApiResponse<unknown> = await api.routineLogin(signInRequest(loginId, pin, method, code))
      if (successCodes.has(answer.code)) {
        challengeCount = 0
        // A success code alone does not make a sign-in: data without a token comes back as not ok,
        // and the user gets the busy message with no routing.
        const stored = await signIn(answer.data, { method, loginId, pin })
        if (!stored.ok) {
          busy.value = false
          services.toast(SYSTEM_BUSY)
          return
        }
        requiredBind.value = stored.requiredBind
        await afterSignIn()
        trackSignInRecord(method)
      } else if (String(answer.code) === '304') {
        // The request layer leaves the Member tab alone: the host shows why.
        busy.value = false
        emit.accountDisabled(text(answer.message))
      } else if (isCaptchaDemand(answer)) {
        busy.value = false
        // The PIN travels with the challenge because the form does not hold it; without it the
        // repeat would go out as a password sign-in.
        await startSignInCaptcha(answer, method === 'BIOMETRIC' ? { pin } : null)
      } else {
        challengeCount = 0
        services.toast(text(answer.message) || SYSTEM_BUSY)
        busy.value = false
      }
    } catch (e) {
      // Covers the whole chain, so an exception from the steps after the sign-in also ends the
      // busy state.
      log.warn('sign-in failed', e)
      challengeCount = 0
      busy.value = false
    }
  }

  function onSignInTap(): void {
    // `busy` is already false while a challenge is prepared or open, so the two captcha flags are
    // needed to hold back a second sign-in.
    if (busy.value || captcha.preparing || captcha.open) return
    markErrors()
    if (errors.account || errors.password) return
    services.trackButton('Button_Login', 'DVO_Login', 'Successful_Login')
    void submitSignIn('PASSWORD')
  }

  async function startSignInCaptcha(answer: { message?: unknown }, biometric: { pin: string } | null): Promise<void> {
    // With the gate off no challenge can be shown, so the demand is treated as a plain refusal
    // with the server's message.
    if (!captchaService.isCaptchaEnabled()) {
      services.toast(text(answer.message) || SYSTEM_BUSY)
      return
    }
    if (captcha.preparing || captcha.open) return
    // Demands one to three find the count at 0, 1 and 2 and open a challenge. The fourth finds 3,
    // is refused and sets the count to 0, so the fifth opens one again.
    if (challengeCount >= CHALLENGES_IN_A_ROW) {
      challengeCount = 0
      services.toast(CAPTCHA_TOO_MANY)
      return
    }
    challengeCount++
    challengedBiometric = biometric
    // Set before the first await, so that a second demand arriving during the fetch stops at the
    // guard above. It stays true while the dialog is open; closeCaptchaDialog clears it.
    captcha.preparing = true
    showLoading({ title: '', mask: true })
    const config = await captchaService.fetchAliCaptchaConfig()
    hideLoading()
    let view: CaptchaViewConfig
    try {
      // Thrown into the catch just below, so a missing configuration and a failed build end the
      // same way, with one message and no dialog.
      if (!config || !config.sceneId || !config.prefix) throw new Error('no configuration')
      view = buildCaptchaViewConfig(config)
    } catch {
      captcha.preparing = false
      services.toast(CAPTCHA_CONFIG_FAILED)
      return
    }
    captcha.loadingText = true
    captcha.viewConfig = view
    captcha.open = true
  }

  function closeCaptchaDialog(): void {
    // Every field but `verifyAnswer` goes back to its starting value; the last verdict stays
    // readable after the dialog has closed.
    captcha.open = false
    captcha.viewConfig = null
    captcha.preparing = false
    captcha.loadingText = true
    hideLoading()
  }

  function retrySignInWithCaptcha(): void {
    // Code and PIN are copied and cleared before the repeat, because a new demand during it may
    // set the biometric state afresh.
    const code = captchaCode
    captchaCode = ''
    const biometric = challengedBiometric
    challengedBiometric = null
    void submitSignIn(biometric ? 'BIOMETRIC' : 'PASSWORD', code, biometric?.pin ?? '')
  }

  function bindVerifyAnswer(verified: boolean): void {
    // A new object each time, so two equal verdicts in a row still reach a watcher as a change.
    captcha.verifyAnswer = { verified, ts: Date.now() }
  }

  const captchaHandlers: CaptchaHostMethods = {
    async onCaptchaSuccess(payload: CaptchaSuccessPayload) {
      try {
        const outcome = await captchaService.verifyAliCaptchaOnServer(payload, { generalParam: form.account })
        hideLoading()
        if (outcome.verifyResult) {
          captchaCode = outcome.captchaCode ?? ''
          // Closed before the repeat: startSignInCaptcha does nothing while `open` is true, so a
          // further demand would otherwise be dropped.
          closeCaptchaDialog()
          retrySignInWithCaptcha()
        } else services.toast(CAPTCHA_CHECK_FAILED)
      } catch (e) {
        log.warn('captcha check threw', e)
        hideLoading()
        services.toast(CAPTCHA_CHECK_ERROR)
      }
    },
    async onCaptchaVerifyCallback(request: { param?: string }) {
      // Without a parameter there is nothing to check, so the verdict is false and the server is
      // not asked.
      if (!request?.param) {
        bindVerifyAnswer(false)
        return
      }
      try {
        const outcome = await captchaService.verifyAliCaptchaOnServerV2(request.param, { generalParam: form.account })
        hideLoading()
        if (outcome.verifyResult) captchaCode = outcome.captchaCode ?? ''
        // Each path through this handler sets a verdict, also when the check throws. A false one
        // leaves the dialog open for another try.
        bindVerifyAnswer(outcome.verifyResult)
        if (outcome.verifyResult) {
          closeCaptchaDialog()
          retrySignInWithCaptcha()
        } else services.toast(CAPTCHA_CHECK_FAILED)
      } catch (e) {
        log.warn('captcha check threw', e)
        hideLoading()
        bindVerifyAnswer(false)
        services.toast(CAPTCHA_CHECK_ERROR)
      }
    },
    onCaptchaFail(reason: string) {
      log.warn(`captcha failed: ${reason}`)
      hideLoading()
      // Unlike a check the server turns down, a failure of the captcha itself closes the dialog,
      // and the user has to start the sign-in again.
      closeCaptchaDialog()
      services.toast(services.translate('profileModule.prompt', '验证已取消'))
    },
    onCaptchaRendered() {
      captcha.loadingText = false
    },
    closeCaptcha() {
      closeCaptchaDialog()
    },
  }

  async function startBiometricSignIn(): Promise<void> {
    const result = await promptForBiometrics()
    // Only errCode 0 counts as passed; a missing result or any other code ends here without a
    // message.
    if (!result || result.errCode !== 0) {
      log.log('biometric sign-in not passed')
      return
    }
    services.trackButton('Button_Login', 'DVO_Login', 'Successful_Login')
    // The kept PIN is released against the result of the prompt, so the prompt has to come first.
    const pin = await releaseKeptPin(result)
    await submitSignIn('BIOMETRIC', '', pin)
  }

  return {
    form,
    errors,
    busy,
    bioPrompt,
    benefits,
    captcha,
    captchaHandlers,
    loadLoginBenefits,
    resetForm,
    markErrors,
    onSignInTap,
    startBiometricSignIn,
    closeCaptchaDialog,
    submitSignIn,
  }
}
