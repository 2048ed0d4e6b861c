// @ts-check
// Phone binding: a member whom the server marks verifies the registered phone
// with a code sent by SMS (a captcha when the server asks for one), or exits,
// which signs the member out.
import { expect, expectRoute, screenshot, stored, test, visiblePage } from './fixtures.js'

const BIND = 'pages/phoneBind/index'

/** @param {import('./fixtures.js').StandIn} server @param {string} path */
const bodies = async (server, path) => (await server.requests()).filter((r) => r.path.endsWith(path)).map((r) => /** @type {Record<string, unknown>} */ (r.body ?? {}))

/** 10000002 signs in on the Member tab and is sent to the binding page. @param {import('@playwright/test').Page} page */
async function signInAsMarkedMember(page) {
  // The caller must have a guest on the Member tab already, because this helper opens no page
  // itself.
  await page.waitForSelector('[data-test="login-panel"]')
  await page.fill('[data-test="login-account"]', '10000002')
  await page.fill('[data-test="login-pin"]', '246802')
  await page.click('[data-test="login-submit"]')
  await expectRoute(page, BIND)
  // Reaching the route doesn't mean the phone is loaded, so its text is polled. `toContain` lets
  // other text, such as an area code, stand beside the masked number.
  await expect.poll(() => page.locator('[data-test="bind-phone"]').innerText(), { message: 'the masked phone' }).toContain('66****45')
}

test.describe('phone binding', () => {
  test('10000002 binds with the code; a second Get Code after the countdown needs the captcha, and the next SMS carries its code', async ({ open, server }) => {
    const { page } = await open({ hash: '/pages/my/index' })
    // The page's clock starts a minute behind the server's, so after the countdown's
    // minute its signed calls are still in time.
    await page.clock.install({ time: Date.now() - 61_000 })
    // The reload starts the app again with the replaced clock in place from its first script, so
    // its countdown timers follow `runFor`.
    await page.reload()
    await signInAsMarkedMember(page)
    await screenshot(page, 'phone-bind-form-en')
    await page.click('[data-test="bind-get-code"]')
    await expect.poll(() => page.locator('[data-test="bind-get-code"]').innerText(), { message: 'the countdown' }).toBe('60s')
    // A minute of page time passes without a real wait and takes the button from "60s" to "0s".
    // One more second below makes it idle again; the two add up to the 61 seconds the clock was
    // set behind.
    await page.clock.runFor(60_000)
    await expect.poll(() => page.locator('[data-test="bind-get-code"]').innerText(), { message: 'the countdown at 0' }).toBe('0s')
    await page.clock.runFor(1000)
    await expect.poll(() => page.locator('[data-test="bind-get-code"]').innerText(), { message: 'an idle button' }).toBe('Get Code')
    await page.click('[data-test="bind-get-code"]')
    // The same button now leads to the captcha, where the first click went straight to the
    // countdown.
    await page.waitForSelector('[data-test="captcha-tick"]')
    await screenshot(page, 'phone-bind-captcha')
    await page.click('[data-test="captcha-tick"]')
    // The list counts from the start of the test: one request for each of the two Get Code clicks,
    // and one more after the captcha tick.
    await expect.poll(() => bodies(server, '/sms/send'), { message: 'the SMS after the captcha' }).toHaveLength(3)
    // The stand-in sends after a sign-in's first SMS only with a fresh captcha code: the third went out.
    await expect.poll(() => page.locator('[data-test="bind-get-code"]').innerText(), { message: 'the countdown after the captcha' }).toMatch(/^\d+s$/)
    const [verify] = await bodies(server, '/captchaAli/verify')
    expect(typeof verify.generalParam).toBe('string')
    await page.fill('[data-test="bind-code"]', '12345')
    // Five digits are one too few. Continue is marked by `aria-disabled`, so the attribute is
    // read; the sixth digit below makes the click work.
    expect(await page.locator('[data-test="bind-continue"]').getAttribute('aria-disabled')).toBe('true')
    await page.fill('[data-test="bind-code"]', '123456')
    await page.click('[data-test="bind-continue"]')
    await page.waitForSelector('[data-test="bind-done"]')
    // After binding, the flag is kept and set to false, not removed.
    expect(await stored(page, 'requiredBind')).toBe(false)
    await screenshot(page, 'phone-bind-done-en')
    await page.click('[data-test="bind-view-account"]')
    await page.waitForSelector('[data-test="member-view"]')
    await expect.poll(() => page.locator('[data-test="member-name"]').innerText(), { message: 'the member view' }).toBe('Mr. Tomas Varga')
  })

  test('10000002 exits by the system back and Exit: the sign-out is sent and no session key is left', async ({ open, server }) => {
    const { page } = await open({ hash: '/pages/my/index' })
    await signInAsMarkedMember(page)
    // The system back must not leave the page: it brings up the exit question, and the route below
    // is still the binding page.
    await page.goBack()
    await page.waitForSelector('[data-test="bind-exit"] [data-test="notice-confirm"]')
    await expect.poll(() => visiblePage(page)).toBeTruthy()
    expect((await visiblePage(page))?.route).toBe(BIND)
    await screenshot(page, 'phone-bind-exit-en')
    await page.click('[data-test="bind-exit"] [data-test="notice-confirm"]')
    await expectRoute(page, 'pages/index/indexs')
    // Home can show before the request is logged, so the list is polled. Exactly one sign-out may
    // be sent.
    await expect.poll(() => bodies(server, '/user/logout'), { message: 'the sign-out request' }).toHaveLength(1)
    const logout = (await server.requests()).find((r) => r.path.endsWith('/user/logout'))
    // A logged request alone would also fit a refused one; the status shows that the server
    // accepted it.
    expect(logout?.status).toBe(200)
    for (const key of ['quarnUserId', 'tokenValue', 'userId', 'MemberID', 'userInformation', 'biologicalInfo']) {
      expect(await stored(page, key), `${key} is gone`).toBe(undefined)
    }
    const record = await stored(page, 'quarn_userInfo')
    expect(!record || !JSON.parse(record).token, 'no token in the member record').toBeTruthy()
    // Both false and a missing key pass here; only a flag still set to true would fail.
    expect(await stored(page, 'requiredBind')).not.toBe(true)
    // The database can only be read inside the page. `evaluate` waits for the promise and hands
    // its number back to the test.
    const secure = await page.evaluate(
      () =>
        new Promise((resolve) => {
          const req = indexedDB.open('quarn-secure')
          req.onsuccess = () => {
            const db = req.result
            // Opening a database that doesn't exist creates an empty one. Starting a transaction
            // on a store it lacks would throw, so a missing store counts as 0 items.
            if (!db.objectStoreNames.contains('items')) return resolve(0)
            const count = db.transaction('items').objectStore('items').count()
            count.onsuccess = () => resolve(count.result)
          }
          req.onerror = () => resolve(0)
        }),
    )
    expect(secure, 'no protected PIN is left').toBe(0)
  })
})
