/*
 * Pins down the wallet's amount texts, the voucher total after uses, the unlimited ticket rule,
 * the use counts and the filling of named values. Cards are built through `walletItemOf`, so the
 * functions receive the same normalised shape as in the list.
 */
import { describe, expect, it } from 'vitest'
import { useLocaleTables } from '@/test-kit/locale'
import { amountLabel, awardLabel, fbTotalAfterUses, fillPlaceholders, isUnlimited, totalUses } from './walletAmounts'
import { walletItemOf, type WalletItem } from './walletRecords'

const item = (raw: Record<string, unknown>): WalletItem => walletItemOf(raw)

describe('amount texts', () => {
  // '1,000' is not read as a number and falls to "$0". The float sum 0.1 + 0.2 is cut to two
  // decimals as 0.30, while 12.5 gets no filling zero.
  it.each([
    [1000, '$1,000'],
    [12.5, '$12.5'],
    ['1234567.891', '$1,234,567.89'],
    [0.1 + 0.2, '$0.30'],
    [undefined, '$0'],
    [0, '$0'],
    ['0.00', '$0'],
    ['', '$0'],
    ['1,000', '$0'],
    [-20, '$-20'],
  ])('%j shows %s', (value, text) => {
    expect(amountLabel(value)).toBe(text)
  })

  // Unlike a card, a history row shows nothing at all for zero or unreadable values.
  it.each([
    [1200, '$1,200'],
    ['38.5', '$38.5'],
    [0, ''],
    [undefined, ''],
    ['x', ''],
    [Number.NaN, ''],
  ])('history award %j shows %j', (value, text) => {
    expect(awardLabel(value)).toBe(text)
  })
})

describe('the FB total after the member’s own uses', () => {
  const fb = (totalAmount: unknown, amounts: Array<[string, unknown]>) =>
    item({ prizeType: 'FB', quarnMap: { totalAmount }, customContent: [{ prizeList: amounts.map(([txId, amount]) => ({ txId, amount })) }] })

  // 250.50 - 0.25 - 100 gives 150.25. The total may go below zero: an absent one counts as 0, and
  // 0 - 5 is "-5".
  it.each([
    ['takes off each used prize', fb(100, [['A', 30], ['B', 20]]), ['A'], '70'],
    ['counts exactly where floats would not', fb(10.1, [['A', 0.05]]), ['A'], '10.05'],
    ['reads a numeric text', fb('250.50', [['A', '0.25'], ['B', 100]]), ['A', 'B'], '150.25'],
    ['counts an absent total as 0', fb(undefined, [['A', 5]]), ['A'], '-5'],
    ['leaves the total alone when nothing is used', fb(100, [['A', 30]]), [], '100'],
  ])('%s', (_label, card, used, total) => {
    expect(fbTotalAfterUses(card, used)).toBe(total)
  })
})

describe('tickets', () => {
  // Number 90 does not match text '90', and a bare text instead of a list never counts as
  // unlimited.
  it.each([
    [['90'], '90', true],
    [['90'], 90, false],
    [[90], 90, true],
    [['80', '90'], '80', true],
    [['90'], null, false],
    ['90', '90', false],
    [undefined, '90', false],
  ])('utralCodes %j with member level %j is unlimited: %s', (codes, level, unlimited) => {
    expect(isUnlimited(item({ prizeType: 'Transportation', utralCodes: codes }), level)).toBe(unlimited)
  })

  it('counts every use over all groups, a prize without a numeric count as one', () => {
    // 3 + 1 + 1 = 5: the text '2' is no numeric count and adds one, and the group without prizes
    // adds nothing.
    const card = item({ customContent: [{ prizeList: [{ num: 3 }, {}] }, { prizeList: [{ num: '2' }] }, {}] })
    expect(totalUses(card)).toBe(5)
    expect(totalUses(item({}))).toBe(0)
  })
})

describe('fillPlaceholders', () => {
  it('fills named values after the translator, an absent one as nothing', () => {
    useLocaleTables('en')
    expect(fillPlaceholders('wallet.ticket.itemUses', { count: 2 })).toBe('2 Uses Available')
    // The missing value leaves both surrounding spaces in place.
    expect(fillPlaceholders('wallet.ticket.totalUses', {})).toBe('Total:  Uses')
    useLocaleTables('zh-Hant')
    // Zero is a present value and is printed, not blanked.
    expect(fillPlaceholders('wallet.ticket.itemUses', { count: 0 })).toBe('可使用0次')
  })
})
