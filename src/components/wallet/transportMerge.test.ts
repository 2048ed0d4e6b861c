/*
 * Follows a ticket through the merge: a date value becomes a day, the day joins the identity in a
 * key, equal keys become one row, and the row is compared with the used list. The functions keep
 * no state between calls, so the cases are plain tables of input and result. Only the time zone is
 * set up front, because days are read in local time.
 */
import { describe, expect, it } from 'vitest'
import { setTimeZone } from '@/test-kit/timeZone'
import { mergeTransportationPrizes, prizeMergeKey, toDateKey, useMergedTxUsage } from './transportMerge'
import type { WalletPrize } from './walletRecords'

setTimeZone('Asia/Macau')

describe('toDateKey', () => {
  // Months count from 0, so this is 7 March, 04:00 UTC, which is 12:00 in Macau.
  const noonMacau = Date.UTC(2025, 2, 7, 4, 0, 0)
  // Milliseconds lie above 1e12 and are taken as they are; the same moment divided by 1000 lies
  // below and is multiplied back. 1e20 is beyond what a Date can hold, so the number returns as
  // text. The ISO text matches the date-first pattern and is cut at the day, without any time
  // conversion; "March 7, 2025" goes through Date parsing.
  it.each([
    ['nothing', null, ''],
    ['undefined', undefined, ''],
    ['a date', new Date(2025, 2, 7, 23, 59), '2025-03-07'],
    ['an invalid date', new Date('nope'), ''],
    ['milliseconds', noonMacau, '2025-03-07'],
    ['the same time in seconds', noonMacau / 1000, '2025-03-07'],
    ['a number too big for a date', 1e20, '100000000000000000000'],
    ['a date-first text with a dot and junk', '2025.3.7abc', '2025-03-07'],
    ['a date-first text with slashes and a time', ' 2025/3/31 10:00 ', '2025-03-31'],
    ['an ISO time read locally', '2025-03-31T23:30:00', '2025-03-31'],
    ['a text that reads as a date', 'March 7, 2025', '2025-03-07'],
    ['a text that is no date', 'soon', 'soon'],
    ['blanks', '   ', ''],
  ])('%s', (_label, value, key) => {
    expect(toDateKey(value)).toBe(key)
  })
})

describe('prizeMergeKey', () => {
  // Only undefined, null and the empty text are skipped: an empty `prizeCode` gives way to the
  // title, but 0 stands as "0". An empty `date` likewise passes on to `useDate`. With neither
  // identity nor day, the key is "__none__" plus "__" plus nothing.
  it.each([
    [{ prizeCode: 'TX-FERRY', title: 'Ferry', endDate: '2025-03-31' }, false, 'TX-FERRY'],
    [{ prizeCode: '', title: 'Ferry', endDate: '2025/3/31 10:00' }, true, 'Ferry__2025-03-31'],
    [{ name: 'Bus', date: '', useDate: '2025-04-01' }, true, 'Bus__2025-04-01'],
    [{ prizeCode: 0, startDate: '2025-01-02' }, true, '0__2025-01-02'],
    [{ txId: 'A' }, true, '__none____'],
    [null, true, '__none____'],
  ] as Array<[WalletPrize | null, boolean, string]>)('%j with date %s is %s', (prize, withDate, key) => {
    expect(prizeMergeKey(prize, withDate)).toBe(key)
  })
})

describe('mergeTransportationPrizes', () => {
  const ferry = (txId: string, endDate: string, extra: Partial<WalletPrize> = {}): WalletPrize => ({ txId, prizeCode: 'TX-FERRY', endDate, ...extra })

  it('one prize and one day become one row counting every use, ids in list order', () => {
    // The uses add up to 1 + 1 + 2 = 4: a prize without `num` counts as one. The repeated A adds
    // its two uses but not a second id, and the null entry is skipped.
    const merged = mergeTransportationPrizes([ferry('A', '2025-03-31'), null, ferry('B', '2025/3/31 10:00'), ferry('A', '2025-03-31', { num: 2 })])
    expect(merged).toEqual([{ txId: 'A', prizeCode: 'TX-FERRY', endDate: '2025-03-31', num: 4, _mergedTxIds: ['A', 'B'] }])
  })

  it('other days stay other rows, in the order they first appear', () => {
    // C joins A's row although B stands between them, since rows are found by key and not by
    // adjacency.
    const merged = mergeTransportationPrizes([ferry('A', '2025-03-31'), ferry('B', '2025-04-01'), ferry('C', '2025-03-31')])
    expect(merged.map((p) => p._mergedTxIds)).toEqual([['A', 'C'], ['B']])
  })

  it('prizes with neither identity nor date all merge; a first one without an id starts an empty id list', () => {
    // 2 + 1 + 1 = 4 uses. The row is a copy of the first prize, so it gains X in its id list but
    // no `txId` of its own.
    const merged = mergeTransportationPrizes([{ num: 2 }, { txId: 'X' }, { txId: 'X' }])
    expect(merged).toEqual([{ num: 4, _mergedTxIds: ['X'] }])
  })
})

describe('useMergedTxUsage', () => {
  const merged: WalletPrize = { txId: 'A', num: 2, _mergedTxIds: ['A', '', 'B'] }
  // Two measures run side by side: `isFullyUsed` compares used ids with the row's ids, while
  // `remainingNum` subtracts them from `num`. One used id with `num` 3 therefore gives fully used
  // and 2 remaining. Without a `num` the ids are counted: 3 - 1 = 2. The blank id in the merged
  // row is dropped before either is worked out.
  it.each([
    ['a merged row, nothing used', merged, [], { txIds: ['A', 'B'], usedCount: 0, isFullyUsed: false, remainingNum: 2, activeTxId: 'A' }],
    ['a merged row with its first id used', merged, ['A'], { txIds: ['A', 'B'], usedCount: 1, isFullyUsed: false, remainingNum: 1, activeTxId: 'B' }],
    ['a merged row with both used', merged, ['B', 'A'], { txIds: ['A', 'B'], usedCount: 2, isFullyUsed: true, remainingNum: 0, activeTxId: undefined }],
    ['three uses on one id', { txId: 'T', num: 3 }, [], { txIds: ['T'], usedCount: 0, isFullyUsed: false, remainingNum: 3, activeTxId: 'T' }],
    ['three uses on one id, once used', { txId: 'T', num: 3 }, ['T'], { txIds: ['T'], usedCount: 1, isFullyUsed: true, remainingNum: 2, activeTxId: undefined }],
    ['no id at all', { num: 1 }, [], { txIds: [], usedCount: 0, isFullyUsed: true, remainingNum: 1, activeTxId: undefined }],
    ['no count: the ids count', { _mergedTxIds: ['A', 'B', 'C'] }, ['C'], { txIds: ['A', 'B', 'C'], usedCount: 1, isFullyUsed: false, remainingNum: 2, activeTxId: 'A' }],
  ] as Array<[string, WalletPrize, string[], ReturnType<typeof useMergedTxUsage>]>)('%s', (_label, prize, used, usage) => {
    expect(useMergedTxUsage(prize, used)).toEqual(usage)
  })
})
