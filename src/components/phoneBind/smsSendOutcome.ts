// How the phone-binding page reads an SMS answer: one outcome per answer,
// the first row that matches wins. A plain success (code 0) is no sent code:
// the server reports one with "SMS_SEND_SUCCESS".

export type SmsSendOutcome =
  | 'sent'
  | 'captchaRequired'
  | 'phoneInvalid'
  | 'dailyLimit'
  | 'tooFrequent'
  | 'addressLimit'
  | 'deviceLimit'
  | 'keyExpired'
  | 'failed'

const CAPTCHA_CODES = ['SMS_CAPTCHA_REQUIRED', 'SMS_CAPTCHA_TRIGGERED', 'SMS_NEED_CAPTCHA', 'CAPTCHA_REQUIRED']
const CAPTCHA_FLAGS = ['isRequired', 'captchaRequired', 'needCaptcha'] as const

const BY_CODE: ReadonlyArray<[SmsSendOutcome, readonly string[]]> = [
  ['phoneInvalid', ['SMS_PHONE_FORMAT_INVALID']],
  ['dailyLimit', ['SMS_PHONE_DAY_LIMIT_EXCEEDED', 'SMS_PHONE_TOTAL_LIMIT_EXCEEDED', 'SMS_PHONE_DAILY_LIMIT_EXCEEDED']],
  ['tooFrequent', ['SMS_PHONE_MINUTE_LIMIT_EXCEEDED', 'SMS_DEVICE_MINUTE_LIMIT_EXCEEDED', 'SMS_SESSION_HOUR_LIMIT_EXCEEDED', 'SMS_EDIP_RATE_LIMITED']],
  ['addressLimit', ['SMS_IP_LIMIT_EXCEEDED', 'SMS_IP_HOUR_LIMIT_EXCEEDED', 'SMS_IP_DAY_LIMIT_EXCEEDED']],
  ['deviceLimit', ['SMS_DEVICE_LIMIT_EXCEEDED', 'SMS_DEVICE_DAY_LIMIT_EXCEEDED']],
  ['keyExpired', ['SMS_PHONE_KEY_EXPIRED']],
]

function demandsCaptcha(data: unknown): boolean {
  if (!data || typeof data !== 'object' || Array.isArray(data)) return false
  const d = data as Record<string, unknown>
  return CAPTCHA_FLAGS.some((flag) => d[flag] === true)
}

/** The outcome of an SMS answer; `null` (no answer at all) is the failed outcome. */
export function smsSendOutcome(answer: { code?: unknown; data?: unknown } | null): SmsSendOutcome {
  if (!answer || typeof answer !== 'object') return 'failed'
  const code = typeof answer.code === 'string' ? answer.code : typeof answer.code === 'number' ? String(answer.code) : ''
  if (code === 'SMS_SEND_SUCCESS') return 'sent'
  if (CAPTCHA_CODES.includes(code) || demandsCaptcha(answer.data)) return 'captchaRequired'
  for (const [outcome, codes] of BY_CODE) if (codes.includes(code)) return outcome
  return 'failed'
}

/** The result dialog of each outcome that shows one: title and text keys. */
export const OUTCOME_DIALOG: Readonly<Partial<Record<SmsSendOutcome, { title: string; content: string }>>> = Object.freeze({
  phoneInvalid: { title: 'profileModule.phoneBindPhoneInvalidTitle', content: 'profileModule.phoneBindPhoneInvalidContent' },
  dailyLimit: { title: 'profileModule.phoneBindCodeDialogTitle', content: 'profileModule.phoneBindDayLimitContent' },
  tooFrequent: { title: 'profileModule.phoneBindCodeDialogTitle', content: 'profileModule.phoneBindMinuteLimitContent' },
  addressLimit: { title: 'profileModule.phoneBindCodeDialogTitle', content: 'profileModule.phoneBindIpLimitContent' },
  deviceLimit: { title: 'profileModule.phoneBindCodeDialogTitle', content: 'profileModule.phoneBindDeviceLimitContent' },
  keyExpired: { title: 'profileModule.phoneBindCodeDialogTitle', content: 'profileModule.phoneBindErrorPrompt' },
  failed: { title: 'profileModule.phoneBindSendFailTitle', content: 'profileModule.phoneBindSendFailContent' },
})
