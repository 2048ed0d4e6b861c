// @ts-check
// The in-app web view in Chromium, with small pages served at the booking
// site's origin and at another allowed host: what their messages may make the
// app do; addresses it must never frame; a PDF address kept whole. The
// member's favourites and collection over the stand-in.
import { expect, expectRoute, onScreen, screenshot, test, visiblePage } from './fixtures.js'
import { signedHeaders } from '../server/lib/signature.js'
import { loadEnvFile } from '../server/lib/env.js'

const WEBVIEW = 'information/webview/index'
const BOOKING = 'https://booking.quarn-rewards.example'
/**
 * It has a query of its own, so the language the app adds must follow with `&`: the tests look for
 * `?skin=quarn&lang=en`.
 */
const ENQUIRY = `${BOOKING}/reservation/booking-enquiries?skin=quarn`
const OTHER_HOST = 'https://www.quarn-rewards.example'
const RESERVE = '/api/shop/reserver/order/addApi'
/**
 * The message carries this as JSON text, and the request must carry it as separate fields. The
 * strict comparison also checks types: `people` stays the number 2 and `reserveTime` stays text.
 */
const RESERVATION = { shopId: 1001, reserveDate: '2027-02-01', reserveTime: '19:30', people: 2, name: '陳大文', phone: '+853 66012345' }

/** A web view page path for `address`, as the app's builder writes it. @param {string} address @param {string} [title] */
const webViewHash = (address, title = '') => `/${WEBVIEW}?url=${encodeURIComponent(address)}${title ? `&title=${encodeURIComponent(title)}` : ''}&needEncode=1`

/** A small page that posts `message` to the app once it has loaded. @param {unknown} message */
const postingPage = (message) =>
  `<!doctype html><html><head><title>Booking</title></head><body style="font:16px sans-serif;padding:24px"><h1>Reservation</h1>
<script>addEventListener('load', () => parent.postMessage(${JSON.stringify(message)}, '*'))</script></body></html>`

/** Records every address the app puts into a frame, as `window.__framed`. */
function recordFrames() {
  const w = /** @type {Window & { __framed?: string[] }} */ (window)
  // Each new document starts with an empty list, so the record covers the time since the last full
  // load. Changing only the hash keeps it.
  w.__framed = []
  // Watches `document` itself, which exists before any element does, so frames in the first markup
  // are seen too. Added nodes and changed `src` attributes both count, because a frame can be
  // given a new address without being replaced.
  new MutationObserver((changes) => {
    // For a changed `src` nothing is added and the frame is the record's target, so targets are
    // searched along with added nodes. When a node is added the target is its parent, whose other
    // frames are then noted again. The list may therefore repeat an address, and the tests don't
    // count entries.
    for (const c of changes)
      for (const n of [...c.addedNodes, c.target]) {
        // Text nodes and the document itself are passed over; the frames inside them, if any, come
        // with their own elements.
        if (!(n instanceof Element)) continue
        // `querySelectorAll` doesn't return the element it is called on, so an iframe is taken
        // directly. Any other element is searched, because a whole subtree is reported as one
        // added node.
        const frames = n instanceof HTMLIFrameElement ? [n] : [...n.querySelectorAll('iframe')]
        // A frame without a `src` is noted as an empty string, so a test that expects an empty
        // list also fails on a frame with no address.
        for (const f of frames) w.__framed?.push(f.getAttribute('src') ?? '')
      }
  }).observe(document, { subtree: true, childList: true, attributes: true, attributeFilter: ['src'] })
}

/** @param {import('@playwright/test').Page} page */
const framed = (page) => page.evaluate(() => /** @type {Window & { __framed?: string[] }} */ (window).__framed ?? [])

/** Counts the messages the app's window receives, as `window.__messages`, before any listener of the app's runs. */
function recordMessages() {
  const w = /** @type {Window & { __messages?: number }} */ (window)
  w.__messages = 0
  // Counts messages from every sender, without looking at their origin or content. `void` keeps
  // the listener from returning the number.
  addEventListener('message', () => void (w.__messages = (w.__messages ?? 0) + 1))
}

/** @param {import('@playwright/test').Page} page */
const messagesReceived = (page) => page.evaluate(() => /** @type {Window & { __messages?: number }} */ (window).__messages ?? 0)

/** @param {import('@playwright/test').Page} page @param {string} text */
const toastShown = (page, text) => expect(page.locator(`text=${text}`).first(), `the message "${text}"`).toBeAttached()

// The tests share one path: small pages stand in for the outside hosts, the app opens an address
// in its web view, and the outcome is read from the frames noted, the requests received and the
// page left on screen.
test.describe('in-app web view', () => {
  /**
   * Opens `hash` as the member 10000001, with `pages` served by their hosts.
   * @param {{ open: import('./fixtures.js').TestFixtures['open'], server: import('./fixtures.js').StandIn }} f
   * @param {string} hash @param {Record<string, string>} pages @param {string} [route] the page to wait for @param {string} [locale]
   */
  async function withPages({ open, server }, hash, pages, route = WEBVIEW, locale = 'en') {
    const { keys } = await server.memberKeys('10000001', locale)
    // Opened without a hash, so that the context exists and the hosts below can be routed before
    // the web view asks for its frame.
    const o = await open({ storage: keys, init: [recordFrames, recordMessages] })
    for (const [origin, html] of Object.entries(pages)) {
      // Every path of the host gets the same page, whatever the query, so the language added to
      // the address makes no difference to the answer.
      await o.context.route(`${origin}/**`, (r) => r.fulfill({ status: 200, contentType: 'text/html; charset=utf-8', body: html }))
    }
    await o.page.goto(`/#${hash}`)
    // The awaited page is a parameter because some addresses make the web view leave at once;
    // waiting for the web view would then fail or depend on timing.
    await expectRoute(o.page, route)
    return o
  }

  test("sends the booking site's reservation once, with its order id, and stays with the success message", async ({ open, server }) => {
    // The reservation is JSON text inside the message, which is itself turned into JSON by
    // `postingPage`; the order id stands beside it, not in it.
    const message = { params: { reserveJson: JSON.stringify(RESERVATION), merchantOrderId: 'QR-20270201-0042' } }
    const { page } = await withPages({ open, server }, webViewHash(ENQUIRY), { [BOOKING]: postingPage(message) })
    // The success message is awaited first; the request has been made by then, so one reading of
    // the server's record is enough.
    await toastShown(page, 'Reservation Successful')
    const sent = await server.sentTo(RESERVE)
    expect(sent.length).toBe(1)
    // The two fields that the request layer adds are taken out, so the rest can be compared
    // strictly with the reservation plus its order id.
    const { language: _language, authId: _authId, ...body } = /** @type {Record<string, unknown>} */ (sent[0].body)
    expect(body).toStrictEqual({ ...RESERVATION, merchantOrderId: 'QR-20270201-0042' })
    expect((await visiblePage(page))?.route).toBe(WEBVIEW)
    // Looks for the address among those noted, since the list may hold it more than once.
    expect((await framed(page)).includes(`${ENQUIRY}&lang=en`)).toBeTruthy()
    await screenshot(page, 'webview-booking-en')
  })

  test('asks the booking site in the member\'s script and answers in it', async ({ open, server }) => {
    // The app's language names differ from the booking site's: zh-Hans must be asked as `lang=sc`
    // and zh-Hant as `lang=tc`.
    for (const [locale, lang, done] of [
      ['zh-Hans', 'sc', '预订成功'],
      ['zh-Hant', 'tc', '預訂成功'],
    ]) {
      const message = { params: { reserveJson: JSON.stringify(RESERVATION), merchantOrderId: `QR-${lang}` } }
      const { page } = await withPages({ open, server }, webViewHash(ENQUIRY), { [BOOKING]: postingPage(message) }, WEBVIEW, locale)
      await toastShown(page, done)
      expect((await framed(page)).includes(`${ENQUIRY}&lang=${lang}`)).toBeTruthy()
      await screenshot(page, `webview-booking-${locale}`)
    }
  })

  test('shows the sample menu in the reader, under its own title once drawn', async ({ open, server, baseURL }) => {
    const pdf = `${baseURL}/oss/Vuvorez-Azu/files/dining-menu.pdf`
    // No outside host is routed, as the menu lies at the app's own origin and is shown by the
    // reader there.
    const { page } = await withPages({ open, server }, webViewHash(pdf, '翡翠海 晚市菜單'), {}, WEBVIEW, 'zh-Hant')
    const view = page.locator(`[data-route="${WEBVIEW}"] [data-test="webview-page"]`)
    // The longer limit leaves time for the reader to load and draw the menu, which is when its
    // title appears in the bar.
    await expect(view, 'the PDF title in the bar').toHaveAttribute('data-title', '翡翠海 晚市菜單', { timeout: 20000 })
    await screenshot(page, 'webview-pdf-zh-Hant')
  })

  test('acts on nothing the same message asks from another allowed host', async ({ open, server }) => {
    const message = { params: { reserveJson: JSON.stringify(RESERVATION), merchantOrderId: 'QR-1' } }
    const address = `${OTHER_HOST}/dining/book`
    const { page, requestsDone } = await withPages({ open, server }, webViewHash(address), { [OTHER_HOST]: postingPage(message) })
    // The address must be among the frames exactly as given, so this host gets no `lang` added.
    await expect.poll(() => framed(page), { message: 'the other host framed' }).toContain(address)
    // Its message has come, and whatever the app sent for it has been answered: nothing was.
    await expect.poll(() => messagesReceived(page), { message: "the other host's message received" }).toBe(1)
    await requestsDone()
    expect((await server.sentTo(RESERVE)).length).toBe(0)
    expect((await visiblePage(page))?.route).toBe(WEBVIEW)
  })

  test('clears the booking and shows Home when the booking site says it is done', async ({ open, server }) => {
    // The booking page says it is done as it loads, so the web view may be gone before anything could see it open:
    // wait for Home, and read from the frames that the booking page was the one shown.
    const { page } = await withPages({ open, server }, webViewHash(ENQUIRY), { [BOOKING]: postingPage({ type: 1, page: 1 }) }, 'pages/index/indexs')
    // The list outlives the web view because the app went Home within the same document; a full
    // load would have emptied it.
    expect((await framed(page)).includes(`${ENQUIRY}&lang=en`)).toBeTruthy()
  })

  test('never frames a script address or an outside host, and leaves for Home', async ({ open, server }) => {
    for (const address of ['javascript:alert(document.cookie)', 'https://elsewhere.example/phish']) {
      // Starts at another page of the running app, so that the address arrives as a change of
      // route. The outside host is routed to a small page, so no real site is asked.
      const { page, context } = await withPages({ open, server }, '/pages/my/index', { 'https://elsewhere.example': '<!doctype html><title>Elsewhere</title>' }, 'pages/my/index')
      /** @type {string[]} */
      const popups = []
      // Set before the address is opened, since a page opened earlier than the listener would be
      // missed.
      context.on('page', (p) => popups.push(p.url()))
      // Changing only the hash keeps the document, and with it the frames noted so far.
      await page.evaluate((hash) => (location.hash = hash), webViewHash(address))
      await expectRoute(page, 'pages/index/indexs')
      expect((await framed(page)).filter((s) => s.includes('javascript') || s.includes('elsewhere'))).toStrictEqual([])
      // Only the https address must reach the phone's browser, as a new page of the context; for
      // the script address the test asks for no such page.
      if (address.startsWith('https:')) await expect.poll(() => popups, { message: 'the phone browser' }).toContainEqual(expect.stringMatching(/^https:\/\/elsewhere\.example\//))
    }
  })

  test("never frames the app's own origin but its reader, which still titles the PDF", async ({ open, server, baseURL }) => {
    const origin = baseURL
    // The app itself (at a page, with a link), its API and a picture of its own: each is refused and leaves for Home.
    for (const address of [`${origin}/`, `${origin}/#/pages/my/index`, `${origin}/?link=x`, `${origin}/api/user/memberShip`, `${origin}/oss/Vuvorez-Azu/openScreen.png`]) {
      const { page, context } = await withPages({ open, server }, '/pages/my/index', {}, 'pages/my/index')
      /** @type {string[]} */
      const popups = []
      context.on('page', (p) => popups.push(p.url()))
      await page.evaluate((hash) => (location.hash = hash), webViewHash(address))
      await expectRoute(page, 'pages/index/indexs')
      // Stricter than the check for outside hosts: no frame at all may have been noted, whatever
      // its address.
      expect(await framed(page), address).toStrictEqual([])
      // A second look, at the browser's own list of frames. That list includes the main frame,
      // whose address is the page's, so it is filtered out.
      expect(page.frames().map((f) => f.url()).filter((u) => u !== page.url()), address).toStrictEqual([])
      expect(popups, `${address} goes to no browser either`).toStrictEqual([])
    }
    const { page } = await withPages({ open, server }, webViewHash(`${origin}/oss/Vuvorez-Azu/files/dining-menu.pdf`, 'Harbour Dining Menu'), {})
    const view = page.locator(`[data-route="${WEBVIEW}"] [data-test="webview-page"]`)
    await expect(view, 'the PDF title in the bar').toHaveAttribute('data-title', 'Harbour Dining Menu', { timeout: 20000 })
    // The set removes repeats, and the path leaves out the query that holds the PDF's address.
    // Just one path may remain, the reader's; `origin` serves as the base for a relative `src`.
    expect([...new Set((await framed(page)).map((src) => new URL(src, origin).pathname))]).toStrictEqual(['/hybrid/html/readPdf/index/index2.html'])
  })

  test("stops an allowed page that sends its own frame to the app's origin, by the content policy", async ({ open, server, baseURL }) => {
    const origin = baseURL
    // The page served as the booking site sends itself to the app. The app framed an address it
    // allows, so here the refusal has to come from the browser's policy.
    const away = `<!doctype html><title>Booking</title><script>location.href = ${JSON.stringify(`${origin}/#/pages/my/index`)}</script>`
    const { page, policy } = await withPages({ open, server }, webViewHash(ENQUIRY), { [BOOKING]: away })
    /** @type {string[]} */
    const seen = []
    // Reports are gathered in `seen` from one poll to the next, so one that came in an earlier
    // round still counts.
    await expect
      .poll(() => {
        seen.push(...policy.take())
        return seen.some((text) => text.startsWith(`frame-src blocked ${origin}/`))
      }, { message: 'the refused frame' })
      .toBe(true)
    // The main frame is at the app's origin by right; no other frame may be.
    expect(page.frames().filter((f) => f !== page.mainFrame() && f.url().startsWith(origin))).toStrictEqual([])
    expect((await visiblePage(page))?.route).toBe(WEBVIEW)
  })

  test('hands a PDF with its own query to the reader whole', async ({ open, server, baseURL }) => {
    // The `&b=2` is the test: put into the reader's address unencoded, it would become a parameter
    // of the reader and the PDF's address would end at `a=1`.
    const pdf = `${baseURL}/oss/Vuvorez-Azu/files/menu.pdf?a=1&b=2`
    const { page, context } = await withPages({ open, server }, '/pages/my/index', {}, 'pages/my/index')
    /** @type {string[]} */
    const reader = []
    // Routed before the web view opens, or the first request for the reader would slip past. The
    // trailing star lets the pattern match an address with a query.
    await context.route('**/hybrid/html/readPdf/index/index2.html*', (route) => {
      reader.push(route.request().url())
      return route.fulfill({ status: 200, contentType: 'text/html', body: '<!doctype html><title>Reader</title><p>PDF</p>' })
    })
    // The title has an `&` as well, so both parameters depend on proper encoding.
    await page.evaluate((hash) => (location.hash = hash), webViewHash(pdf, 'Menu & Drinks'))
    await expect.poll(async () => (await reader).length, { message: 'the reader asked' }).toBeGreaterThan(0)
    // `searchParams` decodes once, so equality with the original text shows that the address was
    // encoded exactly once.
    const q = new URL(reader[0]).searchParams
    expect(q.get('url')).toBe(pdf)
    expect(q.get('tname')).toBe('Menu & Drinks')
    expect(q.get('i18n')).toBe('en')
  })
})

test.describe('favourites and my collection', () => {
  // The settings hold the signing key needed for the one call that this block makes to the API
  // without the app.
  const settings = loadEnvFile('test')

  /** @param {import('@playwright/test').Page} page @param {string} selector */
  const texts = (page, selector) => onScreen(page, selector).allTextContents()

  // The list lies under the detail page while the like is removed, so it can only become shorter
  // by being read again on the way back.
  test('back from a detail where a like was removed shows the shorter list', async ({ asMember, baseURL }) => {
    const { page, session } = await asMember('/pages/my/favourites/index')
    // The direct call uses the token of the same session, so the like is taken from the member
    // whose list is on screen.
    const token = session.token
    await expect.poll(() => texts(page, '[data-test="event-card"] h3'), { message: 'the liked happenings' }).toHaveLength(2)
    expect(await texts(page, '[data-test="favourite-tabs"] .tab-strip__item')).toStrictEqual(['Happenings', 'Exclusive', "What's New"])
    await screenshot(page, 'favourites-en')
    await page.locator('[data-route="pages/my/favourites/index"] [data-test="event-card"]').first().click()
    await expectRoute(page, 'ticketing/ticketDetial/index')
    // The detail page's heart, as the programme's API receives it.
    const headers = { ...signedHeaders(settings.VITE_REQUEST_SIGNING_KEY, { token }), 'content-type': 'application/json', language: 'en' }
    // Sent from the test and not by a tap in the page, so nothing in the app has been told of the
    // change before it goes back.
    const removed = await (await fetch(`${baseURL}/api/collect/remove`, { method: 'POST', headers, body: JSON.stringify({ collectTargetId: 7, type: 'happening' }) })).json()
    // Checked here so that a refused call fails at its cause and not later as a list that stayed
    // too long.
    expect(removed.code).toBe('0')
    await page.goBack()
    await expectRoute(page, 'pages/my/favourites/index')
    await expect.poll(() => texts(page, '[data-test="event-card"] h3'), { message: 'the shorter list' }).toStrictEqual(['Arena Concert'])
  })

  test('shows the favourites in both Chinese scripts', async ({ asMember }) => {
    for (const locale of ['zh-Hans', 'zh-Hant']) {
      const { page } = await asMember('/pages/my/favourites/index', { locale })
      await expect.poll(() => texts(page, '[data-test="event-card"] h3'), { message: 'the liked happenings' }).toHaveLength(2)
      const names = await texts(page, '[data-test="event-card"] h3')
      expect(names[0]).toBe(locale === 'zh-Hans' ? '濠江烟花汇演' : '濠江煙花匯演')
      await screenshot(page, `favourites-${locale}`)
    }
  })

  test("lists exactly the member's saved outlets, in each language; a heart goes off and on", async ({ asMember, server }) => {
    // The keys are the languages to open and the values the expected names in their order on the
    // page. `en` comes first, which matters for the heart below.
    const names = { en: ['Golden Dragon', 'Pravane Spa'], 'zh-Hans': ['金龙轩', '帕拉万水疗'], 'zh-Hant': ['金龍軒', '帕拉萬水療'] }
    for (const [locale, saved] of Object.entries(names)) {
      const { page } = await asMember('/pages-my/mine/myCollection', { locale })
      const cards = page.locator('[data-route="pages-my/mine/myCollection"] [data-test="outlet-card"] h3')
      await expect.poll(async () => (await cards.allTextContents()).length, { message: 'the saved outlets' }).toBeGreaterThan(0)
      expect((await cards.allTextContents()).map((t) => t.trim())).toStrictEqual(saved)
      await screenshot(page, `my-collection-${locale}`)
      // The heart is tapped in English only. It is switched back on, so the later languages still
      // find both outlets.
      if (locale !== 'en') continue
      const heart = page.locator('[data-test="outlet-card"]', { hasText: 'Golden Dragon' }).locator('[data-test="outlet-heart"]')
      expect(await heart.getAttribute('data-collected')).toBe('true')
      await heart.click()
      await expect(heart, 'the heart off').toHaveAttribute('data-collected', 'false')
      await heart.click()
      await expect(heart, 'the heart on').toHaveAttribute('data-collected', 'true')
      const ops = (await server.sentTo('/api/shop/shopCollectOperation')).map((r) => /** @type {any} */ (r.body).operationType)
      // The tap that switches the heart off sends 2 and the one that switches it on sends 1, in
      // this order and with no further request.
      expect(ops).toStrictEqual([2, 1])
    }
  })

  test('lists the 999 outlets of a member who saved them all, drawn as they come near; a hotel keeps the member here with the message', async ({ asMember }) => {
    const { page } = await asMember('/pages-my/mine/myCollection', { account: '10000004' })
    const list = page.locator('[data-route="pages-my/mine/myCollection"] [data-test="collection-list"]')
    // The attribute gives the length of the whole list, while far fewer cards may be drawn at that
    // time.
    await expect(list, '999 outlets listed').toHaveAttribute('data-count', '999', { timeout: 20000 })
    // The cards come in runs as the member scrolls (the bench scrolls through all 999).
    const frame = page.locator('.q-page[data-route="pages-my/mine/myCollection"][data-page-id]')
    // Each round scrolls one screen further and then counts, so the polling itself does the
    // scrolling. At least 60 cards must be drawn before it ends.
    await expect.poll(async () => {
        await frame.evaluate((el) => el.scrollBy(0, el.clientHeight))
        return list.locator('[data-test="outlet-card"]').count()
      }, { message: 'three runs of outlet cards while scrolling', timeout: 20000 }).toBeGreaterThanOrEqual(60)
    await frame.evaluate((el) => el.scrollTo(0, 0))
    const hotel = page.locator('[data-test="outlet-card"]', { hasText: 'Skyline Hotel' })
    await hotel.locator('h3').click()
    await toastShown(page, 'This page is not available in the app yet.')
    // The route is read after the message has shown, so the tap has been handled by then and has
    // opened no other page.
    expect((await visiblePage(page))?.route).toBe('pages-my/mine/myCollection')
  })

  test('shows the offers and the liked articles, in both Chinese scripts', async ({ asMember }) => {
    for (const locale of ['zh-Hans', 'zh-Hant']) {
      const { page } = await asMember('/pages-my/mine/myCollection', { locale })
      await expect.poll(() => page.locator('[data-test="outlet-card"]').count(), { message: 'the outlets' }).toBeGreaterThan(0)
      // `nth` counts from 0: the outlets are tab 0, the offers tab 1 and the articles tab 2.
      await page.locator('[data-test="collection-tabs"] .tab-strip__item').nth(1).click()
      await expect.poll(() => texts(page, '[data-test="outlet-validity"]'), { message: 'the saved offers' }).toHaveLength(3)
      await screenshot(page, `my-collection-offers-${locale}`)
      await page.locator('[data-test="collection-tabs"] .tab-strip__item').nth(2).click()
      await expect(page.locator('[data-test="article-card"]'), 'the liked articles').toHaveCount(3)
      await screenshot(page, `my-collection-articles-${locale}`)
    }
  })
})

test.describe('custom section of an event page', () => {
  const DETAIL = 'ticketing/ticketDetial/index'
  // The extra `&b=2` would be lost if the address were passed on without encoding, which the end
  // of the test checks.
  const MENU = 'dining-menu.pdf?a=1&b=2'

  /**
   * Event 7 as the programme sends it, with its menu at an address that has its own query and a
   * second offers element with a code of its own.
   * @param {import('@playwright/test').BrowserContext} context
   */
  async function withTwoOffers(context) {
    // The request still goes to the server, and its answer is changed on the way back, so the
    // event stays as the server sends it apart from the two edits.
    await context.route('**/api/appServer/activity/getAppCmsActivityInfo*', async (route) => {
      const res = await route.fetch()
      const body = await res.json()
      // The editors' content comes as JSON text.
      const custom = JSON.parse(body.data.custom)
      const form = custom.formData
      // Only the file name is replaced, so the rest of the menu's address stays as it came.
      for (const el of form) if (el.type === 'titlePdf') el.imgUrl = el.imgUrl.replace('dining-menu.pdf', MENU)
      const offers = form.find((/** @type {{ type: string }} */ el) => el.type === '5')
      // Both levels are copied with spread. Changing `linkIdsInput` on a shared `offers` object
      // would give the first element the new code too, and the two lists could no longer differ.
      form.push({ ...offers, name: 'Stay', offers: { ...offers.offers, linkIdsInput: 'CP-240311' } })
      // Turned back into text, the form in which the app receives it.
      body.data.custom = JSON.stringify(custom)
      // Passing `response` keeps the status and headers of the real answer; `json` replaces its
      // body.
      await route.fulfill({ response: res, json: body })
    })
  }

  /** @param {import('@playwright/test').Page} page */
  const couponLists = (page) =>
    page
      .locator(`[data-route="${DETAIL}"] [data-test="custom-coupons"]`)
      .evaluateAll((boxes) => boxes.map((b) => b.querySelectorAll('[data-test="coupon-item"]').length))

  test("gives each offers element its own coupons for a member, and only offers for a guest; the menu's address reaches the reader whole", async ({ open, server, baseURL }) => {
    for (const locale of ['en', 'zh-Hans', 'zh-Hant']) {
      const { keys } = await server.memberKeys('10000001', locale)
      // Opened at another page first, because the event's answer must be routed before the event
      // page asks for it.
      const o = await open({ hash: '/pages/my/index', storage: keys })
      await expectRoute(o.page, 'pages/my/index')
      await withTwoOffers(o.context)
      await o.page.evaluate((hash) => (location.hash = hash), `/${DETAIL}?id=7`)
      await expectRoute(o.page, DETAIL)
      // One number for each coupon box, in page order: the event's own element has two and the
      // added one, with its single code, has one. A list shared by both elements would give equal
      // numbers.
      await expect.poll(() => couponLists(o.page), { message: 'two coupons, then one' }).toStrictEqual([2, 1])
      const custom = o.page.locator(`[data-route="${DETAIL}"]`)
      await custom.locator('[data-test="custom-coupons"]').first().scrollIntoViewIfNeeded()
      await screenshot(o.page, `custom-section-coupons-${locale}`)
      if (locale !== 'en') continue
      await custom.locator('[data-section="pdf"] [data-test="section-more"]').click()
      await expectRoute(o.page, WEBVIEW)
      const frame = o.page.locator(`[data-route="${WEBVIEW}"] [data-test="webview-frame"]`)
      // The base address is needed in case the frame's `src` is relative; an absolute one ignores
      // it.
      const src = new URL(/** @type {string} */ (await frame.getAttribute('src')), baseURL)
      // The end of the address is checked because that is the part lost when `&` is not encoded.
      // The second argument prints the address if the check fails.
      expect(src.searchParams.get('url')?.endsWith(`/files/${MENU}`), src.searchParams.get('url') ?? '').toBeTruthy()
      expect(src.searchParams.get('tname')).toBe('Fireworks dinner menu')
    }
    // Opened without stored keys, so this part runs as a guest.
    const guest = await open({ hash: '/pages/my/index' })
    await expectRoute(guest.page, 'pages/my/index')
    await withTwoOffers(guest.context)
    await guest.page.evaluate((hash) => (location.hash = hash), `/${DETAIL}?id=7`)
    await expectRoute(guest.page, DETAIL)
    // Waits until both elements are drawn. `couponLists` doesn't wait, and on a page still empty
    // its result would be the expected empty list as well.
    await expect(guest.page.locator(`[data-route="${DETAIL}"] [data-section="ticket"]`), 'both offers elements').toHaveCount(2)
    // An empty list means no coupon boxes at all; boxes without coupons would give `[0, 0]`.
    expect(await couponLists(guest.page)).toStrictEqual([])
  })
})
