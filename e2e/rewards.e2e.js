// @ts-check
// The Rewards tab and a reward's detail in Chromium: the member's promotions
// by casino, the tier panels, a redemption through to the wallet, share and
// favourite; and what a guest, a maintenance switch or a refusal gets.
import { describe, it } from 'node:test'
import assert from 'node:assert/strict'
import { readHash, screenshot, server, useApp, visiblePage, waitFor, waitForRoute } from './fixture.js'
import { memberKeys, seedKeysInit } from './memberSession.js'

const TAB = 'pages/rewards/index'
const DETAIL = 'pages/rewards/rewardsDetail'
const LIST = '/api/reward/activity/v3/list'

/**
 * @param {import('playwright-core').Page} page
 * @param {string} selector
 */
async function onScreen(page, selector) {
  const route = (await visiblePage(page))?.route ?? ''
  return page.locator(`[data-route="${route}"] ${selector}`)
}

/** Calls that reached the stand-in at one path, oldest first. @param {string} path */
const sentTo = async (path) => (await server.requests()).filter((r) => r.path.split('?')[0] === path)

describe('rewards', () => {
  const open = useApp()

  /** Opens `hash` as the member 10000001, the keys stored before the app starts it. @param {string} hash @param {string} [locale] */
  async function asMember(hash, locale = 'en') {
    const { keys } = await memberKeys('10000001', locale)
    const o = await open({ hash, init: seedKeysInit(keys) })
    await waitForRoute(o.page, hash.slice(1).split('?')[0])
    return o
  }

  /** @param {import('playwright-core').Page} page */
  const cardTitles = async (page) =>
    waitFor(async () => (await onScreen(page, '[data-test="promotion-card"] h3')).allTextContents(), (t) => t.length > 0, { what: 'promotion cards' })

  it('lists the promotions, narrows them to one casino, and opens a card', async () => {
    const { page } = await asMember(`/${TAB}`)
    const all = await cardTitles(page)
    assert.ok(all.length >= 5)
    assert.equal(all[0], 'Golden Dragon Feast · Tier Points Redemption')
    assert.match(await (await onScreen(page, '[data-test="last-update"]')).innerText(), /^Last update: \d{1,2} [A-Z][a-z]+ \d{4} \d{1,2}:\d{2} [ap]\.m\.$/)
    await screenshot(page, 'rewards-tab-en')

    await (await onScreen(page, '[data-test="casino-tabs"] .tab-strip__item-2')).click()
    await waitFor(() => cardTitles(page), (t) => t.length === 2 && t[0] === 'Pravane Spa Retreat', { what: 'the Pravane promotions' })
    const asked = (await sentTo(LIST)).map((r) => r.query.casinoId)
    assert.equal(asked.at(-1), '2')

    await (await onScreen(page, '[data-test="promotion-card"]')).first().click()
    await waitForRoute(page, DETAIL)
    assert.match(await readHash(page), /id=18/)
  })

  it('shows the tab in both Chinese scripts', async () => {
    for (const locale of ['zh-Hans', 'zh-Hant']) {
      const { page } = await asMember(`/${TAB}`, locale)
      const titles = await cardTitles(page)
      assert.equal(titles[0], locale === 'zh-Hans' ? '金龙盛宴 · 等级积分兑换' : '金龍盛宴 · 等級積分兌換')
      assert.match(await (await onScreen(page, '[data-test="last-update"]')).innerText(), /\d{4}年\d{1,2}月\d{1,2}日 (凌晨|上午|中午|下午|晚上)\d{1,2}[时時]\d{2}分/)
      await screenshot(page, `rewards-tab-${locale}`)
    }
  })

  it('sends a guest to sign in before asking anything', async () => {
    const { page } = await open({ hash: `/${TAB}` })
    await waitForRoute(page, 'pages/my/index')
    const stored = await page.evaluate(() => JSON.parse(localStorage.getItem('qr:redirectParams') ?? 'null'))
    assert.deepEqual(stored?.v, { path: '/pages/rewards/index', isQrCodeShow: false, tabBar: true })
    await waitFor(() => page.locator('text=Please sign in to your membership').count(), (n) => n > 0, { what: 'the sign-in toast' })
    assert.equal((await sentTo('/api/maintenance-modules/status')).filter((r) => r.query.module === 'rewards').length, 0)
    assert.equal((await sentTo(LIST)).length, 0)
  })

  it('under maintenance shows only the maintenance box', async () => {
    await server.script({
      path: '/maintenance-modules/status',
      data: { isMaintenance: true, display: { title: 'Rewards are being upgraded', desc: 'Back at 6 a.m.' } },
    })
    const { page } = await asMember(`/${TAB}`)
    const box = await onScreen(page, '[data-test="maintenance-box"]')
    await waitFor(() => box.count(), (n) => n === 1, { what: 'the maintenance box' })
    assert.match(await box.innerText(), /Rewards are being upgraded[\s\S]*Back at 6 a\.m\./)
    assert.equal(await (await onScreen(page, '[data-test="promotion-card"]')).count(), 0)
    await screenshot(page, 'rewards-maintenance')
  })

  it('a refused list toasts its message and leaves "All" with the empty state', async () => {
    await server.script({ path: LIST, code: 50010, message: 'Rewards are busy, please try later' })
    const { page } = await asMember(`/${TAB}`)
    await waitFor(() => page.locator('text=Rewards are busy, please try later').count(), (n) => n > 0, { what: 'the refusal toast' })
    const empty = await onScreen(page, '[data-test="rewards-empty"]')
    await waitFor(() => empty.count(), (n) => n === 1, { what: 'the empty state' })
    assert.match(await empty.innerText(), /Stay tuned for more rewards/)
    assert.deepEqual(await (await onScreen(page, '[data-test="casino-tabs"] .tab-strip__label')).allTextContents(), ['All'])
  })

  /** @param {import('playwright-core').Page} page */
  const panels = (page) => onScreen(page, '[data-test="tier-item"]')

  it('masks every other panel while a tier is chosen, and redeems through to the wallet', async () => {
    const { page } = await asMember(`/${DETAIL}?id=12`)
    const items = await panels(page)
    await waitFor(() => items.count(), (n) => n === 3, { what: 'three tier panels' })
    await screenshot(page, 'reward-detail-en')
    // The Gold tier (second panel) has three prizes; pick the first two.
    const gold = items.nth(1)
    await gold.locator('[data-test="tier-check"]').nth(0).click()
    await waitFor(() => page.locator('[data-test="tier-mask"]').count(), (n) => n === 2, { what: 'the other panels masked' })
    await gold.locator('[data-test="tier-check"]').nth(1).click()
    // At the most of two, the third prize is masked.
    await waitFor(() => gold.locator('[data-test="option-mask"]').count(), (n) => n === 1, { what: 'the third option masked' })
    await screenshot(page, 'reward-detail-selected')
    await gold.locator('[data-test="tier-button"]').click()
    const confirm = page.locator('[data-test="confirm-popup"]')
    await waitFor(() => confirm.isVisible(), (v) => v, { what: 'the confirmation' })
    assert.match(await confirm.innerText(), /Spa Voucher 60 min[\s\S]*Buffet Dinner for Two/)
    await waitFor(() => page.locator('.van-popup-fade-enter-active, .van-fade-enter-active').count(), (n) => n === 0, { what: 'the popup in place' })
    await screenshot(page, 'reward-detail-confirm')
    await page.locator('[data-test="confirm-redeem"]').click()
    const success = page.locator('[data-test="success-popup"]')
    await waitFor(() => success.isVisible(), (v) => v, { what: 'the success popup' })
    // The request layer adds its own `language` and `authId`; the rest is exactly the page's.
    const [{ language, authId, ...sent }] = (await sentTo('/api/rewardUser/rewardRedeem')).map((r) => /** @type {any} */ (r.body))
    assert.equal(language, 'en')
    assert.equal(authId, '')
    assert.deepEqual(sent, {
      promotionRuleId: 31,
      promotionId: 12,
      outcomeId: [11, 12],
      isDirectOffer: 'N',
      quantity: 1,
      offerName: '',
      promotionName: '',
      remark: '',
    })
    const events = /** @type {Array<Record<string, any>>} */ (await server.tracker())
    assert.ok(events.some((e) => e.trackEvent?.name === 'Golden Dragon Feast · Tier Points Redemption_1000_Spa Voucher 60 min'))
    await page.locator('[data-test="success-wallet"]').click()
    await waitForRoute(page, 'pages/wallet/index')
    // The wallet opens on the redeemed prize's own group, and the prize is there.
    await waitFor(async () => (await sentTo('/api/reward/wallet/prize/v3/list')).map((r) => r.query.prizeId), (ids) => ids.includes('5002'), { what: 'the prize group asked' })
    await waitFor(async () => (await onScreen(page, '.tab-strip__item--active')).allTextContents(), (t) => t[0]?.trim() === 'Spa Voucher 60 min', { what: 'the prize tab chosen' })
    await waitFor(async () => (await onScreen(page, '[data-test="wallet-card-name"]')).allTextContents(), (t) => t.join() === 'Redeemed Rewards', { what: 'the redeemed prize card' })
    await (await onScreen(page, '[data-test="wallet-card-expand"]')).first().click()
    await waitFor(async () => (await onScreen(page, '[data-test="prize-row"]')).allTextContents(), (t) => t.length === 1 && t[0].includes('Spa Voucher 60 min'), { what: 'the prize row' })
    await screenshot(page, 'wallet-redeemed-prize-en')
  })

  it('two activations of Redeem in one turn, and Enter twice, each send one redemption', async () => {
    await server.script({ path: '/rewardUser/rewardRedeem', delay: 600 })
    const { page } = await asMember(`/${DETAIL}?id=12`)
    const items = await panels(page)
    await waitFor(() => items.count(), (n) => n === 3, { what: 'three tier panels' })
    const redeemed = async () => (await sentTo('/api/rewardUser/rewardRedeem')).length
    const success = page.locator('[data-test="success-popup"]')
    const confirmRedeem = page.locator('[data-test="confirm-redeem"]')

    // The one-prize Silver tier, two clicks of Redeem in one event-loop turn.
    await items.nth(0).locator('[data-test="tier-check"]').click()
    await items.nth(0).locator('[data-test="tier-button"]').click()
    await waitFor(() => confirmRedeem.isVisible(), (v) => v, { what: 'the confirmation' })
    await confirmRedeem.evaluate((/** @type {HTMLElement} */ button) => {
      button.click()
      button.click()
    })
    assert.equal(await confirmRedeem.getAttribute('aria-busy'), 'true')
    await waitFor(() => success.isVisible(), (v) => v, { what: 'the success popup' })
    assert.equal(await redeemed(), 1)
    await page.locator('[data-test="success-back"]').click()
    await waitFor(() => success.isVisible(), (v) => !v, { what: 'the success popup closed' })

    // The Gold tier, its Redeem focused and Enter pressed twice 100 ms apart.
    await waitFor(() => page.locator('[data-test="tier-mask"]').count(), (n) => n === 0, { what: 'the detail again' })
    const gold = (await panels(page)).nth(1)
    await gold.locator('[data-test="tier-check"]').nth(0).click()
    await gold.locator('[data-test="tier-check"]').nth(1).click()
    await gold.locator('[data-test="tier-button"]').click()
    await waitFor(() => confirmRedeem.isVisible(), (v) => v, { what: 'the confirmation' })
    await waitFor(() => page.locator('.van-popup-fade-enter-active, .van-fade-enter-active').count(), (n) => n === 0, { what: 'the popup in place' })
    await confirmRedeem.focus()
    await page.keyboard.press('Enter')
    await page.waitForTimeout(100)
    await page.keyboard.press('Enter')
    await waitFor(() => success.isVisible(), (v) => v, { what: 'the second success' })
    assert.equal(await redeemed(), 2)
    const keys = (await sentTo('/api/rewardUser/rewardRedeem')).map((r) => r.headers['idempotency-key'])
    assert.equal(new Set(keys).size, 2)
  })

  it('a one-prize tier redeems that prize alone, "007" sent as 7; Back reloads with nothing chosen', async () => {
    const { page } = await asMember(`/${DETAIL}?id=12`)
    const items = await panels(page)
    await waitFor(() => items.count(), (n) => n === 3, { what: 'three tier panels' })
    await items.nth(0).locator('[data-test="tier-button"]').click()
    await waitFor(() => page.locator('text=Please select a reward to redeem').count(), (n) => n > 0, { what: 'the select toast' })
    await items.nth(0).locator('[data-test="tier-check"]').click()
    await items.nth(0).locator('[data-test="tier-button"]').click()
    await page.locator('[data-test="confirm-redeem"]').click()
    await waitFor(() => page.locator('[data-test="success-popup"]').isVisible(), (v) => v, { what: 'the success popup' })
    const [sent] = (await sentTo('/api/rewardUser/rewardRedeem')).map((r) => /** @type {any} */ (r.body))
    assert.deepEqual(sent.outcomeId, [7])
    await page.locator('[data-test="success-back"]').click()
    await waitFor(async () => (await sentTo('/api/reward/activity/detail')).length, (n) => n === 2, { what: 'the detail asked again' })
    await waitFor(() => page.locator('[data-test="tier-mask"]').count(), (n) => n === 0, { what: 'no panel masked' })
  })

  it('shares through a share record and keeps a favourite', async () => {
    const { page } = await asMember(`/${DETAIL}?id=12`)
    await waitFor(async () => (await panels(page)).count(), (n) => n === 3, { what: 'the panels' })
    const fav = await onScreen(page, '[data-test="detail-favourite"]')
    await fav.click()
    await waitFor(() => fav.getAttribute('data-liked'), (v) => v === 'true', { what: 'the favourite on' })
    const [added] = (await sentTo('/api/collect/add')).map((r) => /** @type {any} */ (r.body))
    assert.equal(added.type, 'promotion')
    assert.equal(added.collectTargetId, 12)
    await (await onScreen(page, '[data-test="detail-share"]')).click()
    const shared = await waitFor(() => sentTo('/api/shareRecord'), (rs) => rs.length > 0, { what: 'the share record asked' })
    const [record] = shared.map((r) => /** @type {any} */ (r.body))
    assert.equal(record.share, 'pages/rewards/rewardsDetail?id=12&langh5=en')
    await waitFor(() => page.locator('.share-sheet').isVisible(), (v) => v, { what: 'the share sheet' })
  })

  it('in Chinese, the panels speak the locale; the video overlay opens and closes', async () => {
    for (const locale of ['zh-Hans', 'zh-Hant']) {
      const { page } = await asMember(`/${DETAIL}?id=12`, locale)
      await waitFor(async () => (await panels(page)).count(), (n) => n === 3, { what: 'the panels' })
      const text = await (await panels(page)).nth(1).innerText()
      assert.match(text, locale === 'zh-Hans' ? /金级奖赏[\s\S]*双人自助晚餐/ : /金級獎賞[\s\S]*雙人自助晚餐/)
      await screenshot(page, `reward-detail-${locale}`)
    }
    const { page } = await asMember(`/${DETAIL}?id=12`)
    await waitFor(async () => (await panels(page)).count(), (n) => n === 3, { what: 'the panels' })
    await (await onScreen(page, '[data-test="play-video"]')).dispatchEvent('click')
    const player = page.locator('#videoActivity')
    await waitFor(() => player.count(), (n) => n === 1, { what: 'the player' })
    assert.match((await player.getAttribute('src')) ?? '', /\/oss-cms\/rewards\/dragon-feast\.webm$/)
    // On the overlay beside the video, below the phone's status bar.
    await page.locator('[data-test="video-popup"]').click({ position: { x: 10, y: 60 } })
    await waitFor(() => player.count(), (n) => n === 0, { what: 'the overlay closed' })
  })

  it('a guest at a detail address is sent to sign in without a message, the way back kept whole', async () => {
    const { page } = await open({ hash: `/${DETAIL}?id=12` })
    await waitForRoute(page, 'pages/my/index')
    const stored = await page.evaluate(() => JSON.parse(localStorage.getItem('qr:redirectParams') ?? 'null'))
    assert.deepEqual(stored?.v, { path: '/pages/rewards/rewardsDetail?id=12', isQrCodeShow: false, tabBar: false })
    assert.equal((await sentTo('/api/reward/activity/detail')).length, 0)
  })
})
