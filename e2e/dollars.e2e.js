// @ts-check
// Paying at an outlet with Pravane Dollars in Chromium: the amount on the
// page's keypad, the held code on its result socket, the till's answers, and
// the balance with its movements by month.
import { expect, expectRoute, onScreen, readHash, still, test, textsOf, toastShows } from './fixtures.js'

const SPEND = 'pages-my/balance/use'
const RESULT = 'pages-my/balance/result'

/** The till at the outlet: the result of a scanned code. @param {string} baseURL @param {Record<string, unknown>} body */
const till = async (baseURL, body) => (await fetch(`${baseURL}/api/dollar/scan`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) })).json()

test.describe('Pravane Dollar payment', () => {
  /** The spend page of 10000001 in `locale`, its balance shown. @param {import('./fixtures.js').TestFixtures['asMember']} asMember @param {string} locale */
  async function spendPage(asMember, locale) {
    const opened = await asMember(`/${SPEND}`, { locale })
    await expect(onScreen(opened.page, '[data-test="spend-page-summary"] [data-test="summary-balance"]'), 'the balance').toHaveText('1,250.50')
    return opened
  }

  /** Types the amount on the keypad and taps Next; resolves with the held code once the popup shows it. @param {import('@playwright/test').Page} page @param {string} amount */
  async function holdAmount(page, amount) {
    await onScreen(page, '[data-test="spend-amount"]').tap()
    for (const key of amount) await page.locator(`[data-key="${key}"]`).tap()
    await onScreen(page, '[data-test="spend-next"]').tap()
    await expect(page.locator('[data-test="dollar-qr-code"]'), 'the held code').toHaveAttribute('data-value', /./)
    return /** @type {string} */ (await page.locator('[data-test="dollar-qr-code"]').getAttribute('data-value'))
  }

  /** The socket openings the stand-in logged, oldest first (the live code itself is redacted there). @param {import('./fixtures.js').StandIn} server */
  const openings = (server) => server.sentTo('/api/ws/dollar')

  test('spends 12.5: the socket carries the code, "en" and no readable token; the till success opens the result', async ({ server, asMember, baseURL }) => {
    const { page } = await spendPage(asMember, 'en')
    await onScreen(page, '[data-test="spend-amount"]').tap()
    for (const key of '12.5') await page.locator(`[data-key="${key}"]`).tap()
    expect((await onScreen(page, '[data-test="spend-amount-text"]').textContent())?.trim()).toBe('12.5')
    expect((await onScreen(page, '[data-test="spend-page-summary"] [data-test="summary-remaining"]').textContent())?.trim()).toBe('1,238.00')
    await still(page, 'dollars-spend-keypad-en')
    await onScreen(page, '[data-test="spend-next"]').tap()
    await expect(page.locator('[data-test="dollar-qr-code"]'), 'the held code').toHaveAttribute('data-value', /./)
    const code = await page.locator('[data-test="dollar-qr-code"]').getAttribute('data-value')

    await expect.poll(() => openings(server), { message: 'the socket opening' }).toHaveLength(1)
    const [opening] = await openings(server)
    expect(opening.query).toStrictEqual({ dollarQrCode: '[redacted]', language: 'en', token: '[redacted]' })
    expect((await page.locator('[data-test="dollar-qr-renewals"]').textContent())?.trim()).toBe('2/3')
    await still(page, 'dollars-qr-en')

    const scanned = Date.now()
    expect((await till(baseURL, { dollarQrCode: code, verifyResult: true })).data.sent).toBe(1)
    await expectRoute(page, RESULT, { timeout: 1500 + 2000 })
    expect(Date.now() - scanned >= 1500, 'the result waits 1500 ms').toBeTruthy()
    expect(await readHash(page)).toBe(`#/${RESULT}?type=1&balance=12.50`)
    expect((await onScreen(page, '[data-test="dollar-result-text"]').textContent())?.trim()).toBe('Thank you for using Pravane Dollars')
    expect((await onScreen(page, '[data-test="dollar-result-amount"]').textContent())?.trim()).toBe('12.50')
    await still(page, 'dollars-result-en')
    // The code was released on closing; consumed, it stays paid.
    expect((await server.sentTo('/api/dollar/release')).map((r) => /** @type {Record<string, string>} */ (r.query).dollarQrCode)).toStrictEqual(['', '[redacted]'])

    await onScreen(page, '[data-test="dollar-result-close"]').tap()
    await expectRoute(page, SPEND)
    await expect(onScreen(page, '[data-test="spend-page-summary"] [data-test="summary-balance"]'), 'the balance after paying').toHaveText('1,238.00')
    expect((await onScreen(page, '[data-test="spend-amount-text"]').textContent())?.trim()).toBe('')
  })

  test('in Traditional Chinese: a failure frame masks the code and shows its reason; a server close reconnects', async ({ server, asMember, baseURL }) => {
    const { page } = await spendPage(asMember, 'zh-Hant')
    const code = await holdAmount(page, '88')
    await expect.poll(() => openings(server), { message: 'the socket opening' }).toHaveLength(1)
    expect(((await openings(server))[0].query).language).toBe('zh-TW')
    expect((await page.locator('[data-test="dollar-qr-countdown"]').textContent()) ?? '').toMatch(/^有效期\d+秒。$/)
    await still(page, 'dollars-qr-zh-Hant')

    await till(baseURL, { dollarQrCode: code, verifyResult: false, failReason: '收銀機暫時離線' })
    await toastShows(page, '收銀機暫時離線')
    await expect(page.locator('[data-test="dollar-qr-mask"]'), 'the masked code').toHaveCount(1)
    expect(await page.locator('[data-test="spend-failure-mask"]').count()).toBe(1)
    await still(page, 'dollars-failed-zh-Hant')

    const closedAt = Date.now()
    expect((await till(baseURL, { dollarQrCode: code, close: true })).data.closed).toBe(1)
    // The failure left the count at 0, so this drop ends the spend: a fresh hold shows reconnection.
    await expect(page.locator('[data-test="dollar-qr-popup"]'), 'the spend ending').toBeHidden()
    expect(Date.now() - closedAt < 5000).toBeTruthy()
    const next = await holdAmount(page, '8')
    await expect.poll(() => openings(server), { message: 'the second socket' }).toHaveLength(2)
    const droppedAt = Date.now()
    await till(baseURL, { dollarQrCode: next, close: true })
    await expect.poll(() => openings(server), { message: 'the reconnection', timeout: 3000 + 2000 }).toHaveLength(3)
    expect(Date.now() - droppedAt >= 2900, 'reconnected after 3 s').toBeTruthy()
    expect(await page.locator('[data-test="dollar-qr-popup"]').isVisible()).toBe(true)
  })

  test('the till takes the payment while the socket is down: the result page opens within 10 s, with at most 4 socket openings', async ({ server, asMember, baseURL }) => {
    const { page } = await spendPage(asMember, 'en')
    /** @type {Promise<void>} */
    const socketDown = new Promise((down) => page.on('websocket', (ws) => void (ws.url().includes('/ws/dollar') && ws.on('close', () => down()))))
    const code = await holdAmount(page, '25')
    await expect.poll(() => openings(server), { message: 'the socket opening' }).toHaveLength(1)
    // The outlet's side: the socket dropped from the server, and once it is down, the payment taken in the gap.
    expect((await till(baseURL, { dollarQrCode: code, close: true })).data.closed).toBe(1)
    await socketDown
    const paid = await till(baseURL, { dollarQrCode: code, verifyResult: true })
    const paidAt = Date.now()
    expect(paid.data.sent).toBe(0)
    await expectRoute(page, RESULT, { timeout: 10000 })
    expect(Date.now() - paidAt <= 10000, 'the result within 10 s of the payment').toBeTruthy()
    expect(await readHash(page)).toBe(`#/${RESULT}?type=1&balance=25.00`)
    expect((await openings(server)).length <= 4, 'at most 4 socket openings').toBeTruthy()
    await still(page, 'dollars-paid-while-down-en')

    await onScreen(page, '[data-test="dollar-result-close"]').tap()
    await expectRoute(page, SPEND)
    await expect(onScreen(page, '[data-test="spend-page-summary"] [data-test="summary-balance"]'), 'the balance after paying').toHaveText('1,225.50')
    expect((await onScreen(page, '[data-test="spend-amount-text"]').textContent())?.trim()).toBe('')
  })

  test('in Simplified Chinese, a code that expires without payment: the popup closes, the code is released and the member is told', async ({ server, asMember }) => {
    const { page } = await spendPage(asMember, 'zh-Hans')
    // The page's clock from here on, so three minutes of holds pass in moments; it starts behind the
    // server's, so its signed calls stay within the signature window to the end.
    await page.clock.install({ time: Date.now() - 90_000 })
    await page.reload()
    await expectRoute(page, SPEND)
    await expect(onScreen(page, '[data-test="spend-page-summary"] [data-test="summary-balance"]'), 'the balance').toHaveText('1,250.50')
    const codes = [await holdAmount(page, '0.05')]
    for (let renewal = 0; renewal < 2; renewal++) {
      await page.clock.runFor(60_000)
      await page.locator('[data-test="dollar-qr-refresh"]').tap()
      const shown = page.locator('[data-test="dollar-qr-code"]')
      await expect
        .poll(async () => {
          const v = await shown.getAttribute('data-value')
          return !!v && !codes.includes(v)
        }, { message: 'the renewed code' })
        .toBe(true)
      codes.push((await shown.getAttribute('data-value')) ?? '')
    }
    expect((await page.locator('[data-test="dollar-qr-renewals"]').textContent())?.trim()).toBe('0/3')
    await page.clock.runFor(60_000)
    await toastShows(page, '付款未能完成，您的Pravane币未被扣除。')
    await expect(page.locator('[data-test="dollar-qr-popup"]'), 'the popup closed').toBeHidden()
    // Each of the three codes released once (the log shows a live code redacted; the load's release is empty).
    const released = async () => (await server.sentTo('/api/dollar/release')).map((r) => /** @type {Record<string, string>} */ (r.query).dollarQrCode).filter((c) => c !== '')
    await expect.poll(released, { message: 'the last code released' }).toHaveLength(3)
    expect(new Set(codes).size).toBe(3)
    expect((await onScreen(page, '[data-test="spend-amount-text"]').textContent())?.trim()).toBe('')
    await still(page, 'dollars-not-paid-zh-Hans')
  })
})

test.describe('Pravane Dollar history', () => {
  const HISTORY = 'pages-my/balance/transactionHistory'

  /** The history of 10000001 in `locale`, its months shown. @param {import('./fixtures.js').TestFixtures['asMember']} asMember @param {string} locale */
  async function historyPage(asMember, locale) {
    const opened = await asMember(`/${HISTORY}`, { locale })
    await expect.poll(() => onScreen(opened.page, '[data-test="tx-month"]').count(), { message: 'the months' }).toBeGreaterThan(0)
    return opened
  }

  test('shows the balance box, the months with View All, and asks a year alone for its January', async ({ server, asMember }) => {
    const { page } = await historyPage(asMember, 'en')
    expect((await textsOf(page, '[data-test="dollar-balance"]'))[0]).toBe('1,250.50')
    expect((await textsOf(page, '[data-test="dollar-expiry"]')).length).toBe(2)
    const first = onScreen(page, '[data-test="tx-month"]').first()
    expect(await first.locator('[data-test="tx-row"]').count()).toBe(5)
    expect((await first.locator('[data-test="tx-month-toggle"]').textContent())?.trim()).toBe('View All')
    await still(page, 'dollars-history-en')
    await first.locator('[data-test="tx-month-toggle"]').tap()
    expect(await first.locator('[data-test="tx-row"]').count()).toBe(7)

    await onScreen(page, '[data-test="history-filter"]').tap()
    await page.locator('[data-test="filter-year"]').tap()
    // Two years back: on the list whatever this year is.
    const year = String(new Date().getFullYear() - 2)
    await page.locator('[data-test="picker-entry"]', { hasText: year }).tap()
    await page.locator('[data-test="picker-confirm"]').tap()
    await still(page, 'dollars-history-filter-en')
    await page.locator('[data-test="filter-apply"]').tap()
    const lastAsked = async () => /** @type {Record<string, unknown>} */ ((await server.sentTo('/api/dollar/transaction')).at(-1)?.body ?? {})
    await expect.poll(async () => (await lastAsked()).localDate, { message: 'the January request' }).toBe(`${year}-01`)
    const last = { body: await lastAsked() }
    expect((last?.body ?? {}).searchType).toBe(1)
  })

  test('in Simplified Chinese: a scripted balance without buckets gives two 0.00 lines; six movements of a month show five', async ({ server, asMember }) => {
    const now = new Date()
    const month = `${now.getFullYear()}-${String(now.getMonth() + 1).padStart(2, '0')}`
    await server.script([
      { path: '/dollar/balance', data: { pravaneDollars: '320.00' } },
      {
        path: '/dollar/transaction',
        data: Array.from({ length: 6 }, (_, i) => ({ dateObject: month, date: `${month}-0${i + 1} 10:00:00`, dollarMovement: i % 2 ? '12.00' : '-8.80', transactionType: i % 2 ? 1 : 5, shopName: i % 2 ? '' : '港湾咖啡厅', description: '酒店住宿回赠' })),
      },
    ])
    const { page } = await historyPage(asMember, 'zh-Hans')
    expect((await textsOf(page, '[data-test="dollar-expiry"]')).map((l) => l.slice(0, 4))).toStrictEqual(['0.00', '0.00'])
    expect((await textsOf(page, '[data-test="tx-month-title"]'))[0]).toBe(`${now.getFullYear()}年${now.getMonth() + 1}月`)
    expect(await onScreen(page, '[data-test="tx-row"]').count()).toBe(5)
    expect(await textsOf(page, '[data-test="tx-month-toggle"]')).toStrictEqual(['查看全部'])
    await still(page, 'dollars-history-zh-Hans')
  })
})
