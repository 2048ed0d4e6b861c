/*
 * Runs the throttle on a faked Date, the one clock it reads, so time moves only when a test
 * advances it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { throttle } from './throttle'

afterEach(() => {
  vi.useRealTimers()
})

describe('throttle', () => {
  it('with wait 5000, calls at 0 s, 3 s and 5.5 s run the first and the third only', () => {
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(Date.UTC(2024, 4, 7))
    const fn = vi.fn((n: number) => n * 2)
    const throttled = throttle(fn, 5000)
    expect(throttled(1)).toBe(2)
    vi.advanceTimersByTime(3000)
    expect(throttled(2)).toBeUndefined()
    vi.advanceTimersByTime(2500)
    // 5500 ms after the run at 0 s; the dropped call at 3 s did not restart the window, or this
    // one would be dropped too.
    expect(throttled(3)).toBe(6)
    expect(fn.mock.calls).toEqual([[1], [3]])
  })

  it('needs strictly more than wait since the last run', () => {
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(Date.UTC(2024, 4, 7))
    const fn = vi.fn()
    const throttled = throttle(fn, 5000)
    throttled()
    vi.advanceTimersByTime(5000)
    throttled()
    // At exactly 5000 the call is still dropped; 5001 passes.
    vi.advanceTimersByTime(1)
    throttled()
    expect(fn).toHaveBeenCalledTimes(2)
  })

  it('runs the first call even on a clock near the epoch', () => {
    vi.useFakeTimers({ toFake: ['Date'] })
    // A last run starting at 0 instead of null would make this 1000 - 0 <= 5000 and drop the call.
    vi.setSystemTime(1000)
    const fn = vi.fn()
    throttle(fn, 5000)()
    expect(fn).toHaveBeenCalledTimes(1)
  })

  it('passes the receiver on', () => {
    const panel = { sent: 0, send: throttle(function (this: { sent: number }) { this.sent++ }, 5000) }
    panel.send()
    expect(panel.sent).toBe(1)
  })
})
