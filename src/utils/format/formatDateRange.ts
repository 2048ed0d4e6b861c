// The period of an offer, event or coupon as one phrase in the current locale.
import { LONG_MONTHS, readTime, sameDay, sameMonth, today, type CalendarTime, type TimeInput } from './calendar'
import { isEnglish } from './locale'

const month = (t: CalendarTime) => LONG_MONTHS[t.month - 1]
const enDate = (t: CalendarTime) => `${t.day} ${month(t)} ${t.year}`
const zhDate = (t: CalendarTime) => `${t.year}年${t.month}月${t.day}日`

/** The empty text when either date is missing or cannot be read. */
export function formatDateRange(start: TimeInput, end: TimeInput): string {
  const s = readTime(start)
  const e = readTime(end)
  if (!s || !e) return ''
  const en = isEnglish()
  if (sameDay(s, e)) return en ? enDate(s) : zhDate(s)
  if (sameDay(s, today())) return en ? `From Now until ${enDate(e)}` : `即日起至${zhDate(e)}`
  if (sameMonth(s, e)) return en ? `From ${s.day} to ${enDate(e)}` : `${zhDate(s)}至${e.day}日`
  if (s.year === e.year) {
    return en ? `From ${s.day} ${month(s)} to ${enDate(e)}` : `${zhDate(s)}至${e.month}月${e.day}日`
  }
  return en ? `From ${enDate(s)} to ${enDate(e)}` : `${zhDate(s)}至${zhDate(e)}`
}
