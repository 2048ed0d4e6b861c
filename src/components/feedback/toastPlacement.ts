// Where the message toast stands: clear of the custom tab bar on tab pages,
// a little higher elsewhere. Distances in layout units (1/750 of the width).
import { getCurrentPages, isTabRoute } from '@/platform'

export const TOAST_BOTTOM_ON_TAB_PAGE = 120
export const TOAST_BOTTOM_ELSEWHERE = 220

/** Taken once, when a toast appears, from the page then on top. */
export function toastBottomUnits(): number {
  const pages = getCurrentPages()
  const top = pages[pages.length - 1]
  return top && isTabRoute(top.route) ? TOAST_BOTTOM_ON_TAB_PAGE : TOAST_BOTTOM_ELSEWHERE
}
