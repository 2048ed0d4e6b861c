// @ts-check
// Lighthouse 12.8.2 (pinned in package.json) in its default mobile run on the
// Home tab's address of the bench's production build, served as `npm start`
// serves it, in the same Chromium: performance and accessibility, BENCH_LIGHTHOUSE_RUNS (3)
// runs, medians budgeted. Lighthouse throttles by its own simulation.
import { spawn } from 'node:child_process'
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import lighthouse from 'lighthouse'
import { chromiumArgs } from '../../e2e/chromium.js'
import { check } from '../verdict.js'
import { median } from '../stats.js'
import { HOME } from './tabSwitch.js'

/**
 * A headless Chromium with a debugging port of its own, for Lighthouse to drive.
 * @param {string} binary
 */
async function debuggableChromium(binary) {
  const profile = mkdtempSync(join(tmpdir(), 'quarn-lighthouse-'))
  const child = spawn(binary, ['--headless=new', ...chromiumArgs(), '--remote-debugging-port=0', `--user-data-dir=${profile}`, 'about:blank'], {
    stdio: ['ignore', 'ignore', 'pipe'],
  })
  const port = await new Promise((resolve, reject) => {
    let said = ''
    const timer = setTimeout(() => reject(new Error(`Chromium gave no debugging port: ${said.slice(-400)}`)), 30_000)
    child.stderr?.on('data', (chunk) => {
      said += chunk
      const m = said.match(/DevTools listening on ws:\/\/[^/]+:(\d+)\//)
      if (m) {
        clearTimeout(timer)
        resolve(Number(m[1]))
      }
    })
    child.on('exit', (code) => reject(new Error(`Chromium left (exit ${code}) before giving a debugging port`)))
  })
  return {
    port: /** @type {number} */ (port),
    async close() {
      const exited = new Promise((resolve) => child.once('exit', resolve))
      child.kill()
      await exited
      rmSync(profile, { recursive: true, force: true, maxRetries: 5, retryDelay: 200 })
    },
  }
}

/** The audits of a run that cost points, worst first. @param {import('lighthouse').Result} lhr @param {string} category */
function lostPoints(lhr, category) {
  return lhr.categories[category].auditRefs
    .filter((ref) => ref.weight > 0)
    .map((ref) => ({ id: ref.id, score: lhr.audits[ref.id]?.score ?? null, title: lhr.audits[ref.id]?.title ?? ref.id }))
    .filter((a) => a.score !== null && a.score < 1)
}

/** @type {import('./index.js').Measure} */
export default {
  name: 'lighthouse',
  async run(ctx) {
    const runs = ctx.setting('LIGHTHOUSE_RUNS', 3)
    const url = `${ctx.app.url}/#/${HOME}`
    const chrome = await debuggableChromium(ctx.chromium)
    /** @type {Array<{ performance: number | null, accessibility: number | null, metrics: Record<string, string>, lost: string[] }>} */
    const results = []
    try {
      for (let i = 0; i < runs; i++) {
        const res = await lighthouse(url, { port: chrome.port, output: 'json', logLevel: 'error', onlyCategories: ['performance', 'accessibility'] })
        if (!res) throw new Error('Lighthouse returned no result')
        const lhr = res.lhr
        if (lhr.runtimeError) throw new Error(`Lighthouse: ${lhr.runtimeError.message}`)
        /** @type {Record<string, string>} */
        const metrics = {}
        for (const id of ['first-contentful-paint', 'largest-contentful-paint', 'total-blocking-time', 'cumulative-layout-shift', 'speed-index']) {
          metrics[id] = lhr.audits[id]?.displayValue ?? '-'
        }
        results.push({
          performance: lhr.categories.performance.score,
          accessibility: lhr.categories.accessibility.score,
          metrics,
          lost: [...lostPoints(lhr, 'performance'), ...lostPoints(lhr, 'accessibility')].map((a) => `${a.id} ${a.score}`),
        })
      }
    } finally {
      await chrome.close()
    }
    const scores = (/** @type {'performance' | 'accessibility'} */ key) => results.map((r) => r[key])
    const medianScore = (/** @type {Array<number | null>} */ s) => (s.every((v) => v !== null) ? median(/** @type {number[]} */ (s)) : null)
    const shown = (/** @type {Array<number | null>} */ s) => s.map((v) => (v === null ? '-' : Math.round(v * 100))).join(' ')
    const last = results.at(-1)
    return {
      figures: { url, results },
      lines: [
        `Lighthouse mobile on ${url.replace(ctx.app.url, '')}, ${runs} runs:`,
        `  performance ${shown(scores('performance'))}; accessibility ${shown(scores('accessibility'))}`,
        ...(last ? [`  last run: ${Object.entries(last.metrics).map(([k, v]) => `${k} ${v}`).join(', ')}`] : []),
        ...(last?.lost.length ? [`  audits that cost points in the last run: ${last.lost.join(', ')}`] : []),
      ],
      checks: [
        check('lighthousePerformance', medianScore(scores('performance')), { note: `runs ${shown(scores('performance'))}` }),
        check('lighthouseAccessibility', medianScore(scores('accessibility')), { note: `runs ${shown(scores('accessibility'))}` }),
      ],
    }
  },
}
