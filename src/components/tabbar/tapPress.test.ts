/*
 * Feeds hand-made touch events to tapPress and checks when a lift counts as a press. A table of
 * steps is replayed on one tracker, and each row gives the number of presses expected. The rule
 * kept throughout is that a press and the cancelling of the browser's click go together, so a tap
 * is answered exactly once.
 */
import { describe, expect, it } from 'vitest'
import { TAP_SLOP_PX, tapPress } from './tapPress'

/**
 * The id tells fingers apart and defaults to 1, so only rows with a second finger need to give it.
 */
type Point = [x: number, y: number, id?: number]

/** A touch event as the bar's handlers read it: where each finger is, and whether its default can be cancelled. */
function touch(changed: Point[], down: number, cancelable = true) {
  // Holds the fingers this event is about, while the down count says how many are on the screen
  // after it: a lone finger's lift has one entry here and a count of 0.
  const list = changed.map(([x, y, id = 1]) => ({ identifier: id, clientX: x, clientY: y }) as Touch)
  let prevented = false
  const e = {
    changedTouches: list,
    touches: { length: down },
    cancelable,
    preventDefault: () => void (prevented = true),
  } as unknown as TouchEvent
  // Given as a function because the flag changes later, when the handler runs; a plain value would
  // stay false.
  return { e, prevented: () => prevented }
}

/**
 * The number is the count of fingers still down. The fourth element, allowed only on a lift, marks
 * a touch end that cannot be cancelled.
 */
type Step = ['start' | 'move' | 'end', Point[], number] | ['end', Point[], number, false] | ['cancel']

/** Runs the steps; says whether the press came and whether the lift cancelled the click. */
function run(steps: Step[]) {
  // One tracker for all steps, since it remembers the start of the touch between them.
  const tap = tapPress()
  let pressed = 0
  let prevented = false
  for (const s of steps) {
    if (s[0] === 'cancel') {
      tap.cancel()
      continue
    }
    const t = touch(s[1], s[2], s.length === 4 ? s[3] : true)
    if (s[0] === 'start') tap.start(t.e)
    else if (s[0] === 'move') tap.move(t.e)
    else {
      tap.end(t.e, () => pressed++)
      // Keeps a cancel from an earlier lift when a later one cancels nothing.
      prevented ||= t.prevented()
    }
  }
  return { pressed, clickCancelled: prevented }
}

describe('tab bar press on the lift of the finger', () => {
  // With a slop of 10, a move from 820 to 810 is still a tap and one to 809 is a swipe, even if
  // the finger comes back. A second finger forgets the first, so neither lift presses.
  it.each<[string, Step[], number]>([
    ['a tap', [['start', [[40, 820]], 1], ['end', [[40, 820]], 0]], 1],
    ['a tap that wobbles within the slop', [['start', [[40, 820]], 1], ['move', [[40 + TAP_SLOP_PX, 820 - TAP_SLOP_PX]], 1], ['end', [[45, 815]], 0]], 1],
    ['a swipe that comes back', [['start', [[40, 820]], 1], ['move', [[40, 820 - TAP_SLOP_PX - 1]], 1], ['end', [[40, 820]], 0]], 0],
    ['a lift far from the start', [['start', [[40, 820]], 1], ['end', [[40 + TAP_SLOP_PX + 1, 820]], 0]], 0],
    ['a second finger down', [['start', [[40, 820]], 1], ['start', [[200, 820, 2]], 2], ['end', [[200, 820, 2]], 1], ['end', [[40, 820]], 0]], 0],
    ['a lift while another finger stays', [['start', [[40, 820]], 1], ['end', [[40, 820]], 1]], 0],
    ['a cancelled touch', [['start', [[40, 820]], 1], ['cancel'], ['end', [[40, 820]], 0]], 0],
    ['a lift with no start seen', [['end', [[40, 820]], 0]], 0],
  ])('%s', (_, steps, presses) => {
    const { pressed, clickCancelled } = run(steps)
    expect(pressed).toBe(presses)
    // The press and the cancelled click go together: never two presses, never none for a tap.
    expect(clickCancelled).toBe(presses === 1)
  })

  it('leaves a lift it may not cancel to the click, so the tap presses once', () => {
    // No press and no cancel: the browser's click still follows and does the pressing.
    expect(run([['start', [[40, 820]], 1], ['end', [[40, 820]], 0, false]])).toEqual({ pressed: 0, clickCancelled: false })
  })

  it('forgets each touch once it ends', () => {
    const tap = tapPress()
    let pressed = 0
    tap.start(touch([[40, 820]], 1).e)
    tap.end(touch([[40, 820]], 0).e, () => pressed++)
    // The same lift again, without a new start, must find nothing to press.
    tap.end(touch([[40, 820]], 0).e, () => pressed++)
    expect(pressed).toBe(1)
  })
})
