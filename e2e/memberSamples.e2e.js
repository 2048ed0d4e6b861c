// @ts-check
// The member area's sample screens in Chromium: the wallet's tabs, the order
// list's taps, the profile edit's title sheet and birth-date calendar, the
// favourites' tabs, and the same Chinese texts in every locale.
import { expect, expectRoute, onScreen, screenshot, shownPage, test, visiblePage } from './fixtures.js'

/** @param {string} locale */
const withLocale = (locale) => ({
  // The init script runs in the page, so it carries the locale in its own text.
  init: /** @type {() => void} */ (new Function(`localStorage.setItem('qr:platform:appLocale', JSON.stringify({ v: ${JSON.stringify(locale)} }))`)),
})

/** The page on screen as text. @param {import('@playwright/test').Page} page */
const screenText = async (page) => ((await shownPage(page).innerText()) ?? '').replace(/\s+/g, ' ')

/**
 * The last part of each route names its screenshot, so those parts must differ:
 * pages-my/wallet/use gives sample-use-en. Each screen also has to show some Chinese text, or the
 * wait for it to be drawn fails.
 */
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

test.describe('member sample screens', () => {
  test('show the same texts in English, Simplified and Traditional Chinese', async ({ open }) => {
    /** @type {Record<string, string[]>} */
    const seen = {}
    // The order matters: each list in seen fills in this order, so index 0 is English and the
    // comparisons at the end read 1 as zh-Hans and 2 as zh-Hant.
    for (const locale of ['en', 'zh-Hans', 'zh-Hant']) {
      // Each locale gets a newly opened page, because an init script stores the locale as the page
      // loads. The screens after that are reached by hash, without a reload.
      const { page } = await open({ hash: `/${SCREENS[0]}`, ...withLocale(locale) })
      for (const route of SCREENS) {
        await page.evaluate((h) => (location.hash = h), `/${route}`)
        await expectRoute(page, route)
        // The range covers the common Chinese characters. One of them on screen counts as drawn,
        // in the English round too.
        await expect.poll(() => screenText(page), { message: `${route} drawn` }).toMatch(/[\u4e00-\u9fff]/)
        ;(seen[route] ??= []).push(await screenText(page))
        await screenshot(page, `sample-${route.split('/').pop()}-${locale}`)
      }
    }
    // English is the reference for both others, so a text translated in one locale fails under
    // that screen's route.
    for (const [route, texts] of Object.entries(seen)) {
      expect(texts[1], `${route} in zh-Hans`).toBe(texts[0])
      expect(texts[2], `${route} in zh-Hant`).toBe(texts[0])
    }
  })

  test('wallet: "已使用" greys the coupons, every stub reads it, and a coupon tap stays', async ({ open }) => {
    const { page } = await open({ hash: '/pages-my/wallet/index' })
    await expectRoute(page, 'pages-my/wallet/index')
    await onScreen(page, '.van-tab:has-text("已使用")').click()
    const stubs = onScreen(page, '[data-test="coupon-stub"]')
    // Polling waits for the tab switch, and the joined text fixes the number of stubs at four
    // along with their wording.
    await expect.poll(async () => (await stubs.allTextContents()).join(), { message: 'the stubs' }).toBe('已使用,已使用,已使用,已使用')
    expect(await onScreen(page, '.coupon--grey').count()).toBe(4)
    await onScreen(page, '[data-test="coupon"]').first().click()
    await screenshot(page, 'sample-wallet-used')
    expect((await visiblePage(page))?.route).toBe('pages-my/wallet/index')
  })

  test('order list: "付款" opens nothing, the card opens the detail', async ({ open }) => {
    const { page } = await open({ hash: '/pages-my/mine/order' })
    await expectRoute(page, 'pages-my/mine/order')
    // The button's tap must not open the card as well; if it did, the route read next would be the
    // order detail.
    await onScreen(page, '.order-card__button:has-text("付款")').first().click()
    expect((await visiblePage(page))?.route).toBe('pages-my/mine/order')
    await onScreen(page, '.order-card__hotel').first().click()
    await expectRoute(page, 'pages-my/mine/orderDetail')
    // The summary panel starts folded, so its title is tapped before the totals are waited for.
    await onScreen(page, '[data-test="summary-panel"] .van-collapse-item__title').click()
    await onScreen(page, '.sample-order__totals').first().waitFor()
    await screenshot(page, 'sample-order-detail-open')
  })

  test('profile edit: "博士" fills "称谓", a picked date fills "出生日期"', async ({ open }) => {
    // English is set on purpose: the Chinese weekdays and month title checked below then show that
    // the calendar does not follow the app's language.
    const { page } = await open({ hash: '/pages-my/mine/edit', ...withLocale('en') })
    await expectRoute(page, 'pages-my/mine/edit')
    await onScreen(page, '[data-test="edit-title"]').click()
    await onScreen(page, '.van-action-sheet__item:has-text("博士")').click()
    expect(await onScreen(page, '[data-test="edit-title"] input').inputValue()).toBe('博士')

    await onScreen(page, '[data-test="edit-birth"]').click()
    const calendar = onScreen(page, '.van-calendar')
    await calendar.waitFor()
    await expect(page.locator('.van-popup-slide-bottom-enter-active'), 'the calendar in place').toHaveCount(0)
    await screenshot(page, 'sample-edit-calendar-en')
    // The weekday letters are read from the ::after style, since generated content is not part of
    // an element's text. Computed content comes with its quotes, hence the doubled quoting below,
    // Sunday first.
    const weekdays = await calendar.locator('.van-calendar__weekday').evaluateAll((els) => els.map((e) => getComputedStyle(e, '::after').content))
    expect(weekdays).toStrictEqual(['"日"', '"一"', '"二"', '"三"', '"四"', '"五"', '"六"'])
    const subtitle = (await calendar.locator('.van-calendar__header-subtitle-text').textContent()) ?? ''
    // A title such as 2031年5月 gives year 2031 and month 5. Without a match both stay undefined,
    // and the next check fails with the title in its message.
    const [, year, month] = /^(\d{4})年(\d{1,2})月$/.exec(subtitle.trim()) ?? []
    expect(year, `a Chinese month title, not ${subtitle}`).toBeTruthy()
    // The anchored pattern keeps to a cell reading just 15, a day that every month has. The date
    // expected at the end takes its year and month from the title, so the picked day must lie in
    // that month.
    await calendar.locator('.van-calendar__day:not(.van-calendar__day--disabled)', { hasText: /^15$/ }).first().click()
    await calendar.locator('.van-calendar__confirm').click()
    const birth = onScreen(page, '[data-test="edit-birth"] input')
    // The field is filled some time after the confirm tap, so the exact comparison waits until it
    // is no longer empty.
    await expect.poll(() => birth.inputValue(), { message: 'the date filled' }).not.toBe('')
    // The title's month has no leading zero but the field's has: 5 becomes 05, as in 2031-05-15.
    expect(await birth.inputValue()).toBe(`${year}-${month.padStart(2, '0')}-15`)
  })

  test('favourites: "帖子" hides the outlet filter and shows the posts', async ({ open }) => {
    const { page } = await open({ hash: '/pages-my/mine/collect' })
    await expectRoute(page, 'pages-my/mine/collect')
    // Seeing the filter first gives its later absence a meaning, as the hidden check would also
    // pass for an element that was never there.
    expect(await onScreen(page, '[data-test="outlet-filters"]').isVisible()).toBe(true)
    await onScreen(page, '.van-tab:has-text("帖子")').click()
    await expect(onScreen(page, '[data-test="outlet-filters"]'), 'the filter hidden').toBeHidden()
    // The visible filter leaves out posts that are in the document but not displayed.
    expect(await onScreen(page, '[data-test="sample-post"]:visible').count()).toBe(4)
    await screenshot(page, 'sample-collect-posts')
  })
})
