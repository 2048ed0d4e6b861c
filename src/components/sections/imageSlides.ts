// The slides of an image section, read defensively, and the carousel's height.
import { asRecord, textOf } from '@/components/homeModules/moduleTypes'

export interface ImageSlide {
  img: string
  /** HTML caption. */
  imgText: string
}

export function readSlides(value: unknown): ImageSlide[] {
  if (!Array.isArray(value)) return []
  return value.map(asRecord).filter((r) => r !== null).map((r) => ({ img: textOf(r.img).trim(), imgText: textOf(r.imgText) }))
}

/** The carousel's height in px: the measured height of the slide shown; null (natural height) before measuring. */
export function slideHeight(heights: readonly number[], current: number): number | null {
  const h = heights[current]
  return typeof h === 'number' && h > 0 ? h : null
}
