// @ts-check
// Signing in on the Member tab: PIN, captcha after wrong PINs, a disabled
// account, the phone binding, biometrics after a sign-out; no PIN left behind.
import { expect, expectRoute, screenshot, stored, test, visiblePage } from './fixtures.js'

/**
 * Route names here carry no leading slash, as expectRoute and the data-route attributes take them;
 * a hash passed to open() needs the slash put in front.
 */
const HOME = 'pages/index/indexs'
const MEMBER = 'pages/my/index'
/**
 * The right PIN for account 10000001. It doubles as the text searched for in the store and the
 * console, so it must stay a string that no other stored value contains.
 */
const PIN = '135790'

/** @param {import('@playwright/test').Page} page */
const plainStore = (page) => page.evaluate(() => JSON.stringify({ ...localStorage }))

/** Every console line of the page, all levels. @param {import('@playwright/test').Page} page */
function consoleLines(page) {
  /** @type {string[]} */
  const lines = []
  // Only messages printed after this call are caught, so attach it before the PIN is typed. The
  // returned array keeps filling; read it at the end of the test.
  page.on('console', (m) => lines.push(m.text()))
  return lines
}

/**
 * @typedef {{ loginId?: string, captchaCode?: string, generalParam?: string,
 *   normalLoginLog: { authenticationMethod: string, deviceInfo: { os: string } } }} SentBody
 */

/** Bodies of the calls to `path`, as the stand-in logged them (secrets redacted). @param {import('./fixtures.js').StandIn} server @param {string} path */
const bodies = async (server, path) =>
  (await server.requests()).filter((r) => r.path.endsWith(path)).map((r) => /** @type {SentBody} */ (r.body))

/**
 * The result keeps the order of the log, so tests pick a sign-in by its position: the first,
 * all[3] or at(-1).
 */
const logins = (/** @type {import('./fixtures.js').StandIn} */ server) => bodies(server, '/user/login/normal')

/**
 * @param {import('@playwright/test').Page} page
 * @param {string} account
 * @param {string} pin
 */
async function signInWith(page, account, pin) {
  // fill replaces what the field holds, so a second call on the same panel starts from clean
  // fields.
  await page.fill('[data-test="login-account"]', account)
  await page.fill('[data-test="login-pin"]', pin)
  // Returns once the click is done, not when the server has answered. Callers wait for a route, a
  // toast or the request log before they check anything.
  await page.click('[data-test="login-submit"]')
}

/** @param {import('@playwright/test').Page} page */
const busy = (page) => page.locator('[data-test="login-busy"]').count()

test.describe('sign-in', () => {
  test('a member signs in with number and PIN and lands on the Home tab; the PIN stays out of the plain store and the console', async ({ open, server }) => {
    const { page } = await open({ hash: '/pages/my/index' })
    const lines = consoleLines(page)
    await expectRoute(page, MEMBER)
    await page.waitForSelector('[data-test="login-benefits"]')
    await screenshot(page, 'signin-panel-guest')
    await signInWith(page, '10000001', PIN)
    await expectRoute(page, HOME)
    const [login] = await logins(server)
    expect(login.normalLoginLog.authenticationMethod).toBe('PASSWORD')
    // Tests for the key itself: a captchaCode sent as null or empty would fail here too.
    expect('captchaCode' in login).toBe(false)
    expect(login.normalLoginLog.deviceInfo.os).toBe('iOS')
    expect(await stored(page, 'loginId')).toBe('10000001')
    expect(await stored(page, 'memberTier')).toBe('Gold')
    expect(await stored(page, 'quarnUserId')).toBeTruthy()
    // The whole of localStorage is turned into one string, so the PIN is found under any key and
    // inside longer values.
    expect(!(await plainStore(page)).includes(PIN), 'no PIN in the plain store').toBeTruthy()
    expect(!lines.some((l) => l.includes(PIN)), 'no PIN in the console').toBeTruthy()
  })

  for (const from of [HOME, MEMBER]) {
    test(`a guest who pressed Scan & Play on ${from} signs in and the card opens once, on the page that comes back`, async ({ open, server }) => {
      const { page } = await open({ hash: `/${from}` })
      await expectRoute(page, from, { timeout: 6000 })
      // Selectors are scoped by data-route because several tab pages can carry the same data-test
      // name.
      await page.locator(`[data-route="${from}"] [data-test="play-button"]`).click()
      await expectRoute(page, MEMBER)
      await page.locator(`[data-route="${MEMBER}"] [data-test="login-benefits"]`).waitFor()
      // Home's show waits on its maintenance answer: the tab left behind finishes its refresh first.
      if (from === HOME) await server.script({ path: '/maintenance-modules/status', delay: 1500 })
      await signInWith(page, '10000001', PIN)
      // A locator is looked up afresh at each use, so it can be made before the card exists.
      const code = page.locator(`[data-route="${from}"] [data-test="member-qr"]`)
      // The 500 ms limit and the catch turn a card that is not there yet into null, which the poll
      // retries for up to 10 s, instead of one long wait or an error.
      await expect.poll(() => code.getAttribute('data-value', { timeout: 500 }).catch(() => null), { message: `the card with its code on ${from}`, timeout: 10000 }).toBeTruthy()
      expect((await visiblePage(page))?.route).toBe(from)
      // Not scoped to a route on purpose: a second card open on the other tab would make this 2.
      expect(await page.locator('[data-test="member-card"]:visible').count(), 'one card, on the page that came back').toBe(1)
      // The way back is used up by the sign-in; left in the store, it could send a later one to
      // the wrong page.
      expect(await stored(page, 'redirectParams')).toBe(undefined)
      await screenshot(page, `signin-card-on-return-${from.split('/')[1]}`)
    })
  }

  test('a wrong PIN is told once: one toast element, wherever the panel sits', async ({ open }) => {
    const { page } = await open({ hash: '/pages/my/index' })
    await expectRoute(page, MEMBER)
    await page.waitForSelector('[data-test="login-benefits"]')
    await signInWith(page, '10000001', '000000')
    // toContain on an array needs an entry equal to the whole text, so a toast with extra words
    // would not match.
    await expect.poll(() => page.locator('.my-toast').allTextContents(), { message: 'the toast' }).toContain('Incorrect membership number or PIN')
    // Counts hidden elements as well, so a second toast element fails even when it shows nothing.
    expect(await page.locator('.my-toast').count()).toBe(1)
    await screenshot(page, 'signin-wrong-pin-en')
  })

  test('three wrong PINs, then the right one, open the captcha; a tick passes and the repeat carries the code', async ({ open, server }) => {
    const { page } = await open({ hash: '/pages/my/index' })
    await expectRoute(page, MEMBER)
    for (let i = 0; i < 3; i++) {
      await signInWith(page, '10000001', '000000')
      // Two waits per round: the request is in the log, then the panel is free. Without them the
      // next click could fall into the busy state and the count would drift.
      await expect.poll(async () => (await logins(server)).length, { message: `wrong PIN ${i + 1} answered` }).toBe(i + 1)
      await expect.poll(() => busy(page), { message: 'the panel free again' }).toBe(0)
    }
    // The fourth sign-in has the right PIN and still meets the captcha instead of Home.
    await signInWith(page, '10000001', PIN)
    await page.waitForSelector('[data-test="captcha-tick"]')
    await screenshot(page, 'signin-captcha')
    await page.click('[data-test="captcha-tick"]')
    await expectRoute(page, HOME)
    const all = await logins(server)
    // Three wrong PINs, the right one held up by the captcha, and its repeat: index 3 is the held
    // one, index 4 the repeat.
    expect(all.length).toBe(5)
    expect(all[3].captchaCode).toBe(undefined)
    expect(all[4].captchaCode, 'the repeat carries a captcha code (redacted in the log)').toBe('[redacted]')
    const [verify] = await bodies(server, '/captchaAli/verify')
    expect(verify.generalParam).toBe('10000001')
  })

  test('an account disabled (304) ends the busy state and shows its message; SIGN IN works again', async ({ open, server }) => {
    await server.script({ path: '/user/login/normal', code: 304, message: 'Member ID is blocked', times: 1 })
    const { page } = await open({ hash: '/pages/my/index' })
    await expectRoute(page, MEMBER)
    await signInWith(page, '10000001', PIN)
    await page.waitForSelector('text=Member ID is blocked')
    expect(await busy(page)).toBe(0)
    expect(await stored(page, 'quarnUserId')).toBe(undefined)
    await screenshot(page, 'signin-account-disabled')
    await page.click('[data-test="account-disabled"] [data-test="notice-confirm"]')
    // Number and PIN are not typed again: the fields must still hold them after the notice is
    // closed.
    await page.click('[data-test="login-submit"]')
    await expectRoute(page, HOME)
  })

  test('a member who must bind a phone lands on the phone binding with the way back', async ({ open }) => {
    const { page } = await open({ hash: '/pages/my/index' })
    await expectRoute(page, MEMBER)
    await signInWith(page, '10000002', '246802')
    await expectRoute(page, 'pages/phoneBind/index')
    const hash = await page.evaluate(() => location.hash)
    expect(hash).toMatch(/^#\/pages\/phoneBind\/index\?from=login&returnPath=&returnTabBar=1$/)
  })

  test('with biometrics on, a sign-out keeps biometric sign-in; the prompt passed signs the same member in again, each prompt with its own challenge', async ({ open, server }) => {
    const { page } = await open({ hash: '/pages/my/index' })
    await expectRoute(page, MEMBER)
    await signInWith(page, '10000001', PIN)
    await expectRoute(page, HOME)
    // Biometric sign-in switched on (the settings page's marker), then the session ends.
    await page.evaluate(() => {
      localStorage.setItem('qr:biologicalInfo', JSON.stringify({ v: '1f0c9a2e-4b7d-1001abc-9e21-5c3f8a1b2d4e' }))
      location.hash = '/pages/my/index?type=relogin'
    })
    // Changing the hash does not load the document again; the reload makes the app start anew with
    // the marker already in the store.
    await page.reload()
    await expectRoute(page, MEMBER)
    await page.waitForSelector('[data-test="login-bio-prompt"]')
    expect(await stored(page, 'quarnUserId')).toBe(undefined)
    expect(await page.inputValue('[data-test="login-account"]')).toBe('10000001')

    // First prompt: cancelled on the simulated sheet.
    await page.click('[data-test="login-bio-confirm"]')
    await page.waitForSelector('[data-test="bio-sheet"]')
    await screenshot(page, 'signin-biometric-sheet')
    await page.click('[data-test="bio-cancel"]')
    // Still only the PIN sign-in from the start of the test: a cancelled prompt sends no login.
    expect((await logins(server)).length).toBe(1)

    // Second prompt, offered again on the next show of the tab: passed.
    await page.click(`[data-route="${MEMBER}"] [data-slot="0"]`)
    // Home must be reached before the tap back, since it is the return to the Member tab that
    // offers the prompt again.
    await expectRoute(page, HOME)
    await page.click(`[data-route="${HOME}"] [data-slot="4"]`)
    await expectRoute(page, MEMBER)
    await page.click('[data-test="login-bio-confirm"]')
    await page.waitForSelector('[data-test="bio-sheet"]')
    await page.click('[data-test="bio-pass"]')
    await expectRoute(page, HOME)
    const last = (await logins(server)).at(-1)
    expect(last?.normalLoginLog.authenticationMethod).toBe('BIOMETRIC')
    expect(last?.loginId).toBe('10000001')
    expect(await stored(page, 'quarnUserId')).toBeTruthy()
    expect(!(await plainStore(page)).includes(PIN)).toBeTruthy()
    const challenges = await page.evaluate(() => /** @type {any} */ (window).__quarnDevice.biometrics.challenges())
    // The cancelled prompt counts too, which gives two challenges to compare.
    expect(challenges.length).toBe(2)
    expect(challenges[0], 'each prompt gets its own challenge').not.toBe(challenges[1])
  })
})
