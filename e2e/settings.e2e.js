// @ts-check
// The settings, legal, profile and one-time-code pages as a guest and a member
// use them against the stand-in: the language, biometric sign-in and sign-out,
// the legal texts, the profile save, and sign-in by code.
import { expect, expectRoute, inLocales, plainToastShows, screenshot, stored, test } from './fixtures.js'
import { loadEnvFile } from '../server/lib/env.js'
import { signedHeaders } from '../server/lib/signature.js'

/**
 * These route names do double duty: with a slash in front they are the address a page opens at,
 * and as they stand they are the data-route value that inPage puts in its selectors. A renamed
 * page therefore needs only its constant here changed, apart from the contact and about routes
 * spelled out in TITLES.
 */
const HOME = 'pages/index/indexs'
const MEMBER = 'pages/my/index'
const SETTINGS = 'pages-my/mine/setting'
const TERMS = 'pages-my/mine/termsOfUse'
const PROFILE = 'pages-my/mine/editInfo'
const CODE_PAGE = 'pages-login/verifyCode/index'

/** Every key a session or the member's personal data lives under. */
const SESSION_KEYS = ['quarnUserId', 'tokenValue', 'userId', 'quarn_userInfo', 'MemberID', 'MemberCardTier', 'memberTier', 'userInformation', 'requiredBind']

/** @param {import('@playwright/test').Page} page */
const storedKeys = (page) => page.evaluate(() => Object.keys(localStorage).map((k) => k.replace(/^qr:/, '')))

/** Names in the protected store (sealed, so only their presence shows). @param {import('@playwright/test').Page} page */
const protectedNames = (page) =>
  page.evaluate(
    () =>
      new Promise((resolve) => {
        // No upgrade handler is given, so opening a database that does not exist yet yields an
        // empty one. The check for the store is needed for that case: a transaction on a missing
        // store throws inside the callback, and the promise would never settle.
        const open = indexedDB.open('quarn-secure', 1)
        open.onsuccess = () => {
          const db = open.result
          if (!db.objectStoreNames.contains('items')) return resolve([])
          const keys = db.transaction('items', 'readonly').objectStore('items').getAllKeys()
          // Only the key names are read, as strings, so a test can tell that an entry is there
          // without unsealing its value.
          keys.onsuccess = () => resolve(keys.result.map(String))
        }
        open.onerror = () => resolve([])
      }),
  )

/** @param {import('@playwright/test').Page} page @param {string} route */
const inPage = (page, route) => `[data-route="${route}"]:visible`

/** Waits until the popup under `selector` has finished sliding in. @param {import('@playwright/test').Page} page @param {string} selector */
const settled = (page, selector) =>
  page.waitForFunction((sel) => {
    // This runs in the page through querySelector, so the selector must be plain CSS; Playwright's
    // own :visible or :text would throw here. A missing element counts as not settled, and subtree
    // also takes in animations on the popup's descendants.
    const el = document.querySelector(sel)
    return !!el && el.getAnimations({ subtree: true }).length === 0
  }, selector)

/** @param {import('@playwright/test').Page} page @param {string} hash */
async function typeAddress(page, hash) {
  // Only the fragment changes, so the document is not loaded again and the running app handles the
  // move. The browser adds the hash sign itself: '/pages-my/mine/setting' becomes
  // '#/pages-my/mine/setting'.
  await page.evaluate((h) => (location.hash = h), hash)
}

/** @param {import('@playwright/test').Page} page */
async function signIn(page) {
  // The Member page must already be open, and a successful sign-in ends on Home, not where it
  // began. A test that wants the settings afterwards has to go there itself with typeAddress.
  await expectRoute(page, MEMBER)
  await page.fill('[data-test="login-account"]', '10000001')
  await page.fill('[data-test="login-pin"]', '135790')
  await page.click('[data-test="login-submit"]')
  await expectRoute(page, HOME)
}

/** @param {import('@playwright/test').Page} page */
async function passPrompt(page) {
  // Switching biometrics on, switching them off and signing in by them each bring up this sheet,
  // so a call belongs after each of those steps, or the flow stays waiting at the prompt.
  await page.waitForSelector('[data-test="bio-sheet"]')
  await page.click('[data-test="bio-pass"]')
}

/**
 * The result is the attribute's text, 'true' or 'false', so compare it with a string: a bare truth
 * test would accept 'false' too. It is read once without retrying for a new value, so wait first
 * for something that shows the switch has changed.
 */
const switchOn = (/** @type {import('@playwright/test').Page} */ page) =>
  page.locator(`${inPage(page, SETTINGS)} [data-test="biometric-switch"]`).getAttribute('aria-checked')

test.describe('settings', () => {
  test('a guest changes the language: the push language moves first, then the page redraws and the tab pages are marked', async ({ open, server }) => {
    const { page } = await open({ hash: `/${SETTINGS}` })
    await expectRoute(page, SETTINGS)
    // The token is stored some time after the page appears. Waiting for at least one character
    // means the value read next is the one the device record should carry as cid.
    await expect.poll(() => stored(page, 'pushcid'), { message: 'the push token' }).toEqual(expect.stringMatching(/./))
    const cid = await stored(page, 'pushcid')
    await page.click(`${inPage(page, SETTINGS)} [data-test="row-language"]`)
    await page.locator('[data-test="language-sheet"] [data-test="option"]', { hasText: '繁體中文' }).click()
    await settled(page, '[data-test="language-sheet"]')
    await screenshot(page, 'settings-language-sheet-en')
    // Tapping an option only marks it; the language changes on this confirm, which is why the
    // sheet could still be pictured in English.
    await page.click('[data-test="language-sheet"] [data-test="sheet-confirm"]')
    // The translated heading is the sign that the change has gone through, so the request log and
    // the stored keys are read only after it.
    await page.waitForSelector(`${inPage(page, SETTINGS)} h1:text("設定")`)
    await page.waitForSelector('[data-test="language-sheet"]', { state: 'hidden' })

    const put = await server.sentTo('/api/user/user-dvo')
    const sub = await server.sentTo('/api/common/token/update/sub')
    // A guest has no authId, so it goes out empty. Comparing the whole list also fails the test if
    // the device record is sent twice.
    expect(put.map((r) => r.body)).toStrictEqual([{ language: 'zh-TW', cid, authId: '' }])
    expect(sub.length).toBe(1)
    // The expected value starts as a copy of the query received, so only oldLanguage and
    // newLanguage are pinned and the other parameters may hold anything.
    expect({ ...sub[0].query, token: sub[0].query.token }).toStrictEqual({ ...sub[0].query, oldLanguage: 'en', newLanguage: 'zh-TW' })
    // sentTo looks at one path at a time and so cannot show which call came first. The full log
    // can: filtered to the two paths and cut to their last parts, it must read user-dvo, then sub.
    const order = (await server.requests()).map((r) => r.path).filter((p) => p.endsWith('/user/user-dvo') || p.endsWith('/common/token/update/sub'))
    expect(order.map((p) => p.split('/').pop()), 'the subscription moves after the device record').toStrictEqual(['user-dvo', 'sub'])
    // Three of the tab pages get a stored false, while renderingSchedule is not written at all,
    // hence undefined. Promise.all keeps the order of the names, so the results line up with them.
    expect(await Promise.all(['renderingIndexs', 'renderingFacility', 'renderingWallet', 'renderingSchedule'].map((k) => stored(page, k)))).toStrictEqual([false, false, false, undefined])
    expect(JSON.parse(await stored(page, 'quarn_userInfo'))).toStrictEqual({ language: 'zh-TW' })
    await screenshot(page, 'settings-guest-zh-Hant')
  })

  test('a member switches biometrics on, signs out, and signs in again by biometrics', async ({ open, server }) => {
    const { page } = await open({ hash: `/${MEMBER}` })
    await signIn(page)
    await typeAddress(page, `/${SETTINGS}`)
    await expectRoute(page, SETTINGS)
    expect(await switchOn(page)).toBe('false')
    await screenshot(page, 'settings-member-en')
    await page.click(`${inPage(page, SETTINGS)} [data-test="biometric-switch"]`)
    await passPrompt(page)
    // The toast comes first because switchOn does not wait for a change: read straight after the
    // prompt, the switch could still say 'false'.
    await plainToastShows(page, 'Biometric authentication has been enabled.')
    expect(await switchOn(page)).toBe('true')
    // The marker looks like a UUID, but its third group is '1001' plus three hex digits, seven
    // characters instead of four, so the groups run 8-4-7-4-12. A missing marker becomes the text
    // 'undefined', which does not match.
    expect(String(await stored(page, 'biologicalInfo'))).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-1001[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/)

    await page.click(`${inPage(page, SETTINGS)} [data-test="row-logout"]`)
    await screenshot(page, 'settings-sign-out-box-en')
    await page.click('[data-test="sign-out-box"] [data-test="box-confirm"]')
    await expectRoute(page, HOME)
    expect((await server.sentTo('/api/user/logout')).length).toBe(1)
    const left = await storedKeys(page)
    // The next request writes a guest's record again, with only the language.
    expect(SESSION_KEYS.filter((k) => left.includes(k) && k !== 'quarn_userInfo')).toStrictEqual([])
    // The record may be absent or hold just the language; both give an empty list. A member's
    // field left behind would show up here by name.
    expect(Object.keys(JSON.parse((await stored(page, 'quarn_userInfo')) ?? '{}')).filter((k) => k !== 'language')).toStrictEqual([])
    // The marker and the account number have to outlive the sign-out, together with the 'password'
    // entry checked next, because the biometric sign-in further down starts with no session and
    // nothing typed.
    expect(left.includes('biologicalInfo') && left.includes('loginId')).toBeTruthy()
    expect(await protectedNames(page)).toStrictEqual(['password'])
    const pageViews = async () => /** @type {Array<{ apiName: string, userId: string, pageName: string }>} */ (await server.tracker()).filter((r) => r.apiName === 'pageView')
    // Page views reach the tracker after the page itself has changed. Without this wait the last
    // one could still be that of the settings page, recorded while the member was signed in.
    await expect.poll(async () => (await pageViews()).at(-1)?.pageName, { message: 'a page view after the sign-out' }).not.toBe('Settings')
    const views = await pageViews()
    expect(views.at(-1)?.userId).toBe('')

    await page.click(`[data-route="${HOME}"] [data-slot="4"]`)
    await expectRoute(page, MEMBER)
    await page.click('[data-test="login-bio-confirm"]')
    await passPrompt(page)
    await expectRoute(page, HOME)
    // The PIN sign-in at the start went to the same path, so the last request is the one made by
    // biometrics.
    const last = /** @type {{ loginId: string, normalLoginLog: { authenticationMethod: string } }} */ ((await server.sentTo('/api/user/login/normal')).at(-1)?.body)
    expect([last.loginId, last.normalLoginLog.authenticationMethod]).toStrictEqual(['10000001', 'BIOMETRIC'])
    expect(await stored(page, 'quarnUserId')).toBeTruthy()
  })

  test('switched off again, biometric sign-in leaves no marker and no PIN, before and after the sign-out', async ({ open }) => {
    const { page } = await open({ hash: `/${MEMBER}` })
    await signIn(page)
    await typeAddress(page, `/${SETTINGS}`)
    await expectRoute(page, SETTINGS)
    await page.click(`${inPage(page, SETTINGS)} [data-test="biometric-switch"]`)
    await passPrompt(page)
    await plainToastShows(page, 'Biometric authentication has been enabled.')
    // With the switch already on, the same tap opens a confirm box instead, and the prompt follows
    // only once that box is accepted.
    await page.click(`${inPage(page, SETTINGS)} [data-test="biometric-switch"]`)
    await page.waitForSelector('[data-test="biometric-cancel"] [data-test="box-confirm"]')
    await screenshot(page, 'settings-biometric-cancel-en')
    await page.click('[data-test="biometric-cancel"] [data-test="box-confirm"]')
    await passPrompt(page)
    await plainToastShows(page, 'Biometric authentication has been disabled')
    expect(await stored(page, 'biologicalInfo')).toBe(undefined)
    expect(await protectedNames(page)).toStrictEqual([])
    await page.click(`${inPage(page, SETTINGS)} [data-test="row-logout"]`)
    await page.click('[data-test="sign-out-box"] [data-test="box-confirm"]')
    await expectRoute(page, HOME)
    // Checked a second time because the sign-out in the test above leaves the 'password' entry in
    // place; here it must not bring one back.
    expect(await protectedNames(page)).toStrictEqual([])
    await page.click(`[data-route="${HOME}"] [data-slot="4"]`)
    await expectRoute(page, MEMBER)
    expect(await page.locator('[data-test="login-bio-prompt"]').count()).toBe(0)
  })
})

test.describe('legal texts', () => {
  test('terms id 5 is the responsible-gaming text under its heading, with its page view', async ({ open, server }) => {
    const { page } = await open({ hash: `/${SETTINGS}` })
    await expectRoute(page, SETTINGS)
    await page.click(`${inPage(page, SETTINGS)} [data-test="legal-5"] [role="link"]`)
    await expectRoute(page, TERMS)
    await page.waitForSelector(`${inPage(page, TERMS)} h1:text("RESPONSIBLE GAMING")`)
    // The text comes from a request of its own, so the heading alone does not prove that it has
    // arrived. The wait also keeps the picture from showing an empty page.
    await page.waitForFunction(() => (document.querySelector('[data-test="legal-text"]')?.textContent ?? '').trim().length > 0)
    expect((await server.sentTo('/api/profile/aboutme/getOneByType')).at(-1)?.query.type).toBe('5')
    await expect.poll(async () => (await server.tracker()).map((x) => /** @type {{ pageName?: string }} */ (x).pageName), { message: 'the page view' }).toContain('ResponsibleGaming')
    await screenshot(page, 'terms-responsible-gaming-en')
  })

  test('a hostile text runs nothing', async ({ open, server }) => {
    // The answer is scripted before the page opens, since the page asks for its text on arrival.
    // Each route to running code writes its own number, so a failure tells which one ran: 1 the
    // tap handler, 2 the image error, 3 the script element, 4 the link's address, 5 the animation.
    await server.script({
      path: '/profile/aboutme/getOneByType',
      data: {
        content:
          '<p id="bait" onclick="window.__ran=1">Tap me</p><img src="x" onerror="window.__ran=2"><script>window.__ran=3</script>' +
          '<a id="js" href="javascript:window.__ran=4">link</a><svg><animate onbegin="window.__ran=5" attributeName="x" dur="1s"/></svg>',
      },
    })
    const { page, errors } = await open({ hash: `/${TERMS}?id=1` })
    await expectRoute(page, TERMS)
    await page.waitForSelector(`${inPage(page, TERMS)} #bait`)
    // The paragraph's handler and the link's address can run only on a tap, so both are tapped
    // before window.__ran is read.
    await page.click(`${inPage(page, TERMS)} #bait`)
    await page.click(`${inPage(page, TERMS)} #js`)
    // A script address runs as a task after its tap: two frames on, it would have.
    await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))))
    expect(await page.evaluate(() => /** @type {any} */ (window).__ran)).toBe(undefined)
    expect(await page.locator(`${inPage(page, TERMS)} script`).count()).toBe(0)
    // Only errors that mention __ran count, as the image with the address 'x' may fail to load
    // without any code having run.
    expect(errors.filter((e) => e.includes('__ran'))).toStrictEqual([])
  })
})

test.describe('profile', () => {
  test('saves a date of birth, a title, country 1 with province 257 and the opt-ins, goes back, and shows the date locked next time', async ({ open, server }) => {
    // The profile is reached from a link in the terms text so that there is a page beneath it for
    // a save to go back to.
    await server.script({
      path: '/profile/aboutme/getOneByType',
      data: { content: '<p>Keep your details current: <a href="/pages-my/mine/editInfo" target="QUARNAPP">edit my profile</a>.</p>' },
    })
    const { keys } = await server.memberKeys('10000001', 'en')
    const { page } = await open({ hash: `/${TERMS}?id=1`, storage: keys })
    await expectRoute(page, TERMS)
    await page.click(`${inPage(page, TERMS)} a:text("edit my profile")`)
    await expectRoute(page, PROFILE)
    const p = inPage(page, PROFILE)
    await page.waitForSelector(`${p} [data-test="member-no"]:text("10000001")`)
    await screenshot(page, 'profile-en')

    await page.click(`${p} [data-test="title-row"]`)
    await page.locator('[data-test="title-sheet"] [data-test="option"]', { hasText: 'Dr' }).click()
    await page.click('[data-test="title-sheet"] [data-test="sheet-confirm"]')
    await page.click(`${p} [data-test="date-year"]`)
    await page.waitForSelector('[data-test="date-sheet"] .van-picker-column__item')
    await settled(page, '[data-test="date-sheet"]')
    await screenshot(page, 'profile-year-wheel-en')
    // The wheel is not turned, so confirming takes the year it opens on, which the expected body
    // below puts at 21 years before the current one.
    await page.click('[data-test="date-sheet"] [data-test="sheet-confirm"]')
    // The month is confirmed where it opens, at 1, and the day is never opened, yet the save
    // carries 1 for both.
    await page.click(`${p} [data-test="date-month"]`)
    await page.click('[data-test="date-sheet"] [data-test="sheet-confirm"]')
    await page.click(`${p} [data-test="residence-row"]`)
    await page.fill('[data-test="residence-sheet"] [data-test="place-search"]', 'main')
    await page.locator('[data-test="residence-sheet"] [data-test="option"]', { hasText: 'Chinese Mainland' }).click()
    await page.click('[data-test="residence-sheet"] [data-test="sheet-confirm"]')
    // The province is not picked by hand: choosing the country fills in Guangdong, which is sent
    // as provinceId 257. Waiting for it keeps the save from leaving before it is set.
    await page.waitForSelector(`${p} [data-test="province-row"]:has-text("Guangdong")`)
    await page.click(`${p} [data-test="switch-optInAppMessage"]`)
    await screenshot(page, 'profile-filled-en')
    await page.click(`${p} [data-test="save"]`)
    await expectRoute(page, TERMS)

    // The year moves with the clock, so the test does not age: a run in 2030 expects 2009.
    const year = new Date().getFullYear() - 21
    const saved = (await server.sentTo('/api/user/users/1001')).map((r) => r.body)
    expect(saved).toStrictEqual([
      {
        title: 'Dr',
        yearOfBirth: year,
        monthOfBirth: 1,
        dayOfBirth: 1,
        countryId: 1,
        provinceId: 257,
        optInSms: true,
        optInEmail: true,
        optInAppMessage: true,
        language: 'en',
        authId: '',
      },
    ])

    // Both p and the link are selectors looked up afresh on use, so they still work for the newly
    // opened profile.
    await page.click(`${inPage(page, TERMS)} a:text("edit my profile")`)
    await expectRoute(page, PROFILE)
    await page.waitForSelector(`${p} [data-test="date-year"]:has-text("${year}")`)
    for (const part of ['month', 'day', 'year']) expect(await page.locator(`${p} [data-test="date-${part}"]`).isDisabled()).toBe(true)
    expect(await page.locator(`${p} [data-test="title-row"]`).textContent().then((t) => t?.includes('Dr'))).toBe(true)
  })
})

test.describe('profile saves', () => {
  /**
   * The profile opened on top of a terms page, by the in-app link its text carries.
   * @param {{ open: import('./fixtures.js').TestFixtures['open'], server: import('./fixtures.js').StandIn }} f
   * @param {Record<string, unknown>} keys
   */
  async function openProfile({ open, server }, keys) {
    await server.script({ path: '/profile/aboutme/getOneByType', data: { content: '<p><a href="/pages-my/mine/editInfo" target="QUARNAPP">edit my profile</a></p>' } })
    const opened = await open({ hash: `/${TERMS}?id=1`, storage: keys })
    await expectRoute(opened.page, TERMS)
    await opened.page.click(`${inPage(opened.page, TERMS)} a:text("edit my profile")`)
    await expectRoute(opened.page, PROFILE)
    return opened
  }

  test('with nothing changed are accepted for each sample member, the title sent as its code', inLocales('zh-Hant', 'zh-Hans', 'en'), async ({ open, server, appLocale: locale }) => {
    // The second value is what must be sent in all three languages: a page in Chinese still saves
    // 'Mrs', not the translated word on its row.
    for (const [accountNum, title] of [['10000003', 'Mrs'], ['10000001', 'Ms'], ['10000002', 'Mr']]) {
      const { keys, session } = await server.memberKeys(accountNum, locale)
      const { page } = await openProfile({ open, server }, keys)
      const p = inPage(page, PROFILE)
      await page.waitForSelector(`${p} [data-test="member-no"]:text("${accountNum}")`)
      const unset = /** @type {Record<string, string>} */ ({ en: 'Please select', 'zh-Hans': '请选择', 'zh-Hant': '請選擇' })[locale] ?? ''
      // The row shows the placeholder until the member's title has loaded. Saving before then
      // would not test an unchanged profile.
      await expect
        .poll(async () => {
          const t = await page.locator(`${p} [data-test="title-row"]`).textContent()
          return !!t && !t.includes(unset)
        }, { message: `the title of ${accountNum}` })
        .toBe(true)
      // The picture's name holds the language but not the account, so one member is enough; more
      // would write over the same name.
      if (accountNum === '10000003') await screenshot(page, `profile-unchanged-${locale}`)
      await page.click(`${p} [data-test="save"]`)
      await expectRoute(page, TERMS)
      const saved = (await server.sentTo(`/api/user/users/${session.userId}`)).map((r) => /** @type {{ title: string }} */ (r.body).title)
      expect(saved).toStrictEqual([title])
    }
  })

  test('29 February then 2003 keeps the day, and SAVE refuses with the prompt and sends nothing', async ({ open, server }) => {
    const { keys } = await server.memberKeys('10000001', 'en')
    const { page } = await openProfile({ open, server }, keys)
    const p = inPage(page, PROFILE)
    await page.waitForSelector(`${p} [data-test="member-no"]:text("10000001")`)
    /** @param {string} part @param {string} value */
    const pick = async (part, value) => {
      await page.click(`${p} [data-test="date-${part}"]`)
      await page.waitForSelector('[data-test="date-sheet"] .van-picker-column__item')
      await settled(page, '[data-test="date-sheet"]')
      // The anchors make '2' match only the item 2, not 12 or 29. The click is dispatched straight
      // to the item because Playwright then does not need it to be in view, as an item far along
      // the wheel may not be.
      await page.locator('[data-test="date-sheet"] .van-picker-column__item', { hasText: new RegExp(`^${value}$`) }).dispatchEvent('click')
      await page.click('[data-test="date-sheet"] [data-test="sheet-confirm"]')
      await page.waitForSelector(`${p} [data-test="date-${part}"]:has-text("${value}")`)
    }
    await pick('month', '2')
    await pick('day', '29')
    // The year comes last on purpose: 2003 is not a leap year, so its February ends on the 28th
    // and the day already chosen no longer exists.
    await pick('year', '2003')
    const shown = async () => Promise.all(['month', 'day', 'year'].map((part) => page.locator(`${p} [data-test="date-${part}"]`).innerText()))
    expect((await shown()).map((t) => t.trim())).toStrictEqual(['2', '29', '2003'])
    await page.click(`${p} [data-test="save"]`)
    await expect.poll(() => page.locator('.my-toast').allTextContents(), { message: 'the prompt' }).toContainEqual(expect.stringContaining('An error has occurred. Please try again later or contact us directly.'))
    await screenshot(page, 'profile-29-february-2003-en')
    // The prompt has been seen by now, so SAVE has already been handled and an empty log means
    // that it was refused.
    expect((await server.sentTo('/api/user/users/1001')).length, 'a save was sent').toBe(0)
    expect(await page.locator('.my-toast').count()).toBe(1)
    expect((await shown()).map((t) => t.trim())).toStrictEqual(['2', '29', '2003'])
  })
})

test.describe('one-time-code page', () => {
  test('signs in by the code sent to the phone and lands on the Member tab', async ({ open, baseURL }) => {
    const key = loadEnvFile('test').VITE_REQUEST_SIGNING_KEY
    const joiner = { firstName: 'Ana', lastName: 'Lima', phoneAreaCode: '853', phone: '66778899' }
    // The test asks for the code itself, signed as the API expects, before the page opens. The
    // phone, area and names must match those in the page's address below.
    const sent = await fetch(`${baseURL}/api/user/otp/register`, {
      method: 'POST',
      headers: { ...signedHeaders(key), 'content-type': 'application/json', language: 'en' },
      body: JSON.stringify(joiner),
    })
    // This code is the result of the request, where 0 means accepted, not the one-time code typed
    // later.
    expect((await sent.json()).code).toBe(0)
    const { page } = await open({ hash: `/${CODE_PAGE}?phone=66778899&area=853&firstName=Ana&lastName=Lima` })
    await expectRoute(page, CODE_PAGE)
    await page.waitForSelector(`${inPage(page, CODE_PAGE)} [data-test="sent-to"]:text("+(853) 66778899")`)
    await page.fill(`${inPage(page, CODE_PAGE)} [data-test="code-input"]`, '123456')
    await screenshot(page, 'code-page-en')
    await page.click(`${inPage(page, CODE_PAGE)} [data-test="submit"]`)
    await expectRoute(page, MEMBER)
    const token = await stored(page, 'quarnUserId')
    expect(token).toBeTruthy()
    // Despite its name, quarnUserId holds the session token, the same value as tokenValue. No
    // loginId is stored, as no account number was used to sign in.
    expect(await stored(page, 'tokenValue')).toBe(token)
    expect(await stored(page, 'loginId')).toBe(undefined)
  })
})

test.describe('the member-area pages in each language', () => {
  /** @type {Record<string, Record<string, string>>} */
  const TITLES = {
    en: { [SETTINGS]: 'SETTINGS', [PROFILE]: 'PROFILE', 'pages-my/mine/contactUs': 'Contact Us', 'pages-my/mine/aboutUs': 'ABOUT US' },
    'zh-Hans': { [SETTINGS]: '设置', [PROFILE]: '个人资料', 'pages-my/mine/contactUs': '联系我们', 'pages-my/mine/aboutUs': '关于我们' },
    'zh-Hant': { [SETTINGS]: '設定', [PROFILE]: '個人資料', 'pages-my/mine/contactUs': '聯絡我們', 'pages-my/mine/aboutUs': '關於我們' },
  }

  test("draws settings, profile, contact and about pages, with the stand-in's texts in its language", inLocales('en', 'zh-Hans', 'zh-Hant'), async ({ open, server, appLocale: locale }) => {
    const { keys } = await server.memberKeys('10000003', locale)
    const { page, errors } = await open({ hash: `/${SETTINGS}`, storage: keys })
    for (const [route, title] of Object.entries(TITLES[locale])) {
      // Settings comes first in each list of titles and is already open, so only the later routes
      // need an address typed.
      if (route !== SETTINGS) await typeAddress(page, `/${route}`)
      await expectRoute(page, route)
      // text-is wants the whole heading with the same capitals, where :text would accept a part of
      // it in any case.
      await page.waitForSelector(`${inPage(page, route)} h1:text-is("${title}")`)
      if (route === PROFILE) await page.waitForSelector(`${inPage(page, PROFILE)} [data-test="member-no"]:text("10000003")`)
      if (route === 'pages-my/mine/contactUs') await page.waitForSelector(`${inPage(page, route)} [data-test="contact-entry"]`)
      await screenshot(page, `member-area-${route.split('/').pop()}-${locale}`)
    }
    // The loop ends on the about page, so the profile is opened again for its email box.
    await typeAddress(page, `/${PROFILE}`)
    await expectRoute(page, PROFILE)
    await page.click(`${inPage(page, PROFILE)} [data-test="email-row"]`)
    await page.waitForSelector('[data-test="email-box"] [data-test="email-address"]')
    await settled(page, '[data-test="email-box"]')
    await screenshot(page, `member-area-email-box-${locale}`)
    // Checked last, so that it covers the whole walk through the pages, the email box included.
    expect(errors).toStrictEqual([])
  })
})
