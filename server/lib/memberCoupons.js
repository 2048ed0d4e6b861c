// @ts-check
// Each member's coupons: the sample set, dated from the day of the first use
// after a reset, and the coupons bought with Pravane Dollars. A coupon whose
// last day has passed reads as expired; one burnt at an outlet as used.
import { randomBytes } from 'node:crypto'

/**
 * @typedef {{ zh: string, tc: string, en: string }} Words
 * @typedef {Record<string, unknown> & {
 *   prizeCode: string, rewardType: string, posPromoCode: string, imageUrl1: string, discountAmount: string,
 *   startDays: number, endDays: number, property: Words[], rewardCategory: string, isNew: boolean, status: string,
 * }} SampleCoupon
 * @typedef {{ code: string } & Record<string, string>} SampleOption
 * @typedef {{
 *   edip: { p1MSCRM: string, p2RedeemReward: string }, passCode: string,
 *   sortBy: SampleOption[], filter: SampleOption[], messages: Record<string, Words>, coupons: SampleCoupon[],
 * }} CouponsData
 * @typedef {Record<string, unknown> & {
 *   prizeCode: string, rewardType: string, posPromoCode: string, imageUrl1: string, discountAmount: string,
 *   startDate: string, expiryDate: string, property: Words[], rewardCategory: string, isNew: boolean,
 *   status: 'collected' | 'used' | 'expired', order: number,
 * }} Coupon
 * @typedef {{ coupons: Coupon[], token: string }} CouponBook
 * @typedef {import('./context.js').RouteContext} RouteContext
 */

/** @param {RouteContext} ctx @returns {CouponsData} */
export function couponsSample(ctx) {
  let data = /** @type {CouponsData | undefined} */ (ctx.state.get('couponsSample'))
  if (!data) ctx.state.set('couponsSample', (data = /** @type {CouponsData} */ (ctx.sample('coupons'))))
  return data
}

/** YYYY-MM-DD of the day `days` from `now`. @param {Date} now @param {number} days */
export function dayFrom(now, days) {
  const d = new Date(now.getFullYear(), now.getMonth(), now.getDate() + days)
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`
}

/**
 * The member's coupons, made from the sample on first use after a reset.
 * @param {RouteContext} ctx
 * @param {string} accountNum
 * @returns {CouponBook}
 */
export function couponBook(ctx, accountNum) {
  let books = /** @type {Map<string, CouponBook> | undefined} */ (ctx.state.get('couponBooks'))
  if (!books) ctx.state.set('couponBooks', (books = new Map()))
  let book = books.get(accountNum)
  if (!book) {
    const now = new Date()
    const coupons = couponsSample(ctx).coupons.map((sample, i) => {
      const { startDays, endDays, ...rest } = sample
      return /** @type {Coupon} */ ({ ...rest, startDate: dayFrom(now, startDays), expiryDate: dayFrom(now, endDays), order: i })
    })
    book = { coupons, token: '' }
    books.set(accountNum, book)
  }
  return book
}

/**
 * The status a member sees: a usable coupon past its last day has expired.
 * @param {Coupon} c
 * @param {Date} [now]
 */
export function statusOf(c, now = new Date()) {
  return c.status === 'collected' && c.expiryDate < dayFrom(now, 0) ? 'expired' : c.status
}

/**
 * Adds `quantity` usable coupons for a reward bought with Pravane Dollars,
 * newest first in the book.
 * @param {RouteContext} ctx
 * @param {string} accountNum
 * @param {{ rewardCode: string, imageUrl1: string, startDate: string, endDate: string, shops: Words[], name: Words, tnc: Words }} reward
 * @param {number} quantity
 */
export function addBoughtCoupons(ctx, accountNum, reward, quantity) {
  const book = couponBook(ctx, accountNum)
  const first = Math.min(0, ...book.coupons.map((c) => c.order)) - quantity
  const bought = Array.from({ length: quantity }, (_, i) => /** @type {Coupon} */ ({
    prizeCode: `PD-${randomBytes(4).toString('hex').toUpperCase()}`,
    rewardName: reward.name.zh,
    rewardNameTc: reward.name.tc,
    rewardNameEn: reward.name.en,
    rewardType: 'PD',
    posPromoCode: reward.rewardCode,
    imageUrl1: reward.imageUrl1,
    discountAmount: '',
    startDate: reward.startDate,
    expiryDate: reward.endDate,
    property: reward.shops,
    // No category of its own: it shows under every category that is no filter.
    rewardCategory: '',
    conditionOfUse: '兑换后请于有效期内使用。',
    conditionOfUseTc: '兌換後請於有效期內使用。',
    conditionOfUseEn: 'Use it within its validity period.',
    rewardTnc: reward.tnc.zh,
    rewardTncTc: reward.tnc.tc,
    rewardTncEn: reward.tnc.en,
    isNew: true,
    status: 'collected',
    order: first + i,
  }))
  book.coupons.push(...bought)
  return bought
}
