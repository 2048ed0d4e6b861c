// @ts-check
// What the bench measures in one loaded page: first contentful paint and the
// script and style files fetched before it.
import { gzipSync } from 'node:zlib'
import { readFileSync } from 'node:fs'
import { join } from 'node:path'

/** Lighthouse's "slow 4G" and its 4x CPU slow-down. */
export const SLOW_MOBILE = Object.freeze({
  offline: false,
  latency: 150,
  downloadThroughput: (1.6 * 1024 * 1024) / 8,
  uploadThroughput: (750 * 1024) / 8,
})
export const CPU_SLOWDOWN = 4
export const STARTUP_BUDGET_BYTES = 120 * 1024

/**
 * @typedef {{ fcp: number | null, files: string[], rendered: number | null, renderedFiles: string[] }} PageFigures
 * `rendered`: when the entry page itself stands on screen (the splash gone), and the
 * script and style files fetched until then; for a page without a splash, its first paint.
 */

/**
 * A fresh phone-sized context with one page, caches off, on the slow network
 * and the slowed CPU. The caller closes the context.
 * @param {import('playwright-core').Browser} browser
 */
export async function throttledPage(browser) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, hasTouch: true, isMobile: true, deviceScaleFactor: 2 })
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  await cdp.send('Network.enable')
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true })
  await cdp.send('Network.emulateNetworkConditions', SLOW_MOBILE)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
  return { context, page, cdp }
}

/**
 * Opens `url` in a fresh throttled context and waits for its first contentful paint.
 * @param {import('playwright-core').Browser} browser
 * @param {string} url
 * @returns {Promise<PageFigures>}
 */
export async function measurePage(browser, url, readySelector = '') {
  const { context, page } = await throttledPage(browser)
  try {
    await page.goto(url, { waitUntil: 'load', timeout: 120_000 })
    const painted = await page.evaluate(
      () =>
        new Promise((resolve) => {
          const paint = (/** @type {string} */ name) => performance.getEntriesByName(name)[0]?.startTime ?? null
          /** @param {number | null} fcp */
          const done = (fcp) => {
            // Without a contentful paint, the first paint of any kind bounds the start-up files.
            const cutoff = fcp ?? paint('first-paint') ?? performance.now()
            const files = performance
              .getEntriesByType('resource')
              .filter((e) => e.startTime <= cutoff && /\.(m?js|css)(\?|$)/.test(new URL(e.name).pathname))
              .map((e) => new URL(e.name).pathname)
            resolve({ fcp, files, rendered: fcp, renderedFiles: files })
          }
          const seen = paint('first-contentful-paint')
          if (seen !== null) return done(seen)
          // A page that draws no text or image never reports one.
          const timer = setTimeout(() => done(null), 10_000)
          new PerformanceObserver((list) => {
            const entry = list.getEntriesByName('first-contentful-paint')[0]
            if (entry) {
              clearTimeout(timer)
              done(entry.startTime)
            }
          }).observe({ type: 'paint', buffered: true })
        }),
    )
    /** @type {PageFigures} */
    const figures = painted
    if (!readySelector) return figures
    await page.waitForFunction((sel) => !document.getElementById('splash') && !!document.querySelector(sel), readySelector, { timeout: 60_000 })
    const rendered = await page.evaluate(() => {
      const now = performance.now()
      const files = performance
        .getEntriesByType('resource')
        .filter((e) => e.startTime <= now && /\.(m?js|css)(\?|$)/.test(new URL(e.name).pathname))
        .map((e) => new URL(e.name).pathname)
      return { rendered: now, renderedFiles: files }
    })
    return { ...figures, ...rendered }
  } finally {
    await context.close()
  }
}

/**
 * Gzip size of the named files of a build, read from its folder.
 * @param {string} distDir
 * @param {string[]} paths URL paths as the page fetched them
 * @param {string} [mount] the URL prefix the build is served under
 * @returns {{ js: number, css: number, files: Array<{ path: string, gzip: number }> }}
 */
export function gzipSizes(distDir, paths, mount = '/') {
  let js = 0
  let css = 0
  const files = [...new Set(paths)].map((path) => {
    const rel = decodeURIComponent(path.startsWith(mount) ? path.slice(mount.length) : path)
    const gzip = gzipSync(readFileSync(join(distDir, rel)), { level: 9 }).length
    if (rel.endsWith('.css')) css += gzip
    else js += gzip
    return { path: rel, gzip }
  })
  return { js, css, files }
}

/** @param {number[]} values */
export function median(values) {
  const sorted = [...values].sort((a, b) => a - b)
  const mid = Math.floor(sorted.length / 2)
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2
}

/** @param {number} bytes */
export const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`
