// @ts-check
// The page chrome in Chromium: the tab bar's Play button, the member card with
// its live QR code and the use confirmation, and the tab pages in each locale.
import { createCipheriv } from 'node:crypto'
import QRCode from 'qrcode'
import { expect, expectRoute, inLocales, letTimePass, onScreen, screenshot, still, stored, storeKeys, test } from './fixtures.js'
import { loadEnvFile } from '../server/lib/env.js'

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

/** The open sheet's QR canvas read back module by module (true = dark). */
async function readQrModules(/** @type {import('@playwright/test').Page} */ page, /** @type {number} */ size) {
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

/** Console errors other than images the stand-in's image host does not have. @param {string[]} errors */
const realErrors = (errors) => errors.filter((e) => !e.includes('Failed to load resource: the server responded with a status of 404'))

/** @param {import('@playwright/test').Page} page */
async function openCard(page) {
  await onScreen(page, '[data-test="play-button"]').click()
  const qr = onScreen(page, '[data-test="member-qr"]')
  await expect(qr, 'a member code in the card').toHaveAttribute('data-value', /./)
  const text = await qr.getAttribute('data-value')
  await expect(onScreen(page, '[data-test="member-card-loading"]'), 'the card loaded').toHaveCount(0)
  return /** @type {string} */ (text)
}

test.describe('member card from the tab bar', () => {
  test('shows a QR code that reads back as the server code, and Confirm sends the encrypted id', async ({ open, server, baseURL }) => {
    const { page, errors } = await open()
    const { keys } = await server.memberKeys('10000001', 'en')
    await storeKeys(page, keys)
    await expectRoute(page, HOME, { timeout: 6000 })

    const code = await openCard(page)
    // No BarcodeDetector in Debian's Chromium: the drawn modules are compared
    // with the matrix that `qrcode` makes of the code text, quiet zone included.
    const expected = QRCode.create(code, { errorCorrectionLevel: QR_LEVEL }).modules
    const read = await readQrModules(page, expected.size)
    expect(read, 'no QR canvas in the card').toBeTruthy()
    const drawn = /** @type {boolean[][]} */ (read)
    for (let r = 0; r < drawn.length; r++) {
      for (let c = 0; c < drawn.length; c++) {
        const inside = r >= QUIET && c >= QUIET && r < QUIET + expected.size && c < QUIET + expected.size
        const want = inside ? Boolean(expected.get(r - QUIET, c - QUIET)) : false
        expect(drawn[r][c], `module ${r - QUIET},${c - QUIET} differs`).toBe(want)
      }
    }
    await screenshot(page, 'chrome_member_card_en')

    // The server takes the text the code carries as one of its live codes.
    const scan = await fetch(`${baseURL}/api/rewardPlayerQrcode/scan`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ qrcodeStr: code }),
    })
    expect((await scan.json()).code, 'the server does not know the code the card shows').toBe(0)

    await onScreen(page, '[data-test="use-confirmation"]').waitFor({ timeout: 6000 })
    await screenshot(page, 'chrome_use_confirmation_en')
    const clearId = /** @type {string} */ ((await server.sentTo(STATUS)).at(-1)?.query.authRequestId)
    expect(clearId, 'the status poll sent no request id').toBeTruthy()
    await onScreen(page, '[data-test="use-confirm"]').click()
    await onScreen(page, '[data-test="use-confirmation"]').waitFor({ state: 'detached' })

    await expect.poll(async () => (await server.sentTo(CONFIRM)).map((r) => r.status !== undefined), { message: 'the confirm call' }).toStrictEqual([true])
    const confirms = await server.sentTo(CONFIRM)
    const body = /** @type {{ authRequestId: string }} */ (confirms[0].body)
    expect(body.authRequestId, 'the request id went in clear').not.toBe(clearId)
    expect(body.authRequestId).toBe(encryptAsTheServerExpects(clearId))
    expect(confirms[0].status).toBe(200)
    // The sheet stays open with a fresh code.
    const qr = await onScreen(page, '[data-test="member-qr"]')
    await expect
      .poll(async () => {
        const v = await qr.getAttribute('data-value', { timeout: 500 }).catch(() => null)
        return !!v && v !== code
      }, { message: 'a fresh code' })
      .toBe(true)
    expect(realErrors(errors)).toStrictEqual([])
  })

  test('switches between QR code and barcode, and closing stops the poll', async ({ open, server }) => {
    // The page's clock, so the seconds the closed card must stay quiet pass at once.
    const phone = await open({ clock: true })
    const { page } = phone
    const { keys } = await server.memberKeys('10000003', 'zh-Hans')
    await storeKeys(page, keys)
    await expectRoute(page, HOME, { timeout: 6000 })
    await openCard(page)

    await onScreen(page, '[data-test="member-card-switch"]').click()
    await onScreen(page, '[data-test="member-barcode"] canvas').waitFor()
    expect(await onScreen(page, '[data-test="member-qr"]').count()).toBe(0)
    const drawnBars = await page.evaluate(() => {
      const c = /** @type {HTMLCanvasElement} */ (document.querySelector('[data-test="member-barcode"] canvas'))
      const d = /** @type {CanvasRenderingContext2D} */ (c.getContext('2d')).getImageData(0, Math.floor(c.height / 2), c.width, 1).data
      let dark = 0
      for (let i = 0; i < d.length; i += 4) if (d[i + 3] > 0 && d[i] < 200) dark++
      return dark
    })
    expect(drawnBars > 20, 'the barcode canvas is empty').toBeTruthy()
    await screenshot(page, 'chrome_member_card_barcode_zh-Hans')
    await onScreen(page, '[data-test="member-card-switch"]').click()
    await onScreen(page, '[data-test="member-qr"] canvas').waitFor()

    await expect.poll(async () => (await server.sentTo(STATUS)).length, { message: 'the status poll', timeout: 5000 }).toBeGreaterThanOrEqual(1)
    await onScreen(page, '[data-test="member-card-back"]').click()
    // A poll on its way as the card closed arrives first.
    await phone.requestsDone()
    const afterClose = (await server.sentTo(STATUS)).length
    await letTimePass(phone, 5000)
    expect((await server.sentTo(STATUS)).length, 'status requests went on after the card closed').toBe(afterClose)
  })

  test('sends a guest to sign in with the way back stored', async ({ open, server }) => {
    const { page } = await open()
    await expectRoute(page, HOME, { timeout: 6000 })
    await onScreen(page, '[data-test="play-button"]').click()
    await expectRoute(page, MEMBER)
    expect(await stored(page, 'redirectParams')).toStrictEqual({ isQrCodeShow: true, path: '/pages/index/indexs', tabBar: true })
    expect(await page.locator('[data-test="member-card"]:visible').count(), 'a card opened for a guest').toBe(0)
    expect((await server.sentTo('/api/rewardPlayerQrcode/createQrcodeNnpc')).length).toBe(0)
  })
})

test.describe('tab pages in each locale', () => {
  test('draws the four tab pages and the card', inLocales('en', 'zh-Hans', 'zh-Hant'), async ({ open, server, appLocale: locale }) => {
    const { page, errors } = await open()
    const { keys } = await server.memberKeys('10000001', locale)
    await storeKeys(page, keys)
    await expectRoute(page, HOME, { timeout: 6000 })
    for (const tab of TABS) {
      await onScreen(page, `[data-slot="${tab.slot}"]`).click()
      await expectRoute(page, tab.route)
      await still(page, `chrome_tab_${tab.route.replace(/\//g, '_')}_${locale}`)
    }
    await openCard(page)
    await still(page, `chrome_member_card_${locale}`)
    const label = await page.locator(`[data-route="${MEMBER}"] [data-slot="2"]`).innerText()
    expect(label).toBe(/** @type {Record<string, string>} */ ({ en: 'Scan & Play', 'zh-Hans': '扫码玩乐', 'zh-Hant': '掃碼玩樂' })[locale])
    expect(realErrors(errors)).toStrictEqual([])
  })
})
