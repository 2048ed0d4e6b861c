// The date of birth of the profile form, part by part: the lists its three
// wheels offer, what each Confirm writes, and which dates can be saved.

export type DatePart = 'year' | 'month' | 'day'

/** Each part a number, or null while it is not set. */
export interface BirthDate {
  year: number | null
  month: number | null
  day: number | null
}

export const DATE_PARTS: readonly DatePart[] = ['month', 'day', 'year']
export const MONTHS: readonly number[] = Object.freeze(Array.from({ length: 12 }, (_, i) => i + 1))
/** The year whose February the day list follows while no year is set: a leap year. */
export const ASSUMED_YEAR = 2024
/** Members are 21 or older; the list reaches back 120 years. */
const YOUNGEST = 21
const YEARS = 100

export function isLeapYear(year: number): boolean {
  return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0
}

/** The hundred years offered, newest first: this year minus 21 down to minus 120. */
export function yearList(currentYear: number): number[] {
  return Array.from({ length: YEARS }, (_, i) => currentYear - YOUNGEST - i)
}

export function daysInMonth(month: number, year: number | null): number {
  if (month === 2) return isLeapYear(year ?? ASSUMED_YEAR) ? 29 : 28
  return [4, 6, 9, 11].includes(month) ? 30 : 31
}

/** The days of a month (31 while no month is set). */
export function dayList(month: number | null, year: number | null): number[] {
  return Array.from({ length: month === null ? 31 : daysInMonth(month, year) }, (_, i) => i + 1)
}

/** Whether the set parts can stand together: a day within its month's length. */
export function isPossibleDate(d: BirthDate): boolean {
  if (d.month !== null && (d.month < 1 || d.month > 12)) return false
  if (d.day === null) return true
  return d.day >= 1 && d.day <= (d.month === null ? 31 : daysInMonth(d.month, d.year))
}

/**
 * The form after Confirm on one part's wheel (`picked`: the value under the
 * wheel, or null when it was not moved, which takes the list's first entry).
 * A year fills an empty month and day with 1, a month an empty day. A day the
 * new month or year cannot hold stays as it is (29 February, then 2003): the
 * save refuses the date, and no part is ever emptied behind the member's back.
 */
export function confirmDatePart(part: DatePart, picked: number | null, form: BirthDate, currentYear: number): BirthDate {
  const next = { ...form }
  if (part === 'year') {
    next.year = picked ?? yearList(currentYear)[0]
    next.month ??= 1
    next.day ??= 1
  } else if (part === 'month') {
    next.month = picked ?? 1
    next.day ??= 1
  } else {
    next.day = picked ?? 1
  }
  return next
}
