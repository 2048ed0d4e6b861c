// The Home tab's answers and the article pages, as the app reads them.
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { testServer } from '../test-kit.js'

/** @type {Awaited<ReturnType<typeof testServer>>} */
let s
beforeEach(async () => {
  s = await testServer()
})
afterEach(async () => {
  await s.app.close()
})

describe('home modules', () => {
  it('sends the exclusive record with its strip before its carousel, in the language asked for', async () => {
    const r = await s.call('POST', '/api/homepage/homepageExclusive', { language: 'zh-TW' })
    const { module, happiness } = r.json().data
    // Comparing the key list pins the order, which `toEqual` on the object itself would ignore.
    expect(Object.keys(happiness)).toEqual(['slide', 'scroll'])
    expect(module.title).toBe('會員尊享')
    // The answer carries one title in the caller's language; the per-language fields must not
    // reach the app.
    expect(module).not.toHaveProperty('titleEn')
    expect(happiness.scroll[0].imageCropping).toBe('/oss/Vuvorez-Azu/home/exclusive/skyline-suite.jpg')
  })

  it('keeps offers for members, with picture lists sent as JSON text pointing at the image host', async () => {
    // Without a token the refusal is read from the body's `code`.
    expect((await s.call('POST', '/api/homepage/homepageWhatsNew')).json().code).toBe(301)
    const token = await s.signIn('10000001')
    const { whatsNews } = (await s.call('POST', '/api/homepage/homepageWhatsNew', { token })).json().data
    expect(JSON.parse(whatsNews[1].detailImagesJsonArray)[0].cover).toBe('/oss/Vuvorez-Azu/home/offers/spa-afternoon.jpg')
    // At least one offer has no picture at all; the falsy test accepts both a missing field and an
    // empty text.
    expect(whatsNews.some((/** @type {any} */ o) => !o.imageCropping && !o.detailImagesJsonArray)).toBe(true)
  })

  it('gives the member their points', async () => {
    const token = await s.signIn('10000001')
    // Today's points can exceed the week's (1280.5 against 860) because the route reads them from
    // separate places: the week from the member's record, today from the homepage sample.
    // `cacheTime` changes from run to run, so only its format is checked.
    expect((await s.call('GET', '/api/rewardUser/rewardPoint', { token })).json().data).toEqual({
      rewardPoint: 18450,
      weeklyPointsEarned: 860,
      todayPointsEarned: 1280.5,
      todayPointsEarnedClick: true,
      cacheTime: expect.stringMatching(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/),
    })
  })

  it('asks the version check for its version and system', async () => {
    // The schema admits only '1' and '2' as `systemType`, so 3 is rejected before the handler
    // runs.
    expect((await s.call('GET', '/api/version/info?version=1.0.0&systemType=3')).json().code).toBe(40000)
    expect((await s.call('GET', '/api/version/info?version=1.0.0&systemType=1')).json().data.versionType).toBe(0)
  })
})

describe('articles', () => {
  /** @param {string} query @param {string} [token] */
  const page = async (query, token) => (await s.call('GET', '/api/article/articles?' + query, { token })).json()

  it('pages a topic ten at a time, the text "0" for success; "" for every topic', async () => {
    const all = await page('topicId=&page=1&limit=10&type=lifestyle')
    expect(all.code).toBe('0')
    expect(all.data.total).toBe(25)
    expect(all.data.records).toHaveLength(10)
    // 25 articles at ten a page leave 5 for page 3; a page past the end is an empty list, not an
    // error.
    expect((await page('topicId=&page=3&limit=10')).data.records).toHaveLength(5)
    expect((await page('topicId=&page=4&limit=10')).data.records).toEqual([])
    const nightlife = await page('topicId=2&page=1&limit=10')
    expect(nightlife.data.total).toBe(8)
    // All 8 matches fit on the first page, so this list is the whole topic and agrees with
    // `total`.
    expect(nightlife.data.records.map((/** @type {any} */ a) => a.id)).toEqual([302, 305, 308, 311, 314, 317, 320, 323])
  })

  it('marks what the member likes, and leaves the article asked from out of its tag list', async () => {
    const token = await s.signIn('10000001')
    // The large limit puts every article on one page, so no like can be missed on a later one.
    const liked = (await page('topicId=&page=1&limit=99999', token)).data.records.filter((/** @type {any} */ a) => a.liked).map((/** @type {any} */ a) => a.id)
    expect(liked).toEqual([301, 304, 308])
    // The same request without a token must mark nothing as liked.
    expect((await page('topicId=&page=1&limit=99999')).data.records.some((/** @type {any} */ a) => a.liked)).toBe(false)
    const tagged = (await page('ids=1,2&currentArticleId=301&page=1&limit=10')).data
    expect(tagged.records.map((/** @type {any} */ a) => a.id)).not.toContain(301)
    // `total` counts every match, not just the page: 16 here, though the limit lets at most ten
    // through, so the check for 301 above covers the first page only.
    expect(tagged.total).toBe(16)
  })
})
