/*
 * Runs the tab bar's updates against a mounted page stack: with no items configured, with indexes
 * that match no item, and while the bar is hidden. Each test mounts its own stack and configures
 * the bar itself when it needs one, and the hook after each test unmounts the stack.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mountPageStack, type MountedStack } from '@/test-kit/pageStack'
import { configureTabBar, getTabBarItems, hideTabBar, setTabBarItem, switchTab } from '@/platform'
import { tabBarItems } from '@/routes'

let s: MountedStack
afterEach(() => s?.wrapper.unmount())

describe('runtime tab bar', () => {
  it('fails every update while no tab bar is configured', async () => {
    s = mountPageStack()
    expect(await setTabBarItem({ index: 0, text: 'x' })).toEqual({ ok: false, errMsg: 'setTabBarItem:fail no tabBar' })
  })

  // With five items configured the valid indexes are 0 to 4, so 5 is the first one past the end;
  // 1.5 and NaN pass the type check but are not integers.
  it.each([-1, 5, 1.5, Number.NaN])('rejects the index %s and changes nothing', async (index) => {
    s = mountPageStack()
    configureTabBar(tabBarItems)
    let failed = ''
    const res = await setTabBarItem({ index, text: 'x', fail: (e) => (failed = e.errMsg) })
    expect(res.ok).toBe(false)
    expect(failed).toBe(res.errMsg)
    expect(getTabBarItems().map((i) => i.text)).toEqual(['Home', 'Rewards', 'Play!', 'Wallet', 'Member'])
  })

  it('relabels items while it stays hidden on tab pages', async () => {
    s = mountPageStack()
    configureTabBar(tabBarItems)
    await switchTab({ url: '/pages/index/indexs' })
    await s.settle()
    expect(s.wrapper.find('.q-runtime-tab-bar').exists()).toBe(true)
    hideTabBar()
    const texts = ['主頁', '體驗', '探索', '尊享', '我的帳戶']
    // Each call replaces the list before it returns its promise, so five calls started together
    // build on one another instead of overwriting earlier labels.
    await Promise.all(texts.map((text, index) => setTabBarItem({ index, text })))
    await s.settle()
    expect(getTabBarItems().map((i) => i.text)).toEqual(texts)
    expect(s.wrapper.find('.q-runtime-tab-bar').exists()).toBe(false)
  })
})
