// The wallet's amounts and counts: the amount text of a card or row, the FB
// total after the member's own uses, the unlimited rule of a ticket and its
// total of uses, and the catalogue texts with named values.
import { t } from '@/locale'
import { formatNumberWithCommas } from '@/utils/format'
import { amountOr, amountText, compareAmounts, minus, readAmount, type Amount } from '@/utils/money'
import type { MemberLevel, WalletItem } from './walletRecords'

const ZERO = amountOr(0)

/** "$" and the value with grouping and up to 2 decimals, no filling zeros; nothing or 0 gives "$0". */
export function amountLabel(value: unknown): string {
  const amount = readAmount(value)
  if (!amount || amount.eq(0)) return '$0'
  return '$' + formatNumberWithCommas(amountText(amount), 2, false)
}

/** A value as a card tests it: a number or numeric text by its number, anything else 0. */
export function amountValue(value: unknown): Amount {
  return readAmount(value) ?? ZERO
}

export const isNonZero = (value: unknown) => compareAmounts(amountValue(value), ZERO) !== 0
export const isAboveZero = (value: unknown) => compareAmounts(amountValue(value), ZERO) > 0

/**
 * The FB card's total: its `totalAmount` less the `amount` of every prize
 * whose `txId` is in the used list, exactly (10.1 - 0.05 is 10.05).
 */
export function fbTotalAfterUses(item: WalletItem, usedList: readonly string[]): string {
  const used = new Set(usedList)
  let total = amountValue(item.quarnMap.totalAmount)
  for (const group of item.customContent) {
    for (const prize of group.prizeList) {
      const txId = typeof prize.txId === 'string' ? prize.txId : ''
      if (txId && used.has(txId)) total = minus(total, amountValue(prize.amount))
    }
  }
  return amountText(total)
}

/** Unlimited: `utralCodes` is a list holding the member's level exactly (no number/text conversion). */
export function isUnlimited(item: WalletItem, memberLevel: MemberLevel): boolean {
  return Array.isArray(item.utralCodes) && memberLevel !== null && memberLevel !== undefined && item.utralCodes.includes(memberLevel)
}

/** Every prize's `num` (1 for a prize without a numeric one), over all groups; the used list does not count. */
export function totalUses(item: WalletItem): number {
  let sum = 0
  for (const group of item.customContent) {
    for (const prize of group.prizeList) sum += typeof prize.num === 'number' && Number.isFinite(prize.num) ? prize.num : 1
  }
  return sum
}

/** The translation of `key` with every "{name}" filled from `values`; a name without a value gives "". */
export function fillPlaceholders(key: string, values: Record<string, unknown>): string {
  return t(key, values).replace(/\{(\w+)\}/g, (_all, name: string) => {
    const v = values[name]
    return v === undefined || v === null ? '' : String(v)
  })
}

/** A history row's value line: the amount text of a number or numeric text other than 0; "" otherwise. */
export function awardLabel(value: unknown): string {
  return readAmount(value) && isNonZero(value) ? amountLabel(value) : ''
}
