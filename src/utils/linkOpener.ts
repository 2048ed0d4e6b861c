// `useTab().handleTab`: an app path or web address that content supplies
// becomes a tab switch, a page opened on top, or the in-app web view. Web
// addresses go through the one web-view builder, so a script address or a
// host the programme does not own never reaches the web view.
import { logger, openUrl } from '@/platform'
import { switchToTab } from '@/services'
import { openAppPage } from './appPage'
import { schemeOf } from './linkScheme'
import { TAB_PAGES } from './tabBarItems'
import { appPathTarget, defaultWebAddressPolicy, webviewTarget, type WebAddressPolicy } from './webviewUrl'

const log = logger('utils/linkOpener')

export { openAppPage, isRegisteredAppPath, PAGE_NOT_IN_APP, type AppPageMove } from './appPage'

/** The four tab routes, as content writes them. */
export const tabPageList = TAB_PAGES

/** A link as content supplies it: `name` is an address or an app path. */
export interface TabLink {
  name?: unknown
}

export type TabLinkOpening =
  | { kind: 'tab'; url: string }
  /** A page path (an app page, or the web view with its address encoded). */
  | { kind: 'page'; url: string }
  /** A web address our web view may not show: the phone's browser. */
  | { kind: 'browser'; address: string }
  | { kind: 'refused'; address: string }

/**
 * `handleTab`'s rule, on the parsed scheme: a web address (https, http) goes
 * to the web view or the browser, a path to a tab or a page on top; any
 * other scheme (mailto:, tel:, javascript:, an app's own) is not followed.
 * Paths are judged where navigation will take them (from `fromRoute`, the
 * page on top unless given).
 */
export function decideTabLink(name: string, policy: WebAddressPolicy = defaultWebAddressPolicy(), fromRoute?: string): TabLinkOpening {
  if (!name.trim()) return { kind: 'refused', address: name }
  const scheme = schemeOf(name)
  if (scheme === 'https' || scheme === 'http') {
    const target = webviewTarget(name, '', policy)
    return target.kind === 'page' ? { kind: 'page', url: target.url } : target
  }
  if (scheme) return { kind: 'refused', address: name }
  if ((tabPageList as readonly string[]).includes(name)) return { kind: 'tab', url: name }
  const target = appPathTarget(name, policy, fromRoute)
  return target.kind === 'page' ? { kind: 'page', url: target.url } : target
}

export function handleTab(link: TabLink | null | undefined): void {
  const name = typeof link?.name === 'string' ? link.name : ''
  const opening = decideTabLink(name)
  switch (opening.kind) {
    case 'tab':
      // The wrapped switch also stores "scroll" and brings the tab to its top.
      void switchToTab(opening.url)
      return
    case 'page':
      void openAppPage(opening.url)
      return
    case 'browser':
      void openUrl(opening.address).then((r) => {
        if (!r.ok) log.warn('the browser did not open the address', r.errMsg)
      })
      return
    case 'refused':
      log.warn('a content link that is neither a page nor a web address was not followed')
  }
}

export function useTab(): { handleTab: (link: TabLink | null | undefined) => void } {
  return { handleTab }
}
