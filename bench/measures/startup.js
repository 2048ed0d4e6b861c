// @ts-check
// Start-up as a member feels it, beside the bare Vue page built and served the
// same way, alternating the two BENCH_RUNS (5) times in fresh throttled contexts:
// - the entry page standing: the first frame with the loading page's own
//   opening screen drawn and index.html's splash gone (the splash paints with
//   every script still blocked, so it does not count);
// - Home's own content painted: the first frame in which the element that
//   Home marks `data-home-content` (its header: the content list below it
//   mounts 500 ms after Home shows) is shown with its in-view images loaded.
//   While Home has no content at all, its page frame stands in; once it has
//   content, a missing mark is a miss;
// - both as ratios to the bare page's first contentful paint, and Home's paint
//   after the end of the hold (the `quarn:hold-end` mark); the held list's
//   member area after the hold is printed beside it (homeContent budgets it);
// - the script fetched until Home stood (gzip, as budgeted, and brotli, as
//   sent), and whether any of it is the card's, the codes', the cipher's or dayjs.
import { check } from '../verdict.js'
import { kb, median } from '../stats.js'
import { installFrameProbe, probedFrame, probedFrames } from '../probe.js'
import { throttledPage, describeThrottling } from '../throttle.js'
import { fileSizes, modulesOf } from '../setup.js'
import { networkQuiet } from '../appPage.js'

const ENTRY = 'pages/loading/index'
const HOME = 'pages/index/indexs'
const HOLD_END_MARK = 'quarn:hold-end'
/** The mark Home's own content carries. */
export const HOME_CONTENT_MARK = 'data-home-content'

/**
 * Source modules that only a later step needs: the member card and its codes,
 * what only sign-in uses of the phone, a locale's whole message table (the
 * start has its start section). None may be on the start path.
 */
export const OFF_START_PATH = [
  /\/src\/components\/memberCard\//,
  /\/src\/components\/qrcode\//,
  /\/node_modules\/(qrcode|jsbarcode|@noble\/ciphers|dayjs|pdfjs-dist)\//,
  /\/src\/platform\/(secureStorage|biometrics|biometricsSheet|captchaWidget)\.ts$/,
  /\/src\/locale\/(en|zh-Hans|zh-Hant)(\.ts$|\/)/,
]

/** @type {import('../probe.js').FrameCondition[]} */
const APP_FRAMES = [
  { name: 'entry', selector: `.q-page[data-route="${ENTRY}"] img`, splashGone: true },
  { name: 'homeContent', selector: `.q-page[data-route="${HOME}"] [${HOME_CONTENT_MARK}]`, splashGone: true },
  { name: 'homeFrame', selector: `.q-page[data-route="${HOME}"]`, splashGone: true },
  { name: 'homeList', selector: `.q-page[data-route="${HOME}"] [data-test="member-area"]`, splashGone: true },
]
/** @type {import('../probe.js').FrameCondition[]} */
const BARE_FRAMES = [{ name: 'content', selector: '.version' }]

/**
 * @param {import('playwright-core').Page} page
 * @param {number} until
 */
function scriptsFetchedBy(page, until) {
  return page.evaluate(
    (t) =>
      performance
        .getEntriesByType('resource')
        .filter((e) => e.startTime <= t && /\.(m?js|css)$/.test(new URL(e.name).pathname))
        .map((e) => new URL(e.name).pathname),
    until,
  )
}

/** @param {import('playwright-core').Page} page */
const firstContentfulPaint = (page) =>
  page.evaluate(() => performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? null)

/**
 * @param {import('playwright-core').Browser} browser
 * @param {string} url
 */
async function bareRun(browser, url) {
  const { context, page } = await throttledPage(browser, { initScripts: [{ fn: installFrameProbe, arg: BARE_FRAMES }] })
  try {
    await page.goto(url, { waitUntil: 'load', timeout: 120_000 })
    await probedFrame(page, 'content')
    return { fcp: await firstContentfulPaint(page), files: await scriptsFetchedBy(page, await page.evaluate(() => performance.now())) }
  } finally {
    await context.close()
  }
}

/**
 * Home's paint: its marked content, or its frame while it has no content at all.
 * @param {import('playwright-core').Page} page
 * @param {{ settle: () => Promise<void> }} quiet
 * @returns {Promise<{ at: number | null, how: 'content' | 'frame, no content yet' | 'content without the mark' | 'not painted' }>}
 */
async function homePainted(page, quiet) {
  const frame = await probedFrame(page, 'homeFrame')
  if (frame === null) return { at: null, how: 'not painted' }
  const marked = await probedFrame(page, 'homeContent', 2_000)
  if (marked !== null) return { at: marked, how: 'content' }
  await quiet.settle()
  const state = await page.evaluate(
    ({ home, mark }) => {
      const main = document.querySelector(`.q-page[data-route="${home}"] [data-test="tab-content"]`)
      return { marked: !!document.querySelector(`.q-page[data-route="${home}"] [${mark}]`), content: !!main && main.children.length > 0 }
    },
    { home: HOME, mark: HOME_CONTENT_MARK },
  )
  if (state.marked) {
    const late = await probedFrame(page, 'homeContent', 30_000)
    return late === null ? { at: null, how: 'not painted' } : { at: late, how: 'content' }
  }
  return state.content ? { at: null, how: 'content without the mark' } : { at: frame, how: 'frame, no content yet' }
}

/**
 * @param {import('playwright-core').Browser} browser
 * @param {string} url
 */
async function appRun(browser, url) {
  const { context, page } = await throttledPage(browser, { initScripts: [{ fn: installFrameProbe, arg: APP_FRAMES }] })
  const quiet = networkQuiet(page, 1000, 30_000)
  try {
    await page.goto(url, { waitUntil: 'load', timeout: 120_000 })
    const entry = await probedFrame(page, 'entry')
    const home = await homePainted(page, quiet)
    const holdEnd = await page.evaluate((m) => performance.getEntriesByName(m)[0]?.startTime ?? null, HOLD_END_MARK)
    const frames = await probedFrames(page)
    const files = await scriptsFetchedBy(page, home.at ?? frames.homeFrame ?? (await page.evaluate(() => performance.now())))
    const list = await probedFrame(page, 'homeList', 30_000)
    return { fcp: await firstContentfulPaint(page), entry, home: home.at, how: home.how, holdEnd, list, files }
  } finally {
    quiet.stop()
    await context.close()
  }
}

/** @param {Array<number | null>} values the median, or null when any run lacks the figure */
const medianOf = (values) => (values.every((v) => v !== null) ? median(/** @type {number[]} */ (values)) : null)

/** @type {import('./index.js').Measure} */
export default {
  name: 'startup',
  async run(ctx) {
    const runs = ctx.setting('RUNS', 5)
    /** @type {Array<Awaited<ReturnType<typeof bareRun>>>} */
    const bare = []
    /** @type {Array<Awaited<ReturnType<typeof appRun>>>} */
    const app = []
    // Alternate so that drift of the machine touches both alike.
    for (let i = 0; i < runs; i++) {
      bare.push(await bareRun(ctx.browser, `${ctx.bare.url}/`))
      app.push(await appRun(ctx.browser, `${ctx.app.url}/`))
    }
    const bareFcp = medianOf(bare.map((r) => r.fcp))
    const entry = medianOf(app.map((r) => r.entry))
    const home = medianOf(app.map((r) => r.home))
    const afterHold = medianOf(app.map((r) => (r.home !== null && r.holdEnd !== null ? r.home - r.holdEnd : null)))
    const listAfterHold = medianOf(app.map((r) => (r.list !== null && r.holdEnd !== null ? r.list - r.holdEnd : null)))
    const ratio = (/** @type {number | null} */ t) => (t !== null && bareFcp ? t / bareFcp : null)

    // A file fetched before Home stood, in any run, counts.
    const appFiles = fileSizes(ctx.app.dist, app.flatMap((r) => r.files))
    const bareFiles = fileSizes(ctx.bare.dist, bare.flatMap((r) => r.files))
    const startModules = modulesOf(ctx.app.dist, appFiles.files.filter((f) => f.kind === 'js').map((f) => f.path))
    const offPath = [...new Set(startModules.filter((id) => OFF_START_PATH.some((re) => re.test(id))))]
    const hows = [...new Set(app.map((r) => r.how))]
    const ms = (/** @type {number | null} */ t) => (t === null ? 'none' : `${t.toFixed(0)} ms`)
    const x = (/** @type {number | null} */ r) => (r === null ? 'none' : `${r.toFixed(2)}x`)
    const short = (/** @type {string} */ id) => id.replace(/^.*\/node_modules\//, '').replace(/^.*\/src\//, 'src/')

    return {
      figures: { runs, bareFcp, entry, home, afterHold, listAfterHold, homeHow: hows, app: appFiles, bare: bareFiles, offPath, perRun: { app, bare } },
      lines: [
        `start-up, ${runs} runs each (medians), ${describeThrottling()}:`,
        `  bare page first contentful paint    ${ms(bareFcp)}`,
        `  app first contentful paint (splash) ${ms(medianOf(app.map((r) => r.fcp)))}`,
        `  entry page standing                 ${ms(entry)}   ${x(ratio(entry))} the bare page`,
        `  Home's own content painted          ${ms(home)}   ${x(ratio(home))} the bare page (${hows.join('; ')})`,
        `  Home painted after the hold         ${ms(afterHold)}   per run: ${app.map((r) => (r.home !== null && r.holdEnd !== null ? (r.home - r.holdEnd).toFixed(0) : '-')).join(' ')}`,
        `  Home's list (its 500 ms wait) after the hold ${ms(listAfterHold)}`,
        `  script until Home stood             ${kb(appFiles.js)} gzip, ${kb(appFiles.jsBrotli)} brotli as sent; bare ${kb(bareFiles.js)} gzip`,
        `  styles until Home stood             ${kb(appFiles.css)} gzip; bare ${kb(bareFiles.css)}`,
        `  files: ${appFiles.files.map((f) => `${f.path} ${kb(f.gzip)}`).join(', ')}`,
        ...(offPath.length ? [`  on the start path but wanted only later: ${offPath.map(short).join(', ')}`] : []),
      ],
      checks: [
        check('startupJs', appFiles.js),
        check('offStartPath', offPath.length),
        check('entryStands', ratio(entry)),
        check('homeAfterHold', afterHold, { note: hows.includes('frame, no content yet') ? 'Home has no content yet: its frame measured' : '' }),
      ],
    }
  },
}
