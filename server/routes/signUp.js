// @ts-check
// Joining by phone: the area codes, the one-time code sent for a sign-up, and
// the sign-in by that code, which signs a known phone's member in and makes a
// new member of a new phone.
import { smsCodes } from '../lib/smsCodes.js'

const NAME = /^[A-Za-z]+(?:\s[A-Za-z]+)*$/
const DIGITS = /^\d{1,15}$/

/** @typedef {{ firstName: string, lastName: string }} Joiner */

/**
 * @param {unknown} v
 * @returns {string}
 */
const textOf = (v) => (typeof v === 'string' ? v.trim() : '')

/**
 * @param {import('fastify').FastifyInstance} app
 * @param {import('../lib/context.js').RouteContext} ctx
 */
export default async function (app, ctx) {
  /** @returns {import('../lib/smsCodes.js').SmsCodes<Joiner>} */
  const codes = () => smsCodes(ctx.state, 'signUpCodes')

  // getAreaCode: searched on the code (with or without "+") and the area's name
  app.get('/common/phone/areaCode', async (req) => {
    const { areaName } = /** @type {{ areaName?: unknown }} */ (req.query)
    const { areaCodes } = /** @type {{ areaCodes: Array<{ id: number, code: string, area: string }> }} */ (ctx.sample('areaCodes'))
    const q = textOf(areaName).replace(/^\+/, '').toLowerCase()
    if (!q) return ctx.ok(areaCodes)
    return ctx.ok(areaCodes.filter((a) => a.code.startsWith(q) || a.area.toLowerCase().includes(q)))
  })

  // verifyRegisterCode: "sends" the stand-in code to the phone, keeping the names
  app.post('/user/otp/register', async (req) => {
    const body = /** @type {Record<string, unknown>} */ (req.body ?? {})
    const firstName = textOf(body.firstName)
    const lastName = textOf(body.lastName)
    const phoneAreaCode = textOf(body.phoneAreaCode)
    const phone = textOf(body.phone)
    if (!NAME.test(firstName) || !NAME.test(lastName) || firstName.length > 25 || lastName.length > 25) {
      return ctx.fail(ctx.codes.badRequest, 'Please input letters only')
    }
    if (!DIGITS.test(phoneAreaCode) || !DIGITS.test(phone)) return ctx.fail(ctx.codes.badRequest, 'Please input a valid phone number')
    codes().send(`${phoneAreaCode}|${phone}`, Date.now(), { firstName, lastName })
    return ctx.ok(null, 'The verification code has been sent')
  })

  // loginWithCode: a code sent to this phone within five minutes, once
  app.post('/user/login/otp', async (req) => {
    const body = /** @type {Record<string, unknown>} */ (req.body ?? {})
    const phoneAreaCode = textOf(body.phoneAreaCode)
    const phone = textOf(body.loginId)
    if (body.loginType !== 'PHONE' || !DIGITS.test(phoneAreaCode) || !DIGITS.test(phone)) {
      return ctx.fail(ctx.codes.badRequest, 'Please input a valid phone number')
    }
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
