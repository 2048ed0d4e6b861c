// The page a share record names. The path comes from the server, so it opens
// only when it is one of our registered routes; a web-view page keeps the
// web view's own address rule. Anything else leads to the Home tab.
import { buildPageUrl, getRoute, parsePageUrl } from '@/platform'
import { appPathTarget, type WebAddressPolicy } from '@/utils/webviewUrl'

export const HOME_TAB_URL = '/pages/index/indexs'
export const ARTICLE_ROUTE = 'pages-ugc/detail/index'

export interface ShareTargetRules {
  isRegistered: (route: string) => boolean
  webPolicy?: WebAddressPolicy
}

const defaultRules: ShareTargetRules = { isRegistered: (route) => getRoute(route) !== undefined }

/**
 * The page URL to relaunch to for the stored share path `share` ("/" put
 * before it unless it has one), or null when it names no page the app may open.
 */
export function shareTargetUrl(share: unknown, rules: ShareTargetRules = defaultRules): string | null {
  if (typeof share !== 'string' || share.trim() === '') return null
  const path = share.startsWith('/') ? share : '/' + share
  const { route, query } = parsePageUrl(path)
  if (!route || !rules.isRegistered(route)) return null
  const web = rules.webPolicy ? appPathTarget(path, rules.webPolicy) : appPathTarget(path)
  if (web.kind !== 'page') return null
  // A web-view path comes back rebuilt; every other one is rebuilt here, each value encoded once.
  return web.url !== path ? web.url : buildPageUrl(route, query)
}

/** The article page an article link names (not a page of this app: opening it fails). */
export function articleUrl(articleId: string): string {
  return buildPageUrl(ARTICLE_ROUTE, { blog: 'true', articleId })
}
