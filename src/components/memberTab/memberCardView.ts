// What the Member tab's card shows, as pure rules: the ring picture, the
// blocks by tier, the figures, the tooltip's place.
import { readAmount } from '@/utils/money'
import { formatNumberWithCommas } from '@/utils/format'
import type { AppLocale } from '@/locale'
import { expiryText } from '@/components/memberCard/cardFormat'

const RING_STEP = 5

/**
 * The ring's step for a spending ratio: 0 < r ≤ 5 shows 5, 95 ≤ r < 100 shows
 * 95, anything else the nearest multiple of 5 (a half goes up). A ratio that
 * is missing or not a number shows the empty ring; one outside 0 to 100 is
 * held at the nearer end.
 */
export function ringImageStep(ratio: unknown): number {
  const read = readAmount(ratio)
  if (read === null) return 0
  const r = Math.min(100, Math.max(0, Number(read.toString())))
  if (r > 0 && r <= RING_STEP) return RING_STEP
  if (r >= 100 - RING_STEP && r < 100) return 100 - RING_STEP
  return Math.floor(r / RING_STEP + 0.5) * RING_STEP
}

/** The tier code as the card compares it: "90" and 90 are alike. */
export function tierLevel(level: unknown): number | null {
  const read = readAmount(level)
  return read === null ? null : Number(read.toString())
}

/** The ring picture's path on the image host. */
export function ringImagePath(level: unknown, ratio: unknown): string {
  return tierLevel(level) === 90 ? '/progressBar/full.png' : `/progressBar/${ringImageStep(ratio)}.png`
}

export interface TierBlocks {
  /** The ring's centre: the highest tier, invitation only, or the points to the next tier. */
  centre: 'highest' | 'invitation' | 'points'
  /** The next tier's card and name, with or without its tier points. */
  nextTier: 'none' | 'cardOnly' | 'withPoints'
  expiry: boolean
  /** The name block is centred (levels 30 and 90). */
  centred: boolean
}

export function tierBlocks(level: unknown): TierBlocks {
  const l = tierLevel(level)
  if (l === 90) return { centre: 'highest', nextTier: 'none', expiry: false, centred: true }
  if (l === 80) return { centre: 'invitation', nextTier: 'cardOnly', expiry: true, centred: false }
  if (l === 30) return { centre: 'points', nextTier: 'withPoints', expiry: false, centred: true }
  return { centre: 'points', nextTier: 'withPoints', expiry: true, centred: false }
}

/**
 * The card's tier expiry: the member card's date, and in English a closing
 * blank after the year ("9 Mar 2025 "); nothing for an empty or unreadable date.
 */
export function tierExpiryText(date: string, locale: AppLocale): string {
  const shown = expiryText(date, locale)
  return locale === 'en' && shown ? `${shown} ` : shown
}

/** A figure of the card: grouped, at most one decimal digit, cut not rounded; missing, zero or unreadable shows "0". */
export function figureText(value: unknown): string {
  const read = readAmount(value)
  if (read === null || read.eq(0)) return '0'
  // A cut that leaves only a zero (12345.05) shows no fraction at all.
  return formatNumberWithCommas(read.toString(), 1, false).replace(/\.0$/, '')
}

/** An image field of the member information: a full https address as sent, a path on the image host. */
export function imageAddress(value: unknown, img: (path: string) => string): string {
  if (typeof value !== 'string' || !value) return ''
  if (value.startsWith('/')) return img(value)
  return /^https:\/\//i.test(value) ? value : ''
}

export interface TooltipPlace {
  /** The tooltip's bottom edge, 10 points above the icon. */
  bottom: number
  /** The arrow's left edge. */
  arrowLeft: number
}

/** The tooltip over a tapped information icon (its box as measured on screen). */
export function tooltipPlace(icon: { top: number; left: number }, platform: string): TooltipPlace {
  return { bottom: icon.top - 10, arrowLeft: icon.left - (platform === 'ios' ? 22 : 18) }
}
