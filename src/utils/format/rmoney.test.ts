/*
 * Checks that the number is read from the start of the text, so "  2500 points" gives 2,500 while
 * "points 2500" and null give NaN.
 */
import { describe, expect, it } from 'vitest'
import { rmoney } from './rmoney'

describe('rmoney', () => {
  it.each<[Parameters<typeof rmoney>, string]>([
    [[1234567], '1,234,567'],
    [['1234.5', true], '1,234.50'],
    [[1234.567], '1,234.567'],
    [[-123], '-123'],
    [[-1234567.25], '-1,234,567.25'],
    [[null], 'NaN'],
    [['  2500 points'], '2,500'],
    [['points 2500'], 'NaN'],
    [[1234.565, true], '1,234.57'],
  ])('%j gives %j', (args, expected) => {
    expect(rmoney(...args)).toBe(expected)
  })
})
