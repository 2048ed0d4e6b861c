// @ts-check
// The member area's sample screens in Chromium: the wallet's tabs, the order
// list's taps, the profile edit's title sheet and birth-date calendar, the
// favourites' tabs, and the same Chinese texts in every locale.
import { describe, it } from 'node:test'
import assert from 'node:assert/strict'
import { screenshot, useApp, visiblePage, waitFor, waitForRoute } from './fixture.js'

/** @param {string} locale */
const withLocale = (locale) => ({
  // The init script runs in the page, so it carries the locale in its own text.
  init: /** @type {() => void} */ (new Function(`localStorage.setItem('qr:platform:appLocale', JSON.stringify({ v: ${JSON.stringify(locale)} }))`)),
})

/**
 * @param {import('playwright-core').Page} page
 * @param {string} selector
 */
async function onScreen(page, selector) {
  const route = (await visiblePage(page))?.route ?? ''
  return page.locator(`[data-route="${route}"] ${selector}`)
}

/** The page on screen as text. @param {import('playwright-core').Page} page */
const screenText = async (page) => ((await (await onScreen(page, '')).first().innerText()) ?? '').replace(/\s+/g, ' ')

const SCREENS = [
  'pages-my/mine/order',
  'pages-my/mine/orderDetail',
  'pages-my/mine/orderInquiry',
  'pages-my/wallet/index',
  'pages-my/wallet/use',
  'pages-my/mine/about',
  'pages-my/mine/clause',
  'pages-my/mine/feedback',
  'pages-my/mine/edit',
  'pages-my/mine/collect',
]

describe('member sample screens', () => {
  const open = useApp()

  it('show the same texts in English, Simplified and Traditional Chinese', async () => {
    /** @type {Record<string, string[]>} */
    const seen = {}
    for (const locale of ['en', 'zh-Hans', 'zh-Hant']) {
      const { page } = await open({ hash: `/${SCREENS[0]}`, ...withLocale(locale) })
      for (const route of SCREENS) {
        await page.evaluate((h) => (location.hash = h), `/${route}`)
        await waitForRoute(page, route)
        await waitFor(() => screenText(page), (t) => /[\u4e00-\u9fff]/.test(t), { what: `${route} drawn` })
        ;(seen[route] ??= []).push(await screenText(page))
        await screenshot(page, `sample-${route.split('/').pop()}-${locale}`)
      }
    }
    for (const [route, texts] of Object.entries(seen)) {
      assert.equal(texts[1], texts[0], `${route} in zh-Hans`)
      assert.equal(texts[2], texts[0], `${route} in zh-Hant`)
    }
  })

  it('wallet: "已使用" greys the coupons, every stub reads it, and a coupon tap stays', async () => {
    const { page } = await open({ hash: '/pages-my/wallet/index' })
    await waitForRoute(page, 'pages-my/wallet/index')
    await (await onScreen(page, '.van-tab:has-text("已使用")')).click()
    const stubs = await onScreen(page, '[data-test="coupon-stub"]')
    await waitFor(() => stubs.allTextContents(), (t) => t.join() === '已使用,已使用,已使用,已使用', { what: 'the stubs' })
    assert.equal(await (await onScreen(page, '.coupon--grey')).count(), 4)
    await (await onScreen(page, '[data-test="coupon"]')).first().click()
    await screenshot(page, 'sample-wallet-used')
    assert.equal((await visiblePage(page))?.route, 'pages-my/wallet/index')
  })

  it('order list: "付款" opens nothing, the card opens the detail', async () => {
    const { page } = await open({ hash: '/pages-my/mine/order' })
    await waitForRoute(page, 'pages-my/mine/order')
    await (await onScreen(page, '.order-card__button:has-text("付款")')).first().click()
    assert.equal((await visiblePage(page))?.route, 'pages-my/mine/order')
    await (await onScreen(page, '.order-card__hotel')).first().click()
    await waitForRoute(page, 'pages-my/mine/orderDetail')
    await (await onScreen(page, '[data-test="summary-panel"] .van-collapse-item__title')).click()
    await (await onScreen(page, '.sample-order__totals')).first().waitFor()
    await screenshot(page, 'sample-order-detail-open')
  })

  it('profile edit: "博士" fills "称谓", a picked date fills "出生日期"', async () => {
    const { page } = await open({ hash: '/pages-my/mine/edit', ...withLocale('en') })
    await waitForRoute(page, 'pages-my/mine/edit')
    await (await onScreen(page, '[data-test="edit-title"]')).click()
    await (await onScreen(page, '.van-action-sheet__item:has-text("博士")')).click()
    assert.equal(await (await onScreen(page, '[data-test="edit-title"] input')).inputValue(), '博士')

    await (await onScreen(page, '[data-test="edit-birth"]')).click()
    const calendar = await onScreen(page, '.van-calendar')
    await calendar.waitFor()
    await waitFor(() => page.locator('.van-popup-slide-bottom-enter-active').count(), (n) => n === 0, { what: 'the calendar in place' })
    await screenshot(page, 'sample-edit-calendar-en')
    const weekdays = await calendar.locator('.van-calendar__weekday').evaluateAll((els) => els.map((e) => getComputedStyle(e, '::after').content))
    assert.deepEqual(weekdays, ['"日"', '"一"', '"二"', '"三"', '"四"', '"五"', '"六"'])
    const subtitle = (await calendar.locator('.van-calendar__header-subtitle-text').textContent()) ?? ''
    const [, year, month] = /^(\d{4})年(\d{1,2})月$/.exec(subtitle.trim()) ?? []
    assert.ok(year, `a Chinese month title, not ${subtitle}`)
    await calendar.locator('.van-calendar__day:not(.van-calendar__day--disabled)', { hasText: /^15$/ }).first().click()
    await calendar.locator('.van-calendar__confirm').click()
    const birth = await onScreen(page, '[data-test="edit-birth"] input')
    await waitFor(() => birth.inputValue(), (v) => v !== '', { what: 'the date filled' })
    assert.equal(await birth.inputValue(), `${year}-${month.padStart(2, '0')}-15`)
  })

  it('favourites: "帖子" hides the outlet filter and shows the posts', async () => {
    const { page } = await open({ hash: '/pages-my/mine/collect' })
    await waitForRoute(page, 'pages-my/mine/collect')
    assert.equal(await (await onScreen(page, '[data-test="outlet-filters"]')).isVisible(), true)
    await (await onScreen(page, '.van-tab:has-text("帖子")')).click()
    await waitFor(async () => (await onScreen(page, '[data-test="outlet-filters"]')).isVisible(), (v) => !v, { what: 'the filter hidden' })
    assert.equal(await (await onScreen(page, '[data-test="sample-post"]:visible')).count(), 4)
    await screenshot(page, 'sample-collect-posts')
  })
})
