import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

const h = vi.hoisted(() => ({
  calls: [] as string[],
  deviceFails: false,
}))

vi.mock('@/platform', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/platform')>()
  return {
    ...real,
    removeStorage: (k: string) => {
      h.calls.push(`remove ${k}`)
      real.removeStorage(k)
    },
    setStorage: (k: string, v: Parameters<typeof real.setStorage>[1]) => {
      h.calls.push(`set ${k}=${typeof v === 'object' ? 'record' : JSON.stringify(v)}`)
      return real.setStorage(k, v)
    },
    getDeviceInfo: () => {
      h.calls.push('getDeviceInfo')
      return h.deviceFails ? Promise.reject(new Error('no device')) : real.getDeviceInfo()
    },
    setScreenOrientation: (o: string) => {
      h.calls.push(`orientation ${o}`)
      return Promise.resolve(false)
    },
    onNetworkStatusChange: (l: Parameters<typeof real.onNetworkStatusChange>[0]) => {
      h.calls.push('listen network')
      real.onNetworkStatusChange(l)
    },
  }
})
vi.mock('@/utils/wifiManager', () => ({
  readWifiSsid: () => {
    h.calls.push('readWifiSsid')
    return new Promise<string>(() => undefined) // still pending: the launch must not wait for it
  },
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

import { getLaunchArguments, getStorage, setLaunchArguments, setSimulatedNetwork, setStorage } from '@/platform'
import { resetNetworkForTests } from '@/platform/testing'
import { StorageKeys } from '@/utils/storageKeys'
import { hideApp, launchApp, showApp } from './launch'
import { resetGlobalsForTests } from './globals'
import { captureLogs } from '@/test-kit/logs'

beforeEach(() => {
  h.calls.length = 0
  h.deviceFails = false
  resetGlobalsForTests()
  resetNetworkForTests()
  vi.useFakeTimers({ now: 1767139200000 })
})
afterEach(() => vi.useRealTimers())

describe('launch', () => {
  it('runs its seven steps in order', async () => {
    setStorage(StorageKeys.openKey, 'stale')
    h.calls.length = 0
    await launchApp()
    expect(h.calls).toEqual([
      'remove openKey',
      'set onLaunchDate=1767139200000',
      'set onLaunchShow=true',
      'readWifiSsid',
      'listen network',
      'install $toast',
      'install $api',
      'getDeviceInfo',
      'set getDeviceInfo=record',
      'orientation portrait-primary',
      'launch tasks',
    ])
    expect(getStorage(StorageKeys.openKey)).toBeUndefined()
    expect(getStorage<Record<string, string>>(StorageKeys.getDeviceInfo)?.uuid).toMatch(/^[0-9a-f-]{36}$/)
  })

  it('keeps a stored device record when the device service fails, and goes on', async () => {
    const logs = captureLogs()
    setStorage(StorageKeys.getDeviceInfo, { uuid: 'kept' })
    h.deviceFails = true
    await launchApp()
    expect(getStorage(StorageKeys.getDeviceInfo)).toEqual({ uuid: 'kept' })
    expect(h.calls.slice(-2)).toEqual(['orientation portrait-primary', 'launch tasks'])
    expect(logs.texts('warn')).toEqual(['[App] device information unavailable'])
  })

  it('reads the Wi-Fi name again on a connection and empties it on none', async () => {
    await launchApp()
    setStorage(StorageKeys.currentWifiSsid, 'Resort-Guest')
    h.calls.length = 0
    setSimulatedNetwork('none')
    expect(getStorage(StorageKeys.currentWifiSsid)).toBe('')
    setSimulatedNetwork('wifi')
    expect(h.calls).toEqual(['set currentWifiSsid=""', 'readWifiSsid'])
  })
})

describe('show and hide', () => {
  it('show runs the foreground tasks; hide empties the launch arguments', () => {
    showApp()
    expect(h.calls).toEqual(['foreground tasks'])
    setLaunchArguments({ link: 'razarirodozereze://?ln=abc' })
    hideApp()
    expect(getLaunchArguments().link).toBe('')
  })
})
