// Counts and prices: the integer part grouped, a fixed number of fraction
// digits cut from the text, nothing rounded.
import { groupDigits } from './digits'

export function addCommas(value: number | string | null | undefined, decimals?: number): string {
  if (value === null || value === undefined) return ''
  const [integer, fraction = ''] = String(value).split('.')
  const grouped = groupDigits(integer)
  if (decimals !== undefined && decimals > 0) {
    return `${grouped}.${fraction.slice(0, decimals).padEnd(decimals, '0')}`
  }
  return grouped
}
