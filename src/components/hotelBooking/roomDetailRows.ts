// The label and value rows of one booked room; labels alone until the room is known.
import { phoneFormat } from '@/utils/format'
import { labelled, nightsText, statusText } from './bookingTexts'
import { withCurrency, type RoomBookingDetail } from './bookingRecords'

export type DetailRowId = 'no' | 'price' | 'title' | 'guestName' | 'place' | 'phone' | 'email' | 'arrival' | 'preferences' | 'status'

export interface DetailRow {
  id: DetailRowId
  label: string
  value: string
}

/**
 * The order here is the order of the rows on the page. The Record type of values makes the
 * compiler demand a value for each id, but nothing demands an entry in this list, so a new id
 * needs a line here to appear.
 */
const LABELS: ReadonlyArray<[DetailRowId, string]> = [
  ['no', 'profileModule.RoomReferenceNo'],
  ['price', 'profileModule.Price'],
  ['title', 'profileModule.Title'],
  ['guestName', 'profileModule.guestName'],
  ['place', 'profileModule.PlaceOfResidence'],
  ['phone', 'profileModule.PhoneNo'],
  ['email', 'profileModule.EmailAddress'],
  ['arrival', 'profileModule.EstArrivalTime'],
  ['preferences', 'profileModule.RoomPreferences'],
  ['status', 'profileModule.BookingStatus'],
]

/** An arrival time of "-" (blanks around it or not), or of blanks only, means none was given. */
export function hasArrivalTime(startTime: string): boolean {
  const time = startTime.trim()
  return time !== '' && time !== '-'
}

/**
 * Skips empty parts, so a missing area code or given name leaves no stray space: '' and 'Chan'
 * give 'Chan'.
 */
function joined(...parts: string[]): string {
  return parts.filter((p) => p !== '').join(' ')
}

function values(d: RoomBookingDetail): Record<DetailRowId, string> {
  return {
    no: d.no,
    price: `${withCurrency(d.currency, d.total)} ${nightsText(d.night)}`,
    title: d.title,
    guestName: joined(d.givenName, d.surname),
    place: d.place,
    phone: joined(d.areaCode, phoneFormat(d.phone)),
    email: d.email,
    arrival: d.startTime,
    preferences: d.preferences,
    status: statusText(d.bookingStatus),
  }
}

export function roomDetailRows(d: RoomBookingDetail | null): DetailRow[] {
  // Without a room, eight labels remain with empty values; arrival and preferences drop out, since
  // they appear only when the room has something to say.
  const v = d ? values(d) : null
  return LABELS.filter(([id]) => {
    // The trimmed time only decides whether the row appears; the value shown is startTime as it
    // was read.
    if (id === 'arrival') return !!d && hasArrivalTime(d.startTime)
    if (id === 'preferences') return !!d && d.preferences !== ''
    return true
  }).map(([id, key]) => ({ id, label: labelled(key), value: v ? v[id] : '' }))
}
