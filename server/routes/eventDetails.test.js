/*
 * Checks the two event detail routes, happenings and exclusive events, against a server started
 * anew for each test, so likes added in one test don't reach the next. `get` asks in English
 * unless a test passes another language, sends no token unless given one, and returns the parsed
 * body; results are therefore judged by the body's `code`, not the HTTP status.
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

/** @param {string} url @param {{ token?: string, language?: string }} [o] */
const get = async (url, o = {}) => (await s.call('GET', url, { language: 'en', ...o })).json()
const HAPPENING = '/api/appServer/activity/getAppCmsActivityInfo'
const EXCLUSIVE = '/api/appServer/exclusive/getAppCmsExclusiveInfo'

describe('event details', () => {
  it('answers an event in the caller language, with its pictures on the image host and its custom content as JSON text', async () => {
    const r = await get(`${HAPPENING}?id=7`, { language: 'zh-TW' })
    expect(r.code).toBe(0)
    expect(r.data).toMatchObject({ id: 7, name: 'Harbour Fireworks Night', nameDisplay: '濠江煙花匯演', phone: '2888-8888', areaCode: '853', price: 0, liked: false })
    expect(r.data.pictureJsonArray[1]).toEqual({ type: 'video', url: '/oss/Vuvorez-Azu/files/harbour-lights.webm', cover: '/oss/Vuvorez-Azu/events/fireworks-2.jpg' })
    expect(r.data.websiteDisplay.map((/** @type {any} */ w) => [w.jumpType, w.openingMethod])).toEqual([['url', 1], ['url', 2], ['app', 1]])
    // `custom` is a string inside the JSON answer, so it takes a second parse; the addresses
    // within that text must carry the image host's prefix too.
    const custom = JSON.parse(r.data.custom)
    // The types are matched exactly and in order, odd spelling included.
    expect(custom.formData.map((/** @type {any} */ e) => e.type)).toEqual(['titleIamgeCarousel', 'titleVideo', 'titleIntroduce', 'titlePdf', '5', '4', '1', '3', '2'])
    expect(custom.formData[0].describeData[0].img).toBe('/oss/Vuvorez-Azu/events/custom/fireworks-bay.jpg')
    expect(custom.formData[1].title).toBe('去年精彩回顧')
  })

  it("tells a member's liked event from the rest, and knows an exclusive event only on its own path", async () => {
    const token = await s.signIn('10000003')
    // The id goes as text here and as a number in the next call; both must count as likes of the
    // numeric event.
    await s.call('POST', '/api/collect/add', { token, body: { collectTargetId: '7', type: 'happening' } })
    await s.call('POST', '/api/collect/add', { token, body: { collectTargetId: 21, type: 'exclusive' } })
    expect((await get(`${HAPPENING}?id=7`, { token })).data.liked).toBe(true)
    expect((await get(`${HAPPENING}?id=10`, { token })).data.liked).toBe(false)
    expect((await get(`${HAPPENING}?id=7`)).data.liked).toBe(false)
    expect((await get(`${EXCLUSIVE}?id=21`, { token })).data).toMatchObject({ nameDisplay: "Chef's Table", liked: true })
    // Id 21 was just found on the exclusive path, so this failure shows that the two kinds are
    // looked up separately.
    expect((await get(`${HAPPENING}?id=21`)).code).toBe(40400)
    expect((await get(`${HAPPENING}?id=`)).message).toBe('No such event')
  })
})
