/*
 * Checks navigation from the caller's side: what a call returns, which pages remain on the stack,
 * which frames stay mounted and in what order the page hooks run. Each test mounts a fresh stack
 * into `s`, navigates through the public functions and then compares three views:
 * getCurrentPages() for the logical stack, `s.frames()` for what is mounted and visible, and
 * `s.log` for the hooks that ran. These views can differ on purpose, since a tab page that was
 * switched away from keeps its frame but leaves the stack. Most navigations are awaited before the
 * next one, except where queueing itself is under test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mountPageStack, testRoute, type MountedStack } from '@/test-kit/pageStack'
import {
  backPress,
  forceRedrawTopPage,
  getCurrentPages,
  navigateBack,
  navigateTo,
  pageScrollTo,
  reLaunch,
  redirectTo,
  resolveRoute,
  switchTab,
} from '@/platform'
import { captureLogs } from '@/test-kit/logs'

// These tests provoke refusals and failures on purpose: each captures the lines it causes.
beforeEach(() => void captureLogs())

let s: MountedStack
afterEach(() => s?.wrapper.unmount())

/**
 * Bottom page first, so the page on screen is the last element.
 */
const routes = () => getCurrentPages().map((p) => p.route)

describe('navigation failures', () => {
  // Each row holds the call name, the call and a part of its message. The calls are wrapped in
  // functions because the table is built before any stack is mounted.
  it.each([
    ['navigateTo', () => navigateTo({ url: '/pages/nowhere/index' }), 'page "pages/nowhere/index" is not found'],
    ['navigateTo', () => navigateTo({ url: '/pages/index/indexs' }), 'can not navigateTo a tabbar page'],
    ['redirectTo', () => redirectTo({ url: '/pages/my/index' }), 'can not redirectTo a tabbar page'],
    ['redirectTo', () => redirectTo({ url: '/pages-ugc/detail/index?articleId=1' }), 'is not found'],
    ['reLaunch', () => reLaunch({ url: '/pages-login/login/index' }), 'is not found'],
    ['switchTab', () => switchTab({ url: '/pages/a/index' }), 'can not switch to no-tabBar page'],
    ['navigateTo', () => navigateTo({ url: '' }), 'url is empty'],
  ])('%s fails through its result and leaves the current page on screen (%#)', async (name, go, msg) => {
    s = mountPageStack()
    await reLaunch({ url: '/pages/a/index?id=1' })
    await s.settle()
    // A copy is needed: comparing the log with itself at the end would pass even if a refused
    // navigation had run hooks.
    const before = [...s.log]
    const res = await go()
    await s.settle()
    expect(res.ok).toBe(false)
    expect(res.errMsg).toMatch(new RegExp(`^${name}:fail`))
    expect(res.errMsg).toContain(msg)
    expect(routes()).toEqual(['pages/a/index'])
    expect(s.frames()).toEqual([{ route: 'pages/a/index', visible: true }])
    expect(s.log).toEqual(before)
  })

  it('calls fail then complete, never success, and never throws from a throwing callback', async () => {
    s = mountPageStack()
    const order: string[] = []
    const res = await navigateTo({
      url: '/pages/none',
      success: () => order.push('success'),
      fail: (e) => {
        order.push('fail ' + e.errMsg)
        throw new Error('caller bug')
      },
      complete: () => order.push('complete'),
    })
    expect(res.ok).toBe(false)
    // `fail` records its entry before it throws. settleCallbacks runs `complete` in a separate try
    // block, so the throw neither skips it nor alters the result.
    expect(order).toEqual(['fail ' + res.errMsg, 'complete'])
  })

  it('fails when the page chunk cannot be loaded, keeping the stack', async () => {
    s = mountPageStack({
      routes: [
        { ...testRoute({ path: 'pages/a/index', entry: true, quit: true }, () => Promise.resolve({ default: { render: () => null } })), bounce: 'none' },
        testRoute({ path: 'pages/b/index' }, () => Promise.reject(new Error('offline'))),
      ],
    })
    await reLaunch({ url: '/pages/a/index' })
    // The chunk has to load before the old page is closed; otherwise a rejected import would leave
    // no page to stay on. loadPageComponent stores a component only after the import succeeds, so
    // the failure is not remembered.
    const res = await reLaunch({ url: '/pages/b/index' })
    expect(res).toEqual({ ok: false, errMsg: 'reLaunch:fail page "pages/b/index" failed to load' })
    expect(routes()).toEqual(['pages/a/index'])
  })
})

describe('lifecycle order', () => {
  it('runs load/show/hide/unload in the phone order across push, back, redirect and relaunch', async () => {
    s = mountPageStack()
    await reLaunch({ url: '/pages/a/index' })
    await navigateTo({ url: '/pages/b/index?id=12&name=a%20b' })
    await navigateBack()
    await redirectTo({ url: '/pages/c/index' })
    await reLaunch({ url: '/pages/b/index' })
    await s.settle()
    // Going back unloads b before a is shown again, and a gets no second load because it stayed
    // mounted. A page that is closed while on screen logs unload without a hide first, as a does
    // on redirect and c on relaunch.
    expect(s.log).toEqual([
      'pages/a/index:load',
      'pages/a/index:show',
      'pages/a/index:hide',
      'pages/b/index:load {"id":"12","name":"a b"}',
      'pages/b/index:show',
      'pages/b/index:unload',
      'pages/a/index:show',
      'pages/a/index:unload',
      'pages/c/index:load',
      'pages/c/index:show',
      'pages/c/index:unload',
      'pages/b/index:load',
      'pages/b/index:show',
    ])
  })

  it('decodes the query exactly once', async () => {
    s = mountPageStack()
    await reLaunch({ url: '/pages/a/index?u=https%3A%2F%2Fx.test%2F%3Fa%3D1&p=%2541&bad=%E0%A4%A' })
    await s.settle()
    // `%2541` tells one decoding from two: once gives `%41`, twice would give `A`. The value of
    // `bad` ends in an incomplete escape, which decodeURIComponent rejects with an exception, so
    // the raw text is kept instead of failing the navigation.
    expect(getCurrentPages()[0].options).toEqual({ u: 'https://x.test/?a=1', p: '%41', bad: '%E0%A4%A' })
  })

  it('keeps pages below the top mounted with their state, and tab pages alive across switches', async () => {
    s = mountPageStack()
    await reLaunch({ url: '/pages/index/indexs' })
    await s.settle()
    await s.wrapper.find('[data-testid="pages/index/indexs"] .inc').trigger('click')
    await switchTab({ url: '/pages/rewards/index' })
    await navigateTo({ url: '/pages/a/index' })
    await s.settle()
    await s.wrapper.find('[data-testid="pages/a/index"] .inc').trigger('click')
    await navigateTo({ url: '/pages/b/index' })
    await s.settle()
    expect(s.frames()).toEqual([
      { route: 'pages/index/indexs', visible: false },
      { route: 'pages/rewards/index', visible: false },
      { route: 'pages/a/index', visible: false },
      { route: 'pages/b/index', visible: true },
    ])
    expect(s.wrapper.find('[data-testid="pages/a/index"] .count').text()).toBe('1')

    s.log.length = 0
    await switchTab({ url: '/pages/index/indexs' })
    await s.settle()
    // Non-tab pages close; the Home tab comes back with its state and is not loaded again.
    expect(s.log).toEqual(['pages/b/index:unload', 'pages/a/index:unload', 'pages/index/indexs:show'])
    // The rewards tab is absent here yet still present in the frames below: a hidden tab page is
    // kept alive outside the logical stack.
    expect(routes()).toEqual(['pages/index/indexs'])
    expect(s.wrapper.find('[data-testid="pages/index/indexs"] .count').text()).toBe('1')
    expect(s.frames().map((f) => f.route)).toEqual(['pages/index/indexs', 'pages/rewards/index'])
  })

  it('hides a page by skipping its drawing, never by taking it out of layout, under the page on screen', async () => {
    s = mountPageStack()
    await reLaunch({ url: '/pages/index/indexs' })
    await switchTab({ url: '/pages/rewards/index' })
    await s.settle()
    const frame = (route: string) => s.wrapper.find<HTMLElement>(`.q-page[data-route="${route}"]`).element.style
    // Reads the inline style, not the computed one, so the test sees just what the stack host sets
    // on a frame. `display` is included to catch a hidden page being taken out of layout.
    const look = (route: string) => ({ display: frame(route).display, contentVisibility: frame(route).contentVisibility, zIndex: frame(route).zIndex })
    expect(look('pages/index/indexs')).toEqual({ display: '', contentVisibility: 'hidden', zIndex: '-1' })
    expect(look('pages/rewards/index')).toEqual({ display: '', contentVisibility: '', zIndex: '' })

    await switchTab({ url: '/pages/index/indexs' })
    await s.settle()
    expect(look('pages/index/indexs')).toEqual({ display: '', contentVisibility: '', zIndex: '' })
    expect(look('pages/rewards/index')).toEqual({ display: '', contentVisibility: 'hidden', zIndex: '-1' })
  })

  it('drops a query given to switchTab', async () => {
    s = mountPageStack()
    const res = await switchTab({ url: '/pages/my/index?type=relogin' })
    expect(res.ok).toBe(true)
    expect(getCurrentPages()[0]).toMatchObject({ route: 'pages/my/index', options: {} })
  })

  it('relaunch closes tab pages too, and opens a tab page with its query', async () => {
    s = mountPageStack()
    await switchTab({ url: '/pages/index/indexs' })
    await switchTab({ url: '/pages/rewards/index' })
    s.log.length = 0
    await reLaunch({ url: '/pages/my/index?type=relogin' })
    await s.settle()
    // The tab on screen is unloaded first, then the one hidden behind it. Unlike switchTab,
    // reLaunch hands the query to the tab page it opens.
    expect(s.log).toEqual(['pages/rewards/index:unload', 'pages/index/indexs:unload', 'pages/my/index:load {"type":"relogin"}', 'pages/my/index:show'])
    expect(s.frames()).toEqual([{ route: 'pages/my/index', visible: true }])
  })

  it('redirect from a tab page hides the tab instead of closing it', async () => {
    s = mountPageStack()
    await switchTab({ url: '/pages/index/indexs' })
    await redirectTo({ url: '/pages/a/index' })
    await s.settle()
    expect(routes()).toEqual(['pages/a/index'])
    // The log is searched rather than compared whole, since the point is solely that the tab was
    // hidden and never unloaded, ready for a later switch.
    expect(s.log).toContain('pages/index/indexs:hide')
    expect(s.log).not.toContain('pages/index/indexs:unload')
  })

  // Starting from a, b, c: delta 1 drops c and delta 2 drops b as well. Delta 9 exceeds the depth
  // and stops at the first page, while 0 counts as one step.
  it.each([
    [1, ['pages/a/index', 'pages/b/index']],
    [2, ['pages/a/index']],
    [9, ['pages/a/index']],
    [0, ['pages/a/index', 'pages/b/index']],
  ])('navigateBack with delta %s', async (delta, expected) => {
    s = mountPageStack()
    await reLaunch({ url: '/pages/a/index' })
    await navigateTo({ url: '/pages/b/index' })
    await navigateTo({ url: '/pages/c/index' })
    const res = await navigateBack({ delta })
    expect(res.ok).toBe(true)
    expect(routes()).toEqual(expected)
  })

  it('navigateBack on the only page fails and keeps it', async () => {
    s = mountPageStack()
    await reLaunch({ url: '/pages/a/index' })
    const fail = vi.fn()
    const res = await navigateBack({ fail })
    expect(res.ok).toBe(false)
    expect(fail).toHaveBeenCalledWith({ errMsg: 'navigateBack:fail cannot navigate back at first page' })
    expect(routes()).toEqual(['pages/a/index'])
  })

  it('queues navigations so that rapid calls apply in order', async () => {
    s = mountPageStack()
    void reLaunch({ url: '/pages/a/index' })
    void navigateTo({ url: '/pages/b/index' })
    // The first two promises are deliberately not awaited. Awaiting the last is enough, because a
    // queued navigation starts only after those before it; without the queue, b and c could be
    // judged against a stack that a had not reached yet.
    const last = navigateTo({ url: '/pages/c/index' })
    await last
    expect(routes()).toEqual(['pages/a/index', 'pages/b/index', 'pages/c/index'])
  })
})

describe('back press', () => {
  // The last column picks the call that opens the page, since switchTab refuses pages that are not
  // tabs. In all three cases nothing lies beneath the page, so the press leaves the app and the
  // page stays on the stack.
  it.each([
    ['the entry page', '/pages/loading/index', 'reLaunch'],
    ['a tab page', '/pages/index/indexs', 'switchTab'],
    ['a lone non-tab page', '/pages/a/index', 'reLaunch'],
  ])('on %s leaves the app without emptying the stack', async (_n, url, how) => {
    s = mountPageStack()
    await (how === 'switchTab' ? switchTab({ url }) : reLaunch({ url }))
    const res = await backPress()
    expect(res.outcome).toBe('left-app')
    expect(getCurrentPages()).toHaveLength(1)
  })

  it('goes back on an ordinary page, unless the page keeps the press', async () => {
    let keep = true
    // The closure reads `keep` at each press, so the same mounted page can hold the first press
    // and let the second through. PageEntry.backPress() counts only a strict `true` as keeping it.
    s = mountPageStack({ recording: { interceptBack: () => keep } })
    await switchTab({ url: '/pages/index/indexs' })
    await navigateTo({ url: '/pages/a/index' })
    await s.settle()
    expect((await backPress()).outcome).toBe('intercepted')
    expect(routes()).toEqual(['pages/index/indexs', 'pages/a/index'])
    keep = false
    expect((await backPress()).outcome).toBe('back')
    expect(routes()).toEqual(['pages/index/indexs'])
  })
})

describe('page control', () => {
  it('keeps each page its own scroll position and scrolls the top page', async () => {
    s = mountPageStack()
    await reLaunch({ url: '/pages/a/index' })
    await s.settle()
    const a = s.wrapper.find('[data-route="pages/a/index"]').element as HTMLElement
    // Duration 0 takes the branch that writes the offset at once, so no animation frames have to
    // pass before the check.
    const res = await pageScrollTo({ scrollTop: 240, duration: 0 })
    expect(res.ok).toBe(true)
    expect(a.scrollTop).toBe(240)
    await navigateTo({ url: '/pages/b/index' })
    await s.settle()
    // hide() already saved 240 when b was opened, so wiping the element's offset now proves that
    // going back restores the saved value and does not merely find it still there.
    a.scrollTop = 0 // a hidden frame may lose its offset
    await navigateBack()
    await s.settle()
    await s.wrapper.vm.$nextTick()
    expect(a.scrollTop).toBe(240)
  })

  it('pageScrollTo fails without a page or with a bad position', async () => {
    s = mountPageStack()
    expect((await pageScrollTo({ scrollTop: 0 })).ok).toBe(false)
    await reLaunch({ url: '/pages/a/index' })
    // A page exists by now, so the refusal comes from the finite-number check; the call above had
    // a valid position and failed for want of a page.
    expect((await pageScrollTo({ scrollTop: Number.NaN })).ok).toBe(false)
  })

  it('redraws the top page without reloading it', async () => {
    s = mountPageStack()
    expect(forceRedrawTopPage()).toBe(false)
    await reLaunch({ url: '/pages/a/index' })
    await s.settle()
    s.log.length = 0
    expect(forceRedrawTopPage()).toBe(true)
    await s.settle()
    // An empty log shows that the redraw ran no load, show or unload hook.
    expect(s.log).toEqual([])
  })
})

describe('resolveRoute', () => {
  // The rows mix addresses that open a page with ones that may not, and carry no expected outcome:
  // the rule is that resolveRoute and navigateTo agree on each of them, so a change to one parser
  // alone shows up here.
  it.each([
    '/pages/b/index',
    '../b/index',
    './../b/index?x=1',
    '//pages/b/index/',
    '/pages/./b//index?x=1#frag',
    '/pages/a/../b/index#',
    '../../../pages/b/index',
    'index',
    '?only=query',
    '/pages/B/index',
    '/pages/b/index%2F',
    ' /pages/b/index',
    '#/pages/b/index',
  ])('reads %s from pages/a/index exactly as navigation opens it', async (url) => {
    s = mountPageStack()
    await reLaunch({ url: '/pages/a/index' })
    // Resolve before navigating: relative addresses are read from the page on top, and a
    // successful navigateTo changes which page that is.
    const resolved = resolveRoute(url)
    const res = await navigateTo({ url })
    expect(res.ok).toBe(resolved.def !== undefined)
    const top = getCurrentPages().at(-1)
    expect(top?.route).toBe(res.ok ? resolved.route : 'pages/a/index')
    if (res.ok) expect(top?.options).toEqual(resolved.query)
  })

  it('reads from the page on top unless told where from', async () => {
    s = mountPageStack()
    await reLaunch({ url: '/pages/a/index' })
    // From pages/a/index, `..` drops the `a` folder and gives pages/b/index. The three escaped
    // bytes are one UTF-8 character, so the query arrives as a single letter.
    expect(resolveRoute('../b/index?id=%E7%A4%BC')).toMatchObject({ route: 'pages/b/index', query: { id: '礼' } })
    // An explicit base replaces the page on top, so nothing from pages/a is put in front. The
    // resulting path is not registered, hence no `def`.
    expect(resolveRoute('b/index', '').route).toBe('b/index')
    expect(resolveRoute('b/index', '').def).toBeUndefined()
  })
})
