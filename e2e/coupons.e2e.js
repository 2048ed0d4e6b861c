// @ts-check
// The member's coupons in Chromium: the list by status, a coupon's QR text,
// the outlet's pass code, the filter sheet, and the used and expired tabs.
import { describe, it } from 'node:test'
import assert from 'node:assert/strict'
import { screenshot, server, useApp, visiblePage, waitFor, waitForRoute } from './fixture.js'
import { memberKeys } from './memberSession.js'

const COUPONS = 'pages-my/mine/coupon'

/** @param {import('@playwright/test').Page} page @param {string} selector */
async function onScreen(page, selector) {
  const route = (await visiblePage(page))?.route ?? ''
  return page.locator(`[data-route="${route}"] ${selector}`)
}
/** @param {import('@playwright/test').Page} page @param {string} selector */
const textsOf = async (page, selector) => (await onScreen(page, selector).allTextContents()).map((t) => t.replace(/\s+/g, ' ').trim())
/** Calls of one endpoint that reached the stand-in, oldest first. @param {string} path */
const sentTo = async (path) => (await server.requests()).filter((r) => r.path === `/api${path}`)
/** A screenshot once the popups have finished moving in. @param {import('@playwright/test').Page} page @param {string} name */
async function still(page, name) {
  await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Infinity))
  await screenshot(page, name)
}
/** @param {import('@playwright/test').Page} page @param {string} text */
const toastShows = (page, text) => waitFor(() => page.locator('.my-toast').textContent().catch(() => ''), (t) => t?.includes(text) ?? false, { what: `the toast "${text}"` })

test.describe('coupons', () => {
  /** @param {string} locale @param {string} [hash] */
  async function asMember(locale, hash = `/${COUPONS}`) {
    const { keys } = await server.memberKeys('10000001', locale)
    const opened = await open({ hash, storage: keys })
    await expectRoute(opened.page, COUPONS)
    await expect.poll(async () => (await textsOf(opened.page, '[data-test="coupon-name"]')).length, { message: 'the coupons' }).toBeGreaterThan(0)
    return opened
  }

  test('Use Now draws the exact QR text; an empty or wrong pass code keeps the popup, the right one burns the coupon', async ({ asMember }) => {
    const { page } = await asMember('en')
    // Soonest to expire first: the first sort option.
    expect((await textsOf(page, '[data-test="coupon-name"]')).slice(0, 2)).toStrictEqual(['Two tickets to the Water Stage show', '20% off dim sum lunch at Golden Lotus'])
    expect(await textsOf(page, '[data-test="coupon-new"]')).toStrictEqual(['NEW', 'NEW', 'NEW'])
    await still(page, 'coupons-list-en')

    const tokenAnswer = page.waitForResponse((r) => new URL(r.url()).pathname.endsWith('/offer/voucher/qrCode'))
    await onScreen(page, '[data-test="coupon-action"]').nth(1).click()
    const { data: token } = await (await tokenAnswer).json()
    const qr = page.locator('[data-test="coupon-qr"]')
    const text = await waitFor(() => qr.getAttribute('data-value'), (v) => !!v, { what: 'the QR text' })
    // p1 + p2 + type, then the promotion, the prize and the token the server gave.
    expect(text).toBe(`MSCRMRRFB_DS20_CP-240207_${token}`)
    expect(await qr.locator('canvas').count()).toBe(1)
    await expect.poll(() => textsOf(page, '[data-test="coupon-new"]'), { message: 'NEW gone from the opened coupon' }).toHaveLength(2)
    await still(page, 'coupons-use-en')

    await page.locator('[data-test="coupon-redeem"]').click()
    await toastShows(page, 'Please input code')
    expect((await sentTo('/offer/voucher/burn')).length).toBe(0)

    const field = page.locator('[data-test="coupon-pass-code"]')
    await field.fill('111111')
    await page.locator('[data-test="coupon-redeem"]').click()
    await toastShows(page, 'Incorrect outlet code')
    expect(await page.locator('[data-test="coupon-use-popup"]').isVisible()).toBe(true)
    expect(await field.inputValue()).toBe('')

    await field.fill('246810')
    await page.locator('[data-test="coupon-redeem"]').click()
    await expect(page.locator('[data-test="coupon-use-popup"]'), 'the popup closing').toBeHidden()
    await waitFor(() => textsOf(page, '[data-test="coupon-name"]'), (n) => n.length > 0 && !n.includes('20% off dim sum lunch at Golden Lotus'), { what: 'the burnt coupon leaving' })
    const burns = await sentTo('/offer/voucher/burn')
    expect(burns.map((b) => /** @type {{ shopPassCode: string }} */ (b.body).shopPassCode)).toStrictEqual(['[redacted]', '[redacted]'])

    await onScreen(page, '.tab-strip__item').nth(1).click()
    await waitFor(() => textsOf(page, '[data-test="coupon-name"]'), (n) => n.includes('20% off dim sum lunch at Golden Lotus'), { what: 'the burnt coupon among the used' })
    expect([...new Set(await textsOf(page, '[data-test="coupon-action"]'))]).toStrictEqual(['USED'])
    await onScreen(page, '.tab-strip__item').nth(2).click()
    await waitFor(() => textsOf(page, '[data-test="coupon-name"]'), (n) => n.length === 2 && n.includes('Anniversary gala dinner'), { what: 'the expired coupons' })
    expect([...new Set(await textsOf(page, '[data-test="coupon-action"]'))]).toStrictEqual(['EXPIRED'])
    await onScreen(page, '[data-test="coupon-action"]').first().click()
    await waitFor(() => page.locator('[data-test="coupon-status-word"]').textContent(), (t) => t?.trim() === 'EXPIRED', { what: 'the expired popup' })
    await still(page, 'coupons-expired-en')
    // Its close icon over the greyed picture takes a finger's tap where it is drawn.
    const expired = page.locator('[data-test="coupon-status-popup"]')
    await expired.locator('[data-test="coupon-popup-close"]').tap({ timeout: 5000 })
    await waitFor(() => expired.isVisible(), (v) => !v, { what: 'the expired popup closing' })
  })

  test('in Traditional Chinese: the filter sheet sends the chosen sort and category', async ({ asMember }) => {
    const { page } = await asMember('zh-Hant')
    await onScreen(page, '[data-test="coupons-filter"]').click()
    const heads = page.locator('[data-test="filter-group-head"]')
    await heads.nth(1).click()
    await page.locator('[data-test="filter-option"]', { hasText: '餐飲' }).click()
    await still(page, 'coupons-filter-zh-Hant')
    await page.locator('[data-test="filter-apply"]').click()
    await expect.poll(() => textsOf(page, '[data-test="coupon-name"]'), { message: 'the dining coupons' }).toHaveLength(2)
    const last = (await sentTo('/offer/vouchers')).at(-1)
    const { status, rewardCategory, sortBy } = /** @type {Record<string, unknown>} */ (last?.body ?? {})
    expect({ status, rewardCategory, sortBy }).toStrictEqual({ status: 'Collected', rewardCategory: 'dining', sortBy: 'expiring' })
    await onScreen(page, '[data-test="coupon-action"]').nth(1).click()
    await expect(page.locator('[data-test="coupon-qr"]'), 'the QR text').toHaveAttribute('data-value', /./)
    await still(page, 'coupons-use-zh-Hant')
  })

  test('in Simplified Chinese from a redemption: the use popup opens before any coupon, and its burn is refused by the server', async ({ asMember }) => {
    const { page } = await asMember('zh-Hans', `/${COUPONS}?origin=redeem`)
    await expect(page.locator('[data-test="coupon-use-popup"]'), 'the use popup').toBeVisible()
    await page.locator('[data-test="coupon-pass-code"]').fill('246810')
    await page.locator('[data-test="coupon-redeem"]').click()
    await toastShows(page, '找不到此优惠券')
    await page.locator('[data-test="coupon-popup-close"]').click()
    await expect.poll(async () => (await sentTo('/offer/vouchers')).length, { message: 'the list loaded again on closing' }).toBe(2)
    await still(page, 'coupons-list-zh-Hans')
  })
})
