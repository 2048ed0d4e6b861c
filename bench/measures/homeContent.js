// @ts-check
// The Home tab as a guest and as a member sees it after a launch, BENCH_HOME_RUNS
// (3) times each in fresh throttled contexts:
// - what Home draws without the network (the member area from stored data and
//   the places held for its modules) after the list's own hold, the
//   `quarn:home-list-shown` mark;
// - each module band after its answer arrived (the later of the answer and the
//   list's mark, since a band cannot stand before its list), the worst band of a run;
// - the layout shift from the end of the entry page's hold, when Home is shown,
//   to 3 s after its last band: the sum of the shifts without recent input,
//   which bounds the cumulative layout shift of any window in it.
import { check } from '../verdict.js'
import { median } from '../stats.js'
import { installFrameProbe, probedFrame } from '../probe.js'
import { throttledPage } from '../throttle.js'

const HOME = 'pages/index/indexs'
const LIST_SHOWN = 'quarn:home-list-shown'
const HOLD_END = 'quarn:hold-end'
const AFTER_CONTENT_MS = 3000

/** Each band: the probe's name, its element, the answer it waits for, and who gets it. */
const BANDS = [
  { name: 'offers', selector: '[data-test="offers-module"] [data-test="module-band"]', path: '/homepage/homepageWhatsNew', members: true },
  { name: 'happenings', selector: '[data-test="events-module"][data-kind="ticketing"] [data-test="module-band"]', path: '/homepage/homepageHappening', members: false },
  { name: 'exclusive', selector: '[data-test="events-module"][data-kind="ticketing-exclusive"] [data-test="module-band"]', path: '/homepage/homepageExclusive', members: false },
]

/** @param {boolean} member */
const conditions = (member) => [
  { name: 'stands', selector: `.q-page[data-route="${HOME}"] [data-test="member-area"]`, splashGone: true },
  ...BANDS.filter((b) => member || !b.members).map((b) => ({ name: b.name, selector: `.q-page[data-route="${HOME}"] ${b.selector}` })),
]

/** Runs before the app: keeps every layout shift the page reports. */
function installShiftLog() {
  const w = /** @type {Window & { __benchShifts?: Array<{ at: number, value: number, input: boolean }> }} */ (window)
  w.__benchShifts = []
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) {
      const s = /** @type {PerformanceEntry & { value: number, hadRecentInput: boolean }} */ (e)
      w.__benchShifts?.push({ at: s.startTime, value: s.value, input: s.hadRecentInput })
    }
  }).observe({ type: 'layout-shift', buffered: true })
}

/** Runs before the app: a signed-in member's keys, as a sign-in leaves them. */
function installMember(/** @type {Record<string, unknown>} */ keys) {
  if (sessionStorage.getItem('bench-member')) return
  sessionStorage.setItem('bench-member', '1')
  for (const [k, v] of Object.entries(keys)) localStorage.setItem('qr:' + k, JSON.stringify({ v }))
}

/** @param {string} appUrl @param {string} accountNum */
async function memberKeys(appUrl, accountNum) {
  const control = (/** @type {string} */ path, /** @type {RequestInit} */ init = {}) => fetch(`${appUrl}/__control${path}`, init).then((r) => r.json())
  const s = await control('/session', { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ accountNum }) })
  const info = (await control('/members')).members.find((/** @type {{ accountNum: string }} */ m) => m.accountNum === accountNum)
  return {
    quarnUserId: s.token,
    tokenValue: s.token,
    userId: String(s.userId),
    loginId: accountNum,
    MemberID: accountNum,
    quarn_userInfo: JSON.stringify({ token: s.token, userId: s.userId, language: 'en' }),
    userInformation: JSON.stringify(info),
    'platform:appLocale': 'en',
  }
}

/**
 * @param {import('playwright-core').Browser} browser
 * @param {string} appUrl
 * @param {boolean} member
 */
async function homeRun(browser, appUrl, member) {
  /** @type {Array<{ fn: (arg: any) => void, arg?: unknown }>} */
  const initScripts = [{ fn: installFrameProbe, arg: conditions(member) }, { fn: installShiftLog }]
  if (member) initScripts.push({ fn: installMember, arg: await memberKeys(appUrl, '10000001') })
  const { context, page } = await throttledPage(browser, { initScripts })
  try {
    await page.goto(`${appUrl}/`, { waitUntil: 'load', timeout: 120_000 })
    const stands = await probedFrame(page, 'stands')
    /** @type {Record<string, number | null>} */
    const bandAt = {}
    for (const b of BANDS.filter((x) => member || !x.members)) bandAt[b.name] = await probedFrame(page, b.name, 60_000)
    const last = Math.max(...Object.values(bandAt).map((v) => v ?? 0), stands ?? 0)
    // Let the page live on for the window the shifts are counted in.
    await page.waitForFunction((t) => performance.now() >= t, last + AFTER_CONTENT_MS, { timeout: 60_000, polling: 200 })
    const timeline = await page.evaluate(
      ({ marks, paths }) => ({
        marks: Object.fromEntries(marks.map((m) => [m, performance.getEntriesByName(m)[0]?.startTime ?? null])),
        answers: Object.fromEntries(
          paths.map((p) => {
            const entry = /** @type {PerformanceResourceTiming | undefined} */ (performance.getEntriesByType('resource').find((e) => new URL(e.name).pathname.endsWith(p)))
            return [p, entry?.responseEnd ?? null]
          }),
        ),
        shifts: /** @type {Window & { __benchShifts?: Array<{ at: number, value: number, input: boolean }> }} */ (window).__benchShifts ?? [],
      }),
      { marks: [LIST_SHOWN, HOLD_END], paths: BANDS.map((b) => b.path) },
    )
    const listShown = timeline.marks[LIST_SHOWN]
    const shownAt = timeline.marks[HOLD_END]
    const standsAfter = stands !== null && listShown !== null ? stands - listShown : null
    /** @type {Record<string, number | null>} */
    const bandAfter = {}
    for (const b of BANDS.filter((x) => member || !x.members)) {
      const answer = timeline.answers[b.path]
      const at = bandAt[b.name]
      bandAfter[b.name] = at !== null && answer !== null && listShown !== null ? at - Math.max(answer, listShown) : null
    }
    const bands = Object.values(bandAfter)
    const worstBand = bands.every((v) => v !== null) ? Math.max(.../** @type {number[]} */ (bands)) : null
    const cls =
      shownAt === null
        ? null
        : timeline.shifts.filter((s) => !s.input && s.at >= shownAt && s.at <= last + AFTER_CONTENT_MS).reduce((n, s) => n + s.value, 0)
    return { standsAfter, bandAfter, worstBand, cls, shifts: timeline.shifts.length }
  } finally {
    await context.close()
  }
}

/** @param {Array<number | null>} values */
const medianOf = (values) => (values.every((v) => v !== null) ? median(/** @type {number[]} */ (values)) : null)
/** @param {Array<number | null>} values */
const worstOf = (values) => (values.every((v) => v !== null) ? Math.max(.../** @type {number[]} */ (values)) : null)

/** @type {import('./index.js').Measure} */
export default {
  name: 'homeContent',
  async run(ctx) {
    const runs = ctx.setting('HOME_RUNS', 3)
    /** @type {Record<'guest' | 'member', Array<Awaited<ReturnType<typeof homeRun>>>>} */
    const seen = { guest: [], member: [] }
    for (let i = 0; i < runs; i++) {
      seen.guest.push(await homeRun(ctx.browser, ctx.app.url, false))
      seen.member.push(await homeRun(ctx.browser, ctx.app.url, true))
    }
    const all = [...seen.guest, ...seen.member]
    const ms = (/** @type {number | null} */ t) => (t === null ? 'none' : `${t.toFixed(0)} ms`)
    const per = (/** @type {'guest' | 'member'} */ who, /** @type {(r: Awaited<ReturnType<typeof homeRun>>) => number | null} */ f, /** @type {(v: number) => string} */ fmt) =>
      seen[who].map((r) => (f(r) === null ? '-' : fmt(/** @type {number} */ (f(r))))).join(' ')
    const stands = medianOf(all.map((r) => r.standsAfter))
    const band = medianOf(all.map((r) => r.worstBand))
    const cls = worstOf(all.map((r) => r.cls))
    return {
      figures: { runs, seen },
      lines: [
        `Home after a launch, ${runs} runs as a guest and as a member (10000001):`,
        `  member area and held places after the list's hold   ${ms(stands)} median; guest ${per('guest', (r) => r.standsAfter, (v) => v.toFixed(0))}, member ${per('member', (r) => r.standsAfter, (v) => v.toFixed(0))}`,
        `  worst module band after its answer                  ${ms(band)} median; guest ${per('guest', (r) => r.worstBand, (v) => v.toFixed(0))}, member ${per('member', (r) => r.worstBand, (v) => v.toFixed(0))}`,
        `  layout shift, Home's show to 3 s after its content  ${cls === null ? 'none' : cls.toFixed(3)} worst; guest ${per('guest', (r) => r.cls, (v) => v.toFixed(3))}, member ${per('member', (r) => r.cls, (v) => v.toFixed(3))}`,
      ],
      checks: [check('homeStands', stands), check('homeBandPaint', band), check('homeShift', cls)],
    }
  },
}
