/*
 * Drives the countdown with fake time inside a mounted page stack, because its timer belongs to a
 * page and must survive hiding yet end with the page or panel. Each test starts on a freshly
 * opened counting page; the panel's setup hands its countdown to the tests through a module
 * variable, so the page must be open before a test calls `start`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { navigateBack, navigateTo, type RouteDef } from '@/platform'
import { fixtureRouteTable, mountPageStack, testRoute, type MountedStack } from '@/test-kit/pageStack'
import { useCountdown, type Countdown } from './useCountdown'

let countdown: Countdown
const shown = ref(true)

// A page whose countdown lives in a panel that the page can take away.
const Panel = defineComponent({
  setup() {
    countdown = useCountdown()
    return () => h('i')
  },
})
const CountingPage = defineComponent({ setup: () => () => h('div', [shown.value ? h(Panel) : null]) })

let stack: MountedStack

async function openCountingPage(): Promise<void> {
  const routes: RouteDef[] = [
    ...fixtureRouteTable([]),
    testRoute({ path: 'pages/count/index' }, () => Promise.resolve({ default: CountingPage })),
  ]
  stack = mountPageStack({ routes })
  await navigateTo({ url: '/pages/a/index' })
  // Opened on top of another page, so that going back one step closes it.
  await navigateTo({ url: '/pages/count/index' })
  await stack.settle()
}

/** What the button would show at each whole second after the start. */
function readings(upTo: number): Array<number | 'idle'> {
  // The first reading is taken before time moves, so index s holds what shows s seconds after the
  // start.
  const seen: Array<number | 'idle'> = [countdown.running.value ? countdown.seconds.value : 'idle']
  for (let s = 1; s <= upTo; s++) {
    vi.advanceTimersByTime(1000)
    seen.push(countdown.running.value ? countdown.seconds.value : 'idle')
  }
  return seen
}

beforeEach(async () => {
  // Comes before the page is opened, so the countdown's interval runs on the fake clock.
  vi.useFakeTimers()
  shown.value = true
  await openCountingPage()
})
afterEach(() => {
  stack.wrapper.unmount()
  vi.useRealTimers()
})

describe('countdown', () => {
  it('shows 60 down to 0 and is idle again 61 s after the start, with the full minute back', () => {
    countdown.start()
    const seen = readings(62)
    expect(seen.slice(0, 3)).toEqual([60, 59, 58])
    // The 60th tick brings the value to 0 while still running; the 61st finds 0 and stops, so
    // index 61 is idle.
    expect(seen[60]).toBe(0)
    expect(seen[61]).toBe('idle')
    expect(seen[62]).toBe('idle')
    expect(countdown.seconds.value).toBe(60)
  })

  it('a start while running begins the minute again, with one ticking timer', () => {
    countdown.start()
    vi.advanceTimersByTime(20_000)
    countdown.start()
    expect(countdown.seconds.value).toBe(60)
    vi.advanceTimersByTime(1000)
    // Were the first interval still alive, two ticks would land in this second and give 58.
    expect(countdown.seconds.value).toBe(59)
  })

  it('runs on while its page is hidden under another', async () => {
    countdown.start()
    await navigateTo({ url: '/pages/b/index' })
    await stack.settle()
    vi.advanceTimersByTime(5000)
    expect(countdown.seconds.value).toBe(55)
  })

  it.each([
    ['the page is closed', async () => void (await navigateBack({ delta: 1 }))],
    ['the panel is taken away', async () => void (shown.value = false)],
  ])('stops when %s', async (_what, leave) => {
    countdown.start()
    const c = countdown
    await leave()
    await stack.settle()
    expect(c.running.value).toBe(false)
    // Other timers may remain, so the later count is compared with this one rather than with zero.
    const timersLeft = vi.getTimerCount()
    vi.advanceTimersByTime(120_000)
    expect(c.seconds.value).toBe(60)
    expect(vi.getTimerCount()).toBeLessThanOrEqual(timersLeft)
  })
})
