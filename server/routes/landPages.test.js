/*
 * Checks campaign pages and the event lists that such pages select by id or tag. Calls go out
 * without a token and in English unless a test names a language. The page's `custom` part arrives
 * as JSON text inside the JSON answer, so it is parsed a second time before its modules are
 * examined.
 */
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

/** @param {string} url @param {string} [language] */
const get = async (url, language = 'en') => (await s.call('GET', url, { language })).json()

describe('campaign pages and the events they name', () => {
  it('answers a campaign in the caller language, banners and files on the image host, custom as JSON text', async () => {
    const r = await get('/api/landPage/info?id=2', 'zh-TW')
    expect(r.code).toBe(0)
    expect(r.data.name).toBe('濠江夜色節')
    expect(r.data.detailImage.split(',')).toHaveLength(3)
    expect(r.data.detailImage).toMatch(/^\/oss\/Vuvorez-Azu\/campaigns\//)
    const custom = JSON.parse(r.data.custom)
    // Types are compared as they come: most are texts such as '4', but the last is the number 6,
    // and `toEqual` tells them apart.
    const types = custom.formData.map((/** @type {any} */ m) => m.formData.map((/** @type {any} */ e) => e.type))
    expect(types).toEqual([['4', 'titleVideo'], ['1', '5', 'titleIamgeCarousel', '4'], ['titleIntroduce', 'titlePdf'], [6]])
    expect(custom.formData[2].formData[1].imgdata[0]).toEqual({ name: 'Menu.pdf', url: expect.stringMatching(/^https?:\/\/[^/]+\/oss\/Vuvorez-Azu\/files\/dining-menu\.pdf$/) })
    expect(custom.blogJSON.blogBody.tagGroups).toEqual([2])
    expect((await get('/api/landPage/info?id=99')).code).not.toBe(0)
    // The Home tab's campaign recommendation (activity 12) has its page.
    expect((await get('/api/landPage/info?id=12')).data.name).toBe('Lantern Festival')
  })

  it('selects the events of "swiperData" and "scrollData" in their order, and event ids as well as tags under "ids"', async () => {
    const names = async (/** @type {string} */ q) => (await get(`/api/appServer/activity/getAppCmsActivityList?${q}`)).data.map((/** @type {any} */ e) => e.id)
    expect(await names('swiperData=12,7,10')).toEqual([12, 7, 10])
    // Event 999 does not exist and is skipped without an error, leaving 8 and 9 in the order
    // asked.
    expect(await names('scrollData=8,999,9')).toEqual([8, 9])
    expect(await names('ids=7,8')).toEqual([7, 8])
    // 402 is a tag here, so one number yields two events.
    expect(await names('ids=402')).toEqual([12, 9])
  })
})
