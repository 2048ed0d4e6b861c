/*
 * Checks the sign-up field rules through tables of inputs and expected results. A rule returns a
 * message key, or '' when the value is good.
 */
import { describe, expect, it } from 'vitest'
import { codeRule, cutCode, nameRule, phoneRule } from './signUpRules'

// Words are parted by exactly one space or tab, with none at either end. A value of blanks alone
// counts as missing, not as wrong letters.
describe('name rule', () => {
  it.each([
    ['Anna', ''],
    ['Anna Maria', ''],
    ['anna\tmaria', ''],
    ['', 'login.请用拼音或英文填写姓名'],
    ['   ', 'login.请用拼音或英文填写姓名'],
    ['Anna  Maria', 'login.请只输入英文字母'],
    [' Anna', 'login.请只输入英文字母'],
    ['Anna ', 'login.请只输入英文字母'],
    ['Anna-Maria', 'login.请只输入英文字母'],
    ['陈', 'login.请只输入英文字母'],
    ['Zoë', 'login.请只输入英文字母'],
  ])('%j gives %j', (value, message) => {
    expect(nameRule(value, 'name')).toBe(message)
  })

  it('the last name has its own required message', () => {
    expect(nameRule('', 'surname')).toBe('login.请用拼音或英文填写姓氏')
    expect(nameRule('Chan Tai', 'surname')).toBe('')
  })
})

// A leading zero is reported ahead of the length: '01234567' has the eight digits area 853 wants
// and still gets the zero message. Area 44 stands for those without a length of their own, with 7
// to 15 digits.
describe('phone rule', () => {
  it.each([
    ['853', '62345678', ''],
    ['852', '6234567', 'login.请输入8位数字的手机号码'],
    ['852', '623456789', 'login.请输入8位数字的手机号码'],
    ['886', '912345678', ''],
    ['886', '0912345678', 'login.手机号码前无需输入0号'],
    ['886', '91234567', 'login.请输入9至10位数字的手机号码'],
    ['86', '13812345678', ''],
    ['86', '12812345678', 'login.请输入11位数字的手机号码'],
    ['86', '1381234567', 'login.请输入11位数字的手机号码'],
    ['44', '7700900', ''],
    ['44', '770090012345678', ''],
    ['44', '770090', 'login.请输入7至15位数字的手机号码'],
    ['44', '07700900123', 'login.手机号码前无需输入0号'],
    ['853', '01234567', 'login.手机号码前无需输入0号'],
    ['853', '', 'login.请填写您的手机号码'],
    ['853', '  ', 'login.请填写您的手机号码'],
  ])('area %s, %j gives %j', (area, phone, message) => {
    expect(phoneRule(phone, area)).toBe(message)
  })
})

describe('code rule', () => {
  it.each([
    ['123456', ''],
    ['', 'login.请输入您的验证码1'],
    ['12345', 'login.请输入6位数字的验证码'],
  ])('%j gives %j', (code, message) => {
    expect(codeRule(code)).toBe(message)
  })

  // Cutting is separate from checking: cutCode shortens the input, codeRule judges what it is
  // given.
  it('a seven-digit code is cut to its first six', () => {
    expect(cutCode('1234567')).toBe('123456')
  })
})
