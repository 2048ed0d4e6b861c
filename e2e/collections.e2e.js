// @ts-check
// Redemption collections with their filter, the Pravane card benefits, the
// tier comparison in the web edition, and a purchase with Pravane Dollars,
// in Chromium as a member.
import { animationsDone, expect, expectRoute, onScreen, openRoutes, readHash, recordStoreWrites, screenshot, storeWrites, test, textsOf, toastShows } from './fixtures.js'

/**
 * The route without its leading slash; the test adds the slash when it opens the page.
 */
const COLLECTIONS = 'pages/redemptionCollections/index'

/** The summary rows of the page on screen. @param {import('@playwright/test').Page} page @param {string[]} rows */
const summaryOf = async (page, rows) => (await Promise.all(rows.map((r) => textsOf(page, `[data-test="summary-${r}"]`)))).flat()

/**
 * The order counts: the test compares the requests with this list strictly, after cutting `/api`
 * and the query off each path, so the entries carry neither.
 */
const FILTER_LISTS = [
  '/common/point/filter',
  '/redemption/filter/collection/label/list',
  '/redemption/filter/collection/category/list',
  '/redemption/filter/collection/location/list',
]
/**
 * The query fields the filter adds to a prize or outlet request. `prizeFields` picks just these,
 * so other query fields don't disturb a comparison. A field that was not sent stays out of its
 * result, which lets the test tell "sent empty" (`''`) from "not sent" (`{}`).
 */
const PRIZE_FIELDS = ['minPrizePoint', 'maxPrizePoint', 'prizePointStr', 'locationId', 'labelId', 'categoryId']

/** @param {Record<string, unknown>} query */
const prizeFields = (query) => Object.fromEntries(PRIZE_FIELDS.filter((f) => f in query).map((f) => [f, query[f]]))

test.describe('redemption collections and benefits', () => {
  // The steps lean on a running count of prize list requests: 1 on opening, 2 after Apply, 3 after
  // Clear, 4 after Apply on the cleared sheet, 5 on coming back to the first tab. A step added in
  // between shifts the later counts and the indexes read from them.
  test('filters the prizes by the server lists, clears, forgets on a tab tap, and lists a row\'s locations', async ({ server, asMember }) => {
    // Scripted before the page opens, so the first balance the page reads is already 18450, which
    // it must show with a dollar sign and a thousands comma.
    await server.script({ path: '/rewardUser/rewardPoint', data: { rewardPoint: 18450 } })
    const { page } = await asMember(`/${COLLECTIONS}`)
    await expect(onScreen(page, '[data-test="list-Collection"] [data-test="collection-row"]'), '30 prizes').toHaveCount(30)
    // The outlets are asked once although their tab has not been tapped. This is the count that
    // the tab tap further down raises to 2.
    await expect.poll(() => server.sentTo('/api/redemption-collection/outlet/list'), { message: 'the outlets' }).toHaveLength(1)
    expect((await textsOf(page, '[data-test="points-balance"]'))[0]).toBe('Reward Points Balance $18,450')

    // Opening asks the four lists one after another, in the popup's order.
    await onScreen(page, '[data-test="filter-icon"]').click()
    // Waits for the four requests to arrive before their order is read; an earlier look could find
    // only the first few and fail the comparison below.
    await expect.poll(async () => (await server.requests()).filter((r) => FILTER_LISTS.includes(r.path.replace(/^\/api/, '').split('?')[0])).length, { message: 'the four filter lists' }).toBe(4)
    const asked = (await server.requests()).map((r) => r.path.replace(/^\/api/, '').split('?')[0]).filter((p) => FILTER_LISTS.includes(p))
    expect(asked).toStrictEqual(FILTER_LISTS)

    // A range: both bounds and an empty points text; the list narrows.
    const sheet = page.locator('[data-test="filter-sheet"]')
    await sheet.locator('[data-group="rewardPoints"] [data-test="filter-group-head"]').click()
    await sheet.locator('[data-group="rewardPoints"] [data-test="filter-option"]', { hasText: '1 - 5,000 points' }).click()
    // The choice must show in the group's summary before Apply is tapped, so the request that
    // follows is known to carry it.
    await expect.poll(() => sheet.locator('[data-group="rewardPoints"] [data-test="filter-summary"]').textContent(), { message: 'the summary' }).toBe('1 - 5,000 points')
    await screenshot(page, 'collections-filter-en')
    await sheet.locator('[data-test="filter-apply"]').click()
    await expect.poll(() => server.sentTo('/api/redemption-collection/prize/list'), { message: 'the filtered list' }).toHaveLength(2)
    // Index 0 is the unfiltered request made on opening, so the filtered one is at index 1.
    const filtered = (await server.sentTo('/api/redemption-collection/prize/list'))[1]
    // Query values arrive as text, hence '1' and '5000' and not numbers. The groups left alone are
    // still sent, as empty strings.
    expect(prizeFields(filtered.query)).toStrictEqual({ minPrizePoint: '1', maxPrizePoint: '5000', prizePointStr: '', locationId: '', labelId: '', categoryId: '' })
    await expect(onScreen(page, '[data-test="list-Collection"] [data-test="collection-row"]'), '8 prizes').toHaveCount(8)

    // Clear reloads unfiltered; applying after reopening sends every field empty.
    await onScreen(page, '[data-test="filter-icon"]').click()
    // Clear sends its own request, without a tap on Apply.
    await sheet.locator('[data-test="filter-clear"]').click()
    await expect.poll(() => server.sentTo('/api/redemption-collection/prize/list'), { message: 'the cleared list' }).toHaveLength(3)
    // None of the six fields may be present here; an empty string in one of them would fail,
    // unlike after the Apply further down.
    expect(prizeFields((await server.sentTo('/api/redemption-collection/prize/list'))[2].query)).toStrictEqual({})
    await onScreen(page, '[data-test="filter-icon"]').click()
    // The location list is the last of the four, and the sheet has now been opened three times: at
    // first, before Clear and after it. Its third request therefore shows that this opening has
    // asked for its lists before Apply is tapped.
    await expect.poll(async () => (await server.sentTo('/api/redemption/filter/collection/location/list')).length, { message: 'the lists asked again' }).toBe(3)
    await sheet.locator('[data-test="filter-apply"]').click()
    await expect.poll(() => server.sentTo('/api/redemption-collection/prize/list'), { message: 'the list after Clear' }).toHaveLength(4)
    // Builds the expected object from the same field list, each field with an empty string, so a
    // field added to PRIZE_FIELDS is expected here too.
    expect(prizeFields((await server.sentTo('/api/redemption-collection/prize/list'))[3].query)).toStrictEqual(Object.fromEntries(PRIZE_FIELDS.map((f) => [f, ''])))

    // A tab tap reloads that tab without filters.
    await onScreen(page, '.tab-strip__item-1').click()
    await expect.poll(() => server.sentTo('/api/redemption-collection/outlet/list'), { message: 'the outlets again' }).toHaveLength(2)
    expect(prizeFields((await server.sentTo('/api/redemption-collection/outlet/list'))[1].query)).toStrictEqual({})
    await onScreen(page, '.tab-strip__item-0').click()
    // Coming back to the first tab makes the fifth prize request, and the 30 rows show that the
    // range of 1 to 5000 did not survive the change of tabs.
    await expect.poll(() => server.sentTo('/api/redemption-collection/prize/list'), { message: 'the prizes again' }).toHaveLength(5)
    await expect(onScreen(page, '[data-test="list-Collection"] [data-test="collection-row"]'), '30 prizes again').toHaveCount(30)

    const row = onScreen(page, '[data-test="list-Collection"] [data-test="collection-row"]').filter({ hasText: 'Smart Sports Watch' })
    expect((await row.locator('[data-test="locations-counter"]').textContent())?.trim()).toBe('3 locations available')
    await row.locator('[data-test="locations-counter"]').click()
    const popup = page.locator('[data-test="locations-popup"]')
    await expect(popup, 'the locations popup').toBeVisible()
    expect((await popup.textContent()) ?? '').toMatch(/^Available Locations/)
    // The names are compared in order, and their number agrees with the "3 locations available" on
    // the row that was tapped.
    expect(await popup.locator('.collections__location').allTextContents()).toStrictEqual(['Caldrin Grand Hotel', 'Harbourview Tower', 'Lotus Court Hotel'])
  })

  test("shows a Gold member's cards with Gold chosen, drops the empty categories and shows the third's gifts", async ({ asMember }) => {
    const { page, errors } = await asMember('/pages-my/mine/benefitPravane')
    // Waits for the four cards first, because `evaluateAll` in the next step reads whatever is on
    // the page at that moment and does not wait.
    await expect.poll(() => textsOf(page, '[data-test="pravane-card"] span'), { message: 'the cards' }).toHaveLength(4)
    expect(await onScreen(page, '[data-test="pravane-card"]').evaluateAll((els) => els.map((e) => e.getAttribute('data-code')))).toStrictEqual([
      'Emerald',
      'Gold',
      'Platinum',
      'Diamond',
    ])
    // Joined into one string so that a single poll checks the names, their number and their order
    // together.
    await expect.poll(async () => (await textsOf(page, '.pravane__categories .tab-strip__label')).join(), { message: 'the categories left' }).toBe('Dining,Events,Spa')
    const active = onScreen(page, '.pravane__card--active')
    expect(await active.getAttribute('data-code')).toBe('Gold')
    // No category is tapped in this test, so the six gifts belong to the category the page chose
    // by itself.
    await expect(onScreen(page, '[data-test="gift"]'), "the third category's gifts").toHaveCount(6)
    await screenshot(page, 'pravane-benefits-gold-en')
    // Messages that mention 404 are let through; any other recorded error fails the test.
    expect(errors.filter((e) => !/404/.test(e))).toStrictEqual([])
  })

  // No member keys are stored, only the language, so the page runs as a guest.
  test('shows a guest at its address the first card of the answer, and its categories once the guest taps it', async ({ open, server }) => {
    const { page } = await open({ hash: '/pages-my/mine/benefitPravane', storage: { 'platform:appLocale': 'en' } })
    await expectRoute(page, 'pages-my/mine/benefitPravane')
    await expect.poll(async () => (await textsOf(page, '[data-test="pravane-card"] span')).length, { message: 'the cards' }).toBeGreaterThan(0)
    expect(await onScreen(page, '[data-test="pravane-card"]').evaluateAll((els) => els.map((e) => e.getAttribute('data-code')))).toStrictEqual(['Emerald'])
    // `count()` doesn't wait, so this zero means something only because the cards were awaited
    // above.
    expect(await onScreen(page, '.pravane__categories').count()).toBe(0)
    expect((await server.requests()).filter((r) => r.path.includes('/giftCategories')), 'no categories before a tap').toStrictEqual([])
    await screenshot(page, 'pravane-benefits-guest-en')
    await onScreen(page, '[data-test="pravane-card"]').click()
    await expect.poll(async () => (await textsOf(page, '.pravane__categories .tab-strip__label')).length, { message: "the first card's categories" }).toBeGreaterThan(0)
  })

  test('opens the comparison of the web edition at the member tier, which writes no key of the app', async ({ asMember, baseURL }) => {
    const { page } = await asMember('/pages-my/mine/benefitPravaneCMS?memberLevel=80')
    await expect.poll(async () => (await textsOf(page, '[data-test="tier-name"]'))[0], { message: 'the Gold tier' }).toBe('Gold')
    await onScreen(page, '[data-test="view-details"]').click()
    await expectRoute(page, 'pages-my/mine/webview/index')
    // Only the part before the first question mark is dropped, and the rest is joined again,
    // because the address inside may hold a question mark of its own: `page?a=1&url=x?y` gives
    // `a=1&url=x?y`.
    const query = new URLSearchParams((await readHash(page)).split('?').slice(1).join('?'))
    const address = `${baseURL}/rewards/#/pages-my/mine/benefitsDetails?memberLevel=80en`
    expect(query.get('url')).toBe(address)
    expect(query.get('needEncode')).toBe('1')

    // A page of the same context shares the browser storage with the app, so a key written by the
    // web edition would land among the app's own.
    const web = await page.context().newPage()
    // Installed before `goto`, so it is in place when the page's first script runs; added later,
    // it would miss writes made while loading.
    await web.addInitScript(recordStoreWrites)
    await web.goto(address)
    const table = web.locator('[data-test="th-table"]')
    // The page scrolls the table by itself, so this polls until it has arrived; columns measured
    // earlier would belong to other tiers.
    await expect.poll(() => table.evaluate((el) => el.scrollLeft), { message: 'the table at the Gold column' }).toBe(475)
    // Beside the 200 px benefit column, the tiers at positions 5 and 6: Gold and Diamond.
    const shown = await web.locator('[data-tier]').evaluateAll((els) =>
      els.filter((e) => { const r = e.getBoundingClientRect(); return r.left >= 199 && r.right <= 391 }).map((e) => e.getAttribute('data-tier')),
    )
    expect(shown).toStrictEqual(['80', '90'])
    expect(await web.locator('.comparison__benefit').first().textContent()).toStrictEqual('Points Privileges')
    await screenshot(web, 'tier-comparison-web-edition-en')
    // Read last, after the table has been drawn and scrolled, so writes made during any of that
    // would be listed.
    expect(await storeWrites(web)).toStrictEqual([])
    await web.close()
  })

  // The amounts are chosen for their rounding: in floating point 3 * 1.1 is 3.3000000000000003,
  // more than 3.3, and 3.3 / 1.1 is 2.9999999999999996. A limit worked out that way would stop at
  // two, while the member can pay for exactly three.
  test('buys exactly three at 1.10 with 3.30, then goes back two pages or relaunches the coupons', async ({ server, asMember }) => {
    await server.script({ path: '/dollar/balance', data: { pravaneDollars: '3.30', dollarBuckets: [] } })
    const { page } = await asMember('/pages-my/balance/redeemRewards')
    await expect(onScreen(page, '[data-test="reward-card"]'), 'the rewards').toHaveCount(8)
    await onScreen(page, '[data-code="PDR-EGGTART"]').click()
    await expectRoute(page, 'pages-my/balance/redeemChooseNum')
    // Balance and price are both awaited before the first tap on plus, since the largest quantity
    // follows from the two.
    await expect.poll(async () => (await textsOf(page, '[data-test="summary-balance"]'))[0], { message: 'the balance' }).toBe('3.30')

    await expect.poll(async () => (await textsOf(page, '[data-test="reward-price"]'))[0], { message: 'the reward' }).toBe('1.10')
    const plus = onScreen(page, '.van-stepper__plus')
    // The stepper starts at 0, so three taps give 3.
    for (let i = 0; i < 3; i++) await plus.click()
    // At the maximum the plus looks disabled; a tap there only says so.
    await plus.click({ force: true })
    // Still 3 after four taps: the forced one added nothing.
    expect(await onScreen(page, '.van-stepper__input').inputValue()).toBe('3')
    await expect(page.locator('body'), 'the maximum message').toContainText("can't add any more")
    // The remainder must read '0.00'. A plain floating-point 3.3 - 3 * 1.1 is slightly below zero,
    // and `toFixed(2)` would turn it into '-0.00'.
    expect(await summaryOf(page, ['total', 'remaining'])).toStrictEqual(['-3.30', '0.00'])

    await onScreen(page, '[data-test="redeem"]').click()
    await page.locator('[data-test="confirm-ok"]:visible').click()
    await expectRoute(page, 'pages-my/balance/redeemResult')
    // The request layer adds its own `language` and `authId`.
    expect((await server.sentTo('/api/dollar/redeem')).map((r) => {
        const { quantity, rewardCode } = /** @type {Record<string, unknown>} */ (r.body)
        return { quantity, rewardCode }
      })).toStrictEqual([{ quantity: 3, rewardCode: 'PDR-EGGTART' }])
    // The address carries the balance from before the purchase, as a plain number: 3.30 becomes
    // 3.3. The `$` makes sure nothing follows it.
    expect(await readHash(page)).toMatch(/redeemResult\?quantity=3&code=PDR-EGGTART&balance=3\.3$/)
    await expect.poll(async () => (await textsOf(page, '[data-test="result-quantity"]'))[0], { message: 'the quantity' }).toBe('x3')
    expect(await summaryOf(page, ['balance', 'total', 'remaining'])).toStrictEqual(['3.30', '-3.30', '0.00'])
    await screenshot(page, 'redeem-result-en')

    await onScreen(page, '[data-test="back-to-list"]').click()
    await expectRoute(page, 'pages-my/balance/redeemRewards')
    // The quantity page and the result page are both gone from the stack, so the list is the one
    // opened first and not a second copy on top.
    expect(await openRoutes(page)).toStrictEqual(['pages-my/balance/redeemRewards'])

    // Again, then on to the wallet's coupons with nothing below.
    await onScreen(page, '[data-code="PDR-EGGTART"]').click()
    await expectRoute(page, 'pages-my/balance/redeemChooseNum')
    await expect.poll(async () => (await textsOf(page, '[data-test="reward-price"]'))[0], { message: 'the reward again' }).toBe('1.10')
    await onScreen(page, '.van-stepper__plus').click()
    await onScreen(page, '[data-test="redeem"]').click()
    await page.locator('[data-test="confirm-ok"]:visible').click()
    await expectRoute(page, 'pages-my/balance/redeemResult')
    await onScreen(page, '[data-test="to-wallet"]').click()
    await expectRoute(page, 'pages-my/mine/coupon')
    expect(await readHash(page)).toBe('#/pages-my/mine/coupon?backMy=1')
    // Here the rewards list is closed as well, unlike after "back to list", so going back from the
    // coupons finds no finished purchase.
    expect(await openRoutes(page)).toStrictEqual(['pages-my/mine/coupon'])
  })
  // Both attempts must reach the server under one idempotency key. The starting balance of
  // 1,250.50 and two pieces at 1.10 tell the outcomes apart: 1,248.30 if bought once, 1,246.10 if
  // bought twice.
  test('a purchase whose answer is lost after the server bought, confirmed again, buys once: the bought state and the server balance', async ({ server, asMember }) => {
    const { page } = await asMember('/pages-my/balance/redeemRewards')
    await expect(onScreen(page, '[data-test="reward-card"]'), 'the rewards').toHaveCount(8)
    await onScreen(page, '[data-code="PDR-EGGTART"]').click()
    await expectRoute(page, 'pages-my/balance/redeemChooseNum')
    await expect.poll(async () => (await textsOf(page, '[data-test="summary-balance"]'))[0], { message: 'the balance' }).toBe('1,250.50')
    await expect.poll(async () => (await textsOf(page, '[data-test="reward-price"]'))[0], { message: 'the reward' }).toBe('1.10')
    const plus = onScreen(page, '.van-stepper__plus')
    await plus.click()
    await plus.click()
    await onScreen(page, '[data-test="redeem"]').click()
    // The server buys and its answer is lost; the balance read after it is lost too, so the page cannot tell.
    await server.script([
      { path: '/dollar/redeem', dropAnswer: true, times: 1 },
      { path: '/dollar/balance', drop: true },
    ])
    // Counted before the tap, so that a later rise can only come from the page asking again after
    // the failed purchase.
    const balanceAsked = (await server.sentTo('/api/dollar/balance')).length
    const confirm = page.locator('[data-test="confirm-ok"]:visible')
    await confirm.click()
    await toastShows(page, '系统繁忙，请稍后再试')
    // The repeated balance request has to arrive while the script still drops it. If the script
    // were removed sooner, the page could learn the new balance and the uncertain case would not
    // be tested.
    await expect.poll(async () => (await server.sentTo('/api/dollar/balance')).length, { message: 'the balance asked again' }).toBeGreaterThan(balanceAsked)
    // The page must have finished with the failed attempt before the second tap, and Confirm being
    // enabled again shows that.
    await expect.poll(() => confirm.isEnabled(), { message: 'Confirm usable again' }).toBeTruthy()
    await server.unscript('/dollar/balance')
    // The popup stays open after the failure, so the second tap repeats the same purchase and does
    // not begin another.
    expect(await page.locator('[data-test="confirm-popup"]').isVisible()).toBe(true)
    await animationsDone(page)
    await screenshot(page, 'redeem-lost-answer-en')

    // The dropped answer was scripted for one call only, so this attempt gets its answer.
    await confirm.click()
    await expectRoute(page, 'pages-my/balance/redeemResult')
    // The browser may send a call again by itself when its connection dies: one send per signature.
    const purchases = (await server.sentTo('/api/dollar/redeem')).filter((r, i, all) => all.findIndex((o) => o.headers.random === r.headers.random) === i)
    expect(purchases.length).toBe(2)
    const [first, again] = purchases.map((r) => r.headers['idempotency-key'])
    // The form of a version 4 UUID: the third group starts with 4 and the fourth with 8, 9, a or
    // b. A missing header becomes an empty string and fails here.
    expect(first ?? '').toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/)
    // The same key on both sends marks them as one purchase; a fresh key for the second tap would
    // look like a new order for two more.
    expect(again).toBe(first)
    // The bodies stay as the page gives them; the id travels beside them.
    expect(purchases.map((r) => { const { quantity, rewardCode } = /** @type {Record<string, unknown>} */ (r.body); return { quantity, rewardCode } })).toStrictEqual([{ quantity: 2, rewardCode: 'PDR-EGGTART' }, { quantity: 2, rewardCode: 'PDR-EGGTART' }])
    // Still the balance from before the purchase, 1250.5, although the server had already taken
    // 2.20 when the second tap came.
    expect(await readHash(page)).toMatch(/redeemResult\?quantity=2&code=PDR-EGGTART&balance=1250\.5$/)
    await expect.poll(async () => (await textsOf(page, '[data-test="result-quantity"]'))[0], { message: 'the quantity' }).toBe('x2')
    expect(await summaryOf(page, ['balance', 'total', 'remaining'])).toStrictEqual(['1,250.50', '-2.20', '1,248.30'])

    // Bought once: the list's balance box shows the server's balance.
    await onScreen(page, '[data-test="back-to-list"]').click()
    await expectRoute(page, 'pages-my/balance/redeemRewards')
    // The result page's 1,248.30 agrees with 1,250.50 less 2.20; this figure comes from the server
    // and would be 1,246.10 had both sends bought.
    await expect.poll(async () => (await textsOf(page, '[data-test="dollar-balance"]'))[0], { message: 'the balance after one purchase' }).toBe('1,248.30')
  })
})
