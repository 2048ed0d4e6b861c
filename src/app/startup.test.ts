import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'

const h = vi.hoisted(() => ({ calls: [] as string[] }))

vi.mock('@/platform', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/platform')>()
  return {
    ...real,
    getNetworkType: () => {
      h.calls.push('ask network type')
      return real.getNetworkType()
    },
    onNetworkStatusChange: (l: Parameters<typeof real.onNetworkStatusChange>[0]) => {
      h.calls.push('listen network')
      real.onNetworkStatusChange(l)
    },
    startApp: (app: Parameters<typeof real.startApp>[0]) => {
      h.calls.push('mounted; runtime starts')
      return real.startApp(app)
    },
  }
})
vi.mock('@/locale', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/locale')>()),
  loadInitialLocale: async () => void h.calls.push('message catalogue'),
}))
vi.mock('./launchTasks', () => ({
  runLaunchTasks: async () => void h.calls.push('launch tasks'),
  runForegroundTasks: () => void h.calls.push('foreground tasks'),
}))
vi.mock('./globals', async (importOriginal) => {
  const real = await importOriginal<typeof import('./globals')>()
  return {
    ...real,
    installGlobal: (name: Parameters<typeof real.installGlobal>[0], s: never) => {
      h.calls.push(`install ${name}`)
      real.installGlobal(name, s)
    },
  }
})

import App from '@/App.vue'
import { getCurrentPages, getStorage, navigationIdle, reLaunch, setSimulatedNetwork } from '@/platform'
import { resetNetworkForTests, resetRuntimeForTests, setLogSink, type LogSink } from '@/platform/testing'
import { postPopup, postToast, switchToTab, trackButton } from '@/services'
import { StorageKeys } from '@/utils/storageKeys'
import { scriptHttp } from '@/test-kit/http'
import { getGlobal, resetGlobalsForTests } from './globals'
import { startUp, type StartedApp } from './startup'
import { captureLogs } from '@/test-kit/logs'
import { importsSettled } from '@/test-kit/importsInFlight'

// These tests provoke refusals and failures on purpose: each captures the lines it causes.
beforeEach(() => void captureLogs())
// The app started here goes on after each test (its region checks answer late): what it logs
// between and after the tests is dropped.
let consoleSink: LogSink
beforeAll(() => void (consoleSink = setLogSink(() => {})))
afterAll(() => void setLogSink(consoleSink))

let started: StartedApp | null = null

// The Home tab is compiled once with the file, not inside a test's time limit.
beforeAll(() => import('@/pages/index/indexs.vue'), 60_000)

beforeEach(() => {
  h.calls.length = 0
  resetRuntimeForTests()
  resetGlobalsForTests()
  resetNetworkForTests()
  history.replaceState(null, '', '/')
  document.body.innerHTML = '<div id="app"></div>'
  vi.useFakeTimers()
})
afterEach(async () => {
  // What the started app set off (the device panel's code, the language tables) lands before it goes.
  await importsSettled()
  started?.app.unmount()
  started = null
  vi.useRealTimers()
})

async function boot(): Promise<StartedApp> {
  started = await startUp(App, '#app')
  await started.firstPage
  await navigationIdle()
  return started
}

describe('start-up script', () => {
  it('installs the services, creates and mounts the app, then launches, shows and opens the entry page', async () => {
    await boot()
    expect(h.calls).toEqual([
      'install $t',
      'install $store',
      'install $myToast',
      'install $myPopup',
      'install $matomo',
      'install switchTab',
      'install $img',
      'listen network', // the reconnect watcher
      'ask network type', // sets the online flag
      'message catalogue',
      'mounted; runtime starts',
      // Launch: the Wi-Fi probe (not awaited), its listener, step 4…
      'ask network type',
      'listen network',
      'install $toast',
      'install $api',
      // …then the show goes on while the launch waits for the device information.
      'foreground tasks',
      'launch tasks',
      // The entry page asks for Home's first answers during its hold, all at once.
      ...Array(8).fill('ask network type'),
    ])
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/loading/index'])
    expect(location.hash).toBe('#/pages/loading/index')
    expect(document.querySelector('[data-route="pages/loading/index"]')).not.toBeNull()
    expect(getGlobal('$img')('/openScreen.png')).toMatch(/\/Vuvorez-Azu\/openScreen\.png$/)
    expect(started!.app.config.globalProperties.$api).toBe(getGlobal('$api'))
  })

  it('leaves the entry page for the Home tab after its hold, through the wrapped switch', async () => {
    // Home's show goes past its maintenance step only with an answer.
    scriptHttp(() => ({ json: { code: 0, data: null, message: '' } }))
    await boot()
    const writes = vi.spyOn(Storage.prototype, 'setItem')
    await vi.advanceTimersByTimeAsync(999)
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/loading/index'])
    await vi.advanceTimersByTimeAsync(1)
    await navigationIdle()
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/index/indexs'])
    // The switch stores "scroll"; the Home tab then reads and removes it on show.
    expect(writes.mock.calls.some(([key]) => key === `qr:${StorageKeys.scroll}`)).toBe(true)
    await vi.waitFor(() => expect(getStorage(StorageKeys.scroll)).toBeUndefined())
  })

  it('hands the lower layers the same toast, popup, tracker and tab switch as the globals', async () => {
    const { app } = await boot()
    const store = getGlobal('$store')
    postToast('login.plsLogin')
    expect(store.toastInfo.title).toBe('login.plsLogin')
    postPopup('Code expired', 'QR Code Timeout')
    expect(store.popupInfo).toMatchObject({ message: 'Code expired', title: 'QR Code Timeout' })
    const events = vi.spyOn(getGlobal('$matomo'), 'buttonTrackEvent')
    trackButton('Main_Button', 'Click_Play_Button', 'Tab_Play')
    expect(events).toHaveBeenCalledWith('Main_Button', 'Click_Play_Button', 'Tab_Play')
    // The wrapped switch, which stores "scroll" on the way.
    const writes = vi.spyOn(Storage.prototype, 'setItem')
    await switchToTab('/pages/index/indexs')
    await navigationIdle()
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/index/indexs'])
    expect(writes.mock.calls.some(([key]) => key === `qr:${StorageKeys.scroll}`)).toBe(true)
    expect(app.config.globalProperties.switchTab).toBe(getGlobal('switchTab'))
  })

  it('reloads the page on screen with its query when the connection returns', async () => {
    await boot()
    await vi.advanceTimersByTimeAsync(0) // the first network-type answer
    await reLaunch({ url: '/pages/index/indexs' })
    const { navigateTo } = await import('@/platform')
    await navigateTo({ url: '/pages/rewards/rewardsDetail?id=12' })
    setSimulatedNetwork('none')
    setSimulatedNetwork('wifi')
    await vi.advanceTimersByTimeAsync(1000)
    await navigationIdle()
    expect(getCurrentPages()).toMatchObject([{ route: 'pages/rewards/rewardsDetail', options: { id: '12' } }])
    // Opening the real detail page compiles it first, which takes long on a loaded machine.
  }, 20_000)
})
