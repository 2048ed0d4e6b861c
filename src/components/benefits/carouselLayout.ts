// The tier carousel's scroll area: the window less the header and the bottom
// bar with its safe area, from whichever measure is known.

export interface CarouselLayoutInput {
  /** From the navigation bar's `init` event. */
  initWindowHeight?: number
  initBarHeight?: number
  /** From the system information. */
  windowHeight?: number
  screenHeight?: number
  windowWidth?: number
  statusBarHeight?: number
  /** The header as drawn. */
  measuredHeaderHeight?: number
  /** The system's bottom inset, else the screen below the safe area. */
  safeAreaBottomInset?: number
  safeAreaBottom?: number
}

const known = (v: number | undefined): v is number => typeof v === 'number' && Number.isFinite(v) && v > 0

/** The bottom bar: 68 units of a 428-wide design, plus the bottom safe area. */
export function bottomBarHeight(i: CarouselLayoutInput): number {
  const width = known(i.windowWidth) ? i.windowWidth : 375
  const bar = Math.round((68 * width) / 428)
  let inset = 0
  if (typeof i.safeAreaBottomInset === 'number' && Number.isFinite(i.safeAreaBottomInset)) inset = Math.max(0, i.safeAreaBottomInset)
  else if (known(i.screenHeight) && typeof i.safeAreaBottom === 'number') inset = Math.max(0, i.screenHeight - i.safeAreaBottom)
  return bar + inset
}

/** Whole px, never below 0; 0 leaves the area without a fixed height. */
export function carouselAreaHeight(i: CarouselLayoutInput): number {
  const windowHeight = known(i.initWindowHeight) ? i.initWindowHeight : known(i.windowHeight) ? i.windowHeight : (i.screenHeight ?? 0)
  const header = known(i.measuredHeaderHeight) ? i.measuredHeaderHeight : known(i.initBarHeight) ? i.initBarHeight : (i.statusBarHeight ?? 0) + 44
  return Math.max(0, Math.floor(windowHeight - header - bottomBarHeight(i)))
}
