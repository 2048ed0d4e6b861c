/*
 * Feeds network events to the reconnect watcher and records the relaunches and redraws it asks
 * for. The page list, the clock, the relaunch result and the page element are all supplied by
 * `setup`. Fake timers carry the two waits: one second until the reload, then 100 ms until the
 * image refresh when that reload failed.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { NavigateOptions, NavResult, PageInstance } from '@/platform'
import { cacheBustedSource, createReconnectWatcher } from './reconnect'

const wifi = { isConnected: true, networkType: 'wifi' as const }
const none = { isConnected: false, networkType: 'none' as const }

function setup(pages: PageInstance[], relaunchOk = true) {
  const calls: string[] = []
  const root = document.createElement('div')
  // Four source forms: plain, with a query, empty and missing. The last two must be left alone,
  // since adding `_t` would give an image an address it never had.
  root.innerHTML = '<img src="/a.png"><img src="/b.png?w=2"><img src=""><img>'
  const watcher = createReconnectWatcher({
    getCurrentPages: () => pages,
    reLaunch: async (o: NavigateOptions): Promise<NavResult> => {
      calls.push(`reLaunch ${o.url}`)
      return relaunchOk ? { ok: true, errMsg: 'reLaunch:ok' } : { ok: false, errMsg: 'reLaunch:fail offline' }
    },
    forceRedraw: () => {
      calls.push('redraw')
      return true
    },
    pageElement: () => root,
    now: () => 1700000000000,
  })
  return { calls, watcher, root }
}

const page = (route: string, options: Record<string, string> = {}, id = 1): PageInstance => ({ route, options, id, fullPath: '/' + route })

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('reconnect watcher', () => {
  it('reloads the top page 1 s after the connection returns, keeping its query', async () => {
    const { calls, watcher } = setup([page('pages/index/indexs'), page('pages/rewards/rewardsDetail', { id: '12', langh5: 'zh-Hant' }, 2)])
    watcher.setOnline(true)
    watcher.handle(none)
    watcher.handle(wifi)
    await vi.advanceTimersByTimeAsync(999)
    expect(calls).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(calls).toEqual(['reLaunch /pages/rewards/rewardsDetail?id=12&langh5=zh-Hant'])
  })

  it.each([
    ['two losses and returns reload twice', [false, none, wifi, none, wifi], 2],
    ['a connection event while online reloads nothing', [true, wifi, wifi], 0],
    ['a connection event before the first network-type answer reloads', [null, wifi], 1],
    ['repeated connection events after one return reload once', [false, wifi, wifi, wifi], 1],
  ] as const)('%s', async (_name, [initial, ...events], reloads) => {
    const { calls, watcher } = setup([page('pages/a/index')])
    // `null` means no answer has come yet: the flag keeps its starting value, false, so the first
    // connection event counts as a return.
    if (initial !== null) watcher.setOnline(initial)
    for (const e of events) {
      watcher.handle(e)
      // Waiting out the full delay lets a scheduled reload run before the next event. In the first
      // row each of the two wifi events follows a loss, which gives 2; in the last row only the
      // first wifi event finds the flag false, which gives 1.
      await vi.advanceTimersByTimeAsync(1000)
    }
    expect(calls.filter((c) => c.startsWith('reLaunch'))).toHaveLength(reloads)
  })

  it('does nothing when no page is open', async () => {
    const { calls, watcher } = setup([])
    // The timer is still set, but with an empty page list there is no top page to relaunch, and
    // the reload ends before any redraw.
    watcher.handle(wifi)
    await vi.advanceTimersByTimeAsync(2000)
    expect(calls).toEqual([])
  })

  it('when the relaunch fails, redraws and 100 ms later busts every image source', async () => {
    const { calls, watcher, root } = setup([page('pages/a/index')], false)
    watcher.handle(wifi)
    await vi.advanceTimersByTimeAsync(1000)
    expect(calls).toEqual(['reLaunch /pages/a/index', 'redraw'])
    const sources = () => Array.from(root.querySelectorAll('img')).map((i) => i.getAttribute('src'))
    // The redraw comes at once while the sources wait for the second timer, so they are still
    // untouched here.
    expect(sources()).toEqual(['/a.png', '/b.png?w=2', '', null])
    await vi.advanceTimersByTimeAsync(100)
    expect(sources()).toEqual(['/a.png?_t=1700000000000', '/b.png?w=2&_t=1700000000000', '', null])
  })

  it.each([
    ['https://img.test/x.png', 'https://img.test/x.png?_t=5'],
    ['https://img.test/x.png?v=1', 'https://img.test/x.png?v=1&_t=5'],
  ])('cache-busts %s', (src, out) => {
    expect(cacheBustedSource(src, 5)).toBe(out)
  })
})
