/*
 * Opens the collection page with canned lists of outlets, offers and articles and checks the
 * cards, the requests, the heart and what a tap on a card does. openCollection registers a default
 * answer for each path, lets the test replace some of them, and only then opens the page. The
 * outlets load on opening; the other two lists are fetched when their tab is tapped.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { setStorage } from '@/platform'
import { mountPages, type PageHarness } from '@/test-kit/pageHarness'
import { captureLogs } from '@/test-kit/logs'
import { StorageKeys } from '@/utils/storageKeys'
import MyCollection from './myCollection.vue'

const PAGE = 'pages-my/mine/myCollection'
let hh: PageHarness
beforeEach(() => {
  // A fresh store for each test, made active before the page is mounted, so that no collected
  // state carries over from one test to the next.
  setActivePinia(createPinia())
  captureLogs()
  setStorage(StorageKeys.quarnUserId, 'tok')
})
afterEach(() => hh.unmount())

/**
 * The first record is the hotel whose tap is tested, the second is the one whose heart is tapped.
 * The code is the string '0' here and the number 0 for the articles; the page has to take both as
 * success.
 */
const outlets = { code: '0', data: { records: [{ id: 1002, name: 'Skyline Hotel', type: 1, isCollect: 1 }, { id: 1001, name: 'Golden Dragon', type: 2, isCollect: 1 }] } }
const offers = { code: '0', data: { records: [{ id: 7001, name: 'Brunch', offerTimeType: 0 }] } }
const articles = { code: 0, data: { records: [{ id: 301, title: 'Egg tarts', imageCropping: '', cover: '/a.jpg', publishUser: { nickname: 'Ana', avatar: '/av.svg' }, likeTotal: 5, topped: true }] } }

/**
 * setUp runs after the defaults and before the page opens, so an answer it registers for the same
 * path replaces the default in time for the first request.
 */
async function openCollection(setUp: (x: PageHarness) => void = () => {}): Promise<void> {
  hh = mountPages({ [PAGE]: () => Promise.resolve({ default: MyCollection }) })
  hh.answer('/shop/getShopAllListByParam', outlets)
  hh.answer('/offer/collects', offers)
  hh.answer('/article/articles/like', articles)
  hh.answer('/shop/shopCollectOperation', { code: '0' })
  setUp(hh)
  await hh.open('/' + PAGE)
}
/**
 * Zero-based: 0 is the outlets, 1 the offers and 2 the articles.
 */
const tapTab = async (i: number) => {
  hh.screen().querySelectorAll<HTMLElement>('[data-test="collection-tabs"] .tab-strip__item')[i].click()
  await hh.flush()
}
/**
 * Offers are drawn with the same outlet-card marker, so an empty result means that neither outlets
 * nor offers are on screen.
 */
const cards = () => [...hh.screen().querySelectorAll('[data-test="outlet-card"] h3')].map((el) => el.textContent)

describe('my collection', () => {
  it('lists the outlets on load, asking 999 of them around the reference point, and reports its view', async () => {
    await openCollection()
    expect(cards()).toEqual(['Skyline Hotel', 'Golden Dragon'])
    expect(hh.calls('/shop/getShopAllListByParam')).toMatchObject([{ pageNumber: 1, pageSize: 999, compType: 2, longitude: 113.57903329324108, latitude: 22.14117961598973 }])
    expect(hh.pageViews).toEqual(['MyCollection'])
  })

  it('a heart writes the new state into its record', async () => {
    await openCollection()
    hh.screen().querySelectorAll<HTMLElement>('[data-test="outlet-heart"]')[1].click()
    await hh.flush()
    // Index 1 is Golden Dragon, id 1001. It was already collected, so the tap sends operationType
    // 2 and its heart turns to false, while the other record keeps true.
    expect(hh.calls('/shop/shopCollectOperation')).toMatchObject([{ shopId: 1001, operationType: 2 }])
    expect([...hh.screen().querySelectorAll('[data-test="outlet-heart"]')].map((el) => el.getAttribute('data-collected'))).toEqual(['true', 'false'])
  })

  it("a hotel outlet's tap keeps the member here with the fallback's message", async () => {
    await openCollection()
    hh.screen().querySelector<HTMLElement>('[data-test="outlet-card"]')!.click()
    await hh.flush()
    // The route list is unchanged, so the tap is reported as an event and answered by a toast
    // without any navigation.
    expect(hh.routes()).toEqual(['/' + PAGE])
    expect(hh.toasts).toEqual(['schedule.pageNotInApp'])
    expect(hh.events).toEqual([['Button-View', 'View_Hotel_Detail', 'Detail']])
  })

  it('each tab tap fetches its list; offers as offer cards, articles in the waterfall', async () => {
    await openCollection()
    await tapTab(1)
    // Page and size are strings in this request and in the articles one, but numbers in the
    // outlets request.
    expect(hh.calls('/offer/collects')).toMatchObject([{ current: '1', size: '999' }])
    expect(hh.screen().querySelector('[data-test="outlet-card"]')!.getAttribute('data-kind')).toBe('offer')
    await tapTab(2)
    expect(hh.calls('/article/articles/like')).toMatchObject([{ page: '1', limit: '999' }])
    const card = hh.screen().querySelector('[data-test="article-card"]')!
    // imageCropping is empty in the record, so the picture comes from cover.
    expect(card.querySelector('img')!.getAttribute('src')).toBe('/a.jpg')
    // The record has likeTotal 5, yet the card must not show a count in this list.
    expect(card.querySelector('[data-test="like-total"]')).toBeNull()
    // Tapping the tab that is already open fetches again, hence two requests.
    await tapTab(2)
    expect(hh.calls('/article/articles/like')).toHaveLength(2)
  })

  it('a refused list shows the message and stays empty', async () => {
    await openCollection((x) => x.answer('/offer/collects', { code: '500', message: 'Busy' }))
    await tapTab(1)
    expect(hh.toasts).toEqual(['Busy'])
    // Also proves that the outlets loaded on opening are gone and do not linger under the offers
    // tab.
    expect(cards()).toEqual([])
  })
})
