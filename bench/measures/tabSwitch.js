// @ts-check
// Tab switch: Home and Member as a guest, opened at the Home tab's address.
// The tab bar item of the page on screen is tapped, and the page itself
// measures from the touch (touchstart's time stamp) to the animation frame in
// which the other tab's page frame is the one shown: the first frame painted
// with it. Member is visited once first (that visit mounts it and is printed
// apart), then BENCH_SWITCHES (10) switches with both tabs alive.
import { check } from '../verdict.js'
import { median } from '../stats.js'
import { openApp, waitForTop } from '../appPage.js'

export const FRAME_MS = 1000 / 60
export const HOME = 'pages/index/indexs'
export const MEMBER = 'pages/my/index'
const MEMBER_SLOT = 4
const HOME_SLOT = 0

/** @typedef {{ ms: number, clickMs: number | null }} SwitchTime */
/** @typedef {Window & { __benchTopRoute?: () => string, __tabSwitch?: Promise<SwitchTime> }} BenchWindow */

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
 * Home's launch advertisement covers the tab bar at start: closed first, as
 * a member would.
 * @param {import('playwright-core').Page} page
 */
async function closeLaunchAd(page) {
  const close = page.locator(`.q-page[data-route="${HOME}"] [data-test="launch-ad-close"]:visible`).first()
  if ((await close.count()) === 0) return
  await close.tap()
  await page.locator(`.q-page[data-route="${HOME}"] [data-test="launch-ad"]`).waitFor({ state: 'hidden', timeout: 30_000 })
}

/**
 * The keys a member's sign-in leaves, for a session opened on the bench's
 * stand-in (served in development mode, so its control route answers).
 * @param {string} appUrl
 * @returns {Promise<Record<string, unknown>>}
 */
async function memberKeys(appUrl) {
  const r = await fetch(`${appUrl}/__control/session`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ accountNum: '10000001' }) })
  if (!r.ok) throw new Error(`no member session for the bench (HTTP ${r.status})`)
  const s = /** @type {{ token: string, userId: number, accountNum: string }} */ (await r.json())
  return {
    quarnUserId: s.token,
    tokenValue: s.token,
    userId: String(s.userId),
    loginId: s.accountNum,
    MemberID: s.accountNum,
    quarn_userInfo: JSON.stringify({ token: s.token, userId: s.userId, language: 'en' }),
  }
}

/** @param {Record<string, unknown>} values */
function seedStore(values) {
  if (sessionStorage.getItem('bench-seeded')) return
  sessionStorage.setItem('bench-seeded', '1')
  for (const [k, v] of Object.entries(values)) localStorage.setItem('qr:' + k, JSON.stringify({ v }))
}

/**
 * One pass: Member visited once (it mounts), back Home, then `switches` switches.
 * @param {import('./index.js').BenchContext} ctx
 * @param {number} switches
 * @param {Record<string, unknown> | null} keys a member's keys, or null for a guest
 */
async function switchPass(ctx, switches, keys) {
  const { context, page, quiet } = await openApp(ctx.browser, `${ctx.app.url}/#/${HOME}`, keys ? { initScripts: [{ fn: seedStore, arg: keys }] } : {})
  /** @type {SwitchTime[]} */
  const times = []
  let firstVisitMs
  try {
    await waitForTop(page, HOME)
    await quiet.settle()
    await closeLaunchAd(page)
    firstVisitMs = (await tapTab(page, HOME, MEMBER_SLOT, MEMBER)).ms
    await quiet.settle()
    await tapTab(page, MEMBER, HOME_SLOT, HOME)
    await quiet.settle()
    for (let i = 0; i < switches; i++) {
      const [from, slot, to] = i % 2 === 0 ? [HOME, MEMBER_SLOT, MEMBER] : [MEMBER, HOME_SLOT, HOME]
      times.push(await tapTab(page, from, slot, to))
      await quiet.settle()
      // A pause as a person's between taps, so the next starts from an idle page.
      await page.waitForTimeout(300)
    }
  } finally {
    quiet.stop()
    await context.close()
  }
  const switchesMs = times.map((t) => t.ms)
  const clicks = times.map((t) => t.clickMs).filter((t) => t !== null)
  const medianMs = median(switchesMs)
  const medianClickMs = clicks.length === times.length ? median(clicks) : null
  return { firstVisitMs, switchesMs, medianMs, medianFrames: medianMs / FRAME_MS, medianClickMs }
}

/** @type {import('./index.js').Measure} */
export default {
  name: 'tabSwitch',
  async run(ctx) {
    const switches = ctx.setting('SWITCHES', 10)
    const guest = await switchPass(ctx, switches, null)
    // A member's Member tab refreshes on every show (its texts, the region, then the figures one at a time).
    const member = await switchPass(ctx, switches, await memberKeys(ctx.app.url))
    const frames = (/** @type {number} */ t) => `${(t / FRAME_MS).toFixed(1)} frames (${t.toFixed(0)} ms)`
    /** @param {string} who @param {Awaited<ReturnType<typeof switchPass>>} f */
    const lines = (who, f) => [
      `tab switch, ${HOME} <-> ${MEMBER} as ${who}, both tabs opened once (a frame is ${FRAME_MS.toFixed(1)} ms):`,
      `  median of ${switches}: ${frames(f.medianMs)}${f.medianClickMs === null ? '' : `, click handled after ${f.medianClickMs.toFixed(0)} ms`}`,
      `  all switches: ${f.switchesMs.map((t) => (t / FRAME_MS).toFixed(1)).join(' ')} frames`,
      `  first visit of ${MEMBER} (mounts it): ${frames(f.firstVisitMs)}`,
    ]
    return {
      figures: { ...guest, member },
      lines: [...lines('a guest', guest), ...lines('a member', member)],
      checks: [check('tabSwitch', guest.medianFrames), check('tabSwitchMember', member.medianFrames)],
    }
  },
}
