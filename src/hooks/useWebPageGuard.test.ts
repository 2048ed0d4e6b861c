/*
 * Drives useWebPageGuard through a real page load: a small page stack is mounted, the web page is
 * opened with an address in its query, and the test then looks at which pages remain. Two logs
 * shared by the cases record the rest: what the page held at each render, and which addresses
 * reached the system browser. Both are emptied before each case, and the stack and the opener are
 * undone after it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { getCurrentPages, navigateTo, reLaunch, switchTab } from '@/platform'
import { setSystemOpenerForTests } from '@/platform/testing'
import { mountPageStack, testRoute, type MountedStack } from '@/test-kit/pageStack'
import { recordAppServices } from '@/test-kit/appServices'
import { useWebPageGuard, type WebPageGuardState } from './useWebPageGuard'
import { captureLogs } from '@/test-kit/logs'

// These tests provoke refusals and failures on purpose: each captures the lines it causes.
beforeEach(() => void captureLogs())

const policy = { development: false, allowedHosts: ['quarn-rewards.example'] }
/**
 * One entry per render, so a case can check every state the page drew and not just the final one.
 */
const seen: Array<{ state: WebPageGuardState; address: string }> = []
const webPage = defineComponent({
  setup() {
    const guard = useWebPageGuard({ policy, defaultUrl: 'https://quarn-rewards.example/' })
    return () => {
      seen.push({ state: guard.state.value, address: guard.address.value })
      return h('div')
    }
  },
})
const plain = defineComponent({ setup: () => () => h('div') })

let s: MountedStack
const browser: string[] = []
beforeEach(() => {
  seen.length = 0
  browser.length = 0
  s = mountPageStack({
    routes: [
      testRoute({ path: 'pages/index/indexs', tab: 0 }, async () => ({ default: plain })),
      testRoute({ path: 'pages/a/index' }, async () => ({ default: plain })),
      testRoute({ path: 'information/webview/index' }, async () => ({ default: webPage })),
    ],
  })
  recordAppServices({ switchTab })
  setSystemOpenerForTests((url) => (browser.push(url), true))
})
afterEach(() => {
  s.wrapper.unmount()
  setSystemOpenerForTests(null)
})

const stack = () => getCurrentPages().map((p) => p.route)
/**
 * The plain page goes underneath first, so a refusal finds two pages and leaves by navigateBack.
 * Encoding keeps the address's own "?" and "&" inside the single `url` parameter.
 */
const open = async (url: string) => {
  await reLaunch({ url: '/pages/a/index' })
  await navigateTo({ url: '/information/webview/index?url=' + encodeURIComponent(url) })
  await s.settle()
}

describe('useWebPageGuard', () => {
  // "%41" leaves here as "%2541" and must come back as "%41"; a second decoding would turn it into
  // "A".
  it('lets the page show an allowed address, as the runtime handed it over', async () => {
    await open('https://quarn-rewards.example/p?q=%41')
    expect(stack()).toEqual(['pages/a/index', 'information/webview/index'])
    expect(seen.at(-1)).toEqual({ state: 'allowed', address: 'https://quarn-rewards.example/p?q=%41' })
  })

  it('shows nothing of a refused address and goes back to the page below', async () => {
    await open('javascript:alert(1)')
    expect(stack()).toEqual(['pages/a/index'])
    expect(seen.every((v) => v.address === '')).toBe(true)
    expect(browser).toEqual([])
  })

  it('hands a web address the web view may not show to the browser, then goes back', async () => {
    await open('https://elsewhere.example/x')
    expect(browser).toEqual(['https://elsewhere.example/x'])
    expect(stack()).toEqual(['pages/a/index'])
  })

  // With a stack of one, leaveWebPage skips navigateBack and calls goHome. The guard does not
  // await that move, so it has to settle before the stack is read.
  it('goes to the Home tab when it is the only page', async () => {
    await reLaunch({ url: '/information/webview/index?url=data%3Atext%2Fhtml%2Cx' })
    await s.settle()
    await s.settle()
    expect(stack()).toEqual(['pages/index/indexs'])
  })

  it('checks the default address when the query has none', async () => {
    await reLaunch({ url: '/pages/a/index' })
    await navigateTo({ url: '/information/webview/index' })
    await s.settle()
    expect(seen.at(-1)).toEqual({ state: 'allowed', address: 'https://quarn-rewards.example/' })
  })
})
