// @ts-check
// The simulated phone's status bar, with its back button and its badge: pages
// and their popups keep it clear, so neither lies over a control of theirs.
import { animationsDone, coveredControls, expect, expectRoute, inLocales, screenshot, test, visiblePage } from './fixtures.js'

/**
 * The main popups, each opened by a tap on its page as member 10000001.
 * @type {Array<{ what: string, route: string, query?: string, opener: string, popup: string }>}
 */
const POPUPS = [
  { what: 'the member card', route: 'pages/index/indexs', opener: '[data-test="play-button"]', popup: '[data-test="member-card"]' },
  { what: 'the share sheet', route: 'ticketing/ticketDetial/index', query: 'id=7', opener: '[data-test="event-share"]', popup: '.share-sheet' },
  { what: 'the filter', route: 'pages/redemptionCollections/index', opener: '[data-test="filter-icon"]', popup: '[data-test="filter-sheet"]' },
]

test.describe("the simulated device's status bar", () => {
  test('lies over no control of the main popups', inLocales('en', 'zh-Hans', 'zh-Hant'), async ({ open, server, appLocale: locale }) => {
    const { keys } = await server.memberKeys('10000001', locale)
    const { page } = await open({ storage: keys, hash: '/pages/index/indexs' })
    await expectRoute(page, 'pages/index/indexs', { timeout: 15000 })
    /** @type {string[]} */
    const report = []
    for (const p of POPUPS) {
      await page.evaluate((h) => (location.hash = h), `/${p.route}${p.query ? `?${p.query}` : ''}`)
      await expect.poll(async () => (await visiblePage(page))?.route, { message: p.route, timeout: 12000 }).toBe(p.route)
      await page.locator(`[data-route="${p.route}"] ${p.opener}`).first().click()
      const popup = page.locator(p.popup).filter({ visible: true }).first()
      await popup.waitFor({ timeout: 8000 })
      // Popups slide in: look once they stand.
      await animationsDone(page)
      for (const f of await page.evaluate(coveredControls, { route: p.route, popup: p.popup })) report.push(`${p.what}: ${f}`)
      await screenshot(page, `device-status-bar-${p.route}-${locale}`)
    }
    expect(report).toStrictEqual([])
  })

  test('opens its panel from the badge and gives the phone back to the page when closed', async ({ open }) => {
    const { page } = await open({ hash: '/pages/my/index' })
    await expectRoute(page, 'pages/my/index')
    const bar = page.locator('[data-test="dev-status-bar"]')
    // As tall as the status bar the pages keep clear.
    expect(await bar.evaluate((el) => Math.round(el.getBoundingClientRect().height))).toBe(24)
    await page.locator('[data-test="dev-badge"]').click()
    await page.locator('[data-test="dev-panel"]').waitFor()
    await screenshot(page, 'device-panel-open')
    await page.locator('[data-test="dev-close"]').click()
    await page.locator('[data-test="dev-badge"]').waitFor()
    // Nothing of the panel stays over the page.
    expect(await page.evaluate(coveredControls, { route: 'pages/my/index' })).toStrictEqual([])
  })
})
