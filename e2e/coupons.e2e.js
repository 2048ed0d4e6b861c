// @ts-check
// The member's coupons in Chromium: the list by status, a coupon's QR text,
// the outlet's pass code, the filter sheet, and the used and expired tabs.
import { describe, it } from 'node:test'
import assert from 'node:assert/strict'
import { screenshot, server, useApp, visiblePage, waitFor, waitForRoute } from './fixture.js'
import { memberKeys } from './memberSession.js'

const COUPONS = 'pages-my/mine/coupon'

/** @param {import('playwright-core').Page} page @param {string} selector */
async function onScreen(page, selector) {
  const route = (await visiblePage(page))?.route ?? ''
  return page.locator(`[data-route="${route}"] ${selector}`)
}
/** @param {import('playwright-core').Page} page @param {string} selector */
const textsOf = async (page, selector) => (await (await onScreen(page, selector)).allTextContents()).map((t) => t.replace(/\s+/g, ' ').trim())
/** Calls of one endpoint that reached the stand-in, oldest first. @param {string} path */
const sentTo = async (path) => (await server.requests()).filter((r) => r.path === `/api${path}`)
/** A screenshot once the popups have finished moving in. @param {import('playwright-core').Page} page @param {string} name */
async function still(page, name) {
  await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Infinity))
  await screenshot(page, name)
}
/** @param {import('playwright-core').Page} page @param {string} text */
const toastShows = (page, text) => waitFor(() => page.locator('.my-toast').textContent().catch(() => ''), (t) => t?.includes(text) ?? false, { what: `the toast "${text}"` })

describe('coupons', () => {
  const open = useApp()

  /** @param {string} locale @param {string} [hash] */
  async function asMember(locale, hash = `/${COUPONS}`) {
    const { keys } = await memberKeys('10000001', locale)
    const opened = await open({ hash, storage: keys })
    await waitForRoute(opened.page, COUPONS)
    await waitFor(() => textsOf(opened.page, '[data-test="coupon-name"]'), (n) => n.length > 0, { what: 'the coupons' })
    return opened
  }

  it('Use Now draws the exact QR text; an empty or wrong pass code keeps the popup, the right one burns the coupon', async () => {
    const { page } = await asMember('en')
    // Soonest to expire first: the first sort option.
    assert.deepEqual((await textsOf(page, '[data-test="coupon-name"]')).slice(0, 2), ['Two tickets to the Water Stage show', '20% off dim sum lunch at Golden Lotus'])
    assert.deepEqual(await textsOf(page, '[data-test="coupon-new"]'), ['NEW', 'NEW', 'NEW'])
    await still(page, 'coupons-list-en')

    const tokenAnswer = page.waitForResponse((r) => new URL(r.url()).pathname.endsWith('/offer/voucher/qrCode'))
    await (await onScreen(page, '[data-test="coupon-action"]')).nth(1).click()
    const { data: token } = await (await tokenAnswer).json()
    const qr = page.locator('[data-test="coupon-qr"]')
    const text = await waitFor(() => qr.getAttribute('data-value'), (v) => !!v, { what: 'the QR text' })
    // p1 + p2 + type, then the promotion, the prize and the token the server gave.
    assert.equal(text, `MSCRMRRFB_DS20_CP-240207_${token}`)
    assert.equal(await qr.locator('canvas').count(), 1)
    await waitFor(() => textsOf(page, '[data-test="coupon-new"]'), (n) => n.length === 2, { what: 'NEW gone from the opened coupon' })
    await still(page, 'coupons-use-en')

    await page.locator('[data-test="coupon-redeem"]').click()
    await toastShows(page, 'Please input code')
    assert.equal((await sentTo('/offer/voucher/burn')).length, 0)

    const field = page.locator('[data-test="coupon-pass-code"]')
    await field.fill('111111')
    await page.locator('[data-test="coupon-redeem"]').click()
    await toastShows(page, 'Incorrect outlet code')
    assert.equal(await page.locator('[data-test="coupon-use-popup"]').isVisible(), true)
    assert.equal(await field.inputValue(), '')

    await field.fill('246810')
    await page.locator('[data-test="coupon-redeem"]').click()
    await waitFor(() => page.locator('[data-test="coupon-use-popup"]').isVisible(), (v) => !v, { what: 'the popup closing' })
    await waitFor(() => textsOf(page, '[data-test="coupon-name"]'), (n) => n.length > 0 && !n.includes('20% off dim sum lunch at Golden Lotus'), { what: 'the burnt coupon leaving' })
    const burns = await sentTo('/offer/voucher/burn')
    assert.deepEqual(burns.map((b) => /** @type {{ shopPassCode: string }} */ (b.body).shopPassCode), ['[redacted]', '[redacted]'])

    await (await onScreen(page, '.tab-strip__item')).nth(1).click()
    await waitFor(() => textsOf(page, '[data-test="coupon-name"]'), (n) => n.includes('20% off dim sum lunch at Golden Lotus'), { what: 'the burnt coupon among the used' })
    assert.deepEqual([...new Set(await textsOf(page, '[data-test="coupon-action"]'))], ['USED'])
    await (await onScreen(page, '.tab-strip__item')).nth(2).click()
    await waitFor(() => textsOf(page, '[data-test="coupon-name"]'), (n) => n.length === 2 && n.includes('Anniversary gala dinner'), { what: 'the expired coupons' })
    assert.deepEqual([...new Set(await textsOf(page, '[data-test="coupon-action"]'))], ['EXPIRED'])
    await (await onScreen(page, '[data-test="coupon-action"]')).first().click()
    await waitFor(() => page.locator('[data-test="coupon-status-word"]').textContent(), (t) => t?.trim() === 'EXPIRED', { what: 'the expired popup' })
    await still(page, 'coupons-expired-en')
    // Its close icon over the greyed picture takes a finger's tap where it is drawn.
    const expired = page.locator('[data-test="coupon-status-popup"]')
    await expired.locator('[data-test="coupon-popup-close"]').tap({ timeout: 5000 })
    await waitFor(() => expired.isVisible(), (v) => !v, { what: 'the expired popup closing' })
  })

  it('in Traditional Chinese: the filter sheet sends the chosen sort and category', async () => {
    const { page } = await asMember('zh-Hant')
    await (await onScreen(page, '[data-test="coupons-filter"]')).click()
    const heads = page.locator('[data-test="filter-group-head"]')
    await heads.nth(1).click()
    await page.locator('[data-test="filter-option"]', { hasText: '餐飲' }).click()
    await still(page, 'coupons-filter-zh-Hant')
    await page.locator('[data-test="filter-apply"]').click()
    await waitFor(() => textsOf(page, '[data-test="coupon-name"]'), (n) => n.length === 2, { what: 'the dining coupons' })
    const last = (await sentTo('/offer/vouchers')).at(-1)
    const { status, rewardCategory, sortBy } = /** @type {Record<string, unknown>} */ (last?.body ?? {})
    assert.deepEqual({ status, rewardCategory, sortBy }, { status: 'Collected', rewardCategory: 'dining', sortBy: 'expiring' })
    await (await onScreen(page, '[data-test="coupon-action"]')).nth(1).click()
    await waitFor(() => page.locator('[data-test="coupon-qr"]').getAttribute('data-value'), (v) => !!v, { what: 'the QR text' })
    await still(page, 'coupons-use-zh-Hant')
  })

  it('in Simplified Chinese from a redemption: the use popup opens before any coupon, and its burn is refused by the server', async () => {
    const { page } = await asMember('zh-Hans', `/${COUPONS}?origin=redeem`)
    await waitFor(() => page.locator('[data-test="coupon-use-popup"]').isVisible(), Boolean, { what: 'the use popup' })
    await page.locator('[data-test="coupon-pass-code"]').fill('246810')
    await page.locator('[data-test="coupon-redeem"]').click()
    await toastShows(page, '找不到此优惠券')
    await page.locator('[data-test="coupon-popup-close"]').click()
    await waitFor(async () => (await sentTo('/offer/vouchers')).length, (n) => n === 2, { what: 'the list loaded again on closing' })
    await still(page, 'coupons-list-zh-Hans')
  })
})
