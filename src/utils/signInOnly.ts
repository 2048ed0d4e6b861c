// Which in-app pages a guest may not open, judged on the route navigation opens.
import { resolveRoute } from '@/platform'
import { isBookingEnquiryAddress, webPageKind } from './webviewUrl'

/** In-app pages a guest may not open from content (routes, as navigation opens them). */
export const SIGN_IN_ONLY_ROUTES: readonly string[] = Object.freeze([
  'pages-my/mine/benefitPravane',
  'pages-my/mine/coupon',
  'pages-my/mine/myOrder',
  'pages-my/mine/myCollection',
  'pages-my/mine/editInfo',
])

export interface SignInOnlyRules {
  /** The page `url` is judged from; the page on top unless given. */
  fromRoute?: string
  /** The booking site's enquiry page, member-only in any of our web pages. */
  bookingEnquiryUrl?: string
}

/**
 * Whether opening the page URL `url` needs a signed-in member: judged on the
 * route navigation will open (so "./coupon", "//pages-my/mine/coupon/" and
 * "?x=1" make no difference), and for our web pages on the address they show.
 */
export function isSignInOnlyPage(url: string, rules: SignInOnlyRules = {}): boolean {
  const { route, query } = resolveRoute(url, rules.fromRoute)
  if (SIGN_IN_ONLY_ROUTES.includes(route)) return true
  return webPageKind(route) !== undefined && isBookingEnquiryAddress(query.url ?? '', rules.bookingEnquiryUrl)
}

