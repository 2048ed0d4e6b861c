// City information, the experience page's lists, messages and search, as the app reads them.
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
const get = async (url, language = 'en') => (await s.call('GET', '/api' + url, { language, headers: { host: 'phone.test:8080' } })).json()

describe('city information and the experience lists', () => {
  it('gives every kind of link, media addresses in full and pictures on the image host', async () => {
    const { code, data } = await get('/api/macau/info/getMacauList?type=', 'zh-TW')
    expect(code).toBe(0)
    // The entries ending in a bare slash show that openingMethod is an empty string there; a
    // missing field would print as `undefined`.
    expect(data.map((/** @type {any} */ i) => `${i.jumpType}/${i.openingMethod}`)).toEqual(['url/1', 'url/2', 'url/1', 'app/', 'app/', 'url/1', 'url/3'])
    expect(data[0]).toMatchObject({ nameDisplay: '澳門天氣', nameEn: 'Macau Weather', photo: '/oss/Vuvorez-Azu/cityInfo/weather.jpg' })
    // toMatchObject passes over extra fields, so the absence of the per-language field needs its
    // own check.
    expect(data[0]).not.toHaveProperty('nameDisplayEn')
    // The origin comes from the Host header that `get` sends. File addresses in `url` are made
    // absolute with it, while pictures such as `photo` above keep a path starting at `/oss`.
    expect(data[2].url).toBe('http://phone.test:8080/oss/Vuvorez-Azu/files/dining-menu.pdf')
    // An app path in `url` is never taken for a picture.
    expect(data[3].url).toBe('/pages/facility/index')
  })

  it('names five icons with both pictures, banners in the caller language, topics by name', async () => {
    const icons = (await get('/server/Icon/getIconServerList')).data
    expect(icons).toHaveLength(5)
    expect(icons[0]).toMatchObject({ displayName: 'Dining', icon: '/oss/Vuvorez-Azu/experience/icons/dining.png', imagUpload: '/oss/Vuvorez-Azu/experience/icons/dining-stuck.png' })
    const banners = (await get('/banner/server/getBannerServerList', 'zh-CN')).data
    expect(banners[0].titleDisplay).toBe('港湾灯光节 · 每晚八时')
    // The file address sits inside the query of an app path; only that inner part gains the
    // origin, and the app path around it is unchanged.
    expect(banners[0].url).toBe('/pages-schedule/webview/video?url=http://phone.test:8080/oss/Vuvorez-Azu/files/harbour-lights.webm')
    expect((await get('/article/topics', 'zh-TW')).data).toEqual([
      { id: 1, topicName: '美食', nameEn: 'Food' },
      { id: 2, topicName: '夜生活', nameEn: 'Nightlife' },
      { id: 3, topicName: '休閒', nameEn: 'Leisure' },
    ])
  })
})

describe('messages', () => {
  it('lists read and unread for the phone, and a detail read once marks it read for that phone only', async () => {
    const list = (await get('/notification/list?token=phone-a')).data
    // Rows are not in id order: 505 comes before 504.
    expect(list.map((/** @type {any} */ m) => [m.id, m.isRead])).toEqual([[501, false], [502, false], [503, false], [505, true], [504, true]])
    expect(list[0]).toEqual({ id: 501, title: 'Your points have arrived', subTitle: 'Your spending on 28 December earned you 1,280 points.', isRead: false, noticeTime: '2026-12-30 18:20:00' })
    // This call is what marks 502 as read for phone-a, so it must come before the lists and counts
    // below.
    const detail = (await get('/notification/info?id=502&token=phone-a')).data
    expect(detail).toMatchObject({ linkType: '1', openWith: '1', openUrl: 'https://www.quarn-rewards.example/events/countdown?from=message&seats=2', imageUrl: '/oss/Vuvorez-Azu/messages/countdown.jpg' })
    // 502 is still at index 1 once read, so the list does not regroup by read state.
    expect((await get('/notification/list?token=phone-a')).data[1].isRead).toBe(true)
    expect((await get('/notification/list?token=phone-b')).data[1].isRead).toBe(false)
    // Counts unread messages: 3 at first, less the one phone-a opened. An empty token has opened
    // nothing and gets 3.
    expect((await get('/notification/exist?token=phone-a')).data).toBe(2)
    expect((await get('/notification/exist?token=')).data).toBe(3)
    expect((await get('/notification/info?id=999&token=phone-a')).code).toBe(40400)
  })
})

describe('search', () => {
  it('matches names, titles and hidden keywords without regard to case, pictures as sent', async () => {
    const found = (await get('/homepage/homepageSel?text=SPA')).data
    // The upper-case query finds entries whose picture path, for one, is written in lower case.
    // Hidden keywords take part in the match but are left out of the answer, as the next check
    // shows.
    expect(found.map((/** @type {any} */ e) => e.id)).toEqual([1002, 1006, 1008, 1009])
    expect(found[0]).not.toHaveProperty('keywords')
    // `img` is JSON text holding an array, so it is parsed before reading; an entry without
    // pictures carries the text `[]`, as below.
    expect(JSON.parse(found[0].img)[0].url).toBe('/oss/Vuvorez-Azu/home/exclusive/spa-retreat.jpg')
    const tea = (await get('/homepage/homepageSel?text=cake')).data
    // The name arrives with its `&amp;` still escaped, so the server does not decode it.
    expect(tea[0]).toMatchObject({ name: 'Tea &amp; Cake Afternoon Set', img: '[]', imageCropping: '/oss-cms/rewards/cover-tea-ceremony.svg', type: '1', recommendLinkId: 21 })
    // Empty text finds nothing, although it is contained in every name.
    expect((await get('/homepage/homepageSel?text=')).data).toEqual([])
  })
})
