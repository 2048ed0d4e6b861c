// @ts-check
// The Wallet tab in Chromium as a member: every kind of card, a voucher used
// by its code at a venue (the stand-in's scanner) with Confirm and Cancel,
// the prize handed over by the reward detail page, and the reward history.
import { describe, it } from 'node:test'
import assert from 'node:assert/strict'
import { screenshot, server, useApp, visiblePage, waitFor, waitForRoute } from './fixture.js'
import { memberKeys } from './memberSession.js'

const WALLET = 'pages/wallet/index'
const HISTORY = 'pages/wallet/walletHistory'
const POLL_MS = 2000

/** @param {import('playwright-core').Page} page @param {string} selector */
async function onScreen(page, selector) {
  const route = (await visiblePage(page))?.route ?? ''
  return page.locator(`[data-route="${route}"] ${selector}`)
}
/** @param {import('playwright-core').Page} page @param {string} selector */
const textsOf = async (page, selector) => (await (await onScreen(page, selector)).allTextContents()).map((t) => t.replace(/\s+/g, ' ').trim())
/** @param {import('playwright-core').Page} page @param {string} key */
const stored = (page, key) =>
  page.evaluate((k) => {
    const raw = localStorage.getItem('qr:' + k)
    return raw === null ? undefined : JSON.parse(raw).v
  }, key)
/** Calls of one endpoint that reached the stand-in, oldest first. @param {string} path */
const sentTo = async (path) => (await server.requests()).filter((r) => r.path.split('?')[0] === `/api${path}`)
/** Button events the tracker received. */
const buttonEvents = async () =>
  /** @type {Array<{ apiName?: string, trackEvent?: { category: string, name: string } }>} */ (await server.tracker())
    .filter((b) => b.apiName === 'trackEvent')
    .map((b) => `${b.trackEvent?.category}/${b.trackEvent?.name}`)
/** @param {import('playwright-core').Page} page @param {string} type */
const card = (page, type) => onScreen(page, `[data-test="wallet-card"][data-prize-type="${type}"]`)

describe('wallet', () => {
  const open = useApp()

  /** @param {string} hash @param {{ locale?: string, account?: string, extra?: Record<string, unknown> }} [o] */
  async function asMember(hash, o = {}) {
    const { keys } = await memberKeys(o.account ?? '10000001', o.locale ?? 'en')
    const opened = await open({ hash, storage: { ...keys, ...o.extra } })
    await waitForRoute(opened.page, hash.slice(1).split('?')[0])
    return opened
  }

  it('shows every kind of card; expanding is counted, Use opens the member card, an unknown kind only expands', async () => {
    const { page } = await asMember(`/${WALLET}`)
    await waitFor(() => textsOf(page, '[data-test="wallet-card-name"]'), (n) => n.length === 5, { what: 'the five drawn cards' })
    assert.deepEqual(await textsOf(page, '[data-test="wallet-card-name"]'), ['Slot Free Play', 'Promotional Chips', 'E-bonus', 'Dining Vouchers', 'Transportation Tickets'])
    assert.deepEqual(await textsOf(page, '[data-test="wallet-card-amount"]'), ['$1,500', '$2,000', '$880', '$238.5'])
    assert.deepEqual(await textsOf(page, '[data-test="ticket-uses"]'), ['Total: 6 Uses'])

    await (await card(page, 'FB')).locator('[data-test="wallet-card-expand"]').click()
    assert.equal((await (await card(page, 'FB')).locator('[data-test="prize-row"]').count()), 3)
    const bare = await onScreen(page, '[data-test="wallet-card-expand"][data-prize-type="Parking"]')
    assert.equal((await bare.textContent())?.trim(), 'View all prizes')
    await bare.click()
    await waitFor(async () => (await bare.textContent())?.trim(), (t) => t === 'Show less', { what: 'the bare button collapsing' })
    await waitFor(buttonEvents, (e) => e.filter((x) => x === 'Wallet_PriceType/PriceType_View Vouchers').length === 2, { what: 'two expand events' })
    await screenshot(page, 'wallet-cards-en')

    await (await card(page, 'NNPC')).locator('[data-test="wallet-card-use"]').click()
    await waitFor(() => page.locator('[data-test="member-card"]').isVisible(), Boolean, { what: 'the member card' })
    assert.ok((await buttonEvents()).includes('Wallet_PriceType/PriceType_Use'))
  })

  it('a voucher used at a venue: the scan brings the confirmation, Confirm takes it off; Cancel brings a fresh code', async () => {
    const { page } = await asMember(`/${WALLET}`, { locale: 'zh-Hant' })
    const fb = await card(page, 'FB')
    await fb.locator('[data-test="wallet-card-expand"]').click()
    const rows = fb.locator('[data-test="prize-row"]')
    await waitFor(() => rows.count(), (n) => n === 3, { what: 'three vouchers' })

    /** Use Now on the first voucher and a scan at the venue; resolves with the code shown. */
    async function scanFirstVoucher() {
      await rows.first().locator('[data-test="prize-row-right"]').click()
      const code = page.locator('[data-test="qr-use-code"]')
      const shown = await waitFor(() => code.getAttribute('data-value'), (v) => !!v, { what: 'a voucher code' })
      const r = await page.evaluate(
        async ([qrcodeStr]) =>
          (await fetch('/api/rewardPlayerQrcode/scan', { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ qrcodeStr, txId: '10000001-FB-0001' }) })).json(),
        [shown],
      )
      assert.equal(r.code, 0)
      const scannedAt = Date.now()
      await waitFor(() => page.locator('[data-test="use-confirmation"]').isVisible(), Boolean, { timeout: POLL_MS + 2000 + 1000, what: 'the confirmation' })
      assert.ok(Date.now() - scannedAt <= POLL_MS + 2000 + 500, 'the confirmation came within one poll and 2 s')
      await waitFor(() => page.locator('[data-test="qr-use-popup"]').isVisible(), (v) => !v, { what: 'the code popup gone' })
      return shown
    }

    assert.equal((await sentTo('/rewardPlayerQrcode/createQrcodeFb')).length, 0)
    const first = await scanFirstVoucher()
    assert.equal((await sentTo('/rewardPlayerQrcode/createQrcodeFb')).length, 1)
    await page.locator('[data-test="use-reject"]').click()
    await waitFor(() => page.locator('[data-test="qr-use-code"]').getAttribute('data-value'), (v) => !!v && v !== first, { what: 'a fresh code' })
    assert.equal((await sentTo('/rewardPlayerQrcode/qrcodeWriteStatusRejected')).length, 1)
    await screenshot(page, 'wallet-voucher-code-zh-Hant')
    await page.locator('[data-test="qr-use-close"]').click()

    await scanFirstVoucher()
    await screenshot(page, 'wallet-confirmation-zh-Hant')
    await page.locator('[data-test="use-confirm"]').click()
    // The reload draws every card collapsed again.
    await waitFor(() => rows.count(), (n) => n === 0, { what: 'the list reloaded' })
    await fb.locator('[data-test="wallet-card-expand"]').click()
    await waitFor(() => rows.count(), (n) => n === 2, { what: 'the used voucher gone' })
    assert.deepEqual(await textsOf(page, '[data-test="wallet-card"][data-prize-type="FB"] [data-test="wallet-card-amount"]'), ['$138.5'])
    assert.deepEqual(await stored(page, 'hasUsedIdList'), ['10000001-FB-0001'])
    const [confirmation] = await sentTo('/rewardPlayerQrcode/qrcodeWriteOffConfirmation')
    const sentId = /** @type {{ authRequestId: string }} */ (confirmation.body).authRequestId
    assert.match(sentId, /^[A-Za-z0-9+/]+=*$/)
    assert.equal(confirmation.status, 200)
    assert.ok((await buttonEvents()).includes('Used_Wallet_Price/FB_Harbour Café $100 Dining Voucher_FB-HC-100'))
    assert.equal(await page.evaluate(() => /** @type {any} */ (window).__quarnDevice.screenCapture().blocked), false)
  })

  it('the prize the reward detail page handed over is selected and asked for, and the key goes', async () => {
    const { page } = await asMember(`/${WALLET}`, { extra: { walletPrizeId: 12 } })
    await waitFor(async () => (await sentTo('/reward/wallet/prize/v3/list')).map((r) => r.query.prizeId), (ids) => ids.length === 2, { what: 'two list requests' })
    assert.deepEqual((await sentTo('/reward/wallet/prize/v3/list')).map((r) => r.query.prizeId), ['', '12'])
    await waitFor(() => textsOf(page, '[data-test="wallet-card-name"]'), (n) => n.join() === 'Dining Vouchers', { what: 'only the vouchers' })
    assert.equal((await textsOf(page, '.tab-strip__item--active'))[0], 'Harbour Café $100 Dining Voucher')
    assert.equal(await stored(page, 'walletPrizeId'), undefined)
  })

  it('history: a short first page is followed by the next at once; a tab asks page 1 of its prize; the note under the list', async () => {
    const item = (/** @type {number} */ i) => ({ id: i, prizeTitle: `Voucher ${i}`, authAward: 100, issuedTime: '2026-11-02 10:00:00', publicId: `R${i}`, status: i % 2 ? 'EXPIRED' : 'REDEEMED' })
    await server.script({
      path: '/reward/wallet/prize/v5/reward-comp-history',
      times: 1,
      data: { historyPrizeList: [1, 2, 3, 4].map(item), historyPrizeTitleList: [{ prizeId: '31', title: 'Ferry' }], historyPrizePage: { totalPages: 3 } },
    })
    const { page } = await asMember(`/${WALLET}`)
    await (await onScreen(page, '[data-test="wallet-history"]')).click()
    await waitForRoute(page, HISTORY)
    await waitFor(async () => (await sentTo('/reward/wallet/prize/v5/reward-comp-history')).map((r) => r.query.page), (p) => p.length >= 2, { what: 'page 2 asked' })
    assert.deepEqual((await sentTo('/reward/wallet/prize/v5/reward-comp-history')).slice(0, 2).map((r) => r.query.page), ['1', '2'])
    await waitFor(() => textsOf(page, '[data-test="history-row"]'), (r) => r.length === 14, { what: 'the scripted page and the real page 2' })
    assert.deepEqual((await textsOf(page, '[data-test="history-state"]')).slice(0, 2), ['Expired', 'Used'])
    assert.ok((await textsOf(page, '[data-test="history-note"]'))[0].startsWith('Only reward history from the last 90 days'))

    // The scripted page named the ferry; page 2 added the café at the end.
    assert.deepEqual(await textsOf(page, '.tab-strip__item'), ['All', 'Ferry', 'Harbour Café $100 Dining Voucher'])
    await (await onScreen(page, '.tab-strip__item-2')).click()
    await waitFor(async () => (await sentTo('/reward/wallet/prize/v5/reward-comp-history')).at(-1)?.query, (q) => q?.prizeId === '12' && q?.page === '1', { what: 'page 1 of the tab' })
    await screenshot(page, 'wallet-history-en')
  })

  it('a guest opening the history is sent to sign in, to come back to the Wallet tab', async () => {
    const { page } = await open({ hash: `/${HISTORY}` })
    await waitForRoute(page, 'pages/my/index')
    assert.deepEqual(await stored(page, 'redirectParams'), { path: '/pages/wallet/index', isQrCodeShow: false, tabBar: true })
  })

  it('under maintenance: the box in place of the list and no history icon', async () => {
    await server.script({ path: '/maintenance-modules/status', data: { isMaintenance: true, display: { title: '钱包维护中', desc: 'Back at 06:00' } } })
    const { page } = await asMember(`/${WALLET}`, { locale: 'zh-Hans' })
    await waitFor(() => textsOf(page, '[data-test="maintenance-box"]'), (t) => t.length === 1, { what: 'the maintenance box' })
    assert.equal(await (await onScreen(page, '[data-test="wallet-history"]')).count(), 0)
    assert.equal(await (await onScreen(page, '[data-test="wallet-card"]')).count(), 0)
  })
})
