// Code 128 barcode on a canvas, with a white quiet zone a scanner can find.
import JsBarcode from 'jsbarcode'
import { logger } from '@/platform'

const log = logger('components/qrcode')

/** Canvas pixels per narrowest bar; the view scales the canvas to its box. */
export const BAR_MODULE = 2
/** Code 128 asks for ten narrow bars of blank space on either side. */
export const BAR_QUIET_MODULES = 10

export interface BarcodeDrawOptions {
  /** Height of the bars in canvas pixels. */
  barHeight: number
  color?: string
  /** Blank space above and below the bars, in canvas pixels. */
  verticalMargin?: number
}

export function drawBarcode(canvas: HTMLCanvasElement, value: string, opts: BarcodeDrawOptions): boolean {
  const ctx = canvas.getContext('2d')
  if (!ctx) return false
  if (!value) {
    ctx.clearRect(0, 0, canvas.width, canvas.height)
    return false
  }
  let valid = true
  try {
    JsBarcode(canvas, value, {
      format: 'CODE128',
      width: BAR_MODULE,
      height: opts.barHeight,
      displayValue: false,
      lineColor: opts.color || '#000000',
      background: '#ffffff',
      marginLeft: BAR_MODULE * BAR_QUIET_MODULES,
      marginRight: BAR_MODULE * BAR_QUIET_MODULES,
      marginTop: opts.verticalMargin ?? 0,
      marginBottom: opts.verticalMargin ?? 0,
      valid: (ok) => {
        valid = ok
      },
    })
  } catch (e) {
    log.warn('text cannot be drawn as a barcode', e)
    return false
  }
  return valid
}
