// The custom section's content, read defensively: what each element draws,
// in the editors' order, and the coupon codes each offers element names.
import { asRecord, textOf } from '@/components/homeModules/moduleTypes'

export type CustomElement = Record<string, unknown>

export type CustomPart =
  | { kind: 'image'; detail: CustomElement }
  | { kind: 'video'; title: string; cover: string; video: string }
  | { kind: 'information'; detail: CustomElement }
  | { kind: 'pdf'; detail: CustomElement }
  /** `coupons`: the element's own coupon codes ("" none); `tags`: the offers' tag ids. */
  | { kind: 'offers'; name: string; tags: string; coupons: boolean }
  | { kind: 'events'; name: string; tags: string }
  | { kind: 'outlets'; name: string; tags: string }
  | { kind: 'articles'; name: string; tags: string }
  | { kind: 'none' }

/** A list of tag ids joined with ","; a text is taken as it is. */
export function joinedIds(value: unknown): string {
  if (Array.isArray(value)) return value.map(textOf).filter((s) => s !== '').join(',')
  return textOf(value)
}

/** The coupon codes of an offers element, in order; none without `offers.linkIdsInput`. */
export function couponCodesOf(element: CustomElement): string[] {
  if (textOf(element.type) !== '5') return []
  const offers = asRecord(element.offers)
  return textOf(offers?.linkIdsInput)
    .split(',')
    .map((s) => s.trim())
    .filter((s) => s !== '')
}

export function customPartOf(value: unknown): CustomPart {
  const e = asRecord(value)
  if (!e) return { kind: 'none' }
  const name = textOf(e.name)
  switch (textOf(e.type)) {
    case 'titleIamgeCarousel':
      return { kind: 'image', detail: e }
    case 'titleVideo':
      return { kind: 'video', title: textOf(e.title), cover: textOf(e.imgCover), video: textOf(e.imgUrl) }
    case 'titleIntroduce':
      return { kind: 'information', detail: e }
    case 'titlePdf':
      return { kind: 'pdf', detail: e }
    case '5': {
      const offers = asRecord(e.offers)
      if (offers) return { kind: 'offers', name, tags: joinedIds(offers.linkPackages), coupons: couponCodesOf(e).length > 0 }
      return { kind: 'offers', name, tags: joinedIds(e.tagGroups), coupons: false }
    }
    case '4':
      return { kind: 'events', name, tags: joinedIds(e.tagGroups) }
    case '1':
      return { kind: 'outlets', name, tags: joinedIds(e.tagGroups) }
    case '3':
      return { kind: 'articles', name, tags: joinedIds(e.tagGroups) }
    default:
      return { kind: 'none' }
  }
}

/** `formData` of the content: its elements, or none when it is not a list. */
export function formDataOf(custom: unknown): unknown[] {
  const c = asRecord(custom)
  return Array.isArray(c?.formData) ? c.formData : []
}
