// @ts-check
// The Wallet tab in Chromium as a member: every kind of card, a voucher used
// by its code at a venue (the stand-in's scanner) with Confirm and Cancel,
// the prize handed over by the reward detail page, and the reward history.
import { expect, expectRoute, onScreen, screenshot, stored, test, textsOf } from './fixtures.js'

const WALLET = 'pages/wallet/index'
const HISTORY = 'pages/wallet/walletHistory'
/**
 * The longest gap allowed between two status polls of the open code. The time limits in
 * scanFirstVoucher are built on it.
 */
const POLL_MS = 2000

/** Button events the tracker received. @param {import('./fixtures.js').StandIn} server */
const buttonEvents = async (server) =>
  /** @type {Array<{ apiName?: string, trackEvent?: { category: string, name: string } }>} */ (await server.tracker())
    .filter((b) => b.apiName === 'trackEvent')
    .map((b) => `${b.trackEvent?.category}/${b.trackEvent?.name}`)
/** @param {import('@playwright/test').Page} page @param {string} type */
const card = (page, type) => onScreen(page, `[data-test="wallet-card"][data-prize-type="${type}"]`)

test.describe('wallet', () => {

  test('shows every kind of card; expanding is counted, Use opens the member card, an unknown kind only expands', async ({ asMember, server }) => {
    const { page } = await asMember(`/${WALLET}`)
    // Waits for the number of cards first; the exact checks below read the page once and do not
    // retry.
    await expect.poll(() => textsOf(page, '[data-test="wallet-card-name"]'), { message: 'the five drawn cards' }).toHaveLength(5)
    expect(await textsOf(page, '[data-test="wallet-card-name"]')).toStrictEqual(['Slot Free Play', 'Promotional Chips', 'E-bonus', 'Dining Vouchers', 'Transportation Tickets'])
    // Four amounts for five cards: the remaining one shows a count of uses, checked on the next
    // line.
    expect(await textsOf(page, '[data-test="wallet-card-amount"]')).toStrictEqual(['$1,500', '$2,000', '$880', '$238.5'])
    expect(await textsOf(page, '[data-test="ticket-uses"]')).toStrictEqual(['Total: 6 Uses'])

    // Opens the dining card, whose three vouchers add up to the $238.5 above.
    await (card(page, 'FB')).locator('[data-test="wallet-card-expand"]').click()
    expect((await (card(page, 'FB')).locator('[data-test="prize-row"]').count())).toBe(3)
    // This button carries the prize type itself, so it is looked up directly and not through
    // card(). The selector does not depend on the label, which changes with the click.
    const bare = onScreen(page, '[data-test="wallet-card-expand"][data-prize-type="Parking"]')
    expect((await bare.textContent())?.trim()).toBe('View all prizes')
    await bare.click()
    await expect.poll(async () => (await bare.textContent())?.trim(), { message: 'the bare button collapsing' }).toBe('Show less')
    // One event from the dining card and one from the bare button. Polled because the tracker may
    // receive them after the click has returned.
    await expect.poll(async () => (await buttonEvents(server)).filter((x) => x === 'Wallet_PriceType/PriceType_View Vouchers').length, { message: 'two expand events' }).toBe(2)
    await screenshot(page, 'wallet-cards-en')

    await (card(page, 'NNPC')).locator('[data-test="wallet-card-use"]').click()
    await expect(page.locator('[data-test="member-card"]'), 'the member card').toBeVisible()
    expect((await buttonEvents(server)).includes('Wallet_PriceType/PriceType_Use')).toBeTruthy()
  })

  test('a voucher used at a venue: the scan brings the confirmation, Confirm takes it off; Cancel brings a fresh code', async ({ asMember, server }) => {
    const { page } = await asMember(`/${WALLET}`, { locale: 'zh-Hant' })
    // fb and rows are looked up anew at each use, so they stay valid after the list has been
    // reloaded.
    const fb = card(page, 'FB')
    await fb.locator('[data-test="wallet-card-expand"]').click()
    const rows = fb.locator('[data-test="prize-row"]')
    await expect(rows, 'three vouchers').toHaveCount(3)

    /** Use Now on the first voucher and a scan at the venue; resolves with the code shown. */
    async function scanFirstVoucher() {
      // The first row is the voucher whose txId the scan below names, in both calls: a rejected
      // use leaves it on the list.
      await rows.first().locator('[data-test="prize-row-right"]').click()
      const code = page.locator('[data-test="qr-use-code"]')
      // The pattern asks for at least one character, so the code is read only after it has been
      // filled in.
      await expect(code, 'a voucher code').toHaveAttribute('data-value', /./)
      const shown = await code.getAttribute('data-value')
      // Runs in the page, where the relative address resolves to the app's own origin. The code
      // goes in as an argument because the browser cannot see this function's variables.
      const r = await page.evaluate(
        async ([qrcodeStr]) =>
          (await fetch('/api/rewardPlayerQrcode/scan', { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ qrcodeStr, txId: '10000001-FB-0001' }) })).json(),
        [shown],
      )
      expect(r.code).toBe(0)
      // Taken after the scan was answered, so the time of the scan request itself is not counted.
      const scannedAt = Date.now()
      await expect.poll(() => page.locator('[data-test="use-confirmation"]').isVisible(), { timeout: POLL_MS + 2000 + 1000, message: 'the confirmation' }).toBeTruthy()
      // The wait above gives up at 5000 ms, the limit here is 4500 ms. A confirmation after 4.7 s
      // is thus seen, then reported as too late.
      expect(Date.now() - scannedAt <= POLL_MS + 2000 + 500, 'the confirmation came within one poll and 2 s').toBeTruthy()
      await expect(page.locator('[data-test="qr-use-popup"]'), 'the code popup gone').toBeHidden()
      return shown
    }

    // Loading the list and expanding the card must not create a code; only Use Now does, as the
    // count of 1 after the scan shows.
    expect((await server.sentTo('/api/rewardPlayerQrcode/createQrcodeFb')).length).toBe(0)
    const first = await scanFirstVoucher()
    expect((await server.sentTo('/api/rewardPlayerQrcode/createQrcodeFb')).length).toBe(1)
    await page.locator('[data-test="use-reject"]').click()
    await expect
      .poll(async () => {
        // The rejected code may stay on screen for a moment, so a value alone is not enough: it
        // must differ from the first.
        const v = await page.locator('[data-test="qr-use-code"]').getAttribute('data-value')
        return !!v && v !== first
      }, { message: 'a fresh code' })
      .toBe(true)
    expect((await server.sentTo('/api/rewardPlayerQrcode/qrcodeWriteStatusRejected')).length).toBe(1)
    await screenshot(page, 'wallet-voucher-code-zh-Hant')
    // The popup with the fresh code has to go first, since scanFirstVoucher begins with a tap on
    // the row behind it.
    await page.locator('[data-test="qr-use-close"]').click()

    await scanFirstVoucher()
    await screenshot(page, 'wallet-confirmation-zh-Hant')
    await page.locator('[data-test="use-confirm"]').click()
    // The reload draws every card collapsed again.
    await expect(rows, 'the list reloaded').toHaveCount(0)
    // The same button also collapses. Pressed before the reload had emptied the rows, it would
    // close the old card instead of opening the new one.
    await fb.locator('[data-test="wallet-card-expand"]').click()
    await expect(rows, 'the used voucher gone').toHaveCount(2)
    // One $100 voucher used: 238.5 - 100 = 138.5.
    expect(await textsOf(page, '[data-test="wallet-card"][data-prize-type="FB"] [data-test="wallet-card-amount"]')).toStrictEqual(['$138.5'])
    expect(await stored(page, 'hasUsedIdList')).toStrictEqual(['10000001-FB-0001'])
    const [confirmation] = await server.sentTo('/api/rewardPlayerQrcode/qrcodeWriteOffConfirmation')
    const sentId = /** @type {{ authRequestId: string }} */ (confirmation.body).authRequestId
    // Only base64 characters, with padding at the end. The plain id 10000001-FB-0001 would fail
    // because of its hyphens.
    expect(sentId).toMatch(/^[A-Za-z0-9+/]+=*$/)
    expect(confirmation.status).toBe(200)
    expect((await buttonEvents(server)).includes('Used_Wallet_Price/FB_Harbour Café $100 Dining Voucher_FB-HC-100')).toBeTruthy()
    // Checked once the code popup and the confirmation are done with: screen capture must not stay
    // blocked after them.
    expect(await page.evaluate(() => /** @type {any} */ (window).__quarnDevice.screenCapture().blocked)).toBe(false)
  })

  test('the prize the reward detail page handed over is selected and asked for, and the key goes', async ({ asMember, server }) => {
    const { page } = await asMember(`/${WALLET}`, { storage: { walletPrizeId: 12 } })
    await expect.poll(async () => (await server.sentTo('/api/reward/wallet/prize/v3/list')).map((r) => r.query.prizeId), { message: 'two list requests' }).toHaveLength(2)
    // The first request asks for all prizes with an empty id, the second for the prize handed
    // over. The stored number 12 arrives as text in the query.
    expect((await server.sentTo('/api/reward/wallet/prize/v3/list')).map((r) => r.query.prizeId)).toStrictEqual(['', '12'])
    // Joining the names makes one comparison cover both number and name: a second card would add a
    // comma and its own name.
    await expect.poll(async () => (await textsOf(page, '[data-test="wallet-card-name"]')).join(), { message: 'only the vouchers' }).toBe('Dining Vouchers')
    expect((await textsOf(page, '.tab-strip__item--active'))[0]).toBe('Harbour Café $100 Dining Voucher')
    expect(await stored(page, 'walletPrizeId')).toBe(undefined)
  })

  test('history: a short first page is followed by the next at once; a tab asks page 1 of its prize; the note under the list', async ({ server, asMember }) => {
    // Odd ids are expired and even ones redeemed, so rows 1 and 2 read Expired and Used further
    // down.
    const item = (/** @type {number} */ i) => ({ id: i, prizeTitle: `Voucher ${i}`, authAward: 100, issuedTime: '2026-11-02 10:00:00', publicId: `R${i}`, status: i % 2 ? 'EXPIRED' : 'REDEEMED' })
    await server.script({
      path: '/reward/wallet/prize/v5/reward-comp-history',
      times: 1,
      data: { historyPrizeList: [1, 2, 3, 4].map(item), historyPrizeTitleList: [{ prizeId: '31', title: 'Ferry' }], historyPrizePage: { totalPages: 3 } },
    })
    const { page } = await asMember(`/${WALLET}`)
    await onScreen(page, '[data-test="wallet-history"]').click()
    await expectRoute(page, HISTORY)
    // At least two, as the page may go on to ask for more; the next line pins down the first two.
    await expect.poll(async () => (await (await server.sentTo('/api/reward/wallet/prize/v5/reward-comp-history')).map((r) => r.query.page)).length, { message: 'page 2 asked' }).toBeGreaterThanOrEqual(2)
    expect((await server.sentTo('/api/reward/wallet/prize/v5/reward-comp-history')).slice(0, 2).map((r) => r.query.page)).toStrictEqual(['1', '2'])
    // 4 scripted rows and 10 from page 2.
    await expect.poll(() => textsOf(page, '[data-test="history-row"]'), { message: 'the scripted page and the real page 2' }).toHaveLength(14)
    expect((await textsOf(page, '[data-test="history-state"]')).slice(0, 2)).toStrictEqual(['Expired', 'Used'])
    expect((await textsOf(page, '[data-test="history-note"]'))[0].startsWith('Only reward history from the last 90 days')).toBeTruthy()

    // The scripted page named the ferry; page 2 added the café at the end.
    expect(await textsOf(page, '.tab-strip__item')).toStrictEqual(['All', 'Ferry', 'Harbour Café $100 Dining Voucher'])
    // The class suffix counts from 0: All is 0, Ferry 1, the café 2. The request must therefore
    // carry prize 12, not the ferry's 31.
    await onScreen(page, '.tab-strip__item-2').click()
    await expect
      .poll(async () => {
        // Looks at the newest request only, because earlier ones without a prize also asked for
        // page 1.
        const q = (await server.sentTo('/api/reward/wallet/prize/v5/reward-comp-history')).at(-1)?.query
        return q?.prizeId === '12' && q?.page === '1'
      }, { message: 'page 1 of the tab' })
      .toBe(true)
    await screenshot(page, 'wallet-history-en')
  })

  test('a guest opening the history is sent to sign in, to come back to the Wallet tab', async ({ open }) => {
    const { page } = await open({ hash: `/${HISTORY}` })
    await expectRoute(page, 'pages/my/index')
    // The way back names the Wallet tab, not the history page the guest tried to open.
    expect(await stored(page, 'redirectParams')).toStrictEqual({ path: '/pages/wallet/index', isQrCodeShow: false, tabBar: true })
  })

  test('under maintenance: the box in place of the list and no history icon', async ({ server, asMember }) => {
    await server.script({ path: '/maintenance-modules/status', data: { isMaintenance: true, display: { title: '钱包维护中', desc: 'Back at 06:00' } } })
    const { page } = await asMember(`/${WALLET}`, { locale: 'zh-Hans' })
    // The box is awaited first: the two counts of 0 below do not wait and would also pass on a
    // page that has drawn nothing yet.
    await expect.poll(() => textsOf(page, '[data-test="maintenance-box"]'), { message: 'the maintenance box' }).toHaveLength(1)
    expect(await onScreen(page, '[data-test="wallet-history"]').count()).toBe(0)
    expect(await onScreen(page, '[data-test="wallet-card"]').count()).toBe(0)
  })
})
