// @ts-check
// A thousand-card list scrolled end to end: the Collection list of the
// redemption collections page with 1000 prizes (scripted on the stand-in,
// each with its picture), scrolled from top to bottom at a steady pace in the
// page's own scroll frame, BENCH_LIST_RUNS (3) times, each in a fresh context.
// A dropped frame is an interval of two frame periods or more between
// animation frames; long animation frames are counted beside them.
import { check } from '../verdict.js'
import { median } from '../stats.js'
import { frameIntervals, openApp, scrollPageToEnd, waitForTop } from '../appPage.js'
import { FRAME_MS } from './tabSwitch.js'

export const COLLECTIONS = 'pages/redemptionCollections/index'
export const PRIZES = 1000
/** Scroll per animation frame, px: a brisk flick held to the end. */
const STEP_PX = 60

/** The scripted prize list: 1000 prizes over the sample's 30 pictures, each address its own. */
export function thousandPrizes() {
  return Array.from({ length: PRIZES }, (_, i) => {
    const picture = String((i % 30) + 1).padStart(2, '0')
    return {
      id: i + 1,
      labelName: i % 4 === 0 ? 'New' : '',
      image: `/oss/Vuvorez-Azu/collections/prize-${picture}.jpg?n=${i + 1}`,
      title: `Prize ${i + 1}`,
      prizePoint: 500 + i * 25,
      prizePointStr: i % 5 === 0 ? `${(500 + i * 25).toLocaleString('en')} points + MOP 20` : '',
      iconUrls: i % 3 === 0 ? ['/oss/Vuvorez-Azu/collections/icon-physical.svg'] : [],
      locationNames: i % 2 === 0 ? ['Caldrin Grand Hotel', 'Harbourview Tower'] : ['Lotus Court Hotel'],
    }
  })
}

/**
 * @param {string} appUrl
 * @param {unknown} script
 */
async function control(appUrl, script) {
  const res = await fetch(`${appUrl}/__control/script`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(script) })
  if (!res.ok) throw new Error(`scripting the stand-in failed: HTTP ${res.status}`)
}

/**
 * One run: the page with 1000 prizes drawn, then scrolled end to end.
 * @param {import('playwright-core').Browser} browser
 * @param {string} appUrl
 */
export async function scrollThousand(browser, appUrl) {
  const { context, page, quiet } = await openApp(browser, `${appUrl}/#/${COLLECTIONS}`)
  try {
    await waitForTop(page, COLLECTIONS)
    await page.waitForFunction(
      ({ route, n }) => document.querySelectorAll(`.q-page[data-route="${route}"] [data-test="list-Collection"] [data-test="collection-row"]`).length === n,
      { route: COLLECTIONS, n: PRIZES },
      { timeout: 120_000, polling: 200 },
    )
    await quiet.settle()
    /** @type {number} */
    let longFrames = 0
    const intervals = await frameIntervals(page, async () => {
      longFrames = await scrollPageToEnd(page, COLLECTIONS, STEP_PX)
    })
    const dropped = intervals.filter((ms) => ms >= 2 * FRAME_MS).length
    return { frames: intervals.length, dropped, longFrames, worstMs: Math.max(0, ...intervals) }
  } finally {
    quiet.stop()
    await context.close()
  }
}

/** @type {import('./index.js').Measure} */
export default {
  name: 'longList',
  async run(ctx) {
    const runs = ctx.setting('LIST_RUNS', 3)
    await control(ctx.app.url, [
      { path: '/redemption-collection/prize/list', data: thousandPrizes() },
      { path: '/rewardUser/rewardPoint', data: { rewardPoint: 18450 } },
    ])
    /** @type {Array<Awaited<ReturnType<typeof scrollThousand>>>} */
    const results = []
    try {
      for (let i = 0; i < runs; i++) results.push(await scrollThousand(ctx.browser, ctx.app.url))
    } finally {
      await fetch(`${ctx.app.url}/__control/script`, { method: 'DELETE' })
    }
    const dropped = median(results.map((r) => r.dropped))
    return {
      lines: [
        `thousand-card list (${PRIZES} prizes, ${runs} runs): dropped frames ${results.map((r) => r.dropped).join(', ')} (median ${dropped}), ` +
          `long animation frames ${results.map((r) => r.longFrames).join(', ')}, worst interval ${Math.round(Math.max(...results.map((r) => r.worstMs)))} ms over ${results.map((r) => r.frames).join(', ')} frames`,
      ],
      checks: [check('longListDrops', dropped)],
      figures: { runs: results, medianDropped: dropped },
    }
  },
}
