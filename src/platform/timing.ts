// Named instants on the page's performance timeline, as a phone's tracing
// would record them; measuring tools (the bench) read them by name.
export const TimingMarks = Object.freeze({
  /** The entry page's hold is over and it leaves for its next page. */
  holdEnd: 'quarn:hold-end',
  /** The Home tab's content list is mounted after its own hold on a show. */
  homeListShown: 'quarn:home-list-shown',
})

export function markTiming(name: string): void {
  if (typeof globalThis.performance?.mark === 'function') globalThis.performance.mark(name)
}

/** Idle work still runs this long after it was asked for, idle or not. */
const IDLE_AT_MOST_MS = 300

/**
 * Runs `cb` once the next frame has been painted and the page has a moment:
 * work that can wait (a carousel's set-up, its pictures) lets what is already
 * there show first, and lets answers still arriving be drawn before it.
 */
export function afterNextPaint(cb: () => void): void {
  const g = globalThis as typeof globalThis & { requestIdleCallback?: (cb: () => void, o: { timeout: number }) => number }
  const later = () => (typeof g.requestIdleCallback === 'function' ? g.requestIdleCallback(cb, { timeout: IDLE_AT_MOST_MS }) : setTimeout(cb, 0))
  if (typeof g.requestAnimationFrame === 'function') g.requestAnimationFrame(() => void later())
  else setTimeout(later, 16)
}

/** A frame is painted within this long, or the page is not being drawn at all (hidden). */
const FRAME_AT_MOST_MS = 100

/**
 * Settles once the frame that draws the changes made so far has been painted
 * (at the latest 100 ms on, when no frame comes): what can wait, such as the
 * requests a tab asks for when it is shown again, then starts after the tab is
 * on screen rather than before it.
 */
export function framePainted(): Promise<void> {
  return new Promise((resolve) => {
    const late = setTimeout(resolve, FRAME_AT_MOST_MS)
    const done = () => {
      clearTimeout(late)
      resolve()
    }
    if (typeof globalThis.requestAnimationFrame === 'function') globalThis.requestAnimationFrame(() => void setTimeout(done, 0))
    else setTimeout(done, 16)
  })
}

/** Idle work still runs this long after it was asked for, when the page is never idle. */
const IDLE_WAIT_AT_MOST_MS = 2000

/** Settles at the page's next idle moment (at the latest 2 s on): for work nobody is waiting for. */
export function idleMoment(): Promise<void> {
  const g = globalThis as typeof globalThis & { requestIdleCallback?: (cb: () => void, o: { timeout: number }) => number }
  return new Promise((resolve) => {
    if (typeof g.requestIdleCallback === 'function') g.requestIdleCallback(() => resolve(), { timeout: IDLE_WAIT_AT_MOST_MS })
    else setTimeout(resolve, 50)
  })
}
