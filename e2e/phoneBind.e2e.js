// @ts-check
// Phone binding: a member whom the server marks verifies the registered phone
// with a code sent by SMS (a captcha when the server asks for one), or exits,
// which signs the member out.
import { describe, it } from 'node:test'
import assert from 'node:assert/strict'
import { screenshot, server, useApp, waitFor, waitForRoute } from './fixture.js'

const BIND = 'pages/phoneBind/index'

/** @param {import('@playwright/test').Page} page @param {string} key */
const stored = (page, key) =>
  page.evaluate((k) => {
    const raw = localStorage.getItem('qr:' + k)
    return raw === null ? undefined : JSON.parse(raw).v
  }, key)

/** @param {string} path */
const bodies = async (path) => (await server.requests()).filter((r) => r.path.endsWith(path)).map((r) => /** @type {Record<string, unknown>} */ (r.body ?? {}))

/** 10000002 signs in on the Member tab and is sent to the binding page. @param {import('@playwright/test').Page} page */
async function signInAsMarkedMember(page) {
  await page.waitForSelector('[data-test="login-panel"]')
  await page.fill('[data-test="login-account"]', '10000002')
  await page.fill('[data-test="login-pin"]', '246802')
  await page.click('[data-test="login-submit"]')
  await expectRoute(page, BIND)
  await waitFor(() => page.locator('[data-test="bind-phone"]').innerText(), (t) => t.includes('66****45'), { what: 'the masked phone' })
}

test.describe('phone binding', () => {
  test('10000002 binds with the code; a second Get Code after the countdown needs the captcha, and the next SMS carries its code', async ({ open }) => {
    const { page } = await open({ hash: '/pages/my/index' })
    // The page's clock starts a minute behind the server's, so after the countdown's
    // minute its signed calls are still in time.
    await page.clock.install({ time: Date.now() - 61_000 })
    await page.reload()
    await signInAsMarkedMember(page)
    await screenshot(page, 'phone-bind-form-en')
    await page.click('[data-test="bind-get-code"]')
    await expect.poll(() => page.locator('[data-test="bind-get-code"]').innerText(), { message: 'the countdown' }).toBe('60s')
    await page.clock.runFor(60_000)
    await expect.poll(() => page.locator('[data-test="bind-get-code"]').innerText(), { message: 'the countdown at 0' }).toBe('0s')
    await page.clock.runFor(1000)
    await expect.poll(() => page.locator('[data-test="bind-get-code"]').innerText(), { message: 'an idle button' }).toBe('Get Code')
    await page.click('[data-test="bind-get-code"]')
    await page.waitForSelector('[data-test="captcha-tick"]')
    await screenshot(page, 'phone-bind-captcha')
    await page.click('[data-test="captcha-tick"]')
    await expect.poll(() => bodies('/sms/send'), { message: 'the SMS after the captcha' }).toHaveLength(3)
    // The stand-in sends after a sign-in's first SMS only with a fresh captcha code: the third went out.
    await waitFor(() => page.locator('[data-test="bind-get-code"]').innerText(), (t) => /^\d+s$/.test(t), { what: 'the countdown after the captcha' })
    const [verify] = await bodies('/captchaAli/verify')
    expect(typeof verify.generalParam).toBe('string')
    await page.fill('[data-test="bind-code"]', '12345')
    expect(await page.locator('[data-test="bind-continue"]').getAttribute('aria-disabled')).toBe('true')
    await page.fill('[data-test="bind-code"]', '123456')
    await page.click('[data-test="bind-continue"]')
    await page.waitForSelector('[data-test="bind-done"]')
    expect(await stored(page, 'requiredBind')).toBe(false)
    await screenshot(page, 'phone-bind-done-en')
    await page.click('[data-test="bind-view-account"]')
    await page.waitForSelector('[data-test="member-view"]')
    await expect.poll(() => page.locator('[data-test="member-name"]').innerText(), { message: 'the member view' }).toBe('Mr. Tomas Varga')
  })

  test('10000002 exits by the system back and Exit: the sign-out is sent and no session key is left', async ({ open, server }) => {
    const { page } = await open({ hash: '/pages/my/index' })
    await signInAsMarkedMember(page)
    await page.goBack()
    await page.waitForSelector('[data-test="bind-exit"] [data-test="notice-confirm"]')
    expect((await waitFor(async () => (await import('./fixture.js')).visiblePage(page), (p) => !!p))?.route).toBe(BIND)
    await screenshot(page, 'phone-bind-exit-en')
    await page.click('[data-test="bind-exit"] [data-test="notice-confirm"]')
    await expectRoute(page, 'pages/index/indexs')
    await expect.poll(() => bodies('/user/logout'), { message: 'the sign-out request' }).toHaveLength(1)
    const logout = (await server.requests()).find((r) => r.path.endsWith('/user/logout'))
    expect(logout?.status).toBe(200)
    for (const key of ['quarnUserId', 'tokenValue', 'userId', 'MemberID', 'userInformation', 'biologicalInfo']) {
      expect(await stored(page, key), `${key} is gone`).toBe(undefined)
    }
    const record = await stored(page, 'quarn_userInfo')
    expect(!record || !JSON.parse(record).token, 'no token in the member record').toBeTruthy()
    expect(await stored(page, 'requiredBind')).not.toBe(true)
    const secure = await page.evaluate(
      () =>
        new Promise((resolve) => {
          const req = indexedDB.open('quarn-secure')
          req.onsuccess = () => {
            const db = req.result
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
