// A campaign page's record as the page reads it: the banners, the modules
// with only the elements worth drawing, each module's look and heading, the
// article waterfall, and the pictures and names of the loaded items.
import { asRecord, textOf } from '@/components/homeModules/moduleTypes'
import { coverOf, pictureList } from '@/utils/cover'

export type Rec = Record<string, unknown>

/** Element kinds by their `type`. */
export type CampaignElementKind = 'outlets' | 'offers' | 'events' | 'pictures' | 'video' | 'richText' | 'pdf' | 'heading' | 'other'

export interface CampaignFile {
  name: string
  url: string
}

export interface CampaignElement {
  kind: CampaignElementKind
  /** The element as the editors sent it (the picture section reads its own fields). */
  source: Rec
  name: string
  title: string
  tagIds: string[]
  slideIds: string[]
  carouselIds: string[]
  /** Loaded for outlets and offers. */
  renderData: Rec[]
  /** Loaded for events: the carousel's and the row's. */
  swiperData: Rec[]
  scrollData: Rec[]
}

export interface CampaignModule {
  look: 'green' | 'palm'
  heading: string
  subheading: string
  elements: CampaignElement[]
}

export interface CampaignWaterfall {
  name: string
  describe: string
  green: boolean
  /** Tag ids joined by ",". */
  ids: string
}

export interface CampaignRecord {
  name: string
  desc: string
  banners: string[]
  shareImage: string
  shorDesc: string
  modules: CampaignModule[]
  waterfall: CampaignWaterfall | null
}

/** A record, or the JSON text of one; anything else is none. */
export function recordOrText(value: unknown): Rec | null {
  if (typeof value !== 'string') return asRecord(value)
  try {
    return asRecord(JSON.parse(value))
  } catch {
    return null
  }
}

/** Ids as a list of texts, from a list or a comma text. */
export function idList(value: unknown): string[] {
  const items = Array.isArray(value) ? value.map(textOf) : textOf(value).split(',')
  return items.map((s) => s.trim()).filter((s) => s !== '')
}

const KIND_OF_TYPE: Record<string, CampaignElementKind> = {
  '1': 'outlets',
  '5': 'offers',
  '4': 'events',
  titleIamgeCarousel: 'pictures',
  titleVideo: 'video',
  titleIntroduce: 'richText',
  titlePdf: 'pdf',
  '6': 'heading',
}

export function readElement(value: unknown): CampaignElement | null {
  const source = asRecord(value)
  if (!source) return null
  return {
    kind: KIND_OF_TYPE[textOf(source.type)] ?? 'other',
    source,
    name: textOf(source.name),
    title: textOf(source.title),
    tagIds: idList(source.tagGroups),
    slideIds: idList(source.slideActivity),
    carouselIds: idList(source.carouselEvents),
    renderData: [],
    swiperData: [],
    scrollData: [],
  }
}

/** Whether the page keeps an element: lists with ids to ask, the rest with a title; headings always. */
export function isKept(e: CampaignElement): boolean {
  switch (e.kind) {
    case 'outlets':
    case 'offers':
    case 'events':
      return e.tagIds.length > 0 || e.carouselIds.length > 0 || e.slideIds.length > 0
    case 'heading':
      return true
    default:
      return e.title !== ''
  }
}

/** 0, "0" or "" is the green look; anything else the palm look. */
export const lookOf = (style: unknown): 'green' | 'palm' => (style === 0 || style === '0' || style === '' ? 'green' : 'palm')

/** The modules in order, each with its kept elements; a module left with none is not shown. */
export function campaignModules(formData: unknown): CampaignModule[] {
  return (Array.isArray(formData) ? formData : []).flatMap((m) => {
    const elements = (Array.isArray(asRecord(m)?.formData) ? (asRecord(m)!.formData as unknown[]) : []).map(readElement).filter((e): e is CampaignElement => e !== null && isKept(e))
    const first = elements[0]
    if (!first) return []
    return [{ look: lookOf(first.source.style), heading: first.name, subheading: textOf(first.source.describe), elements }]
  })
}

export function campaignWaterfall(blogJSON: unknown): CampaignWaterfall | null {
  const blog = recordOrText(blogJSON)
  const ids = idList(recordOrText(blog?.blogBody)?.tagGroups)
  if (!ids.length) return null
  const header = recordOrText(blog?.blogHeader) ?? {}
  return { name: textOf(header.name), describe: textOf(header.describe), green: textOf(header.style) === '0', ids: ids.join(',') }
}

/** The page's record; null when `data` is no record. A malformed part is left out, never thrown. */
export function readCampaign(data: unknown): CampaignRecord | null {
  const d = asRecord(data)
  if (!d) return null
  const custom = recordOrText(d.custom)
  return {
    name: textOf(d.name),
    desc: textOf(d.desc),
    banners: idList(d.detailImage),
    shareImage: textOf(d.shareImage),
    shorDesc: textOf(d.shorDesc),
    modules: campaignModules(custom?.formData),
    waterfall: campaignWaterfall(custom?.blogJSON),
  }
}

export interface CampaignItem {
  id: string
  name: string
  /** "" when it has none. */
  picture: string
}

/** An offer: its cropped picture, else the first detail picture's cover, else that picture. */
export function offerItem(value: Rec): CampaignItem {
  return { id: textOf(value.id), name: textOf(value.name), picture: coverOf(value.imageCrop, value.detailImagesJsonArray) }
}

/** An event: its cropped picture, else the first picture of `image` (of `picture` when `image` has none). */
export function eventItem(value: Rec): CampaignItem {
  const images = pictureList(value.image)
  const first = asRecord((images.length ? images : pictureList(value.picture))[0])
  return { id: textOf(value.id), name: textOf(value.name), picture: textOf(value.imageCropping).trim() || textOf(first?.url).trim() }
}

/** A PDF file's title: its name before the last ".pdf", or "" when the name has none. */
export function pdfTitle(name: string): string {
  const at = name.lastIndexOf('.pdf')
  return at < 0 ? '' : name.slice(0, at)
}

export function pdfFiles(element: CampaignElement): CampaignFile[] {
  const files = element.source.imgdata
  return (Array.isArray(files) ? files : []).flatMap((f) => {
    const r = asRecord(f)
    return r ? [{ name: textOf(r.name), url: textOf(r.url) }] : []
  })
}

/** The ids the events' "View All" lists: the carousel's, then the row's. */
export const eventListIds = (e: CampaignElement): string => [...e.slideIds, ...e.carouselIds].join(',')
