/*
 * Runs amounts through the money helpers and compares the decimal text that comes out, so a binary
 * rounding slip shows as a wrong string. Inputs enter by way of readAmount or amountOr, then go
 * through arithmetic, a unit count or a comparison.
 */
import { describe, expect, it } from 'vitest'
import { formatNumberWithCommas } from '@/utils/format'
import { amountOr, amountText, compareAmounts, minus, plus, readAmount, times, unitsAffordable, type Amount } from '.'

/**
 * Throws on an unreadable input, so a mistyped row fails at once instead of passing null on to the
 * arithmetic.
 */
const a = (v: number | string): Amount => {
  const r = readAmount(v)
  if (!r) throw new Error(`unreadable ${v}`)
  return r
}

describe('money', () => {
  it.each([
    [1.1, '1.1'],
    ['3.30', '3.3'],
    [' 10.1 ', '10.1'],
    ['-0.05', '-0.05'],
    ['.5', '0.5'],
    ['7.', '7'],
    [0.1 + 0.2, '0.30000000000000004'],
    // Signed and exponent forms, read from their digits.
    ['+12.50', '12.5'],
    ['1e3', '1000'],
    ['1E+3', '1000'],
    ['-1.5e-2', '-0.015'],
    ['2.5e1', '25'],
    [1e21, '1000000000000000000000'],
    [1e-7, '0.0000001'],
    ['123456789012345678.99', '123456789012345678.99'],
    ['', null],
    ['1,000', null],
    ['12abc', null],
    ['e3', null],
    ['1e', null],
    ['0x10', null],
    ['Infinity', null],
    ['+-1', null],
    ['1e999', null],
    [Number.NaN, null],
    [Number.POSITIVE_INFINITY, null],
    [null, null],
    [undefined, null],
    [{ amount: 1 }, null],
  ])('reads %j as %j', (input, text) => {
    const r = readAmount(input)
    expect(r === null ? null : amountText(r)).toBe(text)
  })

  it('a missing or malformed value falls back', () => {
    expect(amountText(amountOr(undefined))).toBe('0')
    expect(amountText(amountOr('n/a', '5.5'))).toBe('5.5')
    expect(amountText(amountOr('2.25', 9))).toBe('2.25')
  })

  // Each row holds a function, so the sum runs inside its own test and an exception fails that row
  // alone.
  it.each([
    ['0.30 - 0.10', () => minus(a('0.30'), a('0.10')), '0.20'],
    ['10.1 - 0.05', () => minus(a(10.1), a('0.05')), '10.05'],
    ['3.30 - 3 x 1.10', () => minus(a('3.30'), times(a(1.1), 3)), '0.00'],
    ['0.1 + 0.2', () => plus(a(0.1), a(0.2)), '0.30'],
    ['19.99 x 3', () => times(a('19.99'), 3), '59.97'],
    ['a debt', () => minus(a(1), a('1.01')), '-0.01'],
  ])('%s is exact', (_label, run, shown) => {
    // amountText drops trailing zeros and the formatter puts two decimals back: 3.30 - 3.30 is
    // "0", shown as "0.00".
    expect(formatNumberWithCommas(amountText(run()))).toBe(shown)
  })

  it('refuses a fractional quantity', () => {
    expect(() => times(a(1), 1.5)).toThrow(RangeError)
  })

  it.each([
    ['3.30', '1.10', 3],
    ['3.29', '1.10', 2],
    ['100', '0.3', 333],
    ['0.99', '1', 0],
    ['5', '0', 0],
    ['-5', '1', 0],
  ])('%s affords %i units of %s', (balance, price, units) => {
    // The quotient is cut, not rounded: 3.29 / 1.10 is about 2.99 and gives 2. A zero price
    // returns 0 before big.js would throw on the division.
    expect(unitsAffordable(a(balance), a(price))).toBe(units)
  })

  it.each([
    ['0.3', 0.1 + 0.2, -1],
    ['0.30', '0.3', 0],
    ['10.05', '10.049', 1],
  ])('compares %j with %j', (x, y, order) => {
    expect(compareAmounts(a(x), a(y))).toBe(order)
  })
})
