// Opening an app path that content supplied, with the one fallback for paths
// the route table does not register: the member stays put and is told so.
import {
  logger,
  navigateTo,
  reLaunch,
  resolveRoute,
  redirectTo,
  type NavResult,
  type RouteDef,
} from '@/platform'
import { postToast, switchToTab } from '@/services'
import { HOME_TAB } from './tabBarItems'

const log = logger('utils/appPage')

/** The message shown when content leads to a page this app does not have yet. */
export const PAGE_NOT_IN_APP = 'schedule.pageNotInApp'

/** How the caller meant to leave for the page. */
export type AppPageMove = 'navigate' | 'redirect' | 'reLaunch'

/** The registered page `url` names, read as the runtime reads it (relative to the page on screen). */
function registeredRoute(url: string): RouteDef | undefined {
  return url.trim() ? resolveRoute(url).def : undefined
}

export function isRegisteredAppPath(url: string): boolean {
  return registeredRoute(url) !== undefined
}

function logRefusal(r: NavResult): NavResult {
  if (!r.ok) log.warn('page opening refused', r.errMsg)
  return r
}

const MOVES = { navigate: navigateTo, redirect: redirectTo, reLaunch } as const

/**
 * Opens an app path that content supplied; a tab route is switched to (or
 * relaunched). A path the route table lacks keeps the member where they are
 * with a short message; a redirect or relaunch would leave no page behind, so
 * those land on the Home tab.
 */
export async function openAppPage(url: string, move: AppPageMove = 'navigate'): Promise<NavResult> {
  const def = registeredRoute(url)
  if (!def) {
    log.warn('content leads to a page the app does not have', url.split('?')[0])
    postToast(PAGE_NOT_IN_APP)
    // The wrapped switch also stores "scroll" and brings the tab to its top; it logs a refusal itself.
    if (move !== 'navigate') await switchToTab(HOME_TAB)
    return { ok: false, errMsg: 'openAppPage:fail page not in the app' }
  }
  if (def.tabIndex !== null && move !== 'reLaunch') return switchToTab('/' + def.path)
  return logRefusal(await MOVES[move]({ url }))
}
