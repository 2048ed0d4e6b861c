// @ts-check
// Signing in on the Member tab: PIN, captcha after wrong PINs, a disabled
// account, the phone binding, biometrics after a sign-out; no PIN left behind.
import { describe, it } from 'node:test'
import assert from 'node:assert/strict'
import { screenshot, server, useApp, visiblePage, waitFor, waitForRoute } from './fixture.js'

const HOME = 'pages/index/indexs'
const MEMBER = 'pages/my/index'
const PIN = '135790'

/** @param {import('playwright-core').Page} page */
const plainStore = (page) => page.evaluate(() => JSON.stringify({ ...localStorage }))

/** @param {import('playwright-core').Page} page @param {string} key */
const stored = (page, key) =>
  page.evaluate((k) => {
    const raw = localStorage.getItem('qr:' + k)
    return raw === null ? undefined : JSON.parse(raw).v
  }, key)

/** Every console line of the page, all levels. @param {import('playwright-core').Page} page */
function consoleLines(page) {
  /** @type {string[]} */
  const lines = []
  page.on('console', (m) => lines.push(m.text()))
  return lines
}

/**
 * @typedef {{ loginId?: string, captchaCode?: string, generalParam?: string,
 *   normalLoginLog: { authenticationMethod: string, deviceInfo: { os: string } } }} SentBody
 */

/** Bodies of the calls to `path`, as the stand-in logged them (secrets redacted). @param {string} path */
const bodies = async (path) =>
  (await server.requests()).filter((r) => r.path.endsWith(path)).map((r) => /** @type {SentBody} */ (r.body))

const logins = () => bodies('/user/login/normal')

/**
 * @param {import('playwright-core').Page} page
 * @param {string} account
 * @param {string} pin
 */
async function signInWith(page, account, pin) {
  await page.fill('[data-test="login-account"]', account)
  await page.fill('[data-test="login-pin"]', pin)
  await page.click('[data-test="login-submit"]')
}

/** @param {import('playwright-core').Page} page */
const busy = (page) => page.locator('[data-test="login-busy"]').count()

describe('sign-in', () => {
  const open = useApp()

  it('a member signs in with number and PIN and lands on the Home tab; the PIN stays out of the plain store and the console', async () => {
    const { page } = await open({ hash: '/pages/my/index' })
    const lines = consoleLines(page)
    await waitForRoute(page, MEMBER)
    await page.waitForSelector('[data-test="login-benefits"]')
    await screenshot(page, 'signin-panel-guest')
    await signInWith(page, '10000001', PIN)
    await waitForRoute(page, HOME)
    const [login] = await logins()
    assert.equal(login.normalLoginLog.authenticationMethod, 'PASSWORD')
    assert.equal('captchaCode' in login, false)
    assert.equal(login.normalLoginLog.deviceInfo.os, 'iOS')
    assert.equal(await stored(page, 'loginId'), '10000001')
    assert.equal(await stored(page, 'memberTier'), 'Gold')
    assert.ok(await stored(page, 'quarnUserId'))
    assert.ok(!(await plainStore(page)).includes(PIN), 'no PIN in the plain store')
    assert.ok(!lines.some((l) => l.includes(PIN)), 'no PIN in the console')
  })

  for (const from of [HOME, MEMBER]) {
    it(`a guest who pressed Scan & Play on ${from} signs in and the card opens once, on the page that comes back`, async () => {
      const { page } = await open({ hash: `/${from}` })
      await waitForRoute(page, from, { timeout: 6000 })
      await page.locator(`[data-route="${from}"] [data-test="play-button"]`).click()
      await waitForRoute(page, MEMBER)
      await page.locator(`[data-route="${MEMBER}"] [data-test="login-benefits"]`).waitFor()
      // Home's show waits on its maintenance answer: the tab left behind finishes its refresh first.
      if (from === HOME) await server.script({ path: '/maintenance-modules/status', delay: 1500 })
      await signInWith(page, '10000001', PIN)
      const code = page.locator(`[data-route="${from}"] [data-test="member-qr"]`)
      await waitFor(() => code.getAttribute('data-value', { timeout: 500 }).catch(() => null), (v) => !!v, { what: `the card with its code on ${from}`, timeout: 10000 })
      assert.equal((await visiblePage(page))?.route, from)
      assert.equal(await page.locator('[data-test="member-card"]:visible').count(), 1, 'one card, on the page that came back')
      assert.equal(await stored(page, 'redirectParams'), undefined)
      await screenshot(page, `signin-card-on-return-${from.split('/')[1]}`)
    })
  }

  it('a wrong PIN is told once: one toast element, wherever the panel sits', async () => {
    const { page } = await open({ hash: '/pages/my/index' })
    await waitForRoute(page, MEMBER)
    await page.waitForSelector('[data-test="login-benefits"]')
    await signInWith(page, '10000001', '000000')
    await waitFor(() => page.locator('.my-toast').allTextContents(), (t) => t.includes('Incorrect membership number or PIN'), { what: 'the toast' })
    assert.equal(await page.locator('.my-toast').count(), 1)
    await screenshot(page, 'signin-wrong-pin-en')
  })

  it('three wrong PINs, then the right one, open the captcha; a tick passes and the repeat carries the code', async () => {
    const { page } = await open({ hash: '/pages/my/index' })
    await waitForRoute(page, MEMBER)
    for (let i = 0; i < 3; i++) {
      await signInWith(page, '10000001', '000000')
      await waitFor(async () => (await logins()).length, (n) => n === i + 1, { what: `wrong PIN ${i + 1} answered` })
      await waitFor(() => busy(page), (n) => n === 0, { what: 'the panel free again' })
    }
    await signInWith(page, '10000001', PIN)
    await page.waitForSelector('[data-test="captcha-tick"]')
    await screenshot(page, 'signin-captcha')
    await page.click('[data-test="captcha-tick"]')
    await waitForRoute(page, HOME)
    const all = await logins()
    assert.equal(all.length, 5)
    assert.equal(all[3].captchaCode, undefined)
    assert.equal(all[4].captchaCode, '[redacted]', 'the repeat carries a captcha code (redacted in the log)')
    const [verify] = await bodies('/captchaAli/verify')
    assert.equal(verify.generalParam, '10000001')
  })

  it('an account disabled (304) ends the busy state and shows its message; SIGN IN works again', async () => {
    await server.script({ path: '/user/login/normal', code: 304, message: 'Member ID is blocked', times: 1 })
    const { page } = await open({ hash: '/pages/my/index' })
    await waitForRoute(page, MEMBER)
    await signInWith(page, '10000001', PIN)
    await page.waitForSelector('text=Member ID is blocked')
    assert.equal(await busy(page), 0)
    assert.equal(await stored(page, 'quarnUserId'), undefined)
    await screenshot(page, 'signin-account-disabled')
    await page.click('[data-test="account-disabled"] [data-test="notice-confirm"]')
    await page.click('[data-test="login-submit"]')
    await waitForRoute(page, HOME)
  })

  it('a member who must bind a phone lands on the phone binding with the way back', async () => {
    const { page } = await open({ hash: '/pages/my/index' })
    await waitForRoute(page, MEMBER)
    await signInWith(page, '10000002', '246802')
    await waitForRoute(page, 'pages/phoneBind/index')
    const hash = await page.evaluate(() => location.hash)
    assert.match(hash, /^#\/pages\/phoneBind\/index\?from=login&returnPath=&returnTabBar=1$/)
  })

  it('with biometrics on, a sign-out keeps biometric sign-in; the prompt passed signs the same member in again, each prompt with its own challenge', async () => {
    const { page } = await open({ hash: '/pages/my/index' })
    await waitForRoute(page, MEMBER)
    await signInWith(page, '10000001', PIN)
    await waitForRoute(page, HOME)
    // Biometric sign-in switched on (the settings page's marker), then the session ends.
    await page.evaluate(() => {
      localStorage.setItem('qr:biologicalInfo', JSON.stringify({ v: '1f0c9a2e-4b7d-1001abc-9e21-5c3f8a1b2d4e' }))
      location.hash = '/pages/my/index?type=relogin'
    })
    await page.reload()
    await waitForRoute(page, MEMBER)
    await page.waitForSelector('[data-test="login-bio-prompt"]')
    assert.equal(await stored(page, 'quarnUserId'), undefined)
    assert.equal(await page.inputValue('[data-test="login-account"]'), '10000001')

    // First prompt: cancelled on the simulated sheet.
    await page.click('[data-test="login-bio-confirm"]')
    await page.waitForSelector('[data-test="bio-sheet"]')
    await screenshot(page, 'signin-biometric-sheet')
    await page.click('[data-test="bio-cancel"]')
    assert.equal((await logins()).length, 1)

    // Second prompt, offered again on the next show of the tab: passed.
    await page.click(`[data-route="${MEMBER}"] [data-slot="0"]`)
    await waitForRoute(page, HOME)
    await page.click(`[data-route="${HOME}"] [data-slot="4"]`)
    await waitForRoute(page, MEMBER)
    await page.click('[data-test="login-bio-confirm"]')
    await page.waitForSelector('[data-test="bio-sheet"]')
    await page.click('[data-test="bio-pass"]')
    await waitForRoute(page, HOME)
    const last = (await logins()).at(-1)
    assert.equal(last?.normalLoginLog.authenticationMethod, 'BIOMETRIC')
    assert.equal(last?.loginId, '10000001')
    assert.ok(await stored(page, 'quarnUserId'))
    assert.ok(!(await plainStore(page)).includes(PIN))
    const challenges = await page.evaluate(() => /** @type {any} */ (window).__quarnDevice.biometrics.challenges())
    assert.equal(challenges.length, 2)
    assert.notEqual(challenges[0], challenges[1], 'each prompt gets its own challenge')
  })
})
