// @ts-check
// The one fixture module of the end-to-end tests. Each worker starts a stand-in
// server of its own (own port, own state); before every test it is reset and
// scripted quiet. `open` gives phone contexts of the worker's browser, closed
// after the test; `asMember` opens one signed in. Helpers read the page on
// screen, the store, the toasts, the content policy violations and whether
// controls can be tapped; every test file takes them from here.
import { test as base, expect } from '@playwright/test'
import { AxeBuilder } from '@axe-core/playwright'
import { mkdirSync } from 'node:fs'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { buildServer } from '../server/app.js'

export { expect }

/** The app built for the tests (e2e/globalSetup.js builds it). */
export const distDir = fileURLToPath(new URL('../dist-test/', import.meta.url))
export const artifactsDir = fileURLToPath(new URL('./artifacts/', import.meta.url))

/** Phone-sized, touch, as the app's web view is. */
export const phone = /** @type {const} */ ({
  viewport: { width: 390, height: 844 },
  deviceScaleFactor: 2,
  hasTouch: true,
  isMobile: true,
  locale: 'en-US',
})

/** The app's three languages. */
export const LOCALES = /** @type {const} */ (['en', 'zh-Hans', 'zh-Hant'])

/**
 * The details of a test that runs once in each of these languages' projects
 * (playwright.config.js); the test reads its language from `appLocale`.
 * @param {...(typeof LOCALES)[number]} locales
 */
export const inLocales = (...locales) => ({ tag: locales.map((l) => `@${l}`) })

/** What the app reads its phone's system from (an unknown agent is a plain browser). */
export const SYSTEM_AGENTS = /** @type {const} */ ({
  ios: 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_5 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Mobile/15E148',
  android: 'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/126.0 Mobile Safari/537.36',
})

/** @typedef {import('../server/lib/scripts.js').Script} Script */
/** @typedef {import('@playwright/test').Page} Page */
/** @typedef {import('@playwright/test').BrowserContext} BrowserContext */
/** @typedef {import('@playwright/test').Locator} Locator */
/**
 * A call as the stand-in logged it (secrets redacted).
 * @typedef {{ method: string, path: string, ssid: string, query: Record<string, unknown>, headers: Record<string, string>, body: unknown, status?: number }} LoggedCall
 */

/**
 * Scripted before every test: the launch advertisement, which covers Home after
 * every launch, stays away unless a test removes this (`server.unscript('/ad/show')`).
 * @type {Script[]}
 */
export const QUIET_DEFAULTS = [{ path: '/ad/show', data: [] }]

// ---- the stand-in's control client ----

/**
 * The control route of one stand-in (server/README.md).
 * @param {string} baseURL
 */
export function controlClient(baseURL) {
  /**
   * @param {string} method
   * @param {string} path
   * @param {unknown} [body]
   */
  const call = async (method, path, body) => {
    const res = await fetch(`${baseURL}/__control${path}`, {
      method,
      headers: body === undefined ? {} : { 'content-type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    })
    const json = await res.json()
    if (!res.ok) throw new Error(`control ${method} ${path} failed: ${JSON.stringify(json)}`)
    return json
  }
  const client = {
    reset: () => call('POST', '/reset'),
    /** @param {Script | Script[]} script */
    script: (script) => call('POST', '/script', script),
    /** @param {string} [path] */
    unscript: (path) => call('DELETE', `/script${path ? `?path=${encodeURIComponent(path)}` : ''}`),
    /** @returns {Promise<unknown[]>} bodies the tracker endpoint received, oldest first */
    tracker: async () => (await call('GET', '/tracker')).records.map((/** @type {{ body: unknown }} */ r) => r.body),
    /** @returns {Promise<LoggedCall[]>} every call, oldest first */
    requests: async () => (await call('GET', '/requests')).requests,
    /**
     * Calls of one path as the app sends it ("/api/dollar/redeem"), any query, oldest first.
     * @param {string} path
     * @returns {Promise<LoggedCall[]>}
     */
    sentTo: async (path) => (await client.requests()).filter((r) => r.path.split('?')[0] === path),
    /** @returns {Promise<Array<Record<string, unknown>>>} the sample members as the stand-in shows them */
    members: async () => (await call('GET', '/members')).members,
    /**
     * A session opened for a sample member (server/README.md).
     * @param {string} accountNum
     * @returns {Promise<{ token: string, userId: number, accountNum: string }>}
     */
    session: (accountNum) => call('POST', '/session', { accountNum }),
    /**
     * A session opened for `accountNum` and the keys a sign-in leaves in the app's store.
     * @param {string} accountNum
     * @param {string} locale
     */
    memberKeys: async (accountNum, locale) => {
      const session = await client.session(accountNum)
      const info = (await client.members()).find((m) => m.accountNum === accountNum) ?? {}
      return {
        session,
        keys: {
          quarnUserId: session.token,
          tokenValue: session.token,
          userId: String(session.userId),
          loginId: session.accountNum,
          MemberID: session.accountNum,
          quarn_userInfo: JSON.stringify({ token: session.token, userId: session.userId, language: locale }),
          userInformation: JSON.stringify(info),
          // The card tier a sign-in stores from the membership record.
          memberTier: typeof info.memberTier === 'string' ? info.memberTier : '',
          'platform:appLocale': locale,
        },
      }
    },
  }
  return client
}
/** @typedef {ReturnType<typeof controlClient>} StandIn */

// ---- the app's store ----

/**
 * A value of the app's key-value store, as the platform keeps it.
 * @param {Page} page
 * @param {string} key
 * @returns {Promise<any>}
 */
export function stored(page, key) {
  return page.evaluate((k) => {
    const raw = localStorage.getItem('qr:' + k)
    return raw === null ? undefined : JSON.parse(raw).v
  }, key)
}

/**
 * Puts the keys into the app's store once, before its scripts run, and reloads.
 * @param {Page} page
 * @param {Record<string, unknown>} keys
 */
export async function storeKeys(page, keys) {
  await page.addInitScript((values) => {
    if (sessionStorage.getItem('e2e-stored')) return
    sessionStorage.setItem('e2e-stored', '1')
    for (const [k, v] of Object.entries(values)) localStorage.setItem('qr:' + k, JSON.stringify({ v }))
  }, keys)
  await page.reload()
}

/**
 * An init script: records every key the app writes to its store, in order, as
 * `window.__storedKeys`, so a key that a page reads and removes again still shows.
 */
export function recordStoreWrites() {
  const w = /** @type {Window & { __storedKeys?: string[] }} */ (window)
  w.__storedKeys = []
  const setItem = Storage.prototype.setItem
  /** @type {(this: Storage, key: string, value: string) => void} */
  Storage.prototype.setItem = function (key, value) {
    w.__storedKeys?.push(key.replace(/^qr:/, '') + '=' + value)
    return setItem.call(this, key, value)
  }
}

/**
 * What `recordStoreWrites` saw, as "key=<stored text>".
 * @param {Page} page
 * @returns {Promise<string[]>}
 */
export function storeWrites(page) {
  return page.evaluate(() => /** @type {Window & { __storedKeys?: string[] }} */ (window).__storedKeys ?? [])
}

// ---- the page on screen ----

/** An open page's root element; a hidden one keeps its box and skips drawing (content-visibility: hidden). */
const PAGE_ROOT = '[data-route][data-page-id]:not([style*="content-visibility: hidden"])'

/**
 * The page on screen: the last open page's root element that is drawn. The
 * locator is read anew at each use, so a retrying `expect` follows the screen.
 * @param {Page} page
 */
export function shownPage(page) {
  return page.locator(PAGE_ROOT).filter({ visible: true }).last()
}

/**
 * Elements of the page on screen (hidden tab pages keep their own bar and cards).
 * @param {Page} page
 * @param {string} selector
 */
export function onScreen(page, selector) {
  return shownPage(page).locator(selector)
}

/**
 * Elements of an open page by its route, on screen or not.
 * @param {Page} page
 * @param {string} route
 * @param {string} selector
 */
export function onPage(page, route, selector) {
  return page.locator(`[data-route="${route}"] ${selector}`)
}

/**
 * The texts of the page on screen's elements, their white space folded.
 * @param {Page} page
 * @param {string} selector
 */
export async function textsOf(page, selector) {
  return (await onScreen(page, selector).allTextContents()).map((t) => t.replace(/\s+/g, ' ').trim())
}

/**
 * `{route, id}` of the page on screen, or null.
 * @param {Page} page
 * @returns {Promise<{ route: string, id: string } | null>}
 */
export function visiblePage(page) {
  return page.evaluate(() => {
    const shown = [...document.querySelectorAll('[data-route][data-page-id]')].filter(
      (el) => el instanceof HTMLElement && el.checkVisibility() && getComputedStyle(el).contentVisibility !== 'hidden',
    )
    const top = shown.at(-1)
    return top instanceof HTMLElement ? { route: top.dataset.route ?? '', id: top.dataset.pageId ?? '' } : null
  })
}

/**
 * Whether `check` comes to hold within `timeout`: a sweep that reports what it
 * found rather than stopping at the first page that takes too long.
 * @param {() => boolean | Promise<boolean>} check
 * @param {number} timeout
 */
export function holdsWithin(check, timeout) {
  return expect.poll(check, { timeout, intervals: [50] }).toBe(true).then(
    () => true,
    () => false,
  )
}

/**
 * Waits until `route` is the page on screen; gives `{route, id}` of it.
 * @param {Page} page
 * @param {string} route
 * @param {{ timeout?: number }} [opts]
 */
export async function expectRoute(page, route, opts = {}) {
  await expect(shownPage(page), `page "${route}" on screen`).toHaveAttribute('data-route', route, opts)
  return visiblePage(page)
}

/**
 * Every open page (shown or hidden), bottom of the stack first.
 * @param {Page} page
 * @returns {Promise<string[]>}
 */
export function openRoutes(page) {
  return page.evaluate(() => [...document.querySelectorAll('[data-route][data-page-id]')].map((el) => /** @type {HTMLElement} */ (el).dataset.route ?? ''))
}

/** @param {Page} page */
export function readHash(page) {
  return page.evaluate(() => location.hash)
}

/**
 * Waits until the message toast holds `text`.
 * @param {Page} page
 * @param {string} text
 */
export async function toastShows(page, text) {
  // While one toast gives way to the next, two stand for a moment: read the one left.
  await expect.poll(() => page.locator('.my-toast').textContent({ timeout: 500 }).catch(() => ''), { message: `the toast "${text}"` }).toContain(text)
}

/**
 * Waits until one of the plain toasts (drawn by the start-up script) holds `text`.
 * @param {Page} page
 * @param {string} text
 * @param {{ timeout?: number }} [opts]
 */
export async function plainToastShows(page, text, opts = {}) {
  await expect.poll(() => page.locator('.plain-toast').allTextContents(), { message: `the plain toast "${text}"`, ...opts }).toContainEqual(expect.stringContaining(text))
}

/**
 * Waits until nothing on the page moves but what loops for ever (a spinner), two frames
 * on, so that a transition a tap has just set off has begun.
 * @param {Page} page
 */
export async function animationsDone(page) {
  await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))))
  await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Infinity))
}

/**
 * A screenshot in e2e/artifacts/ to look at.
 * @param {Page} page
 * @param {string} name file name without extension
 */
export async function screenshot(page, name) {
  mkdirSync(artifactsDir, { recursive: true })
  const file = join(artifactsDir, `${name.replace(/[^\w.-]+/g, '_')}.png`)
  await page.screenshot({ path: file })
  return file
}

/** A screenshot once the popups have finished moving in. @param {Page} page @param {string} name */
export async function still(page, name) {
  await animationsDone(page)
  return screenshot(page, name)
}

// ---- content policy ----

/**
 * Collects every Content-Security-Policy violation that the page's documents
 * report (the app and each frame in it), as "<directive> blocked <what> in
 * <document>". Installed before the page's own scripts on every later
 * navigation, and at once in the documents already there; once per page.
 * @param {Page} page
 * @returns {Promise<{ take: () => string[] }>} `take()` hands over what was seen since the last call
 */
export async function watchPolicyViolations(page) {
  /** @type {string[]} */
  const seen = []
  await page.exposeBinding('__quarnPolicyViolation', (_source, /** @type {string} */ text) => void seen.push(text))
  const listen = () => {
    const w = /** @type {Window & { __quarnPolicyViolation?: (text: string) => void }} */ (window)
    w.addEventListener(
      'securitypolicyviolation',
      (e) => {
        const where = e.sourceFile ? ` (${e.sourceFile}:${e.lineNumber})` : ''
        w.__quarnPolicyViolation?.(`${e.effectiveDirective} blocked ${e.blockedURI || 'an inline script or style'} in ${e.documentURI}${where}`)
      },
      true,
    )
  }
  await page.addInitScript(listen)
  for (const frame of page.frames()) await frame.evaluate(listen).catch(() => undefined)
  return { take: () => seen.splice(0) }
}

// ---- accessibility ----

/**
 * Where a rule cannot hold by the design the pages are built to, that rule is
 * set aside for those elements only (matched by `selector`), with the reason.
 * @type {Array<{ rule: string, selector: string, why: string }>}
 */
const WAIVED = [
  { rule: 'color-contrast', selector: '.platform-bar__title', why: 'the platform title bar of these routes is brown #A48A67 with a white title' },
  { rule: 'color-contrast', selector: '.comparison__tier > span, .comparison__value', why: "the tier comparison draws each tier's column in the tier's own colour (#14B3C2, #A9820F, …)" },
  { rule: 'color-contrast', selector: '.pravane__card:not(.pravane__card--active) > span', why: 'the Pravane cards other than the chosen one are drawn dimmed' },
]

/**
 * Whether the element axe names by `target` (a selector per frame, outermost first) matches `selector`.
 * @param {import('@playwright/test').Page} page
 * @param {string[]} target
 * @param {string} selector
 */
async function targetMatches(page, target, selector) {
  /** @type {import('@playwright/test').Frame | null} */
  let frame = page.mainFrame()
  for (const sel of target.slice(0, -1)) frame = frame ? await (await frame.$(sel))?.contentFrame() ?? null : null
  if (!frame) return false
  return frame.$eval(target[target.length - 1], (el, s) => el.matches(s), selector).catch(() => false)
}

/**
 * The axe findings of serious or critical impact on what is on screen: the
 * page shown and whatever popup is open above it (pages hidden below are not read).
 * @param {import('@playwright/test').Page} page
 * @returns {Promise<Array<{ rule: string, impact: string, target: string, why: string, html: string }>>}
 */
export async function accessibilityFindings(page) {
  const hidden = await page.evaluate(() =>
    [...document.querySelectorAll('[data-route][data-page-id]')]
      .filter((el) => !el.checkVisibility() || getComputedStyle(el).contentVisibility === 'hidden')
      .map((el) => `[data-page-id="${/** @type {HTMLElement} */ (el).dataset.pageId}"]`),
  )
  const builder = new AxeBuilder({ page })
  for (const sel of hidden) builder.exclude(sel)
  const { violations } = await builder.analyze()
  /** @type {Array<{ rule: string, impact: string, target: string, why: string, html: string }>} */
  const out = []
  for (const v of violations) {
    if (v.impact !== 'serious' && v.impact !== 'critical') continue
    for (const n of v.nodes) {
      const target = /** @type {string[]} */ (n.target.map(String))
      let waived = false
      for (const w of WAIVED) if (!waived && w.rule === v.id) waived = await targetMatches(page, target, w.selector)
      if (waived) continue
      out.push({ rule: v.id, impact: v.impact, target: target.join(' '), why: n.failureSummary?.split('\n').slice(1, 2).join('').trim() ?? '', html: n.html.slice(0, 200) })
    }
  }
  return out
}

// ---- controls that can be tapped ----

/**
 * Runs in the page: scrolled back to its top, as the member first sees it, the
 * controls that the simulated device's own buttons (in its status bar) lie
 * over, anywhere on screen, and the controls whose centre is not theirs to
 * tap: the page's header controls, or with `popup` (a selector) every control
 * of that open popup. [] when every one can be tapped.
 * @param {{ route: string, popup?: string }} where `route`: the page on screen
 */
export async function coveredControls({ route, popup }) {
  const CONTROL = 'button, a[href], input:not([type="hidden"]), select, textarea, [role="button"], [role="link"], [role="tab"], [role="switch"], [role="checkbox"], [tabindex]:not([tabindex="-1"])'
  const root = [...document.querySelectorAll(`[data-route="${route}"][data-page-id]`)].find((el) => el.checkVisibility() && getComputedStyle(el).contentVisibility !== 'hidden')
  if (root) root.scrollTop = 0
  // What the page does on scrolling (a pinned bar let go) is drawn a frame later.
  for (let i = 0; i < 2; i++) await new Promise((done) => requestAnimationFrame(done))
  const onScreen = (/** @type {Element} */ el) => {
    const r = el.getBoundingClientRect()
    return r.width > 0 && r.height > 0 && r.bottom > 0 && r.top < innerHeight && r.right > 0 && r.left < innerWidth && el.checkVisibility({ opacityProperty: true, visibilityProperty: true })
  }
  const name = (/** @type {Element} */ el) => {
    const test = el.getAttribute('data-test')
    const label = el.getAttribute('aria-label') || (el.textContent ?? '').trim().replace(/\s+/g, ' ').slice(0, 24)
    return `<${el.tagName.toLowerCase()}${test ? ` data-test="${test}"` : ''}>${label ? ` "${label}"` : ''}`
  }
  const device = [...document.querySelectorAll('[data-dev-panel] button')].filter(onScreen)
  const bars = root ? [...root.querySelectorAll('.platform-bar, [data-test="nav-title"]')] : []
  // A page that draws its own header is taken to have one of the usual height.
  const headerBottom = bars.length ? Math.max(...bars.map((b) => b.getBoundingClientRect().bottom)) : 100
  /** @type {string[]} */
  const faults = []
  // A box that takes the focus only so a keyboard can scroll it is no tap target.
  const scrollBox = (/** @type {Element} */ el) => !el.matches(CONTROL.replace(', [tabindex]:not([tabindex="-1"])', '')) && (el.scrollHeight > el.clientHeight || el.scrollWidth > el.clientWidth)
  // Where a scrolling strip or list cuts a control, its centre is not drawn: there is nothing to tap there.
  const centreCut = (/** @type {Element} */ el, /** @type {number} */ x, /** @type {number} */ y) => {
    if (x < 0 || y < 0 || x > innerWidth || y > innerHeight) return true
    for (let a = el.parentElement; a; a = a.parentElement) {
      if (getComputedStyle(a).overflow === 'visible') continue
      const c = a.getBoundingClientRect()
      if (x < c.left || x > c.right || y < c.top || y > c.bottom) return true
    }
    return false
  }
  for (const el of document.querySelectorAll(CONTROL)) {
    if (el.closest('[data-dev-panel]') || !onScreen(el) || getComputedStyle(el).pointerEvents === 'none' || scrollBox(el)) continue
    const r = el.getBoundingClientRect()
    // A popup's backdrop takes a tap anywhere on the screen.
    if (r.left <= 0 && r.top <= 0 && r.right >= innerWidth && r.bottom >= innerHeight) continue
    for (const d of device) {
      const o = d.getBoundingClientRect()
      if (r.left < o.right && o.left < r.right && r.top < o.bottom && o.top < r.bottom) faults.push(`${name(el)} lies under the simulated device's ${name(d)}`)
    }
    const checked = popup ? !!el.closest(popup) : !!root?.contains(el) && r.top < headerBottom
    if (!checked) continue
    if (centreCut(el, r.left + r.width / 2, r.top + r.height / 2)) continue
    const hit = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2)
    if (!hit || !el.contains(hit)) faults.push(`${popup ? 'popup' : 'header'} control ${name(el)} is covered at its centre by ${hit ? name(hit) : 'nothing'}`)
  }
  return faults
}

// ---- phones ----

/**
 * Follows the requests of a page and its frames; the function it gives waits until every
 * one sent so far has been answered and its answer read (or failed). The page's events
 * come in order, so once a marker request sent after them is done, all of them are known.
 * @param {Page} page
 */
export function followRequests(page) {
  /** @type {Set<import('@playwright/test').Request>} */
  const open = new Set()
  page.on('request', (r) => void open.add(r))
  page.on('requestfinished', (r) => void open.delete(r))
  page.on('requestfailed', (r) => void open.delete(r))
  return async () => {
    // The app's own page, asked again: an answer the console has nothing to say about.
    const marker = `/?e2e-marker=${Math.random().toString(36).slice(2)}`
    // Offline, the marker fails as promptly as it would be answered.
    const markerDone = Promise.race([page.waitForEvent('requestfinished', (r) => r.url().endsWith(marker)), page.waitForEvent('requestfailed', (r) => r.url().endsWith(marker))])
    await Promise.all([markerDone, page.evaluate((url) => fetch(url).then((res) => res.text(), () => ''), marker)])
    await expect.poll(() => open.size, { message: 'every request of the page answered' }).toBe(0)
  }
}

/**
 * Lets `ms` pass on the page's clock (a phone opened with `clock: true`): the timers due
 * fire at once; then every request the page sent is answered and read. In place of
 * watching the page for a while.
 * @param {Phone} phone
 * @param {number} ms
 */
export async function letTimePass(phone, ms) {
  await phone.page.clock.runFor(ms)
  await phone.requestsDone()
}

/**
 * How a test opens the app on a phone: at `hash` ("/pages/my/index"), with a launch link in
 * `search` ("?link=..."), as an iPhone or Android phone (`system`). `init` runs in the page
 * before the app's scripts (each of them, in order); `storage` is put into the app's store before its first start in
 * this context (a signed-in member's keys, say), so no guest rule can race it;
 * `storageEveryLoad` puts it there again before every load. The app's service worker is registered only with `worker: true` (its
 * own tests): elsewhere it would copy the whole build from the stand-in behind every test that rests on Home.
 * `clock` puts the page on Playwright's clock before the app's first script; `baseURL` opens another
 * stand-in than the worker's.
 * @typedef {{ hash?: string, search?: string, init?: (() => void) | Array<() => void>, storage?: Record<string, unknown>, storageEveryLoad?: Record<string, unknown>, system?: keyof typeof SYSTEM_AGENTS, clock?: boolean, worker?: boolean, baseURL?: string }} OpenOptions
 */
/**
 * A phone with the app open; console errors and page crashes are collected in `errors`,
 * content policy violations in `policy`. `requestsDone()` waits until every request its pages
 * sent so far has its answer read.
 * @typedef {{ context: BrowserContext, page: Page, errors: string[], policy: { take: () => string[] }, requestsDone: () => Promise<void> }} Phone
 */
/**
 * @typedef {OpenOptions & { account?: string, locale?: string, route?: string | null }} MemberOptions
 * `account` (10000001) signed in, in `locale` (the project's), its keys stored before the first start
 * (`everyLoad`: before every load); waits for `route` (the hash's page) unless it is null.
 */

/**
 * @typedef {{
 *   appLocale: string,
 *   baseURL: string,
 *   server: StandIn,
 *   open: (opts?: OpenOptions) => Promise<Phone>,
 *   asMember: (hash: string, opts?: MemberOptions & { everyLoad?: boolean }) => Promise<Phone & { session: { token: string, userId: number, accountNum: string }, keys: Record<string, unknown> }>,
 * }} TestFixtures
 * @typedef {{ standIn: { url: string } }} WorkerFixtures
 */

export const test = base.extend(
  /** @type {import('@playwright/test').Fixtures<TestFixtures, WorkerFixtures, import('@playwright/test').PlaywrightTestArgs & import('@playwright/test').PlaywrightTestOptions, import('@playwright/test').PlaywrightWorkerArgs & import('@playwright/test').PlaywrightWorkerOptions>} */ ({
    // The app's language for a test that runs once per locale project.
    appLocale: ['en', { option: true }],

    standIn: [
      // eslint-disable-next-line no-empty-pattern -- the runner reads a fixture's first parameter as a pattern
      async ({}, use) => {
        const app = await buildServer({ env: 'test', staticDir: distDir })
        const url = await app.listen({ port: 0, host: '127.0.0.1' })
        await use({ url })
        await app.close()
      },
      { scope: 'worker' },
    ],

    baseURL: async ({ standIn }, use) => use(standIn.url),

    server: [
      async ({ standIn }, use) => {
        const server = controlClient(standIn.url)
        await server.reset()
        await server.script(QUIET_DEFAULTS)
        await use(server)
      },
      { auto: true },
    ],

    open: async ({ browser, baseURL, viewport, deviceScaleFactor, hasTouch, isMobile, locale }, use) => {
      /** @type {BrowserContext[]} */
      const contexts = []
      /** @param {OpenOptions} [opts] */
      const open = async (opts = {}) => {
        const context = await browser.newContext({
          viewport,
          deviceScaleFactor,
          hasTouch,
          isMobile,
          locale,
          baseURL: opts.baseURL ?? baseURL,
          ...(opts.system ? { userAgent: SYSTEM_AGENTS[opts.system] } : {}),
          serviceWorkers: opts.worker ? 'allow' : 'block',
        })
        contexts.push(context)
        if (opts.storage) {
          await context.addInitScript((values) => {
            if (sessionStorage.getItem('e2e-seeded')) return
            sessionStorage.setItem('e2e-seeded', '1')
            for (const [k, v] of Object.entries(values)) localStorage.setItem('qr:' + k, JSON.stringify({ v }))
          }, opts.storage)
        }
        if (opts.storageEveryLoad) {
          await context.addInitScript((values) => {
            for (const [k, v] of Object.entries(values)) localStorage.setItem('qr:' + k, JSON.stringify({ v }))
          }, opts.storageEveryLoad)
        }
        for (const init of [opts.init ?? []].flat()) await context.addInitScript(init)
        const page = await context.newPage()
        /** @type {string[]} */
        const errors = []
        page.on('pageerror', (err) => errors.push(String(err)))
        page.on('console', (msg) => {
          if (msg.type() === 'error') errors.push(msg.text())
        })
        const policy = await watchPolicyViolations(page)
        const requestsDone = followRequests(page)
        if (opts.clock) await page.clock.install()
        await page.goto(`/${opts.search ?? ''}${opts.hash ? `#${opts.hash}` : ''}`)
        return { context, page, errors, policy, requestsDone }
      }
      await use(open)
      for (const context of contexts) await context.close()
    },

    asMember: async ({ open, server, appLocale }, use) => {
      await use(async (hash, opts = {}) => {
        const { account = '10000001', locale = appLocale, route, everyLoad, ...rest } = opts
        const { keys, session } = await server.memberKeys(account, locale)
        const phone = await open(everyLoad ? { ...rest, hash, storageEveryLoad: { ...keys, ...rest.storage }, storage: undefined } : { ...rest, hash, storage: { ...keys, ...rest.storage } })
        if (route !== null) await expectRoute(phone.page, route ?? hash.slice(1).split('?')[0])
        return { ...phone, session, keys }
      })
    },
  }),
)
