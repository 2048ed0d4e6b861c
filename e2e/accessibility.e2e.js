// @ts-check
// Every registered page as assistive technology and a member's eyes read it:
// axe-core over each page of the sweep's list, in each locale, as a guest and
// as the sample member, once its content has come, and again with its main
// popups open (share sheet, member card, filter). A violation of impact
// serious or critical fails, colour contrast included, and so does a control
// of an open popup that a finger cannot tap where it is drawn.
import { writeFileSync } from 'node:fs'
import { join } from 'node:path'
import { HOME, MEMBER, ROWS, arrive, signInOnPhone } from './pageRows.js'
import { accessibilityFindings, animationsDone, artifactsDir, coveredControls, expect, holdsWithin, inLocales, screenshot, test, visiblePage } from './fixtures.js'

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
 * Runs in the page: scrolls the page on screen to its end, or back to its top.
 * @param {boolean} toEnd
 */
function scrollPage(toEnd) {
  const root = [...document.querySelectorAll('[data-route][data-page-id]')].filter((el) => el.checkVisibility() && getComputedStyle(el).contentVisibility !== 'hidden').at(-1)
  if (root) root.scrollTop = toEnd ? root.scrollHeight : 0
}

/** Runs in the page: from now on, counts what changes in the document (`window.__changes`). */
function watchChanges() {
  const w = /** @type {Window & { __changes?: number, __changeWatch?: MutationObserver }} */ (window)
  w.__changeWatch?.disconnect()
  w.__changes = 0
  w.__changeWatch = new MutationObserver((records) => void (w.__changes = (w.__changes ?? 0) + records.length))
  w.__changeWatch.observe(document, { subtree: true, childList: true, attributes: true, characterData: true })
}

/**
 * Whether the page changed, or something on it moved, since `watchChanges`.
 * @param {import('@playwright/test').Page} page
 */
const changedSince = (page) =>
  page.evaluate(() => {
    const w = /** @type {Window & { __changes?: number }} */ (window)
    return (w.__changes ?? 0) > 0 || document.getAnimations().some((a) => a.playState === 'running' && a.effect?.getTiming().iterations !== Infinity)
  })

/**
 * Follows the phone's requests, so a scan waits for the page's content.
 * @param {import('@playwright/test').Page} page
 */
function quietOnceSettled(page) {
  let open = 0
  let last = Date.now()
  const change = (/** @type {number} */ by) => {
    open += by
    last = Date.now()
  }
  page.on('request', () => change(1))
  page.on('requestfinished', () => change(-1))
  page.on('requestfailed', () => change(-1))
  /** Resolves once no request has been open for a moment, 400 ms (or after 10 s). */
  return async () => {
    await holdsWithin(() => open <= 0 && Date.now() - last >= 400, 10000)
  }
}

test.describe('every page, as assistive technology reads it', () => {

  test('says what is wrong with a page that has each fault, and nothing of a waived element', async ({ open }) => {
    const { page } = await open({ storage: { 'platform:appLocale': 'en' } })
    const quiet = quietOnceSettled(page)
    await expect.poll(async () => (await visiblePage(page))?.route, { message: 'Home after the start', timeout: 15000 }).toBe(HOME)
    expect(await arrive(page, { route: 'pages-my/mine/aboutUs' })).toBe(null)
    await quiet()
    expect(await accessibilityFindings(page), 'the page before planting').toStrictEqual([])
    await page.evaluate(() => {
      const root = [...document.querySelectorAll('[data-route="pages-my/mine/aboutUs"]')].at(-1)
      root?.insertAdjacentHTML(
        'afterbegin',
        '<p data-planted style="color:#c8c8c8;background:#fff">faint</p><button data-planted type="button"></button>' +
          '<h1 data-planted class="platform-bar__title" style="color:#fff;background:#a48a67;font-size:14px;font-weight:400">Bar</h1>',
      )
    })
    const planted = await accessibilityFindings(page)
    expect(planted.map((f) => f.rule).sort(), JSON.stringify(planted)).toStrictEqual(['button-name', 'color-contrast'])
    expect(planted.every((f) => !f.html.includes('platform-bar__title'))).toBeTruthy()

    expect(await arrive(page, { route: 'ticketing/campaign/index', query: 'id=2' })).toBe(null)
    await quiet()
    await page.locator('[data-test="campaign-share"]').filter({ visible: true }).first().click()
    await page.locator('[data-test="share-close"]').waitFor()
    await animationsDone(page)
    const inSheet = { route: 'ticketing/campaign/index', popup: '.van-popup' }
    expect(await page.evaluate(coveredControls, inSheet)).toStrictEqual([])
    // A layer over the close icon, as a greyed picture's was.
    await page.evaluate(() => {
      const r = document.querySelector('[data-test="share-close"]')?.getBoundingClientRect()
      if (!r) return
      const layer = document.createElement('div')
      layer.style.cssText = `position:fixed;left:${r.left}px;top:${r.top}px;width:${r.width}px;height:${r.height}px;z-index:99999`
      document.body.append(layer)
    })
    const covered = await page.evaluate(coveredControls, inSheet)
    expect(covered.some((c) => c.includes('share-close')), JSON.stringify(covered)).toBeTruthy()
  })

  test(`has no serious or critical accessibility fault on any page, for a guest and for member ${MEMBER}`, inLocales('en', 'zh-Hans', 'zh-Hant'), async ({ open, server, appLocale: locale }) => {
    // Every page and its popups, scanned twice over: the guest's on one phone, the member's on two more beside it.
    test.slow()
    /** @type {string[]} */
    const report = []
    let scanned = 0
    /** @type {object[]} */
    const all = []
    /** A phone for a part of the pages, as the guest or as the member. */
    const sweep = async (/** @type {'guest' | 'member'} */ who, /** @type {import('./pageRows.js').Row[]} */ rows) => {
      const { page } = await open({ storage: { 'platform:appLocale': locale } })
      const quiet = quietOnceSettled(page)
      await expect.poll(async () => (await visiblePage(page))?.route, { message: 'Home after the start', timeout: 15000 }).toBe(HOME)
      if (who === 'member') await signInOnPhone(server, page, locale)
      const stillFindings = async () => {
        await animationsDone(page)
        await page.evaluate(watchChanges)
        return accessibilityFindings(page)
      }
      /**
       * Scans what is on screen at `where`, drawn still; a photo of it when something is wrong. A page
       * may change a while after its requests (the member's card is chosen a second after the cards
       * come, and fades to its colour): a scan that the page changed under is taken again.
       * @param {string} where
       */
      const scan = async (where) => {
        let faults = await stillFindings()
        for (let again = 0; again < 2 && (await changedSince(page)); again++) faults = await stillFindings()
        scanned++
        for (const f of faults) report.push(`${where}: ${f.rule}: ${f.target} ${f.why} ${f.html}`)
        all.push(...faults.map((f) => ({ where, ...f })))
        if (faults.length) await screenshot(page, `a11y-${locale}-${where}`)
      }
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
          await animationsDone(page)
          const where = `${named} with the ${popup.name} open (${who})`
          for (const c of await page.evaluate(coveredControls, { route: row.route, popup: '.van-popup' })) report.push(`${where}: ${c}`)
          await scan(where)
          await page.locator(popup.close).filter({ visible: true }).first().click()
          await page.locator(popup.shown).filter({ visible: true }).first().waitFor({ state: 'detached', timeout: 8000 }).catch(() => undefined)
        }
      }
    }
    const everyOther = (/** @type {number} */ start) => ROWS.filter((_, i) => i % 2 === start)
    await Promise.all([sweep('guest', ROWS.filter((r) => r.guest !== false)), sweep('member', everyOther(0)), sweep('member', everyOther(1))])
    console.log(`accessibility (${locale}): ${scanned} pages scanned (pages and their popups, as a guest and as member ${MEMBER})`)
    writeFileSync(join(artifactsDir, `accessibility-${locale}.json`), JSON.stringify(all, null, 1))
    expect(report, `accessibility faults in ${locale}:\n${report.join('\n')}`).toStrictEqual([])
  })
})
