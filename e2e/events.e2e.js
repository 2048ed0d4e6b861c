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
 * @param {import('@playwright/test').Page} page
 * @param {string} selector
 */
async function onScreen(page, selector) {
  const route = (await visiblePage(page))?.route ?? ''
  return page.locator(`[data-route="${route}"] ${selector}`)
}

test.describe('events', () => {
  /** @param {string} hash @param {string} [locale] */
  async function asMember(hash, locale = 'en') {
    const { keys } = await server.memberKeys('10000001', locale)
    const o = await open({ hash, init: seedKeysInit(keys) })
    await expectRoute(o.page, hash.slice(1).split('?')[0])
    return o
  }

  /** @param {import('@playwright/test').Page} page */
  const eventTitle = async (page) => waitFor(async () => onScreen(page, '[data-test="event-title"]').innerText(), (t) => t.length > 0, { what: 'the event title' })

  test('a guest tapping the favourite is sent to sign in, the way back kept, and nothing is sent', async ({ open }) => {
    const { page } = await open({ hash: `/${DETAIL}?id=7`, init: recordStoreWrites })
    await expectRoute(page, DETAIL)
    await eventTitle(page)
    await onScreen(page, '[data-test="event-favourite"]').click()
    await expectRoute(page, MEMBER)
    await expect.poll(() => page.locator('text=Please sign to your account').count(), { message: 'the sign-in toast' }).toBeGreaterThan(0)
    const stored = (await storeWrites(page)).filter((w) => w.startsWith('redirectParams=')).map((w) => JSON.parse(w.slice('redirectParams='.length)))
    expect(stored.at(-1)?.v).toStrictEqual({ path: '/ticketing/ticketDetial/index?id=7', isQrCodeShow: false, tabBar: false })
    expect((await sentTo('/api/collect/add')).length).toBe(0)
  })

  test("a member's share stores the event in the page's language and opens the sheet; a gaming event goes without a title", async ({ asMember }) => {
    const { page } = await asMember(`/${DETAIL}?id=7`)
    expect(await eventTitle(page)).toBe('Harbour Fireworks Night')
    expect(await onScreen(page, '[data-test="event-book"]').getAttribute('class')).toBe('event-page__book is-wide')
    expect(await onScreen(page, '[data-test="event-price"]').count()).toBe(0)
    await screenshot(page, 'event-detail-en')
    await onScreen(page, '[data-test="event-share"]').first().click()
    const [record] = (await waitFor(() => sentTo('/api/shareRecord'), (rs) => rs.length > 0, { what: 'the share record' })).map((r) => /** @type {any} */ (r.body))
    expect(record.share).toBe('ticketing/ticketDetial/index?id=7&langh5=en')
    expect(record.title).toBe('Harbour Fireworks Night')
    await expect(page.locator('.share-sheet'), 'the share sheet').toBeVisible()

    await page.goto(page.url().replace(/#.*$/, `#/${DETAIL}?id=14`))
    await expectRoute(page, DETAIL)
    await eventTitle(page)
    await onScreen(page, '[data-test="event-share"]').first().click()
    const gaming = await waitFor(() => sentTo('/api/shareRecord'), (rs) => rs.length > 1, { what: 'the gaming share' })
    const sent = /** @type {any} */ (gaming.at(-1)?.body)
    expect(sent.share).toBe('ticketing/ticketDetial/index?id=14&langh5=en')
    expect(sent.title).toBe('')
    expect(sent.image).not.toBe('')
  })

  test('a shared link opens the event in its own language, and both backs go to the Home tab', async ({ open }) => {
    const { page } = await open({ search: shareLink('demo-event-7') })
    await expectRoute(page, DETAIL, { timeout: 8000 })
    expect(await eventTitle(page)).toBe('濠江煙花匯演')
    expect(await readHash(page)).toMatch(/langh5=zh-Hant/)
    await screenshot(page, 'event-detail-shared-zh-Hant')
    await onScreen(page, '[data-test="event-back"]').click()
    await expectRoute(page, HOME)

    expect(await openRoutes(page)).toStrictEqual([HOME])
  })

  test('a price shows with its thousands, and a website without an address only closes the sheet', async ({ open }) => {
    const { page } = await open({ hash: `/${DETAIL}?id=10` })
    await expectRoute(page, DETAIL)
    await eventTitle(page)
    expect(await onScreen(page, '[data-test="event-price"] strong').innerText()).toBe('¥12,345')
    await page.goto(page.url().replace(/#.*$/, `#/${DETAIL}?id=12`))
    await expect.poll(async () => onScreen(page, '[data-test="event-title"]').innerText(), { message: 'the lantern festival' }).toBe('Lantern Festival')
    await onScreen(page, '[data-test="event-book"]').click()
    const rows = page.locator('[data-test="book-website"]')
    await expect.poll(() => rows.count(), { message: 'the ticket websites' }).toBeGreaterThan(0)
    await rows.last().click()
    await expect(page.locator('[data-test="book-sheet"]'), 'the sheet closed').toBeHidden()
    expect((await visiblePage(page))?.route).toBe(DETAIL)
  })

  test('lists: with ids no categories and no tabs; a category named "All" asks without one', async ({ open }) => {
    const { page } = await open({ hash: '/ticketing/ticket/index?hasTab=false&ids=7%2C8&name=Festival%20nights' })
    await expectRoute(page, 'ticketing/ticket/index')
    const names = await waitFor(async () => onScreen(page, '[data-test="event-card"] h3').allTextContents(), (t) => t.length > 0, { what: 'the cards' })
    expect(names).toStrictEqual(['Harbour Fireworks Night', 'Night Market Food Trail'])
    expect((await sentTo('/api/appServer/activity/selActivityCategoryList')).length).toBe(0)
    expect(await onScreen(page, '[data-test="event-tabs"]').count()).toBe(0)

    const list = await open({ hash: '/ticketing-exclusive/ticket/index' })
    await expectRoute(list.page, 'ticketing-exclusive/ticket/index')
    const tabs = await waitFor(async () => onScreen(list.page, '[data-test="event-tabs"] .tab-strip__label').allTextContents(), (t) => t.length > 1, { what: 'the tabs' })
    expect(tabs).toStrictEqual(['All', 'Dining', 'Leisure', 'All'])
    await onScreen(list.page, '[data-test="event-tabs"] .tab-strip__item-1').click()
    await expect.poll(() => sentTo('/api/appServer/exclusive/getAppCmsExclusiveList'), { message: 'the Dining tab asked' }).toHaveLength(2)
    await onScreen(list.page, '[data-test="event-tabs"] .tab-strip__item-3').click()
    const asked = await waitFor(() => sentTo('/api/appServer/exclusive/getAppCmsExclusiveList'), (rs) => rs.length === 3, { what: 'the "All" category asked' })
    expect(asked.map((r) => r.query.categoryId ?? null)).toStrictEqual([null, '5', null])
    await screenshot(list.page, 'event-list-exclusive-en')
  })

  test('campaign: no id asks "2", each module calls one after another, the events row comes first; a PDF opens titled', async ({ open }) => {
    const { page } = await open({ hash: '/ticketing/campaign/index' })
    await expectRoute(page, 'ticketing/campaign/index')
    await expect(onScreen(page, '[data-test="campaign-event-carousel"]'), 'the events carousel').toHaveCount(1)
    const [info] = await sentTo('/api/landPage/info')
    expect(info.query.id).toBe('2')
    const parts = await onScreen(page, '[data-kind="events"] [data-test^="campaign-event-"]').evaluateAll((els) => els.map((e) => e.getAttribute('data-test')))
    expect(parts).toStrictEqual(['campaign-event-row', 'campaign-event-carousel'])
    await screenshot(page, 'campaign-en')
    // Further down: the remaining modules, the heading-only band and the articles.
    const area = await onScreen(page, '[data-test="campaign-area"]')
    for (const [i, top] of [1500, 2300, 3000, 4500].entries()) {
      await area.evaluate((el, y) => el.scrollTo(0, y), top)
      await expect.poll(() => area.evaluate((el) => el.scrollTop), { message: 'the area scrolled' }).toBeGreaterThan(0)
      await screenshot(page, `campaign-en-${i + 2}`)
    }
    expect(await onScreen(page, '[data-test="campaign-bar"]').getAttribute('data-solid')).toBe('true')
    await area.evaluate((el) => el.scrollTo(0, 0))
    // Within the first module the row's call leaves only after the carousel's answer.
    const events = await sentTo('/api/appServer/activity/getAppCmsActivityList')
    expect(events.map((r) => Object.keys(r.query).filter((k) => k === 'swiperData' || k === 'scrollData'))).toStrictEqual([['swiperData'], ['scrollData']])
    await onScreen(page, '[data-test="campaign-pdf"]').first().click()
    await expectRoute(page, 'information/webview/index')
    const hash = decodeURIComponent(await readHash(page))
    expect(hash).toMatch(/title=Menu(&|$)/)
  })

  test('campaign: no events slide changes during 4 s of continuous scrolling, and the carousel moves on after it', async ({ open }) => {
    const { page } = await open({ hash: '/ticketing/campaign/index' })
    await expectRoute(page, 'ticketing/campaign/index')
    const carousel = await onScreen(page, '[data-test="campaign-event-carousel"]')
    await expect(carousel, 'the events carousel').toHaveCount(1)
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
    expect(seen.size, `slides shown while scrolling: ${[...seen]}`).toBe(1)
    await waitFor(slide, (i) => !seen.has(i), { what: 'the carousel moving on after the scrolling', timeout: 8000 })
  })

  test("a shared campaign link opens the campaign, its stored path's leading \"/\" and all; a back tapped before the link's later lookups answer stands", async ({ open, server }) => {
    // The launch, the first show and the entry page each look the token up: the first answers at once, the others late.
    const lookup = '/shareRecord/demo-campaign-2'
    await server.script([{ path: lookup, delay: 2500 }, { path: lookup, times: 1 }])
    const { page } = await open({ search: shareLink('demo-campaign-2') })
    await expectRoute(page, 'ticketing/campaign/index', { timeout: 8000 })
    expect(await readHash(page)).toMatch(/id=2/)
    expect(await waitFor(async () => onScreen(page, '[data-test="campaign-title"]').innerText().catch(() => ''), (t) => t.length > 0, { what: 'the campaign title' })).toBe('Harbour Nights Festival')
    await onScreen(page, '[data-test="campaign-back"]').click()
    await expectRoute(page, HOME)
    const lookups = async () => (await server.requests()).filter((r) => r.path.split('?')[0].endsWith(lookup))
    await waitFor(lookups, (all) => all.length === 3 && all.every((r) => r.status === 200), { what: 'the three lookups answered' })
    // What the late answers could still do: open the campaign again. Watched for a while, nothing of it comes.
    const since = Date.now()
    while (Date.now() - since < 1500) {
      expect((await visiblePage(page))?.route).toBe(HOME)
      await new Promise((r) => setTimeout(r, 100))
    }
    expect((await sentTo('/api/landPage/info')).length).toBe(1)
  })

  test('draws the event, the list and the campaign in both Chinese scripts', async ({ asMember }) => {
    const expected = {
      'zh-Hans': { event: '濠江烟花汇演', list: '全部', campaign: '濠江夜色节' },
      'zh-Hant': { event: '濠江煙花匯演', list: '全部', campaign: '濠江夜色節' },
    }
    for (const [locale, want] of Object.entries(expected)) {
      const { page } = await asMember(`/${DETAIL}?id=7`, locale)
      expect(await eventTitle(page)).toBe(want.event)
      await screenshot(page, `event-detail-${locale}`)
      await page.goto(page.url().replace(/#.*$/, '#/ticketing/ticket/index'))
      await expectRoute(page, 'ticketing/ticket/index')
      const first = await waitFor(async () => onScreen(page, '[data-test="event-tabs"] .tab-strip__label').allTextContents(), (t) => t.length > 1, { what: 'the tabs' })
      expect(first[0]).toBe(want.list)
      await screenshot(page, `event-list-${locale}`)
      await page.goto(page.url().replace(/#.*$/, '#/ticketing/campaign/index?id=2'))
      await expectRoute(page, 'ticketing/campaign/index')
      expect(await waitFor(async () => onScreen(page, '[data-test="campaign-title"]').innerText().catch(() => ''), (t) => t.length > 0, { what: 'the campaign title' })).toBe(want.campaign)
      await expect(onScreen(page, '[data-test="campaign-event-carousel"]'), 'the events carousel').toHaveCount(1)
      await screenshot(page, `campaign-${locale}`)
    }
  })
})
