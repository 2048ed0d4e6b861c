// @ts-check
// The page chrome in Chromium: the tab bar's Play button, the member card with
// its live QR code and the use confirmation, and the tab pages in each locale.
import { describe, it } from 'node:test'
import assert from 'node:assert/strict'
import { createCipheriv } from 'node:crypto'
import QRCode from 'qrcode'
import { baseUrl, screenshot, server, useApp, visiblePage, waitFor, waitForRoute } from './fixture.js'
import { loadEnvFile } from '../server/lib/env.js'
import { memberKeys, storeKeys } from './memberSession.js'

const HOME = 'pages/index/indexs'
const MEMBER = 'pages/my/index'
const TABS = [
  { slot: 0, route: HOME },
  { slot: 1, route: 'pages/rewards/index' },
  { slot: 3, route: 'pages/wallet/index' },
  { slot: 4, route: MEMBER },
]
const STATUS = '/api/rewardPlayerQrcode/qrcodeStatus'
const CONFIRM = '/api/rewardPlayerQrcode/qrcodeWriteOffConfirmation'
/** The app draws member codes with error correction "M" and a quiet zone of 4 modules. */
const QR_LEVEL = 'M'
const QUIET = 4

const settings = loadEnvFile('test')

/** @param {string} id */
function encryptAsTheServerExpects(id) {
  const c = createCipheriv('aes-256-cbc', Buffer.from(settings.VITE_QR_AES_KEY), Buffer.from(settings.VITE_QR_AES_IV))
  return Buffer.concat([c.update(id, 'utf8'), c.final()]).toString('base64')
}

/** @param {import('playwright-core').Page} page @param {string} key */
const stored = (page, key) =>
  page.evaluate((k) => {
    const raw = localStorage.getItem('qr:' + k)
    return raw === null ? undefined : JSON.parse(raw).v
  }, key)

/** The open sheet's QR canvas read back module by module (true = dark). */
async function readQrModules(/** @type {import('playwright-core').Page} */ page, /** @type {number} */ size) {
  return page.evaluate(
    ({ size, quiet }) => {
      const canvas = /** @type {HTMLCanvasElement | null} */ (document.querySelector('[data-test="member-qr"] canvas'))
      if (!canvas) return null
      const ctx = canvas.getContext('2d')
      if (!ctx) return null
      const side = canvas.width
      const cells = size + quiet * 2
      const { data } = ctx.getImageData(0, 0, side, side)
      const rows = []
      for (let r = 0; r < cells; r++) {
        const row = []
        for (let c = 0; c < cells; c++) {
          const x = Math.floor(((c + 0.5) * side) / cells)
          const y = Math.floor(((r + 0.5) * side) / cells)
          const i = (y * side + x) * 4
          const lum = 0.299 * data[i] + 0.587 * data[i + 1] + 0.114 * data[i + 2]
          row.push(lum < 200)
        }
        rows.push(row)
      }
      return rows
    },
    { size, quiet: QUIET },
  )
}

/**
 * An element of the page on screen (hidden tab pages keep their own bar and card).
 * @param {import('playwright-core').Page} page
 * @param {string} selector
 */
async function onScreen(page, selector) {
  const route = (await visiblePage(page))?.route ?? ''
  return page.locator(`[data-route="${route}"] ${selector}`)
}

/** Console errors other than images the stand-in's image host does not have. @param {string[]} errors */
const realErrors = (errors) => errors.filter((e) => !e.includes('Failed to load resource: the server responded with a status of 404'))

/** @param {import('playwright-core').Page} page */
async function openCard(page) {
  await (await onScreen(page, '[data-test="play-button"]')).click()
  const qr = await onScreen(page, '[data-test="member-qr"]')
  const text = await waitFor(
    () => qr.getAttribute('data-value', { timeout: 500 }).catch(() => null),
    (v) => !!v,
    { what: 'a member code in the card' },
  )
  await waitFor(async () => (await onScreen(page, '[data-test="member-card-loading"]')).count(), (n) => n === 0, { what: 'the card loaded' })
  return /** @type {string} */ (text)
}

/** @param {string} path */
const requestsTo = async (path) => (await server.requests()).filter((r) => r.path === path)

describe('member card from the tab bar', () => {
  const open = useApp()

  it('shows a QR code that reads back as the server code, and Confirm sends the encrypted id', async () => {
    const { page, errors } = await open()
    const { keys } = await memberKeys('10000001', 'en')
    await storeKeys(page, keys)
    await waitForRoute(page, HOME, { timeout: 6000 })

    const code = await openCard(page)
    // No BarcodeDetector in Debian's Chromium: the drawn modules are compared
    // with the matrix that `qrcode` makes of the code text, quiet zone included.
    const expected = QRCode.create(code, { errorCorrectionLevel: QR_LEVEL }).modules
    const drawn = await readQrModules(page, expected.size)
    assert.ok(drawn, 'no QR canvas in the card')
    for (let r = 0; r < drawn.length; r++) {
      for (let c = 0; c < drawn.length; c++) {
        const inside = r >= QUIET && c >= QUIET && r < QUIET + expected.size && c < QUIET + expected.size
        const want = inside ? Boolean(expected.get(r - QUIET, c - QUIET)) : false
        assert.equal(drawn[r][c], want, `module ${r - QUIET},${c - QUIET} differs`)
      }
    }
    await screenshot(page, 'chrome_member_card_en')

    // The server takes the text the code carries as one of its live codes.
    const scan = await fetch(`${baseUrl()}/api/rewardPlayerQrcode/scan`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ qrcodeStr: code }),
    })
    assert.equal((await scan.json()).code, 0, 'the server does not know the code the card shows')

    await (await onScreen(page, '[data-test="use-confirmation"]')).waitFor({ timeout: 6000 })
    await screenshot(page, 'chrome_use_confirmation_en')
    const clearId = /** @type {string} */ ((await requestsTo(STATUS)).at(-1)?.query.authRequestId)
    assert.ok(clearId, 'the status poll sent no request id')
    await (await onScreen(page, '[data-test="use-confirm"]')).click()
    await (await onScreen(page, '[data-test="use-confirmation"]')).waitFor({ state: 'detached' })

    const confirms = await waitFor(() => requestsTo(CONFIRM), (l) => l.length === 1 && l[0].status !== undefined, { what: 'the confirm call' })
    const body = /** @type {{ authRequestId: string }} */ (confirms[0].body)
    assert.notEqual(body.authRequestId, clearId, 'the request id went in clear')
    assert.equal(body.authRequestId, encryptAsTheServerExpects(clearId))
    assert.equal(confirms[0].status, 200)
    // The sheet stays open with a fresh code.
    const qr = await onScreen(page, '[data-test="member-qr"]')
    await waitFor(() => qr.getAttribute('data-value', { timeout: 500 }).catch(() => null), (v) => !!v && v !== code, { what: 'a fresh code' })
    assert.deepEqual(realErrors(errors), [])
  })

  it('switches between QR code and barcode, and closing stops the poll', async () => {
    const { page } = await open()
    const { keys } = await memberKeys('10000003', 'zh-Hans')
    await storeKeys(page, keys)
    await waitForRoute(page, HOME, { timeout: 6000 })
    await openCard(page)

    await (await onScreen(page, '[data-test="member-card-switch"]')).click()
    await (await onScreen(page, '[data-test="member-barcode"] canvas')).waitFor()
    assert.equal(await (await onScreen(page, '[data-test="member-qr"]')).count(), 0)
    const drawnBars = await page.evaluate(() => {
      const c = /** @type {HTMLCanvasElement} */ (document.querySelector('[data-test="member-barcode"] canvas'))
      const d = /** @type {CanvasRenderingContext2D} */ (c.getContext('2d')).getImageData(0, Math.floor(c.height / 2), c.width, 1).data
      let dark = 0
      for (let i = 0; i < d.length; i += 4) if (d[i + 3] > 0 && d[i] < 200) dark++
      return dark
    })
    assert.ok(drawnBars > 20, 'the barcode canvas is empty')
    await screenshot(page, 'chrome_member_card_barcode_zh-Hans')
    await (await onScreen(page, '[data-test="member-card-switch"]')).click()
    await (await onScreen(page, '[data-test="member-qr"] canvas')).waitFor()

    await waitFor(() => requestsTo(STATUS), (l) => l.length >= 1, { what: 'the status poll', timeout: 5000 })
    await (await onScreen(page, '[data-test="member-card-back"]')).click()
    await page.waitForTimeout(300)
    const afterClose = (await requestsTo(STATUS)).length
    await page.waitForTimeout(5000)
    assert.equal((await requestsTo(STATUS)).length, afterClose, 'status requests went on after the card closed')
  })

  it('sends a guest to sign in with the way back stored', async () => {
    const { page } = await open()
    await waitForRoute(page, HOME, { timeout: 6000 })
    await (await onScreen(page, '[data-test="play-button"]')).click()
    await waitForRoute(page, MEMBER)
    assert.deepEqual(await stored(page, 'redirectParams'), { isQrCodeShow: true, path: '/pages/index/indexs', tabBar: true })
    assert.equal(await page.locator('[data-test="member-card"]:visible').count(), 0, 'a card opened for a guest')
    assert.equal((await requestsTo('/api/rewardPlayerQrcode/createQrcodeNnpc')).length, 0)
  })
})

describe('tab pages in each locale', () => {
  const open = useApp()

  for (const locale of ['en', 'zh-Hans', 'zh-Hant']) {
    it(`draws the four tab pages and the card in ${locale}`, async () => {
      const { page, errors } = await open()
      const { keys } = await memberKeys('10000001', locale)
      await storeKeys(page, keys)
      await waitForRoute(page, HOME, { timeout: 6000 })
      for (const tab of TABS) {
        await (await onScreen(page, `[data-slot="${tab.slot}"]`)).click()
        await waitForRoute(page, tab.route)
        await page.waitForTimeout(300)
        await screenshot(page, `chrome_tab_${tab.route.replace(/\//g, '_')}_${locale}`)
      }
      await openCard(page)
      await page.waitForTimeout(400)
      await screenshot(page, `chrome_member_card_${locale}`)
      const label = await page.locator(`[data-route="${MEMBER}"] [data-slot="2"]`).innerText()
      assert.equal(label, { en: 'Scan & Play', 'zh-Hans': '扫码玩乐', 'zh-Hant': '掃碼玩樂' }[locale])
      assert.deepEqual(realErrors(errors), [])
    })
  }
})
