// The application object's launch, show and hide steps.
import {
  getDeviceInfo,
  logger,
  onNetworkStatusChange,
  removeStorage,
  setLaunchArguments,
  setScreenOrientation,
  setStorage,
  showToast,
  type StoredRecord,
} from '@/platform'
import { api } from '@/api'
import { StorageKeys } from '@/utils/storageKeys'
import { removePlainPinCopy } from '@/session'
import { readWifiSsid } from '@/utils/wifiManager'
import { runForegroundTasks, runLaunchTasks } from './launchTasks'
import { installGlobal } from './globals'

const log = logger('App')
const errorLog = logger('App onError')

/** Once per start of the app process. */
export async function launchApp(): Promise<void> {
  // 1. Nothing in the app writes "openKey"; a stale one must not be sent as authId.
  removeStorage(StorageKeys.openKey)
  // A PIN an older version left in the plain store leaves it now.
  void removePlainPinCopy()
  // 2.
  setStorage(StorageKeys.onLaunchDate, Date.now())
  setStorage(StorageKeys.onLaunchShow, true)
  // 3. The Wi-Fi name follows every change of network state.
  void readWifiSsid()
  onNetworkStatusChange((status) => {
    if (status.isConnected) void readWifiSsid()
    else setStorage(StorageKeys.currentWifiSsid, '')
  })
  // 4.
  installGlobal('$toast', (text: string) => showToast({ title: text, icon: 'none' }))
  installGlobal('$api', api)
  // 5. Readers of "getDeviceInfo" have their own defaults, so a failure only leaves it as it was.
  try {
    const info = await getDeviceInfo()
    setStorage(StorageKeys.getDeviceInfo, { ...info } as StoredRecord)
  } catch (e) {
    log.warn('device information unavailable', e)
  }
  // 6. Refused by desktop browsers outside full screen; the result does not matter.
  void setScreenOrientation('portrait-primary')
  // 7.
  await runLaunchTasks()
}

/** Each return to the foreground, the first included. */
export function showApp(): void {
  runForegroundTasks()
}

/** Each departure to the background: a link handled once is not handled again. */
export function hideApp(): void {
  setLaunchArguments({ link: '' })
}

export function reportAppError(err: unknown): void {
  errorLog.error('uncaught error', err)
}
