/*
 * Runs the reward list, detail, redemption, wallet and favourites calls against a test server and
 * checks the JSON they answer with. Each case gets its own server and a session for member
 * 10000001, so awards used and favourites kept in one case do not reach the next. Requests go
 * through get and post, which add that session's token and a language, while calls without a token
 * or for another member use s.call directly. Within a case the order matters, because a redemption
 * changes what later calls see.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { testServer } from '../test-kit.js'
import { cacheTimeOf } from './rewards.js'

/** @type {Awaited<ReturnType<typeof testServer>>} */
let s
/** @type {string} */
let token
beforeEach(async () => {
  s = await testServer()
  token = await s.signIn('10000001')
})
afterEach(async () => {
  await s.app.close()
})

/** @param {string} url @param {string} [language] */
const get = async (url, language = 'en') => (await s.call('GET', url, { token, language })).json()
/** @param {string} url @param {unknown} body @param {string} [language] */
const post = async (url, body, language = 'en') => (await s.call('POST', url, { token, body, language })).json()

/**
 * A request the server accepts as it stands. The given fields are spread last and replace a
 * default whole, so outcomeId: [11, 12] drops the 7 rather than adding to it.
 */
const body = (fields = {}) => ({ promotionRuleId: 31, promotionId: 12, outcomeId: [7], isDirectOffer: 'N', quantity: 1, offerName: '', promotionName: '', remark: '', ...fields })

describe('reward list', () => {
  it('lists every promotion with three casinos and the cache time at the top level, in the asked language', async () => {
    const all = await get('/api/reward/activity/v3/list?casinoId=')
    expect(all.code).toBe(0)
    expect(all.data.casinosList.map((/** @type {any} */ c) => c.casinoName)).toEqual(['Caldrin Casino', 'Pravane Casino', 'Star Harbour Casino'])
    expect(all.data.rewardActivitieList.length).toBeGreaterThanOrEqual(5)
    // The seconds are fixed at 00 because the time is cut to a quarter hour.
    expect(all.cacheTime).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:00$/)
    const tc = await get('/api/reward/activity/v3/list?casinoId=2', 'zh-TW')
    expect(tc.data.rewardActivitieList.map((/** @type {any} */ p) => p.id)).toEqual([18, 21])
    expect(tc.data.rewardActivitieList[0].title).toBe('帕拉萬水療靜享')
    expect(tc.data.rewardActivitieList[0].imageCropping).toBe('/oss-cms/rewards/cover-spa-retreat.svg')
  })

  it('is for members only', async () => {
    // get would send the member's token, so this call is made without it.
    expect((await s.call('GET', '/api/reward/activity/v3/list')).json().code).toBe(301)
  })

  // Months count from 0 in Date.UTC, so 2 is March. 16:05:12 UTC is 00:05:12 the next day in Macau
  // (UTC+8), cut to 00:00; 04:29:59 UTC is 12:29:59, one second short of the next quarter, so it
  // stays at 12:15.
  it.each([
    [Date.UTC(2025, 2, 3, 16, 5, 12), '2025-03-04 00:00:00'],
    [Date.UTC(2025, 2, 4, 4, 29, 59), '2025-03-04 12:15:00'],
  ])('the cache time is Macau time on the last quarter hour', (now, shown) => {
    expect(cacheTimeOf(now)).toBe(shown)
  })
})

describe('reward detail and redemption', () => {
  it('gives the rules with prizes in all three languages, and a missing promotion a refusal', async () => {
    const d = await get('/api/reward/activity/detail?id=12')
    const gold = d.data.customContent[0].customContent[1]
    // The title without a suffix is Simplified Chinese although English was asked for: the detail
    // carries all languages at once, while the refusal below follows the request's language.
    expect(gold.prizesAndPictures[1]).toMatchObject({ prizeTitle: '双人自助晚餐', prizeTitleTc: '雙人自助晚餐', prizeTitleEn: 'Buffet Dinner for Two', rewardCode: '012' })
    expect(d.data.liked).toBe(false)
    expect((await get('/api/reward/activity/detail?id=999', 'zh-CN')).message).toBe('该推广不存在')
  })

  // Each case spoils the accepted request in one way. Outcomes 7 and 11 belong to different tiers,
  // so mixing them is 40002. The tier of 11, 12 and 13 takes exactly two: one or three give 40003,
  // while pairs are redeemed in the cases below.
  it.each([
    ['an unknown rule', body({ promotionRuleId: 99 }), 40401, 'This reward is no longer available'],
    ['a rule with nothing entitled', body({ promotionRuleId: 32, outcomeId: [22] }), 40301, 'You have no redeemable rewards at the moment'],
    ['prizes of two tiers', body({ outcomeId: [7, 11] }), 40002, 'The selected prizes are not valid; please choose again'],
    ['too few of a several-prize tier', body({ outcomeId: [11] }), 40003, 'The number of prizes selected does not meet the redemption rule'],
    ['too many', body({ outcomeId: [11, 12, 13] }), 40003, 'The number of prizes selected does not meet the redemption rule'],
  ])('refuses %s', async (_label, request, code, message) => {
    expect(await post('/api/rewardUser/rewardRedeem', request)).toMatchObject({ code, message })
  })

  it('redeems, counts the award as used, and refuses in the member\'s language once none is left', async () => {
    expect(await post('/api/rewardUser/rewardRedeem', body({ outcomeId: [11, 12] }))).toMatchObject({ code: 0 })
    // Two prizes in one request use one award, not two. One award is left here, the next
    // redemption takes it, and the one after that is refused.
    expect((await get('/api/reward/activity/detail?id=12')).data.customContent[0].promotion.awardsEntitled).toBe(1)
    expect(await post('/api/rewardUser/rewardRedeem', body())).toMatchObject({ code: 0 })
    expect(await post('/api/rewardUser/rewardRedeem', body(), 'zh-TW')).toMatchObject({ code: 40301, message: '您暫時沒有可兌換的獎賞' })
  })

  it('puts the redeemed prizes into the wallet under their prize ids, the tabs the wallet shows; one without a prize id stays out', async () => {
    const wallet = async (/** @type {string} */ query, language = 'en') => (await get(`/api/reward/wallet/prize/v3/list?${query}`, language)).data
    // A cached copy from before the redemption must not hide the prize.
    await wallet('prizeId=&cacheData=true')
    expect(await post('/api/rewardUser/rewardRedeem', body({ outcomeId: [11, 12] }))).toMatchObject({ code: 0 })
    // 13, the plush, has no prize id.
    expect(await post('/api/rewardUser/rewardRedeem', body({ outcomeId: [12, 13] }))).toMatchObject({ code: 0 })
    const all = await wallet('prizeId=&cacheData=true')
    // arrayContaining leaves room for tabs the member's wallet has besides the redeemed ones.
    expect(all.walletPrizeTitleList).toEqual(expect.arrayContaining([{ prizeId: '5002', title: 'Spa Voucher 60 min' }, { prizeId: '5003', title: 'Buffet Dinner for Two' }]))
    const card = all.walletPrizeList.find((/** @type {{ id: number }} */ i) => i.id === 7)
    // Outcome 11 was redeemed once and 12 twice over the two requests, so 5002 holds one prize and
    // 5003 holds two. Outcome 13 adds no group.
    expect(card.customContent.map((/** @type {{ prizeId: string, prizeList: unknown[] }} */ g) => [g.prizeId, g.prizeList.length])).toEqual([['5002', 1], ['5003', 2]])
    const spa = await wallet('prizeId=5002&cacheData=true', 'zh-TW')
    // Filtering by prize id drops the cards left without a group, so just the card of redeemed
    // prizes remains.
    expect(spa.walletPrizeList).toHaveLength(1)
    expect(spa.walletPrizeList[0]).toMatchObject({ prizeType: 'FB', titleEn: 'Redeemed Rewards' })
    expect(spa.walletPrizeList[0].customContent).toMatchObject([{ prizeId: '5002', titleTc: '水療禮券 60 分鐘', prizeList: [{ txId: '10000001-RW-0001', type: 'FB' }] }])
    // Another member's wallet has none of them.
    const other = await s.signIn('10000003')
    const theirs = (await s.call('GET', '/api/reward/wallet/prize/v3/list?prizeId=5002&cacheData=true', { token: other })).json().data
    expect(theirs.walletPrizeList).toEqual([])
  })

  it('keeps favourites per member, with code "0"', async () => {
    // The code here is the text "0", not the number 0 of the other calls, and the match is strict
    // about that. The refusal at the end of this case has a number again.
    expect(await post('/api/collect/add', { collectTargetId: 12, type: 'promotion' })).toMatchObject({ code: '0' })
    expect((await get('/api/reward/activity/detail?id=12')).data.liked).toBe(true)
    const other = await s.signIn('10000003')
    expect((await s.call('GET', '/api/reward/activity/detail?id=12', { token: other })).json().data.liked).toBe(false)
    await post('/api/collect/remove', { collectTargetId: 12, type: 'promotion' })
    expect((await get('/api/reward/activity/detail?id=12')).data.liked).toBe(false)
    expect((await post('/api/collect/add', { collectTargetId: 12, type: 'other' })).code).toBe(40000)
  })
})
