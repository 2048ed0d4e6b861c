// The app's global services as the page chrome uses them. A service that is
// not installed yet (a test, or a tap during start-up) is logged, never thrown.
import { logger, switchTab, type NavResult } from '@/platform'
import { getGlobal, hasGlobal } from '@/app/globals'

const log = logger('components/chrome')

/** The wrapped tab switch: stores "scroll" and brings the tab to its top. */
export function switchToTab(url: string): Promise<NavResult> {
  const run = hasGlobal('switchTab') ? getGlobal('switchTab') : switchTab
  return run({ url }).then((r) => {
    if (!r.ok) log.warn(`tab switch to ${url} refused`, r.errMsg)
    return r
  })
}

/** The message toast (a catalogue key or a finished text). */
export function postToast(title: string): void {
  if (hasGlobal('$myToast')) getGlobal('$myToast')(title)
  else log.warn('message toast not installed yet')
}

/** The message popup with its title. */
export function postPopup(message: string, title: string): void {
  if (hasGlobal('$myPopup')) getGlobal('$myPopup')(message, title)
  else log.warn('message popup not installed yet')
}

/** A button event; the tracker's own failures never reach the caller. */
export function trackButton(category: string, action: string, name: string): void {
  try {
    if (hasGlobal('$matomo')) getGlobal('$matomo').buttonTrackEvent(category, action, name)
    else log.warn('tracker not installed yet')
  } catch (e) {
    log.warn('button event not sent', e)
  }
}
