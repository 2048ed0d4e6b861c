// @ts-check
// Every registered page as assistive technology and a member's eyes read it:
// axe-core over each page of the sweep's list, in each locale, as a guest and
// as the sample member, once its content has come, and again with its main
// popups open (share sheet, member card, filter). A violation of impact
// serious or critical fails, colour contrast included, and so does a control
// of an open popup that a finger cannot tap where it is drawn.
import { after, describe, it } from 'node:test'
import assert from 'node:assert/strict'
import { AxeBuilder } from '@axe-core/playwright'
import { writeFileSync } from 'node:fs'
import { join } from 'node:path'
import { artifactsDir, screenshot, useApp, visiblePage, waitFor } from './fixture.js'
import { coveredControls } from './coveredControls.js'
import { HOME, LOCALES, MEMBER, ROWS, arrive, signInOnPhone } from './pageRows.js'

/**
 * The main popups of a page: the control that opens one, what shows once it
 * is open, and the control that closes it again.
 * @typedef {{ name: string, open: string, shown: string, close: string, member?: boolean }} Popup
 * @type {Record<string, Popup[]>}
 */
const POPUPS = {
  [HOME]: [{ name: 'member card', open: '[data-test="play-button"]', shown: '[data-test="member-card-face"]', close: '[data-test="member-card-back"]', member: true }],
  'pages/rewards/rewardsDetail': [{ name: 'share sheet', open: '[data-test="detail-share"]', shown: '.share-sheet', close: '[data-test="share-close"]' }],
  'ticketing/ticketDetial/index': [{ name: 'share sheet', open: '[data-test="event-share"]', shown: '.share-sheet', close: '[data-test="share-close"]', member: true }],
  'ticketing-exclusive/ticketDetial/index': [{ name: 'share sheet', open: '[data-test="event-share"]', shown: '.share-sheet', close: '[data-test="share-close"]', member: true }],
  'ticketing/campaign/index': [{ name: 'share sheet', open: '[data-test="campaign-share"]', shown: '.share-sheet', close: '[data-test="share-close"]' }],
  'ticketing-exclusive/campaign/index': [{ name: 'share sheet', open: '[data-test="campaign-share"]', shown: '.share-sheet', close: '[data-test="share-close"]' }],
  'pages-my/mine/coupon': [{ name: 'filter', open: '[data-test="coupons-filter"]', shown: '[data-test="filter-sheet"]', close: '[data-test="filter-close"]' }],
  'pages-my/balance/transactionHistory': [{ name: 'filter', open: '[data-test="history-filter"]', shown: '[data-test="filter-sheet"]', close: '[data-test="filter-close"]' }],
  'pages/redemptionCollections/index': [{ name: 'filter', open: '[data-test="filter-icon"]', shown: '[data-test="filter-sheet"]', close: '[data-test="filter-close"]' }],
  'pages-my/mine/benefitCaldrin': [{ name: 'filter', open: '[data-test="filter-icon"]', shown: '[data-test="filter-sheet"]', close: '[data-test="filter-close"]' }],
}

/**
 * Where a rule cannot hold by the design the pages are built to, that rule is
 * set aside for those elements only (matched by `selector`), with the reason.
 * @type {Array<{ rule: string, selector: string, why: string }>}
 */
const WAIVED = [
  { rule: 'color-contrast', selector: '.platform-bar__title', why: 'the platform title bar of these routes is brown #A48A67 with a white title' },
  { rule: 'color-contrast', selector: '.comparison__tier > span, .comparison__value', why: "the tier comparison draws each tier's column in the tier's own colour (#14B3C2, #A9820F, …)" },
  { rule: 'color-contrast', selector: '.pravane__card:not(.pravane__card--active) > span', why: 'the Pravane cards other than the chosen one are drawn dimmed' },
]

/**
 * Whether the element axe names by `target` (a selector per frame, outermost first) matches `selector`.
 * @param {import('playwright-core').Page} page
 * @param {string[]} target
 * @param {string} selector
 */
async function targetMatches(page, target, selector) {
  /** @type {import('playwright-core').Frame | null} */
  let frame = page.mainFrame()
  for (const sel of target.slice(0, -1)) frame = frame ? await (await frame.$(sel))?.contentFrame() ?? null : null
  if (!frame) return false
  return frame.$eval(target[target.length - 1], (el, s) => el.matches(s), selector).catch(() => false)
}

/**
 * Runs in the page: scrolls the page on screen to its end, or back to its top.
 * @param {boolean} toEnd
 */
function scrollPage(toEnd) {
  const root = [...document.querySelectorAll('[data-route][data-page-id]')].filter((el) => el.checkVisibility() && getComputedStyle(el).contentVisibility !== 'hidden').at(-1)
  if (root) root.scrollTop = toEnd ? root.scrollHeight : 0
}

/**
 * Follows the phone's requests, so a scan waits for the page's content.
 * @param {import('playwright-core').Page} page
 */
function followRequests(page) {
  let open = 0
  let last = Date.now()
  const change = (/** @type {number} */ by) => {
    open += by
    last = Date.now()
  }
  page.on('request', () => change(1))
  page.on('requestfinished', () => change(-1))
  page.on('requestfailed', () => change(-1))
  /** Resolves once no request has been open for a moment (or after 10 s). */
  return async () => {
    const deadline = Date.now() + 10000
    while (Date.now() < deadline && (open > 0 || Date.now() - last < 400)) await new Promise((r) => setTimeout(r, 50))
  }
}

/**
 * The axe findings of serious or critical impact on what is on screen: the
 * page shown and whatever popup is open above it (pages hidden below are not read).
 * @param {import('playwright-core').Page} page
 * @returns {Promise<Array<{ rule: string, impact: string, target: string, why: string, html: string }>>}
 */
async function findings(page) {
  const hidden = await page.evaluate(() =>
    [...document.querySelectorAll('[data-route][data-page-id]')]
      .filter((el) => !el.checkVisibility() || getComputedStyle(el).contentVisibility === 'hidden')
      .map((el) => `[data-page-id="${/** @type {HTMLElement} */ (el).dataset.pageId}"]`),
  )
  const builder = new AxeBuilder({ page })
  for (const sel of hidden) builder.exclude(sel)
  const { violations } = await builder.analyze()
  /** @type {Array<{ rule: string, impact: string, target: string, why: string, html: string }>} */
  const out = []
  for (const v of violations) {
    if (v.impact !== 'serious' && v.impact !== 'critical') continue
    for (const n of v.nodes) {
      const target = /** @type {string[]} */ (n.target.map(String))
      let waived = false
      for (const w of WAIVED) if (!waived && w.rule === v.id) waived = await targetMatches(page, target, w.selector)
      if (waived) continue
      out.push({ rule: v.id, impact: v.impact, target: target.join(' '), why: n.failureSummary?.split('\n').slice(1, 2).join('').trim() ?? '', html: n.html.slice(0, 200) })
    }
  }
  return out
}

describe('every page, as assistive technology reads it', () => {
  const open = useApp()
  let total = 0
  after(() => console.log(`accessibility: ${total} pages scanned (pages and their popups, ${LOCALES.length} locales, as a guest and as member ${MEMBER})`))

  it('says what is wrong with a page that has each fault, and nothing of a waived element', async () => {
    const { page } = await open({ storage: { 'platform:appLocale': 'en' } })
    const quiet = followRequests(page)
    await waitFor(() => visiblePage(page), (p) => p?.route === HOME, { what: 'Home after the start', timeout: 15000 })
    assert.equal(await arrive(page, { route: 'pages-my/mine/aboutUs' }), null)
    await quiet()
    assert.deepEqual(await findings(page), [], 'the page before planting')
    await page.evaluate(() => {
      const root = [...document.querySelectorAll('[data-route="pages-my/mine/aboutUs"]')].at(-1)
      root?.insertAdjacentHTML(
        'afterbegin',
        '<p data-planted style="color:#c8c8c8;background:#fff">faint</p><button data-planted type="button"></button>' +
          '<h1 data-planted class="platform-bar__title" style="color:#fff;background:#a48a67;font-size:14px;font-weight:400">Bar</h1>',
      )
    })
    const planted = await findings(page)
    assert.deepEqual(planted.map((f) => f.rule).sort(), ['button-name', 'color-contrast'], JSON.stringify(planted))
    assert.ok(planted.every((f) => !f.html.includes('platform-bar__title')))

    assert.equal(await arrive(page, { route: 'ticketing/campaign/index', query: 'id=2' }), null)
    await quiet()
    await page.locator('[data-test="campaign-share"]').filter({ visible: true }).first().click()
    await page.locator('[data-test="share-close"]').waitFor()
    await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Infinity))
    const inSheet = { route: 'ticketing/campaign/index', popup: '.van-popup' }
    assert.deepEqual(await page.evaluate(coveredControls, inSheet), [])
    // A layer over the close icon, as a greyed picture's was.
    await page.evaluate(() => {
      const r = document.querySelector('[data-test="share-close"]')?.getBoundingClientRect()
      if (!r) return
      const layer = document.createElement('div')
      layer.style.cssText = `position:fixed;left:${r.left}px;top:${r.top}px;width:${r.width}px;height:${r.height}px;z-index:99999`
      document.body.append(layer)
    })
    const covered = await page.evaluate(coveredControls, inSheet)
    assert.ok(covered.some((c) => c.includes('share-close')), JSON.stringify(covered))
  })

  for (const locale of LOCALES) {
    it(`has no serious or critical accessibility fault on any page in ${locale}, for a guest and for member ${MEMBER}`, async () => {
      const { page } = await open({ storage: { 'platform:appLocale': locale } })
      const quiet = followRequests(page)
      await waitFor(() => visiblePage(page), (p) => p?.route === HOME, { what: 'Home after the start', timeout: 15000 })
      /** @type {string[]} */
      const report = []
      let scanned = 0
      /** @type {object[]} */
      const all = []
      /** Scans what is on screen at `where`; a photo of it when something is wrong. @param {string} where */
      const scan = async (where) => {
        const faults = await findings(page)
        scanned++
        for (const f of faults) report.push(`${where}: ${f.rule}: ${f.target} ${f.why} ${f.html}`)
        all.push(...faults.map((f) => ({ where, ...f })))
        if (faults.length) await screenshot(page, `a11y-${locale}-${where}`)
      }
      const sweep = async (/** @type {'guest' | 'member'} */ who, /** @type {import('./pageRows.js').Row[]} */ rows) => {
        for (const row of rows) {
          const named = row.query ? `${row.route}?${row.query}` : row.route
          const missed = await arrive(page, row)
          if (missed) {
            report.push(`${named} (${who}): ${missed}`)
            continue
          }
          await quiet()
          // Scrolled to its end, so that what a page draws as it comes near is there too, then back to the top.
          await page.evaluate(scrollPage, true)
          await quiet()
          await page.evaluate(scrollPage, false)
          await scan(`${named} (${who})`)
          for (const popup of POPUPS[row.route] ?? []) {
            if (popup.member && who === 'guest') continue
            await page.locator(popup.open).filter({ visible: true }).first().click()
            await page.locator(popup.shown).filter({ visible: true }).first().waitFor({ timeout: 8000 })
            await quiet()
            // Drawn still, as a finger meets it.
            await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Infinity))
            const where = `${named} with the ${popup.name} open (${who})`
            for (const c of await page.evaluate(coveredControls, { route: row.route, popup: '.van-popup' })) report.push(`${where}: ${c}`)
            await scan(where)
            await page.locator(popup.close).filter({ visible: true }).first().click()
            await page.locator(popup.shown).filter({ visible: true }).first().waitFor({ state: 'detached', timeout: 8000 }).catch(() => undefined)
          }
        }
      }
      await sweep('guest', ROWS.filter((r) => r.guest !== false))
      await signInOnPhone(page, locale)
      await sweep('member', ROWS)
      console.log(`accessibility (${locale}): ${scanned} pages scanned`)
      total += scanned
      writeFileSync(join(artifactsDir, `accessibility-${locale}.json`), JSON.stringify(all, null, 1))
      assert.deepEqual(report, [], `accessibility faults in ${locale}:\n${report.join('\n')}`)
    })
  }
})
