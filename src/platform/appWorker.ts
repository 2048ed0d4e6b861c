// The app's service worker, as the phone keeps an installed app's files:
// registered once the start has settled, from the start-up script (never
// from the page itself, whose policy runs no inline script).
import { logger } from './log'

const log = logger('platform/appWorker')

/**
 * Registers the worker at `url` (beside index.html) for the app's folder.
 * Resolves true once registered; false where there is none to register or
 * the browser refuses it. Never rejects.
 */
export async function registerAppWorker(url: string): Promise<boolean> {
  if (!url || typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return false
  try {
    await navigator.serviceWorker.register(url, { scope: './' })
    return true
  } catch (e) {
    log.warn('service worker not registered', e)
    return false
  }
}
