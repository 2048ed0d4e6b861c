/*
 * Drives the loading page through a mounted page stack with scripted HTTP answers and a fake
 * clock, and checks which pages are open at which millisecond. A test sets the scripted answer and
 * the launch link, relaunches at the loading page, then lets pending work finish or moves the
 * clock and compares the stack. The answer has to be scripted before the page opens, because the
 * lookup goes out while it opens. The stack and the request log are module variables that the
 * setup replaces before each test. The last group also runs the app's own link check beside the
 * page, so that several lookups compete for one link.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { config as testUtilsConfig } from '@vue/test-utils'
import {
  emitAppHide,
  emitAppShow,
  getCurrentPages,
  getStorage,
  pageScrollTo,
  reLaunch,
  setLaunchArguments,
  setSimulatedNetwork,
  setStorage,
  switchTab,
} from '@/platform'
import { resetNetworkForTests } from '@/platform/testing'
import { api } from '@/api'
import { config } from '@/config'
import { getGlobal, installGlobal, resetGlobalsForTests } from '@/app/globals'
import { handleLaunchLink } from '@/app/linkCheck'
import { wrapSwitchTab } from '@/app/services'
import { $img } from '@/utils/img'
import { StorageKeys } from '@/utils/storageKeys'
import { fixtureRouteTable, mountPageStack, type MountedStack } from '@/test-kit/pageStack'
import { scriptHttp, type ScriptedAnswer, type SentRequest } from '@/test-kit/http'
import { captureLogs } from '@/test-kit/logs'
import { recordAppServices } from '@/test-kit/appServices'
// The share-record rules are a chunk of their own, fetched beside the lookup; in place
// here, as the chunk would be by the time the answer arrives, so the lookup's import settles at once.
import '@/utils/shareTarget'
import { importsSettled } from '@/test-kit/importsInFlight'

// These tests provoke refusals and failures on purpose: each captures the lines it causes.
beforeEach(() => void captureLogs())

/**
 * Written without a leading slash because the route table is keyed that way; HOME has one because
 * it is compared with full paths.
 */
const LOADING = 'pages/loading/index'
const HOME = '/pages/index/indexs'

let stack: MountedStack
/**
 * Belongs to the latest scripted HTTP: answerShare and holdLookups both replace it, so requests
 * logged under an earlier script are no longer in it.
 */
let sent: SentRequest[]

function routeTable() {
  const table = fixtureRouteTable([], [
    { path: LOADING, entry: true, quit: true },
    { path: 'pages/index/indexs', tab: 0, quit: true },
    { path: 'pages/message/mesDetail' },
    { path: 'pages/rewards/rewardsDetail' },
    { path: 'information/webview/index' },
  ])
  // The loading route alone gets the real component. The spread keeps its entry and quit flags,
  // and the other routes stay as the fixture made them.
  return table.map((r) => (r.path === LOADING ? { ...r, component: () => import('./index.vue') } : r))
}

/** Answers the share-record lookup; every other call gets an empty success. */
function answerShare(answer: ScriptedAnswer) {
  sent = scriptHttp((req) => (req.url.includes('/shareRecord/') ? answer : { json: { code: 0, data: null } })).sent
}

/**
 * Full paths with their queries, bottom of the stack first. Comparing the whole array also catches
 * a page left underneath, which a look at the top page would miss.
 */
const pages = () => getCurrentPages().map((p) => p.fullPath)

async function openLoading(link: string, query = ''): Promise<void> {
  // Set before the relaunch, so that the page finds the link when it opens. The query is separate:
  // it belongs to the page's own address.
  setLaunchArguments({ link })
  await reLaunch({ url: `/${LOADING}${query}` })
  await stack.settle()
}

/** Lets answers, navigations and redraws in flight finish without moving the clock. */
async function drain(): Promise<void> {
  // One round may not be enough: an answer can start a navigation, which loads a component, which
  // redraws. Advancing by 0 runs what is already due and lets promises continue.
  for (let i = 0; i < 5; i++) {
    await vi.advanceTimersByTimeAsync(0)
    await stack.settle()
  }
}

async function advance(ms: number): Promise<void> {
  // Drains after the move, so a navigation started by a timer due exactly at the end of the step
  // has finished before the stack is read.
  await vi.advanceTimersByTimeAsync(ms)
  await drain()
}

beforeEach(() => {
  // Comes before the stack is mounted, so that the page's timers are created on the fake clock.
  vi.useFakeTimers()
  resetGlobalsForTests()
  resetNetworkForTests()
  testUtilsConfig.global.mocks = { $img }
  const tabSwitch = wrapSwitchTab({ switchTab, pageScrollTo, markScroll: () => void setStorage(StorageKeys.scroll, true) })
  installGlobal('switchTab', tabSwitch)
  // The link steps take the tab switch start-up hands in.
  recordAppServices({ switchTab: tabSwitch })
  installGlobal('$api', api)
  installGlobal('$toast', () => undefined)
  // A default with no share data; a test that needs another answer calls this again before it
  // opens the page.
  answerShare({ json: { code: 0, data: null } })
  stack = mountPageStack({ routes: routeTable() })
})
afterEach(() => {
  // Unmounts while the fake clock is still in place, so that cleanup clears timers on the clock
  // that made them.
  stack.wrapper.unmount()
  testUtilsConfig.global.mocks = {}
  vi.useRealTimers()
})

describe('loading page without a link', () => {
  it('shows the opening screen and the version, then the Home tab after 1000 ms with "scroll" stored', async () => {
    await openLoading('')
    const el = document.querySelector('[data-testid="loading-page"]')
    expect(el?.querySelector('img')?.getAttribute('src')).toBe(`${config.imageBaseUrl}/openScreen.png`)
    expect(el?.textContent).toContain(`version: ${config.appVersion}`)

    // 999 and then 1 pin the hold from both sides: leaving a millisecond early fails the first
    // check, a millisecond late the second. The scroll mark must be absent until the switch
    // itself.
    await advance(999)
    expect(pages()).toEqual([`/${LOADING}`])
    expect(getStorage(StorageKeys.scroll)).toBeUndefined()
    await advance(1)
    expect(pages()).toEqual([HOME])
    expect(getStorage(StorageKeys.scroll)).toBe(true)
    // Only Home's first answers, all asked for during the hold, the maintenance status first.
    expect(sent.map((r) => new URL(r.url, 'http://x').pathname)).toEqual([
      '/api/maintenance-modules/status',
      '/api/ad/show',
      '/api/common/homepage/module-sequence',
      '/api/common/ip/allows-access',
      '/api/homepage/homepageInfo',
      '/api/homepage/homepageHappening',
      '/api/homepage/homepageExclusive',
      '/api/notification/exist',
    ])
  })

  it('still leaves when the app went to the background during the hold', async () => {
    emitAppShow()
    await openLoading('')
    emitAppHide()
    await advance(1000)
    expect(pages()).toEqual([HOME])
  })
})

describe('loading page opened by a push', () => {
  it('shows the Home tab after 1000 ms and the message on top after 1500 ms, though the page is gone by then', async () => {
    await openLoading('', '?id=12&from=push')
    await advance(1000)
    expect(pages()).toEqual([HOME])
    // Both delays count from the opening: 1000 + 499 = 1499 still shows Home alone, and one more
    // millisecond adds the message. The second timer therefore has to outlive the page that
    // started it.
    await advance(499)
    expect(pages()).toEqual([HOME])
    await advance(1)
    expect(pages()).toEqual([HOME, '/pages/message/mesDetail?id=12'])
  })

  it.each([
    ['an id without from=push', '?id=12'],
    ['from=push without an id', '?from=push'],
  ])('opens only the Home tab for %s', async (_name, query) => {
    await openLoading('', query)
    // Well past both the 1000 ms and the 1500 ms marks, so a late message page would show up.
    await advance(3000)
    expect(pages()).toEqual([HOME])
  })

  it('follows a share link in the launch arguments and ignores the push query', async () => {
    answerShare({ json: { code: 0, data: { share: 'pages/rewards/rewardsDetail?id=5&langh5=en' } } })
    await openLoading('razarirodozereze://?ln=tok', '?id=12&from=push')
    await drain()
    expect(pages()).toEqual(['/pages/rewards/rewardsDetail?id=5&langh5=en'])
    // Passes both push marks as well, proving that neither the Home switch nor the message page
    // follows the shared page.
    await advance(2000)
    expect(pages()).toEqual(['/pages/rewards/rewardsDetail?id=5&langh5=en'])
  })
})

describe('loading page opened by a share link', () => {
  it.each<[string, ScriptedAnswer, string]>([
    ['a registered page', { json: { code: 0, data: { share: 'pages/rewards/rewardsDetail?id=12&langh5=en' } } }, '/pages/rewards/rewardsDetail?id=12&langh5=en'],
    ['a stored path with its own "/", code as text', { json: { code: '0', data: { share: '/pages/rewards/rewardsDetail?id=3' } } }, '/pages/rewards/rewardsDetail?id=3'],
    ['an empty path', { json: { code: 0, data: { share: '' } } }, HOME],
    ['no data at all', { json: { code: 0, data: null } }, HOME],
    ['a page the app does not register', { json: { code: 0, data: { share: 'pages-ugc/detail/index?articleId=3' } } }, HOME],
    ['an outside address', { json: { code: 0, data: { share: 'https://evil.example/' } } }, HOME],
    ['the web view on a host not allowed', { json: { code: 0, data: { share: 'information/webview/index?url=https://evil.example/' } } }, HOME],
  ])('opens at once: %s', async (_name, answer, expected) => {
    answerShare(answer)
    await openLoading('razarirodozereze://?ln=demo-reward-12')
    // The clock does not move here, so an answered lookup leaves without the 1000 ms hold, even
    // when its path is empty or refused and the result is Home.
    await drain()
    expect(pages()).toEqual([expected])
    expect(sent.map((r) => r.url.split('?')[0])).toEqual([`${config.apiBaseUrl}/shareRecord/demo-reward-12`])
  })

  // Unlike a successful answer without a usable path, a failed lookup waits out the full hold
  // before Home.
  it.each<[string, ScriptedAnswer]>([
    ['a failure code', { json: { code: 40400, message: 'This share link is no longer available', data: null } }],
    ['no answer', { fail: 'connection reset' }],
    ['an answer that is not an envelope', { text: '<html>proxy error</html>' }],
  ])('goes to the Home tab after 1000 ms on %s', async (_name, answer) => {
    answerShare(answer)
    await openLoading('razarirodozereze://?ln=gone')
    await advance(999)
    expect(pages()).toEqual([`/${LOADING}`])
    await advance(1)
    expect(pages()).toEqual([HOME])
  })

  it('goes to the Home tab after 1000 ms when offline, without sending', async () => {
    setSimulatedNetwork('none')
    await openLoading('razarirodozereze://?ln=demo-reward-12')
    await advance(1000)
    expect(pages()).toEqual([HOME])
    expect(sent).toEqual([])
    // Waits for imports still under way, so that they end inside this test and not during the next
    // one.
    await importsSettled()
  })

  it.each(['razarirodozereze://', 'razarirodozereze://?id=4', 'razarirodozereze://?ln='])(
    'treats %s as a link without a token: no lookup, Home after 1000 ms',
    async (link) => {
      await openLoading(link)
      await advance(999)
      expect(pages()).toEqual([`/${LOADING}`])
      await advance(1)
      expect(pages()).toEqual([HOME])
      expect(sent).toEqual([])
    },
  )

  it('puts the token into the lookup path percent-encoded', async () => {
    await openLoading('razarirodozereze://?ln=a/b c#d')
    await drain()
    // Left raw, the "/" would split the token into two path segments and the "#" would cut off the
    // rest as a fragment.
    expect(sent[0].url.split('?')[0]).toBe(`${config.apiBaseUrl}/shareRecord/a%2Fb%20c%23d`)
  })
})

describe('loading page opened by an article link', () => {
  it('tries the article page after 1000 ms and, as it is not a page of the app, lands on the Home tab', async () => {
    await openLoading('razarirodozereze://?articleId=77')
    await advance(999)
    expect(pages()).toEqual([`/${LOADING}`])
    await advance(1)
    expect(pages()).toEqual([HOME])
    expect(sent).toEqual([])
  })
})

describe('a share link looked up by each check of a cold start', () => {
  const SHARED = '/pages/rewards/rewardsDetail?id=5&langh5=en'
  const FOUND: ScriptedAnswer = { json: { code: 0, data: { share: 'pages/rewards/rewardsDetail?id=5&langh5=en' } } }

  /** Holds every share lookup until the test answers it; the others get an empty success. */
  function holdLookups(): Array<(answer: ScriptedAnswer) => void> {
    const held: Array<(answer: ScriptedAnswer) => void> = []
    // Each lookup's resolve function is stored in the order of sending, so calling held[n] answers
    // the n-th request.
    sent = scriptHttp((req) => (req.url.includes('/shareRecord/') ? new Promise((answer) => held.push(answer)) : { json: { code: 0, data: null } })).sent
    return held
  }

  /** The entry page, then the launch's and the first show's link checks, each with its lookup out. */
  async function coldStart(link: string): Promise<Array<(answer: ScriptedAnswer) => void>> {
    // Has to precede the opening, or the page's own lookup would get the default answer. Index 0
    // is then the entry page, 1 the launch check and 2 the show check.
    const held = holdLookups()
    await openLoading(link)
    void handleLaunchLink()
    void handleLaunchLink()
    await drain()
    // Three separate requests are what the callers' indexes rely on; a shared lookup would leave
    // held[1] and held[2] undefined.
    expect(held).toHaveLength(3)
    return held
  }

  it.each([
    ['the entry page', [0, 1, 2]],
    ['the launch check', [1, 0, 2]],
    ['the show check', [2, 1, 0]],
  ])('the first answer (%s) opens the page; a back from it stands when the later ones come', async (_name, order) => {
    const held = await coldStart('razarirodozereze://?ln=tok')
    held[order[0]](FOUND)
    await drain()
    expect(pages()).toEqual([SHARED])

    // The shared page's back: the Home tab.
    await getGlobal('switchTab')({ url: HOME })
    await drain()
    expect(pages()).toEqual([HOME])

    // Both late answers name a valid page, yet the stack must stay at Home: the link was already
    // followed once.
    held[order[1]](FOUND)
    held[order[2]](FOUND)
    await advance(2000)
    expect(pages()).toEqual([HOME])
  })

  it('a failed first answer leaves the follow to a later one that finds the page', async () => {
    const held = await coldStart('razarirodozereze://?ln=tok')
    held[0]({ json: { code: 40400, message: 'gone', data: null } })
    await drain()
    held[1](FOUND)
    await drain()
    expect(pages()).toEqual([SHARED])
    held[2](FOUND)
    // The entry page's lookup failed, which by itself leads to Home after 1000 ms; 2000 ms shows
    // that this does not pull the member off the shared page.
    await advance(2000)
    expect(pages()).toEqual([SHARED])
  })

  it('the same link brought in again, once the app was away, is followed again', async () => {
    const held = await coldStart('razarirodozereze://?ln=tok')
    for (const answer of held) answer(FOUND)
    await drain()
    await getGlobal('switchTab')({ url: HOME })
    await drain()

    // The hide comes before the link is set again; it separates this second arrival from the late
    // answers above, which are ignored.
    emitAppHide()
    // A fresh list, so again[0] is the new lookup and not one of the three already answered.
    const again = holdLookups()
    setLaunchArguments({ link: 'razarirodozereze://?ln=tok' })
    void handleLaunchLink()
    await drain()
    again[0](FOUND)
    await drain()
    expect(pages()).toEqual([SHARED])
  })
})
