// The page a share record names. The path comes from the server, so it opens
// only when it is one of our registered routes, read as navigation reads it;
// a web page keeps the web pages' own address rule and a member page asks a
// guest to sign in first. Anything else leads to the Home tab.
import { buildPageUrl, resolveRoute } from '@/platform'
import { appPathTarget, type WebAddressPolicy } from './webviewUrl'
import { signedInByRecordToken } from '@/session'
import { isSignInOnlyPage } from './signInOnly'
import { MEMBER_TAB } from './tabBarItems'

export { ARTICLE_ROUTE, articleUrl } from './launchLink'

export interface ShareTargetRules {
  isRegistered: (route: string) => boolean
  webPolicy?: WebAddressPolicy
  signedIn?: () => boolean
  bookingEnquiryUrl?: string
}

const defaultRules: ShareTargetRules = { isRegistered: (route) => resolveRoute(route, '').def !== undefined }

/**
 * The page URL to relaunch to for the stored share path `share` ("/" put
 * before it unless it has one), or null when it names no page the app may open.
 */
export function shareTargetUrl(share: unknown, rules: ShareTargetRules = defaultRules): string | null {
  if (typeof share !== 'string' || share.trim() === '') return null
  const path = share.startsWith('/') ? share : '/' + share
  const { route, query } = resolveRoute(path, '')
  if (!route || !rules.isRegistered(route)) return null
  const web = appPathTarget(path, rules.webPolicy, '')
  if (web.kind !== 'page') return null
  // A web page path comes back rebuilt; every other one is rebuilt here, each value encoded once.
  const url = web.url !== path ? web.url : buildPageUrl(route, query)
  const signedIn = (rules.signedIn ?? signedInByRecordToken)()
  return !signedIn && isSignInOnlyPage(url, { fromRoute: '', bookingEnquiryUrl: rules.bookingEnquiryUrl }) ? MEMBER_TAB : url
}
