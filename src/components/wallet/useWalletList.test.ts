/*
 * Checks the wallet list from request to cards: tabs, the used list, preselection, refusals, late
 * answers and the stored member level. A fake request logs what was asked and takes its answers
 * from a queue in order. Storage written by a test has to be there before `loadOnShow`, which
 * reads the used list and starts the load. The request log, queue and recorded services are
 * replaced before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { getStorage, setStorage } from '@/platform'
import type { ApiResponse } from '@/http'
import { useLocaleTables } from '@/test-kit/locale'
import { recordAppServices, type RecordedServices } from '@/test-kit/appServices'
import { StorageKeys } from '@/utils/storageKeys'
import { memberLevelFromCache, useWalletList } from './useWalletList'
import { captureLogs } from '@/test-kit/logs'

// These tests provoke refusals and failures on purpose: each captures the lines it causes.
beforeEach(() => void captureLogs())

type Asked = { prizeId: string | number; cacheData: boolean }

/**
 * A used 'A' takes 30 off the total of 100 and leaves 70, the figure several tests below expect.
 */
const FB = {
  id: 4,
  prizeType: 'FB',
  titleEn: 'Dining Vouchers',
  quarnMap: { totalAmount: 100 },
  customContent: [{ prizeId: '12', prizeList: [{ txId: 'A', amount: 30 }, { txId: 'B', amount: 20 }] }],
}
/**
 * Both tickets share a code and a day, written in two date styles, so merging gives one row with
 * `num` 2 and both ids.
 */
const TICKETS = {
  id: 5,
  prizeType: 'Transportation',
  quarnMap: {},
  customContent: [{ prizeId: '31', prizeList: [{ txId: 'T1', prizeCode: 'F', endDate: '2025-03-31' }, { txId: 'T2', prizeCode: 'F', endDate: '2025/3/31' }] }],
}
/**
 * One id is a number and the other text, so matching is tried against both forms.
 */
const TITLES = [
  { prizeId: 12, title: 'Harbour Café' },
  { prizeId: '31', title: 'Ferry' },
]

/**
 * `cacheTime` sits beside `data`, not inside it, and the cast lets it through the type. Keeping
 * the default 't1' means the cache time has not moved.
 */
const envelope = (data: unknown, cacheTime = 't1', code: number | string = 0, message = ''): ApiResponse<unknown> =>
  ({ code, data, message, success: code === 0, cacheTime }) as ApiResponse<unknown>

let asked: Asked[]
/**
 * Answers are used up in request order, whichever tab asks; once the queue is empty, the full
 * wallet is returned.
 */
let answers: Array<() => Promise<ApiResponse<unknown>>>
let seen: RecordedServices

function wallet() {
  return useWalletList({
    request: (d) => {
      asked.push(d)
      const next = answers.shift()
      return next ? next() : Promise.resolve(envelope({ walletPrizeTitleList: TITLES, walletPrizeList: [FB, TICKETS] }))
    },
  })
}
const settle = () => new Promise((r) => setTimeout(r, 0))

beforeEach(() => {
  useLocaleTables('en')
  seen = recordAppServices()
  asked = []
  answers = []
})

describe('wallet list', () => {
  it('builds the tabs with "All" first and the cards with the member’s uses taken off the voucher total', async () => {
    setStorage(StorageKeys.hasUsedIdList, ['A'])
    const w = wallet()
    w.loadOnShow()
    await settle()
    expect(asked).toEqual([{ prizeId: '', cacheData: true }])
    expect(w.prizeTabs.value.map((t) => t.title)).toEqual(['All', 'Harbour Café', 'Ferry'])
    expect(w.couponList.value[0].quarnMap.totalAmount).toBe('70')
    expect(w.couponList.value[0].isOpen).toBe(false)
    // Both prizes stay; the row of the used one hides itself.
    expect(w.couponList.value[0].customContent[0].prizeList).toHaveLength(2)
    expect(w.couponList.value[1].customContent[0].prizeList).toMatchObject([{ num: 2, _mergedTxIds: ['T1', 'T2'] }])
    expect(w.loading.value).toBe(false)
  })

  // The first load only records its `cacheTime`; the second decides. From t1 to t2 the list is
  // emptied, from t1 to t1 it is kept unless the load is a pull-down.
  it.each([
    ['a pull-down empties it and asks afresh', ['t1', 't1'], true, []],
    ['a moved cacheTime empties it', ['t1', 't2'], false, []],
    ['the same cacheTime keeps it', ['t1', 't1'], false, ['A']],
  ])('used list: %s', async (_label, times, pullDown, left) => {
    const w = wallet()
    answers = times.map((t) => () => Promise.resolve(envelope({ walletPrizeList: [FB] }, t)))
    w.loadOnShow()
    await settle()
    // Marked after the first load, so the id is in memory and in the store when the second answer
    // arrives.
    w.markUsed('A')
    await w.load(pullDown)
    expect(asked.at(-1)?.cacheData).toBe(!pullDown)
    expect(w.usedList.value).toEqual(left)
    expect(getStorage(StorageKeys.hasUsedIdList)).toEqual(left.length ? left : undefined)
    // The list is emptied before the cards are built, so the same answer shows the full 100 again;
    // with 'A' kept it shows 100 - 30 = 70.
    expect(w.couponList.value[0].quarnMap.totalAmount).toBe(left.length ? '70' : '100')
  })

  // No earlier `cacheTime` exists on a new page, so there is nothing to compare with and ids
  // stored by a previous visit survive.
  it('the first load of a page never empties the list by time', async () => {
    setStorage(StorageKeys.hasUsedIdList, ['A'])
    answers = [() => Promise.resolve(envelope({ walletPrizeList: [FB] }, 'an-old-time'))]
    const w = wallet()
    w.loadOnShow()
    await settle()
    expect(w.usedList.value).toEqual(['A'])
  })

  it.each([
    ['the number 12 names the tab "12"', 12, 1, [{ prizeId: '', cacheData: true }, { prizeId: 12, cacheData: true }]],
    ['the text "31" names the tab 31', '31', 2, [{ prizeId: '', cacheData: true }, { prizeId: '31', cacheData: true }]],
    ['an id of no tab is dropped silently', 99, 0, [{ prizeId: '', cacheData: true }]],
  ])('preselection: %s', async (_label, stored, tab, requests) => {
    setStorage(StorageKeys.walletPrizeId, stored)
    const w = wallet()
    w.loadOnShow()
    await settle()
    // A matching preselection starts a second load from inside the first answer, hence a second
    // wait.
    await settle()
    expect(asked).toEqual(requests)
    expect(w.current.value).toBe(tab)
    // The handed-over id is removed even when no tab matches, so it cannot act on a later show.
    expect(getStorage(StorageKeys.walletPrizeId)).toBeUndefined()
    expect(w.couponList.value).toHaveLength(2)
    expect(seen.toasts).toEqual([])
  })

  it('a refusal shows its message, keeps the cards and brings the selection back to "All"', async () => {
    const w = wallet()
    w.loadOnShow()
    await settle()
    answers = [() => Promise.resolve(envelope(null, 't1', 50000, 'Wallet is busy'))]
    w.selectTab(w.prizeTabs.value[2], 2)
    await settle()
    expect(asked.at(-1)).toEqual({ prizeId: '31', cacheData: true })
    expect(seen.toasts).toEqual(['Wallet is busy'])
    // The refusal cuts the tabs down to "All" and resets index and id together, so the selection
    // never points at a missing tab. The cards are not touched.
    expect(w.prizeTabs.value.map((t) => t.title)).toEqual(['All'])
    expect([w.current.value, w.prizeId.value]).toEqual([0, ''])
    expect(w.couponList.value).toHaveLength(2)
  })

  it('an answer without lists gives one tab and no cards; one that never comes ends the overlay with a message', async () => {
    // The first answer succeeds with no lists at all; the second rejects and so goes through
    // `fail` instead of `apply`.
    answers = [() => Promise.resolve(envelope({})), () => Promise.reject(new Error('timed out'))]
    const w = wallet()
    w.loadOnShow()
    await settle()
    expect(w.prizeTabs.value.map((t) => t.prizeId)).toEqual([''])
    expect(w.couponList.value).toEqual([])
    await w.load()
    expect(w.loading.value).toBe(false)
    expect(seen.toasts).toEqual(['系统繁忙，请稍后再试'])
  })

  it('the answer of the latest selection wins over an older one that comes later', async () => {
    let releaseOld!: () => void
    // The first request is held open while the second one is answered, so the FB cards arrive last
    // and must be ignored.
    answers = [
      () => new Promise((r) => (releaseOld = () => r(envelope({ walletPrizeList: [FB] })))),
      () => Promise.resolve(envelope({ walletPrizeList: [TICKETS] })),
    ]
    const w = wallet()
    w.loadOnShow()
    w.selectTab({ prizeId: '31', title: 'Ferry' }, 1)
    await settle()
    releaseOld()
    await settle()
    expect(w.couponList.value.map((i) => i.prizeType)).toEqual(['Transportation'])
  })

  it('a corrupt used list reads as empty; expanding sends its event', async () => {
    // Written straight to `localStorage` under the prefixed key, because `setStorage` is not the
    // way to plant text that is broken JSON.
    localStorage.setItem('qr:' + StorageKeys.hasUsedIdList, '{broken')
    const w = wallet()
    w.loadOnShow()
    await settle()
    expect(w.usedList.value).toEqual([])
    w.toggle(w.couponList.value[0])
    expect(w.couponList.value[0].isOpen).toBe(true)
    expect(seen.events).toEqual([['Wallet_PriceType', 'View_Wallet_PriceType', 'PriceType_View Vouchers']])
  })
})

describe('member level from the stored profile', () => {
  // The level keeps its type, '90' as text and 80 as a number, since the ticket rule compares
  // without conversion. A readable profile without a level gives null; only a missing or
  // unreadable one falls back to the previous '60'.
  it.each([
    ['a text level', JSON.stringify({ memberLevel: '90' }), '90'],
    ['a number level', JSON.stringify({ memberLevel: 80 }), 80],
    ['no level', JSON.stringify({ accountNum: '1' }), null],
    ['no profile keeps the previous', undefined, '60'],
    ['a corrupt profile keeps the previous', '{not json', '60'],
  ])('%s', (_label, stored, level) => {
    if (stored !== undefined) setStorage(StorageKeys.userInformation, stored)
    expect(memberLevelFromCache('60')).toBe(level)
  })
})
