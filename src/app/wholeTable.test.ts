import { afterEach, describe, expect, it, vi } from 'vitest'
import { TimingMarks, type RouteDef } from '@/platform'
import { fetchWholeTableAfterHome, picturesSettled, routesAfterWholeTable } from './wholeTable'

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
    const whole = vi.fn(() => new Promise<boolean>((r) => (settle = r)))
    const [entry, home, other] = routesAfterWholeTable(table, 'pages/index/indexs', whole)
    expect(entry).toBe(table[0])
    expect(home).toBe(table[1])

    let page: unknown = null
    void other.component().then((p) => (page = p))
    await new Promise((r) => setTimeout(r, 0))
    expect(whole).toHaveBeenCalledOnce()
    expect(page).toBeNull()
    settle(false) // a table that could not come still lets the page open
    await vi.waitFor(() => expect(page).toEqual({ default: { name: 'pages/rewards/index' } }))
  })
})

describe('fetchWholeTableAfterHome', () => {
  afterEach(() => {
    document.body.innerHTML = ''
    performance.clearMarks()
  })

  it('asks once, at the first touch, however many follow', () => {
    const whole = vi.fn()
    fetchWholeTableAfterHome(whole, window)
    expect(whole).not.toHaveBeenCalled()
    window.dispatchEvent(new Event('pointerdown'))
    window.dispatchEvent(new Event('pointerdown'))
    performance.mark(TimingMarks.homeListShown)
    expect(whole).toHaveBeenCalledOnce()
  })

  it("asks after Home's list is shown and its pictures have settled", async () => {
    const img = document.createElement('img')
    Object.defineProperty(img, 'complete', { value: false })
    document.body.append(img)
    const whole = vi.fn()
    fetchWholeTableAfterHome(whole, window)
    performance.mark(TimingMarks.homeListShown)
    await new Promise((r) => setTimeout(r, 50))
    expect(whole).not.toHaveBeenCalled()
    img.dispatchEvent(new Event('error'))
    await vi.waitFor(() => expect(whole).toHaveBeenCalledOnce())
  })
})

describe('picturesSettled', () => {
  it('gives up waiting on a picture that never settles after the cap', async () => {
    vi.useFakeTimers()
    const img = document.createElement('img')
    Object.defineProperty(img, 'complete', { value: false })
    document.body.append(img)
    let done = false
    void picturesSettled(document, 1000).then(() => (done = true))
    await vi.advanceTimersByTimeAsync(999)
    expect(done).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    expect(done).toBe(true)
    vi.useRealTimers()
    img.remove()
  })
})
