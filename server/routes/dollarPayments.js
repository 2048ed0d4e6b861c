// @ts-check
// Paying at an outlet with Pravane Dollars: a hold of the amount (its code is
// the QR code the outlet scans), its release, the till's scan that consumes it
// and tells the hold's result socket, and the member's movements by month.
import { centsText, dollarWallet, spend, toCents } from '../lib/dollarWallets.js'
import { HOLD_MINUTES, closeListeners, liveHold, placeHold, sendResult, unheldCents } from '../lib/dollarHolds.js'

/**
 * @typedef {import('../lib/dollarWallets.js').Words} Words
 * @typedef {import('../lib/locale.js').ApiLanguage} ApiLanguage
 */

/** Refusals of a hold. */
export const HOLD_CODES = Object.freeze({ insufficientBalance: 40902 })

/** The outlet whose till takes the stand-in's payments. */
const TILL_OUTLET = { zh: '港湾咖啡厅', tc: '港灣咖啡廳', en: 'Harbour Café' }
const NOT_ENOUGH = { zh: 'Pravane币余额不足', tc: 'Pravane幣餘額不足', en: 'Not enough Pravane Dollars' }

/**
 * @param {import('fastify').FastifyInstance} app
 * @param {import('../lib/context.js').RouteContext} ctx
 */
export default async function (app, ctx) {
  /** @param {Words | string | null | undefined} w @param {ApiLanguage} lang */
  const words = (w, lang) => (!w ? '' : typeof w === 'string' ? w : lang === 'en' ? w.en : lang === 'zh-TW' ? w.tc : w.zh)

  // dollarHold: holds the amount for one payment (1 minute); never more than the balance not already held.
  app.get('/dollar/hold', async (req) => {
    const { member } = ctx.requireMember(req)
    const { cashDollarAmount } = /** @type {{ cashDollarAmount?: unknown }} */ (req.query ?? {})
    const cents = toCents(cashDollarAmount)
    if (!(cents > 0)) return ctx.fail(ctx.codes.badRequest, 'Bad request: cashDollarAmount is an amount above 0 with at most two decimals')
    const w = dollarWallet(ctx, member.accountNum)
    if (cents > unheldCents(ctx, member.accountNum, w.cents)) return ctx.fail(HOLD_CODES.insufficientBalance, words(NOT_ENOUGH, ctx.lang(req)))
    const hold = placeHold(ctx, member.accountNum, cents)
    return ctx.ok({ dollarQrCode: hold.code, holdMinutes: HOLD_MINUTES })
  })

  // dollarRelease: frees the member's live hold; a consumed, unknown or empty code changes nothing.
  app.get('/dollar/release', async (req) => {
    const { member } = ctx.requireMember(req)
    const { dollarQrCode } = /** @type {{ dollarQrCode?: unknown }} */ (req.query ?? {})
    const hold = liveHold(ctx, dollarQrCode)
    if (hold && hold.accountNum === member.accountNum) {
      hold.status = 'released'
      closeListeners(ctx, hold.code, 4000, 'released')
    }
    return ctx.ok(null)
  })

  // The outlet's till (unsigned, like a venue's scanner): the result of a scanned hold
  // code, or {close: true} to drop its sockets from the server's side.
  app.post('/dollar/scan', { config: { unsigned: true } }, async (req) => {
    const body = /** @type {{ dollarQrCode?: unknown, verifyResult?: unknown, failReason?: unknown, close?: unknown }} */ (req.body ?? {})
    const code = typeof body.dollarQrCode === 'string' ? body.dollarQrCode : ''
    if (body.close === true) return ctx.ok({ closed: closeListeners(ctx, code) })
    const hold = liveHold(ctx, code)
    if (!hold) return ctx.fail(ctx.codes.notFound, 'No live hold with this code')
    if (!body.verifyResult) {
      const failReason = typeof body.failReason === 'string' ? body.failReason : ''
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
  app.post('/dollar/transaction', async (req) => {
    const { member } = ctx.requireMember(req)
    const lang = ctx.lang(req)
    const body = /** @type {{ searchType?: unknown, localDate?: unknown }} */ (req.body ?? {})
    const searchType = Number(body.searchType ?? 1)
    if (![1, 2, 3].includes(searchType)) return ctx.fail(ctx.codes.badRequest, 'Bad request: searchType is 1, 2 or 3')
    const month = body.localDate === undefined || body.localDate === '' ? '' : String(body.localDate)
    if (month && !/^\d{4}-(0[1-9]|1[0-2])$/.test(month)) return ctx.fail(ctx.codes.badRequest, 'Bad request: localDate is YYYY-MM')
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
