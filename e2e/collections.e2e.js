// @ts-check
// Redemption collections with their filter, the Pravane card benefits, the
// tier comparison in the web edition, and a purchase with Pravane Dollars,
// in Chromium as a member.
import { describe, it } from 'node:test'
import assert from 'node:assert/strict'
import { baseUrl, openRoutes, readHash, recordStoreWrites, screenshot, server, storeWrites, useApp, visiblePage, waitFor, waitForRoute } from './fixture.js'
import { memberKeys } from './memberSession.js'

const COLLECTIONS = 'pages/redemptionCollections/index'

/**
 * The page on screen's elements matching `selector`.
 * @param {import('playwright-core').Page} page
 * @param {string} selector
 */
async function onScreen(page, selector) {
  const route = (await visiblePage(page))?.route ?? ''
  return page.locator(`[data-route="${route}"] ${selector}`)
}
/** @param {import('playwright-core').Page} page @param {string} selector */
const textsOf = async (page, selector) => (await (await onScreen(page, selector)).allTextContents()).map((t) => t.replace(/\s+/g, ' ').trim())
/** @param {import('playwright-core').Page} page @param {string} selector */
const countOf = async (page, selector) => (await onScreen(page, selector)).count()

/** The summary rows of the page on screen. @param {import('playwright-core').Page} page @param {string[]} rows */
const summaryOf = async (page, rows) => (await Promise.all(rows.map((r) => textsOf(page, `[data-test="summary-${r}"]`)))).flat()

/** Calls of one endpoint that reached the stand-in, oldest first. @param {string} path */
const sentTo = async (path) => (await server.requests()).filter((r) => r.path.split('?')[0] === `/api${path}`)

const FILTER_LISTS = [
  '/common/point/filter',
  '/redemption/filter/collection/label/list',
  '/redemption/filter/collection/category/list',
  '/redemption/filter/collection/location/list',
]
const PRIZE_FIELDS = ['minPrizePoint', 'maxPrizePoint', 'prizePointStr', 'locationId', 'labelId', 'categoryId']

/** @param {Record<string, unknown>} query */
const prizeFields = (query) => Object.fromEntries(PRIZE_FIELDS.filter((f) => f in query).map((f) => [f, query[f]]))

describe('redemption collections and benefits', () => {
  const open = useApp()

  /** @param {string} hash @param {{ account?: string, locale?: string, init?: () => void }} [o] */
  async function asMember(hash, o = {}) {
    const { keys } = await memberKeys(o.account ?? '10000001', o.locale ?? 'en')
    const opened = await open({ hash, init: o.init, storage: keys })
    await waitForRoute(opened.page, hash.slice(1).split('?')[0])
    return opened
  }

  it('filters the prizes by the server lists, clears, forgets on a tab tap, and lists a row\'s locations', async () => {
    await server.script({ path: '/rewardUser/rewardPoint', data: { rewardPoint: 18450 } })
    const { page } = await asMember(`/${COLLECTIONS}`)
    await waitFor(() => countOf(page, '[data-test="list-Collection"] [data-test="collection-row"]'), (n) => n === 30, { what: '30 prizes' })
    await waitFor(() => sentTo('/redemption-collection/outlet/list'), (r) => r.length === 1, { what: 'the outlets' })
    assert.equal((await textsOf(page, '[data-test="points-balance"]'))[0], 'Reward Points Balance $18,450')

    // Opening asks the four lists one after another, in the popup's order.
    await (await onScreen(page, '[data-test="filter-icon"]')).click()
    await waitFor(async () => (await server.requests()).filter((r) => FILTER_LISTS.includes(r.path.replace(/^\/api/, '').split('?')[0])).length, (n) => n === 4, {
      what: 'the four filter lists',
    })
    const asked = (await server.requests()).map((r) => r.path.replace(/^\/api/, '').split('?')[0]).filter((p) => FILTER_LISTS.includes(p))
    assert.deepEqual(asked, FILTER_LISTS)

    // A range: both bounds and an empty points text; the list narrows.
    const sheet = page.locator('[data-test="filter-sheet"]')
    await sheet.locator('[data-group="rewardPoints"] [data-test="filter-group-head"]').click()
    await sheet.locator('[data-group="rewardPoints"] [data-test="filter-option"]', { hasText: '1 - 5,000 points' }).click()
    await waitFor(() => sheet.locator('[data-group="rewardPoints"] [data-test="filter-summary"]').textContent(), (t) => t === '1 - 5,000 points', { what: 'the summary' })
    await screenshot(page, 'collections-filter-en')
    await sheet.locator('[data-test="filter-apply"]').click()
    await waitFor(() => sentTo('/redemption-collection/prize/list'), (r) => r.length === 2, { what: 'the filtered list' })
    const filtered = (await sentTo('/redemption-collection/prize/list'))[1]
    assert.deepEqual(prizeFields(filtered.query), { minPrizePoint: '1', maxPrizePoint: '5000', prizePointStr: '', locationId: '', labelId: '', categoryId: '' })
    await waitFor(() => countOf(page, '[data-test="list-Collection"] [data-test="collection-row"]'), (n) => n === 8, { what: '8 prizes' })

    // Clear reloads unfiltered; applying after reopening sends every field empty.
    await (await onScreen(page, '[data-test="filter-icon"]')).click()
    await sheet.locator('[data-test="filter-clear"]').click()
    await waitFor(() => sentTo('/redemption-collection/prize/list'), (r) => r.length === 3, { what: 'the cleared list' })
    assert.deepEqual(prizeFields((await sentTo('/redemption-collection/prize/list'))[2].query), {})
    await (await onScreen(page, '[data-test="filter-icon"]')).click()
    await waitFor(async () => (await sentTo('/redemption/filter/collection/location/list')).length, (n) => n === 3, { what: 'the lists asked again' })
    await sheet.locator('[data-test="filter-apply"]').click()
    await waitFor(() => sentTo('/redemption-collection/prize/list'), (r) => r.length === 4, { what: 'the list after Clear' })
    assert.deepEqual(prizeFields((await sentTo('/redemption-collection/prize/list'))[3].query), Object.fromEntries(PRIZE_FIELDS.map((f) => [f, ''])))

    // A tab tap reloads that tab without filters.
    await (await onScreen(page, '.tab-strip__item-1')).click()
    await waitFor(() => sentTo('/redemption-collection/outlet/list'), (r) => r.length === 2, { what: 'the outlets again' })
    assert.deepEqual(prizeFields((await sentTo('/redemption-collection/outlet/list'))[1].query), {})
    await (await onScreen(page, '.tab-strip__item-0')).click()
    await waitFor(() => sentTo('/redemption-collection/prize/list'), (r) => r.length === 5, { what: 'the prizes again' })
    await waitFor(() => countOf(page, '[data-test="list-Collection"] [data-test="collection-row"]'), (n) => n === 30, { what: '30 prizes again' })

    const row = (await onScreen(page, '[data-test="list-Collection"] [data-test="collection-row"]')).filter({ hasText: 'Smart Sports Watch' })
    assert.equal((await row.locator('[data-test="locations-counter"]').textContent())?.trim(), '3 locations available')
    await row.locator('[data-test="locations-counter"]').click()
    const popup = page.locator('[data-test="locations-popup"]')
    await waitFor(() => popup.isVisible(), Boolean, { what: 'the locations popup' })
    assert.match((await popup.textContent()) ?? '', /^Available Locations/)
    assert.deepEqual(await popup.locator('.collections__location').allTextContents(), ['Caldrin Grand Hotel', 'Harbourview Tower', 'Lotus Court Hotel'])
  })

  it("shows a Gold member's cards with Gold chosen, drops the empty categories and shows the third's gifts", async () => {
    const { page, errors } = await asMember('/pages-my/mine/benefitPravane')
    await waitFor(() => textsOf(page, '[data-test="pravane-card"] span'), (n) => n.length === 4, { what: 'the cards' })
    assert.deepEqual(await (await onScreen(page, '[data-test="pravane-card"]')).evaluateAll((els) => els.map((e) => e.getAttribute('data-code'))), [
      'Emerald',
      'Gold',
      'Platinum',
      'Diamond',
    ])
    await waitFor(() => textsOf(page, '.pravane__categories .tab-strip__label'), (names) => names.join() === 'Dining,Events,Spa', { what: 'the categories left' })
    const active = await onScreen(page, '.pravane__card--active')
    assert.equal(await active.getAttribute('data-code'), 'Gold')
    await waitFor(() => countOf(page, '[data-test="gift"]'), (n) => n === 6, { what: "the third category's gifts" })
    await screenshot(page, 'pravane-benefits-gold-en')
    assert.deepEqual(errors.filter((e) => !/404/.test(e)), [])
  })

  it('shows a guest at its address the first card of the answer, and its categories once the guest taps it', async () => {
    const { page } = await open({ hash: '/pages-my/mine/benefitPravane', storage: { 'platform:appLocale': 'en' } })
    await waitForRoute(page, 'pages-my/mine/benefitPravane')
    await waitFor(() => textsOf(page, '[data-test="pravane-card"] span'), (n) => n.length > 0, { what: 'the cards' })
    assert.deepEqual(await (await onScreen(page, '[data-test="pravane-card"]')).evaluateAll((els) => els.map((e) => e.getAttribute('data-code'))), ['Emerald'])
    assert.equal(await countOf(page, '.pravane__categories'), 0)
    assert.deepEqual((await server.requests()).filter((r) => r.path.includes('/giftCategories')), [], 'no categories before a tap')
    await screenshot(page, 'pravane-benefits-guest-en')
    await (await onScreen(page, '[data-test="pravane-card"]')).click()
    await waitFor(() => textsOf(page, '.pravane__categories .tab-strip__label'), (names) => names.length > 0, { what: "the first card's categories" })
  })

  it('opens the comparison of the web edition at the member tier, which writes no key of the app', async () => {
    const { page } = await asMember('/pages-my/mine/benefitPravaneCMS?memberLevel=80')
    await waitFor(() => textsOf(page, '[data-test="tier-name"]'), (n) => n[0] === 'Gold', { what: 'the Gold tier' })
    await (await onScreen(page, '[data-test="view-details"]')).click()
    await waitForRoute(page, 'pages-my/mine/webview/index')
    const query = new URLSearchParams((await readHash(page)).split('?').slice(1).join('?'))
    const address = `${baseUrl()}/rewards/#/pages-my/mine/benefitsDetails?memberLevel=80en`
    assert.equal(query.get('url'), address)
    assert.equal(query.get('needEncode'), '1')

    const web = await page.context().newPage()
    await web.addInitScript(recordStoreWrites)
    await web.goto(address)
    const table = web.locator('[data-test="th-table"]')
    await waitFor(() => table.evaluate((el) => el.scrollLeft), (left) => left === 475, { what: 'the table at the Gold column' })
    // Beside the 200 px benefit column, the tiers at positions 5 and 6: Gold and Diamond.
    const shown = await web.locator('[data-tier]').evaluateAll((els) =>
      els.filter((e) => { const r = e.getBoundingClientRect(); return r.left >= 199 && r.right <= 391 }).map((e) => e.getAttribute('data-tier')),
    )
    assert.deepEqual(shown, ['80', '90'])
    assert.deepEqual(await web.locator('.comparison__benefit').first().textContent(), 'Points Privileges')
    await screenshot(web, 'tier-comparison-web-edition-en')
    assert.deepEqual(await storeWrites(web), [])
    await web.close()
  })

  it('buys exactly three at 1.10 with 3.30, then goes back two pages or relaunches the coupons', async () => {
    await server.script({ path: '/dollar/balance', data: { pravaneDollars: '3.30', dollarBuckets: [] } })
    const { page } = await asMember('/pages-my/balance/redeemRewards')
    await waitFor(() => countOf(page, '[data-test="reward-card"]'), (n) => n === 8, { what: 'the rewards' })
    await (await onScreen(page, '[data-code="PDR-EGGTART"]')).click()
    await waitForRoute(page, 'pages-my/balance/redeemChooseNum')
    await waitFor(() => textsOf(page, '[data-test="summary-balance"]'), (t) => t[0] === '3.30', { what: 'the balance' })

    await waitFor(() => textsOf(page, '[data-test="reward-price"]'), (t) => t[0] === '1.10', { what: 'the reward' })
    const plus = await onScreen(page, '.van-stepper__plus')
    for (let i = 0; i < 3; i++) await plus.click()
    // At the maximum the plus looks disabled; a tap there only says so.
    await plus.click({ force: true })
    assert.equal(await (await onScreen(page, '.van-stepper__input')).inputValue(), '3')
    await waitFor(() => page.locator('body').textContent(), (t) => (t ?? '').includes("can't add any more"), { what: 'the maximum message' })
    assert.deepEqual(await summaryOf(page, ['total', 'remaining']), ['-3.30', '0.00'])

    await (await onScreen(page, '[data-test="redeem"]')).click()
    await page.locator('[data-test="confirm-ok"]:visible').click()
    await waitForRoute(page, 'pages-my/balance/redeemResult')
    // The request layer adds its own `language` and `authId`.
    assert.deepEqual(
      (await sentTo('/dollar/redeem')).map((r) => {
        const { quantity, rewardCode } = /** @type {Record<string, unknown>} */ (r.body)
        return { quantity, rewardCode }
      }),
      [{ quantity: 3, rewardCode: 'PDR-EGGTART' }],
    )
    assert.match(await readHash(page), /redeemResult\?quantity=3&code=PDR-EGGTART&balance=3\.3$/)
    await waitFor(() => textsOf(page, '[data-test="result-quantity"]'), (t) => t[0] === 'x3', { what: 'the quantity' })
    assert.deepEqual(await summaryOf(page, ['balance', 'total', 'remaining']), ['3.30', '-3.30', '0.00'])
    await screenshot(page, 'redeem-result-en')

    await (await onScreen(page, '[data-test="back-to-list"]')).click()
    await waitForRoute(page, 'pages-my/balance/redeemRewards')
    assert.deepEqual(await openRoutes(page), ['pages-my/balance/redeemRewards'])

    // Again, then on to the wallet's coupons with nothing below.
    await (await onScreen(page, '[data-code="PDR-EGGTART"]')).click()
    await waitForRoute(page, 'pages-my/balance/redeemChooseNum')
    await waitFor(() => textsOf(page, '[data-test="reward-price"]'), (t) => t[0] === '1.10', { what: 'the reward again' })
    await (await onScreen(page, '.van-stepper__plus')).click()
    await (await onScreen(page, '[data-test="redeem"]')).click()
    await page.locator('[data-test="confirm-ok"]:visible').click()
    await waitForRoute(page, 'pages-my/balance/redeemResult')
    await (await onScreen(page, '[data-test="to-wallet"]')).click()
    await waitForRoute(page, 'pages-my/mine/coupon')
    assert.equal(await readHash(page), '#/pages-my/mine/coupon?backMy=1')
    assert.deepEqual(await openRoutes(page), ['pages-my/mine/coupon'])
  })
  it('a purchase whose answer is lost after the server bought, confirmed again, buys once: the bought state and the server balance', async () => {
    const { page } = await asMember('/pages-my/balance/redeemRewards')
    await waitFor(() => countOf(page, '[data-test="reward-card"]'), (n) => n === 8, { what: 'the rewards' })
    await (await onScreen(page, '[data-code="PDR-EGGTART"]')).click()
    await waitForRoute(page, 'pages-my/balance/redeemChooseNum')
    await waitFor(() => textsOf(page, '[data-test="summary-balance"]'), (t) => t[0] === '1,250.50', { what: 'the balance' })
    await waitFor(() => textsOf(page, '[data-test="reward-price"]'), (t) => t[0] === '1.10', { what: 'the reward' })
    const plus = await onScreen(page, '.van-stepper__plus')
    await plus.click()
    await plus.click()
    await (await onScreen(page, '[data-test="redeem"]')).click()
    // The server buys and its answer is lost; the balance read after it is lost too, so the page cannot tell.
    await server.script([
      { path: '/dollar/redeem', dropAnswer: true, times: 1 },
      { path: '/dollar/balance', drop: true },
    ])
    const balanceAsked = (await sentTo('/dollar/balance')).length
    const confirm = page.locator('[data-test="confirm-ok"]:visible')
    await confirm.click()
    await waitFor(() => page.locator('.my-toast').textContent().catch(() => ''), (t) => (t ?? '').includes('系统繁忙，请稍后再试'), { what: 'the lost answer said' })
    await waitFor(() => sentTo('/dollar/balance'), (r) => r.length > balanceAsked, { what: 'the balance asked again' })
    await waitFor(() => confirm.isEnabled(), (v) => v, { what: 'Confirm usable again' })
    await server.unscript('/dollar/balance')
    assert.equal(await page.locator('[data-test="confirm-popup"]').isVisible(), true)
    await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Infinity))
    await screenshot(page, 'redeem-lost-answer-en')

    await confirm.click()
    await waitForRoute(page, 'pages-my/balance/redeemResult')
    // The browser may send a call again by itself when its connection dies: one send per signature.
    const purchases = (await sentTo('/dollar/redeem')).filter((r, i, all) => all.findIndex((o) => o.headers.random === r.headers.random) === i)
    assert.equal(purchases.length, 2)
    const [first, again] = purchases.map((r) => r.headers['idempotency-key'])
    assert.match(first ?? '', /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/)
    assert.equal(again, first)
    // The bodies stay as the page gives them; the id travels beside them.
    assert.deepEqual(purchases.map((r) => { const { quantity, rewardCode } = /** @type {Record<string, unknown>} */ (r.body); return { quantity, rewardCode } }), [{ quantity: 2, rewardCode: 'PDR-EGGTART' }, { quantity: 2, rewardCode: 'PDR-EGGTART' }])
    assert.match(await readHash(page), /redeemResult\?quantity=2&code=PDR-EGGTART&balance=1250\.5$/)
    await waitFor(() => textsOf(page, '[data-test="result-quantity"]'), (t) => t[0] === 'x2', { what: 'the quantity' })
    assert.deepEqual(await summaryOf(page, ['balance', 'total', 'remaining']), ['1,250.50', '-2.20', '1,248.30'])

    // Bought once: the list's balance box shows the server's balance.
    await (await onScreen(page, '[data-test="back-to-list"]')).click()
    await waitForRoute(page, 'pages-my/balance/redeemRewards')
    await waitFor(() => textsOf(page, '[data-test="dollar-balance"]'), (t) => t[0] === '1,248.30', { what: 'the balance after one purchase' })
  })
})
