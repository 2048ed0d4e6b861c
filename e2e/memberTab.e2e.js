// @ts-check
// The Member tab: the member's card by tier after a sign-in, the account
// disabled after a relogin, and a guest joining with a code sent by SMS.
import { animationsDone, expect, expectRoute, inLocales, screenshot, stored, test } from './fixtures.js'

/**
 * The route has no leading slash, unlike the hash addresses given to `open`, which start with one.
 */
const MEMBER = 'pages/my/index'

/** @param {import('@playwright/test').Page} page @param {string} sel */
const textOf = (page, sel) => page.locator(sel).innerText()

test.describe('member tab', () => {
  test('10000001 signs in, comes back to this tab and sees the Gold card', async ({ open, server }) => {
    // The way back is stored before the page opens and names this same tab, so the sign-in below
    // has a target to return to. The test later checks that the sign-in has used the entry up.
    const { page, errors } = await open({ hash: '/pages/my/index', storage: { redirectParams: { path: '/pages/my/index', isQrCodeShow: false, tabBar: true } } })
    await expectRoute(page, MEMBER)
    await page.fill('[data-test="login-account"]', '10000001')
    await page.fill('[data-test="login-pin"]', '135790')
    await page.click('[data-test="login-submit"]')
    await page.waitForSelector('[data-test="member-view"]')
    // Polled because the member view can be on the page before its name is filled in. The reads
    // after this one don't wait, so they rely on the card having its data by now.
    await expect.poll(() => textOf(page, '[data-test="member-name"]'), { message: 'the name line' }).toBe('Ms. Lena Okafor')
    expect(await textOf(page, '[data-test="member-ring-centre"]')).toBe('By invitation only to next tier')
    // A tier reached by invitation has no points target, so the element is absent, not just empty.
    expect(await page.locator('[data-test="member-next-points"]').count()).toBe(0)
    // The English date closes with a blank, which the drawn text would swallow.
    expect(await page.locator('[data-test="member-expiry"]').textContent()).toBe('Current Tier Expiry: 30 Jun 2027 ')
    expect(await textOf(page, '[data-test="member-reward-points"]')).toBe('$18,450')
    // The pattern has no end anchor, so text may follow the time. "Last update: 3 July 2027 9:05
    // a.m." passes: day and hour take one or two digits, minutes need two.
    expect(await textOf(page, '[data-test="member-last-update"]')).toMatch(/^Last update: \d{1,2} [A-Z][a-z]+ \d{4} \d{1,2}:\d{2} [ap]\.m\./)
    // A missing `src` gives null, `s?.endsWith` then gives undefined, and `toBe(true)` fails as it
    // should.
    expect(await page.locator('[data-test="member-ring"]').getAttribute('src').then((s) => s?.endsWith('/progressBar/60.png'))).toBe(true)
    expect(await stored(page, 'MemberID')).toBe('10000001')
    // The way back is used once: it must be gone after the sign-in, or a later sign-in could
    // follow an old target.
    expect(await stored(page, 'redirectParams')).toBe(undefined)
    // Only calls that carry `cacheData` at all are kept, from either of the two endpoints. A call
    // without the parameter is left out and doesn't fail the check.
    const figures = (await server.requests()).filter((r) => /\/rewardUser\/(rewardPoint|getPlayerInfoProfile)$/.test(r.path) && r.query && 'cacheData' in r.query)
    // The length test is needed because `every` is true for an empty list. The value is compared
    // as the string 'true', as it stands in a query.
    expect(figures.length >= 2 && figures.every((r) => r.query.cacheData === 'true'), 'shows ask for the cached figures').toBeTruthy()
    await screenshot(page, 'member-tab-gold-en')
    // Checked last so that errors from the whole run count, from opening the page to the
    // screenshot.
    expect(errors).toStrictEqual([])
  })

  test('10000003 sees the Diamond card', inLocales('zh-Hans', 'zh-Hant'), async ({ open, server, appLocale: locale }) => {
    // The keys stand for a finished sign-in, so this test starts on the member view without
    // filling in the form.
    const { keys } = await server.memberKeys('10000003', locale)
    const { page } = await open({ hash: '/pages/my/index', storage: keys })
    await page.waitForSelector('[data-test="member-view"]')
    await expect.poll(() => textOf(page, '[data-test="member-name"]'), { message: 'the Chinese name line' }).toBe((locale === 'zh-Hans' ? '陈美太太' : '陳美太太'))
    const centre = await textOf(page, '[data-test="member-ring-centre"]')
    expect(centre).toBe(locale === 'zh-Hans' ? '您已达到最高级别' : '您已達到最高級別')
    // At the highest tier the ring is the full picture instead of a numbered one, and the next
    // tier and expiry lines are left out altogether, as the two counts below check.
    expect(await page.locator('[data-test="member-ring"]').getAttribute('src').then((s) => s?.endsWith('/progressBar/full.png'))).toBe(true)
    expect(await page.locator('[data-test="member-next-tier"]').count()).toBe(0)
    expect(await page.locator('[data-test="member-expiry"]').count()).toBe(0)
    // The Simplified pattern checks the whole date and the blank after it; the Traditional one
    // stops after the year.
    expect(await textOf(page, '[data-test="member-last-update"]')).toMatch(locale === 'zh-Hans' ? /^最后更新：\d{4}年\d{1,2}月\d{1,2}日 / : /^最後更新：\d{4}年/)
    await screenshot(page, `member-tab-diamond-${locale}`)
  })

  test('"relogin304" with an empty message ends the session and shows the default text, and the modal stays after an outside tap', async ({ open, server }) => {
    const { keys } = await server.memberKeys('10000001', 'en')
    // The tab opens with a live session in storage and the relogin type in its address. Without
    // the keys, the later checks that they are gone would pass on their own.
    const { page } = await open({ hash: '/pages/my/index?type=relogin304&message=', storage: keys })
    await page.waitForSelector('[data-test="account-disabled"] [data-test="notice-text"]')
    expect(await textOf(page, '[data-test="account-disabled"] [data-test="notice-text"]')).toBe('Member ID is unable to login, please approach Caldrin Rewards Counter for assistance.')
    await page.mouse.click(20, 80)
    // A modal that a tap closed would be fading out by now.
    await animationsDone(page)
    expect(await page.locator('[data-test="account-disabled"] [data-test="notice-text"]').count(), 'an outside tap leaves it').toBe(1)
    // The sign-in panel stands under the open modal. Waiting for it means the tab has left the
    // member view before the session keys are read.
    await page.waitForSelector('[data-test="login-panel"]')
    for (const key of ['quarnUserId', 'tokenValue', 'userId', 'MemberID', 'userInformation']) {
      expect(await stored(page, key), `${key} is gone`).toBe(undefined)
    }
    // The request layer keeps the language in the record; the token is gone.
    const record = await stored(page, 'quarn_userInfo')
    // The record may be missing altogether, and the first half keeps `JSON.parse` from being given
    // undefined. If it is there, it must hold no token.
    expect(!record || !JSON.parse(record).token).toBeTruthy()
    await screenshot(page, 'member-tab-account-disabled')
    await page.click('[data-test="account-disabled"] [data-test="notice-confirm"]')
    // `count()` reads once without waiting, so the notice text has to be off the page as soon as
    // the click returns.
    expect(await page.locator('[data-test="account-disabled"] [data-test="notice-text"]').count()).toBe(0)
  })

  test('a session the server ended on the tab\'s own figures shows the sign-in panel with the modal after 304', async ({ open, server }) => {
    const { keys } = await server.memberKeys('10000001', 'en')
    // Scripted before the page opens, so the tab's first profile call already gets the 304. The
    // message isn't empty here, so the modal shows it in place of the default text of the test
    // above.
    await server.script({ path: '/rewardUser/getPlayerInfoProfile', code: 304, message: 'Account suspended' })
    const { page } = await open({ hash: '/pages/my/index', storage: keys })
    await page.waitForSelector('[data-test="login-panel"]')
    expect(await textOf(page, '[data-test="account-disabled"] [data-test="notice-text"]')).toBe('Account suspended')
    expect(await stored(page, 'quarnUserId')).toBe(undefined)
  })

  test('a guest joins with the code sent by SMS and sees the member view', inLocales('en', 'zh-Hans', 'zh-Hant'), async ({ open, server, appLocale: locale }) => {
    // Only the language is stored and no session keys, so the visitor is a guest, and
    // `type=register` in the address opens the join form straight away.
    const { page, errors } = await open({ hash: '/pages/my/index?type=register', storage: { 'platform:appLocale': locale } })
    await page.waitForSelector('[data-test="register-panel"]')
    await page.fill('[data-test="signup-name"]', 'Anna Maria')
    await page.fill('[data-test="signup-surname"]', 'Silva')
    await page.click('[data-test="signup-area"]')
    await page.fill('[data-test="signup-area-search"]', 'Macau')
    // The result is found by its area code, not its label, so the same step works in all three
    // languages.
    await page.waitForSelector('[data-test="signup-area-853"]')
    await screenshot(page, `signup-areas-${locale}`)
    await page.click('[data-test="signup-area-853"]')
    await page.fill('[data-test="signup-phone"]', '66554433')
    await page.click('[data-test="signup-get-code"]')
    // The pattern takes "(59s)" down to "(50s)", or the same with 秒, so the countdown must be seen
    // in its fifties. An idle button or "(60s)" doesn't match.
    await expect.poll(() => textOf(page, '[data-test="signup-get-code"]'), { message: 'the countdown' }).toMatch(/^\(5\d(s|秒)\)$/)
    await page.fill('[data-test="signup-code"]', '1234567')
    // Seven digits go in and the field keeps the first six: "1234567" becomes "123456".
    expect(await page.inputValue('[data-test="signup-code"]')).toBe('123456')
    // `fill` leaves the focus in the code field, so it is taken off here before the form is
    // submitted.
    await page.evaluate(() => /** @type {HTMLElement} */ (document.querySelector('[data-test="signup-code"]')).blur())
    // The first submit is made with the privacy box unticked and must stop at the warning. Only
    // the second, after the tick, leads to the member view.
    await page.click('[data-test="signup-submit"]')
    await page.waitForSelector('[data-test="signup-privacy-warning"]')
    await screenshot(page, `signup-form-${locale}`)
    await page.check('[data-test="signup-privacy"]')
    await page.click('[data-test="signup-submit"]')
    await page.waitForSelector('[data-test="member-view"]')
    // The given names may come back with or without the blank between them, so both forms pass.
    await expect.poll(() => textOf(page, '[data-test="member-name"]'), { message: 'the new member' }).toMatch(/Anna Maria|AnnaMaria/)
    expect(await stored(page, 'quarnUserId')).toBe(await stored(page, 'tokenValue'))
    // Needed beside the comparison above, since two missing keys would both be undefined and count
    // as equal.
    expect(await stored(page, 'quarnUserId')).toBeTruthy()
    expect(await stored(page, 'loginId')).toBe(undefined)
    // The first OTP sign-in request is taken. If none was sent, `sent` is undefined and the next
    // line throws, so the test can't pass without one.
    const [sent] = (await server.requests()).filter((r) => r.path.endsWith('/user/login/otp')).map((r) => /** @type {Record<string, unknown>} */ (r.body))
    expect(sent.loginType).toBe('PHONE')
    expect('firstName' in sent, 'the names are not sent again').toBe(false)
    await screenshot(page, `signup-member-${locale}`)
    expect(errors).toStrictEqual([])
  })

  test('a tap on an information icon shows its tooltip above it, and the end of a touch hides it', async ({ open, server }) => {
    const { keys } = await server.memberKeys('10000001', 'en')
    const { page } = await open({ hash: '/pages/my/index', storage: keys })
    await page.waitForSelector('[data-test="member-today"]')
    // The figures have to be in before the icon is measured, because text filled in later could
    // move it.
    await expect.poll(() => textOf(page, '[data-test="member-today"]'), { message: 'the figures' }).toBe('1,280.5')
    const icon = await page.locator('[data-test="tip-weekly"]').boundingBox()
    await page.tap('[data-test="tip-weekly"]')
    const tip = page.locator('[data-test="member-tip"]')
    await tip.waitFor()
    expect(await tip.innerText()).toBe('Tier points earned this week, Monday to Sunday.')
    const box = await tip.boundingBox()
    // Example: with the icon's top at 300, the tooltip's bottom edge (`y` plus height) must lie
    // between 289 and 291. `boundingBox` gives null for something not visible, and the check then
    // fails.
    expect(icon && box && Math.abs(box.y + box.height - (icon.y - 10)) <= 1, 'the tooltip stands 10 above the icon').toBeTruthy()
    await screenshot(page, 'member-tab-tooltip-en')
    await page.tap('[data-test="member-name"]')
    // Detached means removed from the page; a tooltip that was merely hidden would not satisfy
    // this wait.
    await tip.waitFor({ state: 'detached' })
  })

  test('under maintenance the tab shows the banner and the box, with no card and no panel', async ({ open, server }) => {
    await server.script({ path: '/maintenance-modules/status', data: { module: 'member', isMaintenance: true, display: { title: 'Upgrade under way', desc: 'Back at 06:00' } } })
    const { page } = await open({ hash: '/pages/my/index' })
    await page.waitForSelector('[data-test="maintenance-box"]')
    // `[\s\S]*` also spans line breaks, which `innerText` puts between blocks, and it requires the
    // title to come before the description.
    expect(await textOf(page, '[data-test="maintenance-box"]')).toMatch(/Upgrade under way[\s\S]*Back at 06:00/)
    // One selector list covers both, so a count of 0 means neither is there. The wait for the box
    // above makes the tab settle first.
    expect(await page.locator('[data-test="login-panel"], [data-test="member-view"]').count()).toBe(0)
    expect(await page.locator('[data-test="member-settings"]').count()).toBe(1)
  })

  test('a refused region sends the member to the Home tab and asks no figures', async ({ open, server }) => {
    const { keys } = await server.memberKeys('10000001', 'en')
    await server.script({ path: '/common/ip/allows-access', data: false })
    const { page } = await open({ hash: '/pages/my/index', storage: keys })
    await expectRoute(page, 'pages/index/indexs')
    // The tab's own profile call is the one with `cacheData` (the launch's has none).
    const asked = (await server.requests()).filter((r) => r.path.endsWith('/rewardUser/getPlayerInfoProfile') && r.query && 'cacheData' in r.query)
    expect(asked).toStrictEqual([])
    const profileCalls = (await server.requests()).filter((r) => r.path.endsWith('/common/point/introduction'))
    // Without this check, the empty list above would also pass if the tab had never run. The one
    // introduction call shows that it ran its refresh and still left the figures alone.
    expect(profileCalls.length, 'the Member tab ran its refresh').toBe(1)
  })
})

