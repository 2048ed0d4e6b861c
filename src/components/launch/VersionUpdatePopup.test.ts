import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'

const platform = vi.hoisted(() => ({ openUrl: vi.fn(), showToast: vi.fn(), hideTabBar: vi.fn() }))
vi.mock('@/platform', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/platform')>()), ...platform }))
const version = vi.hoisted(() => ({ getVersionUpdate: vi.fn() }))
vi.mock('@/api', () => ({ api: { homepage: version } }))

import { setTranslatorLocale } from '@/locale/translator'
import { useLocaleTables } from '@/test-kit/locale'
import VersionUpdatePopup from './VersionUpdatePopup.vue'
import { CheckSpacing, checkUpdateFromServer, openAppStore } from './versionCheck'
import type { SystemInfo } from '@/platform'
import { captureLogs } from '@/test-kit/logs'

// These tests provoke refusals and failures on purpose: each captures the lines it causes.
beforeEach(() => void captureLogs())

useLocaleTables()

const prompt = { promptEn: '<p>New look</p>', promptCn: '<p>全新设计</p>', promptTc: '<p>全新設計</p>' }
const answer = (versionType: number, extra: Record<string, unknown> = {}) => ({
  code: 0,
  message: '',
  success: true,
  data: { versionType, iosUrl: 'https://apps.example/ios', androidUrl: 'https://apps.example/android', updatePrompt: prompt, ...extra },
})
const sys = (osName: string) => ({ osName, appVersion: '1.0.0' }) as SystemInfo

beforeEach(() => {
  vi.useFakeTimers()
  platform.openUrl.mockResolvedValue({ ok: true, errMsg: '' })
})
afterEach(() => {
  vi.useRealTimers()
  vi.clearAllMocks()
  setTranslatorLocale('zh-Hans')
  document.body.innerHTML = ''
})

describe('checkUpdateFromServer', () => {
  it.each([
    ['en', 'iOS', 1, '<p>New look</p>', 'https://apps.example/ios'],
    ['zh-Hant', 'Android', 2, '<p>全新設計</p>', 'https://apps.example/android'],
    ['zh-Hans', 'web', 1, '<p>全新设计</p>', 'https://apps.example/ios'],
  ])('%s on %s asks as system %i and takes its prompt and store', async (locale, os, systemType, content, url) => {
    const ask = vi.fn(async () => answer(1))
    const found = await checkUpdateFromServer(ask, locale, sys(os))
    expect(ask).toHaveBeenCalledWith({ version: '1.0.0', systemType })
    expect(found).toEqual({ content, updateUrl: url, needUpdate: true, isForceUpdate: false })
  })

  it.each([
    ['no update', async () => answer(0), { needUpdate: false, isForceUpdate: false }],
    ['a forced one, code as text', async () => ({ ...answer(2), code: '0' }), { needUpdate: true, isForceUpdate: true }],
  ])('%s', async (_label, ask, flags) => {
    expect(await checkUpdateFromServer(ask, 'en', sys('ios'))).toMatchObject(flags)
  })

  it('gives nothing for a refusal or an exception', async () => {
    expect(await checkUpdateFromServer(async () => ({ ...answer(2), code: 500 }), 'en', sys('ios'))).toBeNull()
    expect(await checkUpdateFromServer(() => Promise.reject(new Error('down')), 'en', sys('ios'))).toBeNull()
  })
})

describe('openAppStore', () => {
  it('tries the phone\'s browser on Android when the store link is refused', async () => {
    platform.openUrl.mockResolvedValueOnce({ ok: false, errMsg: 'no' })
    await openAppStore('https://apps.example/android', 'android')
    expect(platform.openUrl.mock.calls).toEqual([['https://apps.example/android'], ['https://apps.example/android', { packageName: 'com.android.browser' }]])
  })

  it('does not retry on iOS; says so for an empty address or an exception', async () => {
    platform.openUrl.mockResolvedValueOnce({ ok: false, errMsg: 'no' })
    await openAppStore('https://apps.example/ios', 'ios')
    expect(platform.openUrl).toHaveBeenCalledTimes(1)
    await openAppStore('', 'ios')
    platform.openUrl.mockRejectedValueOnce(new Error('bridge'))
    await openAppStore('https://apps.example/ios', 'ios')
    expect(platform.showToast.mock.calls).toEqual([[{ title: '更新链接无效', icon: 'none' }], [{ title: '打开应用商店失败', icon: 'none' }]])
  })
})

describe('CheckSpacing', () => {
  it('refuses while a check runs and within 5 s of the last start', () => {
    let t = 10_000
    const later: Array<() => void> = []
    const spacing = new CheckSpacing(() => t)
    const begin = () => spacing.begin((cb) => void later.push(cb))
    expect(begin()).toBe(true)
    t += 4000
    later.shift()!()
    expect(begin()).toBe(false)
    t += 1000
    expect(begin()).toBe(true)
    t += 6000
    expect(begin()).toBe(false)
  })
})

describe('VersionUpdatePopup', () => {
  async function mounted(type: number, extra: Record<string, unknown> = {}) {
    version.getVersionUpdate.mockResolvedValue(answer(type, extra))
    const w = mount(VersionUpdatePopup, { attachTo: document.body })
    await vi.advanceTimersByTimeAsync(999)
    expect(version.getVersionUpdate).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    // The popup opens once the sanitiser for its prompt has come.
    await vi.dynamicImportSettled()
    await flushPromises()
    return w
  }

  it('a forced update has no Cancel, hides the runtime bar and stays after Update', async () => {
    const w = await mounted(2, { iosUrl: '' })
    expect(w.find('[data-test="version-cancel"]').exists()).toBe(false)
    expect(platform.hideTabBar).toHaveBeenCalled()
    await w.find('[data-test="version-update"]').trigger('click')
    await flushPromises()
    expect(platform.showToast).toHaveBeenCalledWith({ title: '更新链接无效', icon: 'none' })
    expect(w.find('[data-test="version-popup"]').exists()).toBe(true)
    expect(w.emitted('update')).toEqual([[false]])
  })

  it('an optional update can be cancelled', async () => {
    const w = await mounted(1)
    expect(w.text()).toContain('全新设计')
    await w.find('[data-test="version-cancel"]').trigger('click')
    expect(w.find('[data-test="version-popup"]').exists()).toBe(false)
    expect(w.emitted('close')).toHaveLength(1)
    expect(platform.hideTabBar).not.toHaveBeenCalled()
  })

  it('shows nothing when no update is due', async () => {
    const w = await mounted(0)
    expect(w.find('[data-test="version-popup"]').exists()).toBe(false)
  })
})
