/*
 * Drives the ordinary and the exclusive event detail page through one page harness. A test
 * registers a server answer, opens a route, clicks, and then checks the DOM together with what the
 * harness recorded: requests, toasts, tab switches, reported events and page views. The answer has
 * to be registered before the route is opened, because the page asks for its event on opening. The
 * harness and the list of addresses opened by the system are made anew for each test, so exact
 * array comparisons start from empty records.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { defineComponent } from 'vue'
import { getLocale } from '@/platform'
import { setSystemOpenerForTests } from '@/platform/testing'
import { readRedirectParams, writeSignInToken } from '@/session'
import { REFERENCE_LOCATION } from '@/store'
import { captureLogs } from '@/test-kit/logs'
import { mountPages, type Envelope, type PageHarness } from '@/test-kit/pageHarness'
import OrdinaryPage from '@/ticketing/ticketDetial/index.vue'
import ExclusivePage from '@/ticketing-exclusive/ticketDetial/index.vue'

/**
 * Routes stand without a leading slash because they are keys of the page map; tests put the slash
 * in front when opening one. The share record is also expected without it.
 */
const ORDINARY = 'ticketing/ticketDetial/index'
const EXCLUSIVE = 'ticketing-exclusive/ticketDetial/index'
const DETAIL = '/appServer/activity/getAppCmsActivityInfo'
const EXCLUSIVE_DETAIL = '/appServer/exclusive/getAppCmsExclusiveInfo'
/**
 * Renders nothing: a navigation needs a registered page to land on, and the tests then check only
 * the route.
 */
const blank = defineComponent({ render: () => null })

/**
 * `extra` is spread last and replaces whole fields, so a test giving `pictureJsonArray` loses all
 * three default pictures. The order of the websites matters, since a test picks them by index: 0
 * opens in the app, 1 in the system, 2 switches to an app page, 3 has no address. `openingMethod`
 * is a number in some and a string in one, so both kinds are read.
 */
const event = (extra: Record<string, unknown> = {}) => ({
  name: 'HarbourFireworks',
  nameDisplay: 'Harbour Fireworks Night',
  startTime: '2027-09-13 21:00:00',
  endTime: '2027-10-01 21:30:00',
  locationDisplay: 'South Bay Lakeside',
  locationNav: '',
  phone: '2888-8888',
  areaCode: '853',
  remarkDisplay: '<p>Ten teams over the harbour.</p>',
  custom: '',
  pictureJsonArray: [
    { type: 'picture', url: '/p/1.jpg', cover: '' },
    { type: 'video', url: 'https://cdn.example/clip.mp4', cover: '/p/2.jpg' },
    { type: 'picture', url: '/p/3.jpg', cover: '' },
  ],
  websiteDisplay: [
    { websiteName: 'In the app', websiteUrl: 'https://www.quarn-rewards.example/tickets', jumpType: 'url', openingMethod: 1 },
    { websiteName: 'Partner', websiteUrl: 'https://tickets.partner.example/fw', jumpType: 'url', openingMethod: '2' },
    { websiteName: 'Points', websiteUrl: '/pages/rewards/index', jumpType: 'app', openingMethod: 1 },
    { websiteName: 'Soon', websiteUrl: '', jumpType: 'url', openingMethod: 1 },
  ],
  price: 0,
  liked: false,
  gamingCategory: 0,
  shareCover: 'https://img.example/share.jpg',
  shareDesc: 'Ten teams, three weeks.',
  ...extra,
})

let h: PageHarness
let opened: string[]
beforeEach(() => {
  setActivePinia(createPinia())
  opened = []
  // Collects the addresses in `opened` instead of handing them to the real system, so a test can
  // compare the exact dial or web address.
  setSystemOpenerForTests((url) => {
    opened.push(url)
    return true
  })
  h = mountPages({
    [ORDINARY]: () => Promise.resolve({ default: OrdinaryPage }),
    [EXCLUSIVE]: () => Promise.resolve({ default: ExclusivePage }),
    'information/webview/index': () => Promise.resolve({ default: blank }),
    'pages/other/index': () => Promise.resolve({ default: blank }),
  })
})
afterEach(() => {
  // The page is unmounted first, while its opener is still in place; then the opener is cleared so
  // that it does not outlive the test whose array it fills.
  h.unmount()
  setSystemOpenerForTests(null)
})

/**
 * Asks for the screen on every call, so the lookup follows a navigation. The booking and share
 * sheets are looked up through `document` instead.
 */
const $ = (sel: string) => h.screen().querySelector<HTMLElement>(sel)
const $$ = (sel: string) => [...h.screen().querySelectorAll<HTMLElement>(sel)]
/**
 * The cast does not check for null: a selector that finds nothing throws here and fails the test.
 * The flush lets requests and redraws settle, so callers can assert straight after awaiting.
 */
const click = async (el: Element | null | undefined) => {
  ;(el as HTMLElement).click()
  await h.flush()
}
/**
 * Takes out `language` and `authId`, so that exact comparisons cover only the remaining parameters
 * of a request.
 */
const own = (path: string) => h.calls(path).map(({ language: _l, authId: _a, ...rest }) => rest)

/**
 * The default path belongs to the ordinary page; a test of the exclusive page must pass
 * `EXCLUSIVE_DETAIL`, or its request finds no answer registered here.
 */
async function openEvent(url: string, answer: Envelope = { code: 0, data: event() }, path = DETAIL): Promise<void> {
  h.answer(path, answer)
  await h.open(url)
}

describe('event detail page', () => {
  it('asks for the event with the reference point, reports the view and draws pictures, title, dates, place and phone', async () => {
    await openEvent(`/${ORDINARY}?id=7`)
    // The id and both coordinates are expected as strings, although the reference point is
    // converted from its own values here.
    expect(own(DETAIL)).toEqual([{ id: '7', longitude: String(REFERENCE_LOCATION.longitude), latitude: String(REFERENCE_LOCATION.latitude) }])
    expect(h.pageViews).toEqual(['EventDetails_HarbourFireworks'])
    expect($('[data-test="event-title"]')?.textContent).toBe('Harbour Fireworks Night')
    // Both dates fall in 2027, so the year is written once, at the end, and the times of day are
    // left out.
    expect($('[data-test="event-dates"]')?.textContent).toBe('From 13 September to 1 October 2027')
    expect($('[data-test="event-counter"]')?.textContent).toBe('1/3')
    // The video stands in the row with its cover, `/p/2.jpg`, and not its clip address. It
    // therefore counts in "1/3" and is the one entry with a play button.
    expect($$('.event-page__picture').map((i) => i.getAttribute('src'))).toEqual(['/p/1.jpg', '/p/2.jpg', '/p/3.jpg'])
    expect($$('[data-test="event-play"]')).toHaveLength(1)
    expect($('[data-test="event-place"]')?.textContent?.trim()).toBe('South Bay Lakeside')
    expect($('[data-test="event-call"]')?.textContent?.trim()).toBe('Call')
    expect($('[data-test="event-description"]')?.className).toContain('rich-content-text-event-en')
  })

  // The fraction is cut and not rounded: 12345.6 gives ¥12,345, where rounding would give ¥12,346.
  // With price 0 the price element is absent, which the test turns into null, and BOOK takes the
  // full width.
  it.each([
    ['no price: a wide BOOK alone', 0, null, true],
    ['a price with a fraction, its thousands separated', 12345.6, '¥12,345', false],
  ])('%s', async (_name, price, shown, wide) => {
    await openEvent(`/${ORDINARY}?id=7`, { code: 0, data: event({ price }) })
    expect($('[data-test="event-price"] strong')?.textContent ?? null).toBe(shown)
    expect($('[data-test="event-book"]')?.classList.contains('is-wide')).toBe(wide)
  })

  it('one picture shows no counter; no websites, no bottom bar', async () => {
    // The single picture has neither `type` nor `cover`, and `websiteDisplay` is present but
    // undefined, so the page must cope with these gaps as well.
    await openEvent(`/${ORDINARY}?id=7`, { code: 0, data: event({ pictureJsonArray: [{ url: '/p/1.jpg' }], websiteDisplay: undefined }) })
    expect([$('[data-test="event-counter"]'), $('[data-test="event-footer"]')]).toEqual([null, null])
  })

  it('dials the digits after "+" and the area code, and reports the phone as received', async () => {
    await openEvent(`/${ORDINARY}?id=7`)
    await click($('[data-test="event-call"]'))
    // Area code 853 and phone 2888-8888 become +85328888888 for dialling. The reported event below
    // keeps the hyphen and has no plus sign.
    expect(opened).toEqual(['tel:+85328888888'])
    expect(h.events).toContainEqual(['Button_PhoneCall', 'Direct Phone Call', '门票_8532888-8888'])
  })

  it('each ticket website closes the sheet and opens as its kind says; one without address only closes it', async () => {
    await openEvent(`/${ORDINARY}?id=7`)
    // A closed sheet stays in the document with `display: none`, so its inline style is read
    // rather than its presence.
    const sheetShown = () => document.querySelector<HTMLElement>('[data-test="book-sheet"]')?.style.display !== 'none'
    // Opens the sheet anew for each choice, because the choice before has closed it, and checks
    // the state on both sides of the tap.
    const choose = async (i: number) => {
      await click($('[data-test="event-book"]'))
      expect(sheetShown()).toBe(true)
      await click(document.querySelectorAll('[data-test="book-website"]')[i])
      expect(sheetShown()).toBe(false)
    }
    // The records pile up over the four choices, so the website without an address goes first,
    // while they can still be shown to be empty. The in-app one goes last: it leaves the event
    // page, and `$` would then search the new screen for the BOOK button.
    await choose(3)
    expect([h.routes().at(-1), opened, h.switched]).toEqual([`/${ORDINARY}?id=7`, [], []])
    await choose(1)
    expect(opened).toEqual(['https://tickets.partner.example/fw'])
    await choose(2)
    expect(h.switched).toEqual(['/pages/rewards/index'])
    await choose(0)
    // The ticket address travels percent-encoded inside the `url` parameter, so its own colon and
    // slashes cannot be mistaken for parts of the route.
    expect(h.routes().at(-1)).toBe('/information/webview/index?url=https%3A%2F%2Fwww.quarn-rewards.example%2Ftickets&needEncode=1')
    // Four choices give four reports: the website without an address is reported too.
    expect(h.events.filter((e) => e[0] === 'Button-Facility')).toHaveLength(4)
  })

  it('a guest tapping the favourite is told to sign in, sent to the Member tab and nothing is sent', async () => {
    await openEvent(`/${ORDINARY}?id=7`)
    await click($('[data-test="event-favourite"]'))
    expect(h.toasts).toEqual(['login.notLogin'])
    // The stored path keeps `?id=7`; without it a return after signing in could not tell which
    // event was meant.
    expect(readRedirectParams()).toEqual({ path: '/ticketing/ticketDetial/index?id=7', isQrCodeShow: false, tabBar: false })
    expect(h.calls('/collect/add')).toEqual([])
    expect(h.events).toEqual([])
  })

  it("a member's favourite flips only when the server says done", async () => {
    writeSignInToken('member-token')
    await openEvent(`/${ORDINARY}?id=7`, { code: 0, data: event({ liked: 1 }) })
    const fav = () => $('[data-test="event-favourite"]')
    // The server sent `liked: 1`, a number, and the page must treat it as true.
    expect(fav()?.dataset.liked).toBe('true')
    h.answer('/collect/remove', { code: 50000, message: 'Busy' })
    await click(fav())
    // The refusal leaves the heart as it was and shows no toast, not even the server's "Busy".
    expect([fav()?.dataset.liked, h.toasts]).toEqual(['true', []])
    // Success comes as the string "0" here and as the number 0 elsewhere; both have to count as
    // done.
    h.answer('/collect/remove', { code: '0' })
    await click(fav())
    expect(fav()?.dataset.liked).toBe('false')
    // The refused attempt was recorded as well, so the last request is the one to compare.
    expect(own('/collect/remove').at(-1)).toEqual({ collectTargetId: '7', type: 'happening' })
    expect(h.events.at(-1)).toEqual(['Button-Like', 'Click_Unlike', 'Unlike_Harbour Fireworks Night'])
  })

  it.each([
    ['an ordinary event', 0, 'Harbour Fireworks Night'],
    ['a gaming event, without its title', 1, ''],
  ])('shares %s through a share record in the current locale', async (_name, gamingCategory, title) => {
    await openEvent(`/${ORDINARY}?id=7`, { code: 0, data: event({ gamingCategory }) })
    // Registered before the tap, because the share record is asked for as soon as the button is
    // clicked.
    h.answer('/shareRecord', { code: 0, data: { token: 'tok-1' } })
    await click($('[data-test="event-share"]'))
    // `device` is split off so that the exact comparison covers the rest. A gaming event sends an
    // empty title but keeps its picture and description.
    const [{ device: _device, ...sent }] = own('/shareRecord')
    expect(sent).toEqual({ share: 'ticketing/ticketDetial/index?id=7&langh5=en', title, image: 'https://img.example/share.jpg', description: 'Ten teams, three weeks.' })
    expect(document.querySelector('.share-sheet')).not.toBeNull()
  })

  it('a shared link switches the app to its locale, and back goes to the Home tab', async () => {
    await openEvent(`/${ORDINARY}?id=7&langh5=zh-Hant`)
    expect(getLocale()).toBe('zh-Hant')
    expect($('[data-test="event-call"]')?.textContent?.trim()).toBe('致電')
    await click($('[data-test="event-back"]'))
    expect(h.switched).toEqual(['/pages/index/indexs'])
    // Past the title the second header form stands, with its own back.
    await openEvent(`/${ORDINARY}?id=7&langh5=zh-Hant`)
    // The scrolling element is the ancestor carrying `data-route`, or the screen itself if there
    // is none. The scroll event is dispatched by hand so that the page learns of the new offset.
    const root = h.screen().closest<HTMLElement>('[data-route]') ?? h.screen()
    root.scrollTop = 600
    root.dispatchEvent(new Event('scroll'))
    await h.flush()
    await click($('[data-test="event-nav"] [data-test="nav-back"]'))
    // The list still holds the switch made by the first back button, so two equal entries show
    // that the second one worked too.
    expect(h.switched).toEqual(['/pages/index/indexs', '/pages/index/indexs'])
  })

  it('a link naming a locale the app does not speak changes nothing', async () => {
    // Capturing has to begin before the page opens, since the warning is written while the link is
    // being read.
    const logs = captureLogs()
    await openEvent(`/${ORDINARY}?id=7&langh5=fr`)
    expect(getLocale()).toBe('en')
    expect(logs.texts('warn').join()).toMatch(/locale the app does not speak/)
  })

  it.each<[string, Envelope, string[]]>([
    ['a refusal keeps the empty page silently', { code: 40400, message: 'No such event', data: null }, []],
    ['an answer without a record says the system is busy', { code: 0, data: 'oops' }, ['系统繁忙，请稍后再试']],
  ])('%s', async (_name, answer, toasts) => {
    captureLogs()
    await openEvent(`/${ORDINARY}?id=7`, answer)
    // Both answers leave the title element drawn but empty, with no bottom bar and no page view;
    // they differ only in the toast.
    expect([h.toasts, $('[data-test="event-title"]')?.textContent, $('[data-test="event-footer"]'), h.pageViews]).toEqual([toasts, '', null, []])
  })

  it.each([
    ['an ordinary event draws its custom content', ORDINARY, DETAIL, '{"contentShow":true,"formData":[{"type":"titleIntroduce","title":"Getting there","introduce":"<p>By shuttle</p>"}]}', 'Getting there'],
    ['an ordinary event with custom text that is no JSON draws none', ORDINARY, DETAIL, '{"formData":[', null],
    ['an exclusive event never draws custom content', EXCLUSIVE, EXCLUSIVE_DETAIL, '{"contentShow":true,"formData":[{"type":"titleIntroduce","title":"Getting there","introduce":"<p>x</p>"}]}', null],
  ])('%s', async (_name, route, path, custom, title) => {
    await openEvent(`/${route}?id=7`, { code: 0, data: event({ custom }) }, path)
    // Checked before the custom part, so that broken custom text is shown not to take the rest of
    // the event down with it.
    expect($('[data-test="event-title"]')?.textContent).toBe('Harbour Fireworks Night')
    expect($('[data-test="event-custom"] .content-section__title')?.textContent ?? null).toBe(title)
  })

  it('the exclusive page loads by its own method, keeps no bottom bar and favours as "exclusive"', async () => {
    writeSignInToken('member-token')
    await openEvent(`/${EXCLUSIVE}?id=21`, { code: 0, data: event() }, EXCLUSIVE_DETAIL)
    // The ordinary detail method must stay uncalled, which an answer registered for the exclusive
    // one alone would not prove.
    expect(h.calls(DETAIL)).toEqual([])
    expect($('[data-test="event-footer"]')).toBeNull()
    // The ordinary page's class ends in `text-event-en`, which does not contain `text-en`, so this
    // check tells the two styles apart.
    expect($('[data-test="event-description"]')?.className).toContain('rich-content-text-en')
    h.answer('/collect/add', { code: 0 })
    await click($('[data-test="event-favourite"]'))
    expect(own('/collect/add')).toEqual([{ collectTargetId: '21', type: 'exclusive' }])
    h.answer('/shareRecord', { code: 0, data: { token: 'tok-2' } })
    await click($('[data-test="event-share"]'))
    expect(own('/shareRecord')[0].share).toBe('ticketing-exclusive/ticketDetial/index?id=21&langh5=en')
  })
})
