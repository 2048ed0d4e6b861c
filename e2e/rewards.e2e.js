// @ts-check
// The Rewards tab and a reward's detail in Chromium: the member's promotions
// by casino, the tier panels, a redemption through to the wallet, share and
// favourite; and what a guest, a maintenance switch or a refusal gets.
import { describe, it } from 'node:test'
import assert from 'node:assert/strict'
import { readHash, screenshot, server, useApp, visiblePage, waitFor, waitForRoute } from './fixture.js'
import { memberKeys } from './memberSession.js'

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
    // Stored before any of the app's scripts, on every load of this phone.
    const init = /** @type {() => void} */ (
      new Function(`for (const [k, v] of Object.entries(${JSON.stringify(keys)})) localStorage.setItem('qr:' + k, JSON.stringify({ v }))`)
    )
    const o = await open({ hash, init })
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
})
