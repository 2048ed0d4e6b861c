// The records of the Home tab's three content modules, read defensively:
// a field of the wrong kind counts as absent, never as a crash.
import type { ContentLink } from '@/utils/contentLink'
import { asRecord, textOf } from '@/utils/records'

export interface ModuleBandInfo {
  title: string
  describe: string
  /** 0: the green look; anything else: the palm look. */
  displayStyle: number
}

/** A carousel page or strip item of the happenings and exclusive modules. */
export interface HomeModuleItem extends ContentLink {
  /** 2: a content link; 3: a campaign page; anything else: an event page (compared loosely). */
  recommendType?: unknown
  activityId?: unknown
  name?: unknown
  imageCropping?: unknown
  pictureJsonArray?: unknown
}

/** An offer card of the offers module. */
export interface WhatsNewItem {
  recommendLinkId?: unknown
  redemptionText?: unknown
  imageCropping?: unknown
  /** JSON text of a picture list. */
  detailImagesJsonArray?: unknown
  name?: unknown
  /** HTML. */
  detail?: unknown
}

/** The `data` of the three module answers, as received. */
export interface HomeModuleDetail {
  module?: unknown
  happiness?: unknown
  whatsNews?: unknown
}

export interface Happiness {
  scroll: HomeModuleItem[]
  slide: HomeModuleItem[]
  displayOrder: string
  /** The record itself, with its keys in the order they were received. */
  raw: Record<string, unknown>
}

export { asRecord, textOf }

function records<T>(value: unknown): T[] {
  return Array.isArray(value) ? (value.filter((v) => asRecord(v) !== null) as T[]) : []
}

export function bandOf(detail: HomeModuleDetail | null | undefined): ModuleBandInfo {
  const m = asRecord(detail?.module)
  const style = Number(m?.displayStyle)
  return { title: textOf(m?.title), describe: textOf(m?.describe), displayStyle: Number.isFinite(style) ? style : 1 }
}

export function happinessOf(detail: HomeModuleDetail | null | undefined): Happiness {
  const raw = asRecord(detail?.happiness) ?? {}
  return { scroll: records(raw.scroll), slide: records(raw.slide), displayOrder: textOf(raw.displayOrder), raw }
}

export function whatsNewsOf(detail: HomeModuleDetail | null | undefined): WhatsNewItem[] {
  return records(detail?.whatsNews)
}

/** A happenings or exclusive answer with something to show: a carousel or a strip. */
export function hasEventContent(detail: HomeModuleDetail | null | undefined): boolean {
  if (!detail) return false
  const h = happinessOf(detail)
  return h.scroll.length > 0 || h.slide.length > 0
}

/** An offers answer with at least one offer. */
export function hasOfferContent(detail: HomeModuleDetail | null | undefined): boolean {
  return !!detail && whatsNewsOf(detail).length > 0
}
