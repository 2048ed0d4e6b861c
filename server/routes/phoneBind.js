// @ts-check
// Phone binding: the member whom the server marks (`requiredBind`) proves the
// registered phone with a code sent by SMS before going on. The phone itself
// never leaves the server: the app gets it masked, with a key that stands for
// it for a while.
import { randomBytes } from 'node:crypto'
import { captchaState } from '../lib/captcha.js'
import { smsCodes } from '../lib/smsCodes.js'
import { Closed, Failure, NumberOrText, Type, answers, bodyOrNone, query } from '../lib/schemas.js'

/** A phone key stands for the member's phone this long. */
export const PHONE_KEY_TTL_MS = 10 * 60 * 1000

/** @typedef {{ accountNum: string, until: number }} PhoneKey */

/**
 * "66****45": the local number with all but its first two and last two digits hidden.
 * @param {string} local
 */
export function maskLocalPhone(local) {
  if (local.length <= 4) return '*'.repeat(local.length)
  return local.slice(0, 2) + '*'.repeat(local.length - 4) + local.slice(-2)
}

/** The fields of the app's binding calls; only the key, the captcha code and the code count here. */
const BindFields = {
  phoneKey: Type.Optional(Type.String()),
  phoneAreaCode: Type.Optional(Type.String()),
  uuid: Type.Optional(Type.String()),
}

const schemas = {
  info: { querystring: query(), response: answers(Closed({ maskPhone: Type.String(), phoneKey: Type.String(), phoneAreaCode: Type.String() })) },
  // The send's success is the code "SMS_SEND_SUCCESS"; a send that needs a captcha first answers -1 with `needCaptcha`.
  send: {
    querystring: query(),
    body: bodyOrNone({ ...BindFields, captchaCode: Type.Optional(Type.String()) }),
    response: {
      200: Type.Union([Closed({ code: Type.Literal(-1), data: Closed({ needCaptcha: Type.Boolean() }), message: Type.String() }), Failure]),
      default: Failure,
    },
  },
  bind: {
    querystring: query(),
    body: bodyOrNone({ ...BindFields, verificationCode: Type.Optional(NumberOrText), memberNo: Type.Optional(Type.String()), type: Type.Optional(Type.String()) }),
    response: answers(Type.Null()),
  },
}

/**
 * @param {import('../lib/schemas.js').RouteApp} app
 * @param {import('../lib/context.js').RouteContext} ctx
 */
export default async function (app, ctx) {
  /** @returns {Map<string, PhoneKey>} */
  const keys = () => {
    let k = /** @type {Map<string, PhoneKey> | undefined} */ (ctx.state.get('phoneKeys'))
    if (!k) ctx.state.set('phoneKeys', (k = new Map()))
    return k
  }
  /** @returns {Map<string, number>} session token -> SMS sent in it */
  const sends = () => {
    let s = /** @type {Map<string, number> | undefined} */ (ctx.state.get('bindSends'))
    if (!s) ctx.state.set('bindSends', (s = new Map()))
    return s
  }
  /** @returns {import('../lib/smsCodes.js').SmsCodes<null>} */
  const codes = () => smsCodes(ctx.state, 'bindCodes')

  /**
   * The member's live key, or null for a key unknown, expired or another member's.
   * @param {unknown} key
   * @param {string} accountNum
   */
  const liveKey = (key, accountNum) => {
    const k = typeof key === 'string' ? keys().get(key) : undefined
    return k && k.accountNum === accountNum && Date.now() <= k.until ? k : null
  }

  // getPhoneBindInfo: the registered phone, masked, and a fresh key for it
  app.get('/rewardUser/getPhoneBindInfo', { preValidation: ctx.membersOnly, schema: schemas.info }, async (req) => {
    const { member } = ctx.requireMember(req)
    const area = String(member.areaCode ?? '')
    const phone = String(member.phone ?? '')
    if (!phone) return ctx.fail(ctx.codes.notFound, 'No phone number is registered to this account')
    const phoneKey = randomBytes(16).toString('hex')
    keys().set(phoneKey, { accountNum: member.accountNum, until: Date.now() + PHONE_KEY_TTL_MS })
    return ctx.ok({ maskPhone: maskLocalPhone(phone), phoneKey, phoneAreaCode: area })
  })

  // smsSend: the first send after a sign-in passes; later ones need a captcha
  // code, spent by the send that carries it
  app.post('/sms/send', { preValidation: ctx.membersOnly, schema: schemas.send }, async (req) => {
    const { member, session } = ctx.requireMember(req)
    const body = req.body ?? {}
    if (!liveKey(body.phoneKey, member.accountNum)) return ctx.fail('SMS_PHONE_KEY_EXPIRED', 'The phone key has expired', null)
    const sent = sends().get(session.token) ?? 0
    if (sent > 0 && !captchaState(ctx.state).spendCode(body.captchaCode, Date.now())) {
      return ctx.fail(-1, 'Please complete the captcha check', { needCaptcha: true })
    }
    sends().set(session.token, sent + 1)
    codes().send(member.accountNum, Date.now(), null)
    return ctx.fail('SMS_SEND_SUCCESS', 'The verification code has been sent', null)
  })

  // userHardwareBind: the code sent to the member's phone and a live key
  app.post('/user/hardware/bind', { preValidation: ctx.membersOnly, schema: schemas.bind }, async (req) => {
    const { member } = ctx.requireMember(req)
    const body = req.body ?? {}
    if (!liveKey(body.phoneKey, member.accountNum)) return ctx.fail('SMS_PHONE_KEY_EXPIRED', 'The phone key has expired')
    if (!codes().spend(member.accountNum, body.verificationCode, Date.now())) {
      return ctx.fail(ctx.codes.badCode, 'Incorrect or expired verification code')
    }
    member.requiredBind = false
    return ctx.ok(null)
  })
}
