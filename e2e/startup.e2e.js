// @ts-check
// Start-up and navigation as a member sees them on the phone.
import { describe, it } from 'node:test'
import assert from 'node:assert/strict'
import { openRoutes, readHash, server, useApp, visiblePage, waitFor, waitForRoute } from './fixture.js'
import { memberKeys, seedKeysInit } from './memberSession.js'

const ENTRY = 'pages/loading/index'
const HOME = 'pages/index/indexs'
const MEMBER = 'pages/my/index'

describe('start-up', () => {
  const open = useApp()

  it('opens on the entry page, then shows the Home tab after the hold', async () => {
    const { page, errors } = await open()
    await waitForRoute(page, ENTRY, { timeout: 5000 })
    assert.equal(await readHash(page), `#/${ENTRY}`)

    await waitForRoute(page, HOME, { timeout: 5000 })
    assert.equal(await readHash(page), `#/${HOME}`)
    assert.deepEqual(errors, [])
    // Whatever the start-up asked of the API was signed as the server expects.
    const refused = (await server.requests()).filter((r) => r.status === 401)
    assert.deepEqual(refused.map((r) => r.path), [])
  })

  it('opens the Member tab directly from its address', async () => {
    const { page, errors } = await open({ hash: `/${MEMBER}` })
    await waitForRoute(page, MEMBER, { timeout: 6000 })
    assert.equal(await readHash(page), `#/${MEMBER}`)
    // Stays there: the entry page's hold does not take it back to Home.
    await new Promise((r) => setTimeout(r, 1500))
    assert.equal((await visiblePage(page))?.route, MEMBER)
    assert.deepEqual(errors, [])
  })
})

describe('back press', () => {
  const open = useApp()

  it('on a tab page keeps a page on screen and the app in the address', async () => {
    const { page } = await open()
    await waitForRoute(page, HOME, { timeout: 5000 })
    const appUrl = page.url().split('#')[0]

    await page.goBack()
    await new Promise((r) => setTimeout(r, 500))
    assert.equal(page.url().split('#')[0], appUrl, 'the browser left the app')
    const shown = await visiblePage(page)
    assert.ok(shown, 'no page on screen after the back press')
    assert.ok((await openRoutes(page)).length >= 1, 'the page stack is empty')
    assert.match(await readHash(page), /^#\/pages\//)

    // A second press behaves the same: the guard entry is restored each time.
    await page.goBack()
    await new Promise((r) => setTimeout(r, 500))
    assert.equal(page.url().split('#')[0], appUrl)
    assert.ok(await visiblePage(page))
  })
})

describe('reconnect', () => {
  const open = useApp()

  it('reloads the page on top by its route, keeping its query, when the connection returns', async () => {
    const route = 'pages/rewards/rewardsDetail'
    const { keys } = await memberKeys('10000001', 'en')
    const { page, context } = await open({ hash: `/${route}?id=12`, init: seedKeysInit(keys) })
    const before = await waitForRoute(page, route, { timeout: 6000 })
    assert.equal(await readHash(page), `#/${route}?id=12`)

    await context.setOffline(true)
    await new Promise((r) => setTimeout(r, 300))
    await context.setOffline(false)

    // A fresh page (new page id) on the same route after the 1 s wait.
    const after = await waitFor(
      () => visiblePage(page),
      (p) => p?.route === route && p.id !== before?.id,
      { timeout: 5000, what: 'the page reloaded after reconnecting' },
    )
    assert.equal(after?.route, route)
    assert.deepEqual(await openRoutes(page), [route], 'the reload replaces the whole stack')
    assert.equal(await readHash(page), `#/${route}?id=12`)
  })

  it('does not reload while the connection stays up', async () => {
    const route = 'pages/rewards/rewardsDetail'
    const { keys } = await memberKeys('10000001', 'en')
    const { page } = await open({ hash: `/${route}?id=12`, init: seedKeysInit(keys) })
    const before = await waitForRoute(page, route, { timeout: 6000 })
    await new Promise((r) => setTimeout(r, 1500))
    assert.equal((await visiblePage(page))?.id, before?.id)
  })
})
