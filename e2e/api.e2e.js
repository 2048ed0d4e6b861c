// @ts-check
// The signed request layer and the tracker against the stand-in server.
import { expect, expectRoute, stored, test } from './fixtures.js'

const HOME = 'pages/index/indexs'
const MEMBER = 'pages/my/index'
const API_LANGUAGES = ['en', 'zh-CN', 'zh-TW']

/**
 * Writes values the way the platform's store does, then reloads the app at `hash`.
 * @param {import('@playwright/test').Page} page
 * @param {Record<string, unknown>} values
 * @param {string} hash
 */
async function storeAndReload(page, values, hash) {
  await page.evaluate(
    ({ values, hash }) => {
      for (const [k, v] of Object.entries(values)) localStorage.setItem('qr:' + k, JSON.stringify({ v }))
      location.hash = hash
    },
    { values, hash },
  )
  await page.reload()
}

/** API calls the app signed (the tracker posts unsigned). @param {import('./fixtures.js').StandIn} server */
const signedCalls = async (server) => (await server.requests()).filter((r) => !r.path.includes('/tracker/tracking'))

/**
 * Answers of API calls seen by the page, tracker posts left out.
 * @param {import('@playwright/test').Page} page
 */
function watchAnswers(page) {
  /** @type {Array<{ url: string, status: number, code: unknown }>} */
  const answers = []
  page.on('response', async (res) => {
    const url = res.url()
    if (!url.includes('/api/') || url.includes('/tracker/tracking')) return
    const body = await res.json().catch(() => null)
    answers.push({ url, status: res.status(), code: body?.code })
  })
  return answers
}

test.describe('signed requests', () => {
  test("a guest's first request creates the member record with only language", async ({ open, server }) => {
    const { page } = await open()
    await expect.poll(async () => (await signedCalls(server)).length, { message: 'a first API call' }).toBeGreaterThan(0)
    await expect.poll(() => stored(page, 'quarn_userInfo'), { message: 'quarn_userInfo' }).toEqual(expect.any(String))
    const parsed = JSON.parse(await stored(page, 'quarn_userInfo'))
    expect(Object.keys(parsed)).toStrictEqual(['language'])
    expect(API_LANGUAGES.includes(parsed.language), `language ${parsed.language}`).toBeTruthy()
  })

  test("the server accepts the app's signature", async ({ open }) => {
    const { page } = await open()
    const answers = watchAnswers(page)
    await expectRoute(page, HOME, { timeout: 6000 })
    await expect.poll(() => answers.length, { message: 'an API answer' }).toBeGreaterThan(0)
    for (const a of answers) {
      expect(a.status, `${a.url} was refused`).not.toBe(401)
      expect(a.code !== 40101 && a.code !== 40102, `${a.url} answered ${a.code}`).toBeTruthy()
    }
  })

  test('the server refuses a request whose signature was altered on the way', async ({ open }) => {
    const { page, context } = await open({ hash: `/${HOME}` })
    await expectRoute(page, HOME, { timeout: 6000 })
    await context.route('**/api/**', (route) => {
      const req = route.request()
      if (req.url().includes('/tracker/tracking')) return route.continue()
      return route.continue({ headers: { ...req.headers(), sign: '0'.repeat(32) } })
    })
    const answers = watchAnswers(page)
    await storeAndReload(page, {}, `/${HOME}`)
    // An answer to a call the page sent before the reload may still come in: look for the refusal.
    // (its body can be gone with the old page, so a refusal counts once it is read).
    await expect.poll(() => answers, { message: 'a refusal of an altered call with code 40101' }).toContainEqual(expect.objectContaining({ status: 401, code: 40101 }))
    // The page copes with the refusal: it is still on screen.
    await expectRoute(page, HOME, { timeout: 6000 })
  })

  test('a request made in "zh-Hant" carries "zh-TW"', async ({ open, server }) => {
    // The phone's locale is Traditional Chinese from the very first script on.
    const { page } = await open({
      init: () => localStorage.setItem('qr:platform:appLocale', JSON.stringify({ v: 'zh-Hant' })),
    })
    await expectRoute(page, HOME, { timeout: 6000 })
    await expect.poll(async () => (await signedCalls(server)).length, { message: 'a first API call' }).toBeGreaterThan(0)
    for (const c of await signedCalls(server)) {
      expect(c.headers.language, `${c.path} header`).toBe('zh-TW')
      const data = c.method === 'GET' ? c.query : /** @type {Record<string, unknown>} */ (c.body ?? {})
      expect(data.language, `${c.path} data`).toBe('zh-TW')
    }
  })
})

test.describe('who the app is talking to', () => {
  /**
   * Stores a signed-in sample member as sign-in would, without an app locale, and reloads.
   * @param {import('./fixtures.js').StandIn} server
   * @param {import('@playwright/test').Page} page
   * @param {string} accountNum
   */
  async function signInAndReload(server, page, accountNum) {
    const session = await server.session(accountNum)
    // As a phone that never had an app locale chosen: the guest start-up above stored one.
    await page.evaluate(() => localStorage.removeItem('qr:platform:appLocale'))
    await storeAndReload(
      page,
      {
        quarnUserId: session.token,
        tokenValue: session.token,
        MemberID: session.accountNum,
        quarn_userInfo: JSON.stringify({ token: session.token, userId: session.userId }),
        requiredBind: false,
      },
      `/${HOME}`,
    )
    return session
  }

  test('a member on an "en-US" phone with no app locale stored gets English data', async ({ open, server }) => {
    const { page } = await open()
    await expectRoute(page, HOME, { timeout: 6000 })
    expect(await page.evaluate(() => navigator.language)).toBe('en-US')
    await signInAndReload(server, page, '10000001')
    const profileCall = async () => (await signedCalls(server)).find((c) => c.path.endsWith('/rewardUser/getPlayerInfoProfile'))
    await expect.poll(profileCall, { message: "the launch's member information call" }).toBeDefined()
    const profile = await profileCall()
    expect(profile?.headers.language).toBe('en')
    expect(profile?.query.language).toBe('en')
    await expect.poll(() => stored(page, 'userInformation'), { message: 'userInformation' }).toEqual(expect.any(String))
    const info = await stored(page, 'userInformation')
    // The server's English texts, not the Traditional Chinese ones ("金咭") an unmapped locale used to get.
    expect(JSON.parse(String(info)).memberLevelName).toBe('Gold')
  })

  test('a member on the Wi-Fi "咖啡店WiFi" still gets answers, and the server reads the name back', async ({ open, server }) => {
    const { page, errors } = await open()
    await expectRoute(page, HOME, { timeout: 6000 })
    await signInAndReload(server, page, '10000001')
    await expectRoute(page, HOME, { timeout: 6000 })
    await page.waitForFunction(() => typeof (/** @type {any} */ (window).__quarnDevice?.setWifiSsid) === 'function')
    await page.evaluate(() => {
      const device = /** @type {any} */ (window).__quarnDevice
      device.setWifiSsid('咖啡店WiFi')
      device.setNetwork('wifi')
    })
    await expect.poll(() => stored(page, 'currentWifiSsid'), { message: 'the Wi-Fi name stored' }).toBe('咖啡店WiFi')
    const answers = watchAnswers(page)
    // The Member tab asks the region check on show: a signed call carrying the name.
    await page.getByText('Member', { exact: true }).first().click()
    await expectRoute(page, MEMBER)
    const wifiCall = async () => (await signedCalls(server)).find((c) => c.ssid === '咖啡店WiFi')
    await expect.poll(wifiCall, { message: 'a call carrying the Wi-Fi name' }).toBeDefined()
    const call = await wifiCall()
    expect(call?.status).toBe(200)
    expect(call?.headers.ssid).toBe(encodeURIComponent('咖啡店WiFi'))
    await expect.poll(() => answers, { message: 'an answer on the Wi-Fi' }).toContainEqual(expect.objectContaining({ status: 200, code: 0 }))
    expect(errors.filter((e) => /ISO-8859-1|non ISO|Failed to fetch|TypeError/.test(e))).toStrictEqual([])
  })
})

test.describe('analytics', () => {
  /** @param {unknown} r */
  const isRecord = (r) => typeof r === 'object' && r !== null
  /**
   * @param {unknown} r
   * @param {string} apiName
   */
  const hasCommonFields = (r, apiName) =>
    isRecord(r) &&
    /** @type {Record<string, unknown>} */ (r).apiName === apiName &&
    'userId' in /** @type {object} */ (r) &&
    'deviceResolution' in /** @type {object} */ (r)

  // A guest's refresh of the Member tab shows the sign-in panel and sends its page view.
  test("a guest's page view on the Member tab reaches the tracker", async ({ open, server }) => {
    const { page } = await open({ hash: `/${MEMBER}` })
    await expectRoute(page, MEMBER, { timeout: 6000 })
    /** @param {unknown} r */
    const isLoginView = (r) => hasCommonFields(r, 'pageView') && /** @type {Record<string, unknown>} */ (r).pageName === 'Login'
    await expect.poll(async () => (await server.tracker()).some(isLoginView), { message: "the sign-in panel's page view at the tracker" }).toBe(true)
    const view = /** @type {Record<string, unknown>} */ ((await server.tracker()).find(isLoginView))
    expect(view.userId).toBe('')
    expect(view.deviceResolution).toBe('')
    expect(view.pageUrl).toBe(`rewards://${MEMBER}`)
  })

  test("a signed-in member's press of the Play button reaches the tracker with the member number", async ({ open, server }) => {
    const { page } = await open()
    await expectRoute(page, HOME, { timeout: 6000 })
    const session = await server.session('10000001')
    await storeAndReload(
      page,
      {
        quarnUserId: session.token,
        tokenValue: session.token,
        MemberID: session.accountNum,
        quarn_userInfo: JSON.stringify({ token: session.token, userId: session.userId, language: 'en' }),
        requiredBind: false,
      },
      `/${HOME}`,
    )
    await expectRoute(page, HOME, { timeout: 6000 })
    await page.getByText('Scan & Play').first().click({ timeout: 8000 })
    await expect.poll(async () => (await server.tracker()).some((r) => hasCommonFields(r, 'trackEvent')), { message: 'a button event at the tracker' }).toBe(true)
    const event = /** @type {Record<string, unknown>} */ ((await server.tracker()).find((r) => hasCommonFields(r, 'trackEvent')))
    expect(event.userId).toBe(session.accountNum)
    expect(event.deviceResolution).toBe('')
    expect(event.trackEvent).toStrictEqual({ category: 'Main_Button', action: 'Click_Play_Button', name: 'Tab_Play', value: 1 })
  })
})
