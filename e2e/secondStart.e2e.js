// @ts-check
// Starts after the first, as a phone keeps an installed app's files: the
// service worker precaches the build once Home has settled; the next start
// fetches no script over the network, still asks the API and the image host
// every time, opens offline with the No Network message, and takes a new
// build's files at the start after the one that found it. Each test opens a
// fresh context with the worker allowed, so none sees another's cache.
import { cpSync, existsSync, mkdtempSync, readFileSync, renameSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { buildServer } from '../server/app.js'
import { distDir, expect, expectRoute, followRequests, plainToastShows, screenshot, test } from './fixtures.js'

const HOME = 'pages/index/indexs'

/** @param {import('@playwright/test').Page} page */
const workerActive = (page) =>
  expect
    .poll(() => page.evaluate(async () => (await navigator.serviceWorker.getRegistration())?.active?.state ?? 'none'), { message: 'the service worker active', timeout: 60_000 })
    .toBe('activated')

/** What the worker's caches hold, as paths (with the query the precache gives revisioned files). @param {import('@playwright/test').Page} page */
const cachedPaths = (page) =>
  page.evaluate(async () => {
    const out = []
    for (const name of await caches.keys()) for (const req of await (await caches.open(name)).keys()) out.push(new URL(req.url).pathname)
    return out
  })

/**
 * The next start: the app's page closed, then opened again in the same context
 * (the phone's kept files), with what it fetched and from where. With
 * `takeover`, a worker that waits for the app's pages to close has taken over
 * first. The opened app's page becomes the new one; `requestsDone` follows it.
 * @param {{ context: import('@playwright/test').BrowserContext, page: import('@playwright/test').Page }} app
 * @param {{ takeover?: boolean, clock?: boolean }} [opts]
 */
async function startAgain(app, opts = {}) {
  const next = await app.context.newPage()
  const waiting = opts.takeover ? app.context.serviceWorkers().at(-1) : undefined
  await app.page.close()
  app.page = next
  if (waiting) await expect.poll(() => waiting.evaluate(() => /** @type {{ registration: ServiceWorkerRegistration }} */ (/** @type {unknown} */ (self)).registration.waiting === null), { message: 'the waiting worker taken over', timeout: 10_000 }).toBe(true)
  /** @type {Array<{ path: string, type: string, fromWorker: boolean }>} */
  const fetched = []
  next.on('response', (r) => fetched.push({ path: new URL(r.url()).pathname, type: r.request().resourceType(), fromWorker: r.fromServiceWorker() }))
  const requestsDone = followRequests(next)
  if (opts.clock) await next.clock.install()
  await next.goto('/')
  return { next, requestsDone, scripts: () => fetched.filter((f) => f.type === 'script'), pictures: () => fetched.filter((f) => f.path.startsWith('/oss')) }
}

test.describe('second start', () => {
  test('fetches no script over the network, and asks the API and the image host anew', async ({ open, server }) => {
    const app = await open({ worker: true })
    const { page } = app
    await expectRoute(page, HOME, { timeout: 20_000 })
    await workerActive(page)
    const kept = await cachedPaths(page)
    expect(kept.some((p) => /^\/assets\/index-[\w-]+\.js$/.test(p)), 'the start-up script is not kept').toBeTruthy()
    expect(kept.some((p) => p.startsWith('/hybrid/')), "the PDF reader's files are not kept").toBeTruthy()
    expect(kept.filter((p) => p.startsWith('/api/') || p.startsWith('/oss')), 'an answer or a picture was kept').toStrictEqual([])

    await server.reset()
    const again = await startAgain(app)
    const { next } = again
    await expectRoute(next, HOME, { timeout: 20_000 })
    await next.locator(`[data-route="${HOME}"] [data-test="member-area"]`).waitFor()
    const scripts = again.scripts()
    expect(scripts.length > 5, `only ${scripts.length} scripts seen`).toBeTruthy()
    expect(scripts.filter((s) => !s.fromWorker).map((s) => s.path), 'scripts fetched over the network').toStrictEqual([])
    const asked = (await server.requests()).map((r) => r.path.split('?')[0])
    expect(asked.includes('/api/maintenance-modules/status'), "Home's calls did not reach the stand-in").toBeTruthy()
    const pictures = again.pictures()
    expect(pictures.length > 0, 'no picture asked for').toBeTruthy()
    expect(pictures.filter((p) => p.fromWorker).map((p) => p.path), 'pictures answered by the worker').toStrictEqual([])
    expect((await cachedPaths(next)).filter((p) => p.startsWith('/api/') || p.startsWith('/oss')), 'an answer or a picture was kept').toStrictEqual([])
  })

  test('opens offline on the kept files: the entry page, then Home saying No Network', async ({ open }) => {
    const app = await open({ worker: true })
    const { page, context } = app
    await expectRoute(page, HOME, { timeout: 20_000 })
    await workerActive(page)
    await context.setOffline(true)
    // The browser's offline switch leaves a new page's own flag as it was; a phone's would say so.
    await context.addInitScript(() => Object.defineProperty(Navigator.prototype, 'onLine', { configurable: true, get: () => false }))
    const { next, requestsDone } = await startAgain(app, { clock: true })
    await expectRoute(next, 'pages/loading/index', { timeout: 10_000 })
    await expectRoute(next, HOME, { timeout: 10_000 })
    await plainToastShows(next, 'No Network')
    await screenshot(next, 'second-start-offline-home')
    // The show stopped at its maintenance status: no content list, as without a worker.
    await next.clock.runFor(800)
    await requestsDone()
    expect(await next.locator(`[data-route="${HOME}"] [data-test="tab-content"]`).count()).toBe(0)
  })

  test("takes a new build's files at the start after the one that found it", async ({ open }) => {
    // A build of its own, served by a stand-in of its own: the other tests keep the build they started with.
    const build = mkdtempSync(join(tmpdir(), 'quarn-next-build-'))
    cpSync(distDir, build, { recursive: true })
    const own = await buildServer({ env: 'test', staticDir: build })
    const origin = await own.listen({ port: 0, host: '127.0.0.1' })
    try {
      const app = await open({ worker: true, baseURL: origin })
      const { page, context } = app
      await expectRoute(page, HOME, { timeout: 20_000 })
      await workerActive(page)
      const files = ['index.html', 'index.html.br', 'index.html.gz', 'sw.js']
      /** @type {Map<string, Buffer>} */
      const saved = new Map(files.filter((f) => existsSync(join(build, f))).map((f) => [f, readFileSync(join(build, f))]))
      // A new build: another page and another worker listing it under a new revision.
      const html = String(saved.get('index.html')).replace('<title>', '<meta name="quarn-build" content="next" /><title>')
      for (const f of ['index.html.br', 'index.html.gz']) if (saved.has(f)) renameSync(join(build, f), join(build, `${f}.kept`))
      writeFileSync(join(build, 'index.html'), html)
      writeFileSync(join(build, 'sw.js'), String(saved.get('sw.js')).replace(/("revision":")[0-9a-f]+(","url":"index\.html")/, '$1' + 'f'.repeat(32) + '$2'))

      // Online, the page comes from the network at once; the new worker installs and waits.
      const second = await startAgain(app)
      await expectRoute(second.next, HOME, { timeout: 20_000 })
      expect(await second.next.locator('meta[name="quarn-build"]').count()).toBe(1)
      await expect.poll(() => second.next.evaluate(async () => (await navigator.serviceWorker.getRegistration())?.waiting?.state ?? 'none'), { message: 'the new worker installed and waiting', timeout: 60_000 }).toBe('installed')

      // The start after it, offline: the new worker has taken over, with the new page kept.
      await context.setOffline(true)
      await context.addInitScript(() => Object.defineProperty(Navigator.prototype, 'onLine', { configurable: true, get: () => false }))
      const third = await startAgain(app, { takeover: true })
      await expectRoute(third.next, HOME, { timeout: 20_000 })
      expect(await third.next.locator('meta[name="quarn-build"]').count(), "the old build's page was kept").toBe(1)
    } finally {
      await own.close()
      rmSync(build, { recursive: true, force: true })
    }
  })
})
