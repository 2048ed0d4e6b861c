// The link record of server content (home module items, launch advertisements,
// message details) and the one rule that opens it. Web addresses reach the web
// view only through its builder and the browser only through `openUrl`.
import { logger } from '@/platform'
import { handleTab } from './linkOpener'
import { openWebTarget } from './webTarget'
import { defaultWebAddressPolicy, isWebAddress, webviewTarget, type WebAddressPolicy } from './webviewUrl'

const log = logger('utils/contentLink')

/** `linkType` "1": `openUrl`, in the web view (`openWith` "1") or the browser ("2"); "2": `linkPath`, an app link. */
export interface ContentLink {
  linkType?: unknown
  openWith?: unknown
  openUrl?: unknown
  linkPath?: unknown
}

export type ContentLinkOpening =
  | { kind: 'page'; url: string }
  | { kind: 'browser'; address: string }
  | { kind: 'app'; name: string }
  | { kind: 'none' }

/** Numbers and their texts alike, as the server sends either. */
function is(value: unknown, code: 1 | 2): boolean {
  return value === code || value === String(code)
}

function text(value: unknown): string {
  return typeof value === 'string' ? value.trim() : ''
}

export function decideContentLink(link: ContentLink | null | undefined, policy: WebAddressPolicy = defaultWebAddressPolicy()): ContentLinkOpening {
  if (!link) return { kind: 'none' }
  if (is(link.linkType, 2)) return { kind: 'app', name: text(link.linkPath) }
  if (!is(link.linkType, 1)) return { kind: 'none' }
  const address = text(link.openUrl)
  if (is(link.openWith, 1)) {
    const target = webviewTarget(address, '', policy)
    return target.kind === 'refused' ? { kind: 'none' } : target
  }
  if (is(link.openWith, 2)) return isWebAddress(address) ? { kind: 'browser', address } : { kind: 'none' }
  return { kind: 'none' }
}

/** Carries out a decided opening; web addresses were checked when it was decided. */
export function followContentOpening(opening: ContentLinkOpening): void {
  switch (opening.kind) {
    case 'page':
    case 'browser':
      openWebTarget(opening)
      return
    case 'app':
      handleTab({ name: opening.name })
      return
    case 'none':
      return
  }
}

export function openContentLink(link: ContentLink | null | undefined): void {
  const opening = decideContentLink(link)
  if (opening.kind === 'none' && link && (is(link.linkType, 1) || is(link.linkType, 2))) log.warn('content link not followed')
  followContentOpening(opening)
}
