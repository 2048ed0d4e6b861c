// The experience page's lists as the server sends them, read defensively.
import type { JumpLink } from '@/utils/jumpLink'
import { recordsOf, textOf } from '@/utils/records'

export interface ExperienceBanner extends JumpLink {
  key: string
  picture: string
  titleDisplay: string
  titleEn: string
}

export interface ExperienceDiamond extends JumpLink {
  key: string
  icon: string
  /** The picture while the bar is stuck. */
  imagUpload: string
  displayName: string
  nameEn: string
}

export interface ExperienceTopic {
  /** Absent for the page's own "All" topic. */
  id?: string | number
  topicName: string
  nameEn: string
  /** What the tabs control shows. */
  name: string
  [field: string]: unknown
}

function link(r: Record<string, unknown>): JumpLink {
  return { jumpType: r.jumpType, openingMethod: r.openingMethod, url: r.url, displayUrl: r.displayUrl }
}

export function readBanners(data: unknown): ExperienceBanner[] {
  return recordsOf(data).map((r, i) => ({
    ...link(r),
    key: textOf(r.id) || `banner-${i}`,
    picture: textOf(r.picture),
    titleDisplay: textOf(r.titleDisplay),
    titleEn: textOf(r.titleEn),
  }))
}

export function readDiamonds(data: unknown): ExperienceDiamond[] {
  return recordsOf(data).map((r, i) => ({
    ...link(r),
    key: textOf(r.id) || `diamond-${i}`,
    icon: textOf(r.icon),
    imagUpload: textOf(r.imagUpload),
    displayName: textOf(r.displayName),
    nameEn: textOf(r.nameEn),
  }))
}

/** The server's topics; a topic without an id of its own is dropped (only "All" has none). */
export function readTopics(data: unknown): ExperienceTopic[] {
  return recordsOf(data)
    .filter((r) => typeof r.id === 'number' || (typeof r.id === 'string' && r.id !== ''))
    .map((r) => ({ id: r.id as string | number, topicName: textOf(r.topicName), nameEn: textOf(r.nameEn), name: textOf(r.topicName) }))
}

/** The waterfall's topic: the selected topic's id, "" for "All" or none selected. */
export function topicIdOf(topic: ExperienceTopic | null | undefined): string | number {
  return topic?.id ?? ''
}

/**
 * Whether the bar is stuck when the page is shown again: at or past the
 * banners, except that a page at its top with no banners measured is not.
 */
export function stuckOnShow(scrollTop: number, threshold: number): boolean {
  if (scrollTop === 0 && threshold === 0) return false
  return scrollTop >= threshold
}

/** While scrolling: stuck once past the banners. */
export function stuckWhileScrolling(scrollTop: number, threshold: number): boolean {
  return scrollTop > threshold
}

/** More than four diamonds get a scroll indicator. */
export const DIAMOND_INDICATOR_OVER = 4
