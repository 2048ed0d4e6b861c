import { appManifest } from '@/routes'

/** Opacity of a transparent title bar: 0 at the top, 1 once the page has scrolled 132 px. */
export function transparentBarOpacity(scrollTop: number): number {
  if (!Number.isFinite(scrollTop) || scrollTop <= 0) return 0
  return Math.min(1, scrollTop / appManifest.transparentBarFadeDistance)
}

export const PLATFORM_BAR_HEIGHT = 44
