// @ts-check
// Start-up and navigation as a member sees them on the phone.
import { expect, expectRoute, letTimePass, openRoutes, readHash, test, visiblePage } from './fixtures.js'

const ENTRY = 'pages/loading/index'
const HOME = 'pages/index/indexs'
const MEMBER = 'pages/my/index'

test.describe('start-up', () => {
  test('opens on the entry page, then shows the Home tab after the hold', async ({ open, server }) => {
    const { page, errors } = await open()
    await expectRoute(page, ENTRY, { timeout: 5000 })
    expect(await readHash(page)).toBe(`#/${ENTRY}`)

    await expectRoute(page, HOME, { timeout: 5000 })
    expect(await readHash(page)).toBe(`#/${HOME}`)
    expect(errors).toStrictEqual([])
    // Whatever the start-up asked of the API was signed as the server expects.
    const refused = (await server.requests()).filter((r) => r.status === 401)
    expect(refused.map((r) => r.path)).toStrictEqual([])
  })

  test('opens the Member tab directly from its address', async ({ open }) => {
    const phone = await open({ hash: `/${MEMBER}`, clock: true })
    const { page, errors } = phone
    await expectRoute(page, MEMBER, { timeout: 6000 })
    expect(await readHash(page)).toBe(`#/${MEMBER}`)
    // Stays there: the entry page's hold does not take it back to Home.
    await letTimePass(phone, 1500)
    expect((await visiblePage(page))?.route).toBe(MEMBER)
    expect(errors).toStrictEqual([])
  })
})

test.describe('back press', () => {
  test('on a tab page keeps a page on screen and the app in the address', async ({ open }) => {
    const phone = await open({ clock: true })
    const { page } = phone
    await expectRoute(page, HOME, { timeout: 5000 })
    const appUrl = page.url().split('#')[0]

    await page.goBack()
    await letTimePass(phone, 500)
    expect(page.url().split('#')[0], 'the browser left the app').toBe(appUrl)
    const shown = await visiblePage(page)
    expect(shown, 'no page on screen after the back press').toBeTruthy()
    expect((await openRoutes(page)).length >= 1, 'the page stack is empty').toBeTruthy()
    expect(await readHash(page)).toMatch(/^#\/pages\//)

    // A second press behaves the same: the guard entry is restored each time.
    await page.goBack()
    await letTimePass(phone, 500)
    expect(page.url().split('#')[0]).toBe(appUrl)
    expect(await visiblePage(page)).toBeTruthy()
  })
})

test.describe('reconnect', () => {
  test('reloads the page on top by its route, keeping its query, when the connection returns', async ({ asMember }) => {
    const route = 'pages/rewards/rewardsDetail'
    const { page, context } = await asMember(`/${route}?id=12`, { everyLoad: true, route: null })
    const before = await expectRoute(page, route, { timeout: 6000 })
    expect(await readHash(page)).toBe(`#/${route}?id=12`)

    await context.setOffline(true)
    // The phone has said it is offline before the connection returns.
    await page.waitForFunction(() => !navigator.onLine)
    await context.setOffline(false)

    // A fresh page (new page id) on the same route after the 1 s wait.
    await expect
      .poll(async () => {
        const p = await visiblePage(page)
        return p?.route === route && p.id !== before?.id
      }, { timeout: 5000, message: 'the page reloaded after reconnecting' })
      .toBe(true)
    const after = await visiblePage(page)
    expect(after?.route).toBe(route)
    expect(await openRoutes(page), 'the reload replaces the whole stack').toStrictEqual([route])
    expect(await readHash(page)).toBe(`#/${route}?id=12`)
  })

  test('does not reload while the connection stays up', async ({ asMember }) => {
    const route = 'pages/rewards/rewardsDetail'
    const phone = await asMember(`/${route}?id=12`, { everyLoad: true, route: null, clock: true })
    const before = await expectRoute(phone.page, route, { timeout: 6000 })
    const { page } = phone
    await letTimePass(phone, 1500)
    expect((await visiblePage(page))?.id).toBe(before?.id)
  })
})
