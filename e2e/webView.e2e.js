// @ts-check
// The in-app web view as a member leaves it and reads it: one back out of a
// framed site that went on to pages of its own, whichever back the phone or
// the page gives; the bar's title over a PDF the reader cannot show; the tier
// comparison's web edition inside it.
import { expect, expectRoute, onPage, openRoutes, screenshot, test, visiblePage } from './fixtures.js'

const LIST = 'pages/message/mesList'
const DETAIL = 'pages/message/mesDetail'
const WEBVIEW = 'information/webview/index'
const MEMBER_WEBVIEW = 'pages-my/mine/webview/index'
/** Where message 502's "View details" leads (server/data/messages.json). */
const COUNTDOWN = 'https://www.quarn-rewards.example/events/countdown'

/** A site with links of its own, as the resort's pages have. */
const LINKED_SITE = `<!doctype html><html><head><title>Countdown</title></head><body style="font:16px sans-serif;padding:24px">
<h1 id="where">Countdown</h1><p><a id="two" href="#p2">Programme</a></p><p><a id="three" href="#p3">Seats</a></p>
<script>addEventListener('hashchange', () => (document.getElementById('where').textContent = location.hash))</script></body></html>`

test.describe('leaving the web view', () => {
  /** @type {Array<['ios' | 'android', 'page' | 'device']>} */
  const CASES = [
    ['ios', 'page'],
    ['ios', 'device'],
    ['android', 'page'],
    ['android', 'device'],
  ]
  for (const [system, back] of CASES) {
    test(`on ${system}, the ${back === 'page' ? "page's own back" : "simulated device's back"} leaves a site that went two pages on, in one press`, async ({ open }) => {
      const { page, context } = await open({ hash: `/${LIST}`, system })
      await context.route(`${COUNTDOWN}*`, (r) => r.fulfill({ status: 200, contentType: 'text/html; charset=utf-8', body: LINKED_SITE }))
      await expectRoute(page, LIST)
      await onPage(page, LIST, '[data-test="message"][data-id="502"]').click()
      await expectRoute(page, DETAIL)
      await onPage(page, DETAIL, '[data-test="view-details"]').click()
      await expectRoute(page, WEBVIEW)

      const site = page.frameLocator(`[data-route="${WEBVIEW}"] [data-test="webview-frame"]`)
      await site.locator('#two').click()
      await site.locator('#where', { hasText: '#p2' }).waitFor()
      await site.locator('#three').click()
      await site.locator('#where', { hasText: '#p3' }).waitFor()
      const grown = await page.evaluate(() => history.length)

      await (back === 'page' ? onPage(page, WEBVIEW, '.platform-bar__back') : page.locator('[data-test="dev-back"]')).click()
      await expectRoute(page, DETAIL)
      expect(await openRoutes(page)).toStrictEqual([LIST, DETAIL])
      // The site's two pages left the history with it: the browser's next back is the app's.
      await expect.poll(() => page.evaluate(() => history.length), { message: "the site's entries dropped" }).toBeLessThan(grown)
      await page.goBack()
      await expectRoute(page, LIST)
      expect(await openRoutes(page)).toStrictEqual([LIST])
    })
  }
})

test.describe("the web view's title over a PDF", () => {
  /**
   * A PDF address the reader fails on, the title given with it, and what the bar shows.
   * @type {Array<{ locale: string, file: string, title: string, bar: string, failed: string, notPdf?: boolean }>}
   */
  const CASES = [
    { locale: 'en', file: 'spa-prices.pdf', title: 'Spa prices', bar: 'Spa prices', failed: 'This file cannot be shown.' },
    { locale: 'zh-Hans', file: 'dining%20menu.pdf', title: '', bar: 'dining menu.pdf', failed: '无法显示此文件。', notPdf: true },
    { locale: 'zh-Hant', file: encodeURIComponent('水療價目.pdf'), title: '', bar: '水療價目.pdf', failed: '無法顯示此檔案。' },
  ]
  for (const c of CASES) {
    test(`titles the bar "${c.bar}" when the reader cannot show ${c.notPdf ? 'a file that is no PDF' : 'a missing file'} (${c.locale})`, async ({ open, server, baseURL }) => {
      const { keys } = await server.memberKeys('10000001', c.locale)
      const { page, context } = await open({ storage: keys })
      const pdf = `${baseURL}/oss/Vuvorez-Azu/files/${c.file}`
      if (c.notPdf) await context.route(pdf, (r) => r.fulfill({ status: 200, contentType: 'application/pdf', body: '<!doctype html><title>Not found</title>' }))
      const title = c.title ? `&title=${encodeURIComponent(c.title)}` : ''
      await page.goto(`${baseURL}/#/${WEBVIEW}?url=${encodeURIComponent(pdf)}${title}&needEncode=1`)
      await expectRoute(page, WEBVIEW)
      const reader = page.frameLocator(`[data-route="${WEBVIEW}"] [data-test="webview-frame"]`)
      await reader.locator('.reader__notice--failed', { hasText: c.failed }).waitFor({ timeout: 15000 })
      const view = onPage(page, WEBVIEW, '[data-test="webview-page"]')
      await expect.poll(() => view.getAttribute('data-title'), { message: `the bar titled "${c.bar}"` }).toBe(c.bar)
      expect(await onPage(page, WEBVIEW, '.platform-bar__title').textContent()).toBe(c.bar)
      await screenshot(page, `webview-unreadable-pdf-${c.locale}`)
    })
  }
})

test.describe("the tier comparison's web edition", () => {
  const TITLES = ['Card Tier and Benefits', '会员级别及礼遇', '會員級別及禮遇']

  test('marks its document with the locale it chose: the one after the level digits, `language` only without a level', async ({ open }) => {
    for (const [query, lang] of [
      ['memberLevel=30zh-Hant&language=en', 'zh-Hant'],
      ['memberLevel=70&language=zh-Hant', 'en'],
      ['language=zh-Hans', 'zh-Hans'],
      ['memberLevel=en', 'en'],
    ]) {
      const { page } = await open({ search: 'rewards/', hash: `/pages-my/mine/benefitsDetails?${query}` })
      await page.locator('[data-test="comparison-page"] [data-tier]').first().waitFor()
      expect(await page.evaluate(() => document.documentElement.lang), query).toBe(lang)
    }
  })

  test('draws no title of its own under the bar of the web view, in each locale', async ({ open, server }) => {
    for (const locale of ['en', 'zh-Hans', 'zh-Hant']) {
      const { keys } = await server.memberKeys('10000001', locale)
      const { page } = await open({ hash: '/pages-my/mine/benefitPravaneCMS?memberLevel=80', storage: keys })
      await expectRoute(page, 'pages-my/mine/benefitPravaneCMS')
      await onPage(page, 'pages-my/mine/benefitPravaneCMS', '[data-test="view-details"]').click()
      await expectRoute(page, MEMBER_WEBVIEW)
      const edition = page.frameLocator(`[data-route="${MEMBER_WEBVIEW}"] [data-test="webview-frame"]`)
      await edition.locator('[data-test="comparison-page"] [data-tier="80"]').waitFor({ timeout: 15000 })
      const text = await edition.locator('[data-test="comparison-page"]').innerText()
      expect(TITLES.filter((t) => text.includes(t)), locale).toStrictEqual([])
      expect(await edition.locator('html').getAttribute('lang')).toBe(locale)
      // The table begins at the top of the web view, under the bar.
      const top = await edition.locator('[data-test="comparison-page"] > *').first().evaluate((el) => el.getBoundingClientRect().top)
      expect(top < 4, `the table starts ${top}px down`).toBeTruthy()
      expect((await visiblePage(page))?.route).toBe(MEMBER_WEBVIEW)
      await screenshot(page, `tier-comparison-webview-${locale}`)
    }
  })
})
