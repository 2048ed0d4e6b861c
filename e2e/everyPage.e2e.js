// @ts-check
// Every page of the app as a member meets it: opened by its address in each
// locale, as a guest where a guest may open it and as the sample member
// 10000001, and looked at once its requests have settled. One phone per
// locale; a page that goes wrong is named with its locale and what showed
// (E2E_SWEEP_SHOTS=1 keeps a screenshot of every page to look at). Every page
// runs under the app's content policy: a violation it reports is a fault.
import { readFileSync, readdirSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { HOME, MEMBER, ROWS, arrive, signInOnPhone } from './pageRows.js'
import { coveredControls, expect, holdsWithin, inLocales, LOCALES, screenshot, test, visiblePage } from './fixtures.js'

/**
 * Registered pages left out of the sweep for now, each with the fault it
 * shows and whose it is; put a page back into ROWS once its fault is mended.
 * @type {Record<string, string>}
 */
const LEFT_OUT = {}

const srcDir = fileURLToPath(new URL('../src/', import.meta.url))

/** The routes src/routes.ts registers, in its order. */
function registeredRoutes() {
  const text = readFileSync(srcDir + 'routes.ts', 'utf8')
  return [...text.matchAll(/^\s*route\('([^']+)'/gm)].map((m) => m[1])
}

// A key shown raw reads "<namespace>.<name>", and the namespaces are the catalogue's files.
const NAMESPACES = readdirSync(srcDir + 'locale/en').filter((f) => f.endsWith('.ts')).map((f) => f.slice(0, -3))
const RAW_KEY = new RegExp(`(?<![\\w.])(?:${NAMESPACES.join('|')})\\.[A-Za-z_]\\w*(?:\\.[A-Za-z_]\\w*)*`, 'g')
const BAD_WORDS = /\b(?:undefined|null|NaN)\b|\[object Object\]|Invalid Date/g

/**
 * What the member sees of the page on screen, read in the page.
 * @param {string} route
 */
function lookAtPage(route) {
  const root = [...document.querySelectorAll(`[data-route="${route}"][data-page-id]`)].find((el) => el.checkVisibility() && getComputedStyle(el).contentVisibility !== 'hidden')
  const shown = (/** @type {Element} */ el) => el instanceof HTMLElement && el.checkVisibility({ opacityProperty: true, visibilityProperty: true })
  const bars = root ? [...root.querySelectorAll('.platform-bar, [data-test="nav-title"]')] : []
  // A page that draws its own header is taken to have one of the usual height.
  const barBottom = bars.length ? Math.max(...bars.map((b) => b.getBoundingClientRect().bottom)) : 100
  // The title bar and the tab bar are there on every page: neither counts as drawing it.
  const frame = [...bars, ...(root?.querySelectorAll('[data-test="custom-tab-bar"]') ?? [])]
  const inBar = (/** @type {Node} */ n) => frame.some((b) => b.contains(n))
  let drawn = false
  if (root) {
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT)
    for (let n = walker.nextNode(); n && !drawn; n = walker.nextNode()) {
      if (!n.textContent?.trim() || inBar(n) || !n.parentElement || !shown(n.parentElement)) continue
      const range = document.createRange()
      range.selectNodeContents(n)
      const r = range.getBoundingClientRect()
      drawn = r.width > 0 && r.height > 0 && r.bottom > barBottom
    }
    for (const el of root.querySelectorAll('img, svg, canvas, video, iframe, [style*="background"], div, span, i')) {
      if (drawn) break
      if (inBar(el) || !shown(el)) continue
      const isPicture = /^(IMG|svg|CANVAS|VIDEO|IFRAME)$/.test(el.tagName) || getComputedStyle(el).backgroundImage.includes('url(')
      if (!isPicture) continue
      const r = el.getBoundingClientRect()
      drawn = r.width >= 12 && r.height >= 12 && r.bottom > barBottom
    }
  }
  // On the screen's width: a tab slid off to the side is not seen.
  const across = (/** @type {Element} */ el) => {
    const r = el.getBoundingClientRect()
    return r.width > 0 && r.height > 0 && r.right > 0 && r.left < innerWidth
  }
  const loading = [...document.querySelectorAll('[data-test="loading-overlay"], .plain-toast--loading')].some(shown)
  // An <img> with an empty address is drawn as a broken picture too; one with none draws nothing.
  const brokenPictures = [...document.querySelectorAll('img')]
    .filter((img) => img.hasAttribute('src') && img.complete && img.naturalWidth === 0 && shown(img) && across(img))
    .map((img) => {
      // The text of the card it sits in says which picture it is.
      let box = img.parentElement
      while (box && box !== root && !box.innerText.trim()) box = box.parentElement
      const r = img.getBoundingClientRect()
      return `${img.getAttribute('src') ?? ''}"> ${Math.round(r.width)}x${Math.round(r.height)} near "${(box?.innerText ?? '').trim().replace(/\s+/g, ' ').slice(0, 40)}`
    })
  const placeholders = [...document.querySelectorAll('input, textarea')]
    .filter(shown)
    .map((el) => /** @type {HTMLInputElement} */ (el).placeholder)
  return { found: !!root, drawn, loading, brokenPictures, text: [document.body.innerText, ...placeholders].join('\n') }
}

/**
 * @param {string} text
 * @param {RegExp} pattern
 */
const matchesOf = (text, pattern) => [...new Set([...text.matchAll(pattern)].map((m) => m[0]))]

/**
 * Follows one phone's requests, errors and content policy violations; `take()`
 * hands over what was seen since the last call.
 * @param {import('@playwright/test').Page} page
 * @param {{ take: () => string[] }} policy the phone's violations (fixture's `watchPolicyViolations`)
 */
function watchPhone(page, policy) {
  /** @type {Set<import('@playwright/test').Request>} */
  const inFlight = new Set()
  let lastActivity = Date.now()
  /** @type {string[]} */
  let faults = []
  page.on('request', (r) => {
    inFlight.add(r)
    lastActivity = Date.now()
  })
  const done = (/** @type {import('@playwright/test').Request} */ r) => {
    inFlight.delete(r)
    lastActivity = Date.now()
  }
  page.on('response', (res) => {
    const r = res.request()
    if (res.status() < 400) return
    if (['script', 'stylesheet'].includes(r.resourceType())) faults.push(`page chunk ${r.url()} answered ${res.status()}`)
    if (r.resourceType() === 'image') faults.push(`broken picture ${r.url()} (answered ${res.status()})`)
  })
  page.on('requestfinished', done)
  page.on('requestfailed', (r) => {
    done(r)
    const why = r.failure()?.errorText ?? ''
    // A picture the page stopped wanting when it closed is aborted, not broken.
    if (why.includes('ERR_ABORTED')) return
    if (['script', 'stylesheet'].includes(r.resourceType())) faults.push(`page chunk ${r.url()} failed: ${why}`)
    if (r.resourceType() === 'image') faults.push(`broken picture ${r.url()} (${why})`)
  })
  page.on('pageerror', (err) => faults.push(`uncaught page error: ${err.message}`))
  page.on('console', (msg) => {
    if (msg.type() === 'error' && /uncaught error|unhandled error/.test(msg.text())) faults.push(`uncaught error: ${msg.text()}`)
  })
  return {
    /** Whether, within `timeout`, no request has been open for a moment (300 ms). */
    settled(timeout = 10000) {
      return holdsWithin(() => inFlight.size === 0 && Date.now() - lastActivity >= 300, timeout)
    },
    take() {
      const seen = [...faults, ...policy.take().map((v) => `content policy: ${v}`)]
      faults = []
      return seen
    },
  }
}

/**
 * Looks at the page on screen once its requests have settled, scrolled to its
 * end so that every picture is asked for; [] when nothing is wrong.
 * @param {import('@playwright/test').Page} page
 * @param {ReturnType<typeof watchPhone>} phone
 * @param {string} route
 */
async function inspect(page, phone, route) {
  /** @type {string[]} */
  const faults = []
  if (!(await phone.settled())) faults.push('requests still open after 10 s')
  const scrolled = await page.evaluate((r) => {
    const root = [...document.querySelectorAll(`[data-route="${r}"][data-page-id]`)].find((el) => el.checkVisibility() && getComputedStyle(el).contentVisibility !== 'hidden')
    if (!root || root.scrollHeight <= root.clientHeight) return false
    root.scrollTop = root.scrollHeight
    return true
  }, route)
  if (scrolled && !(await phone.settled())) faults.push('requests still open after 10 s (scrolled to the end)')
  // Answers that came in are drawn a frame or a transition later.
  await holdsWithin(async () => {
    const s = await page.evaluate(lookAtPage, route)
    return s.drawn && !s.loading
  }, 8000)
  const seen = await page.evaluate(lookAtPage, route)
  if (!seen.drawn) faults.push('blank: nothing drawn below the bar')
  if (seen.loading) faults.push('stuck under a loading overlay after its requests settled')
  for (const key of matchesOf(seen.text, RAW_KEY)) faults.push(`catalogue key shown raw: "${key}"`)
  for (const word of matchesOf(seen.text, BAD_WORDS)) faults.push(`shows "${word}"`)
  for (const src of seen.brokenPictures) faults.push(`broken picture <img src="${src}"`)
  faults.push(...(await page.evaluate(coveredControls, { route })))
  faults.push(...phone.take())
  return [...new Set(faults)]
}

/**
 * Faults planted on a page that draws well, each with what the sweep must say of it.
 * @typedef {{ kind: 'text' | 'html' | 'throw' | 'import' | 'empty', arg?: string }} Plant
 * @type {Array<{ what: string, plant: Plant, says: RegExp }>}
 */
const PLANTED = [
  { what: 'a raw key', plant: { kind: 'text', arg: 'schedule.filter' }, says: /catalogue key shown raw: "schedule\.filter"/ },
  { what: 'an empty value', plant: { kind: 'text', arg: 'Points: undefined' }, says: /shows "undefined"/ },
  { what: 'a bad date', plant: { kind: 'text', arg: 'Invalid Date' }, says: /shows "Invalid Date"/ },
  { what: 'a bad sum', plant: { kind: 'text', arg: 'NaN MOP' }, says: /shows "NaN"/ },
  { what: 'a record as text', plant: { kind: 'text', arg: String({}) }, says: /shows "\[object Object\]"/ },
  { what: 'a placeholder', plant: { kind: 'html', arg: '<input placeholder="null">' }, says: /shows "null"/ },
  { what: 'a missing picture', plant: { kind: 'html', arg: '<img src="/oss/Vuvorez-Azu/none.png" width="40" height="40">' }, says: /broken picture <img src="\/oss/ },
  { what: 'a picture without address', plant: { kind: 'html', arg: '<img src="" width="40" height="40">' }, says: /broken picture <img src="">/ },
  { what: 'a loading overlay', plant: { kind: 'html', arg: '<div data-test="loading-overlay" style="position:fixed;inset:0"></div>' }, says: /stuck under a loading overlay/ },
  { what: 'a thrown error', plant: { kind: 'throw', arg: 'planted' }, says: /uncaught page error: planted/ },
  { what: 'a missing chunk', plant: { kind: 'import', arg: '/assets/planted-00000000.js' }, says: /page chunk .*planted-00000000\.js answered 404/ },
  { what: 'an empty page', plant: { kind: 'empty' }, says: /blank: nothing drawn below the bar/ },
  {
    what: "a control under the simulated device's badge",
    plant: { kind: 'html', arg: '<button style="position:fixed;top:0;right:0;width:150px;height:40px">Planted</button>' },
    says: /"Planted" lies under the simulated device's <button data-test="dev-badge">/,
  },
  { what: 'an inline script', plant: { kind: 'html', arg: '<img src="data:," width="40" height="40" onerror="void 0" onload="void 0">' }, says: /content policy: script-src-attr blocked/ },
]

/**
 * Runs in the page: plants one fault on the page on screen, or (no plant) takes every planted one away.
 * @param {Plant | null} plant
 */
function plantInPage(plant) {
  const root = [...document.querySelectorAll('[data-route][data-page-id]')].find((el) => el.checkVisibility() && getComputedStyle(el).contentVisibility !== 'hidden') ?? document.body
  const bar = '.platform-bar, [data-test="nav-title"]'
  if (!plant) {
    for (const el of document.querySelectorAll('[data-planted]')) el.remove()
    for (const el of document.querySelectorAll('[data-planted-hidden]')) {
      if (el instanceof HTMLElement) el.style.visibility = ''
      el.removeAttribute('data-planted-hidden')
    }
    return
  }
  const box = document.createElement('div')
  box.dataset.planted = ''
  if (plant.kind === 'text') box.textContent = plant.arg ?? ''
  if (plant.kind === 'html') box.innerHTML = plant.arg ?? ''
  if (plant.kind === 'text' || plant.kind === 'html') root.prepend(box)
  if (plant.kind === 'throw') setTimeout(() => { throw new Error(plant.arg) })
  if (plant.kind === 'import') import(/* @vite-ignore */ plant.arg ?? '').catch(() => undefined)
  if (plant.kind === 'empty') {
    for (const el of root.querySelectorAll('*')) {
      if (!(el instanceof HTMLElement) || el.closest(bar) || el.querySelector(bar)) continue
      el.dataset.plantedHidden = ''
      el.style.visibility = 'hidden'
    }
  }
}

test.describe('every page, as a member would meet it', () => {
  test('has a row or a reason for every registered page', () => {
    const listed = new Set([...ROWS.map((r) => r.route), ...Object.keys(LEFT_OUT)])
    expect(registeredRoutes().filter((r) => !listed.has(r)), 'registered pages the sweep neither opens nor leaves out').toStrictEqual([])
    expect([...listed].filter((r) => !registeredRoutes().includes(r)), 'sweep rows for pages that are not registered').toStrictEqual([])
  })

  test('says what is wrong with a page that has each fault', async ({ open }) => {
    const { page, policy } = await open({ storage: { 'platform:appLocale': 'en' } })
    const phone = watchPhone(page, policy)
    const about = { route: 'pages-my/mine/aboutUs' }
    await expect.poll(async () => (await visiblePage(page))?.route, { message: 'Home after the start', timeout: 15000 }).toBe(HOME)
    expect(await arrive(page, about)).toBe(null)
    expect(await inspect(page, phone, about.route), 'the page before planting').toStrictEqual([])
    for (const { what, plant, says } of PLANTED) {
      await page.evaluate(plantInPage, plant)
      const faults = await inspect(page, phone, about.route)
      await page.evaluate(plantInPage, null)
      expect(faults.some((f) => says.test(f)), `${what}: the sweep said ${JSON.stringify(faults)}`).toBeTruthy()
    }
  })

  test(`draws every page, for a guest and for member ${MEMBER}`, inLocales(...LOCALES), async ({ open, server, appLocale: locale }) => {
    // Some two hundred pages, a hundred after another on each of two phones.
    test.slow()
    /** @type {string[]} */
    const report = []
    /** One phone for the guest's pages, another for the member's, swept side by side. */
    const sweep = async (/** @type {'guest' | 'member'} */ who, /** @type {import('./pageRows.js').Row[]} */ rows) => {
      const { page, policy } = await open({ storage: { 'platform:appLocale': locale } })
      const phone = watchPhone(page, policy)
      await expect.poll(async () => (await visiblePage(page))?.route, { message: 'Home after the start', timeout: 15000 }).toBe(HOME)
      if (who === 'member') await signInOnPhone(server, page, locale)
      for (const row of rows) {
        phone.take()
        const missed = await arrive(page, row)
        const faults = missed ? [missed, ...phone.take()] : await inspect(page, phone, row.passesTo ?? row.route)
        if (faults.length === 0 && !process.env.E2E_SWEEP_SHOTS) continue
        const named = row.query ? `${row.route}?${row.query}` : row.route
        await screenshot(page, `every-page-${who}-${locale}-${named}`)
        for (const f of faults) report.push(`${named} (${locale}, ${who}): ${f}`)
      }
    }
    await Promise.all([sweep('guest', ROWS.filter((r) => r.guest !== false)), sweep('member', ROWS)])

    expect(report, `pages that go wrong in ${locale}:\n${report.join('\n')}`).toStrictEqual([])
  })
})
