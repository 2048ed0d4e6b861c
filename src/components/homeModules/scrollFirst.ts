// Whether the carousel comes before the strip in a happenings or exclusive module.
import type { Happiness } from './moduleTypes'

export const SCROLL_FIRST = 'scroll_first'

export function scrollFirst(h: Happiness): boolean {
  if (h.displayOrder) return h.displayOrder === SCROLL_FIRST
  const hasScroll = h.scroll.length > 0
  const hasSlide = h.slide.length > 0
  if (hasScroll !== hasSlide) return hasScroll
  // With both, the editors' order: the carousel first when the answer's record
  // opens with it. The record is the parsed answer itself, never re-serialised,
  // so its keys keep the order in which they arrived.
  return Object.keys(h.raw)[0] === 'scroll'
}
