// @ts-check
// Driving the running app in a measure: open it throttled at an address,
// know which page is on screen, wait for the network to fall quiet.
import { throttledPage } from './throttle.js'

/** @typedef {Window & { __benchTopRoute?: () => string, __benchTopId?: () => string }} BenchWindow */

/**
 * An init script: `window.__benchTopRoute()` names the page on screen, the
 * last open page frame not hidden (the runtime hides a page frame with
 * `content-visibility: hidden`), and `window.__benchTopId()` its instance.
 */
function installTopRoute() {
  const w = /** @type {BenchWindow} */ (window)
  const top = () => {
    const shown = [...document.querySelectorAll('.q-page[data-route][data-page-id]')].filter((el) => el instanceof HTMLElement && el.style.contentVisibility !== 'hidden')
    const last = shown.at(-1)
    return last instanceof HTMLElement ? last : null
  }
  w.__benchTopRoute = () => top()?.dataset.route ?? ''
  w.__benchTopId = () => top()?.dataset.pageId ?? ''
}

/**
 * @param {import('playwright-core').Page} page
 * @param {string} route
 */
export async function waitForTop(page, route) {
  await page.waitForFunction((r) => /** @type {BenchWindow} */ (window).__benchTopRoute?.() === r, route, { timeout: 60_000, polling: 50 })
}

/** @param {import('playwright-core').Page} page */
export const topRoute = (page) => page.evaluate(() => /** @type {BenchWindow} */ (window).__benchTopRoute?.() ?? '')

/**
 * Opens `route` by its address, as a reload there would, and resolves with
 * the route that ended on screen once it has drawn: a guest may be sent
 * elsewhere (the Member tab for a member page).
 * @param {import('playwright-core').Page} page
 * @param {string} route
 */
export async function openByAddress(page, route) {
  const before = await page.evaluate(() => /** @type {BenchWindow} */ (window).__benchTopId?.() ?? '')
  await page.evaluate((r) => void (location.hash = `/${r}`), route)
  await page.waitForFunction(
    (prev) => {
      const id = /** @type {BenchWindow} */ (window).__benchTopId?.() ?? ''
      return id !== '' && id !== prev
    },
    before,
    { timeout: 60_000, polling: 50 },
  )
  // Let it draw and run its first tasks (a guest gate among them) before anything replaces it.
  await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(() => r(undefined)))))
  return topRoute(page)
}

/**
 * Resolves once no request of the page has been in flight for `quietMs`:
 * answers still on their way hold the closures of the pages that asked.
 * @param {import('playwright-core').Page} page
 */
export function networkQuiet(page, quietMs = 500, timeoutMs = 20_000) {
  let inFlight = 0
  const up = () => void inFlight++
  const down = () => void (inFlight = Math.max(0, inFlight - 1))
  page.on('request', up)
  page.on('requestfinished', down)
  page.on('requestfailed', down)
  return {
    /** @returns {Promise<void>} */
    async settle() {
      const deadline = Date.now() + timeoutMs
      let quietSince = Date.now()
      while (Date.now() < deadline) {
        if (inFlight > 0) quietSince = Date.now()
        else if (Date.now() - quietSince >= quietMs) return
        await new Promise((r) => setTimeout(r, 50))
      }
    },
    stop() {
      page.off('request', up)
      page.off('requestfinished', down)
      page.off('requestfailed', down)
    },
  }
}

/**
 * The keys a sign-in leaves in the app's store, for a session the stand-in
 * opens for one of its sample members (server/README.md lists them).
 * @param {string} appUrl
 * @param {string} accountNum
 * @returns {Promise<Record<string, string>>}
 */
export async function memberKeys(appUrl, accountNum = '10000001', locale = 'en') {
  const res = await fetch(`${appUrl}/__control/session`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ accountNum }) })
  const s = /** @type {{ ok?: boolean, token: string, userId: number, accountNum: string }} */ (await res.json())
  if (!s.ok) throw new Error(`the stand-in opened no session for ${accountNum}`)
  return {
    quarnUserId: s.token,
    tokenValue: s.token,
    userId: String(s.userId),
    loginId: s.accountNum,
    MemberID: s.accountNum,
    quarn_userInfo: JSON.stringify({ token: s.token, userId: s.userId, language: locale }),
    'platform:appLocale': locale,
  }
}

/**
 * An init script: `keys` put into the app's store once per context, before
 * its first start, as a sign-in would have left them.
 * @param {Record<string, string>} keys
 */
function seedStore(keys) {
  if (sessionStorage.getItem('bench-seeded')) return
  sessionStorage.setItem('bench-seeded', '1')
  for (const [k, v] of Object.entries(keys)) localStorage.setItem('qr:' + k, JSON.stringify({ v }))
}

/**
 * The app opened throttled at `url` (an address such as `${appUrl}/#/pages/index/indexs`),
 * with the top-route helper and a network watch; `storage` (see `memberKeys`)
 * starts it signed in. The caller closes `context` and stops `quiet`.
 * @param {import('playwright-core').Browser} browser
 * @param {string} url
 * @param {{ initScripts?: Array<{ fn: (arg: any) => void, arg?: unknown }>, storage?: Record<string, string> }} [opts]
 */
export async function openApp(browser, url, opts = {}) {
  const seed = opts.storage ? [{ fn: seedStore, arg: opts.storage }] : []
  const opened = await throttledPage(browser, { initScripts: [...seed, { fn: installTopRoute }, ...(opts.initScripts ?? [])] })
  const quiet = networkQuiet(opened.page)
  await opened.page.goto(url, { waitUntil: 'load', timeout: 120_000 })
  return { ...opened, quiet }
}

/**
 * Frame intervals while `action` runs: the time between successive animation
 * frames, in ms. A dropped frame shows as an interval of two frame periods or more.
 * @param {import('playwright-core').Page} page
 * @param {() => Promise<void>} action
 * @returns {Promise<number[]>}
 */
export async function frameIntervals(page, action) {
  await page.evaluate(() => {
    const w = /** @type {Window & { __benchFrameTimes?: number[], __benchFrameStop?: boolean }} */ (window)
    w.__benchFrameTimes = []
    w.__benchFrameStop = false
    const tick = (/** @type {number} */ t) => {
      w.__benchFrameTimes?.push(t)
      if (!w.__benchFrameStop) requestAnimationFrame(tick)
    }
    requestAnimationFrame(tick)
  })
  try {
    await action()
  } finally {
    await page.evaluate(() => void (/** @type {Window & { __benchFrameStop?: boolean }} */ (window).__benchFrameStop = true))
  }
  const times = await page.evaluate(() => /** @type {Window & { __benchFrameTimes?: number[] }} */ (window).__benchFrameTimes ?? [])
  return times.slice(1).map((t, i) => t - times[i])
}

/**
 * Scrolls the page frame of `route` to its end, `stepPx` an animation frame
 * (a brisk flick held to the end), and resolves with the long animation
 * frames seen meanwhile (0 where the browser does not report them). Wrap it
 * in `frameIntervals` for the frames.
 * @param {import('playwright-core').Page} page
 * @param {string} route
 * @param {number} [stepPx]
 * @returns {Promise<number>}
 */
export function scrollPageToEnd(page, route, stepPx = 60) {
  return page.evaluate(
    ({ route, step }) =>
      new Promise((resolve, reject) => {
        const el = /** @type {HTMLElement | null} */ (document.querySelector(`.q-page[data-route="${route}"][data-page-id]`))
        if (!el) return reject(new Error(`no page frame of ${route}`))
        let longFrames = 0
        /** @type {PerformanceObserver | null} */
        let observer = null
        try {
          observer = new PerformanceObserver((list) => void (longFrames += list.getEntries().length))
          observer.observe({ type: 'long-animation-frame', buffered: false })
        } catch {
          // No long-animation-frame entries in this browser: the intervals alone tell.
          observer = null
        }
        const tick = () => {
          const end = el.scrollHeight - el.clientHeight
          el.scrollTop = Math.min(end, el.scrollTop + step)
          if (el.scrollTop >= end - 1) {
            observer?.disconnect()
            resolve(longFrames)
          } else requestAnimationFrame(tick)
        }
        requestAnimationFrame(tick)
      }),
    { route, step: stepPx },
  )
}
