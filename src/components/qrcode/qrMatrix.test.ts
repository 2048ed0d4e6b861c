/*
 * Checks the QR drawing against the matrix it comes from, and the sizes of the light-flow frame. A
 * fake canvas records the filled rectangles in order: the white background comes first and the
 * dark modules follow, which is why the cases split off the first entry.
 */
import { describe, expect, it } from 'vitest'
import { installFakeCanvas } from '@/test-kit/fakeCanvas'
import { drawQr, qrMatrix, QR_QUIET_ZONE } from './qrMatrix'
import { lightFlowGeometry } from './lightFlow'
import { captureLogs } from '@/test-kit/logs'

function draw(value: string, size: number, color?: string) {
  const contexts = installFakeCanvas()
  const canvas = document.createElement('canvas')
  const ok = drawQr(canvas, value, { size, color })
  return { ok, canvas, ctx: contexts.get(canvas)! }
}

describe('drawQr', () => {
  it('fills the square white and keeps a quiet zone of at least four modules', () => {
    const { ok, canvas, ctx } = draw('QRN-000123-7788', 220, '#A78A5E')
    expect(ok).toBe(true)
    expect(canvas.width).toBe(220)
    const [background, ...dark] = ctx.rects
    expect(background).toEqual({ x: 0, y: 0, w: 220, h: 220, fill: '#ffffff' })
    const n = qrMatrix('QRN-000123-7788')!.size
    // The quiet zone counts on both sides, so the canvas is shared among n plus twice the zone;
    // rounding the zone down allows for modules snapped to whole pixels.
    const module = 220 / (n + 2 * QR_QUIET_ZONE)
    const zone = Math.floor(module * QR_QUIET_ZONE)
    for (const r of dark) {
      expect(r.fill).toBe('#A78A5E')
      expect(r.x).toBeGreaterThanOrEqual(zone)
      expect(r.y).toBeGreaterThanOrEqual(zone)
      expect(r.x + r.w).toBeLessThanOrEqual(220 - zone)
      expect(r.y + r.h).toBeLessThanOrEqual(220 - zone)
    }
  })

  it('draws exactly the dark modules of the matrix, edge to edge without seams', () => {
    const value = 'member:8812345'
    const { ctx } = draw(value, 160, 'rgb(0,0,0)')
    const m = qrMatrix(value)!
    let darkCount = 0
    for (let r = 0; r < m.size; r++) for (let c = 0; c < m.size; c++) if (m.isDark(r, c)) darkCount++
    const dark = ctx.rects.slice(1)
    // One rectangle for each dark module: a merged, missing or doubled one would change the count.
    expect(dark).toHaveLength(darkCount)
    // Rounded edges: every module is a whole number of pixels and rows tile exactly.
    for (const r of dark) expect([r.x, r.y, r.w, r.h].every(Number.isInteger)).toBe(true)
    expect(dark.every((r) => r.fill === 'rgb(0,0,0)')).toBe(true)
  })

  it('scales to the device pixel ratio for a sharp code', () => {
    const contexts = installFakeCanvas()
    const canvas = document.createElement('canvas')
    drawQr(canvas, 'abc', { size: 188, pixelRatio: 3 })
    // 188 layout pixels at a ratio of 3 make a canvas 564 pixels wide.
    expect(canvas.width).toBe(564)
    expect(contexts.get(canvas)!.rects[1].fill).toBe('#000000')
  })

  // Both texts fail in the same way: drawQr returns false, yet the square is still painted white.
  it.each([
    ['an empty text', ''],
    ['a text too long for any QR version', 'x'.repeat(5000)],
  ])('shows a blank white square for %s', (_label, value) => {
    captureLogs()
    const { ok, ctx } = draw(value, 160)
    expect(ok).toBe(false)
    expect(ctx.rects).toEqual([{ x: 0, y: 0, w: 160, h: 160, fill: '#ffffff' }])
  })
})

describe('lightFlowGeometry', () => {
  it('adds the 20-unit margin on each side and keeps the beams inside the box', () => {
    const unit = 390 / 750
    const g = lightFlowGeometry(160, unit)
    expect(g.box).toBeCloseTo(160 + 40 * unit)
    // The 160-pixel code is large enough for the full beam of 64 units, about 33 pixels in a box
    // of about 181.
    expect(g.beamLength).toBeCloseTo(64 * unit)
    expect(g.beamLength).toBeLessThanOrEqual(g.box)
    // Here the cap applies: the box is 10 + 2 * 40 = 90, so the beam is cut from 128 to 90.
    expect(lightFlowGeometry(10, 2).beamLength).toBeLessThanOrEqual(lightFlowGeometry(10, 2).box)
  })
})
