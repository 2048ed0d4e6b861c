// @ts-check
// `npm run test:e2e`: the Playwright suite of playwright.config.js (which builds
// the app and gives each worker a stand-in of its own). E2E_ONLY=rewards,chrome
// runs only the files whose names hold one of those words; E2E_WORKERS=1 runs
// one test at a time. Prints "e2e: N passed, N failed" and writes the counts
// to e2e/artifacts/summary.json for scripts/test-all.js.
import { spawn } from 'node:child_process'
import { mkdirSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { ensureChromium } from './chromium.js'
import { playwrightCounts } from '../scripts/counts.js'

const root = fileURLToPath(new URL('..', import.meta.url))
const artifacts = join(root, 'e2e', 'artifacts')

/** @param {{ passed: number, failed: number, skipped?: number }} counts */
function finish(counts) {
  mkdirSync(artifacts, { recursive: true })
  writeFileSync(join(artifacts, 'summary.json'), JSON.stringify(counts) + '\n')
  const skipped = counts.skipped ? `, ${counts.skipped} skipped` : ''
  console.log(`e2e: ${counts.passed} passed, ${counts.failed} failed${skipped}`)
  process.exitCode = counts.failed > 0 ? 1 : 0
}

async function main() {
  rmSync(artifacts, { recursive: true, force: true })
  mkdirSync(artifacts, { recursive: true })
  const only = (process.env.E2E_ONLY ?? '').split(',').map((w) => w.trim()).filter(Boolean)
  const files = only.length ? readdirSync(join(root, 'e2e')).filter((f) => f.endsWith('.e2e.js') && only.some((w) => f.includes(w))).map((f) => `e2e/${f}`) : []
  if (only.length && files.length === 0) {
    console.error(`no end-to-end file's name holds ${only.join(' or ')}`)
    return finish({ passed: 0, failed: 1 })
  }
  // Fail early and clearly when there is no browser (installs Debian's as root).
  try {
    process.env.CHROME_PATH = ensureChromium()
  } catch (err) {
    console.error(String(/** @type {Error} */ (err).message))
    return finish({ passed: 0, failed: 1 })
  }
  const cli = join(root, 'node_modules', '@playwright', 'test', 'cli.js')
  const code = await new Promise((resolve, reject) => {
    const child = spawn(process.execPath, [cli, 'test', ...files], { cwd: root, stdio: 'inherit' })
    child.on('error', reject)
    child.on('exit', (c, signal) => resolve(c ?? (signal ? 1 : 0)))
  })
  let report = null
  try {
    report = JSON.parse(readFileSync(join(artifacts, 'results.json'), 'utf8'))
  } catch (err) {
    console.error(`no test results were written: ${/** @type {Error} */ (err).message}`)
  }
  finish(playwrightCounts(report, code))
}

main().catch((err) => {
  console.error(err)
  finish({ passed: 0, failed: 1 })
})
