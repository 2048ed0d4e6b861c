// The clock and day lines of "last update" texts. They take the digits of the
// time as written (a server's local date-time, or the phone's clock read by the
// caller), never a date re-read in the phone's zone.
import { LONG_MONTHS, pad2 } from './calendar'

export interface DayDigits {
  year: number
  /** 1 to 12. */
  month: number
  day: number
}

export interface ClockDigits {
  /** 0 to 23. */
  hour: number
  minute: number
}

export type DateTimeDigits = DayDigits & ClockDigits

const LOCAL_DATE_TIME = /^(\d{4})-(\d{1,2})-(\d{1,2})[ T](\d{1,2}):(\d{1,2})/

/** "2025-03-04 18:05:00" (date first, a blank, then the time) as its digits; null when it reads otherwise. */
export function readLocalDateTime(text: unknown): DateTimeDigits | null {
  if (typeof text !== 'string') return null
  const m = LOCAL_DATE_TIME.exec(text.trim())
  if (!m) return null
  const [year, month, day, hour, minute] = m.slice(1).map(Number)
  if (month < 1 || month > 12 || day < 1 || day > 31 || hour > 23 || minute > 59) return null
  return { year, month, day, hour, minute }
}

/** The digits of a Date on the phone's own clock. */
export function phoneClockDigits(d: Date): DateTimeDigits {
  return { year: d.getFullYear(), month: d.getMonth() + 1, day: d.getDate(), hour: d.getHours(), minute: d.getMinutes() }
}

/** "4 March 2025", "2025年3月4日", or "2025-3-4" in any other locale. */
export function refreshDateText(d: DayDigits, locale: string): string {
  if (locale === 'en') return `${d.day} ${LONG_MONTHS[d.month - 1]} ${d.year}`
  if (locale === 'zh-Hans' || locale === 'zh-Hant') return `${d.year}年${d.month}月${d.day}日`
  return `${d.year}-${d.month}-${d.day}`
}

function dayPeriod(hour: number): string {
  if (hour < 5) return '凌晨'
  if (hour < 12) return '上午'
  if (hour < 13) return '中午'
  if (hour < 19) return '下午'
  return '晚上'
}

/** "6:05 p.m.", "下午6时05分", "下午6時05分". */
export function clockText(t: ClockDigits, locale: string): string {
  const h12 = t.hour % 12 === 0 ? 12 : t.hour % 12
  const mm = pad2(t.minute)
  if (locale === 'en') return `${h12}:${mm} ${t.hour < 12 ? 'a.m.' : 'p.m.'}`
  return `${dayPeriod(t.hour)}${h12}${locale === 'zh-Hant' ? '時' : '时'}${mm}分`
}

/** The day and the clock of a server's local date-time, "" when it cannot be read. */
export function lastUpdateText(cacheTime: unknown, locale: string): string {
  const t = readLocalDateTime(cacheTime)
  return t ? `${refreshDateText(t, locale)} ${clockText(t, locale)}` : ''
}
