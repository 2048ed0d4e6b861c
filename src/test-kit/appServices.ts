// Records what the app-wide services are asked to do, in place of the real
// toast, popup, tracker and tab switch.
import { onTestFinished } from 'vitest'
import type { NavigateOptions, NavResult } from '@/platform'
import { provideAppServices, type AppServices } from '@/services'

export interface RecordedServices {
  toasts: string[]
  popups: Array<[message: string, title: string]>
  events: Array<[category: string, action: string, name: string]>
  pageViews: string[]
  /** `trackEvent` calls, with their value. */
  tracked: Array<[category: string, action: string, name: string, value: unknown]>
  switched: string[]
}

/**
 * Installs recording services for the running test (they are taken back when it ends);
 * `overrides` replaces single ones (a switch that fails, a tracker that throws).
 */
export function recordAppServices(overrides: Partial<AppServices> = {}): RecordedServices {
  const seen: RecordedServices = { toasts: [], popups: [], events: [], pageViews: [], tracked: [], switched: [] }
  provideAppServices({
    messageToast: (title) => void seen.toasts.push(title),
    messagePopup: (message, title) => void seen.popups.push([message, title]),
    tracker: {
      buttonTrackEvent: (category, action, name) => void seen.events.push([category, action, name]),
      trackPageView: (name) => void seen.pageViews.push(name),
      trackEvent: (category, action, name, value) => void seen.tracked.push([category, action, name, value]),
    },
    switchTab: async (opts: NavigateOptions): Promise<NavResult> => {
      seen.switched.push(opts.url)
      opts.success?.()
      opts.complete?.()
      return { ok: true, errMsg: 'switchTab:ok' }
    },
    ...overrides,
  })
  onTestFinished(() => provideAppServices(null))
  return seen
}
