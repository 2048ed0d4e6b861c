import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { TabBarItem } from '@/platform'

// The runtime's own bar as configured: Home, Rewards, Play!, Wallet, Member.
const configured: TabBarItem[] = ['Home', 'Rewards', 'Play!', 'Wallet', 'Member'].map((text, i) => ({
  pagePath: `pages/tab${i}`,
  text,
  iconPath: '',
  selectedIconPath: '',
}))

const settle = () => new Promise((r) => setTimeout(r, 0))
// Each case starts from fresh modules, so the bar is reached through the same
// platform instance the catalogue uses.
let platform: typeof import('@/platform')
const labels = () => platform.getTabBarItems().map((i) => i.text)

describe('setTabar', () => {
  beforeEach(async () => {
    vi.resetModules()
    platform = await import('@/platform')
    platform.configureTabBar(configured)
  })

  it.each([
    ['en', ['Home', 'Experience', 'Explore', 'Enjoy', 'My Account']],
    ['zh-Hans', ['首页', '体验', '探索', '尊享', '我的账户']],
    ['zh-Hant', ['主頁', '體驗', '探索', '尊享', '我的帳戶']],
  ])('labels the bar in %s', async (code, expected) => {
    const locale = await import('@/locale')
    await locale.applyAppLocale(code)
    locale.useTabBarLabels().setTabar()
    await settle()
    expect(labels()).toEqual(expected)
  })

  it('relabels once a table that was still loading arrives', async () => {
    const locale = await import('@/locale')
    await locale.ensureLocaleLoaded('zh-Hans')
    const done = locale.applyAppLocale('en')
    locale.useTabBarLabels().setTabar()
    await settle()
    await done
    await settle()
    expect(labels()).toEqual(['Home', 'Experience', 'Explore', 'Enjoy', 'My Account'])
  })

  it.each([
    ['rejects', () => Promise.reject(new Error('setTabBarItem:fail no tabBar'))],
    ['throws', () => {
      throw new Error('setTabBarItem:fail')
    }],
  ])('never fails when the runtime %s', async (_how, refuse) => {
    const setTabBarItem = vi.fn(refuse)
    vi.doMock('@/platform', async (original) => ({ ...(await original<typeof import('@/platform')>()), setTabBarItem }))
    const locale = await import('@/locale')
    await locale.applyAppLocale('zh-Hant')
    const unhandled = vi.fn()
    process.on('unhandledRejection', unhandled)
    expect(() => locale.useTabBarLabels().setTabar()).not.toThrow()
    await settle()
    process.off('unhandledRejection', unhandled)
    expect(setTabBarItem).toHaveBeenCalledTimes(5)
    expect(unhandled).not.toHaveBeenCalled()
    vi.doUnmock('@/platform')
  })

  it('leaves a missing tab bar alone', async () => {
    const locale = await import('@/locale')
    platform.configureTabBar(null)
    await locale.applyAppLocale('en')
    expect(() => locale.useTabBarLabels().setTabar()).not.toThrow()
    await settle()
    expect(labels()).toEqual([])
  })
})
