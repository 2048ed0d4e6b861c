import { beforeEach, describe, expect, it, vi } from 'vitest'

const platform = vi.hoisted(() => ({
  getSystemInfoSync: vi.fn(),
  showActionSheet: vi.fn(),
  showModal: vi.fn(),
  showToast: vi.fn(),
  openUrl: vi.fn(),
}))
vi.mock('@/platform', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/platform')>()), ...platform }))

import { setSimulatedInstalledApps } from '@/platform'
import { mapLink, openAddressInMapApp } from './mapApp'
import { captureLogs } from '@/test-kit/logs'
import { answerWithKeys } from '@/test-kit/locale'

const address = '澳門 Cotai Strip 1號'
const A = encodeURIComponent(address)

describe('mapLink', () => {
  it.each([
    ['amap', 'android', `androidamap://keywordNavi?sourceApplication=softname&keyword=${A}&style=2`],
    ['amap', 'ios', `iosamap://poi?sourceApplication=applicationName&name=${A}`],
    ['baidumap', 'android', `baidumap://map/geocoder?src=andr.baidu.openAPIdemo&address=${A}`],
    ['baidumap', 'ios', `baidumap://map/geocoder?src=ios.baidu.openAPIdemo&address=${A}`],
    ['googlemap', 'android', `https://www.google.com/maps/search/?api=1&query=${A}`],
    ['googlemap', 'ios', `comgooglemaps://?q=${A}&directionsmode=driving`],
    ['applemap', 'ios', `https://maps.apple.com/?q=${A}`],
    ['applemap', 'android', ''],
  ] as const)('%s on %s', (app, os, link) => {
    expect(mapLink(app, os, address)).toBe(link)
  })
  it('percent-encodes spaces and Chinese characters', () => {
    expect(mapLink('googlemap', 'android', address)).not.toMatch(/[ 澳]/)
  })
})

describe('openAddressInMapApp', () => {
  beforeEach(() => {
    for (const f of Object.values(platform)) f.mockReset()
    platform.openUrl.mockResolvedValue({ ok: true, errMsg: 'ok' })
    platform.showModal.mockResolvedValue({ confirm: true, cancel: false })
    setSimulatedInstalledApps([])
    answerWithKeys()
  })
  const offered = () => platform.showActionSheet.mock.calls[0][0].itemList

  it('offers Apple Maps alone on an iPhone without the other apps', async () => {
    platform.getSystemInfoSync.mockReturnValue({ platform: 'ios' })
    platform.showActionSheet.mockResolvedValue({ tapIndex: 0, cancel: false })
    await openAddressInMapApp(address)
    expect(offered()).toEqual(['Apple Maps'])
    expect(platform.openUrl).toHaveBeenCalledWith(`https://maps.apple.com/?q=${A}`, {})
  })

  it('opens the web search link inside Google Maps on Android', async () => {
    platform.getSystemInfoSync.mockReturnValue({ platform: 'android' })
    setSimulatedInstalledApps(['com.google.android.apps.maps'])
    platform.showActionSheet.mockResolvedValue({ tapIndex: 0, cancel: false })
    await openAddressInMapApp(address)
    expect(offered()).toEqual(['schedule.gg_map'])
    expect(platform.openUrl).toHaveBeenCalledWith(`https://www.google.com/maps/search/?api=1&query=${A}`, {
      packageName: 'com.google.android.apps.maps',
    })
  })

  it.each([
    [{ tapIndex: 1, cancel: false }],
    [{ tapIndex: -1, cancel: true }],
  ])('lists all three on Android without any and asks to install one, whatever is tapped (%o)', async (choice) => {
    platform.getSystemInfoSync.mockReturnValue({ platform: 'android' })
    platform.showActionSheet.mockResolvedValue(choice)
    await openAddressInMapApp(address)
    expect(offered()).toEqual(['schedule.gd_map', 'schedule.bd_map', 'schedule.gg_map'])
    expect(platform.showToast).toHaveBeenCalledWith({ title: 'schedule.map_tip', icon: 'none' })
    expect(platform.openUrl).not.toHaveBeenCalled()
  })

  it('shows the system error when the app cannot take the link, and nothing on cancel', async () => {
    platform.getSystemInfoSync.mockReturnValue({ platform: 'android' })
    setSimulatedInstalledApps(['com.autonavi.minimap', 'com.baidu.BaiduMap'])
    platform.openUrl.mockResolvedValue({ ok: false, errMsg: 'openURL:fail' })
    platform.showActionSheet.mockResolvedValueOnce({ tapIndex: 1, cancel: false }).mockResolvedValueOnce({ tapIndex: -1, cancel: true })
    await openAddressInMapApp(address)
    expect(platform.openUrl).toHaveBeenCalledWith(expect.stringMatching(/^baidumap:/), { packageName: 'com.baidu.BaiduMap' })
    expect(platform.showModal).toHaveBeenCalledWith({ content: 'openURL:fail' })
    await openAddressInMapApp(address)
    expect(platform.openUrl).toHaveBeenCalledTimes(1)
  })

  it('reports a thrown error as "Error opening URL: "', async () => {
    captureLogs()
    platform.getSystemInfoSync.mockReturnValue({ platform: 'ios' })
    platform.showActionSheet.mockResolvedValue({ tapIndex: 0, cancel: false })
    platform.openUrl.mockRejectedValue(new Error('bridge gone'))
    await openAddressInMapApp(address)
    expect(platform.showModal).toHaveBeenCalledWith({ content: 'Error opening URL: bridge gone' })
  })

  it('offers the two web maps in the browser', async () => {
    platform.getSystemInfoSync.mockReturnValue({ platform: 'web' })
    platform.showActionSheet.mockResolvedValue({ tapIndex: 0, cancel: false })
    await openAddressInMapApp(address)
    expect(offered()).toEqual(['schedule.gg_map', 'Apple Maps'])
    expect(platform.openUrl).toHaveBeenCalledWith(`https://www.google.com/maps/search/?api=1&query=${A}`, {})
  })
})
