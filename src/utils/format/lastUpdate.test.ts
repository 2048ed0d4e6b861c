/*
 * Checks the clock and date wording per locale, then the whole text built from a server time, and
 * last the reading of the phone's own clock. Server times must come out the same in any zone,
 * while the phone clock must follow the zone set.
 */
import { afterAll, describe, expect, it } from 'vitest'
import { restoreTimeZone, setTimeZone } from '@/test-kit/timeZone'
import { clockText, lastUpdateText, phoneClockDigits, readLocalDateTime, refreshDateText } from './lastUpdate'

afterAll(restoreTimeZone)

describe('clock text', () => {
  // Hour 0 and hour 12 both print as 12. The Chinese day-part word changes with the hour: 4:59 and
  // 5:00 differ, as do 18:05 and 19:00.
  it.each([
    [0, 7, 'en', '12:07 a.m.'],
    [12, 30, 'en', '12:30 p.m.'],
    [18, 5, 'en', '6:05 p.m.'],
    [12, 30, 'zh-Hans', '中午12时30分'],
    [0, 7, 'zh-Hans', '凌晨12时07分'],
    [4, 59, 'zh-Hans', '凌晨4时59分'],
    [5, 0, 'zh-Hant', '上午5時00分'],
    [18, 5, 'zh-Hans', '下午6时05分'],
    [19, 0, 'zh-Hant', '晚上7時00分'],
  ] as const)('%i:%i in %s reads %s', (hour, minute, locale, shown) => {
    expect(clockText({ hour, minute }, locale)).toBe(shown)
  })

  // A locale outside the three handled ones, such as "fr", gets plain unpadded numbers.
  it.each([
    ['en', '5 March 2025'],
    ['zh-Hans', '2025年3月5日'],
    ['zh-Hant', '2025年3月5日'],
    ['fr', '2025-3-5'],
  ] as const)('refresh date in %s', (locale, shown) => {
    expect(refreshDateText({ year: 2025, month: 3, day: 5 }, locale)).toBe(shown)
  })
})

describe('last update from a server time', () => {
  // The server's local time is shown as written, whatever the phone's zone.
  describe.each(['America/Los_Angeles', 'Asia/Tokyo'])('on a phone in %s', (zone) => {
    it.each([
      ['2025-03-04 00:05:00', 'en', '4 March 2025 12:05 a.m.'],
      ['2025-03-04 00:05:00', 'zh-Hans', '2025年3月4日 凌晨12时05分'],
      ['2025-03-04 12:05:00', 'en', '4 March 2025 12:05 p.m.'],
      ['2025-03-04 12:05:00', 'zh-Hans', '2025年3月4日 中午12时05分'],
      ['2025-03-04 19:05:00', 'zh-Hans', '2025年3月4日 晚上7时05分'],
      ['2025-03-04 19:05:00', 'zh-Hant', '2025年3月4日 晚上7時05分'],
      ['2025-12-31 23:59:59', 'en', '31 December 2025 11:59 p.m.'],
      ['2025-1-9 7:03', 'en', '9 January 2025 7:03 a.m.'],
    ])('%s in %s', (cacheTime, locale, shown) => {
      // Set inside the test because describe bodies all run first, during collection, where the
      // last zone would win for every case.
      setTimeZone(zone)
      expect(lastUpdateText(cacheTime, locale)).toBe(shown)
    })
  })

  // A date without a time is refused, and so is a number, even one that would be valid
  // milliseconds.
  it.each([[''], ['yesterday'], ['2025-13-01 10:00'], ['2025-03-04'], [null], [1741089900000]])('%j gives no text', (cacheTime) => {
    expect(lastUpdateText(cacheTime, 'en')).toBe('')
    expect(readLocalDateTime(cacheTime)).toBeNull()
  })

  it('the phone clock is read in its own zone', () => {
    setTimeZone('Asia/Macau')
    // 16:05 UTC on 4 March is 00:05 on 5 March in Macau, eight hours ahead; month index 2 reads
    // back as 3.
    expect(phoneClockDigits(new Date(Date.UTC(2025, 2, 4, 16, 5)))).toEqual({ year: 2025, month: 3, day: 5, hour: 0, minute: 5 })
  })
})
