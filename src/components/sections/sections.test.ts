/*
 * Mounts one section at a time on a host page with prepared answers and checks its requests, its
 * cards, its view-all link and where a tap leads. openSection refills the shared props, picks the
 * component and opens the page; tests then change a prop in place and flush to make the mounted
 * section ask again, often after giving the harness a new answer. The link builder and the slide
 * height are plain functions and are called directly.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, reactive, type Component } from 'vue'
import { createPinia, setActivePinia } from 'pinia'
import { navigateBack, navigateTo, onLoad } from '@/platform'
import { mountPages, type PageHarness } from '@/test-kit/pageHarness'
import { captureLogs } from '@/test-kit/logs'
import { useAppStore } from '@/store'
import TicketSection from './TicketSection.vue'
import ShopSection from './ShopSection.vue'
import ActivitySection from './ActivitySection.vue'
import ImageSection from './ImageSection.vue'
import PdfSection from './PdfSection.vue'
import { outletListUrl } from './sectionLinks'
import { slideHeight } from './imageSlides'

const HOST = 'pages/host/index'
const OTHER = 'pages/other/index'
let logs: ReturnType<typeof captureLogs>
beforeEach(() => {
  setActivePinia(createPinia())
  logs = captureLogs()
})

const props = reactive<Record<string, unknown>>({})
/**
 * Not reactive, unlike the props: the host reads it while rendering, so it has to be set before
 * the page is opened.
 */
let section: Component = TicketSection
/**
 * Spreading the props during render tracks their keys too, so a prop added later, such as
 * currentId, also reaches the section.
 */
const host = defineComponent({ setup: () => () => h('div', [h(section, { ...props })]) })
const other = defineComponent({ setup: () => () => h('div') })
/**
 * Collects the query of each web view load. It outlives a single test, so a test that compares it
 * has to empty it first.
 */
const webViewQueries: Array<Record<string, string>> = []
const webView = defineComponent({
  setup() {
    onLoad((q) => void webViewQueries.push({ ...q }))
    return () => h('div')
  },
})

let hh: PageHarness
afterEach(() => {
  hh.unmount()
  vi.useRealTimers()
})

async function openSection(component: Component, given: Record<string, unknown>, answers: (h: PageHarness) => void = () => {}): Promise<void> {
  // The host holds on to this one object, so it is emptied and refilled, not replaced; keys left
  // from the test before would otherwise be passed to the next section.
  for (const k of Object.keys(props)) delete props[k]
  Object.assign(props, given)
  section = component
  hh = mountPages({ [HOST]: () => Promise.resolve({ default: host }), [OTHER]: () => Promise.resolve({ default: other }), 'ticketing/ticketDetial/index': () => Promise.resolve({ default: other }),
    'information/webview/index': () => Promise.resolve({ default: webView }),
  })
  answers(hh)
  await hh.open('/' + HOST)
}

const shown = (selector = '[data-test="content-section"]') => hh.screen().querySelector(selector)
const titleText = () => hh.screen().querySelector('.content-section__title')?.textContent
const more = () => hh.screen().querySelector<HTMLElement>('[data-test="section-more"]')
/**
 * `total` can exceed the records sent: offers(3, 4) gives ids 7001 to 7003 and a total of 4, as a
 * capped page of a longer list would.
 */
const offers = (n: number, total = n) => ({ code: '0', message: 'success', data: { total, records: Array.from({ length: n }, (_, i) => ({ id: 7001 + i, name: `Offer ${i}` })) } })
/**
 * The list comes bare, without a total, so the section has to count. isCollect 2 draws as not
 * collected, which lets a refreshed 1 be told apart.
 */
const outlets = (n: number) => ({ code: '0', message: 'success', data: Array.from({ length: n }, (_, i) => ({ id: 1001 + i, name: `Outlet ${i}`, isCollect: 2 })) })

describe('offers section', () => {
  it.each([
    [3, false],
    [4, true],
  ])('with %i offers in all shows a view-all link: %s', async (total, link) => {
    await openSection(TicketSection, { tags: '601' }, (x) => x.answer('/offer/tag', offers(3, total)))
    expect(hh.screen().querySelectorAll('[data-test="outlet-card"]')).toHaveLength(3)
    // Three cards are drawn in both cases; only the total, 3 or 4, decides the link.
    expect(!!more()).toBe(link)
    expect(titleText()).toBe('Discover Special Offers')
  })

  it('asks nothing for empty tags, and sends no currentId field unless one is given', async () => {
    await openSection(TicketSection, { tags: '' })
    expect(hh.calls('/offer/tag')).toEqual([])
    expect(shown()).toBeNull()
    props.tags = '601'
    await hh.flush()
    // The field must be absent, not sent empty.
    expect(hh.calls('/offer/tag')[0]).not.toHaveProperty('currentId')
    props.currentId = '7003'
    props.tags = '602'
    // Both props change before this flush, so the second request already carries the new currentId
    // together with the new tags.
    await hh.flush()
    expect(hh.calls('/offer/tag')[1]).toMatchObject({ ids: '602', limit: '3', page: '1', currentId: '7003' })
  })

  it('draws nothing, title included, for an empty answer; a refusal keeps the list and shows the message', async () => {
    await openSection(TicketSection, { tags: '601', customTitle: true, customTitleText: 'Dine' }, (x) => x.answer('/offer/tag', offers(0)))
    expect(shown()).toBeNull()
    hh.answer('/offer/tag', offers(2))
    props.tags = '602'
    await hh.flush()
    expect(titleText()).toBe('Dine')
    hh.answer('/offer/tag', { code: 500, message: 'Busy now' })
    props.tags = '603'
    await hh.flush()
    expect(hh.toasts).toEqual(['Busy now'])
    // The two cards are those of tags 602: the refusal for 603 shows its message but does not
    // empty the list.
    expect(hh.screen().querySelectorAll('[data-test="outlet-card"]')).toHaveLength(2)
  })

  it('keeps only the answer to the latest tags', async () => {
    let release: () => void = () => {}
    const held = new Promise<void>((r) => (release = r))
    // Tags 601 wait for the release and then give one offer, while 602 give three at once, so the
    // number of cards tells whose answer was kept.
    await openSection(TicketSection, { tags: '' }, (x) => x.answer('/offer/tag', async (req) => (req.query.ids === '601' ? (await held, offers(1)) : offers(3))))
    props.tags = '601'
    await hh.flush()
    props.tags = '602'
    await hh.flush()
    release()
    await hh.flush()
    // Both requests were really sent, so the three cards below come from dropping the late answer
    // and not from skipping a request.
    expect(hh.calls('/offer/tag').map((c) => c.ids)).toEqual(['601', '602'])
    expect(hh.screen().querySelectorAll('[data-test="outlet-card"]')).toHaveLength(3)
  })
})

describe('outlets section', () => {
  const location = { latitude: 22.14, longitude: 113.57 }

  it('sends both requests, counts all for the link, and labels it by jumpName', async () => {
    await openSection(ShopSection, { tags: '501', location, jumpName: 'View All' }, (x) =>
      x.answer('/shop/detail/recommend', (req) => outlets(Number((req.body as { count: number }).count) === 3 ? 3 : 5)),
    )
    // List and total share one address and differ by count. The list is set up first, hence 3
    // before 999; the five outlets of the second answer exceed the three shown and bring the link.
    expect(hh.calls('/shop/detail/recommend').map((c) => c.count)).toEqual([3, 999])
    expect(hh.calls('/shop/detail/recommend')[0]).not.toHaveProperty('shopIdRemove')
    expect(hh.screen().querySelectorAll('[data-test="outlet-card"]')).toHaveLength(3)
    expect(more()?.textContent?.trim()).toBe('View All')
  })

  it('reads "MORE DETAILS" without a jumpName; no link at 3 in all; a failed count stays quiet', async () => {
    // Only the counting request is refused. Its total then stays 0, so no link appears, and the
    // failure is logged at most, never shown as a toast.
    await openSection(ShopSection, { tags: '501', location, currentId: '1004' }, (x) =>
      x.answer('/shop/detail/recommend', (req) => (Number((req.body as { count: number }).count) === 3 ? outlets(3) : { code: 500, message: 'count failed' })),
    )
    expect(hh.calls('/shop/detail/recommend')[0]).toMatchObject({ shopIdRemove: '1004', latitude: 22.14, longitude: 113.57 })
    expect(more()).toBeNull()
    expect(hh.toasts).toEqual([])
    hh.answer('/shop/detail/recommend', outlets(4))
    props.tags = '502'
    await hh.flush()
    expect(more()?.textContent?.trim()).toBe('MORE DETAILS')
  })

  it('on every show of its page brings the changed outlets up to date, one request at a time', async () => {
    await openSection(ShopSection, { tags: '501', location }, (x) => {
      x.answer('/shop/detail/recommend', outlets(3))
      // The refused detail of 1003 must leave its heart as it was and must not stop the loop over
      // the other outlets.
      x.answer('/shop/getShopDetail', (req) => ((req.body as { shopId: number }).shopId === 1003 ? { code: '500', message: 'no' } : { code: '0', data: { isCollect: 1 } }))
    })
    // The host has to be left and shown again, since the favourites are refreshed by its show
    // event.
    await navigateTo({ url: '/' + OTHER })
    useAppStore().addId(1003)
    // Added last and as text, yet asked for first and as a number: the refresh walks the outlets
    // in list order, compares ids as text and sends the outlet's own id.
    useAppStore().addId('1001')
    await navigateBack()
    await hh.flush()
    expect(hh.calls('/shop/getShopDetail').map((c) => c.shopId)).toEqual([1001, 1003])
    const hearts = [...hh.screen().querySelectorAll('[data-test="outlet-heart"]')].map((el) => el.getAttribute('data-collected'))
    expect(hearts).toEqual(['true', 'false', 'false'])
    expect(logs.texts('warn').some((l) => l.includes('获取商品详情失败'))).toBe(true)
  })

  it('the view-all path keeps the tags and point in that order, each value encoded', () => {
    const url = outletListUrl('501,502', location, 'Eat & Drink')
    // Parsing decodes each value once, so an unencoded "&" would cut the name short at "Eat ", and
    // double encoding would leave percent signs in it.
    const q = new URLSearchParams(url.split('?')[1])
    // Compared as text, not as an object, because the order of the keys is part of what is
    // checked.
    expect(q.get('detail')).toBe('{"tagIds":"501,502","latitude":22.14,"longitude":113.57}')
    expect(q.get('name')).toBe('Eat & Drink')
  })
})

describe('events section', () => {
  const events = (n: number) => ({ code: '0', data: Array.from({ length: n }, (_, i) => ({ id: 7 + i, name: `Event ${i}` })) })

  it.each([
    [1, false],
    [2, true],
  ])('with %i events shows the first only, a link: %s', async (n, link) => {
    await openSection(ActivitySection, { ids: '401', currentId: '9' }, (x) => x.answer('/appServer/activity/getAppCmsActivityList', events(n)))
    expect(hh.calls('/appServer/activity/getAppCmsActivityList')[0]).toMatchObject({ ids: '401', currentActivityId: '9' })
    // One card even for two events; the second event only makes the view-all link appear.
    expect(hh.screen().querySelectorAll('[data-test="event-card"]')).toHaveLength(1)
    expect(!!more()).toBe(link)
    hh.screen().querySelector<HTMLElement>('[data-test="event-card"]')!.click()
    await hh.flush()
    // Id 7 is the first event of the answer, so the tap leads to the card that was drawn.
    expect(hh.routes().at(-1)).toBe('/ticketing/ticketDetial/index?id=7')
  })
})

describe('image and pdf sections', () => {
  it('an unknown layout shows its title only', async () => {
    await openSection(ImageSection, { detail: { title: 'Gallery', imageShowType: 4, describeData: [{ img: '/a.jpg', imgText: '<p>a</p>' }] } })
    expect(titleText()).toBe('Gallery')
    expect(hh.screen().querySelector('img[src="/a.jpg"]')).toBeNull()
  })

  it('grids draw every slide with its caption', async () => {
    await openSection(ImageSection, { detail: { title: 'G', imageShowType: 3, describeData: [{ img: '/a.jpg', imgText: '<p>one</p>' }, { img: '/b.jpg', imgText: '<p>two</p>' }] } })
    expect(hh.screen().querySelectorAll('[data-test="image-grid-3"] img')).toHaveLength(2)
    expect(hh.screen().textContent).toContain('two')
  })

  it('the carousel follows the measured height of the slide shown, natural before', () => {
    // Nothing is measured yet, so index 0 finds no height and null leaves the carousel at its
    // natural one.
    expect(slideHeight([], 0)).toBeNull()
    expect(slideHeight([300, 420, 360], 1)).toBe(420)
    // A measured 0 counts as not measured; used as a height it would collapse the carousel.
    expect(slideHeight([300, 0], 1)).toBeNull()
  })

  it('the PDF link opens the web view with the whole address, encoded once', async () => {
    webViewQueries.length = 0
    // Address and title both contain "&", so either would break into extra query fields if it were
    // not encoded.
    await openSection(PdfSection, { detail: { title: 'Menu & Drinks', imgUrl: 'https://quarn-rewards.example/menu.pdf?a=1&b=2' } })
    more()!.click()
    await hh.flush()
    expect(hh.routes().at(-1)?.split('?')[0]).toBe('/information/webview/index')
    // The page receives the values decoded: "b=2" is still part of the address, and no field
    // beyond the three has appeared.
    expect(webViewQueries).toEqual([{ url: 'https://quarn-rewards.example/menu.pdf?a=1&b=2', title: 'Menu & Drinks', needEncode: '1' }])
  })
})
