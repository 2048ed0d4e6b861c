import { describe, expect, it } from 'vitest'
import fc from 'fast-check'
import { formatNumberWithCommas } from './formatNumberWithCommas'

type Args = Parameters<typeof formatNumberWithCommas>

describe('formatNumberWithCommas', () => {
  it.each<[Args, string]>([
    // defaults: two decimals, cut not rounded, padded
    [[1234567.891], '1,234,567.89'],
    [[1234], '1,234.00'],
    [[-1234.5], '-1,234.50'],
    [[0.999], '0.99'],
    [[123], '123.00'],
    [[null], ''],
    [[undefined], ''],
    // not a plain decimal: back as it came
    [['1,234'], '1,234'],
    [['abc'], 'abc'],
    [['+5'], '+5'],
    [[''], ''],
    [['.5'], '.5'],
    [['1.2.'], '1.2.'],
    [['abc.'], 'abc.'],
    [[1e21], '1e+21'],
    [[NaN], 'NaN'],
    // the number is read again: leading and trailing zeros go
    [['007'], '7.00'],
    [['1.50', 2, false], '1.5'],
    [['-0.00'], '0.00'],
    // at most two or one decimals
    [[1234.5, 2, false], '1,234.5'],
    [['12.', 2, false], '12.'],
    [['12.', 2, true], '12.00'],
    [[12345.67, 1, false], '12,345.6'],
    [[1234, 2, false], '1,234'],
    // integer part alone
    [[1234.99, 0], '1,234'],
    [[-1234567.5, 0], '-1,234,567'],
    // float sums show their first digits only
    [[0.1 + 0.2], '0.30'],
    [[1.005], '1.00'],
  ])('%j gives %j', (args, expected) => {
    expect(formatNumberWithCommas(...args)).toBe(expected)
  })

  it('keeps every digit of a long amount text (no trip through a binary number)', () => {
    expect(formatNumberWithCommas('12345678901234567890.129')).toBe('12,345,678,901,234,567,890.12')
  })

  it('never changes a digit: without the commas it is the input cut to its decimals', () => {
    const decimalText = fc
      .tuple(fc.boolean(), fc.stringMatching(/^[1-9]\d{0,20}$/), fc.stringMatching(/^\d{0,6}[1-9]$/))
      .map(([neg, int, frac]) => `${neg ? '-' : ''}${int}.${frac}`)
    fc.assert(
      fc.property(decimalText, fc.integer({ min: 1, max: 4 }), (text, decimals) => {
        const out = formatNumberWithCommas(text, decimals, false)
        const [int, frac] = text.split('.')
        expect(out.replace(/,/g, '')).toBe(`${int}.${frac.slice(0, decimals)}`)
        expect(out.split('.')[0]).toMatch(/^-?\d{1,3}(,\d{3})*$/)
      }),
    )
  })
})
