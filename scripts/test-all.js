// @ts-check
// `npm test`: the type check, the layer rule and the lint (one test each, run
// side by side), the unit and component tests, then the end-to-end suite. Each
// gate says how long it took; the run ends with the skipped count and the one
// plain line "N passed, N failed".
import { spawn } from 'node:child_process'
import { mkdtempSync, readFileSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { skippedLine, summaryLine, vitestCounts } from './counts.js'

const root = fileURLToPath(new URL('..', import.meta.url))
const bin = (/** @type {string} */ pkg, /** @type {string} */ file) => join(root, 'node_modules', pkg, file)

/**
 * Runs node with `args`; with `quiet`, what it prints is kept and handed back
 * rather than shown as it comes.
 * @param {string[]} args
 * @param {{ quiet?: boolean }} [opts]
 * @returns {Promise<{ code: number, output: string }>}
 */
function node(args, opts = {}) {
  return new Promise((resolve) => {
    const child = spawn(process.execPath, args, { cwd: root, stdio: opts.quiet ? ['ignore', 'pipe', 'pipe'] : 'inherit' })
    let output = ''
    child.stdout?.on('data', (d) => (output += d))
    child.stderr?.on('data', (d) => (output += d))
    child.on('error', (err) => resolve({ code: 1, output: output + String(err) + '\n' }))
    child.on('exit', (code, signal) => resolve({ code: code ?? (signal ? 1 : 0), output }))
  })
}

/** @param {string} file */
function readJson(file) {
  try {
    return JSON.parse(readFileSync(file, 'utf8'))
  } catch (err) {
    console.error(`could not read ${file}: ${/** @type {Error} */ (err).message}`)
    return null
  }
}

/** @param {string} title */
const banner = (title) => console.log(`\n=== ${title} ===`)
/** @param {number} since */
const seconds = (since) => `${((Date.now() - since) / 1000).toFixed(1)} s`

/**
 * One of the checks that pass or fail as a whole: its commands one after another.
 * @param {string} title
 * @param {string[][]} commands
 */
async function check(title, commands) {
  const since = Date.now()
  let ok = true
  let output = ''
  for (const args of commands) {
    const r = await node(args, { quiet: true })
    output += r.output
    ok &&= r.code === 0
  }
  return { title, ok, output, took: seconds(since) }
}

async function main() {
  /** @type {Array<{ passed: number, failed: number }>} */
  const parts = []

  // The three checks share the machine with nothing else: side by side, each printed whole when done.
  const checks = await Promise.all([
    check('type check', [
      [bin('vue-tsc', 'bin/vue-tsc.js'), '--noEmit', '-p', 'tsconfig.json'],
      [bin('typescript', 'bin/tsc'), '-p', 'server/tsconfig.json'],
      [bin('typescript', 'bin/tsc'), '-p', 'worker/tsconfig.json'],
    ]),
    check('layer rule', [[bin('dependency-cruiser', 'bin/dependency-cruise.mjs'), 'src', '--config', '.dependency-cruiser.cjs', '--output-type', 'err']]),
    check('lint', [[bin('eslint', 'bin/eslint.js'), '.', '--max-warnings', '0']]),
  ])
  for (const c of checks) {
    banner(c.title)
    if (c.output.trim()) process.stdout.write(c.output.endsWith('\n') ? c.output : c.output + '\n')
    console.log(`${c.title} ${c.ok ? 'passed' : 'failed'} (${c.took})`)
    parts.push(c.ok ? { passed: 1, failed: 0 } : { passed: 0, failed: 1 })
  }

  banner('unit and component tests')
  let since = Date.now()
  const dir = mkdtempSync(join(tmpdir(), 'quarn-vitest-'))
  const report = join(dir, 'report.json')
  await node([bin('vitest', 'vitest.mjs'), 'run', '--reporter=default', '--reporter=json', `--outputFile.json=${report}`])
  const unit = vitestCounts(readJson(report))
  rmSync(dir, { recursive: true, force: true })
  console.log(`unit and component tests: ${unit.passed} passed, ${unit.failed} failed (${seconds(since)})`)
  parts.push(unit)

  banner('end-to-end tests')
  since = Date.now()
  await node([join(root, 'e2e', 'run.js')])
  const e2e = readJson(join(root, 'e2e', 'artifacts', 'summary.json'))
  const e2eCounts = e2e && typeof e2e.passed === 'number' && typeof e2e.failed === 'number' ? e2e : { passed: 0, failed: 1 }
  console.log(`end-to-end tests took ${seconds(since)}`)
  parts.push(e2eCounts)

  const failed = parts.reduce((n, p) => n + p.failed, 0)
  console.log('')
  console.log(skippedLine(parts))
  console.log(summaryLine(parts))
  process.exitCode = failed > 0 ? 1 : 0
}

main().catch((err) => {
  console.error(err)
  console.log('0 passed, 1 failed')
  process.exitCode = 1
})
