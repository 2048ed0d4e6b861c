/*
 * Runs a table of server answers through smsSendOutcome and compares the single outcome each one
 * gives.
 */
import { describe, expect, it } from 'vitest'
import { smsSendOutcome } from './smsSendOutcome'

describe('SMS send outcome', () => {
  // Some rows fix the order of the checks: SMS_SEND_SUCCESS wins over needCaptcha, and a
  // captchaRequired flag wins over the day limit code beside it. A flag counts only as the boolean
  // true, so the string 'true' with code -1 ends as failed. Codes match with exact case, and 0 and
  // '0' both fail.
  it.each([
    [{ code: 'SMS_SEND_SUCCESS' }, 'sent'],
    [{ code: 'SMS_SEND_SUCCESS', data: { needCaptcha: true } }, 'sent'],
    [{ code: 0, data: {} }, 'failed'],
    [{ code: '0', data: null }, 'failed'],
    [{ code: 'SMS_CAPTCHA_REQUIRED' }, 'captchaRequired'],
    [{ code: 'CAPTCHA_REQUIRED' }, 'captchaRequired'],
    [{ code: -1, data: { needCaptcha: true } }, 'captchaRequired'],
    [{ code: 'SMS_PHONE_DAY_LIMIT_EXCEEDED', data: { captchaRequired: true } }, 'captchaRequired'],
    [{ code: 0, data: { isRequired: true } }, 'captchaRequired'],
    [{ code: -1, data: { needCaptcha: 'true' } }, 'failed'],
    [{ code: 'SMS_PHONE_FORMAT_INVALID' }, 'phoneInvalid'],
    [{ code: 'SMS_PHONE_DAILY_LIMIT_EXCEEDED' }, 'dailyLimit'],
    [{ code: 'SMS_PHONE_TOTAL_LIMIT_EXCEEDED' }, 'dailyLimit'],
    [{ code: 'SMS_EDIP_RATE_LIMITED' }, 'tooFrequent'],
    [{ code: 'SMS_SESSION_HOUR_LIMIT_EXCEEDED' }, 'tooFrequent'],
    [{ code: 'SMS_IP_DAY_LIMIT_EXCEEDED' }, 'addressLimit'],
    [{ code: 'SMS_DEVICE_DAY_LIMIT_EXCEEDED' }, 'deviceLimit'],
    [{ code: 'SMS_PHONE_KEY_EXPIRED' }, 'keyExpired'],
    [{ code: 'sms_send_success' }, 'failed'],
    [{ code: '' }, 'failed'],
    [{}, 'failed'],
    [null, 'failed'],
  ])('%j is %s', (answer, outcome) => {
    expect(smsSendOutcome(answer)).toBe(outcome)
  })
})
