// @ts-check
// Each member's Pravane Dollars, kept in whole cents: the balance, the amounts
// that expire on given days, and the movements. The balance, reward, payment
// and history routes all read and change this one wallet; a control reset
// brings every wallet and the rewards' stock back to the sample.
import { dayFrom } from './memberCoupons.js'

/**
 * @typedef {{ zh: string, tc: string, en: string }} Words
 * @typedef {{ monthEnd?: 0 | 1, date?: string, amount: string }} SampleBucket
 * @typedef {Record<string, unknown> & {
 *   rewardCode: string, imageUrl1: string, dollarsToRedeem: string, stock: number, fewLeftBelow: number,
 *   startDate: string, endDate: string,
 *   locations: Array<{ hotelName: Words, shops: Words[] }>, othorLocations: Words[],
 * }} SampleReward
 * @typedef {Omit<SampleReward, 'startDate' | 'endDate'> & { startDays: number, endDays: number }} StoredReward
 *   the sample file gives a reward's dates in days from today, so the sample never goes stale
 * @typedef {{ monthsAgo: number, day: number, time: string, transactionType: number, amount: string, shopName: Words | null, description: Words | null }} SampleMovement
 * @typedef {{ members: Record<string, { balance: string, buckets: SampleBucket[] }>, rewards: SampleReward[], history?: Record<string, SampleMovement[]> }} DollarsData
 *
 * @typedef {{ cents: number, expiryDate: string }} Bucket
 * @typedef {{ dateObject: string, date: string, dollarMovement: string, transactionType: number, shopName: string | Words, description: string | Words }} Transaction
 *   texts in one language, or in three (the history route gives the caller's)
 * @typedef {{ cents: number, buckets: Bucket[], transactions: Transaction[] }} Wallet
 * @typedef {{ wallets: Map<string, Wallet>, stock: Map<string, number> }} DollarState
 * @typedef {import('./context.js').RouteContext} RouteContext
 */

/**
 * Whole cents of a decimal amount ("1250.50", "3.3", 12); NaN for anything else.
 * @param {unknown} amount
 */
export function toCents(amount) {
  const text = typeof amount === 'number' ? String(amount) : typeof amount === 'string' ? amount.trim() : ''
  const m = /^(\d+)(?:\.(\d{1,2}))?$/.exec(text)
  if (!m) return NaN
  return Number(m[1]) * 100 + Number((m[2] ?? '').padEnd(2, '0'))
}

/** "-3.30" for -330. @param {number} cents */
export function centsText(cents) {
  const sign = cents < 0 ? '-' : ''
  const abs = Math.abs(cents)
  return `${sign}${Math.floor(abs / 100)}.${String(abs % 100).padStart(2, '0')}`
}

/**
 * The last day of the month `offset` months from `now`, on the server's calendar, as YYYY-MM-DD.
 * @param {Date} now
 * @param {number} offset
 */
export function monthEnd(now, offset) {
  const d = new Date(now.getFullYear(), now.getMonth() + offset + 1, 0)
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`
}

/** @param {number} n */
const two = (n) => String(n).padStart(2, '0')

/** "YYYY-MM-DD HH:mm:ss" of a moment on the server's calendar. @param {Date} d */
export function dateTimeText(d) {
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`
}

/**
 * A sample movement dated `monthsAgo` months before `now`, on its day (never
 * after the month's last day, nor after today).
 * @param {SampleMovement} m
 * @param {Date} now
 * @returns {Transaction}
 */
export function sampleTransaction(m, now) {
  const first = new Date(now.getFullYear(), now.getMonth() - m.monthsAgo, 1)
  const last = new Date(first.getFullYear(), first.getMonth() + 1, 0).getDate()
  const day = Math.min(m.day, last, m.monthsAgo === 0 ? now.getDate() : last)
  const [h, mi, se] = m.time.split(':').map(Number)
  const date = dateTimeText(new Date(first.getFullYear(), first.getMonth(), day, h, mi, se))
  return { dateObject: date.slice(0, 7), date, dollarMovement: m.amount, transactionType: m.transactionType, shopName: m.shopName ?? '', description: m.description ?? '' }
}

/** @param {RouteContext} ctx @returns {DollarsData} */
export function dollarsSample(ctx) {
  let data = /** @type {DollarsData | undefined} */ (ctx.state.get('dollarsSample'))
  if (!data) {
    const stored = /** @type {Omit<DollarsData, 'rewards'> & { rewards: StoredReward[] }} */ (ctx.sample('dollars'))
    const now = new Date()
    const rewards = stored.rewards.map(({ startDays, endDays, ...rest }) => /** @type {SampleReward} */ ({ ...rest, startDate: dayFrom(now, startDays), endDate: dayFrom(now, endDays) }))
    ctx.state.set('dollarsSample', (data = { ...stored, rewards }))
  }
  return data
}

/** @param {RouteContext} ctx @returns {DollarState} */
export function dollarState(ctx) {
  let s = /** @type {DollarState | undefined} */ (ctx.state.get('dollars'))
  if (!s) {
    s = { wallets: new Map(), stock: new Map(dollarsSample(ctx).rewards.map((r) => [r.rewardCode, r.stock])) }
    ctx.state.set('dollars', s)
  }
  return s
}

/**
 * The member's wallet, made from the sample on first use after a reset. A
 * member without sample dollars starts at 0.00.
 * @param {RouteContext} ctx
 * @param {string} accountNum
 * @returns {Wallet}
 */
export function dollarWallet(ctx, accountNum) {
  const { wallets } = dollarState(ctx)
  let w = wallets.get(accountNum)
  if (!w) {
    const sample = dollarsSample(ctx).members[accountNum] ?? { balance: '0.00', buckets: [] }
    const now = new Date()
    w = {
      cents: toCents(sample.balance),
      buckets: sample.buckets.map((b) => ({ cents: toCents(b.amount), expiryDate: b.date ?? monthEnd(now, b.monthEnd ?? 0) })),
      transactions: (dollarsSample(ctx).history?.[accountNum] ?? []).map((m) => sampleTransaction(m, now)),
    }
    wallets.set(accountNum, w)
  }
  return w
}

/**
 * Takes `cents` from the wallet, spending first what expires first, and
 * records the movement. The caller has checked the balance.
 * @param {Wallet} w
 * @param {number} cents
 * @param {Omit<Transaction, 'dateObject' | 'date' | 'dollarMovement'>} movement
 * @param {Date} [now]
 */
export function spend(w, cents, movement, now = new Date()) {
  w.cents -= cents
  let left = cents
  for (const b of [...w.buckets].sort((a, z) => a.expiryDate.localeCompare(z.expiryDate))) {
    const used = Math.min(b.cents, left)
    b.cents -= used
    left -= used
  }
  const date = dateTimeText(now)
  w.transactions.unshift({ ...movement, dateObject: date.slice(0, 7), date, dollarMovement: centsText(-cents) })
}
