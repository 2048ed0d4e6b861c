/*
 * Checks that the panel mounts only once and that its setters join the page's device object.
 * Importing `./index` in a simulated build already installs the setters on `window`, so the hook
 * test needs no mount. Mounting keeps its state in the module, which is why each test ends by
 * unmounting.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mountDevPanelWhenSimulated } from './index'
import { unmountDevPanel } from './mountDevPanel'
import { simulatedPush } from '../push'
import { currentNetworkType, resetNetworkForTests } from '../network'
import { resetDeviceStateForTests } from './deviceState'
import { installDeviceHooks } from './deviceHooks'

afterEach(() => {
  unmountDevPanel()
  resetDeviceStateForTests()
  resetNetworkForTests()
})

describe('developer panel in a simulated build', () => {
  it('mounts one badge outside the app, however often it is asked', async () => {
    await mountDevPanelWhenSimulated()
    await mountDevPanelWhenSimulated()
    const badges = document.querySelectorAll('[data-dev-panel] [data-test="dev-badge"]')
    expect(badges).toHaveLength(1)
    expect(badges[0].textContent?.trim()).toBe('Simulated device')
  })

  it('puts its setters on the page hook beside the push module', () => {
    const device = (window as unknown as { __quarnDevice: Record<string, unknown> }).__quarnDevice
    expect(device.push).toBe(simulatedPush)
    const hooks = device as unknown as { setNetwork(c: string): boolean }
    expect(hooks.setNetwork('offline')).toBe(true)
    expect(currentNetworkType()).toBe('none')
    // '3g' fails isNetworkChoice, so the setter returns before touching anything and the earlier
    // 'none' stays.
    expect(hooks.setNetwork('3g')).toBe(false)
    expect(currentNetworkType()).toBe('none')
  })

  it('keeps a device object that was made before it', () => {
    const page = { __quarnDevice: { push: 'kept' } } as unknown as Window
    // The existing object is extended, not replaced, and the added hooks have no `push` key that
    // could overwrite the old one.
    installDeviceHooks(page)
    const device = (page as unknown as { __quarnDevice: Record<string, unknown> }).__quarnDevice
    expect(device.push).toBe('kept')
    expect(typeof device.setWifiSsid).toBe('function')
  })
})
