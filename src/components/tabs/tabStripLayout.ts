// Where the tab strip scrolls and which edge hint it shows, from measured boxes.

/** The strip keeps 9 px before the first tab and 9 px after the last. */
export const STRIP_PADDING = 18

export interface Box {
  left: number
  right: number
  width: number
}

/** Scroll offset that puts the active tab in the middle, never past the end or before 0. */
export function centredScrollLeft(widths: readonly number[], active: number, strip: Box, screenWidth: number): number {
  const total = widths.reduce((a, b) => a + b, 0)
  const offset = widths.slice(0, Math.max(0, active)).reduce((a, b) => a + b, 0)
  const activeWidth = widths[active] ?? 0
  let target = offset - (strip.width - activeWidth) / 2 - (screenWidth - strip.right) / 2 + strip.left / 2
  target = Math.min(target, total - strip.width + STRIP_PADDING)
  return Math.max(0, target)
}

export type EdgeHint = 'fade-white' | 'fade-beige' | 'divider' | 'none'

/** `pad` is the tabs' width plus the strip's padding; before measuring the strip counts as not overflowing. */
export function edgeHint(pad: number, stripWidth: number | null, type: string): EdgeHint {
  const overflowing = stripWidth !== null && pad > stripWidth
  if (type === 'noIcon') return overflowing ? 'fade-white' : 'none'
  return overflowing ? 'fade-beige' : 'divider'
}
