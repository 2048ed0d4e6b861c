// Reward point totals: the number read from the start of its text, grouped.
import { groupIntegerPart, numberText, roundTo2 } from './digits'

export function rmoney(value: number | string | null | undefined, fixed?: boolean): string {
  const n = parseFloat(String(value))
  return groupIntegerPart(fixed === true ? roundTo2(n) : numberText(n))
}
