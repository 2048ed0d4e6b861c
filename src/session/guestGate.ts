// The gate of an ordinary (non-tab) page that needs a signed-in member: a
// guest's way back is this page with its query, written by the one URL
// builder, and the guest goes to the Member tab.
import { buildPageUrl, logger, switchTab } from '@/platform'
import { storeRedirectParams } from './redirectParams'
import { MEMBER_TAB_PATH } from './routing'
import { signedInByMemberIdOrToken } from './signedIn'

const log = logger('session/guestGate')

export type ReturnQuery = Readonly<Record<string, string | number | boolean | null | undefined>>

export interface GuestGateOptions {
  /** The signed-in test the page's rule names (by default "quarnUserId" or the record's token). */
  signedIn?: () => boolean
  /** Run for a guest once the way back is stored, e.g. to show the sign-in toast. */
  onGuest?: () => void
}

/** The way back to a page: "/" + route, the query percent-encoded (an id holding "&" stays one value). */
export function pageReturnPath(route: string, query?: ReturnQuery): string {
  return buildPageUrl(route, query)
}

/**
 * True for a signed-in member. A guest gets "redirectParams" {path: this page
 * with `query`, isQrCodeShow false, tabBar false}, the Member tab and `onGuest`.
 */
export function requireSignInForPage(route: string, query?: ReturnQuery, opts: GuestGateOptions = {}): boolean {
  if ((opts.signedIn ?? signedInByMemberIdOrToken)()) return true
  storeRedirectParams({ path: pageReturnPath(route, query), isQrCodeShow: false, tabBar: false })
  void switchTab({ url: MEMBER_TAB_PATH }).then((r) => {
    if (!r.ok) log.warn('opening the Member tab failed', r.errMsg)
  })
  try {
    opts.onGuest?.()
  } catch (e) {
    log.error('guest step failed', e)
  }
  return false
}
