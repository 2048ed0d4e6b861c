// @ts-check
// The member's coupons in Chromium: the list by status, a coupon's QR text,
// the outlet's pass code, the filter sheet, and the used and expired tabs.
import { expect, onScreen, still, test, textsOf, toastShows } from './fixtures.js'

/**
 * Kept without a leading slash because it serves twice: bare as the `route` given to `asMember`,
 * and after a slash as the hash to open.
 */
const COUPONS = 'pages-my/mine/coupon'

test.describe('coupons', () => {
  /**
   * The coupons of 10000001 in `locale`, once listed.
   * @param {import('./fixtures.js').TestFixtures['asMember']} asMember @param {string} locale @param {string} [hash]
   */
  async function couponsOf(asMember, locale, hash = `/${COUPONS}`) {
    // The hash may carry a query, as `?origin=redeem` does in the last test, while the route stays
    // bare.
    const opened = await asMember(hash, { locale, route: COUPONS })
    // Retried until at least one name is drawn, so callers may read the list once straight after.
    // A member with no coupon would time out here.
    await expect.poll(async () => (await textsOf(opened.page, '[data-test="coupon-name"]')).length, { message: 'the coupons' }).toBeGreaterThan(0)
    return opened
  }

  test('Use Now draws the exact QR text; an empty or wrong pass code keeps the popup, the right one burns the coupon', async ({ asMember, server }) => {
    const { page } = await couponsOf(asMember, 'en')
    // Soonest to expire first: the first sort option.
    expect((await textsOf(page, '[data-test="coupon-name"]')).slice(0, 2)).toStrictEqual(['Two tickets to the Water Stage show', '20% off dim sum lunch at Golden Lotus'])
    // Three at the start; opening one coupon below must bring this down to two.
    expect(await textsOf(page, '[data-test="coupon-new"]')).toStrictEqual(['NEW', 'NEW', 'NEW'])
    await still(page, 'coupons-list-en')

    // Set up before the click and not awaited yet: awaited here it would block the click that
    // causes the request, and set up later it could miss a quick answer.
    const tokenAnswer = page.waitForResponse((r) => new URL(r.url()).pathname.endsWith('/offer/voucher/qrCode'))
    // `nth` counts from 0, so this is the second coupon, the dim sum lunch by the order just
    // checked. The burn and the used tab below rely on that choice.
    await onScreen(page, '[data-test="coupon-action"]').nth(1).click()
    const { data: token } = await (await tokenAnswer).json()
    const qr = page.locator('[data-test="coupon-qr"]')
    // `/./` matches any non-empty value. This waits for the text, since `getAttribute` on the next
    // line reads the attribute as it stands.
    await expect(qr, 'the QR text').toHaveAttribute('data-value', /./)
    const text = await qr.getAttribute('data-value')
    // p1 + p2 + type, then the promotion, the prize and the token the server gave.
    expect(text).toBe(`MSCRMRRFB_DS20_CP-240207_${token}`)
    expect(await qr.locator('canvas').count()).toBe(1)
    await expect.poll(() => textsOf(page, '[data-test="coupon-new"]'), { message: 'NEW gone from the opened coupon' }).toHaveLength(2)
    await still(page, 'coupons-use-en')

    await page.locator('[data-test="coupon-redeem"]').click()
    await toastShows(page, 'Please input code')
    // Read after the toast: an empty code is stopped in the page and no burn is sent.
    expect((await server.sentTo('/api/offer/voucher/burn')).length).toBe(0)

    const field = page.locator('[data-test="coupon-pass-code"]')
    await field.fill('111111')
    await page.locator('[data-test="coupon-redeem"]').click()
    await toastShows(page, 'Incorrect outlet code')
    expect(await page.locator('[data-test="coupon-use-popup"]').isVisible()).toBe(true)
    // The refused code is cleared from the field while the popup stays open.
    expect(await field.inputValue()).toBe('')

    await field.fill('246810')
    await page.locator('[data-test="coupon-redeem"]').click()
    await expect(page.locator('[data-test="coupon-use-popup"]'), 'the popup closing').toBeHidden()
    await expect
      .poll(async () => {
        // The length check matters: a list that is empty while it loads also lacks the name, and
        // would pass too early.
        const names = await textsOf(page, '[data-test="coupon-name"]')
        return names.length > 0 && !names.includes('20% off dim sum lunch at Golden Lotus')
      }, { message: 'the burnt coupon leaving' })
      .toBe(true)
    const burns = await server.sentTo('/api/offer/voucher/burn')
    // Two burns, the wrong code and the right one; the empty try sent none. The record holds the
    // codes redacted, so only their number and presence can be checked.
    expect(burns.map((b) => /** @type {{ shopPassCode: string }} */ (b.body).shopPassCode)).toStrictEqual(['[redacted]', '[redacted]'])

    await onScreen(page, '.tab-strip__item').nth(1).click()
    await expect.poll(() => textsOf(page, '[data-test="coupon-name"]'), { message: 'the burnt coupon among the used' }).toContain('20% off dim sum lunch at Golden Lotus')
    // The set folds equal labels, so any number of used coupons gives one entry. A single other
    // label, or an empty list, fails.
    expect([...new Set(await textsOf(page, '[data-test="coupon-action"]'))]).toStrictEqual(['USED'])
    await onScreen(page, '.tab-strip__item').nth(2).click()
    await expect
      .poll(async () => {
        // Names as well as the count, so that a list of two left over from the used tab can't pass
        // for the expired one.
        const names = await textsOf(page, '[data-test="coupon-name"]')
        return names.length === 2 && names.includes('Anniversary gala dinner')
      }, { message: 'the expired coupons' })
      .toBe(true)
    expect([...new Set(await textsOf(page, '[data-test="coupon-action"]'))]).toStrictEqual(['EXPIRED'])
    await onScreen(page, '[data-test="coupon-action"]').first().click()
    await expect.poll(async () => (await page.locator('[data-test="coupon-status-word"]').textContent())?.trim(), { message: 'the expired popup' }).toBe('EXPIRED')
    await still(page, 'coupons-expired-en')
    // Its close icon over the greyed picture takes a finger's tap where it is drawn.
    const expired = page.locator('[data-test="coupon-status-popup"]')
    // `tap` needs a context with touch. It waits for the icon to receive the touch at its own
    // place, so anything lying over it fails the test after five seconds.
    await expired.locator('[data-test="coupon-popup-close"]').tap({ timeout: 5000 })
    await expect(expired, 'the expired popup closing').toBeHidden()
  })

  test('in Traditional Chinese: the filter sheet sends the chosen sort and category', async ({ asMember, server }) => {
    const { page } = await couponsOf(asMember, 'zh-Hant')
    await onScreen(page, '[data-test="coupons-filter"]').click()
    const heads = page.locator('[data-test="filter-group-head"]')
    await heads.nth(1).click()
    await page.locator('[data-test="filter-option"]', { hasText: '餐飲' }).click()
    await still(page, 'coupons-filter-zh-Hant')
    await page.locator('[data-test="filter-apply"]').click()
    // Two is a filtered result: the same member's list shows three NEW marks alone when
    // unfiltered.
    await expect.poll(() => textsOf(page, '[data-test="coupon-name"]'), { message: 'the dining coupons' }).toHaveLength(2)
    // Opening the page already asked for the list once, so only the last request carries the
    // filter.
    const last = (await server.sentTo('/api/offer/vouchers')).at(-1)
    // With no request recorded the fields come out undefined and the comparison fails with a
    // readable difference, where destructuring undefined would throw.
    const { status, rewardCategory, sortBy } = /** @type {Record<string, unknown>} */ (last?.body ?? {})
    // Only a category was picked, yet `sortBy` goes along with its preset value.
    expect({ status, rewardCategory, sortBy }).toStrictEqual({ status: 'Collected', rewardCategory: 'dining', sortBy: 'expiring' })
    await onScreen(page, '[data-test="coupon-action"]').nth(1).click()
    await expect(page.locator('[data-test="coupon-qr"]'), 'the QR text').toHaveAttribute('data-value', /./)
    await still(page, 'coupons-use-zh-Hant')
  })

  test('in Simplified Chinese from a redemption: the use popup opens before any coupon, and its burn is refused by the server', async ({ asMember, server }) => {
    const { page } = await couponsOf(asMember, 'zh-Hans', `/${COUPONS}?origin=redeem`)
    await expect(page.locator('[data-test="coupon-use-popup"]'), 'the use popup').toBeVisible()
    // The same code burns a coupon in the first test, so the refusal below is not about the code.
    await page.locator('[data-test="coupon-pass-code"]').fill('246810')
    await page.locator('[data-test="coupon-redeem"]').click()
    await toastShows(page, '找不到此优惠券')
    await page.locator('[data-test="coupon-popup-close"]').click()
    // One request from opening the page and one from closing the popup make two.
    await expect.poll(async () => (await server.sentTo('/api/offer/vouchers')).length, { message: 'the list loaded again on closing' }).toBe(2)
    await still(page, 'coupons-list-zh-Hans')
  })
})
