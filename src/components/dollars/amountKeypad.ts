// The spend page's own keypad: what each key does to the typed amount, and
// how the amount reads. Money stays text here; the money module parses it.
import { groupIntegerPart } from '@/utils/format'

/** The keys of the keypad: digits, the point (drawn "•") and backspace. */
export type AmountKey = '0' | '1' | '2' | '3' | '4' | '5' | '6' | '7' | '8' | '9' | '.' | 'backspace'

export const AMOUNT_MAX_LENGTH = 11

const TWO_DECIMALS = /\.\d{2}$/

/**
 * The amount text after one key. Backspace always takes the last character;
 * for the other keys the first matching rule decides. A 0 is taken after the
 * point like any digit: 0.01 and 5.05 must come out as typed, never as 1 or 5.5.
 */
export function appendAmountKey(text: string, key: AmountKey): string {
  if (key === 'backspace') return text.slice(0, -1)
  // A digit after a lone 0 empties the field.
  if (text === '0' && key !== '.') return ''
  // No leading point.
  if (text === '' && key === '.') return text
  if (TWO_DECIMALS.test(text)) return text
  if (text.length >= AMOUNT_MAX_LENGTH) return text
  if (key === '.' && text.includes('.')) return text
  return text + key
}

/** Digits, optionally a point and at least one digit: what may be held. */
export function isWellFormedAmount(text: string): boolean {
  return /^\d+(\.\d+)?$/.test(text)
}

/** Nothing to pay: the empty text, "0", "0.", "0.0" or "0.00". */
export function isZeroAmountText(text: string): boolean {
  return /^(0+(\.0*)?)?$/.test(text)
}

/** The amount as typed, its whole part grouped: "1000000.0" shows 1,000,000.0, a trailing point or 0 kept. */
export function typedAmountShown(text: string): string {
  return groupIntegerPart(text)
}
