// Reading the times the API sends: milliseconds since the epoch, or a date
// text "YYYY-MM-DD" with an optional " HH:mm:ss" / "THH:mm:ss". The date
// written in a text is the date shown, whatever the device's time zone.
import { dayjs } from './dayjs'

export const LONG_MONTHS = [
  'January', 'February', 'March', 'April', 'May', 'June',
  'July', 'August', 'September', 'October', 'November', 'December',
] as const

export const SHORT_MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'] as const

/** A calendar date with its time of day; `month` runs from 1 to 12. */
export interface CalendarTime {
  year: number
  month: number
  day: number
  hour: number
  minute: number
  second: number
}

export type TimeInput = number | string | Date | null | undefined

const DATE_TEXT = /^(\d{4})-(\d{1,2})-(\d{1,2})(?:[ T](\d{1,2}):(\d{1,2})(?::(\d{1,2}))?)?/

function valid(t: CalendarTime): boolean {
  const d = new Date(0)
  d.setFullYear(t.year, t.month - 1, t.day)
  const realDate = d.getMonth() === t.month - 1 && d.getDate() === t.day
  return t.month >= 1 && t.month <= 12 && realDate && t.hour < 24 && t.minute < 60 && t.second < 60
}

function fromDayjs(d: ReturnType<typeof dayjs>): CalendarTime | null {
  if (!d.isValid()) return null
  return { year: d.year(), month: d.month() + 1, day: d.date(), hour: d.hour(), minute: d.minute(), second: d.second() }
}

/** The calendar time of `value` in the device's time zone, or null when it cannot be read. */
export function readTime(value: TimeInput): CalendarTime | null {
  if (value === null || value === undefined || value === '') return null
  if (typeof value === 'number') return Number.isFinite(value) ? fromDayjs(dayjs(value)) : null
  if (value instanceof Date) return fromDayjs(dayjs(value))
  const m = DATE_TEXT.exec(value.trim())
  if (!m) return null
  const t: CalendarTime = {
    year: Number(m[1]),
    month: Number(m[2]),
    day: Number(m[3]),
    hour: Number(m[4] ?? 0),
    minute: Number(m[5] ?? 0),
    second: Number(m[6] ?? 0),
  }
  return valid(t) ? t : null
}

export function today(): CalendarTime {
  return fromDayjs(dayjs()) as CalendarTime
}

export function sameDay(a: CalendarTime, b: CalendarTime): boolean {
  return a.year === b.year && a.month === b.month && a.day === b.day
}

export function sameMonth(a: CalendarTime, b: CalendarTime): boolean {
  return a.year === b.year && a.month === b.month
}

export function pad2(n: number): string {
  return String(n).padStart(2, '0')
}
