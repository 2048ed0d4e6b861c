// @ts-check
// `npm test`: the type check, the layer rule and the lint (one test each), the
// unit and component tests, then the end-to-end suite; ends with the one plain
// line "N passed, N failed".
import { spawn } from 'node:child_process'
import { mkdtempSync, readFileSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { skippedLine, summaryLine, vitestCounts } from './counts.js'

const root = fileURLToPath(new URL('..', import.meta.url))
const bin = (/** @type {string} */ pkg, /** @type {string} */ file) => join(root, 'node_modules', pkg, file)

/**
 * @param {string[]} args node arguments
 * @returns {Promise<number>}
 */
function node(args) {
  return new Promise((resolve) => {
    const child = spawn(process.execPath, args, { cwd: root, stdio: 'inherit' })
    child.on('error', (err) => {
      console.error(err)
      resolve(1)
    })
    child.on('exit', (code, signal) => resolve(code ?? (signal ? 1 : 0)))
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

async function main() {
  /** @type {Array<{ passed: number, failed: number }>} */
  const parts = []

  banner('type check')
  const app = await node([bin('vue-tsc', 'bin/vue-tsc.js'), '--noEmit', '-p', 'tsconfig.json'])
  const tools = await node([bin('typescript', 'bin/tsc'), '-p', 'server/tsconfig.json'])
  const worker = await node([bin('typescript', 'bin/tsc'), '-p', 'worker/tsconfig.json'])
  const typesOk = app === 0 && tools === 0 && worker === 0
  console.log(typesOk ? 'type check passed' : 'type check failed')
  parts.push(typesOk ? { passed: 1, failed: 0 } : { passed: 0, failed: 1 })

  banner('layer rule')
  const layers = await node([bin('dependency-cruiser', 'bin/dependency-cruise.mjs'), 'src', '--config', '.dependency-cruiser.cjs', '--output-type', 'err'])
  console.log(layers === 0 ? 'layer rule passed' : 'layer rule failed')
  parts.push(layers === 0 ? { passed: 1, failed: 0 } : { passed: 0, failed: 1 })

  banner('lint')
  const lint = await node([bin('eslint', 'bin/eslint.js'), '.', '--max-warnings', '0'])
  console.log(lint === 0 ? 'lint passed' : 'lint failed')
  parts.push(lint === 0 ? { passed: 1, failed: 0 } : { passed: 0, failed: 1 })

  banner('unit and component tests')
  const dir = mkdtempSync(join(tmpdir(), 'quarn-vitest-'))
  const report = join(dir, 'report.json')
  await node([bin('vitest', 'vitest.mjs'), 'run', '--reporter=default', '--reporter=json', `--outputFile.json=${report}`])
  parts.push(vitestCounts(readJson(report)))
  rmSync(dir, { recursive: true, force: true })

  banner('end-to-end tests')
  await node([join(root, 'e2e', 'run.js')])
  const e2e = readJson(join(root, 'e2e', 'artifacts', 'summary.json'))
  parts.push(e2e && typeof e2e.passed === 'number' && typeof e2e.failed === 'number' ? e2e : { passed: 0, failed: 1 })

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
