// Hotel booking amounts: two decimals, grouped from 1000 up.
import { groupIntegerPart, roundTo2 } from './digits'

export function amountFormat(value?: number | string | null | false): string {
  const n = value ? Number(value) : 0
  const rounded = roundTo2(n)
  // Grouping looks at the amount as given: 999.999 rounds to 1000.00 and stays ungrouped.
  return n >= 1000 ? groupIntegerPart(rounded) : rounded
}
