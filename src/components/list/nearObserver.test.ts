/*
 * Checks how `whenNear` shares observers, calls each waiting run once and lets go of runs that
 * arrived or were cancelled. A fake observer records what it watches and reports targets when a
 * test says so.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { whenNear } from './nearObserver'

/** Every observer made, with what it watches, so a test can report targets near. */
let made: FakeObserver[] = []
class FakeObserver {
  watched = new Set<Element>()
  constructor(
    public cb: (e: Array<{ isIntersecting: boolean; target: Element }>) => void,
    public opts: { root: Element | null; rootMargin: string },
  ) {
    made.push(this)
  }
  observe(el: Element) {
    this.watched.add(el)
  }
  unobserve(el: Element) {
    this.watched.delete(el)
  }
  disconnect() {
    this.watched.clear()
  }
  /**
   * Passes on targets that are no longer watched too, so a test can deliver a late report.
   */
  report(targets: Element[], isIntersecting = true) {
    this.cb(targets.map((target) => ({ isIntersecting, target })))
  }
}

beforeEach(() => {
  made = []
  vi.stubGlobal('IntersectionObserver', FakeObserver)
})
afterEach(() => vi.unstubAllGlobals())

describe('runs coming near', () => {
  it('shares one observer per root and margin, and calls each run once, only when it is near', () => {
    // The shared observers outlive a test and `c` is never cancelled, but they are kept by root,
    // so a new root starts with none.
    const root = document.createElement('div')
    const [a, b, c] = [0, 1, 2].map(() => document.createElement('div'))
    const seen: string[] = []
    const cancels = [whenNear(a, root, '100% 0px', () => seen.push('a')), whenNear(b, root, '100% 0px', () => seen.push('b'))]
    whenNear(c, root, '300% 0px', () => seen.push('c'))
    // Three runs, two observers: `a` and `b` have the same root and margin, `c` has a wider
    // margin.
    expect(made.map((o) => o.opts.rootMargin)).toEqual(['100% 0px', '300% 0px'])
    const [near] = made
    near.report([a], false)
    expect(seen).toEqual([])
    near.report([a])
    // `a` was forgotten before its first call, so this second report reaches only `b`.
    near.report([a, b])
    expect(seen).toEqual(['a', 'b'])
    expect(near.watched.size).toBe(0)
    // Cancelling a run that has already arrived finds nothing waiting and changes nothing.
    for (const cancel of cancels) cancel()
    // The observer with nothing left to watch is dropped: the next run gets a fresh one.
    whenNear(a, root, '100% 0px', () => seen.push('a again'))
    expect(made).toHaveLength(3)
  })

  it('a run cancelled before it came near is never called and no longer watched', () => {
    const root = document.createElement('div')
    const [a, b] = [0, 1].map(() => document.createElement('div'))
    const seen: string[] = []
    const cancel = whenNear(a, root, '100% 0px', () => seen.push('a'))
    whenNear(b, root, '100% 0px', () => seen.push('b'))
    cancel()
    expect([...made[0].watched]).toEqual([b])
    made[0].report([a, b])
    expect(seen).toEqual(['b'])
  })

  it('arrives at once where the browser has no IntersectionObserver', () => {
    vi.stubGlobal('IntersectionObserver', undefined)
    const seen: string[] = []
    whenNear(document.createElement('div'), null, '100% 0px', () => seen.push('now'))
    expect(seen).toEqual(['now'])
  })
})
