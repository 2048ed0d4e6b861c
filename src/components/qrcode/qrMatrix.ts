// QR module matrix and its drawing on a canvas, kept apart from the view so
// the quiet zone and scaling can be checked without a real canvas.
import QRCode from 'qrcode'
import { logger } from '@/platform'

const log = logger('components/qrcode')

/**
 * Error correction "M" (about 15 % of the code recoverable): our codes are
 * short texts read off a bright phone screen, so "M" keeps the modules large
 * at 160-220 px while still surviving glare and a scratched screen protector.
 */
export const QR_ERROR_CORRECTION = 'M' as const
/** White border in modules around the code; scanners need at least 4. */
export const QR_QUIET_ZONE = 4
export const QR_DEFAULT_COLOR = '#000000'

export interface QrMatrix {
  size: number
  isDark(row: number, col: number): boolean
}

/** The module matrix of `value`, or null when there is nothing (or too much) to encode. */
export function qrMatrix(value: string): QrMatrix | null {
  if (!value) return null
  try {
    const { modules } = QRCode.create(value, { errorCorrectionLevel: QR_ERROR_CORRECTION })
    return { size: modules.size, isDark: (r, c) => Boolean(modules.get(r, c)) }
  } catch (e) {
    log.warn('text cannot be drawn as a QR code', e)
    return null
  }
}

export interface QrDrawOptions {
  /** Side of the square in CSS pixels. */
  size: number
  color?: string
  /** Canvas pixels per CSS pixel. */
  pixelRatio?: number
}

/**
 * Draws the code with its white quiet zone filling the whole `size` square.
 * Module edges are rounded to whole canvas pixels so neighbouring modules
 * never leave hairline seams that confuse a scanner.
 */
export function drawQr(canvas: HTMLCanvasElement, value: string, opts: QrDrawOptions): boolean {
  const ratio = opts.pixelRatio && opts.pixelRatio > 0 ? opts.pixelRatio : 1
  const side = Math.max(1, Math.round(opts.size * ratio))
  canvas.width = side
  canvas.height = side
  const ctx = canvas.getContext('2d')
  if (!ctx) return false
  ctx.fillStyle = '#ffffff'
  ctx.fillRect(0, 0, side, side)
  const matrix = qrMatrix(value)
  if (!matrix) return false
  const cells = matrix.size + QR_QUIET_ZONE * 2
  const edge = (i: number) => Math.round((i * side) / cells)
  ctx.fillStyle = opts.color || QR_DEFAULT_COLOR
  for (let r = 0; r < matrix.size; r++) {
    const y0 = edge(r + QR_QUIET_ZONE)
    const y1 = edge(r + QR_QUIET_ZONE + 1)
    for (let c = 0; c < matrix.size; c++) {
      if (!matrix.isDark(r, c)) continue
      const x0 = edge(c + QR_QUIET_ZONE)
      ctx.fillRect(x0, y0, edge(c + QR_QUIET_ZONE + 1) - x0, y1 - y0)
    }
  }
  return true
}
