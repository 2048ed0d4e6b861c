// Named instants on the page's performance timeline, as a phone's tracing
// would record them; measuring tools (the bench) read them by name.
export const TimingMarks = Object.freeze({
  /** The entry page's hold is over and it leaves for its next page. */
  holdEnd: 'quarn:hold-end',
})

export function markTiming(name: string): void {
  if (typeof globalThis.performance?.mark === 'function') globalThis.performance.mark(name)
}
