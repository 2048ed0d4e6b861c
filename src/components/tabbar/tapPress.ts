// A press of the bar answers when the finger lifts, not at the click the
// browser makes of the touch afterwards: that click waits until the press's
// highlight and its mouse events have been handled, a frame or more on a slow
// phone. A touch answered here cancels its click; the click still answers a
// mouse, the keyboard and screen readers.

/** Farther than this from where it started (px), a touch is a swipe, not a press. */
export const TAP_SLOP_PX = 10

export interface TapPress {
  start: (e: TouchEvent) => void
  move: (e: TouchEvent) => void
  end: (e: TouchEvent, press: () => void) => void
  cancel: () => void
}

export function tapPress(): TapPress {
  let from: { id: number; x: number; y: number } | null = null
  const moved = (t: Touch) => !from || Math.abs(t.clientX - from.x) > TAP_SLOP_PX || Math.abs(t.clientY - from.y) > TAP_SLOP_PX
  const own = (e: TouchEvent) => [...e.changedTouches].find((t) => t.identifier === from?.id)
  return {
    start(e) {
      const t = e.touches.length === 1 ? e.changedTouches[0] : undefined
      from = t ? { id: t.identifier, x: t.clientX, y: t.clientY } : null
    },
    move(e) {
      const t = own(e)
      if (t && moved(t)) from = null
    },
    end(e, press) {
      const t = own(e)
      const tapped = !!t && !moved(t) && e.touches.length === 0
      from = null
      // A touch end that cannot be cancelled still brings its click: that click presses.
      if (!tapped || !e.cancelable) return
      e.preventDefault()
      press()
    },
    cancel() {
      from = null
    },
  }
}
