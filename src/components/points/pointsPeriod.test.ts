/*
 * Checks that zero, as text or number, marks the Today tab, while missing, empty, non-numeric or
 * negative values mark none and give Weekly.
 */
import { describe, expect, it } from 'vitest'
import { periodFromQuery } from './pointsPeriod'

describe('points period', () => {
  it.each([
    ['0', 0, 'Today'],
    [0, 0, 'Today'],
    ['1', 1, 'Weekly'],
    [undefined, -1, 'Weekly'],
    ['', -1, 'Weekly'],
    ['abc', -1, 'Weekly'],
    ['-1', -1, 'Weekly'],
  ])('current %j marks tab %d, period %s', (current, index, period) => {
    expect(periodFromQuery(current)).toEqual({ index, period })
  })
})
