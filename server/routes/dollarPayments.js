// @ts-check
// Paying at an outlet with Pravane Dollars: a hold of the amount (its code is
// the QR code the outlet scans), its release, the till's scan that consumes it
// and tells the hold's result socket, and the member's movements by month.
import { centsText, dollarWallet, spend, toCents } from '../lib/dollarWallets.js'
import { HOLD_MINUTES, closeListeners, liveHold, placeHold, sendResult, unheldCents } from '../lib/dollarHolds.js'
import { Closed, Type, answers, bodyOrNone, query } from '../lib/schemas.js'

/**
 * @typedef {import('../lib/dollarWallets.js').Words} Words
 * @typedef {import('../lib/locale.js').ApiLanguage} ApiLanguage
 */

/** Refusals of a hold. */
export const HOLD_CODES = Object.freeze({ insufficientBalance: 40902 })

/** The outlet whose till takes the stand-in's payments. */
const TILL_OUTLET = { zh: '港湾咖啡厅', tc: '港灣咖啡廳', en: 'Harbour Café' }
const NOT_ENOUGH = { zh: 'Pravane币余额不足', tc: 'Pravane幣餘額不足', en: 'Not enough Pravane Dollars' }

/** A movement: its kind (1, 2, 4, 5, 6, 99 and kinds the app does not know), texts in the caller's language, the amount signed. */
const Movement = Closed({
  transactionType: Type.Integer(),
  shopName: Type.String(),
  description: Type.String(),
  dateObject: Type.String(),
  date: Type.String(),
  dollarMovement: Type.String(),
})

const schemas = {
  // The amount is read exactly by the route (at most two decimals, above 0).
  hold: { querystring: query({ cashDollarAmount: Type.Optional(Type.String()) }), response: answers(Closed({ dollarQrCode: Type.String(), holdMinutes: Type.Integer() })) },
  release: { querystring: query({ dollarQrCode: Type.Optional(Type.String()) }), response: answers(Type.Null()) },
  // The till's call, not the app's: the result of a scanned code, or `close` to drop its sockets.
  scan: {
    querystring: query(),
    body: bodyOrNone({
      dollarQrCode: Type.Optional(Type.String()),
      verifyResult: Type.Optional(Type.Boolean()),
      failReason: Type.Optional(Type.String()),
      close: Type.Optional(Type.Boolean()),
    }),
    response: answers(
      Type.Union([Closed({ closed: Type.Integer() }), Closed({ sent: Type.Integer() }), Closed({ sent: Type.Integer(), pravaneDollars: Type.String() })]),
    ),
  },
  movements: {
    querystring: query(),
    body: bodyOrNone({
      searchType: Type.Optional(Type.Union([Type.Literal(1), Type.Literal(2), Type.Literal(3), Type.Literal('1'), Type.Literal('2'), Type.Literal('3')])),
      localDate: Type.Optional(Type.String({ pattern: '^(|\\d{4}-(0[1-9]|1[0-2]))$' })),
    }),
    response: answers(Type.Array(Movement)),
  },
}

/**
 * @param {import('../lib/schemas.js').RouteApp} app
 * @param {import('../lib/context.js').RouteContext} ctx
 */
export default async function (app, ctx) {
  /** @param {Words | string | null | undefined} w @param {ApiLanguage} lang */
  const words = (w, lang) => (!w ? '' : typeof w === 'string' ? w : lang === 'en' ? w.en : lang === 'zh-TW' ? w.tc : w.zh)

  // dollarHold: holds the amount for one payment (1 minute); never more than the balance not already held.
  app.get('/dollar/hold', { preValidation: ctx.membersOnly, schema: schemas.hold }, async (req) => {
    const { member } = ctx.requireMember(req)
    const { cashDollarAmount } = req.query
    const cents = toCents(cashDollarAmount)
    if (!(cents > 0)) return ctx.fail(ctx.codes.badRequest, 'Bad request: cashDollarAmount is an amount above 0 with at most two decimals')
    const w = dollarWallet(ctx, member.accountNum)
    if (cents > unheldCents(ctx, member.accountNum, w.cents)) return ctx.fail(HOLD_CODES.insufficientBalance, words(NOT_ENOUGH, ctx.lang(req)))
    const hold = placeHold(ctx, member.accountNum, cents)
    return ctx.ok({ dollarQrCode: hold.code, holdMinutes: HOLD_MINUTES })
  })

  // dollarRelease: frees the member's live hold; a consumed, unknown or empty code changes nothing.
  app.get('/dollar/release', { preValidation: ctx.membersOnly, schema: schemas.release }, async (req) => {
    const { member } = ctx.requireMember(req)
    const { dollarQrCode } = req.query
    const hold = liveHold(ctx, dollarQrCode)
    if (hold && hold.accountNum === member.accountNum) {
      hold.status = 'released'
      closeListeners(ctx, hold.code, 4000, 'released')
    }
    return ctx.ok(null)
  })

  // The outlet's till (unsigned, like a venue's scanner): the result of a scanned hold
  // code, or {close: true} to drop its sockets from the server's side.
  app.post('/dollar/scan', { schema: schemas.scan, config: { unsigned: true } }, async (req) => {
    const body = req.body ?? {}
    const code = body.dollarQrCode ?? ''
    if (body.close === true) return ctx.ok({ closed: closeListeners(ctx, code) })
    const hold = liveHold(ctx, code)
    if (!hold) return ctx.fail(ctx.codes.notFound, 'No live hold with this code')
    if (!body.verifyResult) {
      const failReason = body.failReason ?? ''
      return ctx.ok({ sent: sendResult(ctx, code, JSON.stringify({ verifyResult: false, failReason })) })
    }
    const w = dollarWallet(ctx, hold.accountNum)
    if (hold.cents > w.cents) return ctx.fail(HOLD_CODES.insufficientBalance, NOT_ENOUGH.en)
    hold.status = 'consumed'
    spend(w, hold.cents, { transactionType: 5, shopName: TILL_OUTLET, description: '' })
    return ctx.ok({ sent: sendResult(ctx, code, JSON.stringify({ verifyResult: true })), pravaneDollars: centsText(w.cents) })
  })

  // dollarRransaction: the member's movements, newest first: all (1), earned (2) or used and
  // expired (3); with `localDate` ("YYYY-MM") that month's only.
  app.post('/dollar/transaction', { preValidation: ctx.membersOnly, schema: schemas.movements }, async (req) => {
    const { member } = ctx.requireMember(req)
    const lang = ctx.lang(req)
    const body = req.body ?? {}
    const searchType = Number(body.searchType ?? 1)
    const month = body.localDate ?? ''
    const list = dollarWallet(ctx, member.accountNum)
      .transactions.filter((t) => {
        const cents = toCents(t.dollarMovement.replace(/^-/, ''))
        const earned = !t.dollarMovement.startsWith('-') && cents > 0
        return (searchType === 1 || (searchType === 2) === earned) && (!month || t.dateObject === month)
      })
      .map((t) => ({ ...t, shopName: words(t.shopName, lang), description: words(t.description, lang) }))
    return ctx.ok(list)
  })
}
