/*
 * Runs one table of callback cases against several runtime calls to pin the contract they share:
 * success or fail runs first, complete follows, and a callback that throws neither stops the next
 * one nor changes the result. Whatever is thrown comes back through the onAppError hook, which
 * collects the messages in an array shared by the tests.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { configureTabBar, navigateTo, onAppError, pageScrollTo, reLaunch, setNavigationBarTitle, setTabBarItem, type CallbackOptions, type NavResult } from '@/platform'
import { mountPageStack, type MountedStack } from '@/test-kit/pageStack'
import { captureLogs } from '@/test-kit/logs'

// These tests provoke refusals and failures on purpose: each captures the lines it causes.
beforeEach(() => void captureLogs())

// Every runtime call that takes callbacks, made to succeed and, where it can, to fail.
type Call = (cb: CallbackOptions) => Promise<NavResult>
/**
 * The callbacks are spread into otherwise fixed options. The fail variants pass input the call
 * refuses: an unregistered path, an empty url, NaN, or an index past the end of the tab bar.
 */
const calls: Record<string, { ok: Call; fail?: Call }> = {
  navigateTo: { ok: (cb) => navigateTo({ url: '/pages/a/index', ...cb }), fail: (cb) => navigateTo({ url: '/pages/nowhere/index', ...cb }) },
  reLaunch: { ok: (cb) => reLaunch({ url: '/pages/b/index', ...cb }), fail: (cb) => reLaunch({ url: '', ...cb }) },
  pageScrollTo: {
    ok: (cb) => pageScrollTo({ scrollTop: 0, duration: 0, ...cb }),
    fail: (cb) => pageScrollTo({ scrollTop: Number.NaN, duration: 0, ...cb }),
  },
  // Fails only without a page on screen, which these tests always have.
  setNavigationBarTitle: { ok: (cb) => setNavigationBarTitle({ title: 'T', ...cb }) },
  setTabBarItem: { ok: (cb) => setTabBarItem({ index: 0, text: 'Home', ...cb }), fail: (cb) => setTabBarItem({ index: 99, text: 'x', ...cb }) },
}

let stack: MountedStack
const errors: string[] = []
beforeEach(async () => {
  stack = mountPageStack()
  // A single tab makes index 0 valid and index 99 out of range for setTabBarItem.
  configureTabBar([{ pagePath: 'pages/index/indexs', text: 'Home', iconPath: '', selectedIconPath: '' }])
  // The array outlives a test, so messages from the previous row have to go first.
  errors.length = 0
  onAppError((e) => void errors.push((e as Error).message))
  await reLaunch({ url: '/pages/c/index' })
  await stack.settle()
})
afterEach(() => stack.wrapper.unmount())

type Throws = 'none' | 'first' | 'complete' | 'both'

describe('success, fail and complete', () => {
  const cases: Array<[outcome: boolean, throws: Throws, ran: string[], reported: string[]]> = [
    [true, 'none', ['success', 'complete'], []],
    [false, 'none', ['fail', 'complete'], []],
    [true, 'first', ['success', 'complete'], ['success threw']],
    [false, 'first', ['fail', 'complete'], ['fail threw']],
    [true, 'complete', ['success', 'complete'], ['complete threw']],
    [false, 'both', ['fail', 'complete'], ['fail threw', 'complete threw']],
  ]
  // Failing cases are left out for a call without a fail variant: four calls take all six cases
  // and setNavigationBarTitle takes the three successful ones, 27 rows in all.
  const rows = Object.entries(calls).flatMap(([name, call]) => cases.filter(([ok]) => ok || call.fail).map((c) => [name, ...c] as const))

  it.each(rows)('%s (ok: %s, throwing: %s) runs %j, reports %j and keeps its result', async (name, ok, throws, ran, reported) => {
    const seen: string[] = []
    const cb = (which: string, throwing: boolean) => () => {
      seen.push(which)
      if (throwing) throw new Error(`${which} threw`)
    }
    // One flag serves both success and fail, since only one of the two runs for a given result.
    const first = throws === 'first' || throws === 'both'
    const last = throws === 'complete' || throws === 'both'
    // The filter on the rows lets a failing case through only where a fail variant exists, which
    // is what the assertion relies on.
    const call = ok ? calls[name].ok : calls[name].fail!
    const res = await call({ success: cb('success', first), fail: cb('fail', first), complete: cb('complete', last) })
    expect(res.ok).toBe(ok)
    expect(seen).toEqual(ran)
    expect(errors).toEqual(reported)
  })
})
