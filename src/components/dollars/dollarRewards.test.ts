/*
 * Checks the arithmetic of buying rewards and the reading of server records. Balances and prices
 * go in as the server might write them, and the results must be exact decimals; input that cannot
 * be read must give a cautious result instead of an error.
 */
import { describe, expect, it } from 'vitest'
import { amountText } from '@/utils/money'
import { plainAmount, purchaseShows, purchaseSummary, readDollarRewards } from './dollarRewards'

/**
 * Turns the amounts into plain text so that rows can state them as strings; an unknown remainder
 * stays null.
 */
const summary = (balance: unknown, price: unknown, quantity: number) => {
  const s = purchaseSummary(balance, price, quantity)
  return { max: s.max, total: amountText(s.total), remaining: s.remaining ? amountText(s.remaining) : null, short: s.short }
}

describe('buying rewards with Pravane Dollars', () => {
  // At 480.00 a balance of 1250.50 pays for 2. A quantity of 3 is still worked out, as 1440, which
  // leaves -189.5 and sets short.
  it.each([
    // Binary floats give 2 of 3.30 / 1.10 and a negative remainder at 3.
    ['3.30', '1.10', 3, { max: 3, total: '3.3', remaining: '0', short: false }],
    ['2.20', '1.10', 2, { max: 2, total: '2.2', remaining: '0', short: false }],
    ['0.30', '0.10', 3, { max: 3, total: '0.3', remaining: '0', short: false }],
    ['1250.50', '480.00', 3, { max: 2, total: '1440', remaining: '-189.5', short: true }],
    ['1.00', '1.10', 0, { max: 0, total: '0', remaining: '1', short: false }],
    ['0.00', '35.00', 0, { max: 0, total: '0', remaining: '0', short: false }],
  ])('balance %s, price %s, quantity %d', (balance, price, quantity, expected) => {
    expect(summary(balance, price, quantity)).toEqual(expected)
  })

  it('knows nothing it cannot read', () => {
    // The grouping comma makes the balance unreadable. The price is still known, so there is a
    // total; short is false because nothing can be compared, not because the balance suffices.
    expect(summary('1,250.50', '1.10', 1)).toEqual({ max: 0, total: '1.1', remaining: null, short: false })
    expect(summary('10', 'free', 1)).toEqual({ max: 0, total: '0', remaining: null, short: false })
    // A quantity that is not whole counts as 0, so nothing is spent.
    expect(summary('10', '1', 1.5)).toEqual({ max: 10, total: '0', remaining: '10', short: false })
  })

  it('writes the balance plainly for a page address', () => {
    expect([plainAmount('3.30'), plainAmount(1250.5), plainAmount('x')]).toEqual(['3.3', '1250.5', '0'])
  })

  it('reads rewards defensively', () => {
    // Flags must be exactly true, so "yes" reads as false, and the entries null and 3 are dropped.
    const list = readDollarRewards([{ rewardCode: 'A', dollarsToRedeem: '1.10', fewLeft: 'yes', locations: 'x' }, null, 3])
    expect(list).toEqual([
      { rewardCode: 'A', rewardName: '', imageUrl1: '', dollarsToRedeem: '1.10', fewLeft: false, outOfStock: false, canRedeem: false, startDate: '', endDate: '', locations: [], othorLocations: [], rewardTnC: '' },
    ])
    expect(readDollarRewards({})).toBeNull()
  })

  // The drop must equal the total exactly: 1250.50 to 1248.30 is 2.20, or 2 at 1.10. A drop of
  // 3.30 does not match that purchase, and an unreadable balance proves nothing.
  it.each([
    ['1250.50', '1248.30', '1.10', 2, true],
    // 3.30 - 1.10 x 3 on binary floats is not 0.
    ['3.30', '0.00', '1.10', 3, true],
    ['1250.50', '1250.50', '1.10', 2, false],
    ['1250.50', '1247.20', '1.10', 2, false],
    ['1250.50', undefined, '1.10', 2, false],
    [undefined, '1248.30', '1.10', 2, false],
  ])('from %j to %j at %j x %i shows the purchase made: %s', (before, now, price, quantity, made) => {
    expect(purchaseShows(before, now, price, quantity)).toBe(made)
  })
})
