// An event's detail as the pages read it: every field checked for its kind,
// the editors' custom content parsed without throwing, and the small rules of
// the page (what is dialled, the price line, the share path and title).
import { buildPageUrl } from '@/platform'
import { addCommas } from '@/utils/format/addCommas'
import { asRecord, textOf } from '@/components/homeModules/moduleTypes'
import { isLiked } from '@/components/rewards/rewardDetail'

export interface EventPicture {
  /** "video" plays `url` with `cover` as its poster; anything else is a picture. */
  type: string
  url: string
  cover: string
}

export interface EventWebsite {
  websiteName: string
  websiteUrl: string
  jumpType: string
  openingMethod: unknown
}

export interface EventDetail {
  name: string
  nameDisplay: string
  startTime: string
  endTime: string
  locationDisplay: string
  locationNav: string
  longitude: unknown
  latitude: unknown
  phone: string
  areaCode: string
  remarkDisplay: string
  /** The custom section's record, or null when the text is empty or not a JSON object. */
  custom: Record<string, unknown> | null
  pictures: EventPicture[]
  websites: EventWebsite[]
  price: unknown
  liked: boolean
  gamingCategory: unknown
  shareCover: string
  shareDesc: string
}

const list = (v: unknown): unknown[] => (Array.isArray(v) ? v : [])

/** The custom section's record from its JSON text (a record already parsed is taken as it is). */
export function parseCustom(value: unknown): Record<string, unknown> | null {
  if (typeof value !== 'string') return asRecord(value)
  if (!value.trim()) return null
  try {
    return asRecord(JSON.parse(value))
  } catch {
    return null
  }
}

export function eventPictures(value: unknown): EventPicture[] {
  return list(value).flatMap((p) => {
    const r = asRecord(p)
    return r ? [{ type: textOf(r.type), url: textOf(r.url), cover: textOf(r.cover) }] : []
  })
}

/** What a slide shows: a video's poster, else the picture itself. */
export const slidePicture = (p: EventPicture): string => (p.type === 'video' ? p.cover : p.url)

export function eventWebsites(value: unknown): EventWebsite[] {
  return list(value).flatMap((w) => {
    const r = asRecord(w)
    return r ? [{ websiteName: textOf(r.websiteName), websiteUrl: textOf(r.websiteUrl), jumpType: textOf(r.jumpType), openingMethod: r.openingMethod }] : []
  })
}

/** The detail of a load's `data`; null when it is no record. */
export function readEventDetail(data: unknown): EventDetail | null {
  const d = asRecord(data)
  if (!d) return null
  return {
    name: textOf(d.name),
    nameDisplay: textOf(d.nameDisplay),
    startTime: textOf(d.startTime),
    endTime: textOf(d.endTime),
    locationDisplay: textOf(d.locationDisplay),
    locationNav: textOf(d.locationNav),
    longitude: d.longitude,
    latitude: d.latitude,
    phone: textOf(d.phone),
    areaCode: textOf(d.areaCode),
    remarkDisplay: textOf(d.remarkDisplay),
    custom: parseCustom(d.custom),
    pictures: eventPictures(d.pictureJsonArray),
    websites: eventWebsites(d.websiteDisplay),
    price: d.price,
    liked: isLiked(d.liked),
    gamingCategory: d.gamingCategory,
    shareCover: textOf(d.shareCover),
    shareDesc: textOf(d.shareDesc),
  }
}

/** The address the map apps search for: the navigation text, else the one shown. */
export const mapAddress = (d: EventDetail): string => d.locationNav || d.locationDisplay

/**
 * The number the dialler gets: the digits of `phone`, after "+" and the
 * country code when there is one; "" when there is nothing to dial.
 */
export function eventDialNumber(phone: string, areaCode: string): string {
  const digits = phone.replace(/\D/g, '')
  if (!digits) return ''
  const country = areaCode.replace(/\D/g, '')
  return country ? `+${country}${digits}` : digits
}

/** "¥" and the whole amount with thousands commas; "" for no price or 0. */
export function priceText(price: unknown): string {
  const written = typeof price === 'number' ? price : typeof price === 'string' ? price.trim() : ''
  if (written === '') return ''
  const n = Number(written)
  if (!Number.isFinite(n) || n === 0) return ''
  return '¥' + addCommas(written)
}

/** A gaming event (1, as a number or text) is shared without its title. */
export const shareTitle = (d: EventDetail): string => (textOf(d.gamingCategory) === '1' ? '' : d.nameDisplay)

/** The path a share opens again, without a leading "/": the event in the sharer's locale. */
export function eventSharePath(route: string, id: string, locale: string): string {
  return buildPageUrl(route, { id, langh5: locale }).replace(/^\//, '')
}

const LINK_LOCALES = ['en', 'zh-Hans', 'zh-Hant'] as const
export type LinkLocale = (typeof LINK_LOCALES)[number]

/** The locale a shared link carries; anything but the app's three is no locale. */
export function sharedLinkLocale(value: unknown): LinkLocale | null {
  return (LINK_LOCALES as readonly unknown[]).includes(value) ? (value as LinkLocale) : null
}

/** The header's title: upper case in English. */
export const headerTitle = (name: string, locale: string): string => (locale === 'en' ? name.toUpperCase() : name)

/** The bar turns solid this far before the pictures end. */
export const PASSED_PICTURE_MARGIN = 78

/** Whether the scroll area has (nearly) left the pictures behind. */
export const hasPassedPicture = (areaOffset: number, pictureHeight: number): boolean => areaOffset >= pictureHeight - PASSED_PICTURE_MARGIN

/** The header's form at a page offset: the second once the title block's top is reached. */
export const headerFormAt = (pageOffset: number, titleTop: number): 1 | 2 => (pageOffset >= titleTop ? 2 : 1)
