// @ts-check
// The Member tab: the member's card by tier after a sign-in, the account
// disabled after a relogin, and a guest joining with a code sent by SMS.
import { describe, it } from 'node:test'
import assert from 'node:assert/strict'
import { screenshot, server, useApp, waitFor, waitForRoute } from './fixture.js'
import { memberKeys } from './memberSession.js'

const MEMBER = 'pages/my/index'

/** @param {import('playwright-core').Page} page @param {string} key */
const stored = (page, key) =>
  page.evaluate((k) => {
    const raw = localStorage.getItem('qr:' + k)
    return raw === null ? undefined : JSON.parse(raw).v
  }, key)

/** @param {import('playwright-core').Page} page @param {string} sel */
const textOf = (page, sel) => page.locator(sel).innerText()

describe('member tab', () => {
  const open = useApp()

  it('10000001 signs in, comes back to this tab and sees the Gold card', async () => {
    const { page, errors } = await open({ hash: '/pages/my/index', storage: { redirectParams: { path: '/pages/my/index', isQrCodeShow: false, tabBar: true } } })
    await waitForRoute(page, MEMBER)
    await page.fill('[data-test="login-account"]', '10000001')
    await page.fill('[data-test="login-pin"]', '135790')
    await page.click('[data-test="login-submit"]')
    await page.waitForSelector('[data-test="member-view"]')
    await waitFor(() => textOf(page, '[data-test="member-name"]'), (t) => t === 'Ms. Lena Okafor', { what: 'the name line' })
    assert.equal(await textOf(page, '[data-test="member-ring-centre"]'), 'By invitation only to next tier')
    assert.equal(await page.locator('[data-test="member-next-points"]').count(), 0)
    // The English date closes with a blank, which the drawn text would swallow.
    assert.equal(await page.locator('[data-test="member-expiry"]').textContent(), 'Current Tier Expiry: 30 Jun 2027 ')
    assert.equal(await textOf(page, '[data-test="member-reward-points"]'), '$18,450')
    assert.match(await textOf(page, '[data-test="member-last-update"]'), /^Last update: \d{1,2} [A-Z][a-z]+ \d{4} \d{1,2}:\d{2} [ap]\.m\./)
    assert.equal(await page.locator('[data-test="member-ring"]').getAttribute('src').then((s) => s?.endsWith('/progressBar/60.png')), true)
    assert.equal(await stored(page, 'MemberID'), '10000001')
    assert.equal(await stored(page, 'redirectParams'), undefined)
    const figures = (await server.requests()).filter((r) => /\/rewardUser\/(rewardPoint|getPlayerInfoProfile)$/.test(r.path) && r.query && 'cacheData' in r.query)
    assert.ok(figures.length >= 2 && figures.every((r) => r.query.cacheData === 'true'), 'shows ask for the cached figures')
    await screenshot(page, 'member-tab-gold-en')
    assert.deepEqual(errors, [])
  })

  for (const locale of /** @type {const} */ (['zh-Hans', 'zh-Hant'])) {
    it(`10000003 sees the Diamond card in ${locale}`, async () => {
      const { keys } = await memberKeys('10000003', locale)
      const { page } = await open({ hash: '/pages/my/index', storage: keys })
      await page.waitForSelector('[data-test="member-view"]')
      await waitFor(() => textOf(page, '[data-test="member-name"]'), (t) => t === (locale === 'zh-Hans' ? '陈美太太' : '陳美太太'), { what: 'the Chinese name line' })
      const centre = await textOf(page, '[data-test="member-ring-centre"]')
      assert.equal(centre, locale === 'zh-Hans' ? '您已达到最高级别' : '您已達到最高級別')
      assert.equal(await page.locator('[data-test="member-ring"]').getAttribute('src').then((s) => s?.endsWith('/progressBar/full.png')), true)
      assert.equal(await page.locator('[data-test="member-next-tier"]').count(), 0)
      assert.equal(await page.locator('[data-test="member-expiry"]').count(), 0)
      assert.match(await textOf(page, '[data-test="member-last-update"]'), locale === 'zh-Hans' ? /^最后更新：\d{4}年\d{1,2}月\d{1,2}日 / : /^最後更新：\d{4}年/)
      await screenshot(page, `member-tab-diamond-${locale}`)
    })
  }

  it('"relogin304" with an empty message ends the session and shows the default text, and the modal stays after an outside tap', async () => {
    const { keys } = await memberKeys('10000001', 'en')
    const { page } = await open({ hash: '/pages/my/index?type=relogin304&message=', storage: keys })
    await page.waitForSelector('[data-test="account-disabled"] [data-test="notice-text"]')
    assert.equal(
      await textOf(page, '[data-test="account-disabled"] [data-test="notice-text"]'),
      'Member ID is unable to login, please approach Caldrin Rewards Counter for assistance.',
    )
    await page.mouse.click(20, 80)
    await page.waitForTimeout(300)
    assert.equal(await page.locator('[data-test="account-disabled"] [data-test="notice-text"]').count(), 1, 'an outside tap leaves it')
    await page.waitForSelector('[data-test="login-panel"]')
    for (const key of ['quarnUserId', 'tokenValue', 'userId', 'MemberID', 'userInformation']) {
      assert.equal(await stored(page, key), undefined, `${key} is gone`)
    }
    // The request layer keeps the language in the record; the token is gone.
    const record = await stored(page, 'quarn_userInfo')
    assert.ok(!record || !JSON.parse(record).token)
    await screenshot(page, 'member-tab-account-disabled')
    await page.click('[data-test="account-disabled"] [data-test="notice-confirm"]')
    assert.equal(await page.locator('[data-test="account-disabled"] [data-test="notice-text"]').count(), 0)
  })

  it('a session the server ended on the tab\'s own figures shows the sign-in panel with the modal after 304', async () => {
    const { keys } = await memberKeys('10000001', 'en')
    await server.script({ path: '/rewardUser/getPlayerInfoProfile', code: 304, message: 'Account suspended' })
    const { page } = await open({ hash: '/pages/my/index', storage: keys })
    await page.waitForSelector('[data-test="login-panel"]')
    assert.equal(await textOf(page, '[data-test="account-disabled"] [data-test="notice-text"]'), 'Account suspended')
    assert.equal(await stored(page, 'quarnUserId'), undefined)
  })

  for (const locale of /** @type {const} */ (['en', 'zh-Hans', 'zh-Hant'])) {
    it(`a guest joins with the code sent by SMS and sees the member view (${locale})`, async () => {
      const { page, errors } = await open({ hash: '/pages/my/index?type=register', storage: { 'platform:appLocale': locale } })
      await page.waitForSelector('[data-test="register-panel"]')
      await page.fill('[data-test="signup-name"]', 'Anna Maria')
      await page.fill('[data-test="signup-surname"]', 'Silva')
      await page.click('[data-test="signup-area"]')
      await page.fill('[data-test="signup-area-search"]', 'Macau')
      await page.waitForSelector('[data-test="signup-area-853"]')
      await screenshot(page, `signup-areas-${locale}`)
      await page.click('[data-test="signup-area-853"]')
      await page.fill('[data-test="signup-phone"]', '66554433')
      await page.click('[data-test="signup-get-code"]')
      await waitFor(() => textOf(page, '[data-test="signup-get-code"]'), (t) => /^\(5\d(s|秒)\)$/.test(t), { what: 'the countdown' })
      await page.fill('[data-test="signup-code"]', '1234567')
      assert.equal(await page.inputValue('[data-test="signup-code"]'), '123456')
      await page.evaluate(() => /** @type {HTMLElement} */ (document.querySelector('[data-test="signup-code"]')).blur())
      await page.click('[data-test="signup-submit"]')
      await page.waitForSelector('[data-test="signup-privacy-warning"]')
      await screenshot(page, `signup-form-${locale}`)
      await page.check('[data-test="signup-privacy"]')
      await page.click('[data-test="signup-submit"]')
      await page.waitForSelector('[data-test="member-view"]')
      await waitFor(() => textOf(page, '[data-test="member-name"]'), (t) => t.includes('Anna Maria') || t.includes('AnnaMaria'), { what: 'the new member' })
      assert.equal(await stored(page, 'quarnUserId'), await stored(page, 'tokenValue'))
      assert.ok(await stored(page, 'quarnUserId'))
      assert.equal(await stored(page, 'loginId'), undefined)
      const [sent] = (await server.requests()).filter((r) => r.path.endsWith('/user/login/otp')).map((r) => /** @type {Record<string, unknown>} */ (r.body))
      assert.equal(sent.loginType, 'PHONE')
      assert.equal('firstName' in sent, false, 'the names are not sent again')
      await screenshot(page, `signup-member-${locale}`)
      assert.deepEqual(errors, [])
    })
  }

  it('a tap on an information icon shows its tooltip above it, and the end of a touch hides it', async () => {
    const { keys } = await memberKeys('10000001', 'en')
    const { page } = await open({ hash: '/pages/my/index', storage: keys })
    await page.waitForSelector('[data-test="member-today"]')
    await waitFor(() => textOf(page, '[data-test="member-today"]'), (t) => t === '1,280.5', { what: 'the figures' })
    const icon = await page.locator('[data-test="tip-weekly"]').boundingBox()
    await page.tap('[data-test="tip-weekly"]')
    const tip = page.locator('[data-test="member-tip"]')
    await tip.waitFor()
    assert.equal(await tip.innerText(), 'Tier points earned this week, Monday to Sunday.')
    const box = await tip.boundingBox()
    assert.ok(icon && box && Math.abs(box.y + box.height - (icon.y - 10)) <= 1, 'the tooltip stands 10 above the icon')
    await screenshot(page, 'member-tab-tooltip-en')
    await page.tap('[data-test="member-name"]')
    await tip.waitFor({ state: 'detached' })
  })

  it('under maintenance the tab shows the banner and the box, with no card and no panel', async () => {
    await server.script({ path: '/maintenance-modules/status', data: { module: 'member', isMaintenance: true, display: { title: 'Upgrade under way', desc: 'Back at 06:00' } } })
    const { page } = await open({ hash: '/pages/my/index' })
    await page.waitForSelector('[data-test="maintenance-box"]')
    assert.match(await textOf(page, '[data-test="maintenance-box"]'), /Upgrade under way[\s\S]*Back at 06:00/)
    assert.equal(await page.locator('[data-test="login-panel"], [data-test="member-view"]').count(), 0)
    assert.equal(await page.locator('[data-test="member-settings"]').count(), 1)
  })

  it('a refused region sends the member to the Home tab and asks no figures', async () => {
    const { keys } = await memberKeys('10000001', 'en')
    await server.script({ path: '/common/ip/allows-access', data: false })
    const { page } = await open({ hash: '/pages/my/index', storage: keys })
    await waitForRoute(page, 'pages/index/indexs')
    // The tab's own profile call is the one with `cacheData` (the launch's has none).
    const asked = (await server.requests()).filter((r) => r.path.endsWith('/rewardUser/getPlayerInfoProfile') && r.query && 'cacheData' in r.query)
    assert.deepEqual(asked, [])
    const profileCalls = (await server.requests()).filter((r) => r.path.endsWith('/common/point/introduction'))
    assert.equal(profileCalls.length, 1, 'the Member tab ran its refresh')
  })
})

