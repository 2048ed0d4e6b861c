// The kit draws a popup's dimmed layer as a button (a tap on it closes the
// popup) without a name; this gives it one. The kit's type of the layer's
// settings leaves out attributes, which it passes on all the same.
import type { OverlayProps } from 'vant'

export function overlayLabel(label: string): Partial<OverlayProps> {
  return { 'aria-label': label } as Partial<OverlayProps>
}
