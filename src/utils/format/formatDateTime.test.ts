/*
 * Checks formatDateTime with unpadded dates, short months and an optional time, in English and in
 * both Chinese locales, which share one text.
 */
import { describe, expect, it } from 'vitest'
import { setLocale } from '@/platform'
import { setTimeZone } from '@/test-kit/timeZone'
import { formatDateTime } from './formatDateTime'

// A zone far from Macau, so a date taken from the wrong clock shows.
setTimeZone('Europe/London')

describe('formatDateTime', () => {
  // A date sent without a time prints 00:00:00 when the time is asked for; the short month flag
  // changes only the English text.
  it.each<[Parameters<typeof formatDateTime>, string, string]>([
    [['2024-9-5'], '5 September 2024', '2024年9月5日'],
    [['2024-9-5', true], '5 Sep 2024', '2024年9月5日'],
    [['2024-09-05', false, true], '5 September 2024 00:00:00', '2024年9月5日 00:00:00'],
    [['2024-5-07 9:05:03', true, true], '7 May 2024 09:05:03', '2024年5月7日 09:05:03'],
    [['2024-5-7 18:00:00', false, true], '7 May 2024 18:00:00', '2024年5月7日 18:00:00'],
    [['2024-12-31T23:59:59', true, true], '31 Dec 2024 23:59:59', '2024年12月31日 23:59:59'],
  ])('%j', (args, en, zh) => {
    setLocale('en')
    expect(formatDateTime(...args)).toBe(en)
    for (const locale of ['zh-Hans', 'zh-Hant']) {
      setLocale(locale)
      expect(formatDateTime(...args)).toBe(zh)
    }
  })

  // "2024-13-01" fits the pattern but has no such month; "2024/05/07" fails on its slashes.
  it.each(['', 'tomorrow', '2024-13-01', '2024/05/07'])('gives the empty text for %j', (text) => {
    expect(formatDateTime(text)).toBe('')
  })
})
