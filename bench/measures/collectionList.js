// @ts-check
// A long list scrolled end to end: the Explore tab of my collection with the
// stand-in's 999 outlets, all of them saved by the sample member 10000004
// (the page asks them in one page of 999), each card
// with its picture, drawn as the list comes near, scrolled from top to bottom at a steady pace in the page's
// own scroll frame as that member, BENCH_COLLECTION_RUNS (3) times, each
// in a fresh context. A dropped frame is an interval of two frame periods or
// more between animation frames; long animation frames are counted beside.
import { check } from '../verdict.js'
import { median } from '../stats.js'
import { frameIntervals, memberKeys, openApp, scrollPageToEnd, waitForTop } from '../appPage.js'
import { FRAME_MS } from './tabSwitch.js'

export const MY_COLLECTION = 'pages-my/mine/myCollection'
export const OUTLETS = 999
/** The sample member whose saved outlets are the whole catalogue. */
export const COLLECTOR = '10000004'

/**
 * One run: the Explore tab with every outlet card drawn, then scrolled end to end.
 * @param {import('playwright-core').Browser} browser
 * @param {string} appUrl
 */
export async function scrollCollection(browser, appUrl) {
  const storage = await memberKeys(appUrl, COLLECTOR)
  const { context, page, quiet } = await openApp(browser, `${appUrl}/#/${MY_COLLECTION}`, { storage })
  try {
    await waitForTop(page, MY_COLLECTION)
    await page.waitForFunction(
      ({ route, n }) => document.querySelector(`.q-page[data-route="${route}"] [data-test="collection-list"]`)?.getAttribute('data-count') === String(n),
      { route: MY_COLLECTION, n: OUTLETS },
      { timeout: 120_000, polling: 200 },
    )
    await quiet.settle()
    let longFrames = 0
    const intervals = await frameIntervals(page, async () => {
      longFrames = await scrollPageToEnd(page, MY_COLLECTION)
    })
    // The cards are drawn as the list comes near: at its end every one must be there.
    const drawn = await page.locator(`.q-page[data-route="${MY_COLLECTION}"] [data-test="outlet-card"]`).count()
    if (drawn !== OUTLETS) throw new Error(`scrolled to the end with ${drawn} of ${OUTLETS} outlet cards drawn`)
    const dropped = intervals.filter((ms) => ms >= 2 * FRAME_MS).length
    return { frames: intervals.length, dropped, longFrames, worstMs: Math.max(0, ...intervals) }
  } finally {
    quiet.stop()
    await context.close()
  }
}

/** @type {import('./index.js').Measure} */
export default {
  name: 'collectionList',
  async run(ctx) {
    const runs = ctx.setting('COLLECTION_RUNS', 3)
    /** @type {Array<Awaited<ReturnType<typeof scrollCollection>>>} */
    const results = []
    for (let i = 0; i < runs; i++) results.push(await scrollCollection(ctx.browser, ctx.app.url))
    const dropped = median(results.map((r) => r.dropped))
    return {
      lines: [
        `my collection (${OUTLETS} outlets, ${runs} runs): dropped frames ${results.map((r) => r.dropped).join(', ')} (median ${dropped}), ` +
          `long animation frames ${results.map((r) => r.longFrames).join(', ')}, worst interval ${Math.round(Math.max(...results.map((r) => r.worstMs)))} ms over ${results.map((r) => r.frames).join(', ')} frames`,
      ],
      checks: [check('collectionListDrops', dropped)],
      figures: { runs: results, medianDropped: dropped },
    }
  },
}
