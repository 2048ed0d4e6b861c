/*
 * Pins the grouping in fours: a full last group keeps its trailing blank, while a text of four
 * characters or fewer returns before any grouping.
 */
import { describe, expect, it } from 'vitest'
import { phoneFormat } from './phoneFormat'

describe('phoneFormat', () => {
  it.each<[Parameters<typeof phoneFormat>[0], string]>([
    ['1234', '1234'],
    ['1234 5678', '1234 5678 '],
    ['12345678', '1234 5678 '],
    ['13812345678', '1381 2345 678'],
    [13812345678, '1381 2345 678'],
    [' 853 6612 3456', '8536 6123 456'],
    ['', ''],
    [0, ''],
    [undefined, ''],
    [null, ''],
  ])('%j gives %j', (value, expected) => {
    expect(phoneFormat(value)).toBe(expected)
  })
})
