// @ts-check
// Paying at an outlet with Pravane Dollars in Chromium: the amount on the
// page's keypad, the held code on its result socket, the till's answers, and
// the balance with its movements by month.
import { describe, it } from 'node:test'
import assert from 'node:assert/strict'
import { baseUrl, readHash, screenshot, server, useApp, visiblePage, waitFor, waitForRoute } from './fixture.js'
import { memberKeys } from './memberSession.js'

const SPEND = 'pages-my/balance/use'
const RESULT = 'pages-my/balance/result'

/** @param {import('playwright-core').Page} page @param {string} selector */
async function onScreen(page, selector) {
  const route = (await visiblePage(page))?.route ?? ''
  return page.locator(`[data-route="${route}"] ${selector}`)
}
/** Calls of one path that reached the stand-in, oldest first. @param {string} path */
const sentTo = async (path) => (await server.requests()).filter((r) => r.path === `/api${path}`)
/** The till at the outlet: the result of a scanned code. @param {Record<string, unknown>} body */
const till = async (body) => (await fetch(`${baseUrl()}/api/dollar/scan`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) })).json()
/** @param {import('playwright-core').Page} page @param {string} text */
const toastShows = (page, text) => waitFor(() => page.locator('.my-toast').textContent().catch(() => ''), (t) => t?.includes(text) ?? false, { what: `the toast "${text}"` })
/** A screenshot once the popups have finished moving in. @param {import('playwright-core').Page} page @param {string} name */
async function still(page, name) {
  await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Infinity))
  await screenshot(page, name)
}

describe('Pravane Dollar payment', () => {
  const open = useApp()

  /** @param {string} locale */
  async function spendPage(locale) {
    const { keys } = await memberKeys('10000001', locale)
    const opened = await open({ hash: `/${SPEND}`, storage: keys })
    await waitForRoute(opened.page, SPEND)
    await waitFor(async () => (await onScreen(opened.page, '[data-test="spend-page-summary"] [data-test="summary-balance"]')).textContent(), (t) => t?.trim() === '1,250.50', { what: 'the balance' })
    return opened
  }

  /** Types the amount on the keypad and taps Next; resolves with the held code once the popup shows it. @param {import('playwright-core').Page} page @param {string} amount */
  async function holdAmount(page, amount) {
    await (await onScreen(page, '[data-test="spend-amount"]')).tap()
    for (const key of amount) await page.locator(`[data-key="${key}"]`).tap()
    await (await onScreen(page, '[data-test="spend-next"]')).tap()
    const code = await waitFor(() => page.locator('[data-test="dollar-qr-code"]').getAttribute('data-value'), (v) => !!v, { what: 'the held code' })
    return /** @type {string} */ (code)
  }

  /** The socket openings the stand-in logged, oldest first (the live code itself is redacted there). */
  const openings = () => sentTo('/ws/dollar')

  it('spends 12.5: the socket carries the code, "en" and no readable token; the till success opens the result', async () => {
    const { page } = await spendPage('en')
    await (await onScreen(page, '[data-test="spend-amount"]')).tap()
    for (const key of '12.5') await page.locator(`[data-key="${key}"]`).tap()
    assert.equal((await (await onScreen(page, '[data-test="spend-amount-text"]')).textContent())?.trim(), '12.5')
    assert.equal((await (await onScreen(page, '[data-test="spend-page-summary"] [data-test="summary-remaining"]')).textContent())?.trim(), '1,238.00')
    await still(page, 'dollars-spend-keypad-en')
    await (await onScreen(page, '[data-test="spend-next"]')).tap()
    const code = await waitFor(() => page.locator('[data-test="dollar-qr-code"]').getAttribute('data-value'), (v) => !!v, { what: 'the held code' })

    const [opening] = await waitFor(() => openings(), (o) => o.length === 1, { what: 'the socket opening' })
    assert.deepEqual(opening.query, { dollarQrCode: '[redacted]', language: 'en', token: '[redacted]' })
    assert.equal((await page.locator('[data-test="dollar-qr-renewals"]').textContent())?.trim(), '2/3')
    await still(page, 'dollars-qr-en')

    const scanned = Date.now()
    assert.equal((await till({ dollarQrCode: code, verifyResult: true })).data.sent, 1)
    await waitForRoute(page, RESULT, { timeout: 1500 + 2000 })
    assert.ok(Date.now() - scanned >= 1500, 'the result waits 1500 ms')
    assert.equal(await readHash(page), `#/${RESULT}?type=1&balance=12.50`)
    assert.equal((await (await onScreen(page, '[data-test="dollar-result-text"]')).textContent())?.trim(), 'Thank you for using Pravane Dollars')
    assert.equal((await (await onScreen(page, '[data-test="dollar-result-amount"]')).textContent())?.trim(), '12.50')
    await still(page, 'dollars-result-en')
    // The code was released on closing; consumed, it stays paid.
    assert.deepEqual((await sentTo('/dollar/release')).map((r) => /** @type {Record<string, string>} */ (r.query).dollarQrCode), ['', '[redacted]'])

    await (await onScreen(page, '[data-test="dollar-result-close"]')).tap()
    await waitForRoute(page, SPEND)
    await waitFor(async () => (await onScreen(page, '[data-test="spend-page-summary"] [data-test="summary-balance"]')).textContent(), (t) => t?.trim() === '1,238.00', { what: 'the balance after paying' })
    assert.equal((await (await onScreen(page, '[data-test="spend-amount-text"]')).textContent())?.trim(), '')
  })

  it('in Traditional Chinese: a failure frame masks the code and shows its reason; a server close reconnects', async () => {
    const { page } = await spendPage('zh-Hant')
    const code = await holdAmount(page, '88')
    await waitFor(() => openings(), (o) => o.length === 1, { what: 'the socket opening' })
    assert.equal(/** @type {Record<string, string>} */ ((await openings())[0].query).language, 'zh-TW')
    assert.match((await page.locator('[data-test="dollar-qr-countdown"]').textContent()) ?? '', /^有效期\d+秒。$/)
    await still(page, 'dollars-qr-zh-Hant')

    await till({ dollarQrCode: code, verifyResult: false, failReason: '收銀機暫時離線' })
    await toastShows(page, '收銀機暫時離線')
    await waitFor(() => page.locator('[data-test="dollar-qr-mask"]').count(), (n) => n === 1, { what: 'the masked code' })
    assert.equal(await page.locator('[data-test="spend-failure-mask"]').count(), 1)
    await still(page, 'dollars-failed-zh-Hant')

    const closedAt = Date.now()
    assert.equal((await till({ dollarQrCode: code, close: true })).data.closed, 1)
    // The failure left the count at 0, so this drop ends the spend: a fresh hold shows reconnection.
    await waitFor(() => page.locator('[data-test="dollar-qr-popup"]').isVisible(), (v) => !v, { what: 'the spend ending' })
    assert.ok(Date.now() - closedAt < 5000)
    const next = await holdAmount(page, '8')
    await waitFor(() => openings(), (o) => o.length === 2, { what: 'the second socket' })
    const droppedAt = Date.now()
    await till({ dollarQrCode: next, close: true })
    await waitFor(() => openings(), (o) => o.length === 3, { what: 'the reconnection', timeout: 3000 + 2000 })
    assert.ok(Date.now() - droppedAt >= 2900, 'reconnected after 3 s')
    assert.equal(await page.locator('[data-test="dollar-qr-popup"]').isVisible(), true)
  })

  it('the till takes the payment while the socket is down: the result page opens within 10 s, with at most 4 socket openings', async () => {
    const { page } = await spendPage('en')
    const code = await holdAmount(page, '25')
    await waitFor(() => openings(), (o) => o.length === 1, { what: 'the socket opening' })
    // The outlet's side: the socket dropped from the server, and the payment taken in the gap.
    assert.equal((await till({ dollarQrCode: code, close: true })).data.closed, 1)
    const paid = await till({ dollarQrCode: code, verifyResult: true })
    const paidAt = Date.now()
    assert.equal(paid.data.sent, 0)
    await waitForRoute(page, RESULT, { timeout: 10000 })
    assert.ok(Date.now() - paidAt <= 10000, 'the result within 10 s of the payment')
    assert.equal(await readHash(page), `#/${RESULT}?type=1&balance=25.00`)
    assert.ok((await openings()).length <= 4, 'at most 4 socket openings')
    await still(page, 'dollars-paid-while-down-en')

    await (await onScreen(page, '[data-test="dollar-result-close"]')).tap()
    await waitForRoute(page, SPEND)
    await waitFor(async () => (await onScreen(page, '[data-test="spend-page-summary"] [data-test="summary-balance"]')).textContent(), (t) => t?.trim() === '1,225.50', { what: 'the balance after paying' })
    assert.equal((await (await onScreen(page, '[data-test="spend-amount-text"]')).textContent())?.trim(), '')
  })

  it('in Simplified Chinese, a code that expires without payment: the popup closes, the code is released and the member is told', async () => {
    const { page } = await spendPage('zh-Hans')
    // The page's clock from here on, so three minutes of holds pass in moments; it starts behind the
    // server's, so its signed calls stay within the signature window to the end.
    await page.clock.install({ time: Date.now() - 90_000 })
    await page.reload()
    await waitForRoute(page, SPEND)
    await waitFor(async () => (await onScreen(page, '[data-test="spend-page-summary"] [data-test="summary-balance"]')).textContent(), (t) => t?.trim() === '1,250.50', { what: 'the balance' })
    const codes = [await holdAmount(page, '0.05')]
    for (let renewal = 0; renewal < 2; renewal++) {
      await page.clock.runFor(60_000)
      await page.locator('[data-test="dollar-qr-refresh"]').tap()
      codes.push(await waitFor(() => page.locator('[data-test="dollar-qr-code"]').getAttribute('data-value'), (v) => !!v && !codes.includes(v), { what: 'the renewed code' }) ?? '')
    }
    assert.equal((await page.locator('[data-test="dollar-qr-renewals"]').textContent())?.trim(), '0/3')
    await page.clock.runFor(60_000)
    await toastShows(page, '付款未能完成，您的Pravane币未被扣除。')
    await waitFor(() => page.locator('[data-test="dollar-qr-popup"]').isVisible(), (v) => !v, { what: 'the popup closed' })
    // Each of the three codes released once (the log shows a live code redacted; the load's release is empty).
    const released = async () => (await sentTo('/dollar/release')).map((r) => /** @type {Record<string, string>} */ (r.query).dollarQrCode).filter((c) => c !== '')
    await waitFor(released, (r) => r.length === 3, { what: 'the last code released' })
    assert.equal(new Set(codes).size, 3)
    assert.equal((await (await onScreen(page, '[data-test="spend-amount-text"]')).textContent())?.trim(), '')
    await still(page, 'dollars-not-paid-zh-Hans')
  })
})

describe('Pravane Dollar history', () => {
  const open = useApp()
  const HISTORY = 'pages-my/balance/transactionHistory'

  /** @param {string} locale */
  async function historyPage(locale) {
    const { keys } = await memberKeys('10000001', locale)
    const opened = await open({ hash: `/${HISTORY}`, storage: keys })
    await waitForRoute(opened.page, HISTORY)
    await waitFor(async () => (await onScreen(opened.page, '[data-test="tx-month"]')).count(), (n) => n > 0, { what: 'the months' })
    return opened
  }
  /** @param {import('playwright-core').Page} page @param {string} selector */
  const texts = async (page, selector) => (await (await onScreen(page, selector)).allTextContents()).map((t) => t.replace(/\s+/g, ' ').trim())

  it('shows the balance box, the months with View All, and asks a year alone for its January', async () => {
    const { page } = await historyPage('en')
    assert.equal((await texts(page, '[data-test="dollar-balance"]'))[0], '1,250.50')
    assert.equal((await texts(page, '[data-test="dollar-expiry"]')).length, 2)
    const first = (await onScreen(page, '[data-test="tx-month"]')).first()
    assert.equal(await first.locator('[data-test="tx-row"]').count(), 5)
    assert.equal((await first.locator('[data-test="tx-month-toggle"]').textContent())?.trim(), 'View All')
    await still(page, 'dollars-history-en')
    await first.locator('[data-test="tx-month-toggle"]').tap()
    assert.equal(await first.locator('[data-test="tx-row"]').count(), 7)

    await (await onScreen(page, '[data-test="history-filter"]')).tap()
    await page.locator('[data-test="filter-year"]').tap()
    // Two years back: on the list whatever this year is.
    const year = String(new Date().getFullYear() - 2)
    await page.locator('[data-test="picker-entry"]', { hasText: year }).tap()
    await page.locator('[data-test="picker-confirm"]').tap()
    await still(page, 'dollars-history-filter-en')
    await page.locator('[data-test="filter-apply"]').tap()
    const last = await waitFor(async () => (await sentTo('/dollar/transaction')).at(-1), (r) => /** @type {Record<string, unknown>} */ (r?.body ?? {}).localDate === `${year}-01`, { what: 'the January request' })
    assert.equal(/** @type {Record<string, unknown>} */ (last?.body ?? {}).searchType, 1)
  })

  it('in Simplified Chinese: a scripted balance without buckets gives two 0.00 lines; six movements of a month show five', async () => {
    const now = new Date()
    const month = `${now.getFullYear()}-${String(now.getMonth() + 1).padStart(2, '0')}`
    await server.script([
      { path: '/dollar/balance', data: { pravaneDollars: '320.00' } },
      {
        path: '/dollar/transaction',
        data: Array.from({ length: 6 }, (_, i) => ({ dateObject: month, date: `${month}-0${i + 1} 10:00:00`, dollarMovement: i % 2 ? '12.00' : '-8.80', transactionType: i % 2 ? 1 : 5, shopName: i % 2 ? '' : '港湾咖啡厅', description: '酒店住宿回赠' })),
      },
    ])
    const { page } = await historyPage('zh-Hans')
    assert.deepEqual((await texts(page, '[data-test="dollar-expiry"]')).map((l) => l.slice(0, 4)), ['0.00', '0.00'])
    assert.equal((await texts(page, '[data-test="tx-month-title"]'))[0], `${now.getFullYear()}年${now.getMonth() + 1}月`)
    assert.equal(await (await onScreen(page, '[data-test="tx-row"]')).count(), 5)
    assert.deepEqual(await texts(page, '[data-test="tx-month-toggle"]'), ['查看全部'])
    await still(page, 'dollars-history-zh-Hans')
  })
})
