// The one way into the in-app web view: an outside address is checked and
// percent-encoded here, so content can never steer the web view to a script
// address or a host the programme does not own.
import { config } from '@/config'
import { buildPageUrl } from '@/platform'

export const WEBVIEW_PAGE = '/information/webview/index'
export const PDF_VIEW_PAGE = '/pages-schedule/webview/pdfView'

export interface WebAddressPolicy {
  /** Plain http is accepted only in development builds. */
  development: boolean
  /** Hosts the in-app web view may show (lower case). */
  allowedHosts: readonly string[]
}

export function defaultWebAddressPolicy(): WebAddressPolicy {
  return { development: config.development, allowedHosts: config.webviewAllowedHosts }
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
    return new URL(address.trim())
  } catch {
    // Relative or garbled text is not a web address.
    return null
  }
}

export function classifyWebAddress(address: string, policy: WebAddressPolicy = defaultWebAddressPolicy()): WebAddressKind {
  const url = parseWebAddress(address)
  if (!url || (url.protocol !== 'https:' && url.protocol !== 'http:') || !url.hostname) return 'refused'
  const secureEnough = url.protocol === 'https:' || policy.development
  return secureEnough && policy.allowedHosts.includes(url.hostname.toLowerCase()) ? 'inApp' : 'browser'
}

export type WebTarget =
  /** Open `url` (an app page path) on top of the current page. */
  | { kind: 'page'; url: string }
  /** Hand `address` to the phone's browser. */
  | { kind: 'browser'; address: string }
  | { kind: 'refused'; address: string }

/**
 * The in-app web view for `address`, or the phone's browser when our web view
 * may not show it. The address travels percent-encoded with needEncode=1; the
 * page gets it back decoded exactly once.
 */
export function webviewTarget(
  address: string,
  title = '',
  policy: WebAddressPolicy = defaultWebAddressPolicy(),
  page: string = WEBVIEW_PAGE,
): WebTarget {
  const kind = classifyWebAddress(address, policy)
  if (kind === 'refused') return { kind: 'refused', address }
  if (kind === 'browser') return { kind: 'browser', address: address.trim() }
  return { kind: 'page', url: webviewPageUrl(address.trim(), title, page) }
}

/** The web view page path; callers that have not checked the address use `webviewTarget`. */
export function webviewPageUrl(address: string, title = '', page: string = WEBVIEW_PAGE): string {
  return buildPageUrl(page, title ? { url: address, title, needEncode: '1' } : { url: address, needEncode: '1' })
}

/** Pages that show an outside address given in their `url` query. */
const WEBVIEW_ROUTES = ['information/webview/index', 'pages-my/mine/webview/index', 'pages-schedule/webview/index']

function splitPath(path: string): { route: string; search: string } {
  const q = path.indexOf('?')
  const route = (q < 0 ? path : path.slice(0, q)).replace(/^\/+/, '')
  return { route, search: q < 0 ? '' : path.slice(q + 1) }
}

function decodeOnce(text: string): string {
  try {
    return decodeURIComponent(text)
  } catch {
    // A stray "%" is kept as written.
    return text
  }
}

/**
 * The address and title of a web-view path as content writes it. With
 * needEncode=1 the address is encoded and read like any value; without it the
 * address is raw and may hold "&" of its own, so it runs to "&title=",
 * "&needEncode=" or the end.
 */
function webviewQuery(search: string): { url: string; title: string } {
  const fields = new Map<string, string>()
  for (const part of search.split('&')) {
    const eq = part.indexOf('=')
    if (eq > 0) fields.set(part.slice(0, eq), decodeOnce(part.slice(eq + 1)))
  }
  const title = fields.get('title') ?? ''
  if (fields.get('needEncode') === '1') return { url: fields.get('url') ?? '', title }
  const start = search.indexOf('url=')
  if (start < 0) return { url: '', title }
  const rest = search.slice(start + 4)
  const end = rest.search(/&(title|needEncode)=/)
  return { url: end < 0 ? rest : rest.slice(0, end), title }
}

/**
 * An app path from content. A path to one of the web-view pages is rebuilt
 * through the builder, so its address is checked and encoded like any other;
 * every other path is kept as written (the runtime opens only registered routes).
 */
export function appPathTarget(path: string, policy: WebAddressPolicy = defaultWebAddressPolicy()): WebTarget {
  const { route, search } = splitPath(path)
  if (!WEBVIEW_ROUTES.includes(route)) return { kind: 'page', url: path }
  const { url, title } = webviewQuery(search)
  return webviewTarget(url, title, policy, '/' + route)
}

/**
 * The app's PDF reader draws the file itself rather than showing the host's
 * page, so any secure host may serve it; anything else goes to the browser or nowhere.
 */
export function pdfViewTarget(address: string, title = '', policy: WebAddressPolicy = defaultWebAddressPolicy()): WebTarget {
  const url = parseWebAddress(address)
  const kind = classifyWebAddress(address, policy)
  if (kind === 'refused' || !url) return { kind: 'refused', address }
  if (url.protocol === 'http:' && !policy.development) return { kind: 'browser', address: address.trim() }
  return { kind: 'page', url: buildPageUrl(PDF_VIEW_PAGE, title ? { url: address.trim(), title } : { url: address.trim() }) }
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
