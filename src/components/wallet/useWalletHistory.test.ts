/*
 * Exercises the paging, tabs and failure handling of the reward history through a fake request.
 * Each test fills a map from page number to answer, drives the composable, and then checks the
 * recorded requests along with rows, tabs and toasts. The request log, the answers and the
 * recorded services are shared variables rebuilt before each test, so answers must be set before
 * the call that asks for them.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import type { ApiResponse } from '@/http'
import { useLocaleTables } from '@/test-kit/locale'
import { recordAppServices, type RecordedServices } from '@/test-kit/appServices'
import { useWalletHistory } from './useWalletHistory'
import { captureLogs } from '@/test-kit/logs'

// These tests provoke refusals and failures on purpose: each captures the lines it causes.
beforeEach(() => void captureLogs())

type Asked = { page: number; prizeId: string | number; cacheData: boolean }
const rows = (n: number, from = 0) => Array.from({ length: n }, (_, i) => ({ id: from + i, prizeTitle: `Prize ${from + i}`, status: 'REDEEMED' }))
/**
 * A good answer by default: `apply` reads `code` 0 as success. `totalPages` is left unknown
 * because the loader receives it unconverted.
 */
const page = (items: unknown[], totalPages: unknown, titles: unknown[] = [{ prizeId: '12', title: 'Café' }]): ApiResponse<unknown> => ({
  code: 0,
  data: { historyPrizeList: items, historyPrizeTitleList: titles, historyPrizePage: { totalPages } },
  message: '',
  success: true,
})

let asked: Asked[]
let answers: Map<number, () => Promise<ApiResponse<unknown>>>
let seen: RecordedServices
/**
 * Short pages start follow-up loads that `reload()` need not wait for, so several timer turns are
 * given for the chain to run out.
 */
const settle = async () => {
  for (let i = 0; i < 5; i++) await new Promise((r) => setTimeout(r, 0))
}

function history() {
  return useWalletHistory({
    request: (d) => {
      asked.push(d)
      const answer = answers.get(d.page)
      // A page without a prepared answer comes back empty with a total of 0. An unexpected request
      // therefore shows up in `asked` instead of hanging the test.
      return answer ? answer() : Promise.resolve(page([], 0))
    },
  })
}

beforeEach(() => {
  useLocaleTables('en')
  seen = recordAppServices()
  asked = []
  answers = new Map()
})

describe('reward history paging', () => {
  it('a short first page is followed at once by the next, and that one by the last', async () => {
    // Pages of 4, 3 and 2 rows are all below the page size of 10, so one reload walks through all
    // three and gathers ids 0 to 8.
    answers.set(1, async () => page(rows(4), 3))
    answers.set(2, async () => page(rows(3, 4), 3))
    answers.set(3, async () => page(rows(2, 7), 3))
    const h = history()
    await h.reload()
    await settle()
    expect(asked.map((a) => a.page)).toEqual([1, 2, 3])
    expect(h.items.value.map((i) => i.id)).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8])
    expect(h.ended.value).toBe(true)
    await h.loadMore()
    expect(asked).toHaveLength(3)
  })

  it('a full page waits for the bottom; a bottom hit while a page is out asks nothing; after the last, nothing', async () => {
    let release!: () => void
    answers.set(1, async () => page(rows(10), 2))
    // `release` gets its value only once page 2 is requested; until it is called, that page stays
    // out.
    answers.set(2, () => new Promise((r) => (release = () => r(page(rows(10, 10), 2)))))
    const h = history()
    await h.reload()
    await settle()
    expect(asked.map((a) => a.page)).toEqual([1])
    const more = h.loadMore()
    await h.loadMore()
    release()
    await more
    await h.loadMore()
    expect(asked.map((a) => a.page)).toEqual([1, 2])
    expect(h.items.value).toHaveLength(20)
  })

  // Page 2 has no prepared answer in either case, so in the second one the default total of 0 ends
  // the paging there.
  it.each([
    ['a total of 0 ends paging', page(rows(3), 0), [1]],
    ['an empty page within the total is still followed', page([], 2), [1, 2]],
  ])('%s', async (_label, first, pages) => {
    answers.set(1, async () => first)
    const h = history()
    await h.reload()
    await settle()
    await h.loadMore()
    expect(asked.map((a) => a.page)).toEqual(pages)
  })

  it('tabs: "All" and the prizes only on the first tab, new prizes of later pages appended, a tap asks page 1 of its prize', async () => {
    answers.set(1, async () => page(rows(10), 2, [{ prizeId: 12, title: 'Café' }]))
    // Text '12' and number 12 are the same prize to `samePrizeId`, so only Ferry is appended.
    answers.set(2, async () => page(rows(1, 10), 2, [{ prizeId: '12', title: 'Café' }, { prizeId: '31', title: 'Ferry' }]))
    const h = history()
    await h.reload()
    await h.loadMore()
    expect(h.menuList.value.map((t) => t.title)).toEqual(['All', 'Café', 'Ferry'])
    // With a prize tab selected, the empty title list must not replace the tabs. The total of 1
    // keeps the two rows from being followed by page 2.
    answers.set(1, async () => page(rows(2), 1, []))
    h.selectTab(h.menuList.value[2], 2)
    await settle()
    expect(asked.at(-1)).toEqual({ page: 1, prizeId: '31', cacheData: true })
    expect(h.menuList.value.map((t) => t.title)).toEqual(['All', 'Café', 'Ferry'])
    expect(h.items.value).toHaveLength(2)
    await h.reload(true)
    expect(asked.at(-1)).toEqual({ page: 1, prizeId: '31', cacheData: false })
  })

  it('a refusal shows its message and keeps the rows; no answer ends the overlay with a message', async () => {
    answers.set(1, async () => page(rows(10), 3))
    const h = history()
    await h.reload()
    // A refusal makes `apply` return false, so the page does not count as loaded and the next
    // `loadMore` asks for page 2 again.
    answers.set(2, async () => ({ code: 500, data: null, message: 'History is busy', success: false }))
    await h.loadMore()
    expect(seen.toasts).toEqual(['History is busy'])
    expect(h.items.value).toHaveLength(10)
    answers.set(2, () => Promise.reject(new Error('timed out')))
    await h.loadMore()
    expect(asked.map((a) => a.page)).toEqual([1, 2, 2])
    expect(h.loading.value).toBe(false)
    expect(seen.toasts).toEqual(['History is busy', '系统繁忙，请稍后再试'])
  })
})
