// The name of the connected Wi-Fi network, which every API request carries.
// Each way of reading it may fail; the next is tried, down to the empty text.
import {
  getConnectedWifi,
  getNetworkType,
  getSystemInfoSync,
  logger,
  readAndroidSsid,
  readIosSsid,
  setStorage,
  startWifi,
} from '@/platform'
import { StorageKeys } from '@/utils/storageKeys'

const log = logger('utils/wifiManager')

/** Android reports the name in double quotes, or "<unknown ssid>" when it hides it. */
export function cleanAndroidSsid(raw: string): string {
  let name = raw ?? ''
  if (name.length >= 2 && name.startsWith('"') && name.endsWith('"')) name = name.slice(1, -1)
  return name === '<unknown ssid>' ? '' : name
}

function readNative(): string {
  const platform = getSystemInfoSync().platform
  try {
    if (platform === 'android') return cleanAndroidSsid(readAndroidSsid())
    if (platform === 'ios') {
      const { ssid, ssidData } = readIosSsid()
      if (ssid) return ssid
      return ssidData && ssidData.length ? new TextDecoder('utf-8').decode(ssidData) : ''
    }
  } catch (e) {
    log.warn('native Wi-Fi name not readable', e)
  }
  return ''
}

async function readFromWifiModule(): Promise<string> {
  try {
    await startWifi()
  } catch (e) {
    log.warn('Wi-Fi module did not start', e)
  }
  try {
    const answer = await getConnectedWifi()
    const ssid = answer?.wifi?.SSID
    return typeof ssid === 'string' ? ssid : ''
  } catch (e) {
    log.warn('connected Wi-Fi not readable', e)
    return ''
  }
}

async function probe(): Promise<string> {
  try {
    const { networkType } = await getNetworkType()
    if (networkType !== 'wifi') return ''
    const native = readNative()
    if (native) return native
    return await readFromWifiModule()
  } catch (e) {
    log.error('Wi-Fi name probe failed', e)
    return ''
  }
}

/** Resolves with the Wi-Fi name ("" when none), after storing it; never rejects. */
export async function readWifiSsid(): Promise<string> {
  const name = await probe()
  setStorage(StorageKeys.currentWifiSsid, name)
  return name
}
