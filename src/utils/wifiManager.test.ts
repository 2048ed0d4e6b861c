import { beforeEach, describe, expect, it, vi } from 'vitest'

const h = vi.hoisted(() => ({
  platform: 'android' as 'android' | 'ios' | 'web',
  networkType: 'wifi',
  android: (): string => '',
  ios: (): { ssid: string; ssidData: Uint8Array | null } => ({ ssid: '', ssidData: null }),
  start: (): Promise<void> => Promise.resolve(),
  connected: (): Promise<{ wifi?: { SSID?: string } }> => Promise.resolve({}),
  typeFails: false,
}))

vi.mock('@/platform', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/platform')>()
  return {
    ...real,
    getSystemInfoSync: () => ({ ...real.getSystemInfoSync(), platform: h.platform }),
    getNetworkType: () => (h.typeFails ? Promise.reject(new Error('bridge down')) : Promise.resolve({ networkType: h.networkType })),
    readAndroidSsid: () => h.android(),
    readIosSsid: () => h.ios(),
    startWifi: () => h.start(),
    getConnectedWifi: () => h.connected(),
  }
})

import { getStorage, setStorage } from '@/platform'
import { StorageKeys } from '@/utils/storageKeys'
import { readWifiSsid } from './wifiManager'
import { captureLogs } from '@/test-kit/logs'

// These tests provoke refusals and failures on purpose: each captures the lines it causes.
beforeEach(() => void captureLogs())

beforeEach(() => {
  Object.assign(h, {
    platform: 'android',
    networkType: 'wifi',
    android: () => '',
    ios: () => ({ ssid: '', ssidData: null }),
    start: () => Promise.resolve(),
    connected: () => Promise.resolve({}),
    typeFails: false,
  })
  setStorage(StorageKeys.currentWifiSsid, 'previous')
})

function boom(): string {
  throw new Error('native failure')
}

type Case = [string, Partial<typeof h>, string]

describe('readWifiSsid', () => {
  it.each<Case>([
    ['cellular data', { networkType: '4g', android: () => 'Resort' }, ''],
    ['Android name in quotes', { android: () => '"Resort Guest"' }, 'Resort Guest'],
    ['Android hidden name', { android: () => '<unknown ssid>' }, ''],
    ['Android quoted hidden name', { android: () => '"<unknown ssid>"' }, ''],
    ['Android lone quote kept', { android: () => '"' }, '"'],
    ['iOS ssid', { platform: 'ios', ios: () => ({ ssid: 'Lobby', ssidData: null }) }, 'Lobby'],
    ['iOS ssidData as UTF-8', { platform: 'ios', ios: () => ({ ssid: '', ssidData: new TextEncoder().encode('大堂') }) }, '大堂'],
    ['native failure falls back to the Wi-Fi module', { android: boom, connected: () => Promise.resolve({ wifi: { SSID: 'Spa' } }) }, 'Spa'],
    ['module start failure still asks it', { start: () => Promise.reject(new Error('x')), connected: () => Promise.resolve({ wifi: { SSID: 'Spa' } }) }, 'Spa'],
    ['module answer failure gives empty', { connected: () => Promise.reject(new Error('x')) }, ''],
    ['browser: no native class, module answers', { platform: 'web', connected: () => Promise.resolve({ wifi: { SSID: 'Sim' } }) }, 'Sim'],
    ['network type failure gives empty', { typeFails: true }, ''],
  ])('%s', async (_name, overrides, expected) => {
    Object.assign(h, overrides)
    await expect(readWifiSsid()).resolves.toBe(expected)
    expect(getStorage(StorageKeys.currentWifiSsid)).toBe(expected)
  })
})
