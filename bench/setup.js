// @ts-check
// The two builds the bench compares, each served as `npm start` serves the
// app: the stand-in server with its precompressed files and caching.
import { spawn } from 'node:child_process'
import { existsSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { gzipSync } from 'node:zlib'
import { IMAGE_PREFIX, buildServer } from '../server/app.js'
import { loadEnvFile } from '../server/lib/env.js'
import { MODULE_MAP_FILE } from './moduleMap.js'

export const root = fileURLToPath(new URL('..', import.meta.url))
/** The image base as the app's settings name it: the host's mount without the folder the app appends. */
const IMAGE_MOUNT = IMAGE_PREFIX.replace(/\/Vuvorez-Azu\/$/, '')

/**
 * @param {string[]} args vite arguments
 * @param {NodeJS.ProcessEnv} env
 * @returns {Promise<void>}
 */
function vite(args, env) {
  return new Promise((resolve, reject) => {
    const child = spawn(process.execPath, [join(root, 'node_modules', 'vite', 'bin', 'vite.js'), ...args], { cwd: root, stdio: 'inherit', env })
    child.on('error', reject)
    child.on('exit', (code) => (code === 0 ? resolve() : reject(new Error(`vite ${args.join(' ')} failed (exit ${code})`))))
  })
}

/**
 * The production app into `outDir`. It takes the stand-in's shared settings
 * where the release file has none, so that its calls are accepted; it stays a
 * production build. Its pictures come from `imageBaseUrl`.
 * @param {string} outDir
 * @param {string} imageBaseUrl
 */
export async function buildApp(outDir, imageBaseUrl) {
  const shared = loadEnvFile('development')
  const release = loadEnvFile('production')
  /** @type {NodeJS.ProcessEnv} */
  const env = { ...process.env, VITE_IMAGE_BASE_URL: imageBaseUrl }
  for (const [k, v] of Object.entries(shared)) if (!(k in release) && env[k] === undefined) env[k] = v
  await vite(['build', '--config', join(root, 'bench', 'vite.app.config.mjs'), '--mode', 'production', '--outDir', outDir, '--emptyOutDir', '--logLevel', 'warn'], env)
}

/** @param {string} outDir */
export async function buildBare(outDir) {
  await vite(['build', '--config', join(root, 'bench', 'bare', 'vite.config.mjs'), '--outDir', outDir, '--emptyOutDir', '--logLevel', 'warn'], process.env)
}

/**
 * @typedef {{ url: string, dist: string, close: () => Promise<void> }} ServedBuild
 */

/**
 * @param {string} dist
 * @returns {Promise<ServedBuild>}
 */
export async function serveBuild(dist) {
  const server = await buildServer({ env: 'development', staticDir: dist })
  const url = await server.listen({ port: 0, host: '127.0.0.1' })
  return { url, dist, close: () => server.close() }
}

/**
 * The stand-in's image host on an origin of its own, as the object storage is
 * in a release: its pictures do not queue for the app's own connections.
 * @returns {Promise<{ baseUrl: string, close: () => Promise<void> }>}
 */
export async function serveImageHost() {
  const server = await buildServer({ env: 'development' })
  const url = await server.listen({ port: 0, host: '127.0.0.1' })
  return { baseUrl: `${url}${IMAGE_MOUNT}`, close: () => server.close() }
}

/**
 * Sizes of files of a build as URL paths the page fetched: the gzip copy the
 * build made (gzip -9, as the budget counts), and the brotli copy it serves.
 * @param {string} dist
 * @param {string[]} paths
 */
export function fileSizes(dist, paths) {
  const files = [...new Set(paths)].map((path) => {
    const rel = decodeURIComponent(path.replace(/^\/+/, ''))
    const file = join(dist, rel)
    const raw = readFileSync(file)
    const gzip = existsSync(file + '.gz') ? readFileSync(file + '.gz').length : gzipSync(raw, { level: 9 }).length
    const brotli = existsSync(file + '.br') ? readFileSync(file + '.br').length : gzip
    return { path: rel, kind: rel.endsWith('.css') ? 'css' : 'js', gzip, brotli }
  })
  const sum = (/** @type {'js' | 'css'} */ kind, /** @type {'gzip' | 'brotli'} */ enc) => files.filter((f) => f.kind === kind).reduce((n, f) => n + f[enc], 0)
  return { files, js: sum('js', 'gzip'), jsBrotli: sum('js', 'brotli'), css: sum('css', 'gzip') }
}

/**
 * The source modules of the named script files, from the bench build's map.
 * @param {string} dist
 * @param {string[]} files paths inside the build
 */
export function modulesOf(dist, files) {
  /** @type {Record<string, string[]>} */
  const map = JSON.parse(readFileSync(join(dist, MODULE_MAP_FILE), 'utf8'))
  return files.flatMap((f) => map[f] ?? [])
}
