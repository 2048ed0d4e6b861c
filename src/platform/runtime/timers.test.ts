/*
 * Checks which timers of a page keep firing once it is covered, closed or sent to the background
 * with the app. The test page starts timers with different survival options, each pushing its
 * label into the shared `fired` list; the tests advance a fake clock and read that list through
 * `tally`. The fake clock goes in before the stack is mounted, so the page's timers are created on
 * it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mountPageStack, testRoute, type MountedStack } from '@/test-kit/pageStack'
import { emitAppHide, emitAppShow, navigateBack, navigateTo, reLaunch, usePageTimers, type RouteDef } from '@/platform'

const fired: string[] = []

const TimerPage = defineComponent({
  setup() {
    const timers = usePageTimers()
    timers.setInterval(() => fired.push('plain'), 100)
    timers.setInterval(() => fired.push('keepOnHide'), 100, { keepOnHide: true })
    timers.setInterval(() => fired.push('keepOnUnload'), 100, { keepOnUnload: true })
    // Due at 50 ms, inside the first 100 ms step, so a "cleared" entry in the first tally would
    // show that `clear` had not worked.
    const once = timers.setTimeout(() => fired.push('cleared'), 50)
    timers.clear(once)
    return () => h('div')
  },
})

const def = (path: string, component: RouteDef['component']): RouteDef => testRoute({ path }, component)

let s: MountedStack
beforeEach(() => {
  vi.useFakeTimers()
  fired.length = 0
  s = mountPageStack({
    routes: [def('pages/t/index', () => Promise.resolve({ default: TimerPage })), def('pages/o/index', () => Promise.resolve({ default: { render: () => h('div') } }))],
  })
})
afterEach(() => {
  s.wrapper.unmount()
  vi.useRealTimers()
})

/**
 * Counts the labels and empties the list, so each expectation covers only the time advanced since
 * the previous tally.
 */
const tally = () => {
  const out: Record<string, number> = {}
  for (const f of fired) out[f] = (out[f] ?? 0) + 1
  fired.length = 0
  return out
}

describe('page timers', () => {
  it('stop on hide and on unload unless asked to survive', async () => {
    await reLaunch({ url: '/pages/t/index' })
    await s.settle()
    vi.advanceTimersByTime(100)
    expect(tally()).toEqual({ plain: 1, keepOnHide: 1, keepOnUnload: 1 })

    // The timer page stays in the stack under the new one, hidden but not unloaded, so only the
    // plain interval ends here.
    await navigateTo({ url: '/pages/o/index' })
    vi.advanceTimersByTime(100)
    expect(tally()).toEqual({ keepOnHide: 1, keepOnUnload: 1 })

    await navigateBack()
    await s.settle()
    // A cancelled timer stays cancelled when the page comes back.
    vi.advanceTimersByTime(100)
    expect(tally()).toEqual({ keepOnHide: 1, keepOnUnload: 1 })

    // A relaunch unloads the whole stack, which ends the keepOnHide interval too; the survivor
    // fires at 100, 200 and 300 ms, hence 3.
    await reLaunch({ url: '/pages/o/index' })
    vi.advanceTimersByTime(300)
    expect(tally()).toEqual({ keepOnUnload: 3 })
  })

  it('stop when the app goes to the background', async () => {
    await reLaunch({ url: '/pages/t/index' })
    await s.settle()
    emitAppShow()
    // The page is still on top of the stack here; the app's own hide event is enough to stop the
    // plain interval.
    emitAppHide()
    vi.advanceTimersByTime(100)
    expect(tally()).toEqual({ keepOnHide: 1, keepOnUnload: 1 })
  })
})
