import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { getStorage, isTabBarVisible, setStorage, switchTab, configureTabBar, type RouteDef } from '@/platform'
import type { ApiResponse } from '@/http'
import { installGlobal, resetGlobalsForTests } from '@/app/globals'
import { fixtureRouteTable, mountPageStack, type MountedStack } from '@/test-kit/pageStack'
import { StorageKeys } from '@/utils/storageKeys'
import { REBUILD_MS, useTabPageHost, type TabPageHost, type TabPageHostOptions } from './useTabPageHost'

const ok = (data: unknown): ApiResponse<unknown> => ({ code: 0, data, message: '', success: true })

let host: TabPageHost
let cardShows = 0
let regionAnswer: () => Promise<ApiResponse<unknown>>
const switched: string[] = []
const toasts: string[] = []

function hostPage(opts: Omit<TabPageHostOptions, 'regionCheck'>) {
  const FakeCard = defineComponent({
    setup(_p, { expose }) {
      expose({ show: () => void cardShows++, hide: () => {} })
      return () => h('i')
    },
  })
  return defineComponent({
    setup() {
      host = useTabPageHost({ ...opts, regionCheck: () => regionAnswer() })
      const { popup, contentShown } = host
      return () => h('div', [contentShown.value ? h('main', { class: 'content' }) : null, h(FakeCard, { ref: popup })])
    },
  })
}

let stack: MountedStack

async function openTab(route: string, opts: Omit<TabPageHostOptions, 'regionCheck'>): Promise<void> {
  const routes: RouteDef[] = fixtureRouteTable([]).map((r) => (r.path === route ? { ...r, component: () => Promise.resolve({ default: hostPage(opts) }) } : r))
  stack = mountPageStack({ routes })
  configureTabBar([{ pagePath: route, text: 'x', iconPath: '', selectedIconPath: '' }])
  await switchTab({ url: '/' + route })
  await stack.settle()
  await vi.advanceTimersByTimeAsync(0)
}

const REWARDS = { path: '/pages/rewards/index', initialRegion: true, leaveWhenRegionRefused: true, membersOnly: true, renderingFlag: StorageKeys.renderingWallet } as const
const HOME = { path: '/pages/index/indexs', initialRegion: false, leaveWhenRegionRefused: false, membersOnly: false, renderingFlag: StorageKeys.renderingIndexs } as const

beforeEach(() => {
  vi.useFakeTimers()
  cardShows = 0
  switched.length = toasts.length = 0
  regionAnswer = async () => ok(true)
  installGlobal('switchTab', async (o) => {
    switched.push(o.url)
    return { ok: true, errMsg: 'switchTab:ok' }
  })
  installGlobal('$myToast', (title = '') => void toasts.push(title))
})
afterEach(() => {
  stack?.wrapper.unmount()
  resetGlobalsForTests()
  vi.useRealTimers()
})

describe('tab page host', () => {
  it('a guest on a members-only tab is sent to sign in with this tab as the way back', async () => {
    await openTab('pages/rewards/index', REWARDS)
    expect(getStorage(StorageKeys.redirectParams)).toEqual({ path: '/pages/rewards/index', isQrCodeShow: false, tabBar: true })
    expect(switched).toEqual(['/pages/my/index'])
    expect(toasts).toEqual(['login.plsLogin'])
    expect(isTabBarVisible()).toBe(false)
  })

  it('a member returning with the card asked for sees it once, and the key goes', async () => {
    setStorage(StorageKeys.quarnUserId, 'tok')
    setStorage(StorageKeys.redirectParams, { path: '/pages/index/indexs', isQrCodeShow: true, tabBar: true })
    await openTab('pages/index/indexs', HOME)
    expect(cardShows).toBe(1)
    expect(getStorage(StorageKeys.redirectParams)).toBeUndefined()
  })

  it("a guest's return record stays on the Home tab", async () => {
    setStorage(StorageKeys.redirectParams, { path: '/pages/index/indexs', isQrCodeShow: true, tabBar: true })
    await openTab('pages/index/indexs', HOME)
    expect(cardShows).toBe(0)
    expect(getStorage(StorageKeys.redirectParams)).toEqual({ path: '/pages/index/indexs', isQrCodeShow: true, tabBar: true })
  })

  it.each([
    ['Home starts refused and learns yes', HOME, ok(true), true, []],
    ['Home told no stays put', HOME, ok(false), false, []],
    ['Rewards told no goes Home', REWARDS, ok(false), false, ['/pages/index/indexs']],
    ['a failure answer keeps the starting flag', REWARDS, { code: 500, data: false, message: 'x', success: false }, true, []],
    ['an answer that is not a yes or no keeps it', REWARDS, ok('yes'), true, []],
  ])('%s', async (_label, opts, answer, region, switches) => {
    setStorage(StorageKeys.quarnUserId, 'tok')
    regionAnswer = async () => answer as ApiResponse<unknown>
    await openTab(opts.path.slice(1), opts)
    expect(host.region.value).toBe(region)
    expect(switched).toEqual(switches)
  })

  it('a region check without an answer keeps the flag', async () => {
    regionAnswer = () => Promise.reject(new Error('offline'))
    await openTab('pages/index/indexs', HOME)
    expect(host.region.value).toBe(false)
  })

  it.each([
    [false, true],
    [true, false],
    ['false', false],
  ])('re-render flag %j takes the content down for 500 ms: %s', async (flag, rebuilt) => {
    setStorage(StorageKeys.quarnUserId, 'tok')
    setStorage(StorageKeys.renderingWallet, flag)
    await openTab('pages/rewards/index', REWARDS)
    expect(getStorage(StorageKeys.renderingWallet)).toBeUndefined()
    expect(host.contentShown.value).toBe(!rebuilt)
    await vi.advanceTimersByTimeAsync(REBUILD_MS)
    expect(host.contentShown.value).toBe(true)
  })

  it("a guest leaves the wallet flag for the member's first tab", async () => {
    setStorage(StorageKeys.renderingWallet, false)
    await openTab('pages/rewards/index', REWARDS)
    expect(getStorage(StorageKeys.renderingWallet)).toBe(false)
  })

  it('consumes "scroll" and holds the page still while the card is open', async () => {
    setStorage(StorageKeys.scroll, true)
    await openTab('pages/index/indexs', HOME)
    expect(getStorage(StorageKeys.scroll)).toBeUndefined()
    host.onCardOpen(true)
    await stack.settle()
    expect(stack.wrapper.find('[data-route="pages/index/indexs"]').attributes('style')).toContain('overflow-y: hidden')
    host.onCardOpen(false)
    await stack.settle()
    expect(stack.wrapper.find('[data-route="pages/index/indexs"]').attributes('style')).toContain('overflow-y: auto')
  })

  it('runs the step before the card, then opens it, on the tab bar request', async () => {
    const order: string[] = []
    await openTab('pages/index/indexs', { ...HOME, beforeCard: () => order.push('track') })
    host.onQrData()
    order.push(`shown ${cardShows}`)
    expect(order).toEqual(['track', 'shown 1'])
  })
})
