// @ts-check
// The Home tab in Chromium: a guest's and a member's Home, the maintenance
// switch that stops a show, the region notice, the unread badge, the launch
// advertisement and a forced update.
import { expect, expectRoute, letTimePass, plainToastShows, screenshot, stored, storeKeys, test, visiblePage } from './fixtures.js'

const HOME = 'pages/index/indexs'
const MEMBER = 'pages/my/index'

/** @param {import('@playwright/test').Page} page @param {string} selector */
const home = (page, selector) => page.locator(`[data-route="${HOME}"] ${selector}`)

/** The tab bar slot of the page on screen. @param {import('@playwright/test').Page} page @param {string} route @param {number} slot */
const tab = (page, route, slot) => page.locator(`[data-route="${route}"] [data-test="custom-tab-bar"] [data-slot="${slot}"]`)

/** The module kinds on screen, top first. @param {import('@playwright/test').Page} page */
const moduleKinds = (page) =>
  home(page, '[data-test="home-modules"] > section').evaluateAll((els) =>
    els.map((el) => (el.getAttribute('data-test') === 'offers-module' ? 'offers' : (el.getAttribute('data-kind') ?? el.getAttribute('data-test')))),
  )

/** Home's page views as the tracker received them. @param {import('./fixtures.js').StandIn} server */
const homePageViews = async (server) =>
  (await server.tracker()).filter((b) => {
    const r = /** @type {{ apiName?: string, pageName?: string }} */ (b)
    return r.apiName === 'pageView' && r.pageName === 'HomePage'
  })

test.describe('Home tab', () => {
  /**
   * Home as a guest, or signed in as `account`, in `locale`.
   * @param {{ open: import('./fixtures.js').TestFixtures['open'], server: import('./fixtures.js').StandIn }} f
   * @param {string} [account] @param {string} [locale] @param {{ clock?: boolean }} [opts]
   */
  async function openHome({ open, server }, account, locale = 'en', opts = {}) {
    const o = await open({ hash: `/${HOME}`, ...opts })
    if (account) await storeKeys(o.page, (await server.memberKeys(account, locale)).keys)
    else await storeKeys(o.page, { 'platform:appLocale': locale })
    await expectRoute(o.page, HOME)
    await home(o.page, '[data-test="member-area"]').waitFor()
    return o
  }

  test('a guest sees the sign-in prompt and no offers, and the message icon leads to the Member tab', async ({ open, server }) => {
    const { page } = await openHome({ open, server })
    await home(page, '[data-test="login-view-more"]').waitFor()
    expect((await home(page, '[data-test="login-view-more"]').textContent())?.trim()).toBe('Login to view more')
    await expect.poll(async () => (await moduleKinds(page)).join(), { message: 'happenings and exclusive' }).toBe('ticketing,ticketing-exclusive')
    await expect.poll(async () => (await server.sentTo('/api/notification/exist')).length, { message: 'the unread count asked' }).toBeGreaterThan(0)
    const unread = await server.sentTo('/api/notification/exist')
    // The stand-in's log hides the token's value; it was sent, and the app has one.
    expect(unread[0].query.token).toBe('[redacted]')
    expect(String(await stored(page, 'pushcid'))).toMatch(/\S/)
    expect([(await server.sentTo('/api/rewardUser/rewardPoint')).length, (await server.sentTo('/api/homepage/homepageWhatsNew')).length]).toStrictEqual([0, 0])
    await screenshot(page, 'home-guest-en')
    await home(page, '[data-test="home-messages"]').click()
    await expectRoute(page, MEMBER)
  })

  test("sends a guest's tap on Rewards or E-Wallet to sign in without building that tab", async ({ open, server }) => {
    const { page } = await openHome({ open, server })
    for (const [slot, route] of /** @type {const} */ ([[1, 'pages/rewards/index'], [3, 'pages/wallet/index']])) {
      await tab(page, HOME, slot).click()
      await expectRoute(page, MEMBER)
      await expect.poll(() => page.locator('.my-toast').allTextContents(), { message: 'the sign-in prompt' }).toContainEqual(expect.stringContaining('Please sign in to your membership'))
      expect(await stored(page, 'redirectParams')).toStrictEqual({ path: `/${route}`, isQrCodeShow: false, tabBar: true })
      expect(await page.locator(`[data-route="${route}"]`).count(), `${route} was built for a guest`).toBe(0)
      await tab(page, MEMBER, 0).click()
      await expectRoute(page, HOME)
    }
  })

  test("sends Home's first calls together as the entry page runs, none waiting for the maintenance answer", async ({ open, server }) => {
    await server.script({ path: '/maintenance-modules/status', delay: 2500 })
    const { page } = await open()
    await expect.poll(async () => (await server.sentTo('/api/maintenance-modules/status')).length, { message: 'the maintenance request' }).toBeGreaterThan(0)
    const paths = ['/api/common/homepage/module-sequence', '/api/common/ip/allows-access', '/api/homepage/homepageInfo', '/api/homepage/homepageHappening', '/api/homepage/homepageExclusive', '/api/notification/exist']
    // Each reached the stand-in while the maintenance answer was still held back.
    await expect
      .poll(async () => Promise.all(paths.map(async (p) => (await server.sentTo(p)).length)), { message: 'the later calls', timeout: 1500 })
      .toStrictEqual(paths.map(() => 1))
    // Applied only once the maintenance answer let the show go on, and not asked again.
    await expectRoute(page, HOME)
    expect(await home(page, '[data-test="login-view-more"]').count()).toBe(0)
    await home(page, '[data-test="login-view-more"]').waitFor({ timeout: 10_000 })
    expect((await server.sentTo('/api/common/homepage/module-sequence')).length, 'the module order was asked again').toBe(1)
  })

  test('stops the show when the maintenance request gets no answer, and goes on after another code', async ({ open, server }) => {
    await server.script({ path: '/maintenance-modules/status', drop: true })
    const phone = await open({ hash: `/${HOME}`, clock: true })
    const { page } = phone
    await expectRoute(page, HOME)
    await expect.poll(async () => (await server.sentTo('/api/maintenance-modules/status')).map((q) => q.query.module), { message: 'the maintenance request' }).toContain('home')
    // What left beside it is dropped: nothing of it is shown, and the show goes no further.
    await letTimePass(phone, 1500)
    expect((await server.sentTo('/api/common/homepage/module-sequence')).length).toBeLessThanOrEqual(1)
    expect((await homePageViews(server)).length).toBe(0)
    expect(await home(page, '[data-test="tab-content"]').count()).toBe(0)
    const orders = (await server.sentTo('/api/common/homepage/module-sequence')).length

    // The data comes when the network returns: the page is built and shown again.
    await server.script({ path: '/maintenance-modules/status', code: 50000, message: 'busy' })
    for (const choice of ['offline', 'wifi']) {
      await page.evaluate((c) => /** @type {{ __quarnDevice: { setNetwork: (c: string) => boolean } }} */ (/** @type {unknown} */ (window)).__quarnDevice.setNetwork(c), choice)
    }
    await expect.poll(async () => (await server.sentTo('/api/common/homepage/module-sequence')).length, { message: 'the module order asked' }).toBeGreaterThan(orders)
    await expect.poll(() => homePageViews(server), { message: 'the page view of the rebuilt page' }).toHaveLength(1)
  })

  test('greets the member with points and draws the modules in the order the server sets', async ({ server, open }) => {
    await server.script({ path: '/common/homepage/module-sequence', data: { promotionsSorting: 1, happeningsSorting: 1, exclusiveSorting: 2 } })
    const { page } = await openHome({ open, server }, '10000001')
    await expect.poll(() => home(page, '[data-test="greeting"]').textContent(), { message: 'the greeting' }).toBe('Welcome back, Ms. Lena Okafor')
    expect((await home(page, '[data-test="reward-points"]').textContent()) ?? '').toMatch(/\$18,450\s*Reward Points/)
    await expect.poll(async () => (await moduleKinds(page)).join(), { message: 'exclusive, offers, happenings' }).toBe('ticketing-exclusive,offers,ticketing')
    await screenshot(page, 'home-member-en')
  })

  test('shows the region notice without offers for a refused region, and 99+ for 150 unread messages', async ({ server, open }) => {
    await server.script([{ path: '/common/ip/allows-access', data: 0 }, { path: '/notification/exist', data: 150 }])
    const { page } = await openHome({ open, server }, '10000001', 'zh-Hant')
    await home(page, '[data-test="region-notice"]').waitFor()
    await expect.poll(async () => (await moduleKinds(page)).join(), { message: 'modules without offers' }).toBe('ticketing,ticketing-exclusive')
    await expect.poll(() => home(page, '[data-test="unread-badge"]').textContent(), { message: 'the badge' }).toBe('99+')
    await screenshot(page, 'home-region-zh-Hant')
  })

  test('shows the launch advertisement after a launch, and not again once closed, both keys kept', async ({ server, open }) => {
    await server.unscript('/ad/show')
    const { page } = await openHome({ open, server }, '10000001', 'zh-Hans')
    await page.locator('[data-test="launch-ad"]').waitFor()
    await screenshot(page, 'home-launch-ad-zh-Hans')
    const before = Date.now()
    await page.locator('[data-test="launch-ad-close"]').first().click()
    await page.locator('[data-test="launch-ad"]').waitFor({ state: 'detached' })
    const closedAt = await stored(page, 'onLaunchDate')
    expect(typeof closedAt === 'number' && closedAt >= before - 5000, `onLaunchDate ${closedAt}`).toBeTruthy()
    expect(await stored(page, 'onLaunchShow')).toBe(false)
    const asked = (await server.sentTo('/api/ad/show')).length
    const views = (await homePageViews(server)).length
    const loads = (await server.sentTo('/api/homepage/homepageExclusive')).length
    // Another load of Home (a pull-down would do the same) asks no more advertisements.
    await tab(page, HOME, 4).click()
    await expectRoute(page, MEMBER)
    await tab(page, MEMBER, 0).click()
    await expect.poll(() => homePageViews(server), { message: 'the next show' }).toHaveLength(views + 1)
    await expect.poll(() => server.sentTo('/api/homepage/homepageExclusive'), { message: 'the next load' }).toHaveLength(loads + 1)
    expect((await server.sentTo('/api/ad/show')).length).toBe(asked)
    expect(await page.locator('[data-test="launch-ad"]').count()).toBe(0)
  })

  test('a forced update cannot be passed: no Cancel, an empty address is refused, and the tabs do nothing', async ({ server, open }) => {
    await server.script([
      {
        path: '/version/info',
        data: { versionType: 2, iosUrl: '', androidUrl: '', updatePrompt: { promptEn: '<p>This version is no longer supported.</p>', promptCn: '<p>此版本已停止支持。</p>', promptTc: '<p>此版本已停止支援。</p>' } },
      },
    ])
    const phone = await openHome({ open, server }, '10000001', 'en', { clock: true })
    const { page } = phone
    const popup = page.locator('[data-test="version-popup"]')
    await popup.waitFor()
    expect(await page.locator('[data-test="version-cancel"]').count()).toBe(0)
    expect((await popup.textContent()) ?? '').toMatch(/no longer supported/)
    await page.locator('[data-test="version-update"]').click()
    await plainToastShows(page, '更新链接无效')
    await screenshot(page, 'home-forced-update-en')
    const box = await tab(page, HOME, 4).boundingBox()
    expect(box).toBeTruthy()
    const slot = /** @type {{ x: number, y: number, width: number, height: number }} */ (box)
    await page.mouse.click(slot.x + slot.width / 2, slot.y + slot.height / 2)
    await letTimePass(phone, 500)
    expect((await visiblePage(page))?.route).toBe(HOME)
    expect(await popup.isVisible()).toBe(true)
  })
})
