// @ts-check
// Finds Debian's Chromium (or any Chromium/Chrome) for the end-to-end tests.
// Never downloads a browser: where none is found it installs Debian's package
// when it may (root with apt-get), otherwise it stops with the instruction.
import { accessSync, constants, existsSync } from 'node:fs'
import { delimiter, join } from 'node:path'
import { spawnSync } from 'node:child_process'

const NAMES = ['chromium', 'chromium-browser', 'google-chrome-stable', 'google-chrome']
export const INSTALL_HINT = 'No Chromium found. Install Debian\'s package with "sudo apt-get install chromium", or set CHROME_PATH to a Chromium or Chrome binary.'

/** @param {string} file */
function isExecutable(file) {
  try {
    accessSync(file, constants.X_OK)
    return true
  } catch {
    return false // not there or not executable: keep looking
  }
}

/**
 * @param {NodeJS.ProcessEnv} [env]
 * @returns {string | null}
 */
export function findChromium(env = process.env) {
  if (env.CHROME_PATH) return isExecutable(env.CHROME_PATH) ? env.CHROME_PATH : null
  for (const dir of (env.PATH ?? '').split(delimiter).filter(Boolean)) {
    for (const name of NAMES) {
      const file = join(dir, name)
      if (isExecutable(file)) return file
    }
  }
  return null
}

/** @param {string} cmd @param {string[]} args */
function run(cmd, args) {
  console.log(`$ ${cmd} ${args.join(' ')}`)
  const r = spawnSync(cmd, args, { stdio: 'inherit', env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' } })
  if (r.status !== 0) throw new Error(`${cmd} ${args.join(' ')} failed (exit ${r.status})`)
}

/** Debian's font with the Chinese glyphs, so screenshots in Chinese are readable. */
const CJK_FONT = 'fonts-wqy-zenhei'

/** Best effort: a missing font only spoils screenshots, never a test. */
function ensureChineseFont() {
  const listed = spawnSync('fc-list', [':lang=zh', 'family'], { encoding: 'utf8' })
  if (listed.status === 0 && listed.stdout.trim()) return
  try {
    run('apt-get', ['install', '-y', CJK_FONT])
  } catch (err) {
    console.warn(`no Chinese font installed (${err}); Chinese screenshots will show boxes`)
  }
}

/**
 * The browser to drive: found, or installed from Debian's packages as root.
 * @returns {string}
 */
export function ensureChromium() {
  const env = process.env
  if (env.CHROME_PATH) {
    const found = findChromium(env)
    if (!found) throw new Error(`CHROME_PATH is set to "${env.CHROME_PATH}", which is not an executable file.`)
    return found
  }
  const found = findChromium(env)
  const isRoot = process.getuid?.() === 0
  const hasApt = existsSync('/usr/bin/apt-get')
  if (found) {
    if (isRoot && hasApt) ensureChineseFont()
    return found
  }
  if (!isRoot || !hasApt) throw new Error(INSTALL_HINT)
  run('apt-get', ['update'])
  run('apt-get', ['install', '-y', 'chromium', CJK_FONT])
  const installed = findChromium(env)
  if (!installed) throw new Error(`apt-get installed chromium, but it is not on PATH. ${INSTALL_HINT}`)
  return installed
}

/**
 * Flags for a quiet headless Chromium on a closed network.
 * @returns {string[]}
 */
export function chromiumArgs() {
  const args = [
    '--disable-gpu',
    '--disable-quic',
    '--no-first-run',
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
  ]
  // Chromium refuses to start as root with its sandbox on; users are not root.
  if (process.getuid?.() === 0) args.push('--no-sandbox')
  return args
}
