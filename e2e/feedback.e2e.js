// @ts-check
// The plain toast with the network down: an action on a page already open and
// a launch with no network both say "No Network", though no chunk can be
// fetched; and a toast's English words stay whole when it wraps.
import { expect, expectRoute, inLocales, onScreen, plainToastShows, screenshot, test, visiblePage } from './fixtures.js'

const SPEND = 'pages-my/balance/use'
const TERMS = 'pages-my/mine/termsOfUse'
const PROFILE = 'pages-my/mine/editInfo'
const SETTINGS = 'pages-my/mine/setting'
const HOME = 'pages/index/indexs'
const NO_NETWORK = { en: 'No Network', 'zh-Hans': '无网络', 'zh-Hant': '無網絡' }

test.describe('offline', () => {
  test('a Pravane Dollar Next shows the no-network toast and sends nothing', async ({ open, server }) => {
    const { keys } = await server.memberKeys('10000001', 'en')
    const { page, context } = await open({ hash: `/${SPEND}`, storage: keys })
    await expectRoute(page, SPEND)
    await expect(onScreen(page, '[data-test="spend-page-summary"] [data-test="summary-balance"]'), 'the balance').toHaveText('1,250.50')
    await onScreen(page, '[data-test="spend-amount"]').tap()
    for (const key of '20') await page.locator(`[data-key="${key}"]`).tap()
    await context.setOffline(true)
    await onScreen(page, '[data-test="spend-next"]').tap()
    await plainToastShows(page, NO_NETWORK.en, { timeout: 5000 })
    await screenshot(page, 'offline-dollar-next-en')
    await context.setOffline(false)
    expect((await server.sentTo('/api/dollar/hold')).length).toBe(0)
  })

  test('a profile SAVE shows the no-network toast', inLocales('zh-Hant', 'en'), async ({ open, server, appLocale: locale }) => {
    await server.script({ path: '/profile/aboutme/getOneByType', data: { content: '<p><a href="/pages-my/mine/editInfo" target="QUARNAPP">profile</a></p>' } })
    const { keys } = await server.memberKeys('10000003', locale)
    const { page, context } = await open({ hash: `/${TERMS}?id=1`, storage: keys })
    await expectRoute(page, TERMS)
    await onScreen(page, 'a:text("profile")').click()
    await expectRoute(page, PROFILE)
    await onScreen(page, '[data-test="member-no"]:text("10000003")').waitFor()
    await context.setOffline(true)
    await onScreen(page, '[data-test="save"]').click()
    await plainToastShows(page, /** @type {Record<string, string>} */ (NO_NETWORK)[locale], { timeout: 5000 })
    await screenshot(page, `offline-profile-save-${locale}`)
    await context.setOffline(false)
    expect((await visiblePage(page))?.route).toBe(PROFILE)
    expect((await server.sentTo('/api/user/users/1003')).length).toBe(0)
  })

  test('a page whose code is not yet on the phone says so when it is opened', async ({ open, server, baseURL }) => {
    const { keys } = await server.memberKeys('10000001', 'en')
    const { page, context } = await open({ hash: `/${HOME}`, storage: keys })
    await expectRoute(page, HOME, { timeout: 6000 })
    // Home's own requests are done: the last, the version check, a second after it is drawn.
    await expect.poll(async () => (await server.sentTo('/api/version/info')).length, { message: 'the version check' }).toBeGreaterThan(0)
    // No network from now on, and no file that is not yet loaded can come.
    await context.route(`${baseURL}/assets/**`, (route) => route.abort('internetdisconnected'))
    await page.evaluate(() => Object.defineProperty(Navigator.prototype, 'onLine', { configurable: true, get: () => false }))
    expect(await page.locator('.plain-toast-layer:not([hidden])').count(), 'a toast was up before the tap').toBe(0)
    await onScreen(page, '[data-test="home-search"]').click()
    await plainToastShows(page, NO_NETWORK.en, { timeout: 5000 })
    expect((await visiblePage(page))?.route).toBe(HOME)
  })

  test('a launch with no network says so, with nothing but the start files on the phone', async ({ open, baseURL }) => {
    // The start files as an installed app has them; nothing else can be fetched.
    const html = await (await fetch(`${baseURL}/`)).text()
    /** @type {Map<string, { body: Buffer, type: string }>} */
    const files = new Map([[`${baseURL}/`, { body: Buffer.from(html), type: 'text/html' }]])
    // Those index.html names (the start sections of the message tables ride in the start-up script).
    for (const [, path] of html.matchAll(/"\.\/(assets\/[^"]+\.(?:js|css))"/g)) {
      if (files.has(`${baseURL}/${path}`)) continue
      const r = await fetch(`${baseURL}/${path}`)
      files.set(`${baseURL}/${path}`, { body: Buffer.from(await r.arrayBuffer()), type: r.headers.get('content-type') ?? '' })
    }
    const offline = () => Object.defineProperty(Navigator.prototype, 'onLine', { configurable: true, get: () => false })
    const { page, context } = await open({ init: offline, hash: '/__blank' })
    await context.route('**/*', (route) => {
      const url = route.request().url().split('#')[0]
      const file = files.get(url)
      return file ? route.fulfill({ body: file.body, contentType: file.type }) : route.abort('internetdisconnected')
    })
    await page.goto(`${baseURL}/`)
    await plainToastShows(page, NO_NETWORK.en, { timeout: 5000 })
    await screenshot(page, 'offline-launch-en')
    expect((await visiblePage(page))?.route, 'Home opened without its files').not.toBe(HOME)
  })
})

test.describe('toast text', () => {
  test('a wrapped English plain toast breaks between words only', async ({ open }) => {
    // A guest touching biometric sign-in is told, in a sentence longer than the toast is wide.
    const { page } = await open({ hash: `/${SETTINGS}` })
    await expectRoute(page, SETTINGS)
    await onScreen(page, '[data-test="biometric-switch"]').click()
    await plainToastShows(page, 'Please sign in to enable biometric authentication', { timeout: 5000 })
    const split = await page.evaluate(() => {
      const text = /** @type {Text} */ (document.querySelector('.plain-toast__text')?.firstChild)
      const lines = new Set()
      const broken = []
      for (const m of text.data.matchAll(/\S+/g)) {
        const range = document.createRange()
        range.setStart(text, m.index ?? 0)
        range.setEnd(text, (m.index ?? 0) + m[0].length)
        const tops = new Set([...range.getClientRects()].map((r) => Math.round(r.top)))
        tops.forEach((t) => lines.add(t))
        if (tops.size > 1) broken.push(m[0])
      }
      return { broken, lines: lines.size }
    })
    await screenshot(page, 'toast-wrapped-en')
    expect(split.lines > 1, 'the text did not wrap at all').toBeTruthy()
    expect(split.broken).toStrictEqual([])
  })
})
