/*
 * Checks the cents and month-end helpers directly, then the balance, reward and purchase routes
 * through a test server. Each test gets a new server in the shared `s`, with wallets and stock as
 * in the sample, so sums can start from a fixed 1250.50. Tests sign in for themselves because the
 * members differ in what they can afford. Purchases are judged by their answer and, where state
 * matters, by reading the balance or the rewards again.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { testServer } from '../test-kit.js'
import { centsText, monthEnd, toCents } from '../lib/dollarWallets.js'
import { REDEEM_CODES } from './dollars.js'

/** @type {Awaited<ReturnType<typeof testServer>>} */
let s
beforeEach(async () => {
  s = await testServer()
})
afterEach(async () => {
  await s.app.close()
})

/** @param {string} token @param {string} url */
const get = async (token, url) => (await s.call('GET', `/api${url}`, { token })).json()
/** @param {string} token @param {unknown} body */
const redeem = async (token, body) => (await s.call('POST', '/api/dollar/redeem', { token, body })).json()
/** @param {string} token @param {string} code */
const reward = async (token, code) =>
  (await get(token, '/dollar/rewards')).data.find((/** @type {{ rewardCode: string }} */ r) => r.rewardCode === code)

describe('amounts in cents', () => {
  // Unusable input gives NaN instead of being rounded or throwing: "1.005" is not taken as 100 or
  // 101 cents. Callers must therefore compare in a way that NaN fails.
  it.each([
    ['1250.50', 125050],
    ['3.3', 330],
    ['0.00', 0],
    [12, 1200],
    ['1.005', NaN],
    ['-1', NaN],
    ['1e3', NaN],
    ['', NaN],
  ])('%j is %d cents', (text, cents) => {
    // `toBe` compares with Object.is, so an expected NaN matches; `===` would not.
    expect(toCents(text)).toBe(cents)
  })

  it('writes cents back as text', () => {
    // `map` also passes the index, so an optional second parameter on `centsText` would change
    // these results.
    expect([0, 5, 330, -330, 8888880].map(centsText)).toEqual(['0.00', '0.05', '3.30', '-3.30', '88888.80'])
  })

  // The month is moved without carrying the day along: a month on from 31 January is the end of
  // February, not a date in March. The other rows cover a leap year and the turn of the year.
  it.each([
    ['2026-01-15', 0, '2026-01-31'],
    ['2026-01-31', 1, '2026-02-28'],
    ['2024-01-10', 1, '2024-02-29'],
    ['2025-12-31', 1, '2026-01-31'],
  ])('from %s, %d months on, the month ends on %s', (day, offset, end) => {
    // With a time and no zone the text is read as local time; a bare date would be read as UTC and
    // could fall on the day before.
    expect(monthEnd(new Date(`${day}T12:00:00`), offset)).toBe(end)
  })
})

describe('Pravane Dollars', () => {
  it('needs a member', async () => {
    for (const url of ['/dollar/balance', '/dollar/rewards']) expect((await s.call('GET', `/api${url}`)).json().code).toBe(301)
    // The body is valid, so 301 can only come from the missing member. It is the code in the JSON
    // answer, not the HTTP status.
    expect((await s.call('POST', '/api/dollar/redeem', { body: { quantity: 1, rewardCode: 'PDR-EGGTART' } })).json().code).toBe(301)
  })

  it("gives each member's balance and buckets on this and next month's end", async () => {
    const now = new Date()
    const [a, b, c] = await Promise.all(['10000001', '10000002', '10000003'].map(async (n) => get(await s.signIn(n), '/dollar/balance')))
    // The buckets need not add up to the balance: here they come to 470.50 of 1250.50.
    expect(a.data).toEqual({
      pravaneDollars: '1250.50',
      dollarBuckets: [
        { dollarBalance: 120.5, expiryDate: monthEnd(now, 0) },
        { dollarBalance: 300, expiryDate: monthEnd(now, 1) },
        { dollarBalance: 50, expiryDate: '2027-06-30' },
      ],
    })
    expect(b.data).toEqual({ pravaneDollars: '0.00', dollarBuckets: [] })
    expect(c.data).toEqual({ pravaneDollars: '88888.80', dollarBuckets: [{ dollarBalance: 8000, expiryDate: monthEnd(now, 1) }] })
  })

  it('marks what each member can buy; the redeemable filter keeps only those', async () => {
    const token = await s.signIn('10000001')
    const all = (await get(token, '/dollar/rewards')).data
    // Each reward maps to its flags in the order canRedeem, fewLeft, outOfStock.
    const flags = Object.fromEntries(all.map((/** @type {Record<string, unknown>} */ r) => [r.rewardCode, [r.canRedeem, r.fewLeft, r.outOfStock]]))
    // PDR-ROOM is in stock but beyond this member's balance, while PDR-SPA has none left, which
    // also keeps its `fewLeft` false. Rewards not named here are ignored by `toMatchObject`.
    expect(flags).toMatchObject({
      'PDR-EGGTART': [true, false, false],
      'PDR-LUNCH': [true, true, false],
      'PDR-SPA': [false, false, true],
      'PDR-ROOM': [false, false, false],
    })
    const redeemable = (await get(token, '/dollar/rewards?canRedeemable=true')).data
    expect(redeemable.map((/** @type {{ rewardCode: string }} */ r) => r.rewardCode)).not.toContain('PDR-ROOM')
    expect(redeemable.every((/** @type {{ canRedeem: boolean }} */ r) => r.canRedeem)).toBe(true)
    // The same reward turns redeemable for a richer member, so the flag follows the caller's
    // wallet.
    expect((await reward(await s.signIn('10000003'), 'PDR-ROOM')).canRedeem).toBe(true)
    expect((await get(await s.signIn('10000002'), '/dollar/rewards?canRedeemable=true')).data).toEqual([])
  })

  it('deducts exactly, spends what expires first and records the movement', async () => {
    const token = await s.signIn('10000001')
    expect(await redeem(token, { quantity: 3, rewardCode: 'PDR-EGGTART' })).toMatchObject({ code: 0, data: { pravaneDollars: '1247.20' } })
    const balance = (await get(token, '/dollar/balance')).data
    expect(balance.pravaneDollars).toBe('1247.20')
    // Three at 1.10 make 3.30, all taken from the bucket that expires first: 120.50 - 3.30 =
    // 117.20. The later buckets stay whole.
    expect(balance.dollarBuckets.map((/** @type {{ dollarBalance: number }} */ b) => b.dollarBalance)).toEqual([117.2, 300, 50])
  })

  it('refuses beyond the stock and beyond the balance, and leaves both as they were', async () => {
    const token = await s.signIn('10000001')
    // Four lunches at 480.00 would exceed the balance too, so this code shows that stock is
    // checked before money.
    expect((await redeem(token, { quantity: 4, rewardCode: 'PDR-LUNCH' })).code).toBe(REDEEM_CODES.outOfStock)
    expect((await redeem(token, { quantity: 1, rewardCode: 'PDR-SPA' })).code).toBe(REDEEM_CODES.outOfStock)
    expect((await redeem(token, { quantity: 1, rewardCode: 'PDR-ROOM' })).code).toBe(REDEEM_CODES.insufficientBalance)
    // 1250.50 buys two lunches (960.00) but not three (1440.00); the third is then refused for money.
    expect((await redeem(token, { quantity: 2, rewardCode: 'PDR-LUNCH' })).code).toBe(0)
    expect((await redeem(token, { quantity: 1, rewardCode: 'PDR-LUNCH' })).code).toBe(REDEEM_CODES.insufficientBalance)
    expect((await get(token, '/dollar/balance')).data.pravaneDollars).toBe('290.50')
    // One lunch is still left, so the purchase refused for money did not take it from the stock.
    expect(await reward(token, 'PDR-LUNCH')).toMatchObject({ fewLeft: true, outOfStock: false })
  })

  it.each([
    ['en', 'Not enough of this reward left', 'Not enough Pravane Dollars'],
    ['zh-CN', '此奖赏剩余数量不足', 'Pravane币余额不足'],
    ['zh-TW', '此獎賞剩餘數量不足', 'Pravane幣餘額不足'],
  ])('says its refusals in the language of the call (%s)', async (language, noStock, noMoney) => {
    const token = await s.signIn('10000001')
    const said = async (/** @type {unknown} */ body) => (await s.call('POST', '/api/dollar/redeem', { token, body, language })).json().message
    expect(await said({ quantity: 1, rewardCode: 'PDR-SPA' })).toBe(noStock)
    expect(await said({ quantity: 1, rewardCode: 'PDR-ROOM' })).toBe(noMoney)
  })

  // A quantity sent as text is refused, not converted. The unknown reward passes the schema and is
  // refused by the route itself, hence the different code.
  it.each([
    [{ quantity: 0, rewardCode: 'PDR-EGGTART' }, 40000],
    [{ quantity: 1.5, rewardCode: 'PDR-EGGTART' }, 40000],
    [{ quantity: '2', rewardCode: 'PDR-EGGTART' }, 40000],
    [{ rewardCode: 'PDR-EGGTART' }, 40000],
    [{ quantity: 1, rewardCode: 'NOPE' }, 40400],
  ])('refuses %j', async (body, code) => {
    const token = await s.signIn('10000001')
    expect((await redeem(token, body)).code).toBe(code)
    expect((await get(token, '/dollar/balance')).data.pravaneDollars).toBe('1250.50')
  })

  it('starts again from the sample after a control reset', async () => {
    const token = await s.signIn('10000001')
    await redeem(token, { quantity: 1, rewardCode: 'PDR-CAKE' })
    await s.app.inject({ method: 'POST', url: '/__control/reset' })
    // Signs in again, so the check does not depend on the old token outliving the reset.
    const again = await s.signIn('10000001')
    expect((await get(again, '/dollar/balance')).data.pravaneDollars).toBe('1250.50')
  })
})
