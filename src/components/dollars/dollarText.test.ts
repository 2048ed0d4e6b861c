/*
 * Checks the wording and the date and amount rules behind the dollar pages' texts, with no page
 * mounted. The functions take their translator, and the expiry ones their date, as arguments, so
 * small tables of inputs and expected texts cover both languages and a fixed day.
 */
import { describe, expect, it } from 'vitest'
import { dollarAmount, expiryLine, keptExpiryBuckets, monthEnd, rewardLocationsText, rewardValidityText } from './dollarText'

/**
 * The blanks inside the English values matter: the expiry line joins its parts without adding any.
 */
const texts: Record<string, Record<string, string>> = {
  en: { 'balance.from': 'From', 'balance.locationsAvailable': 'locations available', 'balance.expiry': ' Dollar(s) Expiry', 'balance.on': ' on ', 'balance.overdue': 'Expires' },
  'zh-Hans': { 'balance.from': '由', 'balance.locationsAvailable': '个地点可使用', 'balance.expiry': ' Pravane币', 'balance.on': '将于', 'balance.overdue': '过期' },
}
/**
 * A key missing from the table comes back as itself, so it shows up in a failed comparison.
 */
const tr = (locale: string) => (key: string) => texts[locale][key] ?? key

describe('reward validity', () => {
  // The year is written once when both dates share it, twice otherwise. 2025-13-01 has the right
  // shape but month 13 is out of range, so the whole text is empty, as for an absent date.
  it.each([
    ['en', '2025-01-05', '2025-03-03', 'From 5 January Until 3 March 2025'],
    ['en', '2024-12-25', '2025-03-03', 'From 25 December 2024 Until 3 March 2025'],
    ['zh-Hans', '2025-01-05', '2025-03-03', '由2025年01月05日至03月03日'],
    ['zh-Hans', '2024-12-25', '2025-03-03', '由2024年12月25日至2025年03月03日'],
    ['en', '2025-13-01', '2025-03-03', ''],
    ['en', undefined, '2025-03-03', ''],
  ])('in %s from %s to %s', (locale, startDate, endDate, text) => {
    expect(rewardValidityText({ startDate, endDate }, locale, tr(locale))).toBe(text)
  })
})

describe('reward locations', () => {
  const hotel = (name: string, ...shops: string[]) => ({ hotelName: name, shops: shops.map((shopName) => ({ shopName })) })
  // The hotel count is tested before the shop count, so two hotels give 2 whatever their shops; a
  // hotel without shops falls through to nothing.
  it.each([
    ['one hotel, one shop: both names', [hotel('Grand', 'Bakery')], 'Grand Bakery'],
    ['one hotel, three shops: their count', [hotel('Harbour', 'Café', 'Lounge', 'Bar')], '3 locations available'],
    ['two hotels: their count', [hotel('Grand', 'Lotus'), hotel('Lotus', 'Wharf')], '2 locations available'],
    ['one hotel without shops: nothing', [hotel('Grand')], ''],
    ['no hotel: nothing', [], ''],
  ])('%s', (_what, locations, text) => {
    expect(rewardLocationsText({ locations }, tr('en'))).toBe(text)
  })
})

describe('balance expiry', () => {
  // 15 December 2025 on the phone's calendar: this month ends on the 31st, next on 31 January.
  const now = new Date(2025, 11, 15, 10)
  const thisEnd = '2025-12-31'
  const nextEnd = '2026-01-31'

  it('finds the ends of this and next month on the phone calendar', () => {
    // Day 0 of the following month is the last day of the wanted one: December plus one asks for
    // day 0 of February 2026, giving 31 January. Only year and month are taken from the date, so
    // starting on 31 January 2024 still gives 29 February and does not spill into March.
    expect([monthEnd(now, 0), monthEnd(now, 1), monthEnd(new Date(2024, 0, 31), 1)]).toEqual([thisEnd, nextEnd, '2024-02-29'])
  })

  it.each([
    ['no buckets: two zero lines, this month first', undefined, [[0, thisEnd], [0, nextEnd]]],
    ['next month only: its line first, then this month at 0', [{ dollarBalance: 300, expiryDate: nextEnd }], [[300, nextEnd], [0, thisEnd]]],
    [
      'buckets on other days are left out',
      [{ dollarBalance: 50, expiryDate: '2027-06-30' }, { dollarBalance: 120.5, expiryDate: thisEnd }, { dollarBalance: 300, expiryDate: nextEnd }],
      [[120.5, thisEnd], [300, nextEnd]],
    ],
    ['a malformed list is no list', 'nope', [[0, thisEnd], [0, nextEnd]]],
  ])('%s', (_what, buckets, kept) => {
    // Kept lines stay in the server's order and zero lines are added behind them, which is why
    // next month comes first when only it was sent.
    expect(keptExpiryBuckets(buckets, now).map((b) => [b.dollarBalance, b.expiryDate])).toEqual(kept)
  })

  it.each([
    ['en', { dollarBalance: 1120.5, expiryDate: '2025-12-31' }, '1,120.50 Dollar(s) Expiry on 31 Dec'],
    ['en', { dollarBalance: 0, expiryDate: '2026-01-05' }, '0.00 Dollar(s) Expiry on 5 Jan'],
    ['zh-Hans', { dollarBalance: 8000, expiryDate: '2026-01-05' }, '8,000.00 Pravane币将于2026年01月05日过期'],
    ['en', { dollarBalance: 'x', expiryDate: '2026-01-05' }, '0.00 Dollar(s) Expiry on 5 Jan'],
  ])('in %s, %j reads %j', (locale, bucket, text) => {
    // A balance that cannot be read, such as "x", shows as 0.00 and the date is still written.
    expect(expiryLine(bucket, locale, tr(locale))).toBe(text)
  })

  it('shows amounts exactly, never through binary floats', () => {
    // 0.1 + 0.2 is 0.30000000000000004 in binary; the two decimals shown are 0.30.
    expect([dollarAmount('88888.80'), dollarAmount(0.1 + 0.2), dollarAmount(null)]).toEqual(['88,888.80', '0.30', '0.00'])
  })
})
