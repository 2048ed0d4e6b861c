// Sending a guest to sign in, and the way back afterwards.
import { buildPageUrl, logger, navigateTo, reLaunch, switchTab, type NavResult } from '@/platform'
import { setBindRedirectActive } from './bindRedirect'
import { storeRedirectParams, type RedirectParams } from './redirectParams'
import { signedInByMemberIdOrToken } from './signedIn'

const log = logger('session/routing')

export const MEMBER_TAB_PATH = '/pages/my/index'
export const HOME_TAB_PATH = '/pages/index/indexs'
export const PHONE_BIND_PATH = '/pages/phoneBind/index'

function report(what: string) {
  return (r: NavResult) => {
    if (!r.ok) log.warn(`${what} failed`, r.errMsg)
    return r
  }
}

/**
 * True for a signed-in member. A guest's way back is stored and the guest is
 * sent to the Member tab, where the sign-in panel is.
 */
export function requireSignIn(back: RedirectParams): boolean {
  if (signedInByMemberIdOrToken()) return true
  storeRedirectParams(back)
  void switchTab({ url: MEMBER_TAB_PATH }).then(report('opening the Member tab'))
  return false
}

/** The phone-binding page's address after sign-in, carrying the way back. */
export function phoneBindAddress(back: Pick<RedirectParams, 'path' | 'tabBar'>): string {
  return buildPageUrl(PHONE_BIND_PATH, { from: 'login', returnPath: back.path ?? '', returnTabBar: back.tabBar ? '1' : '0' })
}

/** After a good sign-in: to the phone binding when the server asks for it, else back where the guest came from. */
export function routeAfterSignIn(back: Pick<RedirectParams, 'path' | 'tabBar'>, requiredBind: boolean): Promise<NavResult> {
  if (requiredBind) {
    setBindRedirectActive(true)
    return navigateTo({ url: phoneBindAddress(back) }).then((r) => {
      if (!r.ok) setBindRedirectActive(false)
      return report('opening the phone binding')(r)
    })
  }
  const path = back.path ?? ''
  if (path === MEMBER_TAB_PATH) return reLaunch({ url: path }).then(report('relaunching the Member tab'))
  if (path) return (back.tabBar ? switchTab({ url: path }) : navigateTo({ url: path })).then(report(`returning to ${path}`))
  return switchTab({ url: HOME_TAB_PATH }).then(report('opening the Home tab'))
}
