/*
 * Drives the app's lifecycle from an address to the open pages, then reads the stack, the hash and
 * the recorded hook calls. For start-up the address has to be in place before startApp, which
 * reads the link and the hash once. Popstate events dispatched by hand play the back button and a
 * typed address, while the preloading tests swap in their own chunk loaders and count the fetches.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { defineComponent } from 'vue'
import { fixtureRouteTable, mountPageStack, type MountedStack } from '@/test-kit/pageStack'
import {
  emitAppHide,
  emitAppShow,
  getCurrentPages,
  getLaunchArguments,
  navigateTo,
  onAppHide,
  onAppShow,
  onLaunch,
  preloadPage,
  reLaunch,
  setAddressGate,
  startApp,
  switchTab,
} from '@/platform'
import { captureLogs } from '@/test-kit/logs'

// These tests provoke refusals and failures on purpose: each captures the lines it causes.
beforeEach(() => void captureLogs())

let s: MountedStack
afterEach(() => s?.wrapper.unmount())

function openAt(address: string): void {
  history.replaceState(null, '', address)
}

/**
 * Hooks are registered before startApp because it runs the launch and show hooks itself; added
 * later, they would miss the start-up calls. App hooks land in `events`, page hooks in `s.log`.
 */
async function start(address: string) {
  openAt(address)
  s = mountPageStack()
  const events: string[] = []
  onLaunch((args) => void events.push(`launch ${args.link}`))
  onAppShow((args) => void events.push(`show ${args.link}`))
  onAppHide(() => void events.push('hide'))
  const res = await startApp()
  await s.settle()
  return { res, events }
}

describe('start-up', () => {
  it('launches, shows, then opens the entry page and mirrors it in the address', async () => {
    const { res, events } = await start('/')
    expect(res.ok).toBe(true)
    // The address carries no link, so `args.link` is empty and the first two entries end in a
    // blank.
    expect([...events, ...s.log]).toEqual(['launch ', 'show ', 'pages/loading/index:load', 'pages/loading/index:show'])
    expect(location.hash).toBe('#/pages/loading/index')
  })

  // An unregistered route and a bare "#/" fall back to the entry page. Otherwise the path is
  // normalised, so "//pages/./a//index/" becomes pages/a/index, and the query is split before it
  // is decoded, which keeps a%26b%3Dc together as the one value "a&b=c".
  it.each([
    ['/#/pages/a/index?id=12', 'pages/a/index', { id: '12' }],
    ['/#/pages/my/index', 'pages/my/index', {}],
    ['/#/pages/a/index?u=a%26b%3Dc', 'pages/a/index', { u: 'a&b=c' }],
    ['/#/pages/unknown/index?id=1', 'pages/loading/index', {}],
    ['/#//pages/./a//index/?id=4#x', 'pages/a/index', { id: '4' }],
    ['/#/', 'pages/loading/index', {}],
  ])('opening the app at %s opens %s', async (address, route, options) => {
    await start(address)
    expect(getCurrentPages()).toMatchObject([{ route, options }])
  })

  it('takes the address `link` as the launch argument and drops it from the address', async () => {
    const link = 'razarirodozereze://?ln=tok123'
    const { events } = await start(`/?link=${encodeURIComponent(link)}#/pages/a/index`)
    expect(events).toEqual([`launch ${link}`, `show ${link}`])
    expect(getLaunchArguments().link).toBe(link)
    // startApp reads the link before removing it from the search part; the hash is left alone and
    // still names the page to open.
    expect(location.search).toBe('')
    expect(location.hash).toBe('#/pages/a/index')
  })
})

describe('address bar', () => {
  it('mirrors the page on top, query re-encoded', async () => {
    await start('/')
    await navigateTo({ url: '/pages/a/index?id=12&name=a%20b' })
    expect(location.hash).toBe('#/pages/a/index?id=12&name=a%20b')
    await switchTab({ url: '/pages/rewards/index' })
    expect(location.hash).toBe('#/pages/rewards/index')
  })

  it('turns the browser back button into a back press, never emptying the stack', async () => {
    await start('/')
    await switchTab({ url: '/pages/index/indexs' })
    await navigateTo({ url: '/pages/a/index' })
    // The listener looks at the event's own state, not at history.state, so a bare event carrying
    // the guard state counts as a back press.
    const back = () => window.dispatchEvent(new PopStateEvent('popstate', { state: { quarn: 'guard' } }))
    back()
    await s.settle()
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/index/indexs'])
    back()
    await s.settle()
    // A tab page has the quit flag: the press leaves the app, the page stays.
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/index/indexs'])
    // An arrival at the guard pushes a new head whatever the press leads to, so the next press has
    // a guard beneath it again.
    expect(history.state).toEqual({ quarn: 'head' })
  })

  it('opens a page whose address the member typed, and ignores an unknown one', async () => {
    await start('/')
    openAt('/#/pages/b/index?id=3')
    // A null state is neither guard nor head, so the listener reads the hash as typed, puts the
    // mirrored address back and only then hands the typed one on.
    window.dispatchEvent(new PopStateEvent('popstate', { state: null }))
    await s.settle()
    expect(getCurrentPages()).toMatchObject([{ route: 'pages/b/index', options: { id: '3' } }])
    openAt('/#/pages/zzz/index')
    window.dispatchEvent(new PopStateEvent('popstate', { state: null }))
    await s.settle()
    expect(getCurrentPages()).toMatchObject([{ route: 'pages/b/index' }])
    // The hash was put back before the route was looked up, so refusing pages/zzz/index leaves the
    // address of the page still open.
    expect(location.hash).toBe('#/pages/b/index?id=3')
  })
})

describe('address gate', () => {
  it('decides what a reload and a typed address open, from the page as navigation reads it', async () => {
    const seen: string[] = []
    openAt('/#/pages/x/../b/index?id=1')
    s = mountPageStack()
    // The gate receives the resolved route: pages/x/../b/index arrives as pages/b/index and is
    // sent to pages/my/index. For other routes it returns the path without its query, so the gate
    // sees id=2 but the opened page gets empty options.
    setAddressGate((t) => {
      seen.push(`${t.route} ${JSON.stringify(t.query)}`)
      return t.route === 'pages/b/index' ? '/pages/my/index' : `/${t.route}`
    })
    await startApp()
    await s.settle()
    expect(getCurrentPages()).toMatchObject([{ route: 'pages/my/index' }])
    openAt('/#/pages/a/index/?id=2')
    window.dispatchEvent(new PopStateEvent('popstate', { state: null }))
    await s.settle()
    expect(getCurrentPages()).toMatchObject([{ route: 'pages/a/index', options: {} }])
    expect(seen).toEqual(['pages/b/index {"id":"1"}', 'pages/a/index {"id":"2"}'])
  })
})

describe('foreground and background', () => {
  it('hides and shows the top page with the app, and takes new arguments on return', async () => {
    const { events } = await start('/')
    await reLaunch({ url: '/pages/a/index' })
    // Start-up and the relaunch have logged their own calls, so both lists are emptied to leave
    // just what follows.
    s.log.length = 0
    events.length = 0
    emitAppHide()
    // The app already counts as in the background, so this repeat returns at once and the hide
    // hooks run a single time.
    emitAppHide()
    // The new arguments are stored before the show hooks run, so the hooks receive this link
    // rather than the empty one from start-up.
    emitAppShow({ link: 'razarirodozereze://?ln=next' })
    expect(events).toEqual(['hide', 'show razarirodozereze://?ln=next'])
    expect(s.log).toEqual(['pages/a/index:hide', 'pages/a/index:show'])
  })
})

describe('preloading a page', () => {
  it.each([
    ['a registered page, query and all', '/pages/a/index?id=1', true],
    ['an unregistered path', '/pages/zzz/index', false],
  ])('%s', async (_label, url, loaded) => {
    let fetched = 0
    // All routes share one counting loader, so fetching some other page's chunk would raise the
    // count as well.
    const routes = fixtureRouteTable([]).map((r) => ({ ...r, component: () => (fetched++, Promise.resolve({ default: defineComponent({ render: () => null }) })) }))
    s = mountPageStack({ routes })
    await expect(preloadPage(url)).resolves.toBe(loaded)
    // An unregistered path resolves to no route definition, and preloadPage answers before it
    // reaches a loader, hence 0.
    expect(fetched).toBe(loaded ? 1 : 0)
    if (loaded) {
      // Opening it later takes the chunk already in hand.
      await navigateTo({ url })
      expect(fetched).toBe(1)
    }
  })

  it('answers false for a chunk that cannot be fetched, and opening the page tries again', async () => {
    let attempts = 0
    // The loader of pages/a/index rejects on its first call and resolves from the second on; the
    // other routes keep their fixture loaders.
    const routes = fixtureRouteTable([]).map((r) =>
      r.path === 'pages/a/index'
        ? { ...r, component: () => (++attempts === 1 ? Promise.reject(new Error('offline')) : Promise.resolve({ default: defineComponent({ render: () => null }) })) }
        : r,
    )
    s = mountPageStack({ routes })
    await expect(preloadPage('/pages/a/index')).resolves.toBe(false)
    await expect(navigateTo({ url: '/pages/a/index' })).resolves.toMatchObject({ ok: true })
    // One failed call from preloadPage and one good call from navigateTo. If the rejected fetch
    // were kept, opening the page would fail too and the count would stay at 1.
    expect(attempts).toBe(2)
  })
})
