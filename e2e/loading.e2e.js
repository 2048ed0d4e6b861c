// @ts-check
// How the app leaves its opening screen: a share link, a pushed message, or
// nothing at all; and what the launch does for a member (information, push token).
import { expect, expectRoute, letTimePass, openRoutes, readHash, recordStoreWrites, stored, storeWrites, test, visiblePage } from './fixtures.js'

const ENTRY = 'pages/loading/index'
const HOME = 'pages/index/indexs'
const DETAIL = 'pages/message/mesDetail'
const REWARD = 'pages/rewards/rewardsDetail'

/** The address of an app-scheme link, as the phone would hand it over. */
const shareLink = (/** @type {string} */ token) => `?link=${encodeURIComponent(`razarirodozereze://?ln=${token}`)}`

test.describe('loading page', () => {
  test('with nothing to follow, switches to the Home tab after 1 s and stores "scroll"', async ({ open }) => {
    const { page, errors } = await open({ init: recordStoreWrites })
    await expectRoute(page, ENTRY, { timeout: 5000 })
    const shownAt = Date.now()
    expect(await page.locator('.loading-page__version').innerText()).toMatch(/^version: \d+\.\d+\.\d+/)
    await expectRoute(page, HOME, { timeout: 5000 })
    expect(Date.now() - shownAt >= 700, 'the Home tab came before the hold was over').toBeTruthy()
    // The Home tab reads and removes it on show; the switch stored it first.
    expect((await storeWrites(page)).includes('scroll={"v":true}'), 'the switch did not store "scroll"').toBeTruthy()
    expect(errors).toStrictEqual([])
  })

  test('with a share link, lands on the shared page and stays there', async ({ server, asMember }) => {
    // The shared reward is for members: open the link as one.
    const phone = await asMember('', { search: shareLink('demo-reward-12'), everyLoad: true, route: null, clock: true })
    const { page, errors } = phone
    await expectRoute(page, REWARD, { timeout: 6000 })
    expect(await readHash(page)).toBe(`#/${REWARD}?id=12&langh5=en`)
    // The launch, the first show and the loading page each resolve the link; the last one stays.
    await letTimePass(phone, 1500)
    expect((await visiblePage(page))?.route).toBe(REWARD)
    expect(await openRoutes(page)).toStrictEqual([REWARD])
    const lookups = (await server.requests()).filter((r) => r.path === '/api/shareRecord/demo-reward-12')
    expect(lookups.length >= 1, 'the share token was never looked up').toBeTruthy()
    expect(errors).toStrictEqual([])
  })

  test('with a share link to a page the app does not have, lands on the Home tab', async ({ open }) => {
    const phone = await open({ search: shareLink('demo-unregistered'), clock: true })
    const { page } = phone
    await expectRoute(page, HOME, { timeout: 6000 })
    await letTimePass(phone, 1500)
    expect((await visiblePage(page))?.route).toBe(HOME)
  })

  test('with a share record naming an outside address, opens nothing of it and lands on the Home tab', async ({ open, server }) => {
    await server.script({ path: '/shareRecord/outside', data: { share: 'information/webview/index?url=https://evil.example/' } })
    const phone = await open({ search: shareLink('outside'), clock: true })
    const { page } = phone
    await expectRoute(page, HOME, { timeout: 6000 })
    await letTimePass(phone, 1500)
    expect(await openRoutes(page)).toStrictEqual([HOME])
  })

  test('with a share link that is no longer available, falls back to the Home tab', async ({ open }) => {
    const { page } = await open({ search: shareLink('no-such-token') })
    await expectRoute(page, ENTRY, { timeout: 5000 })
    await expectRoute(page, HOME, { timeout: 6000 })
  })

  test('with a pushed message, opens the Home tab and then the message on top', async ({ open }) => {
    const { page, errors } = await open()
    await expectRoute(page, ENTRY, { timeout: 5000 })
    const delivered = await page.evaluate(() => {
      const device = /** @type {{ __quarnDevice?: { push?: { deliver(m: unknown): boolean } } }} */ (/** @type {unknown} */ (window)).__quarnDevice
      return device?.push?.deliver({ data: { payload: '12' } }) ?? false
    })
    expect(delivered, 'the simulated push module is not there').toBe(true)

    // 1 s later the loading page is reopened from the push; 1 s after that the Home tab, then the message.
    await expect.poll(() => readHash(page), { timeout: 5000, message: 'the loading page from the push' }).toBe(`#/${ENTRY}?id=12&from=push`)
    await expectRoute(page, DETAIL, { timeout: 5000 })
    expect(await openRoutes(page)).toStrictEqual([HOME, DETAIL])
    expect(await readHash(page)).toBe(`#/${DETAIL}?id=12`)
    expect(errors).toStrictEqual([])
  })
})

test.describe('launch for a member', () => {
  test('stores the member information and subscribes the push token in the API language', async ({ open, server }) => {
    const { token } = await server.session('10000001')
    const { page } = await open()
    await expectRoute(page, HOME, { timeout: 6000 })
    await page.evaluate((t) => {
      for (const key of ['quarnUserId', 'tokenValue']) localStorage.setItem(`qr:${key}`, JSON.stringify({ v: t }))
    }, token)
    await page.reload()
    await expectRoute(page, HOME, { timeout: 6000 })

    await expect.poll(() => stored(page, 'userInformation'), { message: 'stored member information' }).toEqual(expect.any(String))
    const info = await stored(page, 'userInformation')
    expect(JSON.parse(/** @type {string} */ (info)).accountNum).toBe('10000001')
    const pushcid = await stored(page, 'pushcid')
    expect(typeof pushcid).toBe('string')
    expect(pushcid).toBeTruthy()

    const requests = await server.requests()
    expect(requests.some((r) => r.path === '/api/rewardUser/getPlayerInfoProfile'), 'no member-information request').toBeTruthy()
    const subscription = /** @type {import('./fixtures.js').LoggedCall} */ (requests.find((r) => r.path === '/api/common/token/subscribe'))
    expect(subscription, 'the push token was not subscribed').toBeTruthy()
    // The log redacts the token itself; that it was sent is what the server can show.
    expect('token' in subscription.query).toBeTruthy()
    expect(String(subscription.query.language)).toMatch(/^(en|zh-CN|zh-TW)$/)
  })

  test('as a guest sends no member-information request', async ({ open, server }) => {
    const phone = await open({ clock: true })
    const { page } = phone
    await expectRoute(page, HOME, { timeout: 6000 })
    await letTimePass(phone, 300)
    const requests = await server.requests()
    expect(!requests.some((r) => r.path === '/api/rewardUser/getPlayerInfoProfile')).toBeTruthy()
    expect(requests.some((r) => r.path === '/api/common/token/subscribe')).toBeTruthy()
  })
})
