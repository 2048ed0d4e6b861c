/*
 * Runs the ordinary and the exclusive campaign page inside a page harness that answers requests
 * and records routes, toasts and reported events. Each test sets the campaign answer, opens a
 * route, and then reads the drawn elements or the recorded calls. The harness and the Pinia store
 * are rebuilt before each test and the harness is unmounted afterwards, so nothing recorded
 * carries over. The helpers read the current harness at call time, which lets one test replace it
 * midway.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { defineComponent } from 'vue'
import { captureLogs } from '@/test-kit/logs'
import { mountPages, type Envelope, type PageHarness } from '@/test-kit/pageHarness'
import OrdinaryCampaign from '@/ticketing/campaign/index.vue'
import ExclusiveCampaign from '@/ticketing-exclusive/campaign/index.vue'

const ORDINARY = 'ticketing/campaign/index'
const EXCLUSIVE = 'ticketing-exclusive/campaign/index'
const INFO = '/landPage/info'
const EVENTS = '/appServer/activity/getAppCmsActivityList'
const blank = defineComponent({ template: '<div />' })

/**
 * `custom` travels as a JSON string inside the answer, and the banners as one comma-separated
 * string. CUSTOM is declared further down, which works because a default parameter is evaluated
 * only when the function is called.
 */
const campaign = (custom: unknown = CUSTOM) => ({
  name: 'Harbour Nights Festival',
  desc: '<p>Fireworks every night.</p>',
  detailImage: '/b/1.jpg,/b/2.jpg',
  shareImage: '/b/share.jpg',
  shorDesc: 'Fireworks, lanterns and shows.',
  custom: JSON.stringify(custom),
})
/**
 * The outer formData lists modules, the inner one their elements. The type appears both as text
 * and as a number, and the first PDF address has a query of its own, to show that it survives
 * being passed on as a parameter.
 */
const CUSTOM = {
  formData: [
    {
      formData: [
        { type: '4', style: 0, name: 'Festival nights', describe: 'Every night', slideActivity: [7, 12], carouselEvents: [8] },
        { type: 'titlePdf', title: 'Menus', imgdata: [{ name: 'Menu.pdf', url: 'https://files.example/menu.pdf?a=1&b=2' }, { name: 'Programme', url: 'https://files.example/p.pdf' }] },
      ],
    },
    { formData: [{ type: 6, style: 1, name: 'More to come', describe: 'In October' }] },
  ],
}
const ev = (id: number, name: string) => ({ id, name, imageCropping: `/e/${id}.jpg` })

let h: PageHarness
beforeEach(() => {
  setActivePinia(createPinia())
  h = mountPages({
    [ORDINARY]: () => Promise.resolve({ default: OrdinaryCampaign }),
    [EXCLUSIVE]: () => Promise.resolve({ default: ExclusiveCampaign }),
    'ticketing/ticket/index': () => Promise.resolve({ default: blank }),
    'ticketing/ticketDetial/index': () => Promise.resolve({ default: blank }),
    'information/webview/index': () => Promise.resolve({ default: blank }),
  })
  // One path serves both event lists: a request with swiperData gets events 7 and 12, any other
  // gets event 8, so a test can tell the carousel from the row.
  h.answer(EVENTS, (req) => ({ code: '0', data: req.query.swiperData ? [ev(7, 'Harbour Fireworks Night'), ev(12, 'Lantern Festival')] : [ev(8, 'Night Market')] }))
})
afterEach(() => {
  h.unmount()
  vi.useRealTimers()
})

const $ = (sel: string) => h.screen().querySelector<HTMLElement>(sel)
const $$ = (sel: string) => [...h.screen().querySelectorAll<HTMLElement>(sel)]
/**
 * Drops language and authId from each recorded call, so that toEqual can compare everything else
 * exactly.
 */
const own = (path: string) => h.calls(path).map(({ language: _l, authId: _a, ...rest }) => rest)
/**
 * A missing element throws at click() and fails the test, since the cast does not guard against
 * null. The flush lets the page react before the next expectation.
 */
const click = async (el: Element | null | undefined) => {
  ;(el as HTMLElement).click()
  await h.flush()
}

/**
 * The answer is registered before the page opens, so it is in place for any request made while
 * opening.
 */
async function openCampaign(url: string, answer: Envelope = { code: 0, data: campaign() }): Promise<void> {
  h.answer(INFO, answer)
  await h.open(url)
  await h.flush()
}

describe('campaign page', () => {
  it('without an id shows campaign "2": banners, title, modules in their looks, the events row before the carousel', async () => {
    await openCampaign(`/${ORDINARY}`)
    expect(own(INFO)).toEqual([{ id: '2' }])
    // slideActivity is sent as swiperData and carouselEvents as scrollData. The carousel's request
    // comes first although the row is drawn above it.
    expect(own(EVENTS)).toEqual([{ swiperData: '7,12' }, { scrollData: '8' }])
    expect($('[data-test="campaign-title"]')?.textContent).toBe('Harbour Nights Festival')
    expect($$('[data-test="campaign-banners"] img').map((i) => i.getAttribute('src'))).toEqual(['/b/1.jpg', '/b/2.jpg'])
    // The look follows the element's style here: 0 gives green and 1 gives palm.
    expect($$('[data-test="campaign-module"]').map((m) => [m.dataset.look, m.querySelector('.module-band__title')?.textContent])).toEqual([
      ['green', 'Festival nights'],
      ['palm', 'More to come'],
    ])
    const events = $('[data-kind="events"]')!
    const parts = [...events.querySelectorAll('[data-test="campaign-event-row"], [data-test="campaign-event-carousel"]')].map((e) => e.getAttribute('data-test'))
    expect(parts).toEqual(['campaign-event-row', 'campaign-event-carousel'])
    // The heading-only module draws its band and nothing else.
    expect($$('[data-test="campaign-module"]')[1].querySelectorAll('[data-test="campaign-element"] *')).toHaveLength(0)
    expect($('[data-test="view-all"]')).toBeNull()
  })

  it('a PDF opens in the web view with its name before ".pdf" as title; view all lists the element\'s events', async () => {
    await openCampaign(`/${EXCLUSIVE}?id=3`)
    expect(own(INFO)).toEqual([{ id: '3' }])
    await click($$('[data-test="campaign-pdf"]')[0])
    // Splitting at '?' leaves the query whole only because the PDF address is encoded; a bare '?'
    // or '&' in it would cut the address short.
    const [route, query] = h.routes().at(-1)!.split('?')
    expect(route).toBe('/information/webview/index')
    const q = new URLSearchParams(query)
    expect([q.get('url'), q.get('title')]).toEqual(['https://files.example/menu.pdf?a=1&b=2', 'Menu'])
  })

  it("view all of an events element opens the list of its carousel's then its row's events", async () => {
    await openCampaign(`/${ORDINARY}`)
    await click($('[data-kind="events"] [data-test="section-more"]'))
    // The ids are slideActivity (7, 12) followed by carouselEvents (8), with the commas encoded as
    // %2C.
    expect(h.routes().at(-1)).toBe('/ticketing/ticket/index?hasTab=false&ids=7%2C12%2C8&name=Festival%20nights')
  })

  it('an event opens its ordinary page and is reported; the back goes to the Home tab', async () => {
    await openCampaign(`/${EXCLUSIVE}`)
    await click($('[data-test="campaign-event-row"] button'))
    // The exclusive page leads to the ordinary ticket route as well; id 8 shows that the row is
    // filled from carouselEvents.
    expect(h.routes().at(-1)).toBe('/ticketing/ticketDetial/index?id=8')
    expect(h.events).toContainEqual(['Button-Facility', 'View_Ticketing_Detail', 'Detail'])
    // The click above left for the ticket page, so the campaign is opened again to reach its back
    // button.
    await h.open(`/${EXCLUSIVE}`)
    await click($('[data-test="campaign-back"]'))
    expect(h.switched.at(-1)).toBe('/pages/index/indexs')
  })

  it('scrolling before the page is measured changes nothing; then the bar turns solid past the banners', async () => {
    await openCampaign(`/${ORDINARY}`)
    const area = $('[data-test="campaign-area"]')!
    // The position is set first because the event is dispatched by hand and a handler would read
    // scrollTop from the element.
    const scrollTo = async (top: number) => {
      area.scrollTop = top
      area.dispatchEvent(new Event('scroll'))
      await h.flush()
    }
    await scrollTo(400)
    expect($('[data-test="campaign-bar"]')?.dataset.solid).toBe('false')
    // Real time has to pass here for the page's measurement to take place; the same scroll to 400
    // that changed nothing before then turns the bar solid.
    await new Promise((r) => setTimeout(r, 550))
    await scrollTo(400)
    expect($('[data-test="campaign-bar"]')?.dataset.solid).toBe('true')
    expect($('[data-test="campaign-bar-title"]')?.textContent).toBe('Harbour Nights Festival')
    // Scrolling back up must undo the solid bar, so the turning point lies somewhere from 100 up
    // to 400.
    await scrollTo(100)
    expect($('[data-test="campaign-bar"]')?.dataset.solid).toBe('false')
  })

  it('an offer reports its name and, its page not being in the app, keeps the member here with a message', async () => {
    const logs = captureLogs()
    // imageCrop is empty on purpose: the picture expected below is the cover of the first entry in
    // detailImagesJsonArray, itself a JSON string.
    h.answer('/offer/tag', { code: '0', data: { total: 1, records: [{ id: 7001, name: 'Dim Sum Brunch', imageCrop: '', detailImagesJsonArray: '[{"cover":"/o/1.jpg","url":"/o/1b.jpg"}]' }] } })
    await openCampaign(`/${ORDINARY}`, { code: 0, data: campaign({ formData: [{ formData: [{ type: '5', style: 1, name: 'Festival offers', tagGroups: [601, 602] }] }] }) })
    expect(own('/offer/tag')).toEqual([{ ids: '601,602', limit: '3', page: '1' }])
    expect($('[data-test="campaign-offers"] img')?.getAttribute('src')).toBe('/o/1.jpg')
    await click($('[data-test="campaign-offers"] button'))
    expect(h.events).toContainEqual(['Button_BookNow', 'Click_BookNow', 'BookNow_Dim Sum Brunch'])
    // The route is still the campaign and one message has been shown; view all then adds the
    // second, and each refused path leaves its own warning.
    expect([h.routes().at(-1), h.toasts]).toEqual(['/ticketing/campaign/index', ['schedule.pageNotInApp']])
    await click($('[data-kind="offers"] [data-test="section-more"]'))
    expect(h.toasts).toHaveLength(2)
    expect(logs.lines.map((l) => [l.level, l.text, ...l.details])).toEqual([
      ['warn', '[utils/appPage] content leads to a page the app does not have', '/pages-offer/detail/index'],
      ['warn', '[utils/appPage] content leads to a page the app does not have', '/pages-offer/offer/index'],
    ])
  })

  it('shares the path with its leading "/" and no locale, under both routes', async () => {
    h.answer('/shareRecord', { code: 0, data: { token: 'tok-9' } })
    await openCampaign(`/${EXCLUSIVE}?id=2`)
    await click($('[data-test="campaign-share"]'))
    // Opened under the exclusive route, the page still shares the ordinary path, keeping its id.
    // Title, image and description come from name, shareImage and shorDesc.
    expect(own('/shareRecord')).toEqual([{ share: '/ticketing/campaign/index?id=2', device: '', title: 'Harbour Nights Festival', image: '/b/share.jpg', description: 'Fireworks, lanterns and shows.' }])
  })

  it('a refused page shows only the bar and no message; a malformed element leaves the rest standing', async () => {
    captureLogs()
    await openCampaign(`/${ORDINARY}`, { code: 500, message: 'busy' })
    expect([$('[data-test="campaign-bar"]') !== null, $('[data-test="campaign-title"]'), h.toasts]).toEqual([true, null, []])
    // The first harness is unmounted by hand, since afterEach reaches only the one `h` holds at
    // the end.
    h.unmount()
    setActivePinia(createPinia())
    h = mountPages({ [ORDINARY]: () => Promise.resolve({ default: OrdinaryCampaign }) })
    h.answer(EVENTS, { code: '0', data: 'not a list' })
    // Three elements are malformed in different ways: describeData that does not parse, imgdata
    // that is null, and an events answer that is not a list. The intact second module shows
    // whether the damage stays contained.
    const broken = {
      formData: [
        { formData: [{ type: 'titleIamgeCarousel', title: 'In the kitchen', name: 'Winter menus', imageShowType: 1, describeData: '{not json' }, { type: 'titlePdf', title: 'Menus', imgdata: null }, { type: '4', name: "Chefs' evenings", carouselEvents: [12] }] },
        { formData: [{ type: 'titleIntroduce', title: 'Getting there', name: 'Plan', introduce: '<p>By shuttle</p>' }] },
      ],
    }
    await openCampaign(`/${ORDINARY}`, { code: 0, data: campaign(broken) })
    // Both bands are still drawn, and the first takes its title from the module's first element,
    // not from the later "Chefs' evenings".
    expect($$('.module-band__title').map((e) => e.textContent)).toEqual(['Winter menus', 'Plan'])
    expect($$('[data-test="campaign-pdf"]')).toHaveLength(0)
    expect($('[data-kind="events"] [data-test="content-section"]')).toBeNull()
    expect($('[data-kind="richText"]')?.textContent).toContain('By shuttle')
  })
})
