/*
 * Drives the outlet, offer and reservation routes, and the liked-articles list, over a test server
 * and checks the JSON they answer. The post and get helpers send the token signed in before each
 * test unless a test passes another, and an empty token makes the caller a guest. Expected ids,
 * distances and totals come from the sample data, so a change there shows up here. Codes are
 * compared strictly: success on the outlet routes is the text '0', while the guest refusal is the
 * number 301.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { testServer } from '../test-kit.js'
import { OUTLET_COUNT } from './outlets.js'

/** @type {Awaited<ReturnType<typeof testServer>>} */
let s
/** @type {string} */
let token
beforeEach(async () => {
  // Favourites and reservations live in the server's state, so a server shared between tests would
  // let one test's toggles alter another's lists.
  s = await testServer()
  token = await s.signIn('10000001')
})
afterEach(async () => {
  await s.app.close()
})

/** @param {string} url @param {string} [language] @param {string} [as] */
const get = async (url, language = 'en', as = token) => (await s.call('GET', url, { token: as, language })).json()
/** @param {string} url @param {unknown} body @param {string} [language] @param {string} [as] */
const post = async (url, body, language = 'en', as = token) => (await s.call('POST', url, { token: as, body, language })).json()

describe('outlets', () => {
  it('lists all outlets nearest first with the distances, kinds and states the cards read', async () => {
    const r = await post('/api/shop/getShopAllListByParam', { pageNumber: 1, pageSize: 999, longitude: 113.57, latitude: 22.14 })
    expect(r.code).toBe('0')
    // One page holds the whole catalogue, because 999 is under the route's cap of 1000 a page.
    expect(r.data.records).toHaveLength(OUTLET_COUNT)
    const byId = Object.fromEntries(r.data.records.map((/** @type {any} */ o) => [o.id, o]))
    expect(byId[1001]).toMatchObject({ name: 'Golden Dragon', distance: 999.6, isCollect: 1, memberType: 1, showMemberTag: true, addressList: ['Harbour Hotel, Level 2'] })
    expect(byId[1002]).toMatchObject({ type: 1, distance: 1000, isCollect: 2, memberType: 2 })
    expect(byId[1003]).toMatchObject({ distance: 12345 })
    expect(byId[1001].imageCropping).toBe('/oss/Vuvorez-Azu/outlets/dining.jpg')
    expect(JSON.parse(byId[1007].image)[0].url).toBe('/oss/Vuvorez-Azu/outlets/pool.jpg')
    // An outlet without a distance counts as infinitely far, as in the route's own ordering.
    const distances = r.data.records.map((/** @type {any} */ o) => o.distance ?? Infinity)
    // The copy matters: sort works in place, so without it the list would be compared with itself.
    expect(distances).toEqual([...distances].sort((a, b) => a - b))
  })

  it.each([
    ['10000001', 'the two the member saved, nearest first', [1001, 1003]],
    ['10000004', 'every outlet, for the member who saved them all', OUTLET_COUNT],
    ['', 'none, for a guest', []],
  ])("keeps to the member's saved outlets for compType 2: %s gets %s", async (accountNum, _what, expected) => {
    const as = accountNum ? await s.signIn(accountNum) : ''
    for (const compType of [2, '2']) {
      const r = await post('/api/shop/getShopAllListByParam', { pageNumber: 1, pageSize: 999, compType, longitude: 113.57, latitude: 22.14 }, 'en', as)
      const ids = r.data.records.map((/** @type {any} */ o) => o.id)
      // A number stands for a list length, an array for the exact ids in order.
      if (typeof expected === 'number') expect(ids).toHaveLength(expected)
      else expect(ids).toEqual(expected)
      expect(r.data.total).toBe(ids.length)
      // For the guest this holds trivially, as the list is empty.
      expect(r.data.records.every((/** @type {any} */ o) => o.isCollect === 1)).toBe(true)
    }
  })

  it('answers in the caller language', async () => {
    const r = await post('/api/shop/getShopAllListByParam', { pageNumber: 1, pageSize: 3 }, 'zh-TW')
    expect(r.data.records[0]).toMatchObject({ name: '帕拉萬精品廊', categoryNameList: ['購物'] })
  })

  it("flips a member's favourite, members only, and the detail and lists follow", async () => {
    expect((await post('/api/shop/shopCollectOperation', { shopId: 1002, operationType: 1 }, 'en', '')).code).toBe(301)
    expect((await post('/api/shop/shopCollectOperation', { shopId: 1002, operationType: 1 })).code).toBe('0')
    expect((await post('/api/shop/getShopDetail', { shopId: 1002 })).data.isCollect).toBe(1)
    const saved = await post('/api/shop/getShopAllListByParam', { pageNumber: 1, pageSize: 999, compType: 2 })
    // 1002 lands in the middle by distance, not by when it was saved: 999.6, then 1000, then 12345
    // metres.
    expect(saved.data.records.map((/** @type {any} */ o) => o.id)).toEqual([1001, 1002, 1003])
    await post('/api/shop/shopCollectOperation', { shopId: 1002, operationType: '2' })
    expect((await post('/api/shop/getShopDetail', { shopId: 1002 })).data.isCollect).toBe(2)
    // 3 is outside the schema's allowed values, so the request is refused before the handler runs.
    expect((await post('/api/shop/shopCollectOperation', { shopId: 1002, operationType: 3 })).code).toBe(40000)
    expect((await post('/api/shop/getShopDetail', { shopId: 4 })).message).toBe('No such outlet')
  })

  // Five outlets carry tag 501, so a count of 3 cuts the list and 999 returns all five. Generated
  // outlets have no tags and cannot add to it.
  it.each([
    [3, 3],
    [999, 5],
  ])('recommends the outlets of a tag, %i at most, without the one being viewed', async (count, n) => {
    const r = await post('/api/shop/detail/recommend', { tagIds: '501', count, latitude: 22.1, longitude: 113.5 })
    expect(r.code).toBe('0')
    expect(r.data).toHaveLength(n)
    // The id goes as text here; the route compares both sides as strings.
    const without = await post('/api/shop/detail/recommend', { tagIds: '501', count: 999, shopIdRemove: '1001' })
    expect(without.data.map((/** @type {any} */ o) => o.id)).not.toContain(1001)
  })
})

describe('offers', () => {
  it.each([
    ['601', 3],
    ['602', 4],
  ])('tag %s has %i offers, three to a page', async (ids, total) => {
    const r = await get(`/api/offer/tag?ids=${ids}&limit=3&page=1`)
    expect(r).toMatchObject({ code: '0', data: { total } })
    // The total ignores paging: tag 602 reports 4 while its first page holds 3.
    expect(r.data.records.length).toBe(Math.min(3, total))
  })

  it("lists a member's saved offers, members only", async () => {
    const r = await get('/api/offer/collects?current=1&size=999')
    // Saved offers keep the order of the member's own list, hence 7005 before 7003.
    expect(r.data.records.map((/** @type {any} */ o) => o.id)).toEqual([7001, 7005, 7003])
    expect(r.data.records[0].detailImagesJsonArray[0].url).toBe('/oss/Vuvorez-Azu/home/offers/dim-sum-brunch.jpg')
    expect((await get('/api/offer/collects', 'en', '')).code).toBe(301)
  })
})

describe('reservations and liked articles', () => {
  it('takes a complete reservation and answers its id; refuses an incomplete one in the caller language', async () => {
    const r = await post('/api/shop/reserver/order/addApi', { shopId: 1001, reserveDate: '2027-02-01', people: 2, merchantOrderId: 'M-1' })
    expect(r.code).toBe('0')
    // Five random bytes give ten upper-case hex digits after the R.
    expect(r.data).toMatch(/^R[0-9A-F]{10}$/)
    expect((await post('/api/shop/reserver/order/addApi', { shopId: 1001 }, 'zh-CN')).message).toBe('预订资料不完整，请重新提交')
    // Membership is checked before the body, so a guest with an empty body gets 301, not the
    // incomplete-reservation answer.
    expect((await post('/api/shop/reserver/order/addApi', {}, 'en', '')).code).toBe(301)
  })

  it("lists a member's liked articles", async () => {
    const r = await get('/api/article/articles/like?page=1&limit=999')
    // This route's success code is the number 0, not the text '0'.
    expect(r.code).toBe(0)
    expect(r.data.records.map((/** @type {any} */ a) => a.id)).toEqual([308, 304, 301])
  })
})
