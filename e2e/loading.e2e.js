// @ts-check
// How the app leaves its opening screen: a share link, a pushed message, or
// nothing at all; and what the launch does for a member (information, push token).
import { describe, it } from 'node:test'
import assert from 'node:assert/strict'
import { openRoutes, readHash, recordStoreWrites, server, storeWrites, useApp, visiblePage, waitFor, waitForRoute } from './fixture.js'
import { memberKeys, seedKeysInit } from './memberSession.js'

const ENTRY = 'pages/loading/index'
const HOME = 'pages/index/indexs'
const DETAIL = 'pages/message/mesDetail'
const REWARD = 'pages/rewards/rewardsDetail'

/** The address of an app-scheme link, as the phone would hand it over. */
const shareLink = (/** @type {string} */ token) => `?link=${encodeURIComponent(`razarirodozereze://?ln=${token}`)}`

/**
 * A value of the app's key-value store, as the platform keeps it.
 * @param {import('playwright-core').Page} page
 * @param {string} key
 */
function stored(page, key) {
  return page.evaluate((k) => {
    const text = localStorage.getItem(`qr:${k}`)
    return text === null ? undefined : JSON.parse(text).v
  }, key)
}

/** @param {number} ms */
const pause = (ms) => new Promise((r) => setTimeout(r, ms))

describe('loading page', () => {
  const open = useApp()

  it('with nothing to follow, switches to the Home tab after 1 s and stores "scroll"', async () => {
    const { page, errors } = await open({ init: recordStoreWrites })
    await waitForRoute(page, ENTRY, { timeout: 5000 })
    const shownAt = Date.now()
    assert.match(await page.locator('.loading-page__version').innerText(), /^version: \d+\.\d+\.\d+/)
    await waitForRoute(page, HOME, { timeout: 5000 })
    assert.ok(Date.now() - shownAt >= 700, 'the Home tab came before the hold was over')
    // The Home tab reads and removes it on show; the switch stored it first.
    assert.ok((await storeWrites(page)).includes('scroll={"v":true}'), 'the switch did not store "scroll"')
    assert.deepEqual(errors, [])
  })

  it('with a share link, lands on the shared page and stays there', async () => {
    // The shared reward is for members: open the link as one.
    const { keys } = await memberKeys('10000001', 'en')
    const { page, errors } = await open({ search: shareLink('demo-reward-12'), init: seedKeysInit(keys) })
    await waitForRoute(page, REWARD, { timeout: 6000 })
    assert.equal(await readHash(page), `#/${REWARD}?id=12&langh5=en`)
    // The launch, the first show and the loading page each resolve the link; the last one stays.
    await pause(1500)
    assert.equal((await visiblePage(page))?.route, REWARD)
    assert.deepEqual(await openRoutes(page), [REWARD])
    const lookups = (await server.requests()).filter((r) => r.path === '/api/shareRecord/demo-reward-12')
    assert.ok(lookups.length >= 1, 'the share token was never looked up')
    assert.deepEqual(errors, [])
  })

  it('with a share link to a page the app does not have, lands on the Home tab', async () => {
    const { page } = await open({ search: shareLink('demo-unregistered') })
    await waitForRoute(page, HOME, { timeout: 6000 })
    await pause(1500)
    assert.equal((await visiblePage(page))?.route, HOME)
  })

  it('with a share record naming an outside address, opens nothing of it and lands on the Home tab', async () => {
    await server.script({ path: '/shareRecord/outside', data: { share: 'information/webview/index?url=https://evil.example/' } })
    const { page } = await open({ search: shareLink('outside') })
    await waitForRoute(page, HOME, { timeout: 6000 })
    await pause(1500)
    assert.deepEqual(await openRoutes(page), [HOME])
  })

  it('with a share link that is no longer available, falls back to the Home tab', async () => {
    const { page } = await open({ search: shareLink('no-such-token') })
    await waitForRoute(page, ENTRY, { timeout: 5000 })
    await waitForRoute(page, HOME, { timeout: 6000 })
  })

  it('with a pushed message, opens the Home tab and then the message on top', async () => {
    const { page, errors } = await open()
    await waitForRoute(page, ENTRY, { timeout: 5000 })
    const delivered = await page.evaluate(() => {
      const device = /** @type {{ __quarnDevice?: { push?: { deliver(m: unknown): boolean } } }} */ (/** @type {unknown} */ (window)).__quarnDevice
      return device?.push?.deliver({ data: { payload: '12' } }) ?? false
    })
    assert.equal(delivered, true, 'the simulated push module is not there')

    // 1 s later the loading page is reopened from the push; 1 s after that the Home tab, then the message.
    await waitFor(() => readHash(page), (h) => h === `#/${ENTRY}?id=12&from=push`, { timeout: 5000, what: 'the loading page from the push' })
    await waitForRoute(page, DETAIL, { timeout: 5000 })
    assert.deepEqual(await openRoutes(page), [HOME, DETAIL])
    assert.equal(await readHash(page), `#/${DETAIL}?id=12`)
    assert.deepEqual(errors, [])
  })
})

describe('launch for a member', () => {
  const open = useApp()

  it('stores the member information and subscribes the push token in the API language', async () => {
    const { token } = await server.session('10000001')
    const { page } = await open()
    await waitForRoute(page, HOME, { timeout: 6000 })
    await page.evaluate((t) => {
      for (const key of ['quarnUserId', 'tokenValue']) localStorage.setItem(`qr:${key}`, JSON.stringify({ v: t }))
    }, token)
    await page.reload()
    await waitForRoute(page, HOME, { timeout: 6000 })

    const info = await waitFor(() => stored(page, 'userInformation'), (v) => typeof v === 'string', { what: 'stored member information' })
    assert.equal(JSON.parse(/** @type {string} */ (info)).accountNum, '10000001')
    const pushcid = await stored(page, 'pushcid')
    assert.equal(typeof pushcid, 'string')
    assert.ok(pushcid)

    const requests = await server.requests()
    assert.ok(requests.some((r) => r.path === '/api/rewardUser/getPlayerInfoProfile'), 'no member-information request')
    const subscription = requests.find((r) => r.path === '/api/common/token/subscribe')
    assert.ok(subscription, 'the push token was not subscribed')
    // The log redacts the token itself; that it was sent is what the server can show.
    assert.ok('token' in subscription.query)
    assert.match(String(subscription.query.language), /^(en|zh-CN|zh-TW)$/)
  })

  it('as a guest sends no member-information request', async () => {
    const { page } = await open()
    await waitForRoute(page, HOME, { timeout: 6000 })
    await pause(300)
    const requests = await server.requests()
    assert.ok(!requests.some((r) => r.path === '/api/rewardUser/getPlayerInfoProfile'))
    assert.ok(requests.some((r) => r.path === '/api/common/token/subscribe'))
  })
})
