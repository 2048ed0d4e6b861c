// @ts-check
// Shared fixture of the end-to-end tests: the browser, the app at a phone
// viewport, the page on screen, and the stand-in server's control route.
// e2e/run.js starts the server and passes its address as E2E_BASE_URL.
import { after, afterEach, before, beforeEach } from 'node:test'
import { mkdirSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { join } from 'node:path'
import { chromium } from 'playwright-core'
import { chromiumArgs, ensureChromium } from './chromium.js'

export const artifactsDir = fileURLToPath(new URL('./artifacts/', import.meta.url))

/** @returns {string} */
export function baseUrl() {
  const url = process.env.E2E_BASE_URL
  if (!url) throw new Error('E2E_BASE_URL is not set: run the end-to-end tests with "npm run test:e2e"')
  return url.replace(/\/+$/, '')
}

/** Phone-sized, touch, as the app's web view is. */
export const phone = /** @type {const} */ ({
  viewport: { width: 390, height: 844 },
  deviceScaleFactor: 2,
  hasTouch: true,
  isMobile: true,
  locale: 'en-US',
})

// ---- stand-in server control ----

/**
 * @param {string} method
 * @param {string} path
 * @param {unknown} [body]
 */
async function controlCall(method, path, body) {
  const res = await fetch(`${baseUrl()}/__control${path}`, {
    method,
    headers: body === undefined ? {} : { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  })
  const json = await res.json()
  if (!res.ok) throw new Error(`control ${method} ${path} failed: ${JSON.stringify(json)}`)
  return json
}

/** @typedef {import('../server/lib/scripts.js').Script} Script */

/**
 * Scripted before every test: the launch advertisement, which covers Home after
 * every launch, stays away unless a test removes this (`server.unscript('/ad/show')`).
 * @type {Script[]}
 */
export const QUIET_DEFAULTS = [{ path: '/ad/show', data: [] }]

export const server = {
  reset: () => controlCall('POST', '/reset'),
  /** @param {Script | Script[]} script */
  script: (script) => controlCall('POST', '/script', script),
  /** @param {string} [path] */
  unscript: (path) => controlCall('DELETE', `/script${path ? `?path=${encodeURIComponent(path)}` : ''}`),
  /** @returns {Promise<unknown[]>} bodies the tracker endpoint received, oldest first */
  tracker: async () => (await controlCall('GET', '/tracker')).records.map((/** @type {{ body: unknown }} */ r) => r.body),
  /** @returns {Promise<Array<{ method: string, path: string, ssid: string, query: Record<string, unknown>, headers: Record<string, string>, body: unknown, status?: number }>>} */
  requests: async () => (await controlCall('GET', '/requests')).requests,
  /** @param {string} accountNum a sample member (server/README.md) */
  session: (accountNum) => controlCall('POST', '/session', { accountNum }),
}

// ---- browser and app ----

/** @type {import('playwright-core').Browser | null} */
let browser = null

async function getBrowser() {
  if (!browser) browser = await chromium.launch({ executablePath: ensureChromium(), headless: true, args: chromiumArgs() })
  return browser
}

/** What the app reads its phone's system from (an unknown agent is a plain browser). */
export const SYSTEM_AGENTS = /** @type {const} */ ({
  ios: 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_5 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Mobile/15E148',
  android: 'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/126.0 Mobile Safari/537.36',
})

/**
 * Collects every Content-Security-Policy violation that the page's documents
 * report (the app and each frame in it), as "<directive> blocked <what> in
 * <document>". Installed before the page's own scripts on every later
 * navigation, and at once in the documents already there; once per page.
 * @param {import('playwright-core').Page} page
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

/**
 * Opens the app in a fresh phone context, at `hash` ("/pages/my/index") when given.
 * `system` makes the phone an iPhone or an Android phone.
 * Console errors and page crashes are collected in `errors`, content policy violations in `policy`.
 * `init` runs in the page before any of the app's scripts; `storage` is put into the app's store
 * before its first start in this context (a signed-in member's keys, say), so no guest rule can race it.
 * The app's service worker is registered only with `worker: true` (its own tests): elsewhere it
 * would copy the whole build from the stand-in behind every test that rests on Home.
 * @param {{ hash?: string, search?: string, init?: () => void, storage?: Record<string, unknown>, system?: keyof typeof SYSTEM_AGENTS, worker?: boolean }} [opts]
 */
export async function openApp(opts = {}) {
  const context = await (await getBrowser()).newContext({
    ...phone,
    ...(opts.system ? { userAgent: SYSTEM_AGENTS[opts.system] } : {}),
    serviceWorkers: opts.worker ? 'allow' : 'block',
  })
  if (opts.storage) {
    await context.addInitScript((values) => {
      if (sessionStorage.getItem('e2e-seeded')) return
      sessionStorage.setItem('e2e-seeded', '1')
      for (const [k, v] of Object.entries(values)) localStorage.setItem('qr:' + k, JSON.stringify({ v }))
    }, opts.storage)
  }
  if (opts.init) await context.addInitScript(opts.init)
  const page = await context.newPage()
  /** @type {string[]} */
  const errors = []
  page.on('pageerror', (err) => errors.push(String(err)))
  page.on('console', (msg) => {
    if (msg.type() === 'error') errors.push(msg.text())
  })
  const policy = await watchPolicyViolations(page)
  const url = `${baseUrl()}/${opts.search ?? ''}${opts.hash ? `#${opts.hash}` : ''}`
  await page.goto(url)
  return { context, page, errors, policy }
}

/**
 * The page on screen: the open page's root element (`data-route` with `data-page-id`)
 * that is not hidden.
 * @param {import('playwright-core').Page} page
 * @returns {Promise<{ route: string, id: string } | null>}
 */
export function visiblePage(page) {
  return page.evaluate(() => {
    // Pages are position:fixed, so offsetParent says nothing; ask for visibility. A hidden
    // page keeps its box and skips drawing its content (content-visibility: hidden).
    const shown = [...document.querySelectorAll('[data-route][data-page-id]')].filter(
      (el) => el instanceof HTMLElement && el.checkVisibility() && getComputedStyle(el).contentVisibility !== 'hidden',
    )
    const top = shown.at(-1)
    return top instanceof HTMLElement ? { route: top.dataset.route ?? '', id: top.dataset.pageId ?? '' } : null
  })
}

/**
 * Every open page (shown or hidden), bottom of the stack first.
 * @param {import('playwright-core').Page} page
 * @returns {Promise<string[]>}
 */
export function openRoutes(page) {
  return page.evaluate(() => [...document.querySelectorAll('[data-route][data-page-id]')].map((el) => /** @type {HTMLElement} */ (el).dataset.route ?? ''))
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
 * @param {import('playwright-core').Page} page
 * @returns {Promise<string[]>}
 */
export function storeWrites(page) {
  return page.evaluate(() => /** @type {Window & { __storedKeys?: string[] }} */ (window).__storedKeys ?? [])
}

/** @param {import('playwright-core').Page} page */
export function readHash(page) {
  return page.evaluate(() => location.hash)
}

/**
 * Waits until `test` holds, polling; fails with the last value seen.
 * @template T
 * @param {() => Promise<T>} read
 * @param {(value: T) => boolean} test
 * @param {{ timeout?: number, what?: string }} [opts]
 * @returns {Promise<T>}
 */
export async function waitFor(read, test, opts = {}) {
  const deadline = Date.now() + (opts.timeout ?? 8000)
  /** @type {T | undefined} */
  let last
  while (Date.now() < deadline) {
    last = await read()
    if (test(last)) return last
    await new Promise((r) => setTimeout(r, 50))
  }
  throw new Error(`timed out waiting for ${opts.what ?? 'a condition'}; last seen: ${JSON.stringify(last)}`)
}

/**
 * @param {import('playwright-core').Page} page
 * @param {string} route
 * @param {{ timeout?: number }} [opts]
 */
export function waitForRoute(page, route, opts = {}) {
  return waitFor(() => visiblePage(page), (p) => p?.route === route, { ...opts, what: `page "${route}" on screen` })
}

/**
 * @param {import('playwright-core').Page} page
 * @param {string} name file name without extension
 */
export async function screenshot(page, name) {
  mkdirSync(artifactsDir, { recursive: true })
  const file = join(artifactsDir, `${name.replace(/[^\w.-]+/g, '_')}.png`)
  await page.screenshot({ path: file })
  return file
}

/**
 * Hooks for one test file: a clean server before each test, contexts closed
 * after it, the browser closed at the end. Returns `open`, which remembers
 * what it opened.
 */
export function useApp() {
  /** @type {Array<Awaited<ReturnType<typeof openApp>>>} */
  let opened = []
  before(async () => {
    await getBrowser()
  })
  beforeEach(async () => {
    await server.reset()
    await server.script(QUIET_DEFAULTS)
  })
  afterEach(async (t) => {
    for (const o of opened) {
      await screenshot(o.page, /** @type {{ name?: string }} */ (t).name ?? 'test').catch((err) => {
        // A page that crashed cannot be photographed; the test's own failure says why.
        console.error(`no screenshot: ${err}`)
      })
      await o.context.close()
    }
    opened = []
  })
  after(async () => {
    await browser?.close()
    browser = null
  })
  /** @param {Parameters<typeof openApp>[0]} [opts] */
  return async (opts) => {
    const o = await openApp(opts)
    opened.push(o)
    return o
  }
}
