// Exact amounts for Pravane Dollars and wallet values: decimal arithmetic over
// big.js, so 0.30 - 0.10 is 0.20 and never 0.19999999999999998.
import BigBase from 'big.js'

// A private constructor: plain notation always (no "1e-7"), and no setting of
// another module's Big can change ours.
const Big = BigBase()
Big.NE = -1e6
Big.PE = 1e6
Big.strict = false
// Division cuts, so a quotient never rounds up past a whole unit.
Big.RM = Big.roundDown

/** An exact amount. Make one with `readAmount` or `amountOr`; never with `new`. */
export type Amount = BigBase.Big

const DECIMAL = /^[+-]?(\d+(\.\d*)?|\.\d+)$/

/**
 * A finite number or a decimal text (blanks around it allowed) as an exact
 * amount; anything else ("", "1,000", "1e3", NaN, a record) gives null.
 */
export function readAmount(value: unknown): Amount | null {
  if (typeof value === 'number') return Number.isFinite(value) ? new Big(value) : null
  if (typeof value !== 'string') return null
  const text = value.trim()
  return DECIMAL.test(text) ? new Big(text) : null
}

/** `readAmount`, with `fallback` (0 unless given) in place of a missing or malformed value. */
export function amountOr(value: unknown, fallback: number | string = 0): Amount {
  return readAmount(value) ?? new Big(fallback)
}

export function plus(a: Amount, b: Amount): Amount {
  return a.plus(b)
}

export function minus(a: Amount, b: Amount): Amount {
  return a.minus(b)
}

/** `a` times a whole quantity; a fractional quantity is a caller's mistake. */
export function times(a: Amount, quantity: number): Amount {
  if (!Number.isSafeInteger(quantity)) throw new RangeError(`quantity must be a whole number: ${quantity}`)
  return a.times(quantity)
}

/** How many whole units of `unitPrice` `balance` pays for; none when either is not above 0. */
export function unitsAffordable(balance: Amount, unitPrice: Amount): number {
  if (unitPrice.lte(0) || balance.lte(0)) return 0
  return Number(balance.div(unitPrice).round(0, Big.roundDown).toFixed(0))
}

/** -1, 0 or 1 as `a` is below, equal to or above `b`. */
export function compareAmounts(a: Amount, b: Amount): -1 | 0 | 1 {
  return a.cmp(b)
}

/** The plain decimal text ("0.2", "-10.05", "1000000"), as `formatNumberWithCommas` takes it. */
export function amountText(a: Amount): string {
  return a.toFixed()
}
