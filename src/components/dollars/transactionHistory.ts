// The Pravane Dollar movements as the history page shows them: grouped by
// month in the order the months first arrive, each row's label, sign and
// amount, and the year and month filter with the month it asks for.
import { LONG_MONTHS } from '@/utils/format/calendar'
import { formatNumberWithCommas } from '@/utils/format'
import { amountOr, amountText, compareAmounts } from '@/utils/money'

export interface DollarTransaction {
  dateObject: string
  date: string
  dollarMovement: string
  transactionType: number | null
  shopName: string
  description: string
}

export interface TransactionMonth {
  /** "YYYY-MM". */
  key: string
  year: number
  /** 1 to 12. */
  month: number
  rows: DollarTransaction[]
}

/** The tabs in their fixed order, with the `searchType` each sends. */
export const HISTORY_TABS = [
  { key: 'balance.all', searchType: 1 },
  { key: 'balance.earned', searchType: 2 },
  { key: 'balance.UsedExpired', searchType: 3 },
] as const

/** How many rows a month shows before View All. */
export const FOLDED_ROWS = 5

const LABELS: Readonly<Record<number, string>> = {
  1: 'balance.EarnDollar',
  2: 'balance.DollarsUsed',
  4: 'balance.ReverseDollar',
  5: 'balance.DollarsUsed',
  6: 'balance.ReleaseDollar',
  99: 'balance.ManualAdjustment',
}

const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' && Number.isFinite(v) ? String(v) : '')

function readTransaction(raw: unknown): DollarTransaction | null {
  if (!raw || typeof raw !== 'object') return null
  const r = raw as Record<string, unknown>
  const type = typeof r.transactionType === 'number' ? r.transactionType : Number.parseInt(text(r.transactionType), 10)
  return {
    dateObject: text(r.dateObject),
    date: text(r.date),
    dollarMovement: text(r.dollarMovement),
    transactionType: Number.isFinite(type) ? type : null,
    shopName: text(r.shopName),
    description: text(r.description),
  }
}

/** The movements of an answer; null when the answer holds no list. */
export function readTransactions(data: unknown): DollarTransaction[] | null {
  return Array.isArray(data) ? data.map(readTransaction).filter((t): t is DollarTransaction => t !== null) : null
}

/** Months in the order their first movement arrived, the server's order inside each; movements without a year are left out. */
export function groupByMonth(list: readonly DollarTransaction[]): TransactionMonth[] {
  const groups = new Map<string, TransactionMonth>()
  for (const t of list) {
    const m = /^(\d{4})-(\d{1,2})/.exec(t.dateObject)
    if (!m || Number(m[2]) < 1 || Number(m[2]) > 12) continue
    const key = `${m[1]}-${m[2].padStart(2, '0')}`
    let g = groups.get(key)
    if (!g) groups.set(key, (g = { key, year: Number(m[1]), month: Number(m[2]), rows: [] }))
    g.rows.push(t)
  }
  return [...groups.values()]
}

/** The twelve month names: "January"… in English, "1月"… in both Chinese locales. */
export function monthNames(locale: string): string[] {
  return locale === 'en' ? [...LONG_MONTHS] : LONG_MONTHS.map((_, i) => `${i + 1}月`)
}

/** "January 2024"; "2024年1月". */
export function monthTitle(year: number, month: number, locale: string): string {
  const name = monthNames(locale)[month - 1]
  return locale === 'en' ? `${name} ${year}` : `${year}年${name}`
}

/** The catalogue key of a movement's kind; "" for a kind the app does not know. */
export function transactionLabelKey(type: number | null): string {
  return type === null ? '' : (LABELS[type] ?? '')
}

export function isHighlightedType(type: number | null): boolean {
  return type === 1 || type === 99
}

/** Money in shows "+" and the amount; 0 or below "-" in red; the amount always without its sign. */
export function movementDisplay(value: unknown): { sign: '+' | '-'; red: boolean; amount: string } {
  const a = amountOr(value)
  const incoming = compareAmounts(a, amountOr(0)) > 0
  return { sign: incoming ? '+' : '-', red: !incoming, amount: formatNumberWithCommas(amountText(a.abs())) }
}

/** The ten years of the filter: from four before this year to five after. */
export function filterYears(now: Date): number[] {
  const y = now.getFullYear()
  return Array.from({ length: 10 }, (_, i) => y - 4 + i)
}

/** The month a list request asks for: none without a year; January when only the year is chosen. */
export function historyLocalDate(year: number | null, month: number | null): string | undefined {
  if (year === null) return undefined
  return `${year}-${String(month ?? 1).padStart(2, '0')}`
}

/** The entry a picker scrolls to the top after entry `p` of `count` was tapped. */
export function pickerTopEntry(p: number, count: number): number {
  if (p < 3) return 0
  if (p >= count - 2) return p
  return p - 2
}
