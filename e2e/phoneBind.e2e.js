// @ts-check
// Phone binding: a member whom the server marks verifies the registered phone
// with a code sent by SMS (a captcha when the server asks for one), or exits,
// which signs the member out.
import { describe, it } from 'node:test'
import assert from 'node:assert/strict'
import { screenshot, server, useApp, waitFor, waitForRoute } from './fixture.js'

const BIND = 'pages/phoneBind/index'

/** @param {import('playwright-core').Page} page @param {string} key */
const stored = (page, key) =>
  page.evaluate((k) => {
    const raw = localStorage.getItem('qr:' + k)
    return raw === null ? undefined : JSON.parse(raw).v
  }, key)

/** @param {string} path */
const bodies = async (path) => (await server.requests()).filter((r) => r.path.endsWith(path)).map((r) => /** @type {Record<string, unknown>} */ (r.body ?? {}))

/** 10000002 signs in on the Member tab and is sent to the binding page. @param {import('playwright-core').Page} page */
async function signInAsMarkedMember(page) {
  await page.waitForSelector('[data-test="login-panel"]')
  await page.fill('[data-test="login-account"]', '10000002')
  await page.fill('[data-test="login-pin"]', '246802')
  await page.click('[data-test="login-submit"]')
  await waitForRoute(page, BIND)
  await waitFor(() => page.locator('[data-test="bind-phone"]').innerText(), (t) => t.includes('66****45'), { what: 'the masked phone' })
}

describe('phone binding', () => {
  const open = useApp()

  it('10000002 binds with the code; a second Get Code after the countdown needs the captcha, and the next SMS carries its code', async () => {
    const { page } = await open({ hash: '/pages/my/index' })
    // The page's clock starts a minute behind the server's, so after the countdown's
    // minute its signed calls are still in time.
    await page.clock.install({ time: Date.now() - 61_000 })
    await page.reload()
    await signInAsMarkedMember(page)
    await screenshot(page, 'phone-bind-form-en')
    await page.click('[data-test="bind-get-code"]')
    await waitFor(() => page.locator('[data-test="bind-get-code"]').innerText(), (t) => t === '60s', { what: 'the countdown' })
    await page.clock.runFor(60_000)
    await waitFor(() => page.locator('[data-test="bind-get-code"]').innerText(), (t) => t === '0s', { what: 'the countdown at 0' })
    await page.clock.runFor(1000)
    await waitFor(() => page.locator('[data-test="bind-get-code"]').innerText(), (t) => t === 'Get Code', { what: 'an idle button' })
    await page.click('[data-test="bind-get-code"]')
    await page.waitForSelector('[data-test="captcha-tick"]')
    await screenshot(page, 'phone-bind-captcha')
    await page.click('[data-test="captcha-tick"]')
    await waitFor(() => bodies('/sms/send'), (b) => b.length === 3, { what: 'the SMS after the captcha' })
    // The stand-in sends after a sign-in's first SMS only with a fresh captcha code: the third went out.
    await waitFor(() => page.locator('[data-test="bind-get-code"]').innerText(), (t) => /^\d+s$/.test(t), { what: 'the countdown after the captcha' })
    const [verify] = await bodies('/captchaAli/verify')
    assert.equal(typeof verify.generalParam, 'string')
    await page.fill('[data-test="bind-code"]', '12345')
    assert.equal(await page.locator('[data-test="bind-continue"]').getAttribute('aria-disabled'), 'true')
    await page.fill('[data-test="bind-code"]', '123456')
    await page.click('[data-test="bind-continue"]')
    await page.waitForSelector('[data-test="bind-done"]')
    assert.equal(await stored(page, 'requiredBind'), false)
    await screenshot(page, 'phone-bind-done-en')
    await page.click('[data-test="bind-view-account"]')
    await page.waitForSelector('[data-test="member-view"]')
    await waitFor(() => page.locator('[data-test="member-name"]').innerText(), (t) => t === 'Mr. Tomas Varga', { what: 'the member view' })
  })

  it('10000002 exits by the system back and Exit: the sign-out is sent and no session key is left', async () => {
    const { page } = await open({ hash: '/pages/my/index' })
    await signInAsMarkedMember(page)
    await page.goBack()
    await page.waitForSelector('[data-test="bind-exit"] [data-test="notice-confirm"]')
    assert.equal((await waitFor(async () => (await import('./fixture.js')).visiblePage(page), (p) => !!p))?.route, BIND)
    await screenshot(page, 'phone-bind-exit-en')
    await page.click('[data-test="bind-exit"] [data-test="notice-confirm"]')
    await waitForRoute(page, 'pages/index/indexs')
    await waitFor(() => bodies('/user/logout'), (b) => b.length === 1, { what: 'the sign-out request' })
    const logout = (await server.requests()).find((r) => r.path.endsWith('/user/logout'))
    assert.equal(logout?.status, 200)
    for (const key of ['quarnUserId', 'tokenValue', 'userId', 'MemberID', 'userInformation', 'biologicalInfo']) {
      assert.equal(await stored(page, key), undefined, `${key} is gone`)
    }
    const record = await stored(page, 'quarn_userInfo')
    assert.ok(!record || !JSON.parse(record).token, 'no token in the member record')
    assert.notEqual(await stored(page, 'requiredBind'), true)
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
    assert.equal(secure, 0, 'no protected PIN is left')
  })
})
