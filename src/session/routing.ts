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

// While a sign-in is on its way to the page it returns to, the way back waits:
// the page it left may still refresh, and only the page shown afterwards acts on it.
let routesUnderWay = 0
let waiting: Array<() => void> = []

function holdTheWayBack(): () => void {
  routesUnderWay += 1
  let released = false
  return () => {
    if (released) return
    released = true
    routesUnderWay -= 1
    if (routesUnderWay > 0) return
    const due = waiting
    waiting = []
    for (const act of due) {
      try {
        act()
      } catch (e) {
        log.error('acting on the way back failed', e)
      }
    }
  }
}

/** Runs `act` at once, or, while a sign-in is routing, once it has arrived. */
export function whenSignInRouted(act: () => void): void {
  if (routesUnderWay === 0) act()
  else waiting.push(act)
}

/** After a good sign-in: to the phone binding when the server asks for it, else back where the guest came from. */
export function routeAfterSignIn(back: Pick<RedirectParams, 'path' | 'tabBar'>, requiredBind: boolean): Promise<NavResult> {
  const release = holdTheWayBack()
  return navigateAfterSignIn(back, requiredBind).then(
    (r) => (release(), r),
    (e: unknown) => {
      release()
      throw e
    },
  )
}

/**
 * `routeAfterSignIn` on the next turn of the loop (so what the sign-in still
 * sends leaves first); the way back waits from now on.
 */
export function routeAfterSignInSoon(back: Pick<RedirectParams, 'path' | 'tabBar'>, requiredBind: boolean): void {
  const release = holdTheWayBack()
  setTimeout(() => {
    routeAfterSignIn(back, requiredBind).then(release, (e: unknown) => {
      release()
      log.error('routing after sign-in failed', e)
    })
  }, 0)
}

function navigateAfterSignIn(back: Pick<RedirectParams, 'path' | 'tabBar'>, requiredBind: boolean): Promise<NavResult> {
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
