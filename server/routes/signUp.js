// @ts-check
// Joining by phone: the area codes, the one-time code sent for a sign-up, and
// the sign-in by that code, which signs a known phone's member in and makes a
// new member of a new phone.
import { smsCodes } from '../lib/smsCodes.js'
import { Closed, NumberOrText, Type, answers, body, query, refusal } from '../lib/schemas.js'

/** A name of ASCII letters, words parted by single blanks, 25 characters at most; blanks around it are trimmed. */
const Name = Type.String({ pattern: '^\\s*[A-Za-z](?:[A-Za-z]|\\s(?=[A-Za-z])){0,24}\\s*$' })
/** Up to 15 digits; blanks around them are trimmed. */
const Digits = Type.String({ pattern: '^\\s*\\d{1,15}\\s*$' })
const Session = Closed({
  token: Type.String(),
  userId: Type.Integer(),
  accountNum: Type.String(),
  firstName: Type.String(),
  lastName: Type.String(),
  memberLevel: Type.String(),
})

const schemas = {
  areaCodes: {
    querystring: query({ areaName: Type.Optional(Type.String()) }),
    response: answers(Type.Array(Closed({ id: Type.Integer(), code: Type.String(), area: Type.String() }))),
  },
  register: { querystring: query(), body: body({ firstName: Name, lastName: Name, phoneAreaCode: Digits, phone: Digits }), response: answers(Type.Null()) },
  // A code sent as a number reads as a wrong one.
  signIn: {
    querystring: query(),
    body: body({
      loginType: Type.Literal('PHONE'),
      phoneAreaCode: Digits,
      loginId: Digits,
      verificationCode: Type.Optional(NumberOrText),
      cid: Type.Optional(Type.String()),
    }),
    response: answers(Session),
  },
}

const BAD_NAME = 'Please input letters only'
const BAD_PHONE = 'Please input a valid phone number'

/** @typedef {{ firstName: string, lastName: string }} Joiner */

/**
 * @param {import('../lib/schemas.js').RouteApp} app
 * @param {import('../lib/context.js').RouteContext} ctx
 */
export default async function (app, ctx) {
  /** @returns {import('../lib/smsCodes.js').SmsCodes<Joiner>} */
  const codes = () => smsCodes(ctx.state, 'signUpCodes')

  // getAreaCode: searched on the code (with or without "+") and the area's name
  app.get('/common/phone/areaCode', { schema: schemas.areaCodes }, async (req) => {
    const { areaName } = req.query
    const { areaCodes } = /** @type {{ areaCodes: Array<{ id: number, code: string, area: string }> }} */ (ctx.sample('areaCodes'))
    const q = (areaName ?? '').trim().replace(/^\+/, '').toLowerCase()
    if (!q) return ctx.ok(areaCodes)
    return ctx.ok(areaCodes.filter((a) => a.code.startsWith(q) || a.area.toLowerCase().includes(q)))
  })

  // verifyRegisterCode: "sends" the stand-in code to the phone, keeping the names
  // The names are checked first, then the phone.
  const badJoiner = refusal((_req, _message, errors) =>
    ctx.fail(ctx.codes.badRequest, errors.some((e) => /Name/.test(e.instancePath + String(e.params?.missingProperty ?? ''))) ? BAD_NAME : BAD_PHONE),
  )
  app.post('/user/otp/register', { schema: schemas.register, config: badJoiner }, async (req) => {
    const firstName = req.body.firstName.trim()
    const lastName = req.body.lastName.trim()
    const phoneAreaCode = req.body.phoneAreaCode.trim()
    const phone = req.body.phone.trim()
    codes().send(`${phoneAreaCode}|${phone}`, Date.now(), { firstName, lastName })
    return ctx.ok(null, 'The verification code has been sent')
  })

  // loginWithCode: a code sent to this phone within five minutes, once
  const badPhone = refusal(() => ctx.fail(ctx.codes.badRequest, BAD_PHONE))
  app.post('/user/login/otp', { schema: schemas.signIn, config: badPhone }, async (req) => {
    const { body } = req
    const phoneAreaCode = body.phoneAreaCode.trim()
    const phone = body.loginId.trim()
    const spent = codes().spend(`${phoneAreaCode}|${phone}`, body.verificationCode, Date.now())
    if (!spent) return ctx.fail(ctx.codes.badCode, 'Incorrect or expired verification code')
    const member =
      ctx.members.findByPhone(phoneAreaCode, phone) ??
      ctx.members.create({ ...spent.extra, areaCode: phoneAreaCode, phone, language: ctx.lang(req) })
    const session = ctx.members.openSession(member.accountNum)
    return ctx.ok({
      token: session.token,
      userId: member.userId,
      accountNum: member.accountNum,
      firstName: member.firstName,
      lastName: member.lastName,
      memberLevel: member.memberLevel,
    })
  })
}
