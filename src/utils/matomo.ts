// Placeholder of the analytics tracker: the three operations, sending nothing yet.
export interface Tracker {
  trackPageView(name: string): void
  trackEvent(category: string, action: string, name: string, value?: unknown): void
  buttonTrackEvent(category: string, action: string, name: string, extra?: unknown): void
}

export function createTracker(): Tracker {
  return {
    trackPageView: () => undefined,
    trackEvent: () => undefined,
    buttonTrackEvent: () => undefined,
  }
}
