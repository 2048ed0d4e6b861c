// @ts-check
// Starts after the first, as a phone keeps an installed app's files: the
// service worker precaches the build once Home has settled; the next start
// fetches no script over the network, still asks the API and the image host
// every time, opens offline with the No Network message, and takes a new
// build's files at the start after the one that found it. Each test opens a
// fresh context with the worker allowed, so none sees another's cache.
import { describe, it } from 'node:test'
import assert from 'node:assert/strict'
import { existsSync, readFileSync, renameSync, writeFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { join } from 'node:path'
import { baseUrl, screenshot, server, useApp, waitFor, waitForRoute } from './fixture.js'

const HOME = 'pages/index/indexs'
const DIST = fileURLToPath(new URL('../dist-test/', import.meta.url))

/** @param {import('playwright-core').Page} page */
const workerActive = (page) =>
  waitFor(
    () => page.evaluate(async () => (await navigator.serviceWorker.getRegistration())?.active?.state ?? 'none'),
    (s) => s === 'activated',
    { what: 'the service worker active', timeout: 60_000 },
  )

/** What the worker's caches hold, as paths (with the query the precache gives revisioned files). @param {import('playwright-core').Page} page */
const cachedPaths = (page) =>
  page.evaluate(async () => {
    const out = []
    for (const name of await caches.keys()) for (const req of await (await caches.open(name)).keys()) out.push(new URL(req.url).pathname)
    return out
  })

/**
 * The next start: the app's page closed, then, a moment later (a waiting
 * worker takes over once no page of its app is open), opened again in the
 * same context (the phone's kept files), with what it fetched and from where.
 * The opened app's page becomes the new one.
 * @param {{ context: import('playwright-core').BrowserContext, page: import('playwright-core').Page }} app
 */
async function startAgain(app) {
  const next = await app.context.newPage()
  await app.page.close()
  app.page = next
  await next.waitForTimeout(1500)
  /** @type {Array<{ path: string, type: string, fromWorker: boolean }>} */
  const fetched = []
  next.on('response', (r) => fetched.push({ path: new URL(r.url()).pathname, type: r.request().resourceType(), fromWorker: r.fromServiceWorker() }))
  await next.goto(`${baseUrl()}/`)
  return { next, scripts: () => fetched.filter((f) => f.type === 'script'), pictures: () => fetched.filter((f) => f.path.startsWith('/oss')) }
}

describe('second start', () => {
  const open = useApp()

  it('fetches no script over the network, and asks the API and the image host anew', async () => {
    const app = await open({ worker: true })
    const { page } = app
    await waitForRoute(page, HOME, { timeout: 20_000 })
    await workerActive(page)
    const kept = await cachedPaths(page)
    assert.ok(kept.some((p) => /^\/assets\/index-[\w-]+\.js$/.test(p)), 'the start-up script is not kept')
    assert.ok(kept.some((p) => p.startsWith('/hybrid/')), "the PDF reader's files are not kept")
    assert.deepEqual(kept.filter((p) => p.startsWith('/api/') || p.startsWith('/oss')), [], 'an answer or a picture was kept')

    await server.reset()
    const again = await startAgain(app)
    const { next } = again
    await waitForRoute(next, HOME, { timeout: 20_000 })
    await next.locator(`[data-route="${HOME}"] [data-test="member-area"]`).waitFor()
    const scripts = again.scripts()
    assert.ok(scripts.length > 5, `only ${scripts.length} scripts seen`)
    assert.deepEqual(scripts.filter((s) => !s.fromWorker).map((s) => s.path), [], 'scripts fetched over the network')
    const asked = (await server.requests()).map((r) => r.path.split('?')[0])
    assert.ok(asked.includes('/api/maintenance-modules/status'), "Home's calls did not reach the stand-in")
    const pictures = again.pictures()
    assert.ok(pictures.length > 0, 'no picture asked for')
    assert.deepEqual(pictures.filter((p) => p.fromWorker).map((p) => p.path), [], 'pictures answered by the worker')
    assert.deepEqual((await cachedPaths(next)).filter((p) => p.startsWith('/api/') || p.startsWith('/oss')), [], 'an answer or a picture was kept')
  })

  it('opens offline on the kept files: the entry page, then Home saying No Network', async () => {
    const app = await open({ worker: true })
    const { page, context } = app
    await waitForRoute(page, HOME, { timeout: 20_000 })
    await workerActive(page)
    await context.setOffline(true)
    // The browser's offline switch leaves a new page's own flag as it was; a phone's would say so.
    await context.addInitScript(() => Object.defineProperty(Navigator.prototype, 'onLine', { configurable: true, get: () => false }))
    const { next } = await startAgain(app)
    await waitForRoute(next, 'pages/loading/index', { timeout: 10_000 })
    await waitForRoute(next, HOME, { timeout: 10_000 })
    await waitFor(() => next.locator('.plain-toast').allTextContents(), (t) => t.some((s) => s.includes('No Network')), { what: 'the No Network toast' })
    await screenshot(next, 'second-start-offline-home')
    // The show stopped at its maintenance status: no content list, as without a worker.
    await next.waitForTimeout(800)
    assert.equal(await next.locator(`[data-route="${HOME}"] [data-test="tab-content"]`).count(), 0)
  })

  it("takes a new build's files at the start after the one that found it", async () => {
    const app = await open({ worker: true })
    const { page, context } = app
    await waitForRoute(page, HOME, { timeout: 20_000 })
    await workerActive(page)
    const files = ['index.html', 'index.html.br', 'index.html.gz', 'sw.js']
    /** @type {Map<string, Buffer>} */
    const saved = new Map(files.filter((f) => existsSync(join(DIST, f))).map((f) => [f, readFileSync(join(DIST, f))]))
    try {
      // A new build: another page and another worker listing it under a new revision.
      const html = String(saved.get('index.html')).replace('<title>', '<meta name="quarn-build" content="next" /><title>')
      for (const f of ['index.html.br', 'index.html.gz']) if (saved.has(f)) renameSync(join(DIST, f), join(DIST, `${f}.kept`))
      writeFileSync(join(DIST, 'index.html'), html)
      writeFileSync(join(DIST, 'sw.js'), String(saved.get('sw.js')).replace(/("revision":")[0-9a-f]+(","url":"index\.html")/, '$1' + 'f'.repeat(32) + '$2'))

      // Online, the page comes from the network at once; the new worker installs and waits.
      const second = await startAgain(app)
      await waitForRoute(second.next, HOME, { timeout: 20_000 })
      assert.equal(await second.next.locator('meta[name="quarn-build"]').count(), 1)
      await waitFor(
        () => second.next.evaluate(async () => (await navigator.serviceWorker.getRegistration())?.waiting?.state ?? 'none'),
        (s) => s === 'installed',
        { what: 'the new worker installed and waiting', timeout: 60_000 },
      )

      // The start after it, offline: the new worker has taken over, with the new page kept.
      await context.setOffline(true)
      await context.addInitScript(() => Object.defineProperty(Navigator.prototype, 'onLine', { configurable: true, get: () => false }))
      const third = await startAgain(app)
      await waitForRoute(third.next, HOME, { timeout: 20_000 })
      assert.equal(await third.next.locator('meta[name="quarn-build"]').count(), 1, "the old build's page was kept")
    } finally {
      for (const [f, body] of saved) writeFileSync(join(DIST, f), body)
      for (const f of ['index.html.br', 'index.html.gz']) if (existsSync(join(DIST, `${f}.kept`))) renameSync(join(DIST, `${f}.kept`), join(DIST, f))
    }
  })
})
