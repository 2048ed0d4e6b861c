// What an address opens when the app is reloaded at it or the member types
// it into the address bar: the page it names, except that a guest asking for
// a member page gets the Member tab, where the sign-in panel is. The web
// pages check the address they show themselves when they load.
import { buildPageUrl, type ResolvedRoute } from '@/platform'
import { signedInByRecordToken } from '@/session'
import { isSignInOnlyPage } from '@/utils/signInOnly'
import { MEMBER_TAB } from '@/utils/tabBarItems'

export function addressedPageUrl(target: ResolvedRoute, signedIn: boolean = signedInByRecordToken(), bookingEnquiryUrl?: string): string {
  const url = buildPageUrl(target.route, target.query)
  return !signedIn && isSignInOnlyPage(url, { fromRoute: '', bookingEnquiryUrl }) ? MEMBER_TAB : url
}
