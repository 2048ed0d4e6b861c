/*
 * Mounts fake tab pages on a test page stack and checks the order in which useTabPageHost asks and
 * loads, what it leaves in storage and what the page draws. `openTab` shows a page built by
 * `hostPage`, whose stubs note a step and then answer through `regionAnswer` or
 * `maintenanceAnswer`; a test swaps those before the show it is about and compares `steps`. Time
 * moves by hand: 0 ms lets settled promises go on, one frame starts a tab shown again, REBUILD_MS
 * brings the content. The sign-in group mounts three tabs of its own instead.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import {
  getStorage,
  isTabBarVisible,
  pageScrollTo,
  reLaunch,
  setSimulatedNetwork,
  setStorage,
  switchTab,
  configureTabBar,
  type RouteDef,
} from '@/platform'
import { resetNetworkForTests } from '@/platform/testing'
import type { ApiResponse } from '@/http'
import { recordAppServices, type RecordedServices } from '@/test-kit/appServices'
import { fixtureRouteTable, mountPageStack, type MountedStack } from '@/test-kit/pageStack'
import { StorageKeys } from '@/utils/storageKeys'
import { REBUILD_MS, useTabPageHost, type TabPageHost, type TabPageHostOptions } from './useTabPageHost'
import { captureLogs } from '@/test-kit/logs'
import { routeAfterSignInSoon } from '@/session'

// These tests provoke refusals and failures on purpose: each captures the lines it causes.
beforeEach(() => void captureLogs())

const ok = (data: unknown): ApiResponse<unknown> => ({ code: 0, data, message: '', success: true })
const refused = (message: string, code: number | string = 500): ApiResponse<unknown> => ({ code, data: null, message, success: false })

/**
 * The three requests are left out because the page builders below supply them, after spreading
 * these options, so a test cannot replace the recording stubs by accident.
 */
type Opts = Omit<TabPageHostOptions, 'regionCheck' | 'maintenanceRequest' | 'load'>

let host: TabPageHost
let cardShows = 0
let regionAnswer: () => Promise<ApiResponse<unknown>>
/**
 * May also answer with a plain value instead of a promise; the host then goes on without waiting,
 * which one test tells apart from an answer still on its way.
 */
let maintenanceAnswer: () => Promise<ApiResponse<unknown>> | ApiResponse<unknown>
/** How many steps the host had taken when the page was first drawn. */
let stepsWhenDrawn: number | null = null
/** Every request and load, in the order the host made them. */
const steps: string[] = []
let seen: RecordedServices

function hostPage(opts: Opts) {
  // Stands in for the card popup: the host reaches it through the `popup` ref and calls `show`,
  // which is counted here.
  const FakeCard = defineComponent({
    setup(_p, { expose }) {
      expose({ show: () => void cardShows++, hide: () => {} })
      return () => h('i')
    },
  })
  return defineComponent({
    setup() {
      host = useTabPageHost({
        ...opts,
        // The step is noted when the request is made, not when it is answered, so a request left
        // hanging is in the list too.
        regionCheck: () => (steps.push('region'), regionAnswer()),
        maintenanceRequest: (module) => (steps.push(`maintenance ${module}`), maintenanceAnswer()),
        load: (reason) => void steps.push(`load ${reason}`),
        afterShow: () => void steps.push('measure'),
      })
      const { popup, contentShown, cardWanted } = host
      // `??=` writes at the first render and leaves the number alone afterwards, even when it is
      // 0. Slicing `steps` at it gives what the host did before the page was drawn.
      return () => (stepsWhenDrawn ??= steps.length, h('div', [contentShown.value ? h('main', { class: 'content' }) : null, cardWanted.value ? h(FakeCard, { ref: popup }) : null]))
    },
  })
}

let stack: MountedStack

async function openTab(route: string, opts: Opts): Promise<void> {
  const routes: RouteDef[] = fixtureRouteTable([]).map((r) => (r.path === route ? { ...r, component: () => Promise.resolve({ default: hostPage(opts) }) } : r))
  stack = mountPageStack({ routes })
  configureTabBar([{ pagePath: route, text: 'x', iconPath: '', selectedIconPath: '' }])
  await switchTab({ url: '/' + route })
  await stack.settle()
  // Lets the promises chained behind the first show run on, so that a test finds the requests
  // answered at once already followed by their next steps.
  await vi.advanceTimersByTimeAsync(0)
}

/**
 * Starts with the region allowed, turns guests away and goes Home when the region answer is no.
 */
const REWARDS = {
  path: '/pages/rewards/index',
  initialRegion: true,
  leaveWhenRegionRefused: true,
  membersOnly: true,
  renderingFlag: StorageKeys.renderingWallet,
  maintenanceModule: 'rewards',
} as const
/**
 * Open to guests, starts with the region refused and stays where it is on a no. It names no
 * maintenance module; tests that want that request add one.
 */
const HOME = { path: '/pages/index/indexs', initialRegion: false, leaveWhenRegionRefused: false, membersOnly: false, renderingFlag: StorageKeys.renderingIndexs } as const

beforeEach(() => {
  vi.useFakeTimers()
  cardShows = 0
  steps.length = 0
  stepsWhenDrawn = null
  // By default the region is allowed and no maintenance is on, so a show runs through unless a
  // test changes an answer.
  regionAnswer = async () => ok(true)
  maintenanceAnswer = async () => ok({ isMaintenance: false, display: { title: '', desc: '' } })
  seen = recordAppServices()
})
afterEach(() => {
  stack?.wrapper.unmount()
  // Pages of a test stack are never unloaded: their listeners go with the network's.
  resetNetworkForTests()
  vi.useRealTimers()
})

/**
 * A stored id is what makes the visitor a member here; a test that skips this runs as a guest. It
 * has to come before the show that should see it.
 */
const member = () => setStorage(StorageKeys.quarnUserId, 'tok')
/** A tab shown again goes on once the frame that draws it is painted. */
const aFramePainted = () => vi.advanceTimersByTimeAsync(20)

describe('tab page host', () => {
  it('a guest on a members-only tab is sent to sign in with this tab as the way back, and nothing is asked', async () => {
    await openTab('pages/rewards/index', REWARDS)
    // The record names this tab as the way back, with no card asked for: that is what the sign-in
    // reads later.
    expect(getStorage(StorageKeys.redirectParams)).toEqual({ path: '/pages/rewards/index', isQrCodeShow: false, tabBar: true })
    expect(seen.switched).toEqual(['/pages/my/index'])
    expect(seen.toasts).toEqual(['login.plsLogin'])
    // A guest is turned away before the maintenance request, so there is no region check, load or
    // measuring either.
    expect(steps).toEqual([])
    expect(isTabBarVisible()).toBe(false)
  })

  it('awaits the maintenance switch before the region check and the load, then measures', async () => {
    member()
    let answer!: (r: ApiResponse<unknown>) => void
    // Keeps the request open until the test calls `answer`, so the list can be read while the host
    // is still waiting.
    maintenanceAnswer = () => new Promise((r) => (answer = r))
    await openTab('pages/rewards/index', REWARDS)
    expect(steps).toEqual(['maintenance rewards'])
    // The code is the string '0' here, and it counts as a success just as the number does.
    answer({ code: '0', data: { isMaintenance: true, display: { title: 'Upgrade', desc: 'Back at 6' } }, message: '', success: true })
    await vi.advanceTimersByTimeAsync(0)
    expect(steps).toEqual(['maintenance rewards', 'region', 'load show', 'measure'])
    // The title and text come nested under `display` and end up flat beside the switch.
    expect({ ...host.maintenance }).toEqual({ isMaintenance: true, title: 'Upgrade', desc: 'Back at 6' })
  })

  // The two rows differ in the answer's form: a promise against a plain object. The last column
  // lists the steps expected before the first render.
  it.each([
    ['on its way: the page is drawn first, the show goes on once it is in', () => Promise.resolve(ok({ isMaintenance: false })), ['maintenance home']],
    ['in hand: the show has gone on before the page is first drawn', () => ok({ isMaintenance: false }), ['maintenance home', 'load show']],
  ])('a maintenance answer %s', async (_label, answer, beforeDrawn) => {
    maintenanceAnswer = answer
    // With the host's region check off and a first step that returns nothing to wait for, the
    // maintenance answer is what can hold this show back.
    await openTab('pages/index/indexs', { ...HOME, maintenanceModule: 'home', hostRegionCheck: false, firstStep: () => undefined })
    // One step before drawing for the promise, two for the plain answer; measuring comes after the
    // drawing in both.
    expect(steps.slice(0, stepsWhenDrawn ?? 0)).toEqual(beforeDrawn)
    expect(steps).toEqual(['maintenance home', 'load show', 'measure'])
  })

  it.each([
    ['another code keeps the last state and goes on', REWARDS, () => Promise.resolve(refused('busy')), ['maintenance rewards', 'region', 'load show', 'measure']],
    ['a malformed answer keeps it and goes on', REWARDS, () => Promise.resolve(ok('on')), ['maintenance rewards', 'region', 'load show', 'measure']],
    ['no answer stops the show', REWARDS, () => Promise.reject(new Error('offline')), ['maintenance rewards']],
    ['no answer on the Wallet tab goes on', { ...REWARDS, maintenanceFailure: 'continue' as const }, () => Promise.reject(new Error('offline')), ['maintenance rewards', 'region', 'load show', 'measure']],
  ])('maintenance: %s', async (_label, opts, answer, expected) => {
    member()
    // Shows how far the show got: the flag is still false after a stopped show and gone after one
    // that went on.
    setStorage(StorageKeys.renderingWallet, false)
    maintenanceAnswer = answer
    await openTab('pages/rewards/index', opts)
    await vi.advanceTimersByTimeAsync(REBUILD_MS)
    expect(steps).toEqual(expected)
    expect(host.maintenance.isMaintenance).toBe(false)
    // A stopped show leaves the flags for the next one.
    expect(getStorage(StorageKeys.renderingWallet)).toBe(expected.length === 1 ? false : undefined)
  })

  it('an awaited first step can stop the show; the host region check can be left to the page', async () => {
    let go = false
    // `go` is read again at every show, so the same page can be stopped the first time and let
    // through the second.
    await openTab('pages/index/indexs', { ...HOME, maintenanceModule: 'home', hostRegionCheck: false, firstStep: async () => go })
    // Maintenance is asked before the first step runs; its false then keeps the load and the
    // measuring from happening.
    expect(steps).toEqual(['maintenance home'])
    go = true
    await switchTab({ url: '/pages/rewards/index' }).catch(() => undefined)
    await switchTab({ url: '/pages/index/indexs' })
    await aFramePainted()
    // The second show starts from the beginning, asking for maintenance again before it passes the
    // first step.
    expect(steps).toEqual(['maintenance home', 'maintenance home', 'load show', 'measure'])
  })

  it('a tab shown again asks for nothing before the frame that draws it, and nothing at all when it is left before that frame', async () => {
    member()
    await openTab('pages/rewards/index', REWARDS)
    // Drops the steps of the opening show, so the list holds those of the return alone.
    steps.length = 0
    await switchTab({ url: '/pages/index/indexs' }).catch(() => undefined)
    await switchTab({ url: '/pages/rewards/index' })
    // Runs what is due now without letting a frame pass, so the host must still be waiting.
    await vi.advanceTimersByTimeAsync(0)
    expect(steps).toEqual([])
    await aFramePainted()
    expect(steps).toEqual(['maintenance rewards', 'region', 'load show', 'measure'])

    steps.length = 0
    await switchTab({ url: '/pages/index/indexs' }).catch(() => undefined)
    await switchTab({ url: '/pages/rewards/index' })
    // Leaving again before the frame cancels the waiting show: the list stays empty even after the
    // frame's time has gone by.
    await switchTab({ url: '/pages/index/indexs' }).catch(() => undefined)
    await aFramePainted()
    expect(steps).toEqual([])
  })

  it('a member returning with the card asked for sees it once, and the key goes', async () => {
    member()
    setStorage(StorageKeys.redirectParams, { path: '/pages/index/indexs', isQrCodeShow: true, tabBar: true })
    await openTab('pages/index/indexs', HOME)
    expect(cardShows).toBe(1)
    expect(getStorage(StorageKeys.redirectParams)).toBeUndefined()
  })

  it('a page that takes the return itself gets it when it asks, and the region check as a step that says whether it was answered', async () => {
    member()
    const back = { path: '/pages/my/index', isQrCodeShow: true, tabBar: true }
    setStorage(StorageKeys.redirectParams, back)
    // With this option off the host neither opens the card nor touches the record on show; both
    // wait for the page's own call.
    await openTab('pages/index/indexs', { ...HOME, hostReturnFromSignIn: false })
    expect(cardShows).toBe(0)
    expect(getStorage(StorageKeys.redirectParams)).toEqual(back)
    // The record is returned at once, while the card opens a little later, after it has been
    // rendered; hence the wait before counting.
    expect(host.returnFromSignIn()).toEqual(back)
    await vi.advanceTimersByTimeAsync(0)
    expect(cardShows).toBe(1)
    expect(getStorage(StorageKeys.redirectParams)).toBeUndefined()
    regionAnswer = () => Promise.reject(new Error('offline'))
    // The result says whether an answer came, not what it was: a rejected request gives false, a
    // refusal from the server gives true.
    expect(await host.regionStep()).toBe(false)
    regionAnswer = async () => refused('busy')
    expect(await host.regionStep()).toBe(true)
  })

  it("a guest's return record stays on the Home tab", async () => {
    setStorage(StorageKeys.redirectParams, { path: '/pages/index/indexs', isQrCodeShow: true, tabBar: true })
    await openTab('pages/index/indexs', HOME)
    expect(cardShows).toBe(0)
    // Without a member the record is neither used nor removed, so it is still there for a later
    // sign-in.
    expect(getStorage(StorageKeys.redirectParams)).toEqual({ path: '/pages/index/indexs', isQrCodeShow: true, tabBar: true })
  })

  describe('the way back after a sign-in on the Member tab', () => {
    const MEMBER_TAB = { path: '/pages/my/index', initialRegion: true, leaveWhenRegionRefused: true, membersOnly: false, hostReturnFromSignIn: false } as const
    // Keyed by route path without the leading slash. The keys also pick which fixture routes get a
    // host page and which tabs are in the bar.
    const routeOpts: Record<string, Opts> = { 'pages/my/index': MEMBER_TAB, 'pages/index/indexs': HOME, 'pages/rewards/index': REWARDS }
    /** Cards opened per page instance ("route#n": the n-th instance of that route). */
    let cards: Record<string, number>
    // The latest host per route: a page built again replaces the entry, so a test that needs the
    // old one must take it out beforehand.
    let hosts: Record<string, TabPageHost>
    let made: Record<string, number>

    function namedHostPage(route: string) {
      return defineComponent({
        setup() {
          // Numbers the instances of a route from 1, so a relaunched Member tab is
          // pages/my/index#2 and its cards are told apart from those of #1.
          made[route] = (made[route] ?? 0) + 1
          const name = `${route}#${made[route]}`
          const FakeCard = defineComponent({
            setup(_p, { expose }) {
              expose({ show: () => void (cards[name] = (cards[name] ?? 0) + 1), hide: () => {} })
              return () => h('i')
            },
          })
          const own = useTabPageHost({ ...routeOpts[route], regionCheck: async () => ok(true), maintenanceRequest: () => maintenanceAnswer(), load: () => {} })
          hosts[route] = own
          return () => h('div', [own.cardWanted.value ? h(FakeCard, { ref: own.popup }) : null])
        },
      })
    }

    beforeEach(async () => {
      cards = {}
      hosts = {}
      made = {}
      const routes = fixtureRouteTable([]).map((r) => (routeOpts[r.path] ? { ...r, component: () => Promise.resolve({ default: namedHostPage(r.path) }) } : r))
      stack = mountPageStack({ routes })
      configureTabBar(Object.keys(routeOpts).map((p) => ({ pagePath: p, text: 'x', iconPath: '', selectedIconPath: '' })))
      // Each test here starts on the Member tab as a guest, where the sign-in takes place.
      await switchTab({ url: '/pages/my/index' })
      await stack.settle()
    })

    // The guest pressed the card button on `back`; the panel signs in and routes there.
    it.each([
      { back: '/pages/index/indexs', tab: 'refreshes before the route', refreshFirst: true, opened: { 'pages/index/indexs#1': 1 } },
      { back: '/pages/index/indexs', tab: 'refreshes after the route', refreshFirst: false, opened: { 'pages/index/indexs#1': 1 } },
      { back: '/pages/my/index', tab: 'is relaunched', refreshFirst: true, opened: { 'pages/my/index#2': 1 } },
    ])('back to $back: the card opens once, on the page that comes back, when the tab left $tab', async ({ back, refreshFirst, opened }) => {
      setStorage(StorageKeys.redirectParams, { path: back, isQrCodeShow: true, tabBar: true })
      // Taken before the route, because a relaunch puts a new host under the same key.
      const leftTab = hosts['pages/my/index']
      member()
      // The route is not taken within this call, which leaves room for the tab being left to
      // refresh either before it or after it.
      routeAfterSignInSoon({ path: back, tabBar: true }, false)
      if (refreshFirst) leftTab.returnFromSignIn()
      await vi.advanceTimersByTimeAsync(0)
      await stack.settle()
      // A late refresh of the tab being left must not open the card a second time.
      if (!refreshFirst) leftTab.returnFromSignIn()
      // The Member tab takes the way back as a step of its own refresh.
      if (back === '/pages/my/index') hosts['pages/my/index'].returnFromSignIn()
      await vi.advanceTimersByTimeAsync(0)
      await stack.settle()
      // Comparing the whole object also proves that no other instance opened a card, the tab being
      // left included.
      expect(cards).toEqual(opened)
      expect(getStorage(StorageKeys.redirectParams)).toBeUndefined()
    })

    it('without the card asked for, the key goes on the page that comes back and nothing opens', async () => {
      setStorage(StorageKeys.redirectParams, { path: '/pages/rewards/index', isQrCodeShow: false, tabBar: true })
      member()
      routeAfterSignInSoon({ path: '/pages/rewards/index', tabBar: true }, false)
      hosts['pages/my/index'].returnFromSignIn()
      // The Member tab has just refreshed, but the record names Rewards, so it stays until that
      // page comes back.
      expect(getStorage(StorageKeys.redirectParams)).toBeDefined()
      await vi.advanceTimersByTimeAsync(REBUILD_MS)
      await stack.settle()
      expect(cards).toEqual({})
      expect(getStorage(StorageKeys.redirectParams)).toBeUndefined()
    })
  })

  // Columns after the options: the answer, the region flag afterwards, the tabs switched to and
  // the toasts. Home starts at false and Rewards at true, so true on Rewards after a refusal or
  // 'yes' means that the flag was kept.
  it.each([
    ['Home starts refused and learns yes', HOME, ok(true), true, [], []],
    ['Home told no stays put', HOME, ok(false), false, [], []],
    ['a number answer counts: 0 is no', HOME, ok(0), false, [], []],
    ['Rewards told no goes Home', REWARDS, ok(false), false, ['/pages/index/indexs'], []],
    ['a refusal toasts its message and keeps the flag', REWARDS, refused('Region service busy'), true, [], ['Region service busy']],
    ['an answer that is not a yes or no keeps it', REWARDS, ok('yes'), true, [], []],
  ])('%s', async (_label, opts, answer, region, switches, toasted) => {
    member()
    regionAnswer = async () => answer
    // Routes are registered without the leading slash that the options' path carries.
    await openTab(opts.path.slice(1), opts)
    expect(host.region.value).toBe(region)
    expect(seen.switched).toEqual(switches)
    expect(seen.toasts).toEqual(toasted)
  })

  it('a region check without an answer keeps the flag', async () => {
    regionAnswer = () => Promise.reject(new Error('offline'))
    await openTab('pages/index/indexs', HOME)
    expect(host.region.value).toBe(false)
    // Unlike a refusal, which brings a message to show, a request that fails outright is not
    // toasted by the host.
    expect(seen.toasts).toEqual([])
  })

  // Only the boolean false asks for a rebuild; true and the string 'false' leave the drawn content
  // and the scrolled flag as they are.
  it.each([
    [false, true],
    [true, false],
    ['false', false],
  ])('the content is drawn 500 ms after every show; flag %j also clears the scrolled flag: %s', async (flag, rebuilt) => {
    member()
    await openTab('pages/rewards/index', REWARDS)
    // The first show leaves the content out until REBUILD_MS has passed, even with no flag stored.
    expect(host.contentShown.value).toBe(false)
    await vi.advanceTimersByTimeAsync(REBUILD_MS)
    expect(host.contentShown.value).toBe(true)
    await pageScrollTo({ scrollTop: 200, duration: 0 })
    await stack.settle()
    expect(host.scrolled.value).toBe(true)

    setStorage(StorageKeys.renderingWallet, flag)
    await switchTab({ url: '/pages/index/indexs' }).catch(() => undefined)
    await switchTab({ url: '/pages/rewards/index' })
    await aFramePainted()
    // The flag is used up by the show whatever its value, so it cannot act on the next one.
    expect(getStorage(StorageKeys.renderingWallet)).toBeUndefined()
    // For false the content is taken away again and the page counts as not scrolled; in the other
    // two rows both stay true.
    expect(host.contentShown.value).toBe(!rebuilt)
    expect(host.scrolled.value).toBe(!rebuilt)
    await vi.advanceTimersByTimeAsync(REBUILD_MS)
    expect(host.contentShown.value).toBe(true)
  })

  it('"scroll" from a tab switch clears the scrolled flag', async () => {
    member()
    await openTab('pages/rewards/index', REWARDS)
    await pageScrollTo({ scrollTop: 80, duration: 0 })
    await stack.settle()
    // No rendering flag is set here, so the reset is due to this key, which is removed once it has
    // been used.
    setStorage(StorageKeys.scroll, true)
    await switchTab({ url: '/pages/index/indexs' }).catch(() => undefined)
    await switchTab({ url: '/pages/rewards/index' })
    await aFramePainted()
    expect(host.scrolled.value).toBe(false)
    expect(getStorage(StorageKeys.scroll)).toBeUndefined()
  })

  it("a guest leaves the wallet flag for the member's first tab", async () => {
    setStorage(StorageKeys.renderingWallet, false)
    await openTab('pages/rewards/index', REWARDS)
    // The guest is sent away before the flag is read, so the rebuild it asks for is still due when
    // a member opens the tab.
    expect(getStorage(StorageKeys.renderingWallet)).toBe(false)
  })

  it('reloads when the network comes back, from load until unload', async () => {
    member()
    await openTab('pages/rewards/index', REWARDS)
    steps.length = 0
    setSimulatedNetwork('none')
    setSimulatedNetwork('wifi')
    await vi.advanceTimersByTimeAsync(0)
    // A returning network repeats the region check and the load, under its own reason, without the
    // maintenance request or the measuring.
    expect(steps).toEqual(['region', 'load network'])
    // Relaunching unloads the tab, so the same loss and return of the network must then leave
    // `steps` empty.
    await reLaunch({ url: '/pages/a/index' })
    await stack.settle()
    steps.length = 0
    setSimulatedNetwork('none')
    setSimulatedNetwork('4g')
    expect(steps).toEqual([])
  })

  it('holds the page still while the card is open', async () => {
    await openTab('pages/index/indexs', HOME)
    host.onCardOpen(true)
    await stack.settle()
    // The hold shows in the inline style of the route's container, which is updated on the next
    // render; hence the settle before reading it.
    expect(stack.wrapper.find('[data-route="pages/index/indexs"]').attributes('style')).toContain('overflow-y: hidden')
    host.onCardOpen(false)
    await stack.settle()
    expect(stack.wrapper.find('[data-route="pages/index/indexs"]').attributes('style')).toContain('overflow-y: auto')
  })

  it('renders no card until the tab bar asks for it, then runs the step before it and opens it', async () => {
    const order: string[] = []
    await openTab('pages/index/indexs', { ...HOME, beforeCard: () => order.push('track') })
    expect(host.cardWanted.value).toBe(false)
    expect(host.popup.value).toBeNull()
    host.onQrData()
    // The first request has to render the card before it can be opened, so the count is read after
    // the stack has settled.
    await stack.settle()
    order.push(`shown ${cardShows}`)
    // The card is rendered by now, so this request opens it within the call and the count is 2
    // without any waiting.
    host.onQrData()
    order.push(`shown ${cardShows}`)
    expect(order).toEqual(['track', 'shown 1', 'track', 'shown 2'])
  })
})
