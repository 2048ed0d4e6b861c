// Other apps on the phone: whether one is installed, launching it, and
// handing an address to the system (browser, map app, phone dialler).
// The browser can only open web, tel:, mailto: and sms: addresses; which
// native apps "are installed" is the simulated device's state.
import { getSystemInfoSync, type PlatformName } from './device'
import { logger } from './log'

const log = logger('platform/outsideApps')

export interface OpenResult {
  ok: boolean
  errMsg: string
}

/** An app as the phone knows it: its Android package and its iOS URL scheme. */
export interface AppIdentity {
  android?: string
  ios?: string
}

const installed = new Set<string>()

/** Simulated device: the packages and schemes that count as installed. */
export function setSimulatedInstalledApps(ids: readonly string[]): void {
  installed.clear()
  for (const id of ids) installed.add(id)
}

function isWebAddress(url: string): boolean {
  return /^https?:\/\//i.test(url)
}

/** On Android, whether the package exists; on iOS, whether the scheme (or web address) can be opened. */
export function isAppInstalled(app: AppIdentity, platform: PlatformName = getSystemInfoSync().platform): boolean {
  if (platform === 'android') return !!app.android && installed.has(app.android)
  if (platform === 'ios') return !!app.ios && (isWebAddress(app.ios) || installed.has(app.ios))
  return false
}

type SystemOpener = (url: string) => boolean
const browserOpener: SystemOpener = (url) => {
  if (typeof window === 'undefined') return false
  if (/^(tel|mailto|sms):/i.test(url)) {
    window.location.href = url
    return true
  }
  // With "noopener" the browser returns no handle, so a blocked pop-up cannot be told apart.
  window.open(url, '_blank', 'noopener')
  return true
}
let opener: SystemOpener = browserOpener

/** Test hook: record what would be handed to the system; null restores the browser. */
export function setSystemOpenerForTests(next: SystemOpener | null): void {
  opener = next ?? browserOpener
}

const OPENABLE = /^(https?:\/\/|tel:|mailto:|sms:)/i

function appScheme(url: string): string {
  const m = /^([a-z][a-z0-9+.-]*):\/\//i.exec(url)
  return m ? m[1].toLowerCase() + '://' : ''
}

/**
 * Asks the system to open `url`, on Android optionally with a named package
 * (a web address then opens inside that app). Never rejects.
 */
export function openUrl(url: string, opts: { packageName?: string } = {}): Promise<OpenResult> {
  const simulatedApp = opts.packageName ? installed.has(opts.packageName) : installed.has(appScheme(url))
  if (!OPENABLE.test(url) && !simulatedApp) {
    return Promise.resolve({ ok: false, errMsg: `openURL:fail no app can open ${appScheme(url) || 'this address'}` })
  }
  try {
    return Promise.resolve(opener(url) ? { ok: true, errMsg: 'openURL:ok' } : { ok: false, errMsg: 'openURL:fail refused' })
  } catch (e) {
    log.warn('the system refused an address', e)
    return Promise.resolve({ ok: false, errMsg: `openURL:fail ${e instanceof Error ? e.message : String(e)}` })
  }
}

/** Launches an app by its app link; a negative code means it is not there. */
export function launchApp(appLink: string): Promise<{ code: number }> {
  const scheme = appScheme(appLink)
  if (!scheme || !installed.has(scheme)) return Promise.resolve({ code: -1 })
  return openUrl(appLink).then((r) => ({ code: r.ok ? 0 : -2 }))
}

/** "tel:" keeps a leading "+", so an international number is dialled as written. */
export function telUrl(number: string): string {
  const trimmed = number.trim()
  return 'tel:' + (trimmed.startsWith('+') ? '+' : '') + trimmed.replace(/\D/g, '')
}

export function makePhoneCall(number: string): Promise<OpenResult> {
  return openUrl(telUrl(number))
}
