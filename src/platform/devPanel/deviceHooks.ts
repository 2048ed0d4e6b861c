// The simulated device as a page hook: `window.__quarnDevice` gets the same
// setters the developer panel uses, next to the `push` member of the push module.
import { isScreenCaptureBlocked, screenCaptureHolders } from '../device'
import { deviceState, setInstalledApps, setNetworkChoice, setWifiName, type NetworkChoice } from './deviceState'

export interface DeviceHooks {
  /** "online" (the browser's), "offline", "wifi" or "4g"; false for anything else. */
  setNetwork(choice: NetworkChoice): boolean
  setWifiSsid(name: string): void
  /** Android packages and iOS schemes that count as installed; replaces the list. */
  setInstalledApps(ids: readonly string[]): void
  /** A copy of what is set now. */
  state(): { network: NetworkChoice; wifiSsid: string; installedApps: string[] }
  /** Whether screen capture is forbidden now, and by whom. */
  screenCapture(): { blocked: boolean; holders: string[] }
}

export const deviceHooks: DeviceHooks = /* @__PURE__ */ Object.freeze({
  setNetwork: (choice: NetworkChoice) => setNetworkChoice(choice),
  setWifiSsid: (name: string) => setWifiName(name),
  setInstalledApps: (ids: readonly string[]) => setInstalledApps(ids),
  state: () => ({ network: deviceState.network, wifiSsid: deviceState.wifiSsid, installedApps: [...deviceState.installedApps] }),
  screenCapture: () => ({ blocked: isScreenCaptureBlocked(), holders: screenCaptureHolders() }),
})

/** Adds the setters to the page's device object, whichever module created it first. */
export function installDeviceHooks(target: Window): void {
  const w = target as unknown as { __quarnDevice?: Record<string, unknown> }
  const hooks = (w.__quarnDevice ??= {})
  Object.assign(hooks, deviceHooks)
}
