// What the Pravane Dollar pages say of a reward (its validity and where it is
// accepted) and of the balance (what expires at the end of this and next month).
import { LONG_MONTHS, SHORT_MONTHS } from '@/utils/format/calendar'
import { formatNumberWithCommas } from '@/utils/format'
import { amountText, readAmount } from '@/utils/money'
import { locationCounts, type LocationsRecord } from '@/components/locations/locationsRecord'

type Translate = (key: string) => string

const DATE = /^(\d{4})-(\d{2})-(\d{2})$/

interface DateParts {
  year: string
  month: string
  day: string
}

function dateParts(text: unknown): DateParts | null {
  const m = typeof text === 'string' ? DATE.exec(text.trim()) : null
  if (!m || Number(m[2]) < 1 || Number(m[2]) > 12 || Number(m[3]) < 1 || Number(m[3]) > 31) return null
  return { year: m[1], month: m[2], day: m[3] }
}

const englishDay = (d: DateParts) => `${Number(d.day)} ${LONG_MONTHS[Number(d.month) - 1]}`

/**
 * "From 5 January Until 3 March 2025" (one year) or "From 5 January 2024
 * Until 3 March 2025"; in Chinese "从2025年01月05日至03月03日", the date's own
 * digits. Empty when either date cannot be read.
 */
export function rewardValidityText(reward: { startDate?: unknown; endDate?: unknown }, locale: string, t: Translate): string {
  const start = dateParts(reward.startDate)
  const end = dateParts(reward.endDate)
  if (!start || !end) return ''
  const sameYear = start.year === end.year
  if (locale === 'en') {
    const from = sameYear ? englishDay(start) : `${englishDay(start)} ${start.year}`
    return `${t('balance.from')} ${from} Until ${englishDay(end)} ${end.year}`
  }
  const until = sameYear ? `${end.month}月${end.day}日` : `${end.year}年${end.month}月${end.day}日`
  return `${t('balance.from')}${start.year}年${start.month}月${start.day}日至${until}`
}

/**
 * One hotel with one shop: both names; several hotels: their count; one hotel
 * with several shops: the shops' count; otherwise nothing.
 */
export function rewardLocationsText(reward: LocationsRecord | null | undefined, t: Translate): string {
  const { hotels, shops, firstHotel, firstShop } = locationCounts(reward)
  if (hotels === 1 && shops === 1) return `${firstHotel} ${firstShop}`
  if (hotels > 1) return `${hotels} ${t('balance.locationsAvailable')}`
  if (hotels === 1 && shops > 1) return `${shops} ${t('balance.locationsAvailable')}`
  return ''
}

/** The last day of the month `offset` months from `now`, on the phone's calendar, as YYYY-MM-DD. */
export function monthEnd(now: Date, offset: number): string {
  const d = new Date(now.getFullYear(), now.getMonth() + offset + 1, 0)
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`
}

export interface ExpiryBucket {
  dollarBalance: unknown
  expiryDate: string
}

/**
 * The buckets the balance box shows: the server's dated on this or next
 * month's end, in their order, then a 0 bucket for either day the server left out.
 */
export function keptExpiryBuckets(buckets: unknown, now: Date): ExpiryBucket[] {
  const list: ExpiryBucket[] = (Array.isArray(buckets) ? buckets : [])
    .filter((b): b is Record<string, unknown> => !!b && typeof b === 'object')
    .map((b) => ({ dollarBalance: b.dollarBalance, expiryDate: typeof b.expiryDate === 'string' ? b.expiryDate : '' }))
  const days = [monthEnd(now, 0), monthEnd(now, 1)]
  for (const day of days) if (!list.some((b) => b.expiryDate === day)) list.push({ dollarBalance: 0, expiryDate: day })
  return list.filter((b) => days.includes(b.expiryDate))
}

/** An amount as the Pravane Dollar pages show it: exact, grouped, two decimals. */
export function dollarAmount(value: unknown): string {
  const a = readAmount(value)
  return formatNumberWithCommas(a ? amountText(a) : '0')
}

/** "120.50 Dollar(s) Expiry on 31 Dec"; "120.50 Pravane币将于2025年12月31日过期". */
export function expiryLine(bucket: ExpiryBucket, locale: string, t: Translate): string {
  const d = dateParts(bucket.expiryDate)
  const amount = dollarAmount(bucket.dollarBalance)
  if (!d) return amount
  if (locale === 'en') return `${amount}${t('balance.expiry')}${t('balance.on')}${Number(d.day)} ${SHORT_MONTHS[Number(d.month) - 1]}`
  return `${amount}${t('balance.expiry')}${t('balance.on')}${d.year}年${d.month}月${d.day}日${t('balance.overdue')}`
}
