// @ts-check
// `npm run bench`: builds the production app and a bare Vue page the same way,
// serves both as `npm start` serves the app, drives Chromium with Lighthouse's
// mobile throttling, runs every measure of measures/index.js and holds each
// figure to its budget (budgets.js). Any budget missed, or a figure that could
// not be measured, makes the exit status non-zero.
import { mkdirSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'
import { chromium } from 'playwright-core'
import { chromiumArgs, ensureChromium } from '../e2e/chromium.js'
import { buildApp, buildBare, root, serveBuild, serveImageHost } from './setup.js'
import { MEASURES } from './measures/index.js'
import { formatCheck, verdict } from './verdict.js'

/** @type {(name: string, fallback: number) => number} */
const setting = (name, fallback) => {
  const n = Number(process.env[`BENCH_${name}`])
  return Number.isInteger(n) && n > 0 ? n : fallback
}

async function main() {
  const only = (process.env.BENCH_ONLY ?? '').split(',').map((s) => s.trim()).filter(Boolean)
  const unknown = only.filter((name) => !MEASURES.some((m) => m.name === name))
  if (unknown.length) throw new Error(`BENCH_ONLY names no measure: ${unknown.join(', ')} (measures: ${MEASURES.map((m) => m.name).join(', ')})`)
  const chosen = only.length ? MEASURES.filter((m) => only.includes(m.name)) : MEASURES

  const images = await serveImageHost()
  console.log('building the production app and the bare page…')
  const appDist = join(root, 'dist-bench')
  const bareDist = join(root, 'dist-bench-bare')
  await buildApp(appDist, images.baseUrl)
  await buildBare(bareDist)

  const binary = ensureChromium()
  const app = await serveBuild(appDist)
  const bare = await serveBuild(bareDist)
  const browser = await chromium.launch({ executablePath: binary, headless: true, args: chromiumArgs() })
  const artifacts = join(root, 'bench', 'artifacts')
  mkdirSync(artifacts, { recursive: true })
  /** @type {import('./verdict.js').Check[]} */
  const checks = []
  try {
    for (const measure of chosen) {
      console.log(`\nmeasuring ${measure.name}…`)
      try {
        const result = await measure.run({ browser, chromium: binary, app, bare, setting })
        console.log(result.lines.join('\n'))
        checks.push(...result.checks)
        writeFileSync(join(artifacts, `${measure.name}.json`), JSON.stringify({ figures: result.figures, checks: result.checks }, null, 2) + '\n')
      } catch (err) {
        // One broken measure still lets the others report; it fails the run.
        console.error(`${measure.name} could not be measured:`, err)
        checks.push({ id: measure.name, label: `${measure.name} (the measure failed)`, value: null, limit: 0, keep: 'at most', unit: '', ok: false, note: String(err) })
      }
    }
  } finally {
    await browser.close()
    await app.close()
    await bare.close()
    await images.close()
  }

  const result = verdict(checks)
  console.log(`\nbudgets${chosen.length < MEASURES.length ? ` (measures run: ${chosen.map((m) => m.name).join(', ')})` : ''}:`)
  for (const c of checks) console.log(`  ${formatCheck(c)}`)
  console.log(result.ok ? '\nbench: every budget met' : `\nbench: ${result.missed.length} budget(s) missed`)
  process.exitCode = result.exitStatus
}

main().catch((err) => {
  console.error(err)
  process.exitCode = 1
})
