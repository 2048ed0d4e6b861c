// @ts-check
// Events in Chromium: an event's page for a guest and a member (favourite
// gate, share, a shared link in its own language), the event lists, and the
// campaign pages the editors compose.
import { describe, it } from 'node:test'
import assert from 'node:assert/strict'
import { openRoutes, readHash, recordStoreWrites, screenshot, server, storeWrites, useApp, visiblePage, waitFor, waitForRoute } from './fixture.js'
import { memberKeys, seedKeysInit } from './memberSession.js'

const DETAIL = 'ticketing/ticketDetial/index'
const HOME = 'pages/index/indexs'
const MEMBER = 'pages/my/index'

/** Calls that reached the stand-in at one path, oldest first. @param {string} path */
const sentTo = async (path) => (await server.requests()).filter((r) => r.path.split('?')[0] === path)
const shareLink = (/** @type {string} */ token) => `?link=${encodeURIComponent(`razarirodozereze://?ln=${token}`)}`

/**
 * @param {import('playwright-core').Page} page
 * @param {string} selector
 */
async function onScreen(page, selector) {
  const route = (await visiblePage(page))?.route ?? ''
  return page.locator(`[data-route="${route}"] ${selector}`)
}

describe('events', () => {
  const open = useApp()

  /** @param {string} hash @param {string} [locale] */
  async function asMember(hash, locale = 'en') {
    const { keys } = await memberKeys('10000001', locale)
    const o = await open({ hash, init: seedKeysInit(keys) })
    await waitForRoute(o.page, hash.slice(1).split('?')[0])
    return o
  }

  /** @param {import('playwright-core').Page} page */
  const eventTitle = async (page) => waitFor(async () => (await onScreen(page, '[data-test="event-title"]')).innerText(), (t) => t.length > 0, { what: 'the event title' })

  it('a guest tapping the favourite is sent to sign in, the way back kept, and nothing is sent', async () => {
    const { page } = await open({ hash: `/${DETAIL}?id=7`, init: recordStoreWrites })
    await waitForRoute(page, DETAIL)
    await eventTitle(page)
    await (await onScreen(page, '[data-test="event-favourite"]')).click()
    await waitForRoute(page, MEMBER)
    await waitFor(() => page.locator('text=Please sign to your account').count(), (n) => n > 0, { what: 'the sign-in toast' })
    const stored = (await storeWrites(page)).filter((w) => w.startsWith('redirectParams=')).map((w) => JSON.parse(w.slice('redirectParams='.length)))
    assert.deepEqual(stored.at(-1)?.v, { path: '/ticketing/ticketDetial/index?id=7', isQrCodeShow: false, tabBar: false })
    assert.equal((await sentTo('/api/collect/add')).length, 0)
  })

  it("a member's share stores the event in the page's language and opens the sheet; a gaming event goes without a title", async () => {
    const { page } = await asMember(`/${DETAIL}?id=7`)
    assert.equal(await eventTitle(page), 'Harbour Fireworks Night')
    assert.equal(await (await onScreen(page, '[data-test="event-book"]')).getAttribute('class'), 'event-page__book is-wide')
    assert.equal(await (await onScreen(page, '[data-test="event-price"]')).count(), 0)
    await screenshot(page, 'event-detail-en')
    await (await onScreen(page, '[data-test="event-share"]')).first().click()
    const [record] = (await waitFor(() => sentTo('/api/shareRecord'), (rs) => rs.length > 0, { what: 'the share record' })).map((r) => /** @type {any} */ (r.body))
    assert.equal(record.share, 'ticketing/ticketDetial/index?id=7&langh5=en')
    assert.equal(record.title, 'Harbour Fireworks Night')
    await waitFor(() => page.locator('.share-sheet').isVisible(), (v) => v, { what: 'the share sheet' })

    await page.goto(page.url().replace(/#.*$/, `#/${DETAIL}?id=14`))
    await waitForRoute(page, DETAIL)
    await eventTitle(page)
    await (await onScreen(page, '[data-test="event-share"]')).first().click()
    const gaming = await waitFor(() => sentTo('/api/shareRecord'), (rs) => rs.length > 1, { what: 'the gaming share' })
    const sent = /** @type {any} */ (gaming.at(-1)?.body)
    assert.equal(sent.share, 'ticketing/ticketDetial/index?id=14&langh5=en')
    assert.equal(sent.title, '')
    assert.notEqual(sent.image, '')
  })

  it('the share sheet draws its eight pictures sharp on the phone, in each language, and its close icon closes it', async () => {
    for (const locale of ['en', 'zh-Hans', 'zh-Hant']) {
      const { page } = await asMember(`/${DETAIL}?id=7`, locale)
      await eventTitle(page)
      await (await onScreen(page, '[data-test="event-share"]')).first().click()
      const sheet = page.locator('.share-sheet')
      await waitFor(() => sheet.isVisible(), (v) => v, { what: 'the share sheet' })
      const pictures = await waitFor(
        () => sheet.locator('img').evaluateAll((imgs) => imgs.map((i) => ({ src: i.getAttribute('src'), complete: /** @type {HTMLImageElement} */ (i).complete, natural: /** @type {HTMLImageElement} */ (i).naturalWidth, drawn: i.clientWidth }))),
        (list) => list.length === 8 && list.every((p) => p.complete),
        { what: 'the sheet pictures loaded' },
      )
      // Seven targets and the close icon, each drawn from a picture of twice its drawn size (two device pixels a point).
      for (const p of pictures) assert.ok(p.natural > 0 && p.natural === 2 * p.drawn, `${p.src}: ${p.natural} px drawn at ${p.drawn}`)
      await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Infinity))
      await screenshot(page, `share-sheet-${locale}`)
      await page.locator('[data-test="share-close"]').tap({ timeout: 5000 })
      await waitFor(() => sheet.isVisible(), (v) => !v, { what: 'the sheet closing' })
    }
  })

  it('a shared link opens the event in its own language, and both backs go to the Home tab', async () => {
    const { page } = await open({ search: shareLink('demo-event-7') })
    await waitForRoute(page, DETAIL, { timeout: 8000 })
    assert.equal(await eventTitle(page), '濠江煙花匯演')
    assert.match(await readHash(page), /langh5=zh-Hant/)
    await screenshot(page, 'event-detail-shared-zh-Hant')
    await (await onScreen(page, '[data-test="event-back"]')).click()
    await waitForRoute(page, HOME)

    assert.deepEqual(await openRoutes(page), [HOME])
  })

  it('a price shows with its thousands, and a website without an address only closes the sheet', async () => {
    const { page } = await open({ hash: `/${DETAIL}?id=10` })
    await waitForRoute(page, DETAIL)
    await eventTitle(page)
    assert.equal(await (await onScreen(page, '[data-test="event-price"] strong')).innerText(), '¥12,345')
    await page.goto(page.url().replace(/#.*$/, `#/${DETAIL}?id=12`))
    await waitFor(async () => (await onScreen(page, '[data-test="event-title"]')).innerText(), (t) => t === 'Lantern Festival', { what: 'the lantern festival' })
    await (await onScreen(page, '[data-test="event-book"]')).click()
    const rows = page.locator('[data-test="book-website"]')
    await waitFor(() => rows.count(), (n) => n > 0, { what: 'the ticket websites' })
    await rows.last().click()
    await waitFor(() => page.locator('[data-test="book-sheet"]').isVisible(), (v) => !v, { what: 'the sheet closed' })
    assert.equal((await visiblePage(page))?.route, DETAIL)
  })

  it('lists: with ids no categories and no tabs; a category named "All" asks without one', async () => {
    const { page } = await open({ hash: '/ticketing/ticket/index?hasTab=false&ids=7%2C8&name=Festival%20nights' })
    await waitForRoute(page, 'ticketing/ticket/index')
    const names = await waitFor(async () => (await onScreen(page, '[data-test="event-card"] h3')).allTextContents(), (t) => t.length > 0, { what: 'the cards' })
    assert.deepEqual(names, ['Harbour Fireworks Night', 'Night Market Food Trail'])
    assert.equal((await sentTo('/api/appServer/activity/selActivityCategoryList')).length, 0)
    assert.equal(await (await onScreen(page, '[data-test="event-tabs"]')).count(), 0)

    const list = await open({ hash: '/ticketing-exclusive/ticket/index' })
    await waitForRoute(list.page, 'ticketing-exclusive/ticket/index')
    const tabs = await waitFor(async () => (await onScreen(list.page, '[data-test="event-tabs"] .tab-strip__label')).allTextContents(), (t) => t.length > 1, { what: 'the tabs' })
    assert.deepEqual(tabs, ['All', 'Dining', 'Leisure', 'All'])
    await (await onScreen(list.page, '[data-test="event-tabs"] .tab-strip__item-1')).click()
    await waitFor(() => sentTo('/api/appServer/exclusive/getAppCmsExclusiveList'), (rs) => rs.length === 2, { what: 'the Dining tab asked' })
    await (await onScreen(list.page, '[data-test="event-tabs"] .tab-strip__item-3')).click()
    const asked = await waitFor(() => sentTo('/api/appServer/exclusive/getAppCmsExclusiveList'), (rs) => rs.length === 3, { what: 'the "All" category asked' })
    assert.deepEqual(asked.map((r) => r.query.categoryId ?? null), [null, '5', null])
    await screenshot(list.page, 'event-list-exclusive-en')
  })

  it('campaign: no id asks "2", each module calls one after another, the events row comes first; a PDF opens titled', async () => {
    const { page } = await open({ hash: '/ticketing/campaign/index' })
    await waitForRoute(page, 'ticketing/campaign/index')
    await waitFor(async () => (await onScreen(page, '[data-test="campaign-event-carousel"]')).count(), (n) => n === 1, { what: 'the events carousel' })
    const [info] = await sentTo('/api/landPage/info')
    assert.equal(info.query.id, '2')
    const parts = await (await onScreen(page, '[data-kind="events"] [data-test^="campaign-event-"]')).evaluateAll((els) => els.map((e) => e.getAttribute('data-test')))
    assert.deepEqual(parts, ['campaign-event-row', 'campaign-event-carousel'])
    await screenshot(page, 'campaign-en')
    // Further down: the remaining modules, the heading-only band and the articles.
    const area = await onScreen(page, '[data-test="campaign-area"]')
    for (const [i, top] of [1500, 2300, 3000, 4500].entries()) {
      await area.evaluate((el, y) => el.scrollTo(0, y), top)
      await waitFor(() => area.evaluate((el) => el.scrollTop), (y) => y > 0, { what: 'the area scrolled' })
      await screenshot(page, `campaign-en-${i + 2}`)
    }
    assert.equal(await (await onScreen(page, '[data-test="campaign-bar"]')).getAttribute('data-solid'), 'true')
    await area.evaluate((el) => el.scrollTo(0, 0))
    // Within the first module the row's call leaves only after the carousel's answer.
    const events = await sentTo('/api/appServer/activity/getAppCmsActivityList')
    assert.deepEqual(events.map((r) => Object.keys(r.query).filter((k) => k === 'swiperData' || k === 'scrollData')), [['swiperData'], ['scrollData']])
    await (await onScreen(page, '[data-test="campaign-pdf"]')).first().click()
    await waitForRoute(page, 'information/webview/index')
    const hash = decodeURIComponent(await readHash(page))
    assert.match(hash, /title=Menu(&|$)/)
  })

  it("campaign 12: the pictures' captions of a green module read in its light text, in each language", async () => {
    for (const locale of ['en', 'zh-Hans', 'zh-Hant']) {
      const { page } = await open({ hash: '/ticketing/campaign/index?id=12', storage: { 'platform:appLocale': locale } })
      await waitForRoute(page, 'ticketing/campaign/index')
      const green = await onScreen(page, '[data-test="campaign-element"].is-green[data-kind="pictures"]')
      const captions = green.locator('.image-section__cell .image-section__caption')
      await waitFor(() => captions.count(), (n) => n > 0, { what: 'the green pictures with captions' })
      const colours = await green.evaluateAll((els) =>
        els.map((el) => ({
          title: getComputedStyle(el.querySelector('.content-section__title') ?? el).color,
          captions: [...el.querySelectorAll('.image-section__cell .image-section__caption')].map((c) => getComputedStyle(c).color),
        })),
      )
      for (const { title, captions: shown } of colours) assert.deepEqual(new Set(shown), new Set([title]), `captions ${shown} under a title in ${title}`)
      await captions.last().scrollIntoViewIfNeeded()
      await waitFor(() => green.locator('img').evaluateAll((imgs) => imgs.every((i) => /** @type {HTMLImageElement} */ (i).complete)), Boolean, { what: 'the pictures drawn' })
      await screenshot(page, `campaign-12-green-${locale}`)
    }
  })

  it('campaign: no events slide changes during 4 s of continuous scrolling, and the carousel moves on after it', async () => {
    const { page } = await open({ hash: '/ticketing/campaign/index' })
    await waitForRoute(page, 'ticketing/campaign/index')
    const carousel = await onScreen(page, '[data-test="campaign-event-carousel"]')
    await waitFor(() => carousel.count(), (n) => n === 1, { what: 'the events carousel' })
    const area = await onScreen(page, '[data-test="campaign-area"]')
    const slide = () => carousel.evaluate((el) => [...el.querySelectorAll('.van-swipe__indicator')].findIndex((d) => d.classList.contains('van-swipe__indicator--active')))
    // The page measures itself 500 ms after mounting; scrolls before that change nothing.
    await new Promise((r) => setTimeout(r, 600))
    const seen = new Set([await slide()])
    const start = Date.now()
    for (let i = 0; Date.now() - start < 4000; i++) {
      await area.evaluate((el, y) => el.scrollTo(0, y), 300 + (i % 2) * 40)
      await new Promise((r) => setTimeout(r, 80))
      seen.add(await slide())
    }
    assert.equal(seen.size, 1, `slides shown while scrolling: ${[...seen]}`)
    await waitFor(slide, (i) => !seen.has(i), { what: 'the carousel moving on after the scrolling', timeout: 8000 })
  })

  it("a shared campaign link opens the campaign, its stored path's leading \"/\" and all; a back tapped before the link's later lookups answer stands", async () => {
    // The launch, the first show and the entry page each look the token up: the first answers at once, the others late.
    const lookup = '/shareRecord/demo-campaign-2'
    await server.script([{ path: lookup, delay: 2500 }, { path: lookup, times: 1 }])
    const { page } = await open({ search: shareLink('demo-campaign-2') })
    await waitForRoute(page, 'ticketing/campaign/index', { timeout: 8000 })
    assert.match(await readHash(page), /id=2/)
    assert.equal(await waitFor(async () => (await onScreen(page, '[data-test="campaign-title"]')).innerText().catch(() => ''), (t) => t.length > 0, { what: 'the campaign title' }), 'Harbour Nights Festival')
    await (await onScreen(page, '[data-test="campaign-back"]')).click()
    await waitForRoute(page, HOME)
    const lookups = async () => (await server.requests()).filter((r) => r.path.split('?')[0].endsWith(lookup))
    await waitFor(lookups, (all) => all.length === 3 && all.every((r) => r.status === 200), { what: 'the three lookups answered' })
    // What the late answers could still do: open the campaign again. Watched for a while, nothing of it comes.
    const since = Date.now()
    while (Date.now() - since < 1500) {
      assert.equal((await visiblePage(page))?.route, HOME)
      await new Promise((r) => setTimeout(r, 100))
    }
    assert.equal((await sentTo('/api/landPage/info')).length, 1)
  })

  it('draws the event, the list and the campaign in both Chinese scripts', async () => {
    const expected = {
      'zh-Hans': { event: '濠江烟花汇演', list: '全部', campaign: '濠江夜色节' },
      'zh-Hant': { event: '濠江煙花匯演', list: '全部', campaign: '濠江夜色節' },
    }
    for (const [locale, want] of Object.entries(expected)) {
      const { page } = await asMember(`/${DETAIL}?id=7`, locale)
      assert.equal(await eventTitle(page), want.event)
      await screenshot(page, `event-detail-${locale}`)
      await page.goto(page.url().replace(/#.*$/, '#/ticketing/ticket/index'))
      await waitForRoute(page, 'ticketing/ticket/index')
      const first = await waitFor(async () => (await onScreen(page, '[data-test="event-tabs"] .tab-strip__label')).allTextContents(), (t) => t.length > 1, { what: 'the tabs' })
      assert.equal(first[0], want.list)
      await screenshot(page, `event-list-${locale}`)
      await page.goto(page.url().replace(/#.*$/, '#/ticketing/campaign/index?id=2'))
      await waitForRoute(page, 'ticketing/campaign/index')
      assert.equal(await waitFor(async () => (await onScreen(page, '[data-test="campaign-title"]')).innerText().catch(() => ''), (t) => t.length > 0, { what: 'the campaign title' }), want.campaign)
      await waitFor(async () => (await onScreen(page, '[data-test="campaign-event-carousel"]')).count(), (n) => n === 1, { what: 'the events carousel' })
      await screenshot(page, `campaign-${locale}`)
    }
  })
})
