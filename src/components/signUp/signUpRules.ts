// The sign-up form's field rules. Each gives the message key of the first
// rule that fails, or "" when the field is good.

/** The mainland mobile-number test. */
export const MAINLAND_MOBILE = /^1[3-9]\d{9}$/
/** Words of ASCII letters, one white-space character between two, none at either end. */
const LATIN_WORDS = /^[A-Za-z]+(?:\s[A-Za-z]+)*$/

export const NAME_MAX = 25
export const CODE_LENGTH = 6

export type SignUpField = 'name' | 'surname' | 'phone' | 'code'

export function nameRule(value: string, field: 'name' | 'surname'): string {
  if (value.trim() === '') return field === 'name' ? 'login.请用拼音或英文填写姓名' : 'login.请用拼音或英文填写姓氏'
  return LATIN_WORDS.test(value) ? '' : 'login.请只输入英文字母'
}

/** An area rule judges only numbers of its own area codes; a leading "0" passes only as a mainland mobile. */
export function phoneRule(phone: string, areaCode: string): string {
  if (phone.trim() === '') return 'login.请填写您的手机号码'
  if (phone.startsWith('0') && !MAINLAND_MOBILE.test(phone)) return 'login.手机号码前无需输入0号'
  const length = phone.length
  switch (areaCode) {
    case '852':
    case '853':
      return length === 8 ? '' : 'login.请输入8位数字的手机号码'
    case '886':
      return length === 9 || length === 10 ? '' : 'login.请输入9至10位数字的手机号码'
    case '86':
      return MAINLAND_MOBILE.test(phone) ? '' : 'login.请输入11位数字的手机号码'
    default:
      return length >= 7 && length <= 15 ? '' : 'login.请输入7至15位数字的手机号码'
  }
}

export function codeRule(code: string): string {
  if (code === '') return 'login.请输入您的验证码1'
  return code.length === CODE_LENGTH ? '' : 'login.请输入6位数字的验证码'
}

/** The code as it may be typed: its first six characters. */
export function cutCode(code: string): string {
  return code.slice(0, CODE_LENGTH)
}
