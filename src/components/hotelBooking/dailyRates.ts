// The Daily Rates sheet: one row per night, then the stay's government tax and
// service charge. The charges are the first night's values times the number of
// nights, counted exactly.
import { t } from '@/locale'
import { formatDateTime } from '@/utils/format'
import { amountOr, amountText, times } from '@/utils/money'
import { bookingAmount, withCurrency, type RateDaily, type RoomBookingDetail } from './bookingRecords'

export interface SheetRow {
  label: string
  amount: string
}

function nightDate(rate: RateDaily): string {
  return (rate.date && formatDateTime(rate.date)) || '-'
}

function chargeLabel(key: string, nights: number): string {
  return `${t(key)} (${nights} ${t(nights <= 1 ? 'schedule.night' : 'schedule.nights')}) `
}

/** The stay's charge of one kind: the first night's value for every night listed. */
export function stayCharge(rates: readonly RateDaily[], field: 'tax' | 'serviceCharge'): string {
  return bookingAmount(amountText(times(amountOr(rates[0]?.[field]), rates.length)))
}

/** Every row of the sheet; none while the room is not known. */
export function dailyRateRows(detail: RoomBookingDetail | null): SheetRow[] {
  if (!detail) return []
  const { rateDailies: rates, currency } = detail
  return [
    ...rates.map((r) => ({ label: nightDate(r), amount: withCurrency(currency, bookingAmount(r.price)) })),
    { label: chargeLabel('schedule.tax', rates.length), amount: withCurrency(currency, stayCharge(rates, 'tax')) },
    { label: chargeLabel('schedule.serviceCharge', rates.length), amount: withCurrency(currency, stayCharge(rates, 'serviceCharge')) },
  ]
}
