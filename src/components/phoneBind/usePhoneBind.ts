// The phone-binding page's logic: the masked phone and its key, the code sent
// by SMS (with the captcha the server may demand first), the binding, and the
// exit, which signs the member out.
import { reactive, ref } from 'vue'
import { api, type PhoneBindInfo, type SmsSendData } from '@/api'
import type { ApiResponse } from '@/http'
import { isCodeZero } from '@/api/answers'
import { getStorage, hideLoading, logger, showLoading } from '@/platform'
import { readLoginId, signOut } from '@/session'
import { clearBindRequired, setBindRedirectActive } from '@/http/phoneBindGuard'
import { StorageKeys } from '@/utils/storageKeys'
import {
  buildCaptchaViewConfig,
  useAliCaptcha,
  type CaptchaHostMethods,
  type CaptchaSuccessPayload,
  type CaptchaViewConfig,
  type VerifyAnswer,
} from '@/utils/aliCodeVerfiy'
import { useCountdown } from '@/hooks/useCountdown'
import { OUTCOME_DIALOG, smsSendOutcome, type SmsSendOutcome } from './smsSendOutcome'

const log = logger('components/phoneBind')

/** The SMS request's device id when the phone has none. */
export const NO_DEVICE = '0000000000'
export const CODE_PATTERN = /^\d{6}$/
/** After bad binding information the page leaves this long after its toast. */
export const LEAVE_AFTER_MS = 800

type Rec = Record<string, unknown>
/**
 * Arrays are refused too, so the fields of an answer are read only from a plain keyed object.
 */
const isRecord = (v: unknown): v is Rec => !!v && typeof v === 'object' && !Array.isArray(v)
const trimmed = (v: unknown): string => (typeof v === 'string' ? v.trim() : '')

/** The request language of the SMS: "en", "zh-CN" for Simplified Chinese, "zh-TW" otherwise. */
export function smsLanguage(locale: string): string {
  if (locale === 'en') return 'en'
  return locale === 'zh-Hans' || locale === 'zh-CN' ? 'zh-CN' : 'zh-TW'
}

/**
 * Empty when no device record or no string uuid is stored. The SMS request replaces the empty
 * value with NO_DEVICE, while the bind request sends it as it is.
 */
function deviceUuid(): string {
  const info = getStorage(StorageKeys.getDeviceInfo)
  return isRecord(info) && typeof info.uuid === 'string' ? info.uuid : ''
}

/**
 * What the page supplies, so that this logic touches no navigation, toast or timer itself and can
 * run without a mounted page.
 */
export interface PhoneBindServices {
  toast(keyOrText: string): void
  /** Goes back one page, after bad binding information. */
  leave(): void
  /** Relaunches the app at the Home tab, after the exit. */
  goHome(): void
  /** A timer of the page (cancelled when it closes). */
  later(fn: () => void, ms: number): void
}

/**
 * State and handlers of one page visit. The usual path is load, which fills in the phone key, then
 * sendCode, perhaps by way of the captcha, then onCodeInput and phoneBind. The locale is a
 * function because it is read anew for each SMS request.
 */
export function usePhoneBind(services: PhoneBindServices, locale: () => string) {
  const captchaService = useAliCaptcha()
  const phone = reactive({ mask: '', key: '', areaCode: '86' })
  const code = ref('')
  const codeError = ref(false)
  const countdown = useCountdown()
  const binding = ref(false)
  const bound = ref(false)
  const dialog = reactive({ shown: false, title: 'profileModule.phoneBindCodeDialogTitle', content: '' })
  const exitModal = ref(false)
  // Once demanded is set, nothing here clears it, so later taps on Get Code go to the captcha
  // first. inProgress blocks such taps while the captcha is up.
  const captcha = reactive({
    demanded: false,
    inProgress: false,
    open: false,
    loadingText: true,
    viewConfig: null as CaptchaViewConfig | null,
    verifyAnswer: null as VerifyAnswer | null,
  })
  // Set by a passed captcha check and used up by the next sendCode.
  let pass: { captchaCode: string; verifyResult: boolean } | null = null
  /** The last send was the one repeat made without a pass while the captcha is off. */
  let sentWithoutGate = false

  /** Takes the fields that are not empty; false when neither phone nor key came. */
  function takeInfo(data: PhoneBindInfo | null): boolean {
    if (!data) return false
    const mask = trimmed(data.maskPhone)
    const key = trimmed(data.phoneKey)
    const area = trimmed(data.phoneAreaCode)
    // An empty field leaves the earlier value in place, so a mask without an area code keeps the
    // default '86'.
    if (mask) phone.mask = mask
    if (key) phone.key = key
    if (area) phone.areaCode = area
    return phone.mask !== '' || phone.key !== ''
  }

  function leaveAfterToast(message: string): void {
    services.toast(message)
    // captchaHandlers is declared further down; that works because this runs only from load, after
    // the whole function body has been evaluated.
    if (captcha.open) captchaHandlers.closeCaptcha()
    services.later(services.leave, LEAVE_AFTER_MS)
  }

  async function load(): Promise<void> {
    setBindRedirectActive(false)
    // Not awaited, so the binding information does not wait for it; startBindCaptcha asks for the
    // configuration again and awaits it.
    void captchaService.fetchAliCaptchaConfig()
    let r: ApiResponse<PhoneBindInfo>
    try {
      r = await api.getPhoneBindInfo()
    } catch (e) {
      log.warn('binding information got no answer', e)
      return leaveAfterToast('profileModule.prompt')
    }
    if (!isCodeZero(r)) return leaveAfterToast(typeof r.message === 'string' && r.message ? r.message : 'profileModule.prompt')
    if (!takeInfo(isRecord(r.data) ? r.data : null)) leaveAfterToast('profileModule.prompt')
  }

  /** A new key for the phone; nothing changes and nothing is said when none comes. */
  async function refreshPhoneKey(): Promise<boolean> {
    try {
      const r = await api.getPhoneBindInfo()
      // A mask alone is not enough here: without a new key, a repeated bind would send the expired
      // one again.
      if (!isCodeZero(r) || !isRecord(r.data) || !trimmed(r.data.phoneKey)) return false
      return takeInfo(r.data)
    } catch (e) {
      log.warn('phone key not refreshed', e)
      return false
    }
  }

  function showDialog(outcome: SmsSendOutcome): void {
    const d = OUTCOME_DIALOG[outcome]
    if (!d) return
    dialog.title = d.title
    dialog.content = d.content
    dialog.shown = true
  }

  function smsRecord(captchaCode: string): SmsSendData {
    return { phoneKey: phone.key, phoneAreaCode: phone.areaCode, language: smsLanguage(locale()), uuid: deviceUuid() || NO_DEVICE, captchaCode }
  }

  async function sendCode(): Promise<void> {
    if (countdown.running.value) return
    if (!phone.key) return services.toast('loginPageRd.verifyPhone')
    // A pass serves one request only.
    const captchaCode = pass?.captchaCode ?? ''
    // Cleared before the request goes out, so a pass is spent even when the request gets no
    // answer.
    pass = null
    let answer: ApiResponse<unknown> | null = null
    try {
      answer = await api.smsSend(smsRecord(captchaCode))
    } catch (e) {
      log.warn('SMS request got no answer', e)
    }
    const outcome = smsSendOutcome(answer)
    // Read and reset on each send, so only two demands directly after one another count as a
    // failure. With the captcha off, the first demand sets the flag and sends again; the second
    // finds repeatWithoutGate true and shows the failed dialog, after two requests in all.
    const repeatWithoutGate = sentWithoutGate
    sentWithoutGate = false
    switch (outcome) {
      case 'sent':
        services.toast('loginPageRd.sendCode')
        countdown.start()
        return
      case 'captchaRequired':
        captcha.demanded = true
        if (captchaService.isCaptchaEnabled()) return void startBindCaptcha()
        // The captcha is off: one more send without a pass, and a second demand in a row is a failure.
        if (repeatWithoutGate) return showDialog('failed')
        sentWithoutGate = true
        return void sendCode()
      case 'tooFrequent':
        // No code was sent, yet the countdown starts: while it runs, both sendCode and
        // onGetCodeTap return at once.
        countdown.start()
        return showDialog(outcome)
      case 'keyExpired':
        // Awaited before the dialog, so the next attempt already uses the new key. The SMS is not
        // repeated by itself; the member has to ask again.
        await refreshPhoneKey()
        return showDialog(outcome)
      default:
        return showDialog(outcome)
    }
  }

  function onGetCodeTap(): void {
    if (captcha.inProgress || countdown.running.value) return
    if (!phone.key) return services.toast('loginPageRd.verifyPhone')
    if (captcha.demanded) void startBindCaptcha()
    else void sendCode()
  }

  async function startBindCaptcha(): Promise<void> {
    // The captcha can be off although a demand was recorded earlier; the code is then sent without
    // a pass.
    if (!captchaService.isCaptchaEnabled()) return sendCode()
    const config = await captchaService.fetchAliCaptchaConfig()
    // Without a scene id and a prefix no captcha view is built, and resetting inProgress leaves
    // Get Code usable.
    if (!config || !config.sceneId || !config.prefix) {
      captcha.inProgress = false
      return services.toast('profileModule.phoneBindConfigFail')
    }
    try {
      captcha.inProgress = true
      showLoading({ title: '', mask: true })
      const view = buildCaptchaViewConfig(config)
      captcha.loadingText = true
      captcha.viewConfig = view
      captcha.open = true
      hideLoading()
    } catch (e) {
      log.warn('captcha not opened', e)
      hideLoading()
      captcha.inProgress = false
      services.toast('profileModule.phoneBindConfigFail')
    }
  }

  // Shared by success, failure and closing by hand. It leaves the demand and any pass alone: the
  // demand still holds after a failure, and sendCode needs the pass right after this call.
  function closeCaptchaDialog(): void {
    captcha.open = false
    captcha.viewConfig = null
    captcha.inProgress = false
    captcha.loadingText = true
    hideLoading()
  }

  function answerBridge(verified: boolean): void {
    // The timestamp and the new object set two answers with the same verdict apart, so a second
    // failure in a row still shows as a change.
    captcha.verifyAnswer = { verified, ts: Date.now() }
  }

  // Two ways to a pass: onCaptchaSuccess checks a payload and goes straight on, while
  // onCaptchaVerifyCallback also reports the verdict through captcha.verifyAnswer. Both store the
  // pass before sendCode, which reads it at once.
  const captchaHandlers: CaptchaHostMethods = {
    async onCaptchaSuccess(payload: CaptchaSuccessPayload) {
      try {
        const outcome = await captchaService.verifyAliCaptchaOnServer(payload, { generalParam: phone.key })
        hideLoading()
        // The captcha stays open after a refused check, and no SMS is sent.
        if (!outcome.verifyResult) return services.toast('profileModule.phoneBindVerifyFail')
        pass = { captchaCode: outcome.captchaCode ?? '', verifyResult: true }
        closeCaptchaDialog()
        void sendCode()
      } catch (e) {
        log.warn('captcha check threw', e)
        hideLoading()
        services.toast('profileModule.phoneBindVerifyError')
      }
    },
    async onCaptchaVerifyCallback(request: { param?: string }) {
      // Without a parameter there is nothing to check, so the verdict is a plain no and the server
      // is not asked.
      if (!request?.param) return answerBridge(false)
      try {
        const outcome = await captchaService.verifyAliCaptchaOnServerV2(request.param, { generalParam: phone.key })
        if (outcome.verifyResult) pass = { captchaCode: outcome.captchaCode ?? '', verifyResult: true }
        answerBridge(outcome.verifyResult)
        if (outcome.verifyResult) {
          closeCaptchaDialog()
          void sendCode()
        }
      } catch (e) {
        log.warn('captcha check threw', e)
        answerBridge(false)
        services.toast('profileModule.phoneBindVerifyError')
      }
    },
    onCaptchaFail(reason: string) {
      log.warn(`captcha failed: ${reason}`)
      hideLoading()
      closeCaptchaDialog()
      services.toast('profileModule.prompt')
    },
    onCaptchaRendered() {
      captcha.loadingText = false
    },
    closeCaptcha() {
      closeCaptchaDialog()
    },
  }

  function onCodeInput(value: string): void {
    // Drops everything but digits, then cuts to six: '12 34-567' becomes '123456'. The error flag
    // is therefore set from the first digit until the sixth.
    code.value = value.replace(/\D/g, '').slice(0, 6)
    codeError.value = !CODE_PATTERN.test(code.value)
  }

  const codeValid = (): boolean => CODE_PATTERN.test(code.value)

  function bindRecord() {
    // The stored login id may be a string or a record. A record gives its loginId, or its memberNo
    // when that is blank; with neither form the member number is empty.
    const stored = getStorage(StorageKeys.loginId)
    const fromRecord = isRecord(stored) ? trimmed(stored.loginId) || trimmed(stored.memberNo) : ''
    return {
      memberNo: typeof stored === 'string' ? readLoginId() : fromRecord,
      uuid: deviceUuid(),
      phoneAreaCode: phone.areaCode,
      phoneKey: phone.key,
      verificationCode: code.value,
      type: 'phone' as const,
    }
  }

  async function phoneBind(): Promise<void> {
    // A second tap during a running bind and an incomplete code are both ignored without a
    // message.
    if (binding.value || !codeValid()) return
    if (!phone.key) return services.toast('loginPageRd.verifyPhone')
    binding.value = true
    try {
      let r = await api.userHardwareBind(bindRecord())
      // bindRecord is called again so that the repeat carries the refreshed key: key-1 first, then
      // key-2. There is one repeat at most; if no new key comes, or the second answer is also a
      // refusal, the latest answer falls through to the toast.
      if (String(r.code) === 'SMS_PHONE_KEY_EXPIRED' && (await refreshPhoneKey())) r = await api.userHardwareBind(bindRecord())
      if (isCodeZero(r)) {
        // The stored bind requirement is lifted only on code zero, so it survives a refused or
        // unanswered bind.
        clearBindRequired()
        setBindRedirectActive(false)
        bound.value = true
      } else services.toast(typeof r.message === 'string' && r.message ? r.message : 'profileModule.prompt')
    } catch (e) {
      log.warn('binding got no answer', e)
      services.toast('profileModule.prompt')
    } finally {
      binding.value = false
    }
  }

  /** Back before the binding: the exit modal instead of leaving. True when the back is kept here. */
  function onBack(): boolean {
    // Once bound, the back is not kept here and the caller may leave the page.
    if (bound.value) return false
    exitModal.value = true
    return true
  }

  function exit(): void {
    exitModal.value = false
    // Sent while still signed in, so it carries the token; not awaited, a failure ignored.
    api.userLogout().catch((e: unknown) => log.warn('sign-out request failed', e))
    // Runs whether signOut succeeds or fails, and goHome waits for it, so the Home tab is not
    // opened while the session is still being removed.
    void signOut('phoneBindExit').finally(() => {
      clearBindRequired()
      services.goHome()
    })
  }

  return {
    phone,
    code,
    codeError,
    countdown,
    binding,
    bound,
    dialog,
    exitModal,
    captcha,
    captchaHandlers,
    codeValid,
    load,
    onGetCodeTap,
    sendCode,
    onCodeInput,
    phoneBind,
    onBack,
    exit,
  }
}
