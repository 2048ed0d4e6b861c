// What the sign-in panel needs of the app's services, handed in so the panel
// can be tested alone: the message toast, the tracker, the message lookup.
import { t } from '@/locale'
import { postToast, trackButton, trackEvent } from '@/services'

export interface SignInPanelServices {
  toast(title: string): void
  trackButton(category: string, action: string, name: string): void
  trackEvent(category: string, action: string, name: string, value: unknown): void
  /** The catalogue's text, or `fallback` when the key has none. */
  translate(key: string, fallback: string): string
}

export const appPanelServices: SignInPanelServices = {
  toast: postToast,
  trackButton,
  trackEvent,
  translate(key, fallback) {
    const v = t(key)
    return v && v !== key ? v : fallback
  },
}
