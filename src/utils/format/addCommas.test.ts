/*
 * Pins addCommas as cutting text without rounding: 1234.567 keeps "56" at two decimals, and
 * '1234.5.9' loses its third part before "5" is padded.
 */
import { describe, expect, it } from 'vitest'
import { addCommas } from './addCommas'

describe('addCommas', () => {
  it.each<[Parameters<typeof addCommas>, string]>([
    [[1234.567, 0], '1,234'],
    [[1234.5], '1,234'],
    [[1234, 2], '1,234.00'],
    [[1234.567, 2], '1,234.56'],
    [['1234.5.9', 3], '1,234.500'],
    [[-9876543], '-9,876,543'],
    [[undefined], ''],
    [[null], ''],
    [[0], '0'],
  ])('%j gives %j', (args, expected) => {
    expect(addCommas(...args)).toBe(expected)
  })
})
