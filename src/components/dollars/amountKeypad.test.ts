/*
 * Checks the amount text of the spend page from key press to summary. Keys are fed one at a time
 * through the keypad rule, and the resulting text is then read in three ways: as shown, as nothing
 * to pay, and as an amount that may be held. The second half compares such texts with a balance in
 * exact decimal amounts, where binary floats would be a cent off.
 */
import { describe, expect, it } from 'vitest'
import { appendAmountKey, isWellFormedAmount, isZeroAmountText, typedAmountShown, type AmountKey } from './amountKeypad'
import { isOverBalance, spendSummary } from './spendSummary'
import { amountOr, amountText } from '@/utils/money'

describe('the keypad', () => {
  // One character is one key, so backspace cannot be written this way and has a test of its own.
  const keysOf = (text: string) => [...text] as AmountKey[]

  // Keys typed, the field's text, what it shows, and whether Next may hold it.
  it.each<[string, string, string, string, 'hold' | 'nothing' | 'not a number']>([
    ['0 after the point and after a first decimal', '1000000.05', '1000000.05', '1,000,000.05', 'hold'],
    ['a first decimal of 0', '0.01', '0.01', '0.01', 'hold'],
    ['a 0 between the decimals', '5.05', '5.05', '5.05', 'hold'],
    ['0, point, 0 stays', '0.0', '0.0', '0.0', 'nothing'],
    ['0, point, 0, 0 stays', '0.00', '0.00', '0.00', 'nothing'],
    ['5, point, 0 stays', '5.0', '5.0', '5.0', 'hold'],
    ['a digit after a lone 0 empties the field', '05', '', '', 'nothing'],
    ['0 after a lone 0 empties the field too', '00', '', '', 'nothing'],
    ['0, point, 5', '0.5', '0.5', '0.5', 'hold'],
    ['two decimals at most', '5.123', '5.12', '5.12', 'hold'],
    ['no leading point', '.5', '5', '5', 'hold'],
    ['one point only', '1.2.', '1.2', '1.2', 'hold'],
    ['a point after 0', '0.', '0.', '0.', 'nothing'],
    ['a trailing point is no number yet', '12.', '12.', '12.', 'not a number'],
    ['eleven characters, not twelve', '123456789012', '12345678901', '12,345,678,901', 'hold'],
  ])('%s: %s', (_what, keys, text, shown, next) => {
    // Starts from an empty field and passes each result to the next key. For "05" the text goes
    // from "" to "0" and back to "", since a digit after a lone 0 empties the field.
    const typed = keysOf(keys).reduce(appendAmountKey, '')
    expect(typed).toBe(text)
    expect(typedAmountShown(typed)).toBe(shown)
    // Zero is asked about first: "0." and "" are nothing to pay but are not well formed either, so
    // the other order would call them "not a number".
    expect(isZeroAmountText(typed) ? 'nothing' : isWellFormedAmount(typed) ? 'hold' : 'not a number').toBe(next)
  })

  it('the amount held is the one typed: 5.0 is 5, 1000000.05 stays exact', () => {
    expect(amountText(amountOr('5.0'))).toBe('5')
    expect(amountText(amountOr('1000000.05'))).toBe('1000000.05')
  })

  it('backspace takes the last character, on an empty field too, on a full one and after two decimals', () => {
    expect(appendAmountKey('', 'backspace')).toBe('')
    expect(appendAmountKey('12345678901', 'backspace')).toBe('1234567890')
    expect(appendAmountKey('5.12', 'backspace')).toBe('5.1')
    expect(appendAmountKey('0.0', 'backspace')).toBe('0.')
  })
})

describe('the spend summary', () => {
  // A text still being typed counts too: "5." is read as 5.00 and leaves 1,245.50 of 1,250.50.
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
    // An empty field counts as 0, which even a balance of 0 covers.
    expect(isOverBalance('', amountOr('0'))).toBe(false)
  })
})
