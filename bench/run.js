// @ts-check
// `npm run bench`: start-up figures of the production app beside a bare Vue page
// built the same way, both served locally, in Chromium with a 4x CPU slow-down
// and a slow mobile network; then, in the running app, a tab switch and the heap
// over opening and closing pages. Prints ratios and verdicts; the exit code is
// set by the byte budget and by a heap that grows in every round.
import { spawn } from 'node:child_process'
import { mkdirSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import fastifyStatic from '@fastify/static'
import Fastify from 'fastify'
import { chromium } from 'playwright-core'
import { buildServer } from '../server/app.js'
import { loadEnvFile } from '../server/lib/env.js'
import { chromiumArgs, ensureChromium } from '../e2e/chromium.js'
import { CPU_SLOWDOWN, STARTUP_BUDGET_BYTES, gzipSizes, kb, measurePage, median } from './measure.js'
import { FRAME_MS, HOME, MEMBER, measureOpenClose, measureTabSwitch } from './interaction.js'

const root = fileURLToPath(new URL('..', import.meta.url))
const appDist = join(root, 'dist-bench')
const bareDist = join(root, 'dist-bench-bare')
const runs = Math.max(1, Number(process.env.BENCH_RUNS ?? 5) || 5)
const FCP_BUDGET_RATIO = 1.2
const switches = Math.max(2, Number(process.env.BENCH_SWITCHES ?? 10) || 10)
const heapRounds = Math.max(2, Number(process.env.BENCH_HEAP_ROUNDS ?? 6) || 6)
const TAB_SWITCH_BUDGET_FRAMES = 2
/** Heap growth per round of twenty pages taken as none: collection leaves some noise. */
const HEAP_TOLERANCE_BYTES = 16 * 1024

/**
 * @param {string[]} args vite arguments
 * @param {NodeJS.ProcessEnv} env
 */
function vite(args, env) {
  return new Promise((resolve, reject) => {
    const child = spawn(process.execPath, [join(root, 'node_modules', 'vite', 'bin', 'vite.js'), ...args], { cwd: root, stdio: 'inherit', env })
    child.on('error', reject)
    child.on('exit', (code) => (code === 0 ? resolve(undefined) : reject(new Error(`vite ${args.join(' ')} failed (exit ${code})`))))
  })
}

async function main() {
  // The release build takes the stand-in's shared settings where the release
  // file has none, so that its calls are accepted; it stays a production build.
  const shared = loadEnvFile('development')
  const release = loadEnvFile('production')
  const env = { ...process.env }
  for (const [k, v] of Object.entries(shared)) if (!(k in release) && env[k] === undefined) env[k] = v

  console.log('building the production app and the bare page…')
  await vite(['build', '--mode', 'production', '--outDir', appDist, '--emptyOutDir', '--logLevel', 'warn'], env)
  await vite(['build', '--config', join(root, 'bench', 'bare', 'vite.config.mjs'), '--outDir', bareDist, '--emptyOutDir', '--logLevel', 'warn'], process.env)

  const appServer = await buildServer({ env: 'development', staticDir: appDist })
  const appUrl = await appServer.listen({ port: 0, host: '127.0.0.1' })
  const bareServer = Fastify()
  await bareServer.register(fastifyStatic, { root: bareDist })
  const bareUrl = await bareServer.listen({ port: 0, host: '127.0.0.1' })

  const browser = await chromium.launch({ executablePath: ensureChromium(), headless: true, args: chromiumArgs() })
  /** @type {import('./measure.js').PageFigures[]} */
  const app = []
  /** @type {import('./measure.js').PageFigures[]} */
  const bare = []
  /** @type {import('./interaction.js').TabSwitchFigures} */
  let tabs
  /** @type {import('./interaction.js').OpenCloseFigures} */
  let heap
  try {
    // Alternate so that drift of the machine touches both alike.
    for (let i = 0; i < runs; i++) {
      bare.push(await measurePage(browser, `${bareUrl}/`))
      app.push(await measurePage(browser, `${appUrl}/`, '[data-route="pages/loading/index"] img'))
    }
    console.log('measuring tab switches and opening and closing pages…')
    tabs = await measureTabSwitch(browser, appUrl, switches)
    heap = await measureOpenClose(browser, appUrl, heapRounds)
  } finally {
    await browser.close()
    await appServer.close()
    await bareServer.close()
  }

  const painted = (/** @type {import('./measure.js').PageFigures[]} */ rs) => {
    const times = rs.map((r) => r.fcp).filter((t) => t !== null)
    return times.length === rs.length ? median(times) : null
  }
  const appFcp = painted(app)
  const bareFcp = painted(bare)
  const ratio = appFcp !== null && bareFcp !== null ? appFcp / bareFcp : null
  const ms = (/** @type {number | null} */ t) => (t === null ? 'none' : `${t.toFixed(0)} ms`)
  const fcpVerdict =
    ratio === null
      ? 'no contentful paint: the page drew no text or image'
      : `${ratio.toFixed(2)} (budget ${FCP_BUDGET_RATIO}x: ${ratio < FCP_BUDGET_RATIO ? 'within' : 'over'})`
  // A file fetched before the entry page stood on screen, in any run, counts.
  const appBytes = gzipSizes(appDist, app.flatMap((r) => r.renderedFiles))
  const bareBytes = gzipSizes(bareDist, bare.flatMap((r) => r.renderedFiles))
  const median_ = (/** @type {Array<number | null>} */ ts) => (ts.every((t) => t !== null) ? median(/** @type {number[]} */ (ts)) : null)
  const appRendered = median_(app.map((r) => r.rendered))
  const bareRendered = median_(bare.map((r) => r.rendered))
  const withinBytes = appBytes.js < STARTUP_BUDGET_BYTES

  const frames = (/** @type {number} */ t) => `${(t / FRAME_MS).toFixed(1)} frames (${t.toFixed(0)} ms)`
  const withinFrames = tabs.medianFrames <= TAB_SWITCH_BUDGET_FRAMES
  const heapGrows = heap.slopePerRound > HEAP_TOLERANCE_BYTES
  // Clearly broken: more than the noise in every single round.
  const leaks = heapGrows && heap.growthPerRound.every((g) => g > HEAP_TOLERANCE_BYTES)
  const signedKb = (/** @type {number} */ b) => `${b < 0 ? '-' : '+'}${kb(Math.abs(b))}`

  const lines = [
    `start-up, ${runs} runs each, CPU ${CPU_SLOWDOWN}x slower, slow mobile network (median):`,
    `  first contentful paint, entry page   app ${ms(appFcp)}   bare ${ms(bareFcp)}   ratio ${fcpVerdict}`,
    `  entry page on screen (splash closed) app ${ms(appRendered)}   bare ${ms(bareRendered)}   ratio ${appRendered !== null && bareRendered !== null ? (appRendered / bareRendered).toFixed(2) : 'none'}`,
    `  start-up JavaScript, gzip            app ${kb(appBytes.js)}   bare ${kb(bareBytes.js)}   ratio ${(appBytes.js / bareBytes.js).toFixed(2)} (budget ${kb(STARTUP_BUDGET_BYTES)}: ${withinBytes ? 'within' : 'over'})`,
    `  start-up CSS, gzip                   app ${kb(appBytes.css)}   bare ${kb(bareBytes.css)}`,
    `  files until the entry page stood (app): ${appBytes.files.map((f) => `${f.path} ${kb(f.gzip)}`).join(', ')}`,
    `in the running app, same throttling (a frame is ${FRAME_MS.toFixed(1)} ms):`,
    `  tab switch, tap to painted frame     ${HOME} <-> ${MEMBER} as a guest, both tabs already opened once`,
    `    median of ${switches}                       ${frames(tabs.medianMs)}${tabs.medianClickMs === null ? '' : `, click handled after ${tabs.medianClickMs.toFixed(0)} ms`} (budget ${TAB_SWITCH_BUDGET_FRAMES} frames: ${withinFrames ? 'within' : 'over'})`,
    `    all switches                       ${tabs.switchesMs.map((t) => (t / FRAME_MS).toFixed(1)).join(' ')} frames`,
    `    first visit of ${MEMBER} (mounts it) ${frames(tabs.firstVisitMs)}`,
    `  open and close ${heap.pages} pages by address, ${heap.rounds} rounds after ${heap.warmUpRounds} warm-up, heap after forced GC`,
    `    app objects after warm-up          ${kb(heap.heapBytes[0])} (V8 used heap ${kb(heap.usedBytes[0])})`,
    `    growth per round                   ${heap.growthPerRound.map(signedKb).join(' ')}`,
    `    trend per round                    ${signedKb(heap.slopePerRound)} (budget no growth, tolerance ${kb(HEAP_TOLERANCE_BYTES)}: ${leaks ? 'over in every round, a leak' : heapGrows ? 'over' : 'within'})`,
    `    V8 used heap, trend per round      ${signedKb(heap.usedSlopePerRound)} (compiled code included, for reference)`,
  ]
  console.log(lines.join('\n'))
  const artifacts = join(root, 'bench', 'artifacts')
  mkdirSync(artifacts, { recursive: true })
  writeFileSync(join(artifacts, 'startup.json'), JSON.stringify({ runs, appFcp, bareFcp, ratio, appRendered, bareRendered, app: appBytes, bare: bareBytes }, null, 2) + '\n')
  writeFileSync(join(artifacts, 'interaction.json'), JSON.stringify({ tabSwitch: tabs, openClose: heap, heapToleranceBytes: HEAP_TOLERANCE_BYTES }, null, 2) + '\n')
  process.exitCode = withinBytes && !leaks ? 0 : 1
}

main().catch((err) => {
  console.error(err)
  process.exitCode = 1
})
