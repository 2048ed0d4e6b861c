// @ts-check
// The member's own profile: the title list, the places of residence, the
// e-mail change by a one-time code, and the save of the profile form, which
// takes a date-of-birth part once and never changes it again.
import { PROVINCE_COUNTRY, cityById, memberTitles, searchCities } from '../lib/cities.js'
import { smsCodes } from '../lib/smsCodes.js'
import { Closed, Nullable, NumberOrText, Type, answers, body, params, query, refusal } from '../lib/schemas.js'

/** @typedef {import('../lib/locale.js').ApiLanguage} ApiLanguage */
/** @typedef {{ m: string, mTc: string, mEn: string }} Texts */

/** @type {Record<string, Texts>} */
const TEXTS = {
  notYours: { m: '只能修改您本人的资料', mTc: '只能修改您本人的資料', mEn: 'You can only change your own profile' },
  dateLocked: { m: '出生日期提交后不能更改', mTc: '出生日期提交後不能更改', mEn: 'The date of birth cannot be changed once submitted' },
  badDate: { m: '出生日期无效', mTc: '出生日期無效', mEn: 'The date of birth is not a valid date' },
  badField: { m: '资料有误，请检查后再试', mTc: '資料有誤，請檢查後再試', mEn: 'Some details are not valid. Please check and try again' },
  badEmail: { m: '请填写有效的电子邮箱', mTc: '請填寫有效的電子郵箱', mEn: 'Please input a valid email address' },
  badCode: { m: '验证码错误或已过期', mTc: '驗證碼錯誤或已過期', mEn: 'Incorrect or expired verification code' },
  codeSent: { m: '验证码已发送', mTc: '驗證碼已發送', mEn: 'Verification code sent' },
}

/** An address, with blanks around it allowed (they are trimmed). */
const EMAIL = '^\\s*[^\\s@]{1,64}@[^\\s@]+\\.[^\\s@]{2,}\\s*$'
const DATE_PARTS = /** @type {const} */ (['yearOfBirth', 'monthOfBirth', 'dayOfBirth'])
/** The app offers the years from 120 years ago to 21 years ago. */
const OLDEST = 120

/** @param {number} year */
function isLeap(year) {
  return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0
}

/** @param {number} month @param {number | null} year */
export function daysInMonth(month, year) {
  if (month === 2) return isLeap(year ?? 2024) ? 29 : 28
  return [4, 6, 9, 11].includes(month) ? 30 : 31
}

/** @param {unknown} v */
const absent = (v) => v === null || v === undefined || v === ''

/** @param {unknown} v @returns {number | null} */
const part = (v) => (typeof v === 'number' ? v : null)

/**
 * Whether the date parts (whole numbers or absent, the month 1 to 12, as the schema lets them
 * through) make a possible date.
 * @param {Record<string, unknown>} d
 * @param {number} thisYear
 */
function possibleDate(d, thisYear) {
  const [y, m, day] = DATE_PARTS.map((k) => part(d[k]))
  if (y !== null && (y < thisYear - OLDEST || y > thisYear)) return false
  return day === null || (day >= 1 && day <= daysInMonth(m ?? 1, y))
}

/** A date part: a whole number, or null or "" for none. */
const DatePart = (/** @type {import('@sinclair/typebox').IntegerOptions} */ range = {}) => Type.Optional(Type.Union([Type.Integer(range), Type.Null(), Type.Literal('')]))
const Place = Closed({ id: Type.Integer(), pid: Type.Integer(), name: Type.String() })

const schemas = {
  titles: { querystring: query(), response: answers(Type.Array(Closed({ titleCode: Type.String(), name: Type.String() }))) },
  places: {
    querystring: query({ pid: Type.Optional(Type.String({ pattern: '^\\s*\\d*\\s*$' })), name: Type.Optional(Type.String()) }),
    response: answers(Type.Array(Place)),
  },
  sendCode: { querystring: query(), body: body({ email: Type.String({ maxLength: 254, pattern: EMAIL }) }), response: answers(Type.Null()) },
  // A code sent as a number reads as a wrong one.
  changeEmail: {
    querystring: query(),
    body: body({ email: Type.String({ pattern: EMAIL }), verificationCode: Type.Optional(NumberOrText) }),
    response: answers(Type.Null()),
  },
  save: {
    params: params({ userId: Type.String() }),
    querystring: query(),
    body: body({
      title: Type.Union([Type.Literal(''), ...memberTitles.map((/** @type {{ titleCode: string }} */ t) => Type.Literal(t.titleCode))]),
      yearOfBirth: DatePart(),
      monthOfBirth: DatePart({ minimum: 1, maximum: 12 }),
      dayOfBirth: DatePart(),
      countryId: Nullable(Type.Integer()),
      provinceId: Nullable(Type.Integer()),
      optInSms: Type.Boolean(),
      optInEmail: Type.Boolean(),
      optInAppMessage: Type.Boolean(),
      language: Type.Union([Type.Literal('en'), Type.Literal('zh-CN'), Type.Literal('zh-TW')]),
    }),
    response: answers(Type.Null()),
  },
}

/**
 * Keeps a saved title code as the member's record holds titles: a member whose
 * title is kept per language (a Chinese name) gets the title's text in each,
 * the others the code itself, so the name line reads as before the save.
 * @param {import('../lib/members.js').Member} member
 * @param {string} code the list's code, or '' for none
 */
function storeTitle(member, code) {
  const entry = memberTitles.find((t) => t.titleCode === code)
  const perLanguage = 'titleTc' in member || 'titleEn' in member
  if (!entry || !perLanguage) {
    member.title = code
    if (perLanguage) member.titleTc = member.titleEn = code
    return
  }
  member.title = entry.name
  member.titleTc = entry.nameTc
  member.titleEn = entry.nameEn
}

/**
 * @param {import('../lib/schemas.js').RouteApp} app
 * @param {import('../lib/context.js').RouteContext} ctx
 */
export default async function (app, ctx) {
  /** The e-mail codes: one per member and address, the stand-in's SMS code rules (server/README.md). */
  const emailCodes = () => smsCodes(ctx.state, 'emailCodes')
  /** @param {import('../lib/members.js').Member} member @param {string} email */
  const codeOwner = (member, email) => `${member.accountNum}:${email.trim().toLowerCase()}`
  /** @param {keyof typeof TEXTS} key @param {ApiLanguage} lang */
  const text = (key, lang) => ctx.pick(TEXTS[key], 'm', lang)

  // editTitle
  app.get('/user/getMemberTitleList', { schema: schemas.titles }, async (req) => {
    const lang = ctx.lang(req)
    return ctx.ok(memberTitles.map((t) => ({ titleCode: t.titleCode, name: ctx.pick(t, 'name', lang) })))
  })

  // userCities: `pid` 0 gives the countries, a country's id its provinces; `name` searches every language.
  app.get('/user/cities', { schema: schemas.places }, async (req) => {
    const q = req.query
    return ctx.ok(searchCities(Number(q.pid ?? 0), q.name ?? '', ctx.lang(req)))
  })

  // userEmailOtpPost: a code to the new address (the stand-in's code, server/README.md).
  const badEmail = refusal((req) => ctx.fail(ctx.codes.badRequest, text('badEmail', ctx.lang(req))))
  app.post('/user/email/otp', { preValidation: ctx.membersOnly, schema: schemas.sendCode, config: badEmail }, async (req) => {
    const { member } = ctx.requireMember(req)
    const lang = ctx.lang(req)
    const { email } = req.body
    emailCodes().send(codeOwner(member, email), Date.now(), null)
    return ctx.ok(null, text('codeSent', lang))
  })

  // userEmailOtpPut: the code sent to this address, once and within five minutes, changes it and marks it verified.
  app.put('/user/email/otp', { preValidation: ctx.membersOnly, schema: schemas.changeEmail, config: badEmail }, async (req) => {
    const { member } = ctx.requireMember(req)
    const lang = ctx.lang(req)
    const { email, verificationCode } = req.body
    if (!emailCodes().spend(codeOwner(member, email), verificationCode, Date.now())) return ctx.fail(40003, text('badCode', lang))
    member.email = email.trim()
    member.emailVerified = true
    return ctx.ok(null)
  })

  // userUsersUserIdPut: only the signed-in member's own id; a date part once set stays as it is.
  // A field the form cannot hold is refused in the caller's language; a date part, as a date.
  const badForm = refusal((req, _message, errors) =>
    ctx.fail(ctx.codes.badRequest, text(errors.some((e) => /OfBirth/.test(e.instancePath)) ? 'badDate' : 'badField', ctx.lang(req))),
  )
  app.put('/user/users/:userId', { preValidation: ctx.membersOnly, schema: schemas.save, config: badForm }, async (req) => {
    const { member } = ctx.requireMember(req)
    const lang = ctx.lang(req)
    const { userId } = req.params
    if (userId !== String(member.userId)) return ctx.fail(40300, text('notYours', lang))
    const { body } = req

    for (const part of DATE_PARTS) {
      const held = member[part]
      if (!absent(held) && body[part] !== held) return ctx.fail(40901, text('dateLocked', lang))
    }
    if (!possibleDate(body, new Date().getFullYear())) return ctx.fail(ctx.codes.badRequest, text('badDate', lang))

    // The residence: a country (pid 0), and a province only of country 1.
    const country = body.countryId === null ? null : cityById(body.countryId)
    const province = body.provinceId === null ? null : cityById(body.provinceId)
    const placesOk =
      (body.countryId === null || (country !== undefined && country?.pid === 0)) &&
      (body.provinceId === null || (body.countryId === PROVINCE_COUNTRY && province !== undefined && province?.pid === PROVINCE_COUNTRY))
    if (!placesOk) return ctx.fail(ctx.codes.badRequest, text('badField', lang))

    storeTitle(member, body.title)
    for (const part of DATE_PARTS) member[part] = absent(body[part]) ? null : body[part]
    member.countryId = body.countryId
    member.provinceId = body.provinceId
    member.optInSms = body.optInSms
    member.optInEmail = body.optInEmail
    member.optInAppMessage = body.optInAppMessage
    member.language = body.language
    return ctx.ok(null)
  })
}
