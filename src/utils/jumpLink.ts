// `jumpLink`, the link record of city information items, the experience
// page's banners and icons and the event pages' website rows, and the one rule
// that opens it for each of them. Web addresses reach the web view only
// through its builder and the browser only once checked.
import { followContentOpening, type ContentLinkOpening } from './contentLink'
import { defaultWebAddressPolicy, isWebAddress, webviewTarget, type WebAddressPolicy } from './webviewUrl'

/** `jumpType` "url": `url` a web address, opened by `openingMethod` (1 web view, 2 browser); "app": `url` an app path. */
export interface JumpLink {
  jumpType?: unknown
  openingMethod?: unknown
  url?: unknown
  /** The address the experience page hands to the browser. */
  displayUrl?: unknown
}

/**
 * Who opens the link: the information centre (and the event website rows),
 * the menu (a web-view link goes through the tab handler, so a tab path in it
 * switches tabs), the experience page (the browser gets `displayUrl`).
 */
export type JumpLinkUser = 'center' | 'menu' | 'experience'

const NOTHING: ContentLinkOpening = { kind: 'none' }

function text(value: unknown): string {
  return typeof value === 'string' ? value.trim() : typeof value === 'number' ? String(value) : ''
}

/** 1 and "1" alike, as the server sends either. */
function isMethod(value: unknown, method: 1 | 2): boolean {
  return text(value) === String(method)
}

export function decideJumpLink(link: JumpLink | null | undefined, user: JumpLinkUser, policy: WebAddressPolicy = defaultWebAddressPolicy()): ContentLinkOpening {
  if (!link) return NOTHING
  const kind = text(link.jumpType)
  const url = text(link.url)
  if (kind === 'app') return url ? { kind: 'app', name: url } : NOTHING
  if (kind !== 'url') return NOTHING
  if (isMethod(link.openingMethod, 1)) {
    if (user === 'menu') return url ? { kind: 'app', name: url } : NOTHING
    const target = webviewTarget(url, '', policy)
    return target.kind === 'refused' ? NOTHING : target
  }
  if (isMethod(link.openingMethod, 2)) {
    const address = user === 'experience' ? text(link.displayUrl) : url
    return isWebAddress(address) ? { kind: 'browser', address } : NOTHING
  }
  return NOTHING
}

/** Opens `link` as `user` does; a record that matches no rule opens nothing. */
export function openJumpLink(link: JumpLink | null | undefined, user: JumpLinkUser): void {
  followContentOpening(decideJumpLink(link, user))
}
