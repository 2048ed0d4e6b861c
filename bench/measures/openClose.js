// @ts-check
// Open and close twenty pages as a signed-in sample member: the first twenty
// pages of OPEN_CLOSE_PAGES the member is shown (the first warm-up round finds
// those that send the member elsewhere), each opened in turn
// by its address (the runtime relaunches on it, closing the page before),
// then Home the same way, closing the last. Two warm-up rounds (every chunk
// fetched), then BENCH_HEAP_ROUNDS (20) rounds, the heap read after forced
// collection each time. Judged on the trend of the app's own
// objects over the rounds (median of pairwise slopes), not round by round.
import { check } from '../verdict.js'
import { kb, slope, trend } from '../stats.js'
import { memberKeys, openApp, openByAddress, waitForTop } from '../appPage.js'
import { HOME } from './tabSwitch.js'

/**
 * Non-tab pages that stand without a query; opened in this order. Web-view
 * pages are left out: they frame outside addresses.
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
  // Spares, for pages above that send the member elsewhere.
  'pages-my/mine/aboutUs',
  'pages-my/mine/termsOfUse',
  'pages-my/mine/contactUs',
  'pages-my/mine/benefitCaldrin',
  'ticketing/ticket/index',
  'pages-my/mine/about',
  'pages-my/mine/clause',
  'pages-my/mine/feedback',
  'pages-my/mine/collect',
  'pages-my/mine/order',
])
const PAGES_PER_ROUND = 20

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

/** @type {import('./index.js').Measure} */
export default {
  name: 'openClose',
  async run(ctx) {
    const rounds = ctx.setting('HEAP_ROUNDS', 20)
    const warmUpRounds = 2
    const { context, page, cdp, quiet } = await openApp(ctx.browser, `${ctx.app.url}/#/${HOME}`, { storage: await memberKeys(ctx.app.url) })
    /** @type {string[]} */
    let pages = [...OPEN_CLOSE_PAGES]
    /** @type {string[]} */
    const sentAway = []
    const round = async () => {
      for (const route of pages) if ((await openByAddress(page, route)) !== route && !sentAway.includes(route)) sentAway.push(route)
      await openByAddress(page, HOME)
      await quiet.settle()
    }
    /** @type {Array<{ used: number, objects: number }>} */
    const readings = []
    try {
      await waitForTop(page, HOME)
      await quiet.settle()
      for (let i = 0; i < warmUpRounds; i++) {
        await round()
        pages = OPEN_CLOSE_PAGES.filter((r) => !sentAway.includes(r)).slice(0, PAGES_PER_ROUND)
      }
      readings.push(await heapAfterGc(page, cdp))
      for (let i = 0; i < rounds; i++) {
        await round()
        readings.push(await heapAfterGc(page, cdp))
      }
    } finally {
      quiet.stop()
      await context.close()
    }
    const heapBytes = readings.map((r) => r.objects)
    const usedBytes = readings.map((r) => r.used)
    const growthPerRound = heapBytes.slice(1).map((b, i) => b - heapBytes[i])
    const trendPerRound = trend(heapBytes)
    const signed = (/** @type {number} */ b) => `${b < 0 ? '-' : '+'}${kb(Math.abs(b))}`
    return {
      figures: { pages, sentAway, warmUpRounds, rounds, heapBytes, usedBytes, growthPerRound, trendPerRound, leastSquaresPerRound: slope(heapBytes), usedTrendPerRound: trend(usedBytes) },
      lines: [
        `open and close ${pages.length} pages by address, ${rounds} rounds after ${warmUpRounds} warm-up, heap after forced collection:`,
        ...(sentAway.length ? [`  left out, the member is sent elsewhere: ${sentAway.join(', ')}`] : []),
        `  app objects after warm-up: ${kb(heapBytes[0])} (V8 used heap ${kb(usedBytes[0])})`,
        `  growth per round: ${growthPerRound.map(signed).join(' ')}`,
        `  trend (median of pairwise slopes): ${signed(trendPerRound)}/round; least squares ${signed(slope(heapBytes))}/round`,
        `  V8 used heap trend: ${signed(trend(usedBytes))}/round (compiled code included, for reference)`,
      ],
      checks: [check('heapTrend', pages.length >= PAGES_PER_ROUND ? trendPerRound : null, { note: pages.length < PAGES_PER_ROUND ? `only ${pages.length} pages stood` : '' })],
    }
  },
}
