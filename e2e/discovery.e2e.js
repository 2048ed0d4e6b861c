// @ts-check
// Messages, the experience page, the search and the city information in
// Chromium against the stand-in.
import { expect, expectRoute, onPage, test } from './fixtures.js'

const LIST = 'pages/message/mesList'
const DETAIL = 'pages/message/mesDetail'
const FACILITY = 'pages/facility/index'
const SEARCH = 'pages/search/index'
const WEBVIEW = 'information/webview/index'

/** The query of the page on top, decoded once as the app reads it. @param {import('@playwright/test').Page} page */
const topQuery = (page) => page.evaluate(() => Object.fromEntries(new URLSearchParams(location.hash.split('?')[1] ?? '')))

test.describe('messages', () => {
  test('opens a web link holding "&" in the web view whole, and keeps the unread dots after a detail', async ({ open, server }) => {
    const { page } = await open({ hash: `/${LIST}` })
    await expectRoute(page, LIST)
    // Each message becomes its id and whether it has a dot, such as `503:true`, so one comparison
    // covers both the order and the dots. `evaluateAll` doesn't wait, hence the poll that follows.
    const dotted = () => onPage(page, LIST, '[data-test="message"]').evaluateAll((els) => els.map((e) => `${e.getAttribute('data-id')}:${!!e.querySelector('[data-test="unread-dot"]')}`))
    await expect.poll(dotted, { message: 'the messages' }).toHaveLength(5)
    expect(await dotted()).toStrictEqual(['501:true', '502:true', '503:true', '505:false', '504:false'])

    await onPage(page, LIST, '[data-test="message"][data-id="502"]').click()
    await expectRoute(page, DETAIL)
    await onPage(page, DETAIL, '[data-test="view-details"]').click()
    await expectRoute(page, WEBVIEW)
    // `topQuery` cuts the hash at every `?` and keeps the second piece. Were the link put in raw,
    // its own `?` would end the value at `countdown`, and with only that encoded, `&seats=2` would
    // split off as another parameter. The full link comes back only when both are encoded.
    expect((await topQuery(page)).url).toBe('https://www.quarn-rewards.example/events/countdown?from=message&seats=2')

    await page.goBack()
    await expectRoute(page, DETAIL)
    await page.goBack()
    await expectRoute(page, LIST)
    // The list is not asked again: its dots stay as they were, though the stand-in now counts 502 as read.
    expect(await dotted()).toStrictEqual(['501:true', '502:true', '503:true', '505:false', '504:false'])
    expect((await server.sentTo('/api/notification/list')).length).toBe(1)
  })
})

test.describe('experience page', () => {
  /** @param {import('@playwright/test').Page} page */
  const topicTab = (page, /** @type {string} */ label) => onPage(page, FACILITY, '.tab-strip__item').filter({ hasText: new RegExp(`^\\s*${label}\\s*$`) })
  // Written as topic and page: `2/1` is page 1 of topic 2, and an empty topic gives `/1`. A
  // request without the parameter would read `undefined/1`, so the two cases stay apart.
  const asked = async (/** @type {import('./fixtures.js').StandIn} */ server) => (await server.sentTo('/api/article/articles')).map((r) => `${r.query.topicId}/${r.query.page}`)

  test('asks page 1 with an empty topic for "All" after another topic', async ({ open, server }) => {
    const { page } = await open({ hash: `/${FACILITY}` })
    await onPage(page, FACILITY, '[data-test="experience-banner"]').first().waitFor()
    // Every step waits for its own request before the next click, which keeps the order compared
    // at the end certain.
    await expect.poll(() => asked(server), { message: 'the first article page' }).toHaveLength(1)
    await topicTab(page, 'Nightlife').click()
    await expect.poll(() => asked(server), { message: 'the topic asked' }).toHaveLength(2)
    await topicTab(page, 'All').click()
    await expect.poll(() => asked(server), { message: '"All" asked' }).toHaveLength(3)
    expect(await asked(server)).toStrictEqual(['/1', '2/1', '/1'])
  })

  test('draws its content again in the new language after a change in the settings', async ({ open, server }) => {
    // A diamond that leads to the settings, as content may link any app page.
    await server.script({ path: '/server/Icon/getIconServerList', data: [{ id: 1, icon: '', imagUpload: '', displayName: 'Settings', nameEn: 'Settings', jumpType: 'app', url: '/pages-my/mine/setting' }] })
    // Starting in English makes the choice of Traditional Chinese a real change.
    const { page } = await open({ hash: `/${FACILITY}`, storage: { 'platform:appLocale': 'en' } })
    await onPage(page, FACILITY, '[data-test="experience-diamond"]').click()
    await expectRoute(page, 'pages-my/mine/setting')
    await onPage(page, 'pages-my/mine/setting', '[data-test="row-language"]').click()
    await page.locator('[data-test="language-sheet"] [data-test="option"]', { hasText: '繁體中文' }).click()
    await page.locator('[data-test="language-sheet"] [data-test="sheet-confirm"]').click()
    // Checked while the settings are still on top, so the topics are asked again before the member
    // goes back. The app's Traditional Chinese travels as `zh-TW` in the header.
    await expect.poll(async () => (await server.sentTo('/api/article/topics')).map((r) => r.headers.language), { message: 'the lists asked in the new language' }).toContain('zh-TW')
    // Counted before going back: taken later, the number could already include the new request,
    // and the check for more would never pass.
    const before = (await server.sentTo('/api/article/articles')).length
    await page.goBack()
    await expectRoute(page, FACILITY)
    // The content goes for half a second, then comes back built anew.
    await expect(onPage(page, FACILITY, '[data-test="experience-content"]'), 'the content hidden').toHaveCount(0)
    // Means something only after the count of 0 above; otherwise the old content would satisfy it
    // at once.
    await onPage(page, FACILITY, '[data-test="experience-content"]').waitFor()
    await expect
      .poll(async () => {
        const tabs = await onPage(page, FACILITY, '.tab-strip').innerText()
        return tabs.includes('全部') && tabs.includes('夜生活')
      }, { message: 'tabs in Traditional Chinese' })
      .toBe(true)
    await expect.poll(async () => (await server.sentTo('/api/article/articles')).length, { message: 'the articles asked again' }).toBeGreaterThan(before)
    const again = await server.sentTo('/api/article/articles')
    // The earlier requests went out in English and remain in the record, so just the last one is
    // looked at.
    expect(again.at(-1)?.headers.language).toBe('zh-TW')
  })
})

test.describe('search', () => {
  test('keeps a member history and shows a hostile name as text', async ({ open, server }) => {
    // `script` takes the path without the `/api` prefix that `sentTo` is given below.
    await server.script({
      path: '/homepage/homepageSel',
      data: [
        { id: 1, type: '1', recommendLinkId: 21, name: 'Tea &amp; Cake Set', img: '[]', imageCropping: '' },
        { id: 2, type: '2', recommendLinkId: 7, name: '<img src=x onerror="window.__pwned=1" cake', img: '' },
      ],
    })
    // The history belongs to a member, so the page is opened with that member's stored keys.
    const { keys } = await server.memberKeys('10000001', 'en')
    const { page } = await open({ hash: `/${SEARCH}`, storage: keys })
    const input = onPage(page, SEARCH, '[data-test="search-input"]')
    // The second word differs from the first by case alone and the third repeats the first
    // exactly, which the history check at the end depends on.
    for (const [i, word] of ['Cake', 'cake', 'Cake'].entries()) {
      await input.fill(word)
      await input.press('Enter')
      // The exact count shows that every Enter sends one request, even for a word searched before.
      await expect.poll(async () => (await server.sentTo('/api/homepage/homepageSel')).length, { message: `search ${i + 1} sent` }).toBe(i + 1)
      await onPage(page, SEARCH, '[data-test="search-result"]').first().waitFor()
    }
    // The entity is dropped and not decoded, which leaves two spaces in the first name;
    // `allTextContents` keeps them, where rendered text would fold them into one. The second name
    // has no closing `>` and must come through whole.
    expect(await onPage(page, SEARCH, '[data-test="search-result"] .search-page__name').allTextContents()).toStrictEqual(['Tea  Cake Set', '<img src=x onerror="window.__pwned=1" cake'])
    expect(await onPage(page, SEARCH, '[data-test="search-result"] img[src="x"]').count()).toBe(0)
    // Would be 1 had the name been parsed as markup and its error handler run.
    expect(await page.evaluate(() => /** @type {any} */ (window).__pwned)).toBe(undefined)
    await onPage(page, SEARCH, '[data-test="search-clear"]').click()
    // Three searches leave two chips: the exact repeat is held once, while a difference in case
    // makes a separate entry.
    expect(await onPage(page, SEARCH, '[data-test="history-chip"]').allInnerTexts()).toStrictEqual(['Cake', 'cake'])
  })
})

test.describe('media pages', () => {
  const pdf = (/** @type {string} */ baseURL) => `${baseURL}/oss/Vuvorez-Azu/files/dining-menu.pdf`
  /** The reader inside the page's web view, once it drew the file. @param {import('@playwright/test').Page} page @param {string} route */
  const drawn = async (page, route) => {
    // The state is part of the selector, so the wait below lasts until the reader reports the file
    // as shown, not merely until its element exists.
    const reader = page.frameLocator(`[data-route="${route}"] [data-test="webview-frame"]`).locator('#reader[data-state="shown"]')
    await reader.waitFor({ timeout: 20000 })
    // `data-pages` is an attribute and so a string, which is why the tests compare it with `'2'`.
    // The canvases are counted apart because fewer may be drawn than the file has pages.
    return { pages: await reader.getAttribute('data-pages'), canvases: await reader.locator('canvas').count() }
  }
  // Reads the bar once without waiting for a given text, so callers poll it wherever the title
  // arrives late.
  const barTitle = (/** @type {import('@playwright/test').Page} */ page, /** @type {string} */ route) => onPage(page, route, '.platform-bar__title').innerText()

  test('draws the sample PDF in the PDF page, under the link text', async ({ open, baseURL }) => {
    const route = 'pages-schedule/webview/pdfView'
    // The file's link is encoded so that it stays a single parameter beside `title`.
    const { page } = await open({ hash: `/${route}?url=${encodeURIComponent(pdf(baseURL))}&title=Menu` })
    await expectRoute(page, route)
    const { pages, canvases } = await drawn(page, route)
    expect(pages).toBe('2')
    expect(canvases >= 1, 'at least the first page is drawn').toBeTruthy()
    await expect.poll(() => barTitle(page, route), { message: 'the link text on the bar' }).toBe('Menu')
  })

  test("draws it in the web view too, whose bar takes the title at the reader's first message", async ({ open, baseURL }) => {
    const { page } = await open({ hash: `/${WEBVIEW}?url=${encodeURIComponent(pdf(baseURL))}&title=Menu` })
    await expectRoute(page, WEBVIEW)
    // Has to come before `drawn`: the bar is empty until the reader's first message, despite the
    // title in the query, and once the file is drawn it may already say Menu.
    expect(await barTitle(page, WEBVIEW)).toBe('')
    expect((await drawn(page, WEBVIEW)).pages).toBe('2')
    await expect.poll(() => barTitle(page, WEBVIEW), { message: 'the PDF title on the bar' }).toBe('Menu')
  })

  test('frames the reader under the picture page header', async ({ open, baseURL }) => {
    const route = 'pages-schedule/webview/picture'
    const { page } = await open({ hash: `/${route}?url=${encodeURIComponent(pdf(baseURL))}&title=${encodeURIComponent('Jade Harbour')}` })
    await expectRoute(page, route)
    expect((await drawn(page, route)).pages).toBe('2')
    // This page shows its title in its own header, so `barTitle`, which looks in the platform bar,
    // is not used.
    expect(await onPage(page, route, '[data-test="nav-title"] h1').innerText()).toBe('Jade Harbour')
  })
})
