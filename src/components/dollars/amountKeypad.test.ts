import { describe, expect, it } from 'vitest'
import { appendAmountKey, isWellFormedAmount, isZeroAmountText, type AmountKey } from './amountKeypad'
import { isOverBalance, spendSummary } from './spendSummary'
import { amountOr } from '@/utils/money'

const typed = (keys: AmountKey[], from = '') => keys.reduce(appendAmountKey, from)

describe('the keypad', () => {
  it.each<[string, AmountKey[], string]>([
    ['a digit after a lone 0 empties the field', ['0', '5'], ''],
    ['0, point, 5', ['0', '.', '5'], '0.5'],
    ['0, point, 0 empties the field', ['0', '.', '0'], ''],
    ['5, point, 0 keeps 5 and the point', ['5', '.', '0'], '5.'],
    ['two decimals at most', ['5', '.', '1', '2', '3'], '5.12'],
    ['no leading point', ['.', '5'], '5'],
    ['one point only', ['1', '.', '2', '.'], '1.2'],
    ['a point after 0', ['0', '.'], '0.'],
    ['eleven characters, not twelve', ['1', '2', '3', '4', '5', '6', '7', '8', '9', '0', '1', '2'], '12345678901'],
    ['backspace takes the last character', ['1', '2', 'backspace'], '1'],
    ['backspace on an empty field', ['backspace'], ''],
  ])('%s', (_what, keys, text) => {
    expect(typed(keys)).toBe(text)
  })

  it('backspace works on a full field and after two decimals', () => {
    expect(appendAmountKey('12345678901', 'backspace')).toBe('1234567890')
    expect(appendAmountKey('5.12', 'backspace')).toBe('5.1')
    expect(appendAmountKey('12345678.12', 'backspace')).toBe('12345678.1')
  })

  it.each([
    ['12.5', true, false],
    ['0.5', true, false],
    ['5.', false, false],
    ['0.', false, true],
    ['0', true, true],
    ['', false, true],
  ])('%j: well formed %s, nothing to pay %s', (text, formed, zero) => {
    expect([isWellFormedAmount(text), isZeroAmountText(text)]).toEqual([formed, zero])
  })
})

describe('the spend summary', () => {
  it.each([
    // On binary floats 0.30 - 0.10 is 0.19999999999999998 and its cut shows 0.19.
    ['0.30', '0.1', { balance: '0.30', transaction: '-0.10', remaining: '0.20', short: false }],
    ['1250.50', '1250.5', { balance: '1,250.50', transaction: '-1,250.50', remaining: '0.00', short: false }],
    ['1250.50', '', { balance: '1,250.50', transaction: '0.00', remaining: '1,250.50', short: false }],
    ['1250.50', '5.', { balance: '1,250.50', transaction: '-5.00', remaining: '1,245.50', short: false }],
    ['10.00', '10.01', { balance: '10.00', transaction: '-10.01', remaining: '-0.01', short: true }],
  ])('balance %s, amount %j', (balance, text, summary) => {
    expect(spendSummary(amountOr(balance), text)).toEqual(summary)
  })

  it('the balance itself can be spent; one cent more cannot', () => {
    expect(isOverBalance('1250.5', amountOr('1250.50'))).toBe(false)
    expect(isOverBalance('1250.51', amountOr('1250.50'))).toBe(true)
    expect(isOverBalance('', amountOr('0'))).toBe(false)
  })
})
