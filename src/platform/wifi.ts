// Native access to the connected Wi-Fi network's name. A browser has none of
// these: the native branches answer the empty text and the Wi-Fi module reports
// the simulated device's network when one is set.
import { config } from '@/config'

let simulatedSsid = ''

export function setSimulatedWifiSsid(name: string): void {
  simulatedSsid = name
}

/** Android's Wi-Fi manager connection SSID, as the native class reports it. */
export function readAndroidSsid(): string {
  return ''
}

/** iOS CoreWLAN interface: `ssid`, else `ssidData` as bytes. */
export function readIosSsid(): { ssid: string; ssidData: Uint8Array | null } {
  return { ssid: '', ssidData: null }
}

export function startWifi(): Promise<void> {
  return Promise.resolve()
}

export function getConnectedWifi(): Promise<{ wifi?: { SSID?: string } }> {
  if (config.simulatedDevice && simulatedSsid) return Promise.resolve({ wifi: { SSID: simulatedSsid } })
  return Promise.resolve({})
}
