// The three rows under a Pravane Dollar spend (balance, this transaction,
// what remains) and the test that the amount stays within the balance, all
// on exact amounts.
import { formatNumberWithCommas } from '@/utils/format'
import { amountOr, amountText, compareAmounts, minus, readAmount, type Amount } from '@/utils/money'

export interface SpendSummary {
  balance: string
  /** "-12.50", or "0.00" for no amount. */
  transaction: string
  /** Balance minus amount, cut (never rounded) to two decimals. */
  remaining: string
  /** The remainder is below zero: the page says so instead of the number. */
  short: boolean
}

const shown = (a: Amount) => formatNumberWithCommas(amountText(a))

/** The typed amount as an exact amount; an empty or half-typed text is what it reads so far ("5." is 5, "" is 0). */
export function typedAmount(text: string): Amount {
  return amountOr(text)
}

/** More than the balance; the balance itself is not over it. */
export function isOverBalance(text: string, balance: Amount): boolean {
  return compareAmounts(typedAmount(text), balance) > 0
}

export function spendSummary(balance: Amount, text: string): SpendSummary {
  const amount = typedAmount(text)
  const remaining = minus(balance, amount)
  return {
    balance: shown(balance),
    transaction: amount.eq(0) ? '0.00' : `-${shown(amount)}`,
    remaining: shown(remaining),
    short: compareAmounts(remaining, amountOr(0)) < 0,
  }
}

/**
 * Whether the balance read after a spend that ended without a result shows the
 * payment taken: lower by at least the amount than when the hold was made. At
 * least, not exactly: saying "not paid" for a payment taken would have the
 * member pay twice. Unknown balances show nothing paid.
 */
export function spendShowsPaid(balanceAtHold: unknown, balanceNow: unknown, amountText: string): boolean {
  const before = readAmount(balanceAtHold)
  const now = readAmount(balanceNow)
  const amount = readAmount(amountText)
  if (!before || !now || !amount || compareAmounts(amount, amountOr(0)) <= 0) return false
  return compareAmounts(minus(before, now), amount) >= 0
}
