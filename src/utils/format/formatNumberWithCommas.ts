// Amounts and points as the pages show them: grouped, the fraction cut (never
// rounded) to a number of digits. Works on the decimal text itself, so no
// binary arithmetic touches the digits.
import { groupDigits, numberText } from './digits'

const PLAIN_DECIMAL = /^(-?)(\d+)(?:\.(\d+))?$/
const TRAILING_POINT = /^(-?)(\d+)\.$/

/** Leading zeros of the integer and trailing zeros of the fraction go; "-0" is "0". */
function normalise(sign: string, integer: string, fraction: string): { integer: string; fraction: string } {
  const int = integer.replace(/^0+(?=\d)/, '')
  const frac = fraction.replace(/0+$/, '')
  const zero = int === '0' && frac === ''
  return { integer: (zero ? '' : sign) + int, fraction: frac }
}

export function formatNumberWithCommas(
  value: number | string | null | undefined,
  decimals = 2,
  padZeros = true,
): string {
  if (value === null || value === undefined) return ''
  const text = typeof value === 'number' ? numberText(value) : String(value)
  const plain = PLAIN_DECIMAL.exec(text)
  const typed = plain ? null : TRAILING_POINT.exec(text)
  // Anything that is not a decimal (already grouped, a word, an exponent) comes back as it is.
  if (!plain && !typed) return text
  const [, sign, integerDigits, fractionDigits = ''] = (plain ?? typed) as RegExpExecArray
  const { integer, fraction } = normalise(sign, integerDigits, fractionDigits)
  const grouped = groupDigits(integer)

  if (decimals === 0) return grouped
  if (fraction) {
    const kept = fraction.slice(0, decimals)
    return `${grouped}.${padZeros ? kept.padEnd(decimals, '0') : kept}`
  }
  if (padZeros) return `${grouped}.${'0'.repeat(decimals)}`
  // A point the member has just typed stays visible.
  return typed ? `${grouped}.` : grouped
}
