/*
 * Opens app paths on a mounted page stack and checks the resulting pages, tab switches and
 * messages. Every test starts with `pages/a/index` as the only page, because the setup relaunches
 * there after mounting the stack and installing the recorders. Tab switches are recorded rather
 * than carried out, so they show up in `seen` and leave the stack as it was.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { configureTabBar, getCurrentPages, reLaunch } from '@/platform'
import { recordAppServices, type RecordedServices } from '@/test-kit/appServices'
import { mountPageStack, type MountedStack } from '@/test-kit/pageStack'
import { openAppPage, type AppPageMove } from './appPage'
import { captureLogs } from '@/test-kit/logs'

// These tests provoke refusals and failures on purpose: each captures the lines it causes.
beforeEach(() => void captureLogs())

let stack: MountedStack
let seen: RecordedServices

beforeEach(async () => {
  stack = mountPageStack()
  configureTabBar([{ pagePath: 'pages/index/indexs', text: 'Home', iconPath: '', selectedIconPath: '' }])
  seen = recordAppServices()
  await reLaunch({ url: '/pages/a/index' })
  await stack.settle()
})
afterEach(() => {
  stack.wrapper.unmount()
})

const routes = () => getCurrentPages().map((p) => p.route)

describe('openAppPage', () => {
  // The last two columns are the stack from bottom to top and the recorded switches. '../c/index'
  // is read from `pages/a/index`, giving `pages/c/index`.
  it.each<[string, string, AppPageMove, string[], string[]]>([
    ['a registered page opens on top', '/pages/b/index?x=1', 'navigate', ['pages/a/index', 'pages/b/index'], []],
    ['a path relative to the page on screen', '../c/index', 'navigate', ['pages/a/index', 'pages/c/index'], []],
    ['a redirect replaces the page', '/pages/b/index', 'redirect', ['pages/b/index'], []],
    ['a relaunch closes the rest', '/pages/c/index', 'reLaunch', ['pages/c/index'], []],
    ['a tab route is switched to, whatever the move', '/pages/rewards/index', 'redirect', ['pages/a/index'], ['/pages/rewards/index']],
  ])('%s', async (_label, url, move, stackAfter, tabs) => {
    const r = await openAppPage(url, move)
    await stack.settle()
    expect(r.ok).toBe(true)
    expect(routes()).toEqual(stackAfter)
    expect(seen.switched).toEqual(tabs)
    expect(seen.toasts).toEqual([])
  })

  // Navigating keeps the current page, so the message is enough; the other two moves also switch
  // to Home.
  it.each<[AppPageMove, string[]]>([
    ['navigate', []],
    ['redirect', ['/pages/index/indexs']],
    ['reLaunch', ['/pages/index/indexs']],
  ])('a path the app lacks (%s) says so and leaves no member without a page', async (move, tabs) => {
    const r = await openAppPage('/pages-ugc/detail/index?articleId=9', move)
    await stack.settle()
    // Landing on Home still reports failure, since the requested page did not open.
    expect(r.ok).toBe(false)
    expect(seen.toasts).toEqual(['schedule.pageNotInApp'])
    expect(routes()).toEqual(['pages/a/index'])
    expect(seen.switched).toEqual(tabs)
  })
})
