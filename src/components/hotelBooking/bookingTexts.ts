// The worded lines of a booked room: guests, nights and the stay, in the
// current language. Dates read in the page's language (the platform locale).
import { t } from '@/locale'
import { formatDateTime } from '@/utils/format'
import { statusKey } from './bookingStatus'

/** The singular for a count of 1 or less, the plural above. */
export function counted(n: number, one: string, many: string): string {
  return `${n} ${t(n <= 1 ? one : many)}`
}

export function guestsText(adult: number, child: number): string {
  return `${counted(adult, 'profileModule.Adult', 'profileModule.Adults')}, ${counted(child, 'profileModule.Child', 'profileModule.Children')}`
}

/** "(2 nights)" of a price line. */
export function nightsText(night: number): string {
  return `(${counted(night, 'profileModule.night', 'profileModule.nights')})`
}

/** "3 Jan 2024 - 5 Jan 2024 | 2 Adults, 0 Child"; nothing while the dates are unknown. */
export function stayLine(room: { startDate: string; endDate: string; adult: number; child: number }): string {
  if (!room.startDate && !room.endDate) return ''
  return `${formatDateTime(room.startDate, true)} - ${formatDateTime(room.endDate, true)} | ${guestsText(room.adult, room.child)}`
}

/** The status text after "Booking Status:", or nothing. */
export function statusText(status: number | null): string {
  const key = statusKey(status)
  return key ? t(key) : ''
}

/** A label with the language's colon. */
export function labelled(key: string): string {
  return t(key) + t('schedule.fenhao')
}
