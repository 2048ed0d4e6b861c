// The number rules every amount formatter shares: digit grouping, rounding
// to two decimals and the plain printing of a number.

/**
 * A comma between two digits wherever the count of digits to its right is a
 * positive multiple of three; signs, points and other characters stay as they are.
 */
export function groupDigits(integerText: string): string {
  return integerText.replace(/(?<=\d)(?=(?:\d{3})+(?!\d))/g, ',')
}

/** Groups the part before the first point and keeps the rest untouched. */
export function groupIntegerPart(text: string): string {
  const point = text.indexOf('.')
  return point < 0 ? groupDigits(text) : groupDigits(text.slice(0, point)) + text.slice(point)
}

/** The shortest text that reads back as the same number (no exponent from 1e-6 to below 1e21). */
export function numberText(n: number): string {
  return String(n)
}

/**
 * Rounds to the nearest 0.01 of the exact stored value, an exact tie going
 * away from zero (1.125 → 1.13, while 1.005 → 1.00 as its stored value lies
 * below the tie). `toFixed` works on the exact binary value, so no scaling by
 * 100 brings in artefacts. A result of zero has no sign.
 */
export function roundTo2(n: number): string {
  const text = n.toFixed(2)
  return text === '-0.00' ? '0.00' : text
}
