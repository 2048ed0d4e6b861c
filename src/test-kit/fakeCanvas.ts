// A 2D canvas context that records what is drawn, for jsdom (which has no canvas).
import { vi } from 'vitest'

export interface DrawnRect {
  x: number
  y: number
  w: number
  h: number
  fill: string
}

export interface FakeCanvasContext {
  rects: DrawnRect[]
  cleared: number
  fillStyle: string
  fillRect(x: number, y: number, w: number, h: number): void
  clearRect(x: number, y: number, w: number, h: number): void
}

/** Every canvas answers getContext('2d') with its own recorder; returns the map canvas -> recorder. */
export function installFakeCanvas(): Map<HTMLCanvasElement, FakeCanvasContext> {
  const contexts = new Map<HTMLCanvasElement, FakeCanvasContext>()
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockImplementation(function (this: HTMLCanvasElement) {
    let ctx = contexts.get(this)
    if (!ctx) {
      const rec: FakeCanvasContext = {
        rects: [],
        cleared: 0,
        fillStyle: '#000000',
        fillRect(x, y, w, h) {
          rec.rects.push({ x, y, w, h, fill: rec.fillStyle })
        },
        clearRect() {
          rec.cleared++
          rec.rects = []
        },
      }
      ctx = rec
      contexts.set(this, ctx)
    }
    return ctx as unknown as CanvasRenderingContext2D
  } as unknown as HTMLCanvasElement['getContext'])
  return contexts
}
