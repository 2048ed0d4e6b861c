// What a tap on a link in server HTML does. `decideLink` is pure and returns
// the decision; `followLink` carries it out through the platform.
import { composeMail, getStorage, logger, makePhoneCall, navigateTo, openUrl, reLaunch, resolveRoute, showActionSheet } from '@/platform'
import { postToast, switchToTab, trackButton } from '@/services'
import { t } from '@/locale'
import { StorageKeys } from './storageKeys'
import { isRegisteredAppPath, openAppPage } from './appPage'
import { MEMBER_TAB } from './tabBarItems'
import { isSignInOnlyPage } from './signInOnly'
import { schemeOf } from './linkScheme'
import {
  appPathTarget,
  defaultWebAddressPolicy,
  isWebAddress,
  pdfViewTarget,
  webviewTarget,
  type WebAddressPolicy,
  type WebTarget,
} from './webviewUrl'

export const APP_TARGET = 'QUARNAPP'

// Which pages a guest may not open: kept apart so that start-up, which asks it of an
// address, does not carry the link taps' code.
export { SIGN_IN_ONLY_ROUTES, isSignInOnlyPage, type SignInOnlyRules } from './signInOnly'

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
  /** The page the link is tapped on; the page on top unless given. */
  fromRoute?: string
  /** The booking site's enquiry page (the setting unless given). */
  bookingEnquiryUrl?: string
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
  | { kind: 'sms'; recipient: string; body: string }
  | { kind: 'anchor'; name: string }
  | { kind: 'blocked'; address: string }
  | { kind: 'none' }

export { schemeOf }

/** The schemes a link may have; everything else (javascript:, data:, file:, intent:, an app's own) is never followed. */
export type LinkScheme = 'https' | 'http' | 'mailto' | 'tel' | 'sms'
const LINK_SCHEMES: readonly string[] = ['https', 'http', 'mailto', 'tel', 'sms']

export function isAllowedScheme(scheme: string): scheme is LinkScheme {
  return LINK_SCHEMES.includes(scheme)
}

/** Whether an address has a scheme outside the allow list (a path has none and is not forbidden). */
export function isForbiddenAddress(address: string): boolean {
  const scheme = schemeOf(address)
  return scheme !== '' && !isAllowedScheme(scheme)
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

/** "sms:+853 6666 7777?body=Hi": the number before the query and the `body` value. */
function smsParts(address: string): { recipient: string; body: string } {
  const rest = address.slice(address.indexOf(':') + 1)
  const q = rest.search(/[?&]/)
  const recipient = decodeOnce(q < 0 ? rest : rest.slice(0, q))
  const body = q < 0 ? '' : (new URLSearchParams(rest.slice(q + 1)).get('body') ?? '')
  return { recipient: recipient.trim(), body }
}

function fromWebTarget(t: WebTarget, track?: TrackedEvent): LinkDecision {
  if (t.kind === 'page') return { kind: 'page', url: t.url }
  if (t.kind === 'browser') return track ? { kind: 'browser', address: t.address, track } : { kind: 'browser', address: t.address }
  return { kind: 'blocked', address: t.address }
}

function appPage(path: string, policy: WebAddressPolicy, fromRoute: string | undefined): LinkDecision {
  const t = appPathTarget(path, policy, fromRoute)
  // A plain app path keeps its fall-backs; a rebuilt web page path is already checked.
  if (t.kind === 'page' && t.url === path) return { kind: 'appPage', url: path }
  return fromWebTarget(t)
}

/** Whether the host hears of the tap (`linkTap`): always, except a guest turned away. */
export function emitsLinkTap(decision: LinkDecision): boolean {
  return decision.kind !== 'signIn'
}

function webLink(href: string, target: string, text: string, ctx: LinkContext, policy: WebAddressPolicy): LinkDecision {
  if (!ctx.copyLink) return { kind: 'none' }
  if (target === '_blank') {
    if (!isWebAddress(href)) return { kind: 'blocked', address: href }
    const track = href.includes('.pdf') ? { category: 'Download_File', action: 'Click_File', name: `${ctx.pageTitle}_${text}` } : undefined
    return fromWebTarget({ kind: 'browser', address: href.trim() }, track)
  }
  if (href.includes('.pdf') || text.includes('.pdf')) return fromWebTarget(pdfViewTarget(href, text, policy))
  return fromWebTarget(webviewTarget(href, text, policy))
}

/** What a link does, by its parsed scheme; a path without one is an app page. */
function decideByScheme(href: string, target: string, text: string, ctx: LinkContext, policy: WebAddressPolicy): LinkDecision {
  if (!href) return { kind: 'none' }
  const scheme = schemeOf(href)
  // QUARNAPP names an app path; with a scheme the link names no page of ours.
  if (scheme && target === APP_TARGET) return { kind: 'blocked', address: href }
  switch (scheme) {
    case '':
      if (target === APP_TARGET) return appPage(href.startsWith('/') ? href : '/' + href, policy, ctx.fromRoute)
      if (href.startsWith('#')) return { kind: 'anchor', name: href.slice(1) }
      return appPage(href, policy, ctx.fromRoute)
    case 'mailto':
      return { kind: 'mail', recipient: decodeOnce(afterScheme(href)) }
    case 'tel': {
      const shown = decodeOnce(afterScheme(href))
      return { kind: 'call', shown, dial: dialNumber(shown) }
    }
    case 'sms':
      return { kind: 'sms', ...smsParts(href) }
    case 'https':
    case 'http':
      return webLink(href, target, text, ctx, policy)
    default:
      return { kind: 'blocked', address: href }
  }
}

function opensPage(decision: LinkDecision): string | null {
  return decision.kind === 'appPage' || decision.kind === 'page' ? decision.url : null
}

export function decideLink(attrs: LinkAttrs, text: string, ctx: LinkContext): LinkDecision {
  const href = attrs.href ?? ''
  const target = attrs.target ?? ''
  const policy = ctx.policy ?? defaultWebAddressPolicy()
  const decision = decideByScheme(href, target, text, ctx, policy)
  return !ctx.signedIn && needsSignIn(href, decision, ctx) ? { kind: 'signIn' } : decision
}

/**
 * Whether the link names a member page: a listed path as the content writes it
 * (read from the app's root, so it counts on whichever page it is tapped, with
 * any target), or any spelling that navigation would take to one.
 */
function needsSignIn(href: string, decision: LinkDecision, ctx: LinkContext): boolean {
  const bookingEnquiryUrl = ctx.bookingEnquiryUrl
  if (schemeOf(href) === '' && isSignInOnlyPage(href, { fromRoute: '', bookingEnquiryUrl, contentLink: true })) return true
  const page = opensPage(decision)
  return page !== null && isSignInOnlyPage(page, { fromRoute: ctx.fromRoute, bookingEnquiryUrl, contentLink: true })
}

// ---------- carrying the decision out ----------


const log = logger('utils/linkPolicy')

export function storedPageTitle(): string {
  const title = getStorage(StorageKeys.pageTitle)
  return typeof title === 'string' ? title : ''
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
  // Read before opening: the fall-back depends on the page the link names, not on the page it leaves.
  const memberTab = resolveRoute(url).route === MEMBER_TAB.slice(1)
  const opened = await navigateTo({ url })
  if (opened.ok) return
  const fallback = memberTab ? await reLaunch({ url }) : await switchToTab(url)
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

async function sms(recipient: string, body: string): Promise<void> {
  const address = 'sms:' + dialNumber(recipient) + (body ? '?body=' + encodeURIComponent(body) : '')
  const opened = await openUrl(address)
  if (!opened.ok) log.warn('the messages app did not open', opened.errMsg)
}

export interface FollowOptions {
  /** Scrolls the content to a named anchor; a missing anchor is ignored. */
  scrollToAnchor?: (name: string) => void
}

export async function followLink(decision: LinkDecision, opts: FollowOptions = {}): Promise<void> {
  switch (decision.kind) {
    case 'signIn':
      await reLaunch({ url: MEMBER_TAB, success: () => postToast('login.notLogin') })
      return
    case 'appPage':
      return openContentPage(decision.url)
    case 'page': {
      const opened = await navigateTo({ url: decision.url })
      if (!opened.ok) log.warn('page refused', opened.errMsg)
      return
    }
    case 'browser':
      if (decision.track) trackButton(decision.track.category, decision.track.action, decision.track.name)
      await openUrl(decision.address)
      return
    case 'mail':
      return mail(decision.recipient)
    case 'call':
      return call(decision.shown, decision.dial)
    case 'sms':
      return sms(decision.recipient, decision.body)
    case 'anchor':
      opts.scrollToAnchor?.(decision.name)
      return
    case 'blocked':
      log.warn('content link not followed', { scheme: schemeOf(decision.address) || 'none' })
      return
    case 'none':
      return
  }
}
