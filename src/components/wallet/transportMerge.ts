// Transportation tickets of one prize and one day arrive as separate prizes;
// the wallet shows them as one row that counts their uses, and the local used
// list takes them off one by one.
import type { WalletPrize } from './walletRecords'
import { asRecord, textOf } from './walletRecords'

const pad2 = (n: number) => String(n).padStart(2, '0')

function localDay(d: Date): string {
  return `${d.getFullYear()}-${pad2(d.getMonth() + 1)}-${pad2(d.getDate())}`
}

const DATE_FIRST = /^(\d{4})[-/.](\d{1,2})[-/.](\d{1,2})/

/**
 * A value as the local day "YYYY-MM-DD": a date, a time in milliseconds
 * (above 1e12) or seconds, or a text that begins with a date or reads as one.
 * What cannot be read comes back as written ("" for nothing or an invalid date).
 */
export function toDateKey(value: unknown): string {
  if (value === null || value === undefined) return ''
  if (value instanceof Date) return Number.isNaN(value.getTime()) ? '' : localDay(value)
  if (typeof value === 'number') {
    const d = new Date(value > 1e12 ? value : value * 1000)
    return Number.isNaN(d.getTime()) ? String(value) : localDay(d)
  }
  if (typeof value !== 'string') return ''
  const text = value.trim()
  if (!text) return ''
  const parts = DATE_FIRST.exec(text)
  if (parts) return `${parts[1]}-${parts[2].padStart(2, '0')}-${parts[3].padStart(2, '0')}`
  const d = new Date(text.replace(/-/g, '/').replace('T', ' '))
  return Number.isNaN(d.getTime()) ? text : localDay(d)
}

const IDENTITY_FIELDS = ['prizeCode', 'title', 'titleEn', 'titleTc', 'prizeName', 'name'] as const
const DATE_FIELDS = ['endDate', 'date', 'useDate', 'startDate'] as const
export const NO_IDENTITY = '__none__'

/** A prize's merge key: its first identity field, and with `withDate` the day it is for. */
export function prizeMergeKey(prize: WalletPrize | null | undefined, withDate: boolean): string {
  let identity = NO_IDENTITY
  for (const field of IDENTITY_FIELDS) {
    const v = prize?.[field]
    if (v !== undefined && v !== null && v !== '') {
      identity = String(v)
      break
    }
  }
  if (!withDate) return identity
  let day = ''
  for (const field of DATE_FIELDS) {
    day = toDateKey(prize?.[field])
    if (day) break
  }
  return `${identity}__${day}`
}

/** The uses a prize stands for: its `num` when that is a number, else 1. */
function usesOf(prize: WalletPrize): number {
  return typeof prize.num === 'number' && Number.isFinite(prize.num) ? prize.num : 1
}

/**
 * Prizes of one key become one: a copy of the first, its `num` the sum of all,
 * `_mergedTxIds` their distinct ids in list order. Rows keep the order of
 * first appearance.
 */
export function mergeTransportationPrizes(prizes: readonly unknown[]): WalletPrize[] {
  const kept = new Map<string, WalletPrize>()
  for (const entry of prizes) {
    const prize = asRecord(entry) as WalletPrize | null
    if (!prize) continue
    const key = prizeMergeKey(prize, true)
    const txId = textOf(prize.txId)
    const first = kept.get(key)
    if (!first) {
      kept.set(key, { ...prize, _mergedTxIds: txId ? [txId] : [], num: usesOf(prize) })
      continue
    }
    first.num = (first.num as number) + usesOf(prize)
    if (txId && !first._mergedTxIds!.includes(txId)) first._mergedTxIds!.push(txId)
  }
  return [...kept.values()]
}

/** How one row stands against the used list. */
export interface TxUsage {
  txIds: string[]
  usedCount: number
  isFullyUsed: boolean
  remainingNum: number
  /** The first id not yet used; undefined when all are. */
  activeTxId: string | undefined
}

/** A row's ids, how many of them are used, what remains and which id a use takes next. */
export function useMergedTxUsage(prize: WalletPrize, usedList: readonly string[]): TxUsage {
  const merged = Array.isArray(prize._mergedTxIds) ? prize._mergedTxIds.map(textOf).filter(Boolean) : []
  const own = textOf(prize.txId)
  const txIds = merged.length ? merged : own ? [own] : []
  const used = new Set(usedList)
  const usedCount = txIds.filter((id) => used.has(id)).length
  const base = typeof prize.num === 'number' && prize.num > 0 ? prize.num : txIds.length || 1
  return {
    txIds,
    usedCount,
    isFullyUsed: txIds.length === 0 || usedCount >= txIds.length,
    remainingNum: Math.max(0, base - usedCount),
    activeTxId: txIds.find((id) => !used.has(id)),
  }
}
