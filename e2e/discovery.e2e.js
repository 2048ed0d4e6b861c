// @ts-check
// Messages, the experience page, the search and the city information in
// Chromium against the stand-in.
import { describe, it } from 'node:test'
import assert from 'node:assert/strict'
import { baseUrl, server, useApp, waitFor, waitForRoute } from './fixture.js'
import { memberKeys } from './memberSession.js'

const LIST = 'pages/message/mesList'
const DETAIL = 'pages/message/mesDetail'
const FACILITY = 'pages/facility/index'
const SEARCH = 'pages/search/index'
const WEBVIEW = 'information/webview/index'

/** Calls of one endpoint that reached the stand-in, oldest first. @param {string} path */
const sentTo = async (path) => (await server.requests()).filter((r) => r.path.split('?')[0] === `/api${path}`)

/** @param {import('playwright-core').Page} page @param {string} route @param {string} selector */
const on = (page, route, selector) => page.locator(`[data-route="${route}"] ${selector}`)

/** The query of the page on top, decoded once as the app reads it. @param {import('playwright-core').Page} page */
const topQuery = (page) => page.evaluate(() => Object.fromEntries(new URLSearchParams(location.hash.split('?')[1] ?? '')))

describe('messages', () => {
  const open = useApp()

  it('opens a web link holding "&" in the web view whole, and keeps the unread dots after a detail', async () => {
    const { page } = await open({ hash: `/${LIST}` })
    await waitForRoute(page, LIST)
    const dotted = () => on(page, LIST, '[data-test="message"]').evaluateAll((els) => els.map((e) => `${e.getAttribute('data-id')}:${!!e.querySelector('[data-test="unread-dot"]')}`))
    await waitFor(dotted, (d) => d.length === 5, { what: 'the messages' })
    assert.deepEqual(await dotted(), ['501:true', '502:true', '503:true', '505:false', '504:false'])

    await on(page, LIST, '[data-test="message"][data-id="502"]').click()
    await waitForRoute(page, DETAIL)
    await on(page, DETAIL, '[data-test="view-details"]').click()
    await waitForRoute(page, WEBVIEW)
    assert.equal((await topQuery(page)).url, 'https://www.quarn-rewards.example/events/countdown?from=message&seats=2')

    await page.goBack()
    await waitForRoute(page, DETAIL)
    await page.goBack()
    await waitForRoute(page, LIST)
    // The list is not asked again: its dots stay as they were, though the stand-in now counts 502 as read.
    assert.deepEqual(await dotted(), ['501:true', '502:true', '503:true', '505:false', '504:false'])
    assert.equal((await sentTo('/notification/list')).length, 1)
  })
})

describe('experience page', () => {
  const open = useApp()

  /** @param {import('playwright-core').Page} page */
  const topicTab = (page, /** @type {string} */ label) => on(page, FACILITY, '.tab-strip__item').filter({ hasText: new RegExp(`^\\s*${label}\\s*$`) })
  const asked = async () => (await sentTo('/article/articles')).map((r) => `${r.query.topicId}/${r.query.page}`)

  it('asks page 1 with an empty topic for "All" after another topic', async () => {
    const { page } = await open({ hash: `/${FACILITY}` })
    await on(page, FACILITY, '[data-test="experience-banner"]').first().waitFor()
    await waitFor(asked, (a) => a.length === 1, { what: 'the first article page' })
    await topicTab(page, 'Nightlife').click()
    await waitFor(asked, (a) => a.length === 2, { what: 'the topic asked' })
    await topicTab(page, 'All').click()
    await waitFor(asked, (a) => a.length === 3, { what: '"All" asked' })
    assert.deepEqual(await asked(), ['/1', '2/1', '/1'])
  })

  it('draws its content again in the new language after a change in the settings', async () => {
    // A diamond that leads to the settings, as content may link any app page.
    await server.script({ path: '/server/Icon/getIconServerList', data: [{ id: 1, icon: '', imagUpload: '', displayName: 'Settings', nameEn: 'Settings', jumpType: 'app', url: '/pages-my/mine/setting' }] })
    const { page } = await open({ hash: `/${FACILITY}`, storage: { 'platform:appLocale': 'en' } })
    await on(page, FACILITY, '[data-test="experience-diamond"]').click()
    await waitForRoute(page, 'pages-my/mine/setting')
    await on(page, 'pages-my/mine/setting', '[data-test="row-language"]').click()
    await page.locator('[data-test="language-sheet"] [data-test="option"]', { hasText: '繁體中文' }).click()
    await page.locator('[data-test="language-sheet"] [data-test="sheet-confirm"]').click()
    await waitFor(async () => (await sentTo('/article/topics')).map((r) => r.headers.language), (l) => l.includes('zh-TW'), { what: 'the lists asked in the new language' })
    const before = (await sentTo('/article/articles')).length
    await page.goBack()
    await waitForRoute(page, FACILITY)
    // The content goes for half a second, then comes back built anew.
    await waitFor(() => on(page, FACILITY, '[data-test="experience-content"]').count(), (n) => n === 0, { what: 'the content hidden' })
    await on(page, FACILITY, '[data-test="experience-content"]').waitFor()
    await waitFor(() => on(page, FACILITY, '.tab-strip').innerText(), (t) => t.includes('全部') && t.includes('夜生活'), { what: 'tabs in Traditional Chinese' })
    const again = await waitFor(() => sentTo('/article/articles'), (r) => r.length > before, { what: 'the articles asked again' })
    assert.equal(again.at(-1)?.headers.language, 'zh-TW')
  })
})

describe('search', () => {
  const open = useApp()

  it('keeps a member history and shows a hostile name as text', async () => {
    await server.script({
      path: '/homepage/homepageSel',
      data: [
        { id: 1, type: '1', recommendLinkId: 21, name: 'Tea &amp; Cake Set', img: '[]', imageCropping: '' },
        { id: 2, type: '2', recommendLinkId: 7, name: '<img src=x onerror="window.__pwned=1" cake', img: '' },
      ],
    })
    const { keys } = await memberKeys('10000001', 'en')
    const { page } = await open({ hash: `/${SEARCH}`, storage: keys })
    const input = on(page, SEARCH, '[data-test="search-input"]')
    for (const [i, word] of ['Cake', 'cake', 'Cake'].entries()) {
      await input.fill(word)
      await input.press('Enter')
      await waitFor(async () => (await sentTo('/homepage/homepageSel')).length, (n) => n === i + 1, { what: `search ${i + 1} sent` })
      await on(page, SEARCH, '[data-test="search-result"]').first().waitFor()
    }
    assert.deepEqual(await on(page, SEARCH, '[data-test="search-result"] .search-page__name').allTextContents(), ['Tea  Cake Set', '<img src=x onerror="window.__pwned=1" cake'])
    assert.equal(await on(page, SEARCH, '[data-test="search-result"] img[src="x"]').count(), 0)
    assert.equal(await page.evaluate(() => /** @type {any} */ (window).__pwned), undefined)
    await on(page, SEARCH, '[data-test="search-clear"]').click()
    assert.deepEqual(await on(page, SEARCH, '[data-test="history-chip"]').allInnerTexts(), ['Cake', 'cake'])
  })
})

describe('media pages', () => {
  const open = useApp()
  const pdf = () => `${baseUrl()}/oss/Vuvorez-Azu/files/dining-menu.pdf`
  /** The reader inside the page's web view, once it drew the file. @param {import('playwright-core').Page} page @param {string} route */
  const drawn = async (page, route) => {
    const reader = page.frameLocator(`[data-route="${route}"] [data-test="webview-frame"]`).locator('#reader[data-state="shown"]')
    await reader.waitFor({ timeout: 20000 })
    return { pages: await reader.getAttribute('data-pages'), canvases: await reader.locator('canvas').count() }
  }
  const barTitle = (/** @type {import('playwright-core').Page} */ page, /** @type {string} */ route) => on(page, route, '.platform-bar__title').innerText()

  it('draws the sample PDF in the PDF page, under the link text', async () => {
    const route = 'pages-schedule/webview/pdfView'
    const { page } = await open({ hash: `/${route}?url=${encodeURIComponent(pdf())}&title=Menu` })
    await waitForRoute(page, route)
    const { pages, canvases } = await drawn(page, route)
    assert.equal(pages, '2')
    assert.ok(canvases >= 1, 'at least the first page is drawn')
    await waitFor(() => barTitle(page, route), (t) => t === 'Menu', { what: 'the link text on the bar' })
  })

  it("draws it in the web view too, whose bar takes the title at the reader's first message", async () => {
    const { page } = await open({ hash: `/${WEBVIEW}?url=${encodeURIComponent(pdf())}&title=Menu` })
    await waitForRoute(page, WEBVIEW)
    assert.equal(await barTitle(page, WEBVIEW), '')
    assert.equal((await drawn(page, WEBVIEW)).pages, '2')
    await waitFor(() => barTitle(page, WEBVIEW), (t) => t === 'Menu', { what: 'the PDF title on the bar' })
  })

  it('frames the reader under the picture page header', async () => {
    const route = 'pages-schedule/webview/picture'
    const { page } = await open({ hash: `/${route}?url=${encodeURIComponent(pdf())}&title=${encodeURIComponent('Jade Harbour')}` })
    await waitForRoute(page, route)
    assert.equal((await drawn(page, route)).pages, '2')
    assert.equal(await on(page, route, '[data-test="nav-title"] h1').innerText(), 'Jade Harbour')
  })
})
