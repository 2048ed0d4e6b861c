// One date (and optionally its time) in the current locale, from a date text
// whose month and day may lack their leading zeros.
import { LONG_MONTHS, SHORT_MONTHS, pad2, readTime, type TimeInput } from './calendar'
import { isEnglish } from './locale'

/** "2024-5-7" → "2024-05-07"; a third part that already carries a time is left alone. */
function padDateText(text: string): string {
  const parts = text.split('-')
  if (parts.length !== 3) return text
  return [parts[0], parts[1].padStart(2, '0'), parts[2].padStart(2, '0')].join('-')
}

/** The empty text when the date cannot be read. */
export function formatDateTime(text: TimeInput, shortMonth?: boolean, withTime?: boolean): string {
  const t = readTime(typeof text === 'string' ? padDateText(text) : text)
  if (!t) return ''
  const date = isEnglish()
    ? `${t.day} ${(shortMonth ? SHORT_MONTHS : LONG_MONTHS)[t.month - 1]} ${t.year}`
    : `${t.year}年${t.month}月${t.day}日`
  return withTime ? `${date} ${pad2(t.hour)}:${pad2(t.minute)}:${pad2(t.second)}` : date
}
