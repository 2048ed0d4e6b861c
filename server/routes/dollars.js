// @ts-check
// Pravane Dollars: the member's balance with what expires on which day, the
// rewards priced in Pravane Dollars, and their purchase.
import { centsText, dollarState, dollarWallet, dollarsSample, spend, toCents } from '../lib/dollarWallets.js'
import { addBoughtCoupons } from '../lib/memberCoupons.js'
import { Closed, Type, answers, body, query } from '../lib/schemas.js'

/**
 * @typedef {import('../lib/locale.js').ApiLanguage} ApiLanguage
 * @typedef {import('../lib/dollarWallets.js').Words} Words
 * @typedef {import('../lib/dollarWallets.js').SampleReward} SampleReward
 * @typedef {import('../lib/dollarWallets.js').Wallet} Wallet
 */

/** Failure codes of a refused purchase. */
export const REDEEM_CODES = Object.freeze({ outOfStock: 40901, insufficientBalance: 40902 })

/** The refusals of a purchase, in the caller's language. */
const REFUSALS = Object.freeze({
  noSuchReward: { zh: '该奖赏不存在', tc: '該獎賞不存在', en: 'No such reward' },
  outOfStock: { zh: '此奖赏剩余数量不足', tc: '此獎賞剩餘數量不足', en: 'Not enough of this reward left' },
  insufficientBalance: { zh: 'Pravane币余额不足', tc: 'Pravane幣餘額不足', en: 'Not enough Pravane Dollars' },
})

const Shop = Closed({ shopName: Type.String() })
/** A reward as the shop lists it, priced in whole cents' text ("38.00"). */
const Reward = Closed({
  rewardCode: Type.String(),
  rewardName: Type.String(),
  imageUrl1: Type.String(),
  dollarsToRedeem: Type.String(),
  fewLeft: Type.Boolean(),
  outOfStock: Type.Boolean(),
  canRedeem: Type.Boolean(),
  startDate: Type.String(),
  endDate: Type.String(),
  locations: Type.Array(Closed({ hotelName: Type.String(), shops: Type.Array(Shop) })),
  othorLocations: Type.Array(Shop),
  rewardTnC: Type.String(),
})
/** The balance as exact text ("1250.50"). */
const Balance = Closed({ pravaneDollars: Type.String() })

const schemas = {
  balance: {
    querystring: query(),
    response: answers(Closed({ pravaneDollars: Type.String(), dollarBuckets: Type.Array(Closed({ dollarBalance: Type.Number(), expiryDate: Type.String() })) })),
  },
  rewards: { querystring: query({ canRedeemable: Type.Optional(Type.String()) }), response: answers(Type.Array(Reward)) },
  redeem: {
    querystring: query(),
    body: body({ quantity: Type.Integer({ minimum: 1, maximum: 999 }), rewardCode: Type.Optional(Type.String()) }),
    response: answers(Balance),
  },
}

/**
 * @param {import('../lib/schemas.js').RouteApp} app
 * @param {import('../lib/context.js').RouteContext} ctx
 */
export default async function (app, ctx) {
  /** @param {Words} w @param {ApiLanguage} lang */
  const words = (w, lang) => (lang === 'en' ? w.en : lang === 'zh-TW' ? w.tc : w.zh)

  /**
   * @param {SampleReward} r
   * @param {Wallet} wallet
   * @param {ApiLanguage} lang
   */
  const rewardFor = (r, wallet, lang) => {
    const stock = dollarState(ctx).stock.get(r.rewardCode) ?? 0
    const outOfStock = stock <= 0
    return {
      rewardCode: r.rewardCode,
      rewardName: ctx.pick(r, 'rewardName', lang),
      imageUrl1: r.imageUrl1,
      dollarsToRedeem: r.dollarsToRedeem,
      fewLeft: !outOfStock && stock < r.fewLeftBelow,
      outOfStock,
      canRedeem: !outOfStock && wallet.cents >= toCents(r.dollarsToRedeem),
      startDate: r.startDate,
      endDate: r.endDate,
      locations: r.locations.map((l) => ({ hotelName: words(l.hotelName, lang), shops: l.shops.map((s) => ({ shopName: words(s, lang) })) })),
      othorLocations: r.othorLocations.map((s) => ({ shopName: words(s, lang) })),
      rewardTnC: ctx.pick(r, 'rewardTnC', lang),
    }
  }

  // dollarBalance
  app.get('/dollar/balance', { preValidation: ctx.membersOnly, schema: schemas.balance }, async (req) => {
    const { member } = ctx.requireMember(req)
    const w = dollarWallet(ctx, member.accountNum)
    return ctx.ok({
      pravaneDollars: centsText(w.cents),
      dollarBuckets: w.buckets.map((b) => ({ dollarBalance: b.cents / 100, expiryDate: b.expiryDate })),
    })
  })

  // dollarRewards: every reward, or with `canRedeemable` only those the member can buy now.
  app.get('/dollar/rewards', { preValidation: ctx.membersOnly, schema: schemas.rewards }, async (req) => {
    const { member } = ctx.requireMember(req)
    const lang = ctx.lang(req)
    const { canRedeemable } = req.query
    const w = dollarWallet(ctx, member.accountNum)
    const list = dollarsSample(ctx).rewards.map((r) => rewardFor(r, w, lang))
    return ctx.ok(canRedeemable === 'true' ? list.filter((r) => r.canRedeem) : list)
  })

  // dollarRedeem: buys `quantity` units of a reward; refuses beyond the stock or the balance.
  app.post('/dollar/redeem', { preValidation: ctx.membersOnly, schema: schemas.redeem }, async (req) => {
    const { member } = ctx.requireMember(req)
    const { body } = req
    const quantity = body.quantity
    const lang = ctx.lang(req)
    const reward = dollarsSample(ctx).rewards.find((r) => r.rewardCode === body.rewardCode)
    if (!reward) return ctx.fail(ctx.codes.notFound, words(REFUSALS.noSuchReward, lang))
    const { stock } = dollarState(ctx)
    const left = stock.get(reward.rewardCode) ?? 0
    if (left < quantity) return ctx.fail(REDEEM_CODES.outOfStock, words(REFUSALS.outOfStock, lang))
    const w = dollarWallet(ctx, member.accountNum)
    const total = toCents(reward.dollarsToRedeem) * quantity
    if (total > w.cents) return ctx.fail(REDEEM_CODES.insufficientBalance, words(REFUSALS.insufficientBalance, lang))

    stock.set(reward.rewardCode, left - quantity)
    spend(w, total, { transactionType: 2, shopName: '', description: `${ctx.pick(reward, 'rewardName', lang)} x ${quantity}` })
    // What was bought waits among the member's coupons.
    addBoughtCoupons(ctx, member.accountNum, {
      rewardCode: reward.rewardCode,
      imageUrl1: reward.imageUrl1,
      startDate: reward.startDate,
      endDate: reward.endDate,
      shops: [...reward.locations.flatMap((l) => l.shops), ...reward.othorLocations],
      name: { zh: String(reward.rewardName ?? ''), tc: String(reward.rewardNameTc ?? ''), en: String(reward.rewardNameEn ?? '') },
      tnc: { zh: String(reward.rewardTnC ?? ''), tc: String(reward.rewardTnCTc ?? ''), en: String(reward.rewardTnCEn ?? '') },
    }, quantity)
    return ctx.ok({ pravaneDollars: centsText(w.cents) }, 'Redeemed')
  })
}
