// The one way into the pages that show an outside address (the web views,
// the PDF and picture pages): an address is checked and percent-encoded here,
// and those pages check their own `url` again by the same rule when they load,
// so content, a share record or a typed address can never steer them to a
// script address or a host the programme does not own.
import { config } from '@/config'
import { apiOrigin, appOrigin, appPageAddress, buildPageUrl, resolveRoute } from '@/platform'
import { PDF_READER_PAGES, readerPageAddress } from './pdfReaderMessage'

export const WEBVIEW_PAGE = '/information/webview/index'
export const PDF_VIEW_PAGE = '/pages-schedule/webview/pdfView'

export interface WebAddressPolicy {
  /** Plain http is accepted only in development builds. */
  development: boolean
  /** Hosts the in-app web view may show (lower case). */
  allowedHosts: readonly string[]
  /**
   * The app's own origin and the API's: a page of theirs framed with the
   * app's rights would reach the app and its session, so the web view shows
   * none of them but `ownPages`.
   */
  ownOrigins?: readonly string[]
  /** Our own pages on those origins that the web view frames: origin and path, no query or hash. */
  ownPages?: readonly string[]
}

/** The web edition (the tier comparison published for a browser) on the API's own host. */
export const WEB_EDITION_PATH = '/rewards/'

/** The reader pages under the app's own folder and the web edition on the API's host. */
export function ownFramedPages(appPage: string, api: string): string[] {
  const pages: string[] = []
  for (const page of Object.values(PDF_READER_PAGES)) {
    try {
      const u = new URL(readerPageAddress(page), appPage)
      pages.push(u.origin + u.pathname)
    } catch {
      // No usable page address: no reader page is framed.
    }
  }
  if (api && api !== 'null') pages.push(api + WEB_EDITION_PATH)
  return pages
}

export function defaultWebAddressPolicy(): WebAddressPolicy {
  const own = [appOrigin(), apiOrigin()].filter((o) => o && o !== 'null')
  return {
    development: config.development,
    allowedHosts: config.webviewAllowedHosts,
    ownOrigins: [...new Set(own)],
    ownPages: ownFramedPages(appPageAddress(), apiOrigin()),
  }
}

/**
 * How a page shows its `url`: a web view runs the host's own page, so only
 * allowed hosts (a PDF goes to the app's reader instead); the PDF reader and
 * the picture page draw the file themselves, so any secure host will do.
 */
export type WebPageKind = 'webview' | 'media'

/** Our pages that show an outside address given in their `url` query. */
export const WEB_PAGES: Readonly<Record<string, WebPageKind>> = Object.freeze({
  'information/webview/index': 'webview',
  'pages-my/mine/webview/index': 'webview',
  'pages-schedule/webview/index': 'media',
  'pages-schedule/webview/picture': 'media',
  'pages-schedule/webview/pdfView': 'media',
})

export function webPageKind(route: string): WebPageKind | undefined {
  return Object.prototype.hasOwnProperty.call(WEB_PAGES, route) ? WEB_PAGES[route] : undefined
}

export type WebAddressKind =
  /** Secure (or development http) address on an allowed host. */
  | 'inApp'
  /** A web address the phone's browser may show, but not our web view. */
  | 'browser'
  /** Not a web address at all (javascript:, data:, file:, intent:, relative or garbled). */
  | 'refused'

function parseWebAddress(address: string): URL | null {
  try {
    const url = new URL(address.trim())
    return (url.protocol === 'https:' || url.protocol === 'http:') && url.hostname ? url : null
  } catch {
    // Relative or garbled text is not a web address.
    return null
  }
}

/** Whether `address` is a web address at all (http or https with a host), for the phone's browser. */
export function isWebAddress(address: string): boolean {
  return typeof address === 'string' && parseWebAddress(address) !== null
}

/**
 * Whether the in-app web view may frame `address` ("inApp"), must hand it to
 * the phone's browser, or must not touch it: a page of the app's own origin
 * or the API's is refused unless it is one of our own framed pages.
 */
export function classifyWebAddress(address: string, policy: WebAddressPolicy = defaultWebAddressPolicy()): WebAddressKind {
  const url = parseWebAddress(address)
  if (!url) return 'refused'
  if (policy.ownOrigins?.includes(url.origin)) return policy.ownPages?.includes(url.origin + url.pathname) ? 'inApp' : 'refused'
  const secureEnough = url.protocol === 'https:' || policy.development
  return secureEnough && policy.allowedHosts.includes(url.hostname.toLowerCase()) ? 'inApp' : 'browser'
}

/** A file the app draws itself: any host, secure outside development. */
function classifyMediaAddress(address: string, policy: WebAddressPolicy): WebAddressKind {
  const url = parseWebAddress(address)
  if (!url) return 'refused'
  return url.protocol === 'https:' || policy.development ? 'inApp' : 'browser'
}

/** Whether a page of `kind` may show `address` itself, hand it to the browser, or not touch it. */
export function classifyPageAddress(kind: WebPageKind, address: string, policy: WebAddressPolicy = defaultWebAddressPolicy()): WebAddressKind {
  if (typeof address !== 'string') return 'refused'
  // The web view shows a PDF in the app's own reader rather than loading it.
  if (kind === 'media' || address.includes('.pdf')) return classifyMediaAddress(address, policy)
  return classifyWebAddress(address, policy)
}

export type WebTarget =
  /** Open `url` (an app page path) on top of the current page. */
  | { kind: 'page'; url: string }
  /** Hand `address` to the phone's browser. */
  | { kind: 'browser'; address: string }
  | { kind: 'refused'; address: string }

/**
 * The page `route` (one of WEB_PAGES) showing `address`, or the phone's
 * browser when that page may not show it. The address travels
 * percent-encoded; the page reads it back decoded exactly once.
 */
export function webPageTarget(route: string, address: string, title = '', policy: WebAddressPolicy = defaultWebAddressPolicy()): WebTarget {
  const kind = webPageKind(route.replace(/^\/+/, ''))
  if (!kind) return { kind: 'refused', address }
  const verdict = classifyPageAddress(kind, address, policy)
  if (verdict === 'refused') return { kind: 'refused', address }
  if (verdict === 'browser') return { kind: 'browser', address: address.trim() }
  const query: Record<string, string> = { url: address.trim() }
  if (title) query.title = title
  if (kind === 'webview') query.needEncode = '1'
  return { kind: 'page', url: buildPageUrl(route, query) }
}

/** The in-app web view for `address` (a PDF in the app's reader), or the phone's browser. */
export function webviewTarget(address: string, title = '', policy: WebAddressPolicy = defaultWebAddressPolicy(), page: string = WEBVIEW_PAGE): WebTarget {
  return webPageTarget(page, address, title, policy)
}

/** The app's PDF view for `address`; anything it may not show goes to the browser or nowhere. */
export function pdfViewTarget(address: string, title = '', policy: WebAddressPolicy = defaultWebAddressPolicy()): WebTarget {
  return webPageTarget(PDF_VIEW_PAGE, address, title, policy)
}

/** The web view page path; callers that have not checked the address use `webviewTarget`. */
export function webviewPageUrl(address: string, title = '', page: string = WEBVIEW_PAGE): string {
  return buildPageUrl(page, title ? { url: address, title, needEncode: '1' } : { url: address, needEncode: '1' })
}

function decodeOnce(text: string): string {
  try {
    return decodeURIComponent(text)
  } catch {
    // A stray "%" is kept as written.
    return text
  }
}

/** The query part of a path: everything after the first "?". */
function searchOf(path: string): string {
  const q = path.indexOf('?')
  return q < 0 ? '' : path.slice(q + 1)
}

/**
 * The address and title of a web page path as content writes it. With
 * needEncode=1 the address is encoded and read like any value; without it the
 * address is raw and may hold "&" of its own, so it runs to "&title=",
 * "&needEncode=" or the end.
 */
function webPageQuery(search: string): { url: string; title: string } {
  const fields = new Map<string, string>()
  for (const part of search.split('&')) {
    const eq = part.indexOf('=')
    if (eq > 0) fields.set(part.slice(0, eq), decodeOnce(part.slice(eq + 1)))
  }
  const title = fields.get('title') ?? ''
  if (fields.get('needEncode') === '1') return { url: fields.get('url') ?? '', title }
  const start = /(^|&)url=/.exec(search)
  if (!start) return { url: '', title }
  const rest = search.slice(start.index + start[0].length)
  const end = rest.search(/&(title|needEncode)=/)
  return { url: end < 0 ? rest : rest.slice(0, end), title }
}

/**
 * An app path from content, judged where navigation will take it (relative
 * to `fromRoute`, the page on top unless given). A path that opens one of
 * the web pages is rebuilt through `webPageTarget`, so its address is checked
 * and encoded like any other; every other path is kept as written (the
 * runtime opens only registered routes).
 */
export function appPathTarget(path: string, policy: WebAddressPolicy = defaultWebAddressPolicy(), fromRoute?: string): WebTarget {
  const { route } = resolveRoute(path, fromRoute)
  if (!webPageKind(route)) return { kind: 'page', url: path }
  const { url, title } = webPageQuery(searchOf(path))
  return webPageTarget('/' + route, url, title, policy)
}

/** The booking site's enquiry page as content links to it: the setting plus "skin=quarn". */
export function bookingEnquiryAddress(base: string = config.bookingEnquiryUrl): string {
  if (!base) return ''
  return /[?&]skin=/.test(base) ? base : base + (base.includes('?') ? '&' : '?') + 'skin=quarn'
}

/** The booking-enquiry link exactly as server content writes it (address unencoded). */
export function bookingEnquiryLink(base: string = config.bookingEnquiryUrl): string {
  if (!base) return ''
  return `information/webview/index?url=${bookingEnquiryAddress(base)}&needEncode=1`
}

/** Whether `address` is the booking site's enquiry page, whatever its query or spelling of the path. */
export function isBookingEnquiryAddress(address: string, base: string = config.bookingEnquiryUrl): boolean {
  const page = parseWebAddress(base)
  const url = parseWebAddress(address)
  if (!page || !url) return false
  const path = (u: URL) => u.pathname.replace(/\/{2,}/g, '/').replace(/\/+$/, '').toLowerCase()
  return url.host.toLowerCase() === page.host.toLowerCase() && path(url) === path(page)
}

export interface OwnAddressVerdict {
  /** `inApp`: the page may show `address`; `browser`: hand it to the phone's browser; `refused`: show nothing. */
  kind: WebAddressKind
  address: string
}

/**
 * What one of our web pages (`route`) may do with the `url` of its own query,
 * as the runtime hands it over (decoded once, never decoded again). The same
 * rule as `webPageTarget`, so an address that reached the page some other way
 * (typed, reloaded, from a share record) is held to it too.
 */
export function ownAddressVerdict(route: string, url: unknown, policy: WebAddressPolicy = defaultWebAddressPolicy()): OwnAddressVerdict {
  const kind = webPageKind(route.replace(/^\/+/, ''))
  const address = typeof url === 'string' ? url.trim() : ''
  if (!kind || !address) return { kind: 'refused', address }
  return { kind: classifyPageAddress(kind, address, policy), address }
}
