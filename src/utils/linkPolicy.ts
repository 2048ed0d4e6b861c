// What a tap on a link in server HTML does. `decideLink` is pure and returns
// the decision; `followLink` carries it out through the platform.
import { composeMail, getStorage, logger, makePhoneCall, navigateTo, openUrl, reLaunch, showActionSheet, switchTab } from '@/platform'
import { getGlobal, hasGlobal } from '@/app/globals'
import { t } from '@/locale'
import { StorageKeys } from './storageKeys'
import { isRegisteredAppPath, openAppPage } from './appPage'
import { appPathTarget, bookingEnquiryLink, defaultWebAddressPolicy, pdfViewTarget, webviewTarget, type WebAddressPolicy, type WebTarget } from './webviewUrl'

export const MEMBER_TAB = '/pages/my/index'
export const APP_TARGET = 'QUARNAPP'

/** In-app pages a guest may not open from content. */
export function signInOnlyLinks(bookingLink: string = bookingEnquiryLink()): readonly string[] {
  return [
    'pages-my/mine/benefitPravane',
    'pages-my/mine/coupon',
    bookingLink,
    'pages-my/mine/myOrder',
    'pages-my/mine/myCollection',
    'pages-my/mine/editInfo',
  ].filter(Boolean)
}

/** Schemes never followed, whatever the link's target. */
const FORBIDDEN_SCHEMES = ['javascript', 'vbscript', 'data', 'file', 'intent', 'blob']

export interface LinkAttrs {
  href?: string
  target?: string
  [name: string]: string | undefined
}

export interface LinkContext {
  signedIn: boolean
  /** Outside web addresses are followed only while this is on. */
  copyLink: boolean
  /** The stored "pageTitle", names the page a file was downloaded from. */
  pageTitle: string
  policy?: WebAddressPolicy
  signInOnly?: readonly string[]
}

export interface TrackedEvent {
  category: string
  action: string
  name: string
}

export type LinkDecision =
  /** Guest on a member page: relaunch at the Member tab and ask to sign in. No linkTap. */
  | { kind: 'signIn' }
  /** Open an app page on top; on failure relaunch (Member tab) or switch tab. */
  | { kind: 'appPage'; url: string }
  /** Open a checked, encoded page path on top (web view, PDF view). */
  | { kind: 'page'; url: string }
  | { kind: 'browser'; address: string; track?: TrackedEvent }
  | { kind: 'mail'; recipient: string }
  | { kind: 'call'; shown: string; dial: string }
  | { kind: 'anchor'; name: string }
  | { kind: 'blocked'; address: string }
  | { kind: 'none' }

/** Browsers drop tabs and line breaks inside a scheme ("java\tscript:"), so do we before judging it. */
function schemeOf(address: string): string {
  const m = /^([a-z][a-z0-9+.-]*):/i.exec(address.replace(/[\u0000-\u0020]/g, ''))
  return m ? m[1].toLowerCase() : ''
}

export function isForbiddenAddress(address: string): boolean {
  return FORBIDDEN_SCHEMES.includes(schemeOf(address))
}

function isSignInOnly(href: string, list: readonly string[]): boolean {
  // The same page with or without a leading "/" is the same page.
  const bare = href.replace(/^\//, '')
  return list.includes(href) || list.includes(bare)
}

/** The text after the first ":" up to the next ":" (or the end). */
function afterScheme(address: string): string {
  const rest = address.slice(address.indexOf(':') + 1)
  const end = rest.indexOf(':')
  return end < 0 ? rest : rest.slice(0, end)
}

function decodeOnce(text: string): string {
  try {
    return decodeURIComponent(text)
  } catch {
    // Shown as written when it is not valid percent-encoding.
    return text
  }
}

/** Digits only, keeping a leading "+" so an international number stays international. */
export function dialNumber(written: string): string {
  const trimmed = written.trim()
  return (trimmed.startsWith('+') ? '+' : '') + trimmed.replace(/\D/g, '')
}

function fromWebTarget(t: WebTarget, track?: TrackedEvent): LinkDecision {
  if (t.kind === 'page') return { kind: 'page', url: t.url }
  if (t.kind === 'browser') return track ? { kind: 'browser', address: t.address, track } : { kind: 'browser', address: t.address }
  return { kind: 'blocked', address: t.address }
}

function appPage(path: string, policy: WebAddressPolicy): LinkDecision {
  const t = appPathTarget(path, policy)
  // A plain app path keeps its fall-backs; a rebuilt web-view path is already checked.
  if (t.kind === 'page' && t.url === path) return { kind: 'appPage', url: path }
  return fromWebTarget(t)
}

/** Whether the host hears of the tap (`linkTap`): always, except a guest turned away. */
export function emitsLinkTap(decision: LinkDecision): boolean {
  return decision.kind !== 'signIn'
}

export function decideLink(attrs: LinkAttrs, text: string, ctx: LinkContext): LinkDecision {
  const href = attrs.href ?? ''
  const target = attrs.target ?? ''
  const policy = ctx.policy ?? defaultWebAddressPolicy()
  if (isSignInOnly(href, ctx.signInOnly ?? signInOnlyLinks()) && !ctx.signedIn) return { kind: 'signIn' }
  if (isForbiddenAddress(href)) return { kind: 'blocked', address: href }

  if (href && target === APP_TARGET) return appPage(href.startsWith('/') ? href : '/' + href, policy)
  if (href.includes('mailto:')) return { kind: 'mail', recipient: decodeOnce(afterScheme(href)) }
  if (href.includes('tel:')) {
    const shown = decodeOnce(afterScheme(href))
    return { kind: 'call', shown, dial: dialNumber(shown) }
  }
  if (href.startsWith('#')) return { kind: 'anchor', name: href.slice(1) }
  if (href.split('?')[0].includes('://')) {
    if (!ctx.copyLink) return { kind: 'none' }
    if (target === '_blank') {
      const track = href.includes('.pdf')
        ? { category: 'Download_File', action: 'Click_File', name: `${ctx.pageTitle}_${text}` }
        : undefined
      const kind = webviewTarget(href, '', policy)
      return kind.kind === 'refused' ? { kind: 'blocked', address: href } : fromWebTarget({ kind: 'browser', address: href.trim() }, track)
    }
    if (href.includes('.pdf') || text.includes('.pdf')) return fromWebTarget(pdfViewTarget(href, text, policy))
    return fromWebTarget(webviewTarget(href, text, policy))
  }
  if (href) return appPage(href, policy)
  return { kind: 'none' }
}

// ---------- carrying the decision out ----------


const log = logger('utils/linkPolicy')

export function storedPageTitle(): string {
  const title = getStorage(StorageKeys.pageTitle)
  return typeof title === 'string' ? title : ''
}

function messageToast(key: string): void {
  if (hasGlobal('$myToast')) getGlobal('$myToast')(key)
  else log.warn('message toast not installed yet', key)
}

function trackButton(e: TrackedEvent): void {
  try {
    if (hasGlobal('$matomo')) getGlobal('$matomo').buttonTrackEvent(e.category, e.action, e.name)
  } catch (err) {
    // Analytics never stands between the member and the file.
    log.warn('analytics event failed', err)
  }
}

function tabSwitch(url: string) {
  return hasGlobal('switchTab') ? getGlobal('switchTab')({ url }) : switchTab({ url })
}

/**
 * An app path on top; a tab page cannot go on top, so it is relaunched (Member
 * tab) or switched to. A page the app does not have keeps the member here.
 */
async function openContentPage(url: string): Promise<void> {
  if (!isRegisteredAppPath(url)) {
    await openAppPage(url)
    return
  }
  const opened = await navigateTo({ url })
  if (opened.ok) return
  const fallback = url.includes('pages/my/index') ? await reLaunch({ url }) : await tabSwitch(url)
  if (!fallback.ok) log.warn('content link leads nowhere', fallback.errMsg)
}

async function mail(recipient: string): Promise<void> {
  const composed = await composeMail({ recipients: [recipient] })
  if (composed.ok) return
  const plain = await openUrl('mailto:')
  if (plain.ok) return
  await showActionSheet({ title: t('schedule.unableToOpenTheMailApp'), itemList: [t('schedule.modalByConfirm')] })
}

async function call(shown: string, dial: string): Promise<void> {
  const choice = await showActionSheet({ title: t('schedule.call_now'), itemList: [shown], cancelText: t('schedule.cancel') })
  if (!choice.cancel && choice.tapIndex === 0) await makePhoneCall(dial)
}

export interface FollowOptions {
  /** Scrolls the content to a named anchor; a missing anchor is ignored. */
  scrollToAnchor?: (name: string) => void
}

export async function followLink(decision: LinkDecision, opts: FollowOptions = {}): Promise<void> {
  switch (decision.kind) {
    case 'signIn':
      await reLaunch({ url: MEMBER_TAB, success: () => messageToast('login.notLogin') })
      return
    case 'appPage':
      return openContentPage(decision.url)
    case 'page': {
      const opened = await navigateTo({ url: decision.url })
      if (!opened.ok) log.warn('page refused', opened.errMsg)
      return
    }
    case 'browser':
      if (decision.track) trackButton(decision.track)
      await openUrl(decision.address)
      return
    case 'mail':
      return mail(decision.recipient)
    case 'call':
      return call(decision.shown, decision.dial)
    case 'anchor':
      opts.scrollToAnchor?.(decision.name)
      return
    case 'blocked':
      log.warn('content link not followed', { scheme: decision.address.split(':')[0] })
      return
    case 'none':
      return
  }
}
