/*
 * Checks that digits four to seven of an eleven-digit number are masked, while eight digits or a
 * trailing letter pass through unchanged.
 */
import { describe, expect, it } from 'vitest'
import { formatNumber } from './formatNumber'

describe('formatNumber', () => {
  it.each<[Parameters<typeof formatNumber>[0], string]>([
    ['13812345678', '138****5678'],
    [13812345678, '138****5678'],
    ['66123456', '66123456'],
    ['1381234567a', '1381234567a'],
    [null, ''],
  ])('%j gives %j', (value, expected) => {
    expect(formatNumber(value)).toBe(expected)
  })
})
