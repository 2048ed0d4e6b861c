// The sign-up panel's logic: the form and its rules, the area chooser that the
// server searches, the consents, the code sent by SMS, and the sign-up, which
// signs the new member in with that code.
import { reactive, ref } from 'vue'
import { api, type AreaCode } from '@/api'
import { answerOf, isCodeZero, refusalMessage } from '@/api/answers'
import { SYSTEM_BUSY } from '@/http'
import { getStorage, logger } from '@/platform'
import { signIn } from '@/session'
import { localTimestamp, macauTimestamp, throttle } from '@/utils/format'
import { StorageKeys } from '@/utils/storageKeys'
import { useCountdown } from '@/hooks/useCountdown'
import type { SignupTrackingRecord } from '@/store'
import type { SignInPanelServices } from '@/components/signIn/panelServices'
import { codeRule, cutCode, nameRule, phoneRule, type SignUpField } from './signUpRules'

const log = logger('components/signUp')

/** A tap on Get Code within this long of the last one let through is dropped. */
export const SEND_THROTTLE_MS = 5000
/**
 * The list and the form both start with this area, so the chooser has a valid choice before the
 * server has answered.
 */
export const FIRST_AREA: AreaCode = { code: '86', area: 'China - 中国', id: 0 }

type Rec = Record<string, unknown>
/**
 * Null and arrays also have the type "object", so both are ruled out by hand.
 */
const isRecord = (v: unknown): v is Rec => !!v && typeof v === 'object' && !Array.isArray(v)
/**
 * Turns server values into strings: 853 becomes "853", while null, NaN or an object becomes "".
 */
const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' && Number.isFinite(v) ? String(v) : '')

/**
 * Called once per successful sign-up, after the session has been stored.
 */
export interface RegisterPanelEmits {
  upDateUserInfo(record: Rec): void
}

/**
 * Each call builds its own form, countdown and throttle, so two panels share nothing. The locale
 * comes as a function because it is read when an answer arrives, not when the panel is made.
 */
export function useRegisterPanel(emit: RegisterPanelEmits, services: SignInPanelServices, locale: () => string) {
  // areaMusk holds the chosen area code, and aloneCheckedTwo the privacy consent without which
  // signUp sends nothing.
  const form = reactive({ name: '', surname: '', phone: '', areaMusk: FIRST_AREA.code, code: '', aloneCheckedTwo: false })
  // Goes into the funnel record as newsletter; signUp does not depend on it.
  const marketing = ref(false)
  /** The message key each field shows; "" when it is good. */
  const errors = reactive<Record<SignUpField, string>>({ name: '', surname: '', phone: '', code: '' })
  const privacyWarning = ref(false)
  const areas = reactive({ list: [FIRST_AREA] as AreaCode[], search: '', open: false })
  const privacy = reactive({ open: false, text: '' })
  const slogan = ref('')
  // True while a sign-up is under way; signUp drops further taps until it is false again.
  const busy = ref(false)
  const countdown = useCountdown()
  // The number of the newest area search, by which fetchAreas knows a late answer.
  let areaAsk = 0

  // Functions rather than values, so each run reads the form as it is now. The phone's verdict
  // depends on two fields, the number and the area code.
  const rules: Record<SignUpField, () => string> = {
    name: () => nameRule(form.name, 'name'),
    surname: () => nameRule(form.surname, 'surname'),
    phone: () => phoneRule(form.phone, form.areaMusk),
    code: () => codeRule(form.code),
  }

  /** Runs the field's rules; true when it is good. */
  function validate(field: SignUpField): boolean {
    errors[field] = rules[field]()
    return errors[field] === ''
  }

  // Clears the messages and leaves the typed values. It also unblocks sendCode, which does nothing
  // while a phone error stands.
  function clearErrors(): void {
    for (const f of Object.keys(errors) as SignUpField[]) errors[f] = ''
  }

  // Blanks the slogan first, so a refusal or a failure leaves it empty rather than showing the one
  // from the last visit.
  async function loadSlogan(): Promise<void> {
    slogan.value = ''
    try {
      const r = await api.menmberBenefits({ memberType: 1 })
      if (!isCodeZero(r) || !isRecord(r.data)) return
      // Read after the wait, so a language changed meanwhile counts. Any locale other than "en"
      // and "zh-Hans" gets titleTc.
      const l = locale()
      slogan.value = text(l === 'en' ? r.data.titleEn : l === 'zh-Hans' ? r.data.title : r.data.titleTc)
    } catch (e) {
      log.warn('sign-up slogan not loaded', e)
    }
  }

  // Unlike the slogan, the text is not blanked first: a failed load keeps what an earlier one
  // brought.
  async function loadPrivacyText(): Promise<void> {
    try {
      const r = await api.aboutmeGetOneByType({ type: 2 })
      if (isCodeZero(r) && isRecord(r.data) && typeof r.data.content === 'string') privacy.text = r.data.content
    } catch (e) {
      log.warn('privacy text not loaded', e)
    }
  }

  /** Every show of the hosting page. */
  function onShow(): void {
    // Neither load is awaited; each catches its own failure, so one cannot stop the other or the
    // clearing of the errors.
    void loadSlogan()
    clearErrors()
    void loadPrivacyText()
  }

  /** The server searches; only the newest search's answer is taken, and a list that is not one changes nothing. */
  async function fetchAreas(): Promise<void> {
    // If search 1 answers after search 2 has started, its ask is 1 while areaAsk is 2, and the
    // answer is dropped.
    const ask = ++areaAsk
    const search = areas.search
    try {
      const r = await api.getAreaCode(search ? { areaName: search } : {})
      if (ask !== areaAsk || !isCodeZero(r) || !Array.isArray(r.data)) return
      // Entries that are not records are left out. Codes become strings because chosenCountry
      // compares them strictly with the form's code, and phoneRule switches on strings such as
      // '853'.
      areas.list = r.data.filter(isRecord).map((a) => ({ code: text(a.code), area: text(a.area), id: text(a.id) }))
    } catch (e) {
      log.warn('area codes not loaded', e)
    }
  }

  // Opens at once with the list already held; the answer replaces it when it comes.
  function openAreas(): void {
    areas.open = true
    void fetchAreas()
  }

  function chooseArea(code: string): void {
    form.areaMusk = code
    areas.open = false
    // The phone rule depends on the area: 66554433 fails for 86 and passes for 853. An empty phone
    // is left alone, so choosing an area first raises no error.
    if (form.phone) {
      errors.phone = ''
      validate('phone')
    }
  }

  // Withdrawing the consent shows the warning at once, without waiting for a sign-up.
  function setPrivacy(on: boolean): void {
    form.aloneCheckedTwo = on
    privacyWarning.value = !on
  }

  function onCodeInput(value: string): void {
    form.code = cutCode(value)
  }

  async function sendCode(): Promise<void> {
    // Stops silently while the field already shows its error; the phone must be validated again,
    // or the errors cleared, before a code can be sent.
    if (errors.phone || countdown.running.value) return
    if (form.phone.trim() === '') {
      services.toast('login.请填写您的手机号码')
      return
    }
    // The array runs all three rules before the result is looked at, so every bad field shows its
    // message; a chain of && would stop at the first. The code is not checked, as this request is
    // what brings it.
    const good = [validate('name'), validate('surname'), validate('phone')]
    if (good.includes(false)) return
    const r = await answerOf(
      () => api.verifyRegisterCode({ firstName: form.name, lastName: form.surname, phoneAreaCode: form.areaMusk, phone: form.phone }),
      services.toast,
    )
    if (!r) return
    // Only an accepted request starts the countdown, so after a refusal the user need not wait for
    // it to run out.
    if (isCodeZero(r)) {
      services.toast('loginPageRd.sendCode')
      countdown.start()
    } else services.toast(refusalMessage(r))
  }
  // A tap let through opens a new window even when it stops at a check.
  const onGetCodeTap = throttle(() => void sendCode(), SEND_THROTTLE_MS)

  // Looks in the list of the last search taken; gives "" when that list does not hold the chosen
  // code.
  function chosenCountry(): string {
    return areas.list.find((a) => a.code === form.areaMusk)?.area ?? ''
  }

  /** The sign-up funnel's record, committed when the page hides. */
  function funnelRecord(): SignupTrackingRecord {
    return {
      currentTimeMacau: macauTimestamp(),
      currentTimeLocal: localTimestamp(),
      phoneCode: form.areaMusk,
      country: chosenCountry(),
      newsletter: marketing.value,
      policy: form.aloneCheckedTwo,
    }
  }

  /** False when the privacy warning had to be shown. */
  async function signUp(): Promise<boolean> {
    // Tracked before the checks, so a tap that is dropped or fails a rule counts too.
    services.trackButton('Button_Signup', 'Click_Signup', 'Home_Signup now')
    // True here does not mean signed in: false is kept for the privacy warning alone, so bad
    // fields, refusals and dropped taps give true as well.
    if (busy.value) return true
    const good = (Object.keys(rules) as SignUpField[]).map(validate)
    if (good.includes(false)) return true
    // Tested after the fields, so the warning is raised here only once all four are good.
    if (!form.aloneCheckedTwo) {
      privacyWarning.value = true
      return false
    }
    privacyWarning.value = false
    // Set before the first wait, so a second tap already finds it; the finally block resets it on
    // every way out, a thrown error included.
    busy.value = true
    try {
      // A stored value that is not a string is sent as "".
      const cid = getStorage(StorageKeys.pushcid)
      const r = await answerOf(
        () =>
          api.loginWithCode({
            loginType: 'PHONE',
            loginId: form.phone,
            phoneAreaCode: form.areaMusk,
            verificationCode: form.code,
            cid: typeof cid === 'string' ? cid : '',
          }),
        services.toast,
      )
      if (!r) return true
      if (!isCodeZero(r)) {
        services.toast(refusalMessage(r))
        return true
      }
      // Code 0 alone is not enough: the data must also make a session, which an answer without a
      // token does not. This comes before the emit, so the host never hears of a member whose
      // session was not stored.
      const stored = await signIn(r.data, { method: 'CODE', writeBindFlag: false })
      if (!stored.ok) {
        services.toast(SYSTEM_BUSY)
        return true
      }
      // A shallow copy, so fields the host sets on it do not change the answer's own record.
      emit.upDateUserInfo({ ...(r.data as Rec) })
      services.trackButton('Button_Signup', 'Click_Signup', 'Successful_Signup')
      return true
    } finally {
      busy.value = false
    }
  }

  // onGetCodeTap is the throttled way to sendCode; calling sendCode directly skips the throttle
  // but keeps its checks.
  return {
    form,
    marketing,
    errors,
    privacyWarning,
    areas,
    privacy,
    slogan,
    busy,
    countdown,
    validate,
    onShow,
    fetchAreas,
    openAreas,
    chooseArea,
    setPrivacy,
    onCodeInput,
    onGetCodeTap,
    sendCode,
    funnelRecord,
    signUp,
  }
}
