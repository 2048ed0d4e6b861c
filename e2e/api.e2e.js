// @ts-check
// The signed request layer and the tracker against the stand-in server.
import { describe, it } from 'node:test'
import assert from 'node:assert/strict'
import { server, useApp, waitFor, waitForRoute } from './fixture.js'

const HOME = 'pages/index/indexs'
const MEMBER = 'pages/my/index'
const API_LANGUAGES = ['en', 'zh-CN', 'zh-TW']

/**
 * A value of the app's key-value store, as the platform keeps it.
 * @param {import('playwright-core').Page} page
 * @param {string} key
 */
function stored(page, key) {
  return page.evaluate((k) => {
    const raw = localStorage.getItem('qr:' + k)
    return raw === null ? undefined : JSON.parse(raw).v
  }, key)
}

/**
 * Writes values the way the platform's store does, then reloads the app at `hash`.
 * @param {import('playwright-core').Page} page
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

/** API calls the app signed (the tracker posts unsigned). */
const signedCalls = async () => (await server.requests()).filter((r) => !r.path.includes('/tracker/tracking'))

/**
 * Answers of API calls seen by the page, tracker posts left out.
 * @param {import('playwright-core').Page} page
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

describe('signed requests', () => {
  const open = useApp()

  it("a guest's first request creates the member record with only language", async () => {
    const { page } = await open()
    await waitFor(signedCalls, (calls) => calls.length > 0, { what: 'a first API call' })
    const record = await waitFor(
      () => stored(page, 'quarn_userInfo'),
      (v) => typeof v === 'string',
      { what: 'quarn_userInfo' },
    )
    const parsed = JSON.parse(String(record))
    assert.deepEqual(Object.keys(parsed), ['language'])
    assert.ok(API_LANGUAGES.includes(parsed.language), `language ${parsed.language}`)
  })

  it("the server accepts the app's signature", async () => {
    const { page } = await open()
    const answers = watchAnswers(page)
    await waitForRoute(page, HOME, { timeout: 6000 })
    await waitFor(async () => answers, (a) => a.length > 0, { what: 'an API answer' })
    for (const a of answers) {
      assert.notEqual(a.status, 401, `${a.url} was refused`)
      assert.ok(a.code !== 40101 && a.code !== 40102, `${a.url} answered ${a.code}`)
    }
  })

  it('the server refuses a request whose signature was altered on the way', async () => {
    const { page, context } = await open({ hash: `/${HOME}` })
    await waitForRoute(page, HOME, { timeout: 6000 })
    await context.route('**/api/**', (route) => {
      const req = route.request()
      if (req.url().includes('/tracker/tracking')) return route.continue()
      return route.continue({ headers: { ...req.headers(), sign: '0'.repeat(32) } })
    })
    const answers = watchAnswers(page)
    await storeAndReload(page, {}, `/${HOME}`)
    // An answer to a call the page sent before the reload may still come in: look for the refusal.
    // (its body can be gone with the old page, so a refusal counts once it is read).
    await waitFor(async () => answers, (a) => a.some((x) => x.status === 401 && x.code === 40101), {
      what: 'a refusal of an altered call with code 40101',
    })
    // The page copes with the refusal: it is still on screen.
    await waitForRoute(page, HOME, { timeout: 6000 })
  })

  it('a request made in "zh-Hant" carries "zh-TW"', async () => {
    // The phone's locale is Traditional Chinese from the very first script on.
    const { page } = await open({
      init: () => localStorage.setItem('qr:platform:appLocale', JSON.stringify({ v: 'zh-Hant' })),
    })
    await waitForRoute(page, HOME, { timeout: 6000 })
    const calls = await waitFor(signedCalls, (c) => c.length > 0, { what: 'a first API call' })
    for (const c of calls) {
      assert.equal(c.headers.language, 'zh-TW', `${c.path} header`)
      const data = c.method === 'GET' ? c.query : /** @type {Record<string, unknown>} */ (c.body ?? {})
      assert.equal(data.language, 'zh-TW', `${c.path} data`)
    }
  })
})

describe('who the app is talking to', () => {
  const open = useApp()

  /**
   * Stores a signed-in sample member as sign-in would, without an app locale, and reloads.
   * @param {import('playwright-core').Page} page
   * @param {string} accountNum
   */
  async function signInAndReload(page, accountNum) {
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

  it('a member on an "en-US" phone with no app locale stored gets English data', async () => {
    const { page } = await open()
    await waitForRoute(page, HOME, { timeout: 6000 })
    assert.equal(await page.evaluate(() => navigator.language), 'en-US')
    await signInAndReload(page, '10000001')
    const profile = await waitFor(
      async () => (await signedCalls()).find((c) => c.path.endsWith('/rewardUser/getPlayerInfoProfile')),
      (c) => c !== undefined,
      { what: "the launch's member information call" },
    )
    assert.equal(profile?.headers.language, 'en')
    assert.equal(profile?.query.language, 'en')
    const info = await waitFor(() => stored(page, 'userInformation'), (v) => typeof v === 'string', { what: 'userInformation' })
    // The server's English texts, not the Traditional Chinese ones ("金咭") an unmapped locale used to get.
    assert.equal(JSON.parse(String(info)).memberLevelName, 'Gold')
  })

  it('a member on the Wi-Fi "咖啡店WiFi" still gets answers, and the server reads the name back', async () => {
    const { page, errors } = await open()
    await waitForRoute(page, HOME, { timeout: 6000 })
    await signInAndReload(page, '10000001')
    await waitForRoute(page, HOME, { timeout: 6000 })
    await page.waitForFunction(() => typeof (/** @type {any} */ (window).__quarnDevice?.setWifiSsid) === 'function')
    await page.evaluate(() => {
      const device = /** @type {any} */ (window).__quarnDevice
      device.setWifiSsid('咖啡店WiFi')
      device.setNetwork('wifi')
    })
    await waitFor(() => stored(page, 'currentWifiSsid'), (v) => v === '咖啡店WiFi', { what: 'the Wi-Fi name stored' })
    const answers = watchAnswers(page)
    // The Member tab asks the region check on show: a signed call carrying the name.
    await page.getByText('Member', { exact: true }).first().click()
    await waitForRoute(page, MEMBER)
    const call = await waitFor(
      async () => (await signedCalls()).find((c) => c.ssid === '咖啡店WiFi'),
      (c) => c !== undefined,
      { what: 'a call carrying the Wi-Fi name' },
    )
    assert.equal(call?.status, 200)
    assert.equal(call?.headers.ssid, encodeURIComponent('咖啡店WiFi'))
    await waitFor(async () => answers, (a) => a.some((x) => x.status === 200 && x.code === 0), { what: 'an answer on the Wi-Fi' })
    assert.deepEqual(errors.filter((e) => /ISO-8859-1|non ISO|Failed to fetch|TypeError/.test(e)), [])
  })
})

describe('analytics', () => {
  const open = useApp()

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
  it("a guest's page view on the Member tab reaches the tracker", async () => {
    const { page } = await open({ hash: `/${MEMBER}` })
    await waitForRoute(page, MEMBER, { timeout: 6000 })
    /** @param {unknown} r */
    const isLoginView = (r) => hasCommonFields(r, 'pageView') && /** @type {Record<string, unknown>} */ (r).pageName === 'Login'
    const records = await waitFor(server.tracker, (rs) => rs.some(isLoginView), { what: "the sign-in panel's page view at the tracker" })
    const view = /** @type {Record<string, unknown>} */ (records.find(isLoginView))
    assert.equal(view.userId, '')
    assert.equal(view.deviceResolution, '')
    assert.equal(view.pageUrl, `rewards://${MEMBER}`)
  })

  it("a signed-in member's press of the Play button reaches the tracker with the member number", async () => {
    const { page } = await open()
    await waitForRoute(page, HOME, { timeout: 6000 })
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
    await waitForRoute(page, HOME, { timeout: 6000 })
    await page.getByText('Scan & Play').first().click({ timeout: 8000 })
    const records = await waitFor(server.tracker, (rs) => rs.some((r) => hasCommonFields(r, 'trackEvent')), {
      what: 'a button event at the tracker',
    })
    const event = /** @type {Record<string, unknown>} */ (records.find((r) => hasCommonFields(r, 'trackEvent')))
    assert.equal(event.userId, session.accountNum)
    assert.equal(event.deviceResolution, '')
    assert.deepEqual(event.trackEvent, { category: 'Main_Button', action: 'Click_Play_Button', name: 'Tab_Play', value: 1 })
  })
})
