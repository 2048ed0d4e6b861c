// Sizes of the light-flow frame, worked out from the code's own size.

let counter = 0
/** Each widget owns its canvas, so several codes can stand on one page. */
export function nextCanvasId(): string {
  counter += 1
  return `qr-canvas-${counter}`
}

export interface LightFlowGeometry {
  /** Side of the whole box: the code plus its margin on both sides. */
  box: number
  margin: number
  ring: number
  beamLength: number
  beamWidth: number
}

/** `unit` is one layout unit (1/750 of the screen width) in pixels. */
export function lightFlowGeometry(size: number, unit: number): LightFlowGeometry {
  const margin = 20 * unit
  const box = size + 2 * margin
  // A beam longer than the edge would poke out of the box on tiny codes.
  const beamLength = Math.min(64 * unit, box)
  return { box, margin, ring: 10 * unit, beamLength, beamWidth: 5 * unit }
}
