// @ts-check
// What the bench measures once the app is running: a tab switch (tap to the
// painted frame that shows the other tab) and the heap over opening and
// closing twenty pages. Same throttling as the start-up figures.
import { median, throttledPage } from './measure.js'

export const FRAME_MS = 1000 / 60
export const HOME = 'pages/index/indexs'
export const MEMBER = 'pages/my/index'
const MEMBER_SLOT = 4
const HOME_SLOT = 0

/**
 * Non-tab pages a guest can stand on without a query; opened in this order.
 * Web-view pages are left out: they frame outside addresses.
 */
export const OPEN_CLOSE_PAGES = Object.freeze([
  'pages/message/mesList',
  'pages/message/mesDetail',
  'pages/facility/index',
  'pages/my/favourites/index',
  'pages/phoneBind/index',
  'pages/menu/index',
  'pages/search/index',
  'pages/rewards/rewardsDetail',
  'pages/pointsSource/index',
  'pages/redemptionCollections/index',
  'pages/wallet/walletHistory',
  'pages-login/push/index',
  'pages-login/verifyCode/index',
  'pages-my/mine/benefitPravane',
  'pages-my/mine/benefitsDetails',
  'pages-my/mine/coupon',
  'pages-my/mine/myCollection',
  'pages-my/mine/setting',
  'pages-my/balance/transactionHistory',
  'information/center/index',
])

/** @typedef {{ ms: number, clickMs: number | null }} SwitchTime */
/** @typedef {Window & { __benchTopRoute?: () => string, __tabSwitch?: Promise<SwitchTime> }} BenchWindow */

/**
 * An init script: `window.__benchTopRoute()` names the page on screen, the
 * last open page frame not hidden.
 */
function installTopRoute() {
  /** @type {BenchWindow} */ (window).__benchTopRoute = () => {
    const shown = [...document.querySelectorAll('.q-page[data-route][data-page-id]')].filter((el) => el instanceof HTMLElement && el.style.display !== 'none')
    const top = shown.at(-1)
    return top instanceof HTMLElement ? (top.dataset.route ?? '') : ''
  }
}

/**
 * @param {import('playwright-core').Page} page
 * @param {string} route
 */
async function waitForTop(page, route) {
  await page.waitForFunction((r) => /** @type {BenchWindow} */ (window).__benchTopRoute?.() === r, route, { timeout: 60_000, polling: 50 })
}

/**
 * @param {import('playwright-core').Browser} browser
 * @param {string} url
 */
async function openApp(browser, url) {
  const opened = await throttledPage(browser)
  await opened.page.addInitScript(installTopRoute)
  const quiet = networkQuiet(opened.page)
  await opened.page.goto(url, { waitUntil: 'load', timeout: 120_000 })
  return { ...opened, quiet }
}

/**
 * Resolves once no request of the page has been in flight for `quietMs`:
 * answers still on their way hold the closures of the pages that asked.
 * @param {import('playwright-core').Page} page
 */
function networkQuiet(page, quietMs = 500, timeoutMs = 20_000) {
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
 * Taps a slot of the tab bar of the page on screen and measures, in the page,
 * from the touch to the animation frame in which `target` is the page shown
 * (that frame is the first painted with it).
 * @param {import('playwright-core').Page} page
 * @param {string} from route on screen
 * @param {number} slot
 * @param {string} target
 * @returns {Promise<SwitchTime>} milliseconds from the touch, to the frame and to the click
 */
async function tapTab(page, from, slot, target) {
  await page.evaluate((r) => {
    const w = /** @type {BenchWindow} */ (window)
    w.__tabSwitch = new Promise((resolve) => {
      /** @type {number | null} */
      let start = null
      /** @type {number | null} */
      let click = null
      addEventListener('touchstart', (ev) => void (start = ev.timeStamp), { capture: true, once: true })
      addEventListener('click', () => void (click = start === null ? null : performance.now() - start), { capture: true, once: true })
      const tick = () => {
        if (start !== null && w.__benchTopRoute?.() === r) resolve({ ms: performance.now() - start, clickMs: click })
        else requestAnimationFrame(tick)
      }
      requestAnimationFrame(tick)
    })
  }, target)
  await page.tap(`.q-page[data-route="${from}"][data-page-id] .custom-tab-bar__slot[data-slot="${slot}"]`)
  const time = await page.evaluate(() => /** @type {BenchWindow} */ (window).__tabSwitch)
  if (!time) throw new Error(`tab switch to ${target} not measured`)
  return time
}

/**
 * @typedef {{ firstVisitMs: number, switchesMs: number[], medianMs: number, medianFrames: number, medianClickMs: number | null }} TabSwitchFigures
 * `medianClickMs`: of the median, the part from the touch to the click the bar answers.
 */

/**
 * Home and Member as a guest: the first visit of Member (which mounts it), then
 * `switches` switches between the two, both alive by then.
 * @param {import('playwright-core').Browser} browser
 * @param {string} appUrl
 * @returns {Promise<TabSwitchFigures>}
 */
export async function measureTabSwitch(browser, appUrl, switches = 10) {
  const { context, page, quiet } = await openApp(browser, `${appUrl}/#/${HOME}`)
  try {
    await waitForTop(page, HOME)
    await quiet.settle()
    const firstVisitMs = (await tapTab(page, HOME, MEMBER_SLOT, MEMBER)).ms
    await quiet.settle()
    await tapTab(page, MEMBER, HOME_SLOT, HOME)
    await quiet.settle()
    /** @type {SwitchTime[]} */
    const times = []
    for (let i = 0; i < switches; i++) {
      const [from, slot, to] = i % 2 === 0 ? [HOME, MEMBER_SLOT, MEMBER] : [MEMBER, HOME_SLOT, HOME]
      times.push(await tapTab(page, from, slot, to))
      await quiet.settle()
      // A pause as a person's between taps, so the next starts from an idle page.
      await page.waitForTimeout(300)
    }
    const switchesMs = times.map((t) => t.ms)
    const clicks = times.map((t) => t.clickMs).filter((t) => t !== null)
    const medianMs = median(switchesMs)
    const medianClickMs = clicks.length === times.length ? median(clicks) : null
    return { firstVisitMs, switchesMs, medianMs, medianFrames: medianMs / FRAME_MS, medianClickMs }
  } finally {
    quiet.stop()
    await context.close()
  }
}

/**
 * @typedef {{ pages: number, warmUpRounds: number, rounds: number, usedBytes: number[], heapBytes: number[], growthPerRound: number[], slopePerRound: number, usedSlopePerRound: number }} OpenCloseFigures
 * `heapBytes`: the app's objects (see `heapAfterGc`); `usedBytes`: V8's whole
 * used heap. The first figure is after the warm-up rounds (every chunk
 * fetched), then one after each measured round; a slope is the least-squares
 * growth over all of them, which one noisy round moves little.
 */

/**
 * Least-squares slope of `ys` over their indices.
 * @param {number[]} ys
 */
export function slope(ys) {
  const n = ys.length
  if (n < 2) return 0
  const mx = (n - 1) / 2
  const my = ys.reduce((a, b) => a + b, 0) / n
  let num = 0
  let den = 0
  ys.forEach((y, x) => {
    num += (x - mx) * (y - my)
    den += (x - mx) ** 2
  })
  return num / den
}

/**
 * The heap after forced collection: V8's used size, and the part of a heap
 * snapshot that the app's own objects make (DOM included). Left out of the
 * latter: compiled code, which grows as functions grow hot and levels off,
 * and the inspector's copies of responses, kept for the bench's own
 * network throttling.
 * @param {import('playwright-core').Page} page
 * @param {import('playwright-core').CDPSession} cdp
 * @returns {Promise<{ used: number, objects: number }>}
 */
async function heapAfterGc(page, cdp) {
  // The browser's resource-timing buffer fills up to its limit; not the app's.
  await page.evaluate(() => performance.clearResourceTimings())
  for (let i = 0; i < 3; i++) await cdp.send('HeapProfiler.collectGarbage')
  const { usedSize } = await cdp.send('Runtime.getHeapUsage')
  let text = ''
  /** @param {{ chunk: string }} ev */
  const onChunk = (ev) => void (text += ev.chunk)
  cdp.on('HeapProfiler.addHeapSnapshotChunk', onChunk)
  try {
    await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false })
  } finally {
    cdp.off('HeapProfiler.addHeapSnapshotChunk', onChunk)
  }
  /** @type {{ snapshot: { meta: { node_fields: string[], node_types: [string[]] } }, nodes: number[], strings: string[] }} */
  const snap = JSON.parse(text)
  const fields = snap.snapshot.meta.node_fields
  const types = snap.snapshot.meta.node_types[0]
  const [typeAt, nameAt, sizeAt] = ['type', 'name', 'self_size'].map((f) => fields.indexOf(f))
  let objects = 0
  for (let i = 0; i < snap.nodes.length; i += fields.length) {
    const type = types[snap.nodes[i + typeAt]]
    if (type === 'code') continue
    if (type === 'native' && snap.strings[snap.nodes[i + nameAt]].startsWith('blink::NetworkResourcesData')) continue
    objects += snap.nodes[i + sizeAt]
  }
  return { used: usedSize, objects }
}

/**
 * From the Home tab, opens each page of `OPEN_CLOSE_PAGES` in turn by its
 * address (the runtime relaunches on it, closing the page before), then goes
 * back to Home the same way, closing the last. `warmUpRounds` first, then
 * `rounds` measured rounds, the heap read after forced collection each time.
 * @param {import('playwright-core').Browser} browser
 * @param {string} appUrl
 * @returns {Promise<OpenCloseFigures>}
 */
export async function measureOpenClose(browser, appUrl, rounds = 6, warmUpRounds = 2) {
  const { context, page, cdp, quiet } = await openApp(browser, `${appUrl}/#/${HOME}`)
  /** @param {string} route */
  const open = async (route) => {
    await page.evaluate((r) => void (location.hash = `/${r}`), route)
    await waitForTop(page, route)
    // Let it draw and run its first tasks before the next one replaces it.
    await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(() => r(undefined)))))
  }
  const round = async () => {
    for (const route of OPEN_CLOSE_PAGES) await open(route)
    await open(HOME)
    await quiet.settle()
  }
  try {
    await waitForTop(page, HOME)
    await quiet.settle()
    for (let i = 0; i < warmUpRounds; i++) await round()
    const readings = [await heapAfterGc(page, cdp)]
    for (let i = 0; i < rounds; i++) {
      await round()
      readings.push(await heapAfterGc(page, cdp))
    }
    const heapBytes = readings.map((r) => r.objects)
    const usedBytes = readings.map((r) => r.used)
    const growthPerRound = heapBytes.slice(1).map((b, i) => b - heapBytes[i])
    return {
      pages: OPEN_CLOSE_PAGES.length,
      warmUpRounds,
      rounds,
      usedBytes,
      heapBytes,
      growthPerRound,
      slopePerRound: slope(heapBytes),
      usedSlopePerRound: slope(usedBytes),
    }
  } finally {
    quiet.stop()
    await context.close()
  }
}
