/*
 * Checks that each value, the last included, is followed by a bar, in the record's own key order.
 */
import { describe, expect, it } from 'vitest'
import { joinTrackingValues } from './joinTrackingValues'

describe('joinTrackingValues', () => {
  // Zero becomes a space while false stays as text; z before a shows that keys are not sorted.
  it.each<[Record<string, unknown>, string]>([
    [{ season: 'Spring', note: '', count: 0, tier: 'Gold' }, 'Spring| | |Gold|'],
    [{}, ''],
    [{ agreed: false, news: true }, 'false|true|'],
    [{ a: null, b: undefined, c: NaN }, ' | | |'],
    [{ points: 1500, price: 12.5 }, '1500|12.5|'],
    [{ z: 'last', a: 'first' }, 'last|first|'],
  ])('%j gives %j', (record, expected) => {
    expect(joinTrackingValues(record)).toBe(expected)
  })
})
