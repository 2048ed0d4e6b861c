// What the outlet card shows of an outlet or an offer, read defensively: a
// field of the wrong kind counts as absent.
import { coverOf } from '@/utils/cover'
import { formatDateRange } from '@/utils/format/formatDateRange'
import { asRecord, textOf } from '@/components/homeModules/moduleTypes'

/** An outlet or offer as the server sends it; every field may be missing. */
export type OutletRecord = Record<string, unknown>

export type OutletKind = 'outlet' | 'offer'

/** The tag on the picture: the Pravane card's (green) or the programme's (yellow). */
export type MemberTag = 'pravane' | 'caldrin'

export interface OutletCardLines {
  cover: string
  name: string
  /** Outlets only; offers never carry a heart. */
  collected: boolean
  memberTag: MemberTag | null
  location: string
  category: string
  /** Outlets only; "" without a distance. */
  distance: string
  tags: string[]
  /** Offers only: the validity period ("" for an outlet, or when the dates cannot be read). */
  validity: string
  /** An offer without a dated period: "available year-round". */
  yearRound: boolean
  attribute: string
}

/** Names joined as the card writes them: a slash with a zero-width space on each side. */
export const NAME_JOIN = '\u200B/\u200B'

function names(value: unknown): string[] {
  return Array.isArray(value) ? value.map(textOf).filter((s) => s !== '') : []
}

function loose(value: unknown, n: number): boolean {
  return value === n || value === String(n)
}

/** `memberType` 2, or 1 with `showMemberTag` set; never for a guest. */
export function memberTagOf(item: OutletRecord, signedIn: boolean): MemberTag | null {
  if (!signedIn) return null
  if (loose(item.memberType, 2)) return 'caldrin'
  if (loose(item.memberType, 1) && !!item.showMemberTag) return 'pravane'
  return null
}

/** Below 1000 m whole metres; from 1000 m on kilometres with two decimals (12345 → "12.35km"). */
export function distanceText(distance: unknown): string {
  const d = typeof distance === 'number' ? distance : typeof distance === 'string' && distance.trim() !== '' ? Number(distance) : NaN
  if (!Number.isFinite(d) || d < 0) return ''
  if (d < 1000) return `${Math.round(d)}m`
  // Tens of metres, rounded once, so 12345 gives 12.35 and not the float's 12.34.
  const tens = Math.round(d / 10)
  return `${Math.floor(tens / 100)}.${String(tens % 100).padStart(2, '0')}km`
}

/** `label` split at every "," and "，", then one tag per entry of `labelNameList`. */
export function tagsOf(label: unknown, labelNameList: unknown): string[] {
  const pieces = textOf(label)
    .split(/[,，]/)
    .map((s) => s.trim())
    .filter((s) => s !== '')
  return [...pieces, ...names(labelNameList)]
}

export function outletCover(item: OutletRecord, kind: OutletKind): string {
  if (kind === 'offer') return coverOf(item.imageCrop, item.detailImagesJsonArray)
  // A missing picture list counts as "[]".
  return coverOf(item.imageCropping, item.image ?? '[]')
}

/** A time field as the date formatter takes it; anything else counts as missing. */
export function timeField(value: unknown): string | number | null {
  return typeof value === 'string' || (typeof value === 'number' && Number.isFinite(value)) ? value : null
}

export function isCollected(item: OutletRecord): boolean {
  return loose(item.isCollect, 1)
}

export function outletCardLines(value: unknown, kind: OutletKind, signedIn: boolean): OutletCardLines {
  const item = asRecord(value) ?? {}
  const offer = kind === 'offer'
  const dated = loose(item.offerTimeType, 1)
  return {
    cover: outletCover(item, kind),
    name: textOf(item.name),
    collected: !offer && isCollected(item),
    memberTag: memberTagOf(item, signedIn),
    location: names(offer ? item.addressConfigNames : item.addressList).join(NAME_JOIN),
    category: names(item.categoryNameList).join(NAME_JOIN),
    distance: offer ? '' : distanceText(item.distance),
    tags: tagsOf(item.label, item.labelNameList),
    validity: offer && dated ? formatDateRange(timeField(item.offerTimeStart), timeField(item.offerTimeEnd)) : '',
    yearRound: offer && !dated,
    attribute: textOf(item.attributeName),
  }
}
