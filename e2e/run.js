// @ts-check
// `npm run test:e2e`: builds the app with .env.test into dist-test/, starts the
// stand-in server on a free port, and runs e2e/*.e2e.js under node's test runner
// against it. Prints "e2e: N passed, N failed" and writes the counts to
// e2e/artifacts/summary.json for scripts/test-all.js.
import { spawn } from 'node:child_process'
import { mkdirSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { buildServer } from '../server/app.js'
import { ensureChromium } from './chromium.js'
import { tapCounts } from '../scripts/counts.js'

const root = fileURLToPath(new URL('..', import.meta.url))
const e2eDir = join(root, 'e2e')
const artifacts = join(e2eDir, 'artifacts')
const distDir = join(root, 'dist-test')

/**
 * @param {string} cmd
 * @param {string[]} args
 * @param {NodeJS.ProcessEnv} [env]
 * @returns {Promise<number>}
 */
function run(cmd, args, env = process.env) {
  return new Promise((resolve, reject) => {
    const child = spawn(cmd, args, { cwd: root, stdio: 'inherit', env })
    child.on('error', reject)
    child.on('exit', (code, signal) => resolve(code ?? (signal ? 1 : 0)))
  })
}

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
  // E2E_ONLY=rewards,chrome runs only the files whose names hold one of those words.
  const only = (process.env.E2E_ONLY ?? '').split(',').map((w) => w.trim()).filter(Boolean)
  const files = readdirSync(e2eDir)
    .filter((f) => f.endsWith('.e2e.js') && (only.length === 0 || only.some((w) => f.includes(w))))
    .sort()
  if (process.env.E2E_SKIP_BUILD !== '1') {
    const vite = join(root, 'node_modules', 'vite', 'bin', 'vite.js')
    const code = await run(process.execPath, [vite, 'build', '--mode', 'test', '--outDir', 'dist-test', '--emptyOutDir', '--logLevel', 'warn'])
    // A failed build fails every flow: count them so the summary says so.
    if (code !== 0) return finish({ passed: 0, failed: Math.max(files.length, 1) })
  }

  // Fail early and clearly when there is no browser (installs Debian's as root).
  try {
    ensureChromium()
  } catch (err) {
    console.error(String(/** @type {Error} */ (err).message))
    return finish({ passed: 0, failed: Math.max(files.length, 1) })
  }

  const app = await buildServer({ env: 'test', staticDir: distDir })
  const address = await app.listen({ port: 0, host: '127.0.0.1' })
  console.log(`stand-in server for e2e at ${address}`)
  const tapFile = join(artifacts, 'results.tap')
  try {
    await run(
      process.execPath,
      [
        '--test',
        '--test-concurrency=1',
        '--test-reporter=spec',
        '--test-reporter-destination=stdout',
        '--test-reporter=tap',
        `--test-reporter-destination=${tapFile}`,
        ...files.map((f) => join('e2e', f)),
      ],
      { ...process.env, E2E_BASE_URL: address },
    )
  } finally {
    await app.close()
  }
  let tap = ''
  try {
    tap = readFileSync(tapFile, 'utf8')
  } catch (err) {
    console.error(`no test results were written: ${/** @type {Error} */ (err).message}`)
  }
  finish(tapCounts(tap, files.length))
}

main().catch((err) => {
  console.error(err)
  finish({ passed: 0, failed: 1 })
})
