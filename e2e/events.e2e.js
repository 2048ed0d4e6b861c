// @ts-check
// Events in Chromium: an event's page for a guest and a member (favourite
// gate, share, a shared link in its own language), the event lists, and the
// campaign pages the editors compose.
import { expect, expectRoute, letTimePass, onScreen, openRoutes, readHash, recordStoreWrites, screenshot, still, storeWrites, test, visiblePage } from './fixtures.js'

/**
 * The spelling is the app's own route and has to stay as it is. The sign-in and share tests also
 * write the same path out in full, so a changed route has to be changed there too.
 */
const DETAIL = 'ticketing/ticketDetial/index'
const HOME = 'pages/index/indexs'
const MEMBER = 'pages/my/index'

/**
 * The text of an element of the page on screen, once it has one.
 * @param {import('@playwright/test').Page} page @param {string} selector @param {string} what
 */
async function textOnceDrawn(page, selector, what) {
  const el = onScreen(page, selector)
  // A missing element makes `innerText` throw after 500 ms. The catch turns that into '', so an
  // element not yet there and one still empty are both retried. The text is then read again for
  // the caller, since the poll hands back no value.
  await expect.poll(() => el.innerText({ timeout: 500 }).catch(() => ''), { message: what }).not.toBe('')
  return el.innerText()
}
/**
 * The inner address is encoded whole so that its own "?" and "=" stay inside the `link` parameter:
 * `?ln=demo-event-7` travels as `%3Fln%3Ddemo-event-7`.
 */
const shareLink = (/** @type {string} */ token) => `?link=${encodeURIComponent(`razarirodozereze://?ln=${token}`)}`

test.describe('events', () => {

  /** @param {import('@playwright/test').Page} page */
  const eventTitle = (page) => textOnceDrawn(page, '[data-test="event-title"]', 'the event title')

  test('a guest tapping the favourite is sent to sign in, the way back kept, and nothing is sent', async ({ open, server }) => {
    const { page } = await open({ hash: `/${DETAIL}?id=7`, init: recordStoreWrites })
    await expectRoute(page, DETAIL)
    // Waiting for the title keeps the tap from landing before the event is drawn.
    await eventTitle(page)
    await onScreen(page, '[data-test="event-favourite"]').click()
    await expectRoute(page, MEMBER)
    await expect.poll(() => page.locator('text=Please sign to your account').count(), { message: 'the sign-in toast' }).toBeGreaterThan(0)
    // Each logged write is the key, "=", then JSON. Cutting off the 15 characters of
    // `redirectParams=` leaves the JSON, whose `v` holds the stored value. Only the last write is
    // compared, so earlier ones do no harm.
    const stored = (await storeWrites(page)).filter((w) => w.startsWith('redirectParams=')).map((w) => JSON.parse(w.slice('redirectParams='.length)))
    expect(stored.at(-1)?.v).toStrictEqual({ path: '/ticketing/ticketDetial/index?id=7', isQrCodeShow: false, tabBar: false })
    // Read after the redirect and the toast, so a request set off by the tap has had time to reach
    // the log.
    expect((await server.sentTo('/api/collect/add')).length).toBe(0)
  })

  test("a member's share stores the event in the page's language and opens the sheet; a gaming event goes without a title", async ({ asMember, server }) => {
    const { page } = await asMember(`/${DETAIL}?id=7`, { everyLoad: true })
    expect(await eventTitle(page)).toBe('Harbour Fireworks Night')
    // The whole class attribute is compared, so any further class on the button fails here. Event
    // 7 shows the wide button together with no price.
    expect(await onScreen(page, '[data-test="event-book"]').getAttribute('class')).toBe('event-page__book is-wide')
    expect(await onScreen(page, '[data-test="event-price"]').count()).toBe(0)
    await screenshot(page, 'event-detail-en')
    // A click refuses a locator that matches several elements, hence `first()`.
    await onScreen(page, '[data-test="event-share"]').first().click()
    await expect.poll(async () => (await server.sentTo('/api/shareRecord')).length, { message: 'the share record' }).toBeGreaterThan(0)
    const [record] = (await server.sentTo('/api/shareRecord')).map((r) => /** @type {any} */ (r.body))
    // The shared path has no leading "/" and carries the sharer's language as `langh5`, the same
    // parameter the shared-link test finds in its hash.
    expect(record.share).toBe('ticketing/ticketDetial/index?id=7&langh5=en')
    expect(record.title).toBe('Harbour Fireworks Night')
    await expect(page.locator('.share-sheet'), 'the share sheet').toBeVisible()

    // Only the part from "#" on changes, so the browser stays in the same document and the app's
    // router does the move.
    await page.goto(page.url().replace(/#.*$/, `#/${DETAIL}?id=14`))
    await expectRoute(page, DETAIL)
    await eventTitle(page)
    await onScreen(page, '[data-test="event-share"]').first().click()
    // Event 7's record is still in the log, so the new share shows as a count above 1 and is taken
    // from the end of the list.
    await expect.poll(async () => (await server.sentTo('/api/shareRecord')).length, { message: 'the gaming share' }).toBeGreaterThan(1)
    const gaming = await server.sentTo('/api/shareRecord')
    const sent = /** @type {any} */ (gaming.at(-1)?.body)
    expect(sent.share).toBe('ticketing/ticketDetial/index?id=14&langh5=en')
    expect(sent.title).toBe('')
    // Only the title is dropped for a gaming event; its picture still goes along.
    expect(sent.image).not.toBe('')
  })

  test('the share sheet draws its eight pictures sharp on the phone, in each language, and its close icon closes it', async ({ asMember }) => {
    for (const locale of ['en', 'zh-Hans', 'zh-Hant']) {
      const { page } = await asMember(`/${DETAIL}?id=7`, { locale, everyLoad: true })
      await eventTitle(page)
      await onScreen(page, '[data-test="event-share"]').first().click()
      const sheet = page.locator('.share-sheet')
      await expect(sheet, 'the share sheet').toBeVisible()
      // `naturalWidth` is the file's width and `clientWidth` the drawn one, so a picture drawn at
      // 40 must be 80 wide. A picture that failed to load also reports `complete`, but with a
      // natural width of 0, which is why the check below asks for more than 0 as well.
      const readPictures = () =>
        sheet.locator('img').evaluateAll((imgs) => imgs.map((i) => ({ src: i.getAttribute('src'), complete: /** @type {HTMLImageElement} */ (i).complete, natural: /** @type {HTMLImageElement} */ (i).naturalWidth, drawn: i.clientWidth })))
      // The count of 8 matters: `every` is true for an empty list, so without it a sheet with no
      // pictures yet would pass as loaded.
      await expect
        .poll(async () => {
          const list = await readPictures()
          return list.length === 8 && list.every((p) => p.complete)
        }, { message: 'the sheet pictures loaded' })
        .toBe(true)
      // Seven targets and the close icon, each drawn from a picture of twice its drawn size (two device pixels a point).
      for (const p of await readPictures()) expect(p.natural > 0 && p.natural === 2 * p.drawn, `${p.src}: ${p.natural} px drawn at ${p.drawn}`).toBeTruthy()
      await still(page, `share-sheet-${locale}`)
      await page.locator('[data-test="share-close"]').tap({ timeout: 5000 })
      await expect(sheet, 'the sheet closing').toBeHidden()
    }
  })

  test('a shared link opens the event in its own language, and both backs go to the Home tab', async ({ open }) => {
    // No route is given here, only the token in the query; the app has to find the event from it,
    // which is why the next wait is longer.
    const { page } = await open({ search: shareLink('demo-event-7') })
    await expectRoute(page, DETAIL, { timeout: 8000 })
    expect(await eventTitle(page)).toBe('濠江煙花匯演')
    // The page was opened without a locale, so the Traditional Chinese title comes with the
    // language the link brings into the hash.
    expect(await readHash(page)).toMatch(/langh5=zh-Hant/)
    await screenshot(page, 'event-detail-shared-zh-Hant')
    await onScreen(page, '[data-test="event-back"]').click()
    await expectRoute(page, HOME)

    // The whole stack is compared: an event page left open beneath Home would fail here even
    // though Home is on screen.
    expect(await openRoutes(page)).toStrictEqual([HOME])
  })

  test('a price shows with its thousands, and a website without an address only closes the sheet', async ({ open }) => {
    const { page } = await open({ hash: `/${DETAIL}?id=10` })
    await expectRoute(page, DETAIL)
    await eventTitle(page)
    expect(await onScreen(page, '[data-test="event-price"] strong').innerText()).toBe('¥12,345')
    await page.goto(page.url().replace(/#.*$/, `#/${DETAIL}?id=12`))
    // Event 10's page has the same route and a title of its own, so neither the route nor a title
    // that isn't empty would prove the move. The poll waits for this event's exact title.
    await expect.poll(async () => onScreen(page, '[data-test="event-title"]').innerText(), { message: 'the lantern festival' }).toBe('Lantern Festival')
    await onScreen(page, '[data-test="event-book"]').click()
    const rows = page.locator('[data-test="book-website"]')
    await expect.poll(() => rows.count(), { message: 'the ticket websites' }).toBeGreaterThan(0)
    await rows.last().click()
    await expect(page.locator('[data-test="book-sheet"]'), 'the sheet closed').toBeHidden()
    // The sheet closing is not enough: the route must also be unchanged, so the tap opened no
    // other page.
    expect((await visiblePage(page))?.route).toBe(DETAIL)
  })

  test('lists: with ids no categories and no tabs; a category named "All" asks without one', async ({ open, server }) => {
    // `%2C` is a comma, so the list is asked for events 7 and 8. Their names are compared in that
    // order below.
    const { page } = await open({ hash: '/ticketing/ticket/index?hasTab=false&ids=7%2C8&name=Festival%20nights' })
    await expectRoute(page, 'ticketing/ticket/index')
    await expect.poll(async () => (await onScreen(page, '[data-test="event-card"] h3').allTextContents()).length, { message: 'the cards' }).toBeGreaterThan(0)
    const names = await onScreen(page, '[data-test="event-card"] h3').allTextContents()
    expect(names).toStrictEqual(['Harbour Fireworks Night', 'Night Market Food Trail'])
    expect((await server.sentTo('/api/appServer/activity/selActivityCategoryList')).length).toBe(0)
    expect(await onScreen(page, '[data-test="event-tabs"]').count()).toBe(0)

    const list = await open({ hash: '/ticketing-exclusive/ticket/index' })
    await expectRoute(list.page, 'ticketing-exclusive/ticket/index')
    const tabLabels = onScreen(list.page, '[data-test="event-tabs"] .tab-strip__label')
    await expect.poll(async () => (await tabLabels.allTextContents()).length, { message: 'the tabs' }).toBeGreaterThan(1)
    const tabs = await tabLabels.allTextContents()
    // The two "All" labels are different tabs: the first, at index 0, stands for no category, and
    // the last, at index 3, is a category that happens to have that name.
    expect(tabs).toStrictEqual(['All', 'Dining', 'Leisure', 'All'])
    await onScreen(list.page, '[data-test="event-tabs"] .tab-strip__item-1').click()
    // Two requests: the one made on opening and the one for Dining. Waiting for each before the
    // next tap keeps the log in the order of the taps.
    await expect.poll(() => server.sentTo('/api/appServer/exclusive/getAppCmsExclusiveList'), { message: 'the Dining tab asked' }).toHaveLength(2)
    await onScreen(list.page, '[data-test="event-tabs"] .tab-strip__item-3').click()
    await expect.poll(() => server.sentTo('/api/appServer/exclusive/getAppCmsExclusiveList'), { message: 'the "All" category asked' }).toHaveLength(3)
    const asked = await server.sentTo('/api/appServer/exclusive/getAppCmsExclusiveList')
    // `?? null` gives a request without `categoryId` a value to compare. Opening gives null,
    // Dining gives '5', and the category named "All" gives null again.
    expect(asked.map((r) => r.query.categoryId ?? null)).toStrictEqual([null, '5', null])
    await screenshot(list.page, 'event-list-exclusive-en')
  })

  test('campaign: no id asks "2", each module calls one after another, the events row comes first; a PDF opens titled', async ({ open, server }) => {
    const { page } = await open({ hash: '/ticketing/campaign/index' })
    await expectRoute(page, 'ticketing/campaign/index')
    await expect(onScreen(page, '[data-test="campaign-event-carousel"]'), 'the events carousel').toHaveCount(1)
    const [info] = await server.sentTo('/api/landPage/info')
    expect(info.query.id).toBe('2')
    // The elements come back in document order, so this list shows that the row stands above the
    // carousel. The match is by prefix: any other element in the module named `campaign-event-…`
    // would join the list and fail the comparison.
    const parts = await onScreen(page, '[data-kind="events"] [data-test^="campaign-event-"]').evaluateAll((els) => els.map((e) => e.getAttribute('data-test')))
    expect(parts).toStrictEqual(['campaign-event-row', 'campaign-event-carousel'])
    await screenshot(page, 'campaign-en')
    // Further down: the remaining modules, the heading-only band and the articles.
    const area = onScreen(page, '[data-test="campaign-area"]')
    // The pictures are numbered from 2, after the `campaign-en` taken at the top: i = 0 gives
    // `campaign-en-2` and i = 3 gives `campaign-en-5`.
    for (const [i, top] of [1500, 2300, 3000, 4500].entries()) {
      await area.evaluate((el, y) => el.scrollTo(0, y), top)
      // Above 0 rather than equal to `top`, because the browser stops at the end of the content
      // when asked to scroll past it.
      await expect.poll(() => area.evaluate((el) => el.scrollTop), { message: 'the area scrolled' }).toBeGreaterThan(0)
      await screenshot(page, `campaign-en-${i + 2}`)
    }
    // Read while the area is still scrolled down, so it has to come before the return to the top.
    expect(await onScreen(page, '[data-test="campaign-bar"]').getAttribute('data-solid')).toBe('true')
    await area.evaluate((el) => el.scrollTo(0, 0))
    // Within the first module the row's call leaves only after the carousel's answer.
    const events = await server.sentTo('/api/appServer/activity/getAppCmsActivityList')
    // The order of the calls is the reverse of the order on the page: the carousel asks first
    // although the row is drawn above it. The comparison also allows just these two calls, each
    // with one of the two keys.
    expect(events.map((r) => Object.keys(r.query).filter((k) => k === 'swiperData' || k === 'scrollData'))).toStrictEqual([['swiperData'], ['scrollData']])
    await onScreen(page, '[data-test="campaign-pdf"]').first().click()
    await expectRoute(page, 'information/webview/index')
    const hash = decodeURIComponent(await readHash(page))
    // The ending `(&|$)` requires the title to be exactly "Menu", not a longer one that starts
    // with it.
    expect(hash).toMatch(/title=Menu(&|$)/)
  })

  test("campaign 12: the pictures' captions of a green module read in its light text, in each language", async ({ open }) => {
    for (const locale of ['en', 'zh-Hans', 'zh-Hant']) {
      // The locale is put in storage as the page opens, so a guest gets the language without
      // choosing it in the app.
      const { page } = await open({ hash: '/ticketing/campaign/index?id=12', storage: { 'platform:appLocale': locale } })
      await expectRoute(page, 'ticketing/campaign/index')
      const green = onScreen(page, '[data-test="campaign-element"].is-green[data-kind="pictures"]')
      const captions = green.locator('.image-section__cell .image-section__caption')
      await expect.poll(() => captions.count(), { message: 'the green pictures with captions' }).toBeGreaterThan(0)
      // Computed colours share one notation, so they compare as plain strings. A module without a
      // title is measured by its own text colour instead.
      const colours = await green.evaluateAll((els) =>
        els.map((el) => ({
          title: getComputedStyle(el.querySelector('.content-section__title') ?? el).color,
          captions: [...el.querySelectorAll('.image-section__cell .image-section__caption')].map((c) => getComputedStyle(c).color),
        })),
      )
      // As sets, the captions must all have one colour, the title's. A green module with no
      // captions gives an empty set and fails too.
      for (const { title, captions: shown } of colours) expect(new Set(shown), `captions ${shown} under a title in ${title}`).toStrictEqual(new Set([title]))
      await captions.last().scrollIntoViewIfNeeded()
      await expect.poll(() => green.locator('img').evaluateAll((imgs) => imgs.every((i) => /** @type {HTMLImageElement} */ (i).complete)), { message: 'the pictures drawn' }).toBeTruthy()
      await screenshot(page, `campaign-12-green-${locale}`)
    }
  })

  test('campaign: no events slide changes during 4 s of continuous scrolling, and the carousel moves on after it', async ({ open }) => {
    // On the page's clock: the 4 s of scrolling and the wait after them pass at once.
    const { page } = await open({ hash: '/ticketing/campaign/index', clock: true })
    await expectRoute(page, 'ticketing/campaign/index')
    const carousel = onScreen(page, '[data-test="campaign-event-carousel"]')
    await expect(carousel, 'the events carousel').toHaveCount(1)
    const area = onScreen(page, '[data-test="campaign-area"]')
    // The slide is known by the place of its active dot, counted from 0; -1 means that no dot is
    // active.
    const slide = () => carousel.evaluate((el) => [...el.querySelectorAll('.van-swipe__indicator')].findIndex((d) => d.classList.contains('van-swipe__indicator--active')))
    /** Scrolls the area to `y`, once the page has had its scroll event. @param {number} y */
    const scrollTo = (y) => area.evaluate((el, to) => new Promise((done) => {
      // The promise settles only on a scroll event, and scrolling to the position already held
      // fires none, so each call has to ask for a new position.
      el.addEventListener('scroll', () => done(undefined), { once: true })
      el.scrollTo(0, to)
    }), y)
    // The page measures itself 500 ms after mounting; scrolls before that change nothing.
    await page.clock.runFor(600)
    const seen = new Set([await slide()])
    // 4000 / 80 gives 50 rounds of 80 ms on the page's clock. The target alternates between 300
    // and 340, so every round really scrolls.
    for (let i = 0; i < 4000 / 80; i++) {
      await scrollTo(300 + (i % 2) * 40)
      await page.clock.runFor(80)
      seen.add(await slide())
    }
    expect(seen.size, `slides shown while scrolling: ${[...seen]}`).toBe(1)
    // The poll's timeout and interval run in real time, while each try moves the page's clock on
    // by a second. It ends once the slide is one not seen during the scrolling.
    await expect
      .poll(async () => {
        // A second at a time: less than one slide's turn, so no turn is missed.
        await page.clock.runFor(1000)
        return seen.has(await slide())
      }, { message: 'the carousel moving on after the scrolling', timeout: 8000, intervals: [50] })
      .toBe(false)
  })

  test("a shared campaign link opens the campaign, its stored path's leading \"/\" and all; a back tapped before the link's later lookups answer stands", async ({ open, server }) => {
    // The launch, the first show and the entry page each look the token up: the first answers at once, the others late.
    const lookup = '/shareRecord/demo-campaign-2'
    // The entry limited to one use serves the first lookup without delay; the 2500 ms entry
    // answers those after it.
    await server.script([{ path: lookup, delay: 2500 }, { path: lookup, times: 1 }])
    const phone = await open({ search: shareLink('demo-campaign-2'), clock: true })
    const { page } = phone
    await expectRoute(page, 'ticketing/campaign/index', { timeout: 8000 })
    expect(await readHash(page)).toMatch(/id=2/)
    expect(await textOnceDrawn(page, '[data-test="campaign-title"]', 'the campaign title')).toBe('Harbour Nights Festival')
    await onScreen(page, '[data-test="campaign-back"]').click()
    await expectRoute(page, HOME)
    // The full request log is used because the status is needed, and the query is cut off so that
    // the path's ending can be matched.
    const lookups = async () => (await server.requests()).filter((r) => r.path.split('?')[0].endsWith(lookup))
    // The list must be exactly three answers of 200, so a further lookup at this point would fail
    // the test as well.
    await expect.poll(async () => (await lookups()).map((r) => r.status), { message: 'the three lookups answered' }).toStrictEqual([200, 200, 200])
    // What the late answers could still do: open the campaign again. Their answers read and 1.5 s on, nothing of it came.
    await letTimePass(phone, 1500)
    expect((await visiblePage(page))?.route).toBe(HOME)
    // One request for the campaign's content means it was loaded just once, which also rules out a
    // second opening that was already gone when the route was checked.
    expect((await server.sentTo('/api/landPage/info')).length).toBe(1)
  })

  test('draws the event, the list and the campaign in both Chinese scripts', async ({ asMember }) => {
    // 全部 is written alike in both scripts, so the event and campaign titles are what tell the two
    // languages apart.
    const expected = {
      'zh-Hans': { event: '濠江烟花汇演', list: '全部', campaign: '濠江夜色节' },
      'zh-Hant': { event: '濠江煙花匯演', list: '全部', campaign: '濠江夜色節' },
    }
    for (const [locale, want] of Object.entries(expected)) {
      const { page } = await asMember(`/${DETAIL}?id=7`, { locale, everyLoad: true })
      expect(await eventTitle(page)).toBe(want.event)
      await screenshot(page, `event-detail-${locale}`)
      await page.goto(page.url().replace(/#.*$/, '#/ticketing/ticket/index'))
      await expectRoute(page, 'ticketing/ticket/index')
      const labels = onScreen(page, '[data-test="event-tabs"] .tab-strip__label')
      // More than one label means the categories have joined the first tab, so the picture below
      // shows the full strip.
      await expect.poll(async () => (await labels.allTextContents()).length, { message: 'the tabs' }).toBeGreaterThan(1)
      const first = await labels.allTextContents()
      expect(first[0]).toBe(want.list)
      await screenshot(page, `event-list-${locale}`)
      await page.goto(page.url().replace(/#.*$/, '#/ticketing/campaign/index?id=2'))
      await expectRoute(page, 'ticketing/campaign/index')
      expect(await textOnceDrawn(page, '[data-test="campaign-title"]', 'the campaign title')).toBe(want.campaign)
      // The title can be drawn before the events are, so the carousel is awaited before the
      // picture is taken.
      await expect(onScreen(page, '[data-test="campaign-event-carousel"]'), 'the events carousel').toHaveCount(1)
      await screenshot(page, `campaign-${locale}`)
    }
  })
})
