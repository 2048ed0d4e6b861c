/*
 * Covers how the whole message table is held back: which routes wait for it, what sets off its
 * fetch, and how long pending pictures may delay it. Pictures are real img elements whose load the
 * tests end by hand. The picture waits run on fake timers so their limits can be checked to the
 * millisecond, while the Home tests run in real time. All share one window, document and
 * performance timeline, which the afterEach hook resets.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { TimingMarks, type RouteDef } from '@/platform'
import { fetchWholeTableAfterHome, picturesQuiet, picturesSettled, routesAfterWholeTable } from './wholeTable'

const route = (path: string, entry = false): RouteDef => ({
  path,
  tabIndex: null,
  entry,
  quit: false,
  bar: 'P',
  bounce: 'vertical',
  title: '',
  component: async () => ({ default: { name: path } }),
})

describe('routesAfterWholeTable', () => {
  it('leaves the entry page and Home alone, and opens any other page only once the whole table has settled', async () => {
    const table = [route('pages/loading/index', true), route('pages/index/indexs'), route('pages/rewards/index')]
    let settle: (v: boolean) => void = () => undefined
    // The executor runs when the route's loader calls whole, so settle does nothing before that
    // and afterwards ends this very promise.
    const whole = vi.fn(() => new Promise<boolean>((r) => (settle = r)))
    const [entry, home, other] = routesAfterWholeTable(table, 'pages/index/indexs', whole)
    expect(entry).toBe(table[0])
    expect(home).toBe(table[1])

    let page: unknown = null
    void other.component().then((p) => (page = p))
    // A full timer turn drains every pending microtask, so a page still null is truly waiting for
    // the table.
    await new Promise((r) => setTimeout(r, 0))
    expect(whole).toHaveBeenCalledOnce()
    expect(page).toBeNull()
    settle(false) // a table that could not come still lets the page open
    await vi.waitFor(() => expect(page).toEqual({ default: { name: 'pages/rewards/index' } }))
  })
})

/** A picture in the document still on its way; `settle` ends its load as the browser would. */
function pendingPicture(): { img: HTMLImageElement; settle: (how: 'load' | 'error') => void } {
  const img = document.createElement('img')
  let complete = false
  // An own getter shadows the browser's read-only complete, which both picture waits read.
  Object.defineProperty(img, 'complete', { get: () => complete })
  document.body.append(img)
  return {
    img,
    settle: (how) => {
      // The flag turns before the event: picturesQuiet reads complete again after its quiet time,
      // and a picture still false there would be waited for once more.
      complete = true
      img.dispatchEvent(new Event(how))
    },
  }
}

afterEach(() => {
  vi.useRealTimers()
  document.body.innerHTML = ''
  // The Home observer asks for buffered marks, so one left behind would count as a shown list in
  // the next test.
  performance.clearMarks()
})

describe('fetchWholeTableAfterHome', () => {
  it('asks once, at the first touch, however many follow', () => {
    const whole = vi.fn()
    fetchWholeTableAfterHome(whole, window)
    expect(whole).not.toHaveBeenCalled()
    window.dispatchEvent(new Event('pointerdown'))
    window.dispatchEvent(new Event('pointerdown'))
    performance.mark(TimingMarks.homeListShown)
    expect(whole).toHaveBeenCalledOnce()
  })

  it("asks only after Home's list is shown and its pictures are quiet", async () => {
    const picture = pendingPicture()
    const whole = vi.fn()
    fetchWholeTableAfterHome(whole, window)
    await new Promise((r) => setTimeout(r, 50))
    picture.settle('load')
    await new Promise((r) => setTimeout(r, 50))
    expect(whole).not.toHaveBeenCalled() // no list yet
    performance.mark(TimingMarks.homeListShown)
    // The quiet time alone lasts 1500 ms, more than waitFor allows by default.
    await vi.waitFor(() => expect(whole).toHaveBeenCalledOnce(), { timeout: 5000 })
  })
})

describe('picturesQuiet', () => {
  it('waits for a picture that came while the others were quiet', async () => {
    vi.useFakeTimers()
    const first = pendingPicture()
    let done = false
    void picturesQuiet(window, 1000, 20_000).then(() => (done = true))
    first.settle('error')
    await vi.advanceTimersByTimeAsync(500)
    // Times from the start: the first picture settles at 0 and this one comes at 500, so the check
    // at 1000 finds it pending. It loads at 1500, which starts a new quiet time ending at 2500.
    const band = pendingPicture()
    await vi.advanceTimersByTimeAsync(1000)
    expect(done).toBe(false)
    band.settle('load')
    await vi.advanceTimersByTimeAsync(999)
    expect(done).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    expect(done).toBe(true)
  })

  it('gives up on a picture that never settles after the cap', async () => {
    vi.useFakeTimers()
    pendingPicture()
    let done = false
    void picturesQuiet(window, 1000, 5000).then(() => (done = true))
    // No event ever comes, so the wait ends through the cap timer of picturesSettled, which was
    // given the full 5000 ms.
    await vi.advanceTimersByTimeAsync(4999)
    expect(done).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    expect(done).toBe(true)
  })
})

describe('picturesSettled', () => {
  it('gives up waiting on a picture that never settles after the cap', async () => {
    vi.useFakeTimers()
    pendingPicture()
    let done = false
    void picturesSettled(document, 1000).then(() => (done = true))
    await vi.advanceTimersByTimeAsync(999)
    expect(done).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    expect(done).toBe(true)
  })
})
