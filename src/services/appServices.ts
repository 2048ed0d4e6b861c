// The app-wide services that lower layers use but do not own: the message
// toast and popup, the tracker's page views and button events, and the
// wrapped tab switch.
// Start-up hands them in once; until then (a tap during start-up, a test
// that does not care) each call is logged, or falls back to the plain runtime.
import { logger, switchTab, type NavigateOptions, type NavResult } from '@/platform'

export interface AppTracker {
  trackPageView(pageName: string): void
  /** `value` travels as its JSON text. */
  trackEvent(category: string, action: string, name: string, value?: unknown): void
  buttonTrackEvent(category: string, action: string, name: string): void
}

export interface AppServices {
  /** The message toast: a catalogue key or a finished text. */
  messageToast(title: string): void
  /** The message popup; an empty message hides it. */
  messagePopup(message: string, title: string): void
  tracker: AppTracker
  /** The tab switch that also stores "scroll" and brings the tab to its top. */
  switchTab(opts: NavigateOptions): Promise<NavResult>
}

const log = logger('services')
let provided: AppServices | null = null

/** Start-up hands the services in; `null` takes them back (tests). */
export function provideAppServices(services: AppServices | null): void {
  provided = services
}

/** A tab switch; a refusal is logged and returned. */
export function switchToTab(url: string, opts: Omit<NavigateOptions, 'url'> = {}): Promise<NavResult> {
  const run = provided ? provided.switchTab : switchTab
  return run({ ...opts, url }).then((r) => {
    if (!r.ok) log.warn(`tab switch to ${url} refused`, r.errMsg)
    return r
  })
}

export function postToast(title: string): void {
  if (provided) provided.messageToast(title)
  else log.warn('message toast not installed yet', title)
}

export function postPopup(message: string, title: string): void {
  if (provided) provided.messagePopup(message, title)
  else log.warn('message popup not installed yet')
}

/** The tracker's own failures never reach the caller. */
function track(what: string, send: (tracker: AppTracker) => void): void {
  if (!provided) {
    log.warn('tracker not installed yet')
    return
  }
  try {
    send(provided.tracker)
  } catch (e) {
    log.warn(`${what} not sent`, e)
  }
}

export function trackButton(category: string, action: string, name: string): void {
  track('button event', (t) => t.buttonTrackEvent(category, action, name))
}

export function trackEvent(category: string, action: string, name: string, value?: unknown): void {
  track('event', (t) => t.trackEvent(category, action, name, value))
}

export function trackPageView(pageName: string): void {
  track('page view', (t) => t.trackPageView(pageName))
}
