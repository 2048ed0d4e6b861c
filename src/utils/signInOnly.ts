// Which in-app pages a guest may not open, judged on the route navigation opens.
import { resolveRoute } from '@/platform'
import { isBookingEnquiryAddress, webPageKind } from './webviewUrl'

/** In-app pages a link in content asks a guest to sign in for (routes, as navigation opens them). */
export const SIGN_IN_ONLY_ROUTES: readonly string[] = Object.freeze([
  'pages-my/mine/benefitPravane',
  'pages-my/mine/coupon',
  'pages-my/mine/myOrder',
  'pages-my/mine/myCollection',
  'pages-my/mine/editInfo',
])

/**
 * Of those, the pages that show a guest what they show everyone: the Pravane
 * card benefits show a guest the first card. Only a link in content asks a
 * guest to sign in first; their address and a share open them.
 */
const GUEST_SHOWN_ROUTES: readonly string[] = Object.freeze(['pages-my/mine/benefitPravane'])

export interface SignInOnlyRules {
  /** Judged for a link in server content (the rich text's rule), which keeps the whole list. */
  contentLink?: boolean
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
  if (SIGN_IN_ONLY_ROUTES.includes(route)) return rules.contentLink === true || !GUEST_SHOWN_ROUTES.includes(route)
  return webPageKind(route) !== undefined && isBookingEnquiryAddress(query.url ?? '', rules.bookingEnquiryUrl)
}

