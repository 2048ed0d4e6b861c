// The simulated device's settings as the developer panel shows them. Every
// change goes through here to the platform's own setter, so the panel and the
// page hooks (`window.__quarnDevice`) always agree on what is set.
import { reactive, readonly } from 'vue'
import { setSimulatedNetwork, type NetworkType } from '../network'
import { setSimulatedWifiSsid } from '../wifi'
import { setSimulatedInstalledApps } from '../outsideApps'

/** "online" leaves the kind to the browser; the others force one. */
export type NetworkChoice = 'online' | 'offline' | 'wifi' | '4g'

export const NETWORK_CHOICES: readonly NetworkChoice[] = ['online', 'offline', 'wifi', '4g']

const FORCED: Record<NetworkChoice, NetworkType | null> = { online: null, offline: 'none', wifi: 'wifi', '4g': '4g' }

/** The map apps the phone may have, by their Android package and iOS scheme. */
export const SIMULATED_MAP_APPS: readonly { label: string; ids: readonly string[] }[] = [
  { label: 'Amap', ids: ['com.autonavi.minimap', 'iosamap://'] },
  { label: 'Baidu Maps', ids: ['com.baidu.BaiduMap', 'baidumap://'] },
  { label: 'Google Maps', ids: ['com.google.android.apps.maps', 'comgooglemaps://'] },
]

// Pure, so a release build, which never installs the simulation, drops it.
const state = /* @__PURE__ */ reactive({
  network: 'online' as NetworkChoice,
  wifiSsid: '',
  installedApps: [] as string[],
})

export const deviceState = /* @__PURE__ */ readonly(state)

export function isNetworkChoice(value: unknown): value is NetworkChoice {
  return typeof value === 'string' && (NETWORK_CHOICES as readonly string[]).includes(value)
}

/** Returns false (and changes nothing) for a value that is not one of the choices. */
export function setNetworkChoice(choice: NetworkChoice): boolean {
  if (!isNetworkChoice(choice)) return false
  state.network = choice
  setSimulatedNetwork(FORCED[choice])
  return true
}

export function setWifiName(name: string): void {
  state.wifiSsid = typeof name === 'string' ? name.trim() : ''
  setSimulatedWifiSsid(state.wifiSsid)
}

export function setInstalledApps(ids: readonly string[]): void {
  const list = Array.isArray(ids) ? [...new Set(ids.filter((id): id is string => typeof id === 'string' && id !== ''))] : []
  state.installedApps = list
  setSimulatedInstalledApps(list)
}

export function isMapAppInstalled(ids: readonly string[]): boolean {
  return ids.every((id) => state.installedApps.includes(id))
}

/** Adds or removes one map app's identities, keeping every other installed id. */
export function setMapAppInstalled(ids: readonly string[], installed: boolean): void {
  const rest = state.installedApps.filter((id) => !ids.includes(id))
  setInstalledApps(installed ? [...rest, ...ids] : rest)
}

/** Test hook: back to the browser's network, no Wi-Fi name, no apps. */
export function resetDeviceStateForTests(): void {
  state.network = 'online'
  state.wifiSsid = ''
  state.installedApps = []
}
