/*
 * Checks groupDigits on bare integers; a sign is not a digit, so -123 gains no comma.
 */
import { describe, expect, it } from 'vitest'
import { groupDigits } from './digits'

describe('grouping', () => {
  it.each([
    ['1234567', '1,234,567'],
    ['-1234', '-1,234'],
    ['-123', '-123'],
    ['123', '123'],
    ['1000', '1,000'],
  ])('%s gives %s', (text, expected) => {
    expect(groupDigits(text)).toBe(expected)
  })
})
