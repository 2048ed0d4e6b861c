/*
 * Drives the mounted panel through its data-test controls and checks the outcome in the platform
 * modules behind them: network, Wi-Fi, push, installed apps, biometrics and captcha. The usual
 * path is to open the sheet from its badge, work a control, then read back through the functions
 * the app itself calls, so panel and platform must agree. The simulated settings live at module
 * level, not in the component. Unmounting therefore does not clear them, and the hooks around each
 * test have to.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import DevPanel from './DevPanel.vue'
import { resetDeviceStateForTests } from './deviceState'
import { deviceHooks } from './deviceHooks'
import { getNetworkType, onNetworkStatusChange, resetNetworkForTests, type NetworkStatus } from '../network'
import { getConnectedWifi, setSimulatedWifiSsid } from '../wifi'
import { isAppInstalled, setSimulatedInstalledApps } from '../outsideApps'
import { isEnrolled, resetBiometricsForTests, setBiometricsPresent, simulatedBiometrics } from '../biometrics'
import { captchaStandInHook } from '../captchaWidget'
import { checkPushService, getPushToken, notificationPermission, onPushMessage, readIntentPayload, resetPushForTests, setPushModulePresent, type PushMessage } from '../push'
import { captureLogs } from '@/test-kit/logs'
import { mountPageStack } from '@/test-kit/pageStack'
import { getCurrentPages, navigateTo, reLaunch } from '../runtime'

/**
 * Kept outside the tests so that afterEach can unmount the panel even when an assertion fails
 * halfway.
 */
let wrapper: VueWrapper | null = null

/**
 * Returns with the sheet already open and pending promises settled, so callers can read values
 * that are filled in asynchronously. Call it once per test: `wrapper` remembers only the latest
 * mount, and an earlier one would stay in the document.
 */
async function openPanel(): Promise<VueWrapper> {
  wrapper = mount(DevPanel, { attachTo: document.body })
  await wrapper.get('[data-test="dev-badge"]').trigger('click')
  await flushPromises()
  return wrapper
}

/**
 * `input` and `button` are data-test names. setValue also fires the DOM event that a form binding
 * listens to, so the typed value has reached the component before the click commits it.
 */
async function submit(w: VueWrapper, input: string, value: string, button: string): Promise<void> {
  await w.get(`[data-test="${input}"]`).setValue(value)
  await w.get(`[data-test="${button}"]`).trigger('click')
  await flushPromises()
}

beforeEach(() => {
  // The reset runs first, so the presence set after it is what each test starts with.
  resetPushForTests()
  setPushModulePresent(true)
})
afterEach(() => {
  // The panel goes first, so that it is no longer live while the state it shows is being reset.
  wrapper?.unmount()
  wrapper = null
  resetDeviceStateForTests()
  resetNetworkForTests()
  resetPushForTests()
  // resetDeviceStateForTests clears only the panel's own record and calls no platform setter, so
  // the Wi-Fi name and the app list need clearing in their modules too.
  setSimulatedWifiSsid('')
  setSimulatedInstalledApps([])
})

describe('badge', () => {
  it('is labelled, opens the panel on a tap and gives way to it until closed', async () => {
    const w = await openPanel()
    expect(w.find('[data-test="dev-badge"]').exists()).toBe(false)
    expect(w.get('[data-test="dev-panel"]').text()).toContain('Simulated device')

    await w.get('[data-test="dev-close"]').trigger('click')
    expect(w.find('[data-test="dev-panel"]').exists()).toBe(false)
    expect(w.get('[data-test="dev-badge"]').text()).toBe('Simulated device')
  })

  it('closes on a tap beside the sheet, not on one inside it', async () => {
    const w = await openPanel()
    // A click on a control bubbles up the tree. If it counted as a tap on the backdrop, the sheet
    // would close after every setting.
    await w.get('[data-test="dev-network-offline"]').trigger('click')
    expect(w.find('[data-test="dev-panel"]').exists()).toBe(true)
    await w.get('[data-test="dev-backdrop"]').trigger('click')
    expect(w.find('[data-test="dev-panel"]').exists()).toBe(false)
  })
})

describe("the phone's back button", () => {
  it('is a back press of the phone: the page may keep it, else the page below shows', async () => {
    const logs = captureLogs()
    let keep = true
    // The closure reads `keep` on each press, so changing the variable below changes the page's
    // answer without mounting the stack again.
    const stack = mountPageStack({ recording: { interceptBack: () => keep } })
    try {
      // Builds a stack of two pages, a below b, so that a back press has a page to return to.
      await reLaunch({ url: '/pages/a/index' })
      await navigateTo({ url: '/pages/b/index' })
      await stack.settle()
      // Mounted without openPanel, because the back button has to work while the sheet is closed.
      wrapper = mount(DevPanel, { attachTo: document.body })
      const back = wrapper.get('[data-test="dev-back"]')
      await back.trigger('click')
      await stack.settle()
      expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/a/index', 'pages/b/index'])
      keep = false
      await back.trigger('click')
      await stack.settle()
      expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/a/index'])
      // The two log lines tell an intercepted press from one that simply did nothing, which the
      // unchanged page list alone could not.
      expect(logs.texts()).toEqual(['[platform/devPanel] simulated back: intercepted', '[platform/devPanel] simulated back: back'])
    } finally {
      // afterEach knows only the panel's wrapper, so the page stack is taken down here, also when
      // an assertion throws.
      stack.wrapper.unmount()
    }
  })
})

describe('network', () => {
  it.each([
    ['offline', { isConnected: false, networkType: 'none' }],
    ['4g', { isConnected: true, networkType: '4g' }],
    ['wifi', { isConnected: true, networkType: 'wifi' }],
  ] as const)('"%s" forces the type and announces it', async (choice, status) => {
    const heard: NetworkStatus[] = []
    // Subscribed before the panel opens, so the exact list below also proves that opening
    // announces nothing and that one tap announces once.
    onNetworkStatusChange((s) => heard.push(s))
    const w = await openPanel()
    await w.get(`[data-test="dev-network-${choice}"]`).trigger('click')
    expect(heard).toEqual([status])
    expect(await getNetworkType()).toEqual({ networkType: status.networkType })
    expect(w.get(`[data-test="dev-network-${choice}"]`).attributes('aria-pressed')).toBe('true')
  })

  it('"online" hands the kind back to the browser after offline', async () => {
    const w = await openPanel()
    await w.get('[data-test="dev-network-offline"]').trigger('click')
    await w.get('[data-test="dev-network-online"]').trigger('click')
    // "online" forces null, which leaves the kind to whatever the test environment reports. The
    // test can therefore only rule out the forced 'none'.
    expect(await getNetworkType()).not.toEqual({ networkType: 'none' })
    expect(w.get('[data-test="dev-network-offline"]').attributes('aria-pressed')).toBe('false')
  })
})

describe('Wi-Fi name', () => {
  it('is what the Wi-Fi module reports, and an empty name reports none', async () => {
    const w = await openPanel()
    // setWifiName trims, so the padded input is reported as 'Quarn-Guest'.
    await submit(w, 'dev-wifi-input', '  Quarn-Guest ', 'dev-wifi-set')
    expect(await getConnectedWifi()).toEqual({ wifi: { SSID: 'Quarn-Guest' } })
    await submit(w, 'dev-wifi-input', '', 'dev-wifi-set')
    // toEqual ignores keys whose value is undefined, so this accepts an absent `wifi` as well as
    // an undefined one.
    expect(await getConnectedWifi()).toEqual({})
  })
})

describe('push', () => {
  it('shows the token the app gets, sets another, and refuses on request', async () => {
    const w = await openPanel()
    const first = await getPushToken()
    expect(w.get('[data-test="dev-token"]').text()).toBe(first.data)

    await submit(w, 'dev-token-input', 'tok-42', 'dev-token-set')
    expect((await getPushToken()).data).toBe('tok-42')
    expect(w.get('[data-test="dev-token"]').text()).toBe('tok-42')

    await w.get('[data-test="dev-token-refuse"]').setValue(true)
    await flushPromises()
    expect(await getPushToken()).toMatchObject({ success: false, errMsg: 'getPushToken:fail token refused' })
    expect(w.get('[data-test="dev-token"]').text()).toBe('getPushToken:fail token refused')

    await w.get('[data-test="dev-token-refuse"]').setValue(false)
    await flushPromises()
    // Refusing withholds the token without erasing it: once the switch is off, 'tok-42' comes back
    // without being set again.
    expect(await getPushToken()).toMatchObject({ success: true, data: 'tok-42' })
  })

  it('switches the push service and the notification permission the push test page reads', async () => {
    const w = await openPanel()
    await w.get('[data-test="dev-push-service"]').setValue(false)
    await w.get('[data-test="dev-push-allowed"]').setValue(false)
    expect([(await checkPushService()).value, notificationPermission().value]).toEqual([false, false])
    await w.get('[data-test="dev-push-allowed"]').setValue(true)
    expect(notificationPermission().value).toBe(true)
  })

  it('delivers a message with the id as payload to the registered handler; no id delivers nothing', async () => {
    const got: PushMessage[] = []
    onPushMessage((m) => got.push(m))
    const w = await openPanel()
    // The id is trimmed to nothing, so `deliver` returns before it reaches the push module.
    await submit(w, 'dev-push-id', '  ', 'dev-push-deliver')
    expect(got).toEqual([])
    await submit(w, 'dev-push-id', '12', 'dev-push-deliver')
    expect(got).toHaveLength(1)
    expect(got[0].data).toEqual({ payload: '12' })
    expect(w.get('[data-test="dev-push-result"]').text()).toBe('Delivered message 12')
  })

  it('says so, and offers no token, when the build has no push module', async () => {
    captureLogs()
    // Has to come before openPanel, since usePushControls asks for the module once, at setup. It
    // overrides the presence set in beforeEach.
    setPushModulePresent(false)
    const w = await openPanel()
    expect(w.find('[data-test="dev-token"]').exists()).toBe(false)
    await submit(w, 'dev-push-id', '12', 'dev-push-deliver')
    expect(w.get('[data-test="dev-push-result"]').text()).toBe('Dropped: no push module')
  })

  it('sets the Android launch intent payload', async () => {
    const w = await openPanel()
    await submit(w, 'dev-intent-input', '77', 'dev-intent-set')
    expect(readIntentPayload()).toBe('77')
    expect(w.get('[data-test="dev-intent"]').text()).toBe('77')
  })
})

describe('installed map apps', () => {
  it('installs a map app under its Android package and iOS scheme, keeping the other installed apps', async () => {
    // This scheme belongs to none of the simulated map apps, so it plays the unrelated app that
    // toggling must not remove.
    deviceHooks.setInstalledApps(['whatsapp://'])
    const w = await openPanel()
    const amap = w.get('[data-test="dev-app-com.autonavi.minimap"]')
    await amap.setValue(true)
    expect(isAppInstalled({ android: 'com.autonavi.minimap' }, 'android')).toBe(true)
    expect(isAppInstalled({ ios: 'iosamap://' }, 'ios')).toBe(true)
    expect(isAppInstalled({ ios: 'whatsapp://' }, 'ios')).toBe(true)

    await amap.setValue(false)
    expect(isAppInstalled({ android: 'com.autonavi.minimap' }, 'android')).toBe(false)
    expect(isAppInstalled({ ios: 'whatsapp://' }, 'ios')).toBe(true)
  })

  it('shows what a page hook set', async () => {
    const w = await openPanel()
    // Both ids are given because isMapAppInstalled requires every one of them; the package without
    // the scheme would not count as installed.
    deviceHooks.setInstalledApps(['com.baidu.BaiduMap', 'baidumap://'])
    await flushPromises()
    expect((w.get('[data-test="dev-app-com.baidu.BaiduMap"]').element as HTMLInputElement).checked).toBe(true)
    expect((w.get('[data-test="dev-app-com.autonavi.minimap"]').element as HTMLInputElement).checked).toBe(false)
  })
})

describe('biometrics and captcha controls', () => {
  // The outer afterEach leaves biometrics and captcha alone, so this group restores them itself.
  afterEach(() => {
    resetBiometricsForTests()
    captchaStandInHook.setNextOutcome('pass')
  })

  it('set the simulated biometrics the prompts then answer by', async () => {
    resetBiometricsForTests()
    setBiometricsPresent(true)
    const w = await openPanel()
    await w.get('[data-test="dev-bio-mode-facial"]').setValue(true)
    await w.get('[data-test="dev-bio-enrolled-fingerPrint"]').setValue(false)
    await w.get('[data-test="dev-bio-outcome-fail"]').trigger('click')
    // Switching a mode on appends it, hence facial comes last. It does not enrol the mode:
    // fingerPrint was the only one enrolled, and removing it leaves an empty list.
    expect(simulatedBiometrics.state()).toEqual({ modes: ['fingerPrint', 'facial'], enrolled: [], outcome: 'fail' })
    expect((await isEnrolled('fingerPrint')).isEnrolled).toBe(false)
    // A change made elsewhere (a test hook) shows in the panel.
    simulatedBiometrics.set({ outcome: 'pass' })
    await flushPromises()
    expect(w.get('[data-test="dev-bio-outcome-pass"]').attributes('aria-pressed')).toBe('true')
  })

  it("set the stand-in captcha widget's next outcome, once", async () => {
    const w = await openPanel()
    await w.get('[data-test="dev-captcha-wrong"]').trigger('click')
    expect(captchaStandInHook.takeOutcome()).toBe('wrong')
    // Taking an outcome uses it up, so the second call is back to 'pass'.
    expect(captchaStandInHook.takeOutcome()).toBe('pass')
  })
})
