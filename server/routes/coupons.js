// @ts-check
// The member's coupons: the sort and category options, the list by status,
// one coupon's detail, a token for a coupon's QR text, and the burn by an
// outlet's pass code.
import { randomBytes } from 'node:crypto'
import { couponBook, couponsSample, statusOf } from '../lib/memberCoupons.js'
import { Closed, Type, answers, bodyOrNone, query } from '../lib/schemas.js'

/**
 * @typedef {import('../lib/memberCoupons.js').Coupon} Coupon
 * @typedef {import('../lib/memberCoupons.js').Words} Words
 * @typedef {import('../lib/locale.js').ApiLanguage} ApiLanguage
 */

/** Refusals of a burn. */
export const BURN_CODES = Object.freeze({ wrongPassCode: 40011, notUsable: 40012 })

const STATUSES = new Set(['collected', 'used', 'expired'])

/** Cents of a face value ("1,280.00", "88", ""); 0 when it is none. @param {unknown} v */
const valueCents = (v) => {
  const m = /^(\d+)(?:\.(\d{1,2}))?$/.exec(String(v ?? '').replace(/,/g, '').trim())
  return m ? Number(m[1]) * 100 + Number((m[2] ?? '').padEnd(2, '0')) : 0
}

/** @type {Record<string, (a: Coupon, b: Coupon) => number>} */
const SORTS = {
  expiring: (a, b) => a.expiryDate.localeCompare(b.expiryDate),
  newest: (a, b) => b.startDate.localeCompare(a.startDate),
  value: (a, b) => valueCents(b.discountAmount) - valueCents(a.discountAmount),
}

/** A coupon as the app reads it: texts in the caller's language, `status` in small letters. */
const CouponCard = Closed({
  prizeCode: Type.String(),
  rewardName: Type.String(),
  rewardType: Type.String(),
  posPromoCode: Type.String(),
  imageUrl1: Type.String(),
  discountAmount: Type.String(),
  startDate: Type.String(),
  expiryDate: Type.String(),
  property: Type.Array(Type.String()),
  conditionOfUse: Type.String(),
  rewardTnc: Type.String(),
  isNew: Type.Boolean(),
  status: Type.Union([Type.Literal('collected'), Type.Literal('used'), Type.Literal('expired')]),
})
const Option = Closed({ code: Type.String(), name: Type.String() })

const schemas = {
  options: { querystring: query(), response: answers(Closed({ sortBy: Type.Array(Option), filter: Type.Array(Option) })) },
  // `status` in any case ("Collected", "used"); checked by the route.
  list: {
    querystring: query(),
    body: bodyOrNone({ status: Type.Optional(Type.String()), rewardCategory: Type.Optional(Type.String()), sortBy: Type.Optional(Type.String()) }),
    response: answers(Closed({ prizes: Type.Array(CouponCard), edip: Closed({ p1MSCRM: Type.String(), p2RedeemReward: Type.String() }) })),
  },
  detail: { querystring: query({ code: Type.Optional(Type.String()) }), response: answers(Closed({ prize: CouponCard }), { code: '0' }) },
  qrToken: { querystring: query(), response: answers(Type.String()) },
  burn: {
    querystring: query(),
    body: bodyOrNone({ prizeCode: Type.Optional(Type.String()), shopPassCode: Type.Optional(Type.String()) }),
    response: answers(Type.Null()),
  },
}

/**
 * @param {import('../lib/schemas.js').RouteApp} app
 * @param {import('../lib/context.js').RouteContext} ctx
 */
export default async function (app, ctx) {
  /** @param {Words} w @param {ApiLanguage} lang */
  const words = (w, lang) => (lang === 'en' ? w.en : lang === 'zh-TW' ? w.tc : w.zh)

  /** A coupon as the app reads it. @param {Coupon} c @param {ApiLanguage} lang */
  const shown = (c, lang) => ({
      prizeCode: c.prizeCode,
      rewardName: ctx.pick(c, 'rewardName', lang),
      rewardType: c.rewardType,
      posPromoCode: c.posPromoCode,
      imageUrl1: c.imageUrl1,
      discountAmount: c.discountAmount,
      startDate: c.startDate,
      expiryDate: c.expiryDate,
      property: c.property.map((p) => words(p, lang)),
      conditionOfUse: ctx.pick(c, 'conditionOfUse', lang),
      rewardTnc: ctx.pick(c, 'rewardTnc', lang),
      isNew: c.isNew,
      status: statusOf(c),
  })
  /** @param {keyof import('../lib/memberCoupons.js').CouponsData['messages']} key @param {ApiLanguage} lang */
  const message = (key, lang) => words(couponsSample(ctx).messages[key], lang)

  // prizeQuery: the sort and category options of the coupons page.
  app.get('/quarn/dict-code/prize-query', { schema: schemas.options }, async (req) => {
    const lang = ctx.lang(req)
    const { sortBy, filter } = couponsSample(ctx)
    const options = (/** @type {import('../lib/memberCoupons.js').SampleOption[]} */ list) => list.map((o) => ({ code: o.code, name: ctx.pick(o, 'name', lang) }))
    return ctx.ok({ sortBy: options(sortBy), filter: options(filter) })
  })

  // offerVouchers: the member's coupons of one status, of one category ("" all), in one order ("" the server's).
  app.post('/offer/vouchers', { preValidation: ctx.membersOnly, schema: schemas.list }, async (req) => {
    const { member } = ctx.requireMember(req)
    const lang = ctx.lang(req)
    const body = req.body ?? {}
    const status = (body.status ?? 'Collected').toLowerCase()
    if (!STATUSES.has(status)) return ctx.fail(ctx.codes.badRequest, 'Bad request: status is Collected, Used or Expired')
    const category = body.rewardCategory ?? ''
    const sort = SORTS[body.sortBy ?? '']
    const list = couponBook(ctx, member.accountNum)
      .coupons.filter((c) => statusOf(c) === status && (category === '' || c.rewardCategory === category))
      .sort((a, b) => (sort ? sort(a, b) : 0) || a.order - b.order)
    return ctx.ok({ prizes: list.map((c) => shown(c, lang)), edip: couponsSample(ctx).edip })
  })

  // getCouponDetail: one coupon by its prize code; looking at it makes it no longer new. Success is the text "0".
  app.get('/offer/voucher', { preValidation: ctx.membersOnly, schema: schemas.detail }, async (req) => {
    const { member } = ctx.requireMember(req)
    const { code } = req.query
    const c = couponBook(ctx, member.accountNum).coupons.find((x) => x.prizeCode === code)
    if (!c) return { code: '40400', data: null, message: message('noCoupon', ctx.lang(req)) }
    c.isNew = false
    return { code: '0', data: { prize: shown(c, ctx.lang(req)) }, message: 'success' }
  })

  // offerVoucherQrCode: a fresh token for the QR text; the newest one is the member's.
  app.get('/offer/voucher/qrCode', { preValidation: ctx.membersOnly, schema: schemas.qrToken }, async (req) => {
    const { member } = ctx.requireMember(req)
    const book = couponBook(ctx, member.accountNum)
    book.token = randomBytes(6).toString('hex').toUpperCase()
    return ctx.ok(book.token)
  })

  // offerVoucherQrBurn: the outlet's staff types their pass code; a usable coupon becomes used.
  app.post('/offer/voucher/burn', { preValidation: ctx.membersOnly, schema: schemas.burn }, async (req) => {
    const { member } = ctx.requireMember(req)
    const lang = ctx.lang(req)
    const body = req.body ?? {}
    const c = couponBook(ctx, member.accountNum).coupons.find((x) => x.prizeCode === body.prizeCode)
    if (!c) return ctx.fail(ctx.codes.notFound, message('noCoupon', lang))
    if (statusOf(c) !== 'collected') return ctx.fail(BURN_CODES.notUsable, message('notUsable', lang))
    if (body.shopPassCode !== couponsSample(ctx).passCode) return ctx.fail(BURN_CODES.wrongPassCode, message('wrongPassCode', lang))
    c.status = 'used'
    c.isNew = false
    return ctx.ok(null, message('burnt', lang))
  })
}
