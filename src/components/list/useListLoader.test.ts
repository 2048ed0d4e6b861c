/*
 * Checks that the list loader applies only answers of the newest selection and moves its page
 * number only when a page has arrived. Each test builds a `scripted` server, starts loads without
 * awaiting them, settles the recorded requests in the order it wants and lets `tick` pass before
 * it looks at the list, the flags and the pages asked for.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { useListLoader, type ListLoad, type PageArrived } from './useListLoader'
import { captureLogs } from '@/test-kit/logs'

// These tests provoke refusals and failures on purpose: each captures the lines it causes.
beforeEach(() => void captureLogs())

interface Answer {
  ok: boolean
  items: string[]
  totalPages?: unknown
}

/** A server whose answers the test releases one by one, in any order. */
function scripted() {
  // Requests in the order they were sent, each pending until the test settles it.
  const calls: Array<{ load: ListLoad; resolve: (a: Answer) => void; reject: (e: unknown) => void }> = []
  const shown: string[][] = []
  let list: string[] = []
  const loader = useListLoader<Answer>({
    request: (load) => new Promise((resolve, reject) => calls.push({ load, resolve, reject })),
    apply: (a, load): PageArrived | false => {
      // A refusal returns false, which leaves the loader's page number where it was.
      if (!a.ok) return false
      list = load.replace ? [...a.items] : [...list, ...a.items]
      shown.push(list)
      return { items: a.items.length, totalPages: a.totalPages }
    },
    fail: () => shown.push(['failed']),
    paging: { shortPage: 10 },
  })
  const asked = () => calls.map((c) => `${c.load.replace ? 'replace' : 'append'} ${c.load.page}`)
  // A timer fires after the promise callbacks already queued, so a settled answer has been handled
  // by then.
  const tick = () => new Promise((r) => setTimeout(r, 0))
  return { calls, loader, asked, tick, list: () => list, shown }
}

/**
 * Exactly `shortPage` items, so such a page counts as full and starts no follow-up of its own.
 */
const ten = (p: string) => Array.from({ length: 10 }, (_, i) => `${p}${i}`)

describe('list loader', () => {
  it('drops the answer of an older selection that arrives last', async () => {
    const s = scripted()
    void s.loader.reload()
    void s.loader.reload()
    s.calls[1].resolve({ ok: true, items: ['casino B'], totalPages: 1 })
    await s.tick()
    s.calls[0].resolve({ ok: true, items: ['All'], totalPages: 1 })
    await s.tick()
    expect(s.list()).toEqual(['casino B'])
    expect(s.loader.loading.value).toBe(false)
  })

  it('stays loading while the newest selection is pending, whatever older ones do', async () => {
    const s = scripted()
    void s.loader.reload()
    void s.loader.reload()
    // The older answer belongs to a past generation and is dropped before it can lower the loading
    // flag. `shown` later holds only the newest request's failure.
    s.calls[0].resolve({ ok: true, items: ['old'] })
    await s.tick()
    expect(s.loader.loading.value).toBe(true)
    s.calls[1].reject(new Error('offline'))
    await s.tick()
    expect(s.loader.loading.value).toBe(false)
    expect(s.shown).toEqual([['failed']])
  })

  it.each([
    ['an answer', { ok: true, items: ten('a'), totalPages: 3 }],
    ['a refusal', { ok: false, items: [] }],
  ])('clears the loading flag after %s', async (_label, answer) => {
    const s = scripted()
    const done = s.loader.reload()
    expect(s.loader.loading.value).toBe(true)
    s.calls[0].resolve(answer)
    await done
    expect(s.loader.loading.value).toBe(false)
  })

  it('never asks a page twice, moving on only when a page has arrived', async () => {
    const s = scripted()
    void s.loader.reload()
    void s.loader.loadMore() // page 1 still pending
    s.calls[0].resolve({ ok: true, items: ten('p1-'), totalPages: 3 })
    await s.tick()
    // Only the first of these three sends a request: it marks the loader busy before it first
    // waits, and the others return at once.
    void s.loader.loadMore()
    void s.loader.loadMore()
    void s.loader.loadMore()
    expect(s.asked()).toEqual(['replace 1', 'append 2'])
    // Page 2 is refused, so it is still the next page and may be asked for again.
    s.calls[1].resolve({ ok: false, items: [] })
    await s.tick()
    expect(s.loader.page.value).toBe(2)
    void s.loader.loadMore()
    expect(s.asked()).toEqual(['replace 1', 'append 2', 'append 2'])
  })

  it('asks no page beyond the total, and a total of 0 ends paging', async () => {
    const s = scripted()
    void s.loader.reload()
    s.calls[0].resolve({ ok: true, items: ten('a'), totalPages: 2 })
    await s.tick()
    void s.loader.loadMore()
    // Page 2 of 2 moves the next page to 3, which is beyond the total. With a total of 0 the next
    // page, 2, is already beyond it after the first answer, full as that page was.
    s.calls[1].resolve({ ok: true, items: ten('b'), totalPages: 2 })
    await s.tick()
    expect(s.loader.ended.value).toBe(true)
    void s.loader.loadMore()
    expect(s.asked()).toEqual(['replace 1', 'append 2'])

    const z = scripted()
    void z.loader.reload()
    z.calls[0].resolve({ ok: true, items: ten('a'), totalPages: 0 })
    await z.tick()
    void z.loader.loadMore()
    expect(z.asked()).toEqual(['replace 1'])
  })

  it('follows a short or empty page at once while pages remain, quietly', async () => {
    const s = scripted()
    void s.loader.reload()
    // Four items are fewer than 10 and page 2 of 3 remains, so the loader asks on by itself. The
    // follow-up is quiet, hence no loading flag. The last page is short too, but page 4 would
    // exceed the total.
    s.calls[0].resolve({ ok: true, items: ['a', 'b', 'c', 'd'], totalPages: 3 })
    await s.tick()
    expect(s.asked()).toEqual(['replace 1', 'append 2'])
    expect(s.loader.loading.value).toBe(false)
    s.calls[1].resolve({ ok: true, items: [], totalPages: 3 })
    await s.tick()
    expect(s.asked()).toEqual(['replace 1', 'append 2', 'append 3'])
    s.calls[2].resolve({ ok: true, items: ['e'], totalPages: 3 })
    await s.tick()
    expect(s.asked()).toHaveLength(3)
    expect(s.list()).toEqual(['a', 'b', 'c', 'd', 'e'])
  })

  it('a reload makes a pending next page stale', async () => {
    const s = scripted()
    void s.loader.reload()
    s.calls[0].resolve({ ok: true, items: ten('old'), totalPages: 5 })
    await s.tick()
    void s.loader.loadMore()
    void s.loader.reload()
    // Index 2 is the reload and index 1 the older page 2. Had the stale page been applied, the
    // next page would be 3 and its item would stand in the list.
    s.calls[2].resolve({ ok: true, items: ten('new'), totalPages: 5 })
    await s.tick()
    s.calls[1].resolve({ ok: true, items: ['stale'], totalPages: 5 })
    await s.tick()
    expect(s.list()).toEqual(ten('new'))
    expect(s.loader.page.value).toBe(2)
  })

  it('after drop, nothing pending applies', async () => {
    const s = scripted()
    void s.loader.reload()
    // The late answer no longer settles anything, so `drop` has to clear the loading flag itself.
    s.loader.drop()
    s.calls[0].resolve({ ok: true, items: ['late'], totalPages: 1 })
    await s.tick()
    expect(s.list()).toEqual([])
    expect(s.loader.loading.value).toBe(false)
  })
})
