// @ts-check
// Before the first test: the app built with .env.test into dist-test/, which
// every worker's stand-in serves (E2E_SKIP_BUILD=1 keeps the last build).
import { spawnSync } from 'node:child_process'
import { fileURLToPath } from 'node:url'

export default function globalSetup() {
  if (process.env.E2E_SKIP_BUILD === '1') return
  const root = fileURLToPath(new URL('..', import.meta.url))
  const vite = fileURLToPath(new URL('../node_modules/vite/bin/vite.js', import.meta.url))
  const built = spawnSync(process.execPath, [vite, 'build', '--mode', 'test', '--outDir', 'dist-test', '--emptyOutDir', '--logLevel', 'warn'], { cwd: root, stdio: 'inherit' })
  if (built.status !== 0) throw new Error(`the app did not build (exit ${built.status})`)
}
