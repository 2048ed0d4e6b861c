/*
 * Checks two-decimal rounding, the 1000 threshold for grouping, and what empty input prints.
 */
import { describe, expect, it } from 'vitest'
import { amountFormat } from './amountFormat'

describe('amountFormat', () => {
  // 999.999 is below 1000 before rounding, so it gets no comma; 2.675 is stored just under the tie
  // and drops to 2.67.
  it.each<[Parameters<typeof amountFormat>[0], string]>([
    [1234.5, '1,234.50'],
    [999.999, '1000.00'],
    [1000, '1,000.00'],
    ['', '0.00'],
    [null, '0.00'],
    [undefined, '0.00'],
    [false, '0.00'],
    [0, '0.00'],
    [-1234.5, '-1234.50'],
    [1.005, '1.00'],
    [1.125, '1.13'],
    [2.675, '2.67'],
    [-1.125, '-1.13'],
    [-0.001, '0.00'],
    ['1234567.891', '1,234,567.89'],
    [5, '5.00'],
    ['abc', 'NaN'],
  ])('%j gives %j', (value, expected) => {
    expect(amountFormat(value)).toBe(expected)
  })
})
