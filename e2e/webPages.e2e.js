// @ts-check
// Pages that show an outside address check it themselves: an address typed or
// reloaded into the address bar that they may not show runs nothing, and the
// member is left on a working page.
import { expect, expectRoute, openRoutes, readHash, test, visiblePage } from './fixtures.js'

const HOME = 'pages/index/indexs'
const MEMBER = 'pages/my/index'

/**
 * Records every dialog (an alert run by a script address) and every navigation
 * of the top document away from the app.
 * @param {import('@playwright/test').Page} page
 */
function watchForScripts(page) {
  /** @type {string[]} */
  const seen = []
  page.on('dialog', (d) => {
    seen.push(`dialog: ${d.message()}`)
    void d.dismiss()
  })
  page.on('framenavigated', (f) => {
    if (f === page.mainFrame() && !f.url().startsWith(new URL(page.url()).origin)) seen.push(`navigated: ${f.url()}`)
  })
  return seen
}

test.describe('web pages and the address bar', () => {
  test('opened at a web view with a script address: nothing runs and the Home tab works', async ({ open }) => {
    const { page, errors } = await open({ hash: '/information/webview/index?url=javascript:alert(1)' })
    const seen = watchForScripts(page)
    await expectRoute(page, HOME, { timeout: 8000 })
    expect(await openRoutes(page)).toStrictEqual([HOME])
    // The page is alive: the tab bar still switches tabs.
    await page.getByText('Member', { exact: true }).first().click()
    await expectRoute(page, MEMBER)
    expect(seen).toStrictEqual([])
    expect(errors).toStrictEqual([])
  })

  test('a script address typed over a page leaves the member on a working Home tab', async ({ open }) => {
    const { page } = await open({ hash: `/${MEMBER}` })
    const seen = watchForScripts(page)
    await expectRoute(page, MEMBER, { timeout: 8000 })
    const before = await visiblePage(page)
    for (const hash of ['/information//webview/index/?url=javascript%3Aalert(2)', '/pages-schedule/webview/pdfView?url=data:text/html,<script>alert(3)</script>']) {
      await page.evaluate((h) => {
        location.hash = h
      }, hash)
      // Typed into the bar, the page replaces the stack and then leaves for the Home tab.
      await expect.poll(() => readHash(page), { message: 'the Home tab in the address' }).toBe(`#/${HOME}`)
    }
    await expectRoute(page, HOME)
    expect((await visiblePage(page))?.id).not.toBe(before?.id)
    expect(seen).toStrictEqual([])
  })
})
