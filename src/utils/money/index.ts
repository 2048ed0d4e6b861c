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

// Signed, with an optional exponent: every form a number takes in JSON or in a server's text.
const NUMBER_TEXT = /^([+-]?)(\d+(?:\.\d*)?|\.\d+)(?:e([+-]?\d+))?$/i
/** Beyond a double's range a text is no amount (and "1e999999999" would print a billion digits). */
const MAX_EXPONENT = 308

/**
 * A finite number or a number text (blanks around it allowed; a sign, an
 * exponent) as an exact amount, read from its digits, never through a binary
 * float: "1e3" is 1000, "-1.5E-2" is -0.015. Anything else ("", "1,000",
 * "0x10", NaN, a record) gives null.
 */
export function readAmount(value: unknown): Amount | null {
  if (typeof value === 'number') return Number.isFinite(value) ? new Big(value) : null
  if (typeof value !== 'string') return null
  const m = NUMBER_TEXT.exec(value.trim())
  if (!m || Math.abs(Number(m[3] ?? 0)) > MAX_EXPONENT) return null
  // big.js takes no leading "+".
  return new Big(`${m[1] === '-' ? '-' : ''}${m[2]}${m[3] === undefined ? '' : 'e' + m[3]}`)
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
