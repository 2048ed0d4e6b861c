/*
 * Table-driven checks of the plain functions behind the profile form: the date parts, the two
 * e-mail fields, and the reading and saving of the member record. Each case passes values straight
 * in and compares what comes back, without a component or a server call. The date cases hold two
 * rules together: confirming one part may leave a date that cannot exist, such as 31 April, and
 * isPossibleDate is what then turns it down.
 */
import { describe, expect, it } from 'vitest'
import { confirmDatePart, dayList, isLeapYear, isPossibleDate, yearList, type BirthDate, type DatePart } from './birthDate'
import { emailCodeError, emailError } from './emailRules'
import { readAccount, readProfileForm, readPlaces, saveBody } from './profileRecord'

const date = (year: number | null, month: number | null, day: number | null): BirthDate => ({ year, month, day })

describe('date of birth', () => {
  it('offers a hundred years, from 21 to 120 years back', () => {
    const years = yearList(2025)
    // With 2025 as the current year the list starts at 2025 - 21 = 2004 and its hundredth entry is
    // 2004 - 99 = 1905.
    expect([years.length, years[0], years.at(-1)]).toEqual([100, 2004, 1905])
  })

  // The century years matter here: 1900 and 2100 divide by 100 but not by 400, so they are common
  // years, while 2000 divides by 400 and is a leap year.
  it.each([
    [2024, true],
    [2000, true],
    [1900, false],
    [2001, false],
    [2100, false],
  ])('%i is a leap year: %s', (year, leap) => expect(isLeapYear(year)).toBe(leap))

  it.each<[string, number | null, number | null, number]>([
    ['January', 1, 2001, 31],
    ['April', 4, 2001, 30],
    ['November', 11, null, 30],
    ['February of a leap year', 2, 2000, 29],
    ['February of another year', 2, 1900, 28],
    ['February before any year (2024 assumed)', 2, null, 29],
    ['no month yet', null, null, 31],
  ])('%s has %i days', (_name, month, year, days) => {
    const list = dayList(month, year)
    expect([list.length, list[0], list.at(-1)]).toEqual([days, 1, days])
  })

  // [part, wheel value (null: not moved), form before, form after]
  it.each<[string, DatePart, number | null, BirthDate, BirthDate]>([
    ['a year never moved: this year minus 21, January, day 1', 'year', null, date(null, null, null), date(2004, 1, 1)],
    ['a month: day 1 when none', 'month', 7, date(null, null, null), date(null, 7, 1)],
    ['a month keeps a day it can hold', 'month', 3, date(null, 1, 31), date(null, 3, 31)],
    ['a shorter month keeps a day it cannot hold; the save refuses it', 'month', 4, date(1990, 1, 31), date(1990, 4, 31)],
    ['29 February then a year that is not leap keeps the day; the save refuses it', 'year', 2003, date(null, 2, 29), date(2003, 2, 29)],
    ['29 February then a leap year stays', 'year', 2000, date(null, 2, 29), date(2000, 2, 29)],
    ['a day never moved: the 1st', 'day', null, date(1990, 6, null), date(1990, 6, 1)],
  ])('%s', (_name, part, picked, before, after) => {
    // The current year is fixed at 2025, so the row with an unmoved year wheel gives 2004 whatever
    // the clock says.
    expect(confirmDatePart(part, picked, before, 2025)).toEqual(after)
  })

  // 29 February without a year passes because February is then measured against 2024. Month 13
  // fails before any day count is looked up, and a date with nothing set has nothing to
  // contradict.
  it.each<[BirthDate, boolean]>([
    [date(2001, 2, 29), false],
    [date(2000, 2, 29), true],
    [date(2024, 2, 29), true],
    [date(null, 2, 29), true],
    [date(1990, 4, 31), false],
    [date(1990, 13, 1), false],
    [date(null, null, null), true],
  ])('%j can be saved: %s', (d, ok) => expect(isPossibleDate(d)).toBe(ok))
})

describe('e-mail change rules', () => {
  // Every separator must be followed by a word character, which is why the double dot and the
  // trailing dot fail; "lena@example" fails for want of a dotted last part.
  it.each<[string, string | null]>([
    ['', 'login.请填写您的电子邮箱'],
    ['lena.okafor@example.com', null],
    ['lena+quarn@mail.example.co.uk', null],
    ['first_last-1@sub-domain.example.org', null],
    ['lena@example', 'login.请填写有效的电子邮箱'],
    ['lena..okafor@example.com', 'login.请填写有效的电子邮箱'],
    ['lena okafor@example.com', 'login.请填写有效的电子邮箱'],
    ['@example.com', 'login.请填写有效的电子邮箱'],
    ['lena@example.com.', 'login.请填写有效的电子邮箱'],
  ])('address %j', (address, error) => expect(emailError(address)).toBe(error))

  // Five and seven characters sit on either side of the required six and share one message; an
  // empty code has its own.
  it.each<[string, string | null]>([
    ['', 'login.请输入您的验证码'],
    ['12345', 'login.请输入6位数字的验证码'],
    ['123456', null],
    ['1234567', 'login.请输入6位数字的验证码'],
  ])('code %j', (code, error) => expect(emailCodeError(code)).toBe(error))
})

describe('the profile record', () => {
  it('reads what the page shows and keeps malformed parts out', () => {
    const data = {
      memberNo: '10000002',
      firstName: 'Tomas',
      lastName: 'Varga',
      phoneAreaCode: '853',
      phone: '66012345',
      title: 'Mr',
      email: 'tomas@example.org',
      emailVerified: 'yes',
      yearOfBirth: '1986',
      monthOfBirth: 'Nov',
      dayOfBirth: 3.5,
      countryId: 1,
      country: '中国内地',
      provinceId: null,
      optInEmail: null,
      optInSms: false,
      language: 'zh-TW',
    }
    expect(readAccount(data)).toEqual({ memberNo: '10000002', name: 'Tomas Varga', phone: '+853-66012345' })
    // Only a real true verifies the e-mail, so "yes" reads as false. "Nov" and 3.5 are no whole
    // numbers and become null, while the null and the absent opt-in both count as given.
    expect(readProfileForm(data)).toMatchObject({
      emailVerified: false,
      date: { year: 1986, month: null, day: null },
      countryId: 1,
      provinceId: null,
      optInEmail: true,
      optInSms: false,
      optInAppMessage: true,
      language: 'zh-TW',
    })
  })

  it.each<[string, number | null, number | null, number | null]>([
    ['country 1 sends its province', 1, 257, 257],
    ['another country sends none, even when one is held', 2, 257, null],
  ])('%s', (_name, countryId, provinceId, sent) => {
    // The form is built from two fields alone, so optInSms is true in the body only because an
    // absent opt-in reads as given.
    const form = readProfileForm({ countryId, provinceId })
    expect(saveBody(form)).toMatchObject({ countryId, provinceId: sent, optInSms: true })
  })

  // A bad entry is dropped and the rest kept, but an answer that is no list gives null, so a
  // caller can tell it from an empty list.
  it.each<[unknown, unknown]>([
    [[{ id: 257, name: '广东省' }, { id: 'x', name: 'bad' }, null], [{ key: 257, label: '广东省' }]],
    [{ id: 1 }, null],
    [null, null],
  ])('places %j', (data, places) => expect(readPlaces(data)).toEqual(places))
})
