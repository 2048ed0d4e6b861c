import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

const h = vi.hoisted(() => ({ platform: 'ios' as 'ios' | 'android' | 'web', toasts: [] as string[] }))
vi.mock('@/platform', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/platform')>()
  return {
    ...real,
    getSystemInfoSync: () => ({ ...real.getSystemInfoSync(), platform: h.platform }),
    // The request layer's plain toasts.
    showToast: (o: { title: string }) => void h.toasts.push(o.title),
  }
})

import {
  configureTabBar,
  getCurrentPages,
  getStorage,
  getTabBarItems,
  pageScrollTo,
  reLaunch,
  setLaunchArguments,
  setLocale,
  setPushModulePresent,
  setSimulatedNetwork,
  setStorage,
  simulatedPush,
  switchTab,
} from '@/platform'
import { resetNetworkForTests, resetPushForTests } from '@/platform/testing'
import { api } from '@/api'
import { config } from '@/config'
import { getTranslatorLocale, t } from '@/locale'
import { tabBarItems } from '@/routes'
import { StorageKeys } from '@/utils/storageKeys'
import { useLocaleTables } from '@/test-kit/locale'
import { fixtureRouteTable, mountPageStack, type MountedStack } from '@/test-kit/pageStack'
import { scriptHttp, type ScriptedAnswer, type SentRequest } from '@/test-kit/http'
import { installGlobal, resetGlobalsForTests } from './globals'
import { wrapSwitchTab } from './services'
import { registerPushToken, resetLaunchTasksForTests, runForegroundTasks, runLaunchTasks } from './launchTasks'
import { captureLogs } from '@/test-kit/logs'
import { importsSettled } from '@/test-kit/importsInFlight'

// These tests provoke refusals and failures on purpose: each captures the lines it causes.
beforeEach(() => void captureLogs())

const MEMBER_INFO = '/rewardUser/getPlayerInfoProfile'
const SUBSCRIBE = '/common/token/subscribe'
const profile = { accountNum: '10000001', firstName: 'Ada', memberLevel: '80' }

let stack: MountedStack
let sent: SentRequest[]
let messageToasts: string[]
let answers: Record<string, () => ScriptedAnswer | Promise<ScriptedAnswer>>

const pathOf = (r: SentRequest) => r.url.slice(config.apiBaseUrl.length).split('?')[0]
const sentPaths = () => sent.map(pathOf)
const pages = () => getCurrentPages().map((p) => p.fullPath)

async function drain(): Promise<void> {
  for (let i = 0; i < 5; i++) {
    await vi.advanceTimersByTimeAsync(0)
    await stack.settle()
  }
}

beforeEach(async () => {
  vi.useFakeTimers()
  h.platform = 'ios'
  resetGlobalsForTests()
  resetNetworkForTests()
  resetPushForTests()
  resetLaunchTasksForTests()
  setPushModulePresent(true)
  simulatedPush.setToken('device-token-1')
  useLocaleTables('en')
  setLocale('en')
  h.toasts = []
  messageToasts = []
  installGlobal('$myToast', (title = '') => void messageToasts.push(title))
  installGlobal('switchTab', wrapSwitchTab({ switchTab, pageScrollTo, markScroll: () => void setStorage(StorageKeys.scroll, true) }))
  installGlobal('$api', api)
  answers = {
    [MEMBER_INFO]: () => ({ json: { code: 0, data: profile } }),
  }
  sent = scriptHttp((req) => answers[pathOf(req)]?.() ?? { json: { code: 0, data: null } }).sent
  stack = mountPageStack({
    routes: fixtureRouteTable([], [
      { path: 'pages/loading/index', entry: true, quit: true },
      { path: 'pages/index/indexs', tab: 0, quit: true },
      { path: 'pages/message/mesDetail' },
      { path: 'pages/rewards/rewardsDetail' },
    ]),
  })
  configureTabBar(tabBarItems)
  await reLaunch({ url: '/pages/index/indexs' })
  await stack.settle()
})
afterEach(() => {
  stack.wrapper.unmount()
  vi.useRealTimers()
})

describe('launch tasks', () => {
  it('for a guest: no member information, the platform locale applied with the bar relabelled, the token registered', async () => {
    setLocale('zh-Hant')
    await runLaunchTasks()
    await drain()
    expect(getTranslatorLocale()).toBe('zh-Hant')
    expect(getTabBarItems().map((i) => i.text)).toEqual(['主頁', '體驗', '探索', '尊享', '我的帳戶'])
    expect(sentPaths()).toEqual([SUBSCRIBE])
    expect(sent[0].query).toMatchObject({ token: 'device-token-1', language: 'zh-TW' })
    expect(getStorage(StorageKeys.pushcid)).toBe('device-token-1')
    expect(getStorage(StorageKeys.userInformation)).toBeUndefined()
  })

  it('for a member: waits for the member information before the link check and the token, and keeps the locale', async () => {
    setStorage(StorageKeys.quarnUserId, 'member-token')
    setLaunchArguments({ link: 'razarirodozereze://?ln=tok' })
    setLocale('zh-Hans')
    let answerProfile: (a: ScriptedAnswer) => void = () => undefined
    answers[MEMBER_INFO] = () => new Promise((resolve) => (answerProfile = resolve))
    const done = runLaunchTasks()
    await drain()
    expect(sentPaths()).toEqual([MEMBER_INFO])

    answerProfile({ json: { code: '0', data: profile } })
    await done
    await drain()
    expect(sentPaths()).toEqual([MEMBER_INFO, '/shareRecord/tok', SUBSCRIBE])
    expect(getStorage(StorageKeys.userInformation)).toBe(JSON.stringify(profile))
    expect(getTranslatorLocale()).toBe('en') // not applied for a member
    expect(getTabBarItems()[0].text).toBe('Home') // relabelled only on show
    await importsSettled()
  })

  it('member information that arrives after a sign-out is not kept', async () => {
    setStorage(StorageKeys.quarnUserId, 'member-token')
    setStorage(StorageKeys.tokenValue, 'member-token')
    let answerProfile: (a: ScriptedAnswer) => void = () => undefined
    answers[MEMBER_INFO] = () => new Promise((resolve) => (answerProfile = resolve))
    const done = runLaunchTasks()
    await drain()
    // The server ended the session meanwhile (a relogin): the keys went.
    localStorage.clear()
    answerProfile({ json: { code: 0, data: profile } })
    await done
    await drain()
    expect(getStorage(StorageKeys.userInformation)).toBeUndefined()
  })

  it.each<[string, ScriptedAnswer, string[]]>([
    ['a failure code shows its message', { json: { code: 40001, message: 'Member not found', data: null } }, ['Member not found']],
    ['a failure without a message shows the busy text', { json: { code: 500, data: null } }, ['系统繁忙，请稍后再试']],
    ['success without a record stores nothing', { json: { code: 0, data: 'oops' } }, ['系统繁忙，请稍后再试']],
    ['an answer that is not an envelope', { text: '<html>' }, ['系统繁忙，请稍后再试']],
    ['no answer at all shows no message toast', { fail: 'reset' }, []],
  ])('member information: %s, keeps the stored record and goes on', async (_name, answer, shown) => {
    setStorage(StorageKeys.quarnUserId, 'member-token')
    setStorage(StorageKeys.userInformation, '{"accountNum":"old"}')
    answers[MEMBER_INFO] = () => answer
    await runLaunchTasks()
    await drain()
    expect(messageToasts).toEqual(shown)
    expect(getStorage(StorageKeys.userInformation)).toBe('{"accountNum":"old"}')
    expect(sentPaths()).toEqual([MEMBER_INFO, SUBSCRIBE])
  })

  it('offline with a member: "No Network", no member information, the token still stored and subscribed once back online', async () => {
    setStorage(StorageKeys.quarnUserId, 'member-token')
    setSimulatedNetwork('none')
    await runLaunchTasks()
    await drain()
    expect(h.toasts).toContain(t('schedule.getNetworkNone'))
    expect(getStorage(StorageKeys.userInformation)).toBeUndefined()
    expect(getStorage(StorageKeys.pushcid)).toBe('device-token-1')
    expect(sent).toEqual([])

    setSimulatedNetwork('wifi')
    await drain()
    expect(sentPaths()).toEqual([SUBSCRIBE])
    setSimulatedNetwork('none')
    setSimulatedNetwork('4g')
    await drain()
    expect(sentPaths()).toEqual([SUBSCRIBE, SUBSCRIBE])
  })

  it('without a push module: no token, no subscription, no message routing', async () => {
    setPushModulePresent(false)
    await runLaunchTasks()
    setSimulatedNetwork('wifi')
    simulatedPush.deliver({ data: { payload: '12' } })
    await vi.advanceTimersByTimeAsync(2000)
    await drain()
    expect(sent).toEqual([])
    expect(getStorage(StorageKeys.pushcid)).toBeUndefined()
    expect(pages()).toEqual(['/pages/index/indexs'])
  })

  it('a refused token leaves "pushcid" as it was and sends nothing', async () => {
    setStorage(StorageKeys.pushcid, 'older-token')
    simulatedPush.refuseToken(true)
    await registerPushToken()
    await drain()
    expect(getStorage(StorageKeys.pushcid)).toBe('older-token')
    expect(sent).toEqual([])
  })
})

describe('push messages after the launch', () => {
  it('the first reopens the loading page from the push, later ones open the message on top', async () => {
    await runLaunchTasks()
    simulatedPush.deliver({ data: { payload: '12' } })
    await vi.advanceTimersByTimeAsync(1000)
    await drain()
    expect(pages()).toEqual(['/pages/loading/index?id=12&from=push'])

    simulatedPush.deliver({ data: { payload: '13' } })
    await vi.advanceTimersByTimeAsync(1000)
    await drain()
    expect(pages()).toEqual(['/pages/loading/index?id=12&from=push', '/pages/message/mesDetail?id=13'])
  })

  it.each<[string, string, string[]]>([
    ['relaunches at once for a payload in JSON launch arguments', '{"payload":"21"}', ['/pages/loading/index?id=21&from=push']],
    ['wires the handler for JSON launch arguments without a payload', '{"x":1}', ['/pages/loading/index?id=12&from=push']],
    ['leaves messages unrouted for other launch arguments', '', ['/pages/index/indexs']],
  ])('on Android %s', async (_name, link, expected) => {
    h.platform = 'android'
    setLaunchArguments({ link })
    await runLaunchTasks()
    await drain()
    if (link.includes('payload')) {
      expect(pages()).toEqual(expected)
      return
    }
    simulatedPush.deliver({ data: { payload: '12' } })
    await vi.advanceTimersByTimeAsync(1000)
    await drain()
    expect(pages()).toEqual(expected)
  })
})

describe('foreground tasks', () => {
  it('run the link check 200 ms after every show, the first included, and relabel the bar first', async () => {
    setLaunchArguments({ link: 'razarirodozereze://?ln=tok' })
    answers['/shareRecord/tok'] = () => ({ json: { code: 0, data: { share: 'pages/rewards/rewardsDetail?id=9' } } })
    runForegroundTasks()
    await vi.advanceTimersByTimeAsync(0)
    expect(getTabBarItems()[4].text).toBe('My Account')
    await vi.advanceTimersByTimeAsync(199)
    expect(sent).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    await drain()
    expect(pages()).toEqual(['/pages/rewards/rewardsDetail?id=9'])

    runForegroundTasks()
    await vi.advanceTimersByTimeAsync(200)
    await drain()
    expect(sentPaths()).toEqual(['/shareRecord/tok', '/shareRecord/tok'])
  })

  it('on Android read the tap left on the launch intent from the second show on', async () => {
    h.platform = 'android'
    simulatedPush.setIntentPayload('31')
    runForegroundTasks()
    await vi.advanceTimersByTimeAsync(2000)
    await drain()
    expect(pages()).toEqual(['/pages/index/indexs'])

    runForegroundTasks()
    await vi.advanceTimersByTimeAsync(1000)
    await drain()
    expect(pages()).toEqual(['/pages/index/indexs', '/pages/message/mesDetail?id=31'])

    runForegroundTasks()
    await vi.advanceTimersByTimeAsync(2000)
    await drain()
    expect(pages()).toHaveLength(2)
  })
})
