// @vitest-environment node
// Every fixed picture the app names, read from its source, fetched from the
// stand-in as the app would ask for it: on the image host (`$img`), on an older
// content host (`hostedImageUrl('legacy' | 'cms', …)`), or from the app's own
// static folder ("/static/…"). A picture the stand-in cannot serve draws as a
// broken image on a member's screen.
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { readFileSync, readdirSync, statSync } from 'node:fs'
import { join, relative } from 'node:path'
import { fileURLToPath } from 'node:url'
import { testServer, testSettings } from './test-kit.js'
import { IMAGE_PREFIX } from './app.js'
import { ringImagePath } from '../src/components/memberTab/memberCardView'

const srcDir = fileURLToPath(new URL('../src/', import.meta.url))

/** Named in the source but never fetched, each with the reason. */
const NEVER_DRAWN = {
  'routes.ts': 'the runtime\'s own tab bar, which every tab page hides for the custom one',
}

/** Pictures whose path the code builds: every path it can give. */
const BUILT = {
  '/progressBar/${ringImageStep(ratio)}.png': [...new Set(Array.from({ length: 101 }, (_, r) => ringImagePath(80, r)))],
}

/** @param {string} dir @returns {string[]} */
function sourceFiles(dir) {
  return readdirSync(dir).flatMap((name) => {
    const full = join(dir, name)
    if (statSync(full).isDirectory()) return name === 'test-kit' ? [] : sourceFiles(full)
    return /\.(ts|vue)$/.test(name) && !/\.test\.ts$/.test(name) ? [full] : []
  })
}

const LITERAL = /(['"`])(\/[^'"`\s]*\.(?:png|svg|jpe?g|gif|webp))\1/g

/**
 * Each fixed picture path with the address the app asks for it at.
 * @returns {Array<{ file: string, path: string, address: string }>}
 */
function fixedPictures() {
  const hosts = { app: IMAGE_PREFIX.replace(/\/$/, ''), legacy: testSettings.VITE_LEGACY_IMAGE_BASE_URL, cms: testSettings.VITE_CMS_IMAGE_BASE_URL }
  /** @type {Array<{ file: string, path: string, address: string }>} */
  const out = []
  for (const full of sourceFiles(srcDir)) {
    const file = relative(srcDir, full)
    if (file in NEVER_DRAWN) continue
    for (const line of readFileSync(full, 'utf8').split('\n')) {
      for (const m of line.matchAll(LITERAL)) {
        const literal = m[2]
        const paths = literal.includes('${') ? /** @type {Record<string, string[]>} */ (BUILT)[literal] : [literal]
        if (!paths) throw new Error(`${file}: a built picture path without its cases: ${literal}`)
        // The host is the one the nearest call before it on its line names; else "/static/" is the app's own.
        const calls = [...line.slice(0, m.index).matchAll(/hostedImageUrl\('(legacy|cms)'|(\$img|imageUrl)\(/g)]
        const call = calls.at(-1)
        const host = call?.[1] ? hosts[/** @type {'legacy' | 'cms'} */ (call[1])] : call || !literal.startsWith('/static/') ? hosts.app : ''
        for (const path of paths) out.push({ file, path, address: host + path })
      }
    }
  }
  return out
}

describe("the app's fixed pictures on the stand-in", () => {
  /** @type {Awaited<ReturnType<typeof testServer>>} */
  let s
  // The app's static folder is served at /static/ as a build ships it.
  beforeAll(async () => {
    s = await testServer({ staticDir: srcDir })
  })
  afterAll(async () => {
    await s.app.close()
  })

  it('finds the pictures of the share sheet, the member card and the older hosts among them', () => {
    const addresses = fixedPictures().map((p) => p.address)
    expect(addresses).toEqual(expect.arrayContaining(['/oss/Vuvorez-Azu/appicons/WhatsApp.png', '/oss/Vuvorez-Azu/appicons/close.png', '/static/logo1.png', '/oss-legacy/wallet/bg-wallet.svg', '/oss/Vuvorez-Azu/progressBar/35.png']))
  })

  it('serves every one of them as a light picture', async () => {
    /** @type {string[]} */
    const faults = []
    const seen = new Set()
    for (const { file, path, address } of fixedPictures()) {
      if (seen.has(address)) continue
      seen.add(address)
      const r = await s.app.inject({ method: 'GET', url: address })
      const type = String(r.headers['content-type'] ?? '')
      if (r.statusCode !== 200) faults.push(`${file}: ${path} answered ${r.statusCode} at ${address}`)
      else if (!type.startsWith('image/')) faults.push(`${file}: ${path} is ${type}, not a picture`)
      else if (r.rawPayload.length > 64 * 1024) faults.push(`${file}: ${path} weighs ${r.rawPayload.length} bytes`)
    }
    expect(faults).toEqual([])
    expect(seen.size).toBeGreaterThan(80)
  })
})
