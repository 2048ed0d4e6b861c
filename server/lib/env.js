// @ts-check
// Reads the app's own .env files so the server shares the app's build settings.
// Values are never logged; callers keep them in memory only.
import { readFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { dirname, join } from 'node:path'

export const repoRoot = join(dirname(fileURLToPath(import.meta.url)), '..', '..')

/**
 * Parses KEY=value lines. Blank lines and "#" comments are skipped; a value may be
 * wrapped in single or double quotes. Later keys win.
 * @param {string} text
 * @returns {Record<string, string>}
 */
export function parseEnv(text) {
  /** @type {Record<string, string>} */
  const out = {}
  for (const raw of text.split(/\r?\n/)) {
    const line = raw.trim()
    if (!line || line.startsWith('#')) continue
    const eq = line.indexOf('=')
    if (eq <= 0) continue
    const key = line.slice(0, eq).replace(/^export\s+/, '').trim()
    let value = line.slice(eq + 1).trim()
    const quoted = value.length >= 2 && (value[0] === '"' || value[0] === "'") && value.at(-1) === value[0]
    if (quoted) value = value.slice(1, -1)
    else {
      const hash = value.indexOf(' #')
      if (hash >= 0) value = value.slice(0, hash).trim()
    }
    out[key] = value
  }
  return out
}

/**
 * Loads `.env.<mode>` from the repository root. A missing file gives no settings.
 * @param {string} mode
 * @param {string} [root]
 * @returns {Record<string, string>}
 */
export function loadEnvFile(mode, root = repoRoot) {
  try {
    return parseEnv(readFileSync(join(root, `.env.${mode}`), 'utf8'))
  } catch (err) {
    if (/** @type {NodeJS.ErrnoException} */ (err).code === 'ENOENT') return {}
    throw err
  }
}

/**
 * Where the API is served: the settings' API base when it is a path of this
 * origin ("/api/" gives "/api"), else "/api".
 * @param {Record<string, string>} settings
 */
export function apiPrefixOf(settings) {
  const base = settings.VITE_API_BASE_URL ?? ''
  return base.startsWith('/') ? base.replace(/\/+$/, '') || '/api' : '/api'
}
