/*
 * Checks the phrase formatDateRange builds for each relation between two dates, in English and in
 * Chinese. The clock is fixed before each test because one phrase depends on today, and the locale
 * is set inside each test that reads a phrase.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { setLocale } from '@/platform'
import { setTimeZone } from '@/test-kit/timeZone'
import { formatDateRange } from './formatDateRange'

// A zone far from Macau, so a date taken from the wrong clock shows.
setTimeZone('America/Los_Angeles')

beforeEach(() => {
  // Only Date is faked; timers and promises keep running for real.
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime(new Date(2024, 4, 7, 10, 30)) // 7 May 2024, local
})

afterEach(() => {
  vi.useRealTimers()
})

describe('formatDateRange', () => {
  // A range can fit several cases, and the first match in formatDateRange wins: 7 May to 7 May is
  // both one day and a start today, and prints as a single date.
  describe.each([
    ['same day', '2024-06-07', '2024-06-07 23:59:59', '7 June 2024', '2024年6月7日'],
    ['starts today', '2024-05-07 00:00:00', '2024-05-20', 'From Now until 20 May 2024', '即日起至2024年5月20日'],
    ['same month', '2024-06-07', '2024-06-20', 'From 7 to 20 June 2024', '2024年6月7日至20日'],
    ['same year', '2024-05-28', '2024-06-03', 'From 28 May to 3 June 2024', '2024年5月28日至6月3日'],
    ['across years', '2024-12-28', '2025-01-03T10:00:00', 'From 28 December 2024 to 3 January 2025', '2024年12月28日至2025年1月3日'],
    ['a past start is not today', '2024-05-01', '2024-05-20', 'From 1 to 20 May 2024', '2024年5月1日至20日'],
    ['today on both ends', '2024-05-07', '2024-05-07', '7 May 2024', '2024年5月7日'],
  ])('%s', (_, start, end, en, zh) => {
    it('in English', () => {
      setLocale('en')
      expect(formatDateRange(start, end)).toBe(en)
    })
    it.each(['zh-Hans', 'zh-Hant'])('in %s, one text for both', (locale) => {
      setLocale(locale)
      expect(formatDateRange(start, end)).toBe(zh)
    })
  })

  it('reads milliseconds in the device time zone', () => {
    setLocale('en')
    // 7 May 03:00 UTC (11:00 in Macau) is still 6 May on this device.
    const start = Date.UTC(2024, 4, 7, 3, 0)
    // 21 May 03:00 UTC is 20 May 20:00 here, so the end also falls a day earlier than in UTC.
    const end = Date.UTC(2024, 4, 21, 3, 0)
    expect(formatDateRange(start, end)).toBe('From 6 to 20 May 2024')
  })

  it('shows the date written in a text, whatever the zone', () => {
    setLocale('en')
    // Times close to midnight would move a date if the text were converted between zones.
    expect(formatDateRange('2024-05-28T23:30:00', '2024-06-03 00:15:00')).toBe('From 28 May to 3 June 2024')
  })

  it('a locale change shows at the next call', () => {
    setLocale('en')
    expect(formatDateRange('2024-06-07', '2024-06-07')).toBe('7 June 2024')
    setLocale('zh-Hans')
    expect(formatDateRange('2024-06-07', '2024-06-07')).toBe('2024年6月7日')
  })

  // "2024-02-30" has the right shape but rolls over to 1 March, so readTime refuses it.
  it.each([
    [undefined, '2024-05-20'],
    ['2024-05-20', null],
    ['', '2024-05-20'],
    ['soon', '2024-05-20'],
    ['2024-02-30', '2024-05-20'],
  ])('gives the empty text when a date is missing or unreadable (%j, %j)', (start, end) => {
    expect(formatDateRange(start, end)).toBe('')
  })
})
