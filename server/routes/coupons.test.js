/*
 * Runs the coupon calls as one signed-in member against a server started anew for each test, so a
 * coupon burnt or viewed in one test is usable and new again in the next. The helpers share `s`
 * and `token`, which the setup fills before each test. Several tests depend on call order, since
 * viewing, burning and redeeming change the member's book and later lists show the result.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { testServer } from '../test-kit.js'
import { dayFrom } from '../lib/memberCoupons.js'
import { BURN_CODES } from './coupons.js'

/** @type {Awaited<ReturnType<typeof testServer>>} */
let s
/** @type {string} */
let token
beforeEach(async () => {
  s = await testServer()
  // Sign-in needs the running server, and the helpers read this token at call time, so each test
  // uses the one from its own server.
  token = await s.signIn('10000001')
})
afterEach(async () => {
  await s.app.close()
})

/** @param {Record<string, unknown>} body @param {string} [language] */
const list = async (body, language = 'en') => (await s.call('POST', '/api/offer/vouchers', { token, body, language })).json()
/** @param {Record<string, unknown>} body */
const codesOf = async (body) => (await list(body)).data.prizes.map((/** @type {{ prizeCode: string }} */ p) => p.prizeCode)
/** @param {string} prizeCode @param {unknown} shopPassCode */
const burn = async (prizeCode, shopPassCode) => (await s.call('POST', '/api/offer/voucher/burn', { token, body: { prizeCode, shopPassCode } })).json()

describe('coupons', () => {
  it('needs a member for every coupon call', async () => {
    // The refusal is read from the `code` in the body. No token is sent in either call.
    expect((await s.call('POST', '/api/offer/vouchers', { body: { status: 'Collected' } })).json().code).toBe(301)
    expect((await s.call('GET', '/api/offer/voucher/qrCode')).json().code).toBe(301)
  })

  it('gives the sort and category options in the caller language, "All" first', async () => {
    const en = (await s.call('GET', '/api/quarn/dict-code/prize-query', { language: 'en' })).json().data
    const tc = (await s.call('GET', '/api/quarn/dict-code/prize-query', { language: 'zh-TW' })).json().data
    expect(en.sortBy.map((/** @type {{ code: string }} */ o) => o.code)).toEqual(['expiring', 'newest', 'value'])
    // The empty code is the value the list call takes as "no category filter", so this option can
    // be sent back as it stands.
    expect(en.filter[0]).toEqual({ code: '', name: 'All' })
    expect(tc.filter[1]).toEqual({ code: 'dining', name: '餐飲' })
  })

  it.each([
    ['Collected', '', '', ['CP-240118', 'CP-240207', 'CP-240311', 'CP-240402', 'CP-240415', 'CP-240506']],
    ['Used', '', '', ['CP-231120', 'CP-231203']],
    // A usable coupon past its last day reads as expired.
    ['Expired', '', '', ['CP-230915', 'CP-230801']],
    ['Collected', 'dining', '', ['CP-240118', 'CP-240207']],
    ['Collected', '', 'expiring', ['CP-240506', 'CP-240207', 'CP-240415', 'CP-240118', 'CP-240311', 'CP-240402']],
    ['Collected', '', 'value', ['CP-240506', 'CP-240311', 'CP-240415', 'CP-240118', 'CP-240207', 'CP-240402']],
    ['collected', 'nothing-like-it', '', []],
  ])('status %s, category %j, order %j', async (status, rewardCategory, sortBy, codes) => {
    // With no sortBy the route falls back to each coupon's `order`, which also settles ties in the
    // named sorts. The value sort compares cents, so "1,280.00" (128000) ranks above "88" (8800),
    // where comparing text would reverse them. An unknown category yields an empty list, not a
    // refusal.
    expect(await codesOf({ status, rewardCategory, sortBy })).toEqual(codes)
  })

  it('sends the QR prefixes beside each list, coupons in the caller language with their dates', async () => {
    const answer = await list({ status: 'Collected', rewardCategory: '', sortBy: '' }, 'zh-TW')
    expect(answer.data.edip).toEqual({ p1MSCRM: 'MSCRM', p2RedeemReward: 'RR' })
    expect(answer.data.prizes[0]).toMatchObject({
      prizeCode: 'CP-240118',
      rewardName: '港灣咖啡廳下午茶套餐',
      property: ['海景大廈酒店'],
      startDate: dayFrom(new Date(), -12),
      isNew: true,
      status: 'collected',
    })
    // The route lower-cases the status before looking it up, so case is forgiven but an unknown
    // word is refused.
    expect((await s.call('POST', '/api/offer/vouchers', { token, body: { status: 'Pending' } })).json().code).toBe(40000)
  })

  it('a detail answers with the text "0" and leaves the coupon no longer new', async () => {
    const first = (await s.call('GET', '/api/offer/voucher?code=CP-240118', { token })).json()
    // `isNew` is cleared before the answer is built, so even the first view shows false.
    expect(first).toMatchObject({ code: '0', data: { prize: { prizeCode: 'CP-240118', isNew: false } } })
    // CP-240118 leads the default order, so index 0 is the coupon just viewed.
    expect((await list({ status: 'Collected' })).data.prizes[0].isNew).toBe(false)
    // This route sends its codes as text, so the missing coupon gives '40400', while the burn
    // below gives the number 40400.
    expect((await s.call('GET', '/api/offer/voucher?code=NOPE', { token })).json().code).toBe('40400')
  })

  it('burns a usable coupon with the outlet pass code only; the code is redacted in the request log', async () => {
    // The route checks that the coupon exists, then its status, then the pass code. A wrong code
    // is therefore reported only for a usable coupon, and it leaves the coupon usable for the
    // later burn.
    expect(await burn('CP-240118', '111111')).toMatchObject({ code: BURN_CODES.wrongPassCode, message: 'Incorrect outlet code' })
    expect(await burn('', '246810')).toMatchObject({ code: 40400, message: 'No such coupon' })
    expect(await burn('CP-231120', '246810')).toMatchObject({ code: BURN_CODES.notUsable })
    expect(await burn('CP-240118', '246810')).toMatchObject({ code: 0 })
    // The same call as before now fails, because the first success set the status to used.
    expect(await burn('CP-240118', '246810')).toMatchObject({ code: BURN_CODES.notUsable })
    expect(await codesOf({ status: 'Used' })).toContain('CP-240118')

    const log = (await s.app.inject({ method: 'GET', url: '/__control/requests' })).json().requests
    const burns = log.filter((/** @type {{ path: string }} */ r) => r.path === '/api/offer/voucher/burn')
    // Five burns were sent above, and the refused ones are redacted as well.
    expect(burns.map((/** @type {{ body: { shopPassCode: string } }} */ r) => r.body.shopPassCode)).toEqual(Array(5).fill('[redacted]'))
    // Searches the whole log as text, so the code would be found in any other field too.
    expect(JSON.stringify(log)).not.toContain('246810')
  })

  it('a reward bought with Pravane Dollars waits as a usable coupon, new and first', async () => {
    // A quantity of 2 makes two separate coupons, each with its own prize code, as the last check
    // confirms.
    await s.call('POST', '/api/dollar/redeem', { token, body: { quantity: 2, rewardCode: 'PDR-EGGTART' } })
    const prizes = (await list({ status: 'Collected', rewardCategory: '', sortBy: '' })).data.prizes
    expect(prizes.slice(0, 2)).toMatchObject([
      { rewardName: 'Portuguese egg tart voucher', rewardType: 'PD', posPromoCode: 'PDR-EGGTART', isNew: true, status: 'collected', property: ['Sweet Hours Bakery'] },
      { rewardName: 'Portuguese egg tart voucher' },
    ])
    expect(prizes[0].prizeCode).not.toBe(prizes[1].prizeCode)
  })

  it('gives a fresh token for each QR text', async () => {
    // Each call overwrites the token kept in the member's book with 6 random bytes written as 12
    // hex characters.
    const a = (await s.call('GET', '/api/offer/voucher/qrCode', { token })).json()
    const b = (await s.call('GET', '/api/offer/voucher/qrCode', { token })).json()
    expect(a.code).toBe(0)
    expect(typeof a.data).toBe('string')
    expect(a.data).not.toBe(b.data)
  })

  it('keeps the page header text for coupons', async () => {
    const r = (await s.call('GET', '/api/user/copywriter?type=COUPON', { language: 'en' })).json()
    expect(r.data).toContain('My coupons')
  })
})
