// The in-app web view's rules: which address it loads for the address it was
// given (a PDF goes to the app's reader, the booking site's enquiry page gets
// the app's language), and which messages from the loaded page it acts on.
// Messages count only from the booking site's origin and in the expected
// shape; from the app's own reader only as its word on the file (drawn, or not
// readable), after which the bar shows the file's title.
import { asRecord } from '@/components/homeModules/moduleTypes'
import type { WebPageLanguage } from '@/locale'
import type { WebViewMessage } from '@/platform'
import { PDF_READER_PAGES, readPdfReaderMessage, readerPageAddress } from '@/utils/pdfReaderMessage'

export function isPdfAddress(url: string): boolean {
  return url.includes('.pdf')
}

function encodedQuery(fields: Array<[string, string]>): string {
  return fields.map(([k, v]) => `${k}=${encodeURIComponent(v)}`).join('&')
}

export interface AddressInput {
  /** The page's `url`, as the runtime handed it over (decoded once) and the guard allowed it. */
  url: string
  title: string
  /** The stored member record's `language` ("en", "zh-CN", "zh-TW"), or "". */
  memberLanguage: string
  pageLanguage: WebPageLanguage
}

/**
 * What the web view loads. The reader's query values are percent-encoded, so a
 * PDF address keeps its own "&" and "#" (the reader reads each value decoded once).
 */
export function webViewAddress({ url, title, memberLanguage, pageLanguage }: AddressInput): string {
  if (isPdfAddress(url)) {
    const fields: Array<[string, string]> = [
      ['url', url],
      ['tname', title],
    ]
    if (memberLanguage) fields.push(['i18n', memberLanguage])
    return `${readerPageAddress(PDF_READER_PAGES.titled)}?${encodedQuery(fields)}`
  }
  if (url.includes('reservation/booking-enquiries') && !url.includes('lang')) {
    const hash = url.indexOf('#')
    const [base, fragment] = hash < 0 ? [url, ''] : [url.slice(0, hash), url.slice(hash)]
    return `${base}${base.includes('?') ? '&' : '?'}lang=${pageLanguage}${fragment}`
  }
  return url
}

/**
 * The bar's title of a PDF: the query's `title`, else the file's name (the
 * address's last path part, decoded), so that a file without a title is not
 * left under an empty bar.
 */
export function pdfTitle(title: string, url: string): string {
  if (title) return title
  const path = url.split(/[?#]/, 1)[0]
  const name = path.slice(path.lastIndexOf('/') + 1)
  try {
    return decodeURIComponent(name)
  } catch {
    // A broken escape: the name as it stands.
    return name
  }
}

export type WebViewAction =
  /** The app's reader has drawn the file or could not read it: the PDF's title may show. */
  | { kind: 'reader' }
  | { kind: 'home' }
  | { kind: 'orderResult'; orderNo: string; lastName: string }
  | { kind: 'reserve'; reservation: Record<string, unknown>; merchantOrderId: string }
  /** A booking message that asks nothing of the app. */
  | { kind: 'none' }
  /** From elsewhere or of a shape we do not read. */
  | { kind: 'ignored' }

export interface MessageContext {
  /** The booking site's origin ("" when none is set). */
  bookingOrigin: string
  /** The app's own origin, where the reader lives. */
  appOrigin: string
  /** Whether the page shows a PDF in the reader. */
  showsPdf: boolean
}

/** A number, or a text of digits; anything else is not a code. */
function codeOf(value: unknown): number | null | 'bad' {
  if (value === undefined || value === null) return null
  if (typeof value === 'number') return Number.isInteger(value) ? value : 'bad'
  if (typeof value === 'string' && /^\d+$/.test(value.trim())) return Number(value.trim())
  return 'bad'
}

/** A record whose every value is a text; null for anything else. */
function textRecord(value: unknown): Record<string, string> | null {
  if (value === undefined || value === null) return {}
  const r = asRecord(value)
  if (!r) return null
  for (const v of Object.values(r)) if (typeof v !== 'string') return null
  return r as Record<string, string>
}

/** The object of a reservation's JSON text; null unless it is a JSON object. */
function reservationOf(text: string): Record<string, unknown> | null {
  try {
    return asRecord(JSON.parse(text))
  } catch {
    // Not JSON: not a reservation.
    return null
  }
}

/** The first message of what the page posted (the phone's web view hands over a list). */
function firstMessage(data: unknown): unknown {
  return Array.isArray(data) ? data[0] : data
}

export function webViewAction(message: WebViewMessage, ctx: MessageContext): WebViewAction {
  if (ctx.showsPdf && message.origin === ctx.appOrigin) {
    // From the reader only its own message counts, whichever it is: a file it could not read is titled too.
    return readPdfReaderMessage(message.data) ? { kind: 'reader' } : { kind: 'ignored' }
  }
  if (!ctx.bookingOrigin || message.origin !== ctx.bookingOrigin) return { kind: 'ignored' }
  const m = asRecord(firstMessage(message.data))
  if (!m) return { kind: 'ignored' }
  const type = codeOf(m.type)
  const page = codeOf(m.page)
  const params = textRecord(m.params)
  if (type === 'bad' || page === 'bad' || !params) return { kind: 'ignored' }
  if (type === 1) {
    if (page === 1) return { kind: 'home' }
    if (page === 2) return { kind: 'orderResult', orderNo: params.orderNo ?? '', lastName: params.lastName ?? '' }
    return { kind: 'none' }
  }
  if (params.reserveJson === undefined) return { kind: 'none' }
  const reservation = reservationOf(params.reserveJson)
  if (!reservation) return { kind: 'ignored' }
  return { kind: 'reserve', reservation, merchantOrderId: params.merchantOrderId ?? '' }
}

/** The booking site's origin, from its enquiry page's address; "" when none is set or it is no web address. */
export function originOf(address: string): string {
  try {
    const u = new URL(address)
    return u.protocol === 'https:' || u.protocol === 'http:' ? u.origin : ''
  } catch {
    // No booking site configured.
    return ''
  }
}
