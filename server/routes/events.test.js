/*
 * Checks the event lists of both kinds, the liked rewards and the exclusive categories on a new
 * server for each test, with one member signed in beforehand. `get` sends that member's token
 * unless another is passed, and `ids` reduces an answer to its event ids in the order sent. The
 * expected ids rest on the sample data and the likes this member starts with.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { testServer } from '../test-kit.js'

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

/** @param {string} url @param {string} [as] @param {string} [language] */
const get = async (url, as = token, language = 'en') => (await s.call('GET', url, { token: as, language })).json()
/** @param {any} r */
const ids = (r) => r.data.map((/** @type {any} */ e) => e.id)

describe('event lists', () => {
  it('narrows by tag ids and leaves the event being viewed out', async () => {
    const r = await get('/api/appServer/activity/getAppCmsActivityList?ids=401&currentActivityId=7')
    expect(r.code).toBe('0')
    // Without `swiperData` or `scrollData` the events keep the sample's order, which is why 12
    // comes before 8.
    expect(ids(r)).toEqual([12, 8])
    expect(r.data[0]).toMatchObject({ name: 'Lantern Festival', imageCropping: '/oss/Vuvorez-Azu/home/happenings/lantern-festival.jpg' })
  })

  it("gives the member's liked events of each kind, and none to a guest", async () => {
    expect(ids(await get('/api/appServer/activity/getAppCmsActivityList?ids=&liked=true'))).toEqual([7, 10])
    expect(ids(await get('/api/appServer/exclusive/getAppCmsExclusiveList?liked=true'))).toEqual([21])
    // The token must be '' here: leaving it out, or passing undefined, would bring in the default
    // and sign the request as the member.
    expect(ids(await get('/api/appServer/activity/getAppCmsActivityList?liked=true', ''))).toEqual([])
    await s.call('POST', '/api/collect/remove', { token, body: { collectTargetId: 7, type: 'happening' } })
    expect(ids(await get('/api/appServer/activity/getAppCmsActivityList?liked=true'))).toEqual([10])
  })

  it("lists the member's liked rewards in `list` with the card's name", async () => {
    // Rewards arrive under `data.list`, so `ids`, which maps `data` itself, can't be used.
    const r = await get('/api/reward/activity/v3/list?liked=true')
    expect(r.data.list.map((/** @type {any} */ p) => [p.id, p.name])).toEqual([
      [18, 'Pravane Spa Retreat'],
      [24, 'Star Harbour Skyline Suite'],
    ])
  })

  it('lists the categories in the caller language', async () => {
    expect((await get('/api/appServer/exclusive/selExclusiveCategoryList', token, 'zh-TW')).data.map((/** @type {any} */ c) => c.name)).toEqual(['餐飲', '休閒', 'All'])
  })
})
