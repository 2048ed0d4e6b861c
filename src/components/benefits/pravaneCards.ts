// The Pravane card strip: which cards a member sees, in which order, which one
// is theirs; and where a gift of a card's category leads.
import { buildPageUrl } from '@/platform'

/** The card tiers in their order; a card of another code is not shown to a member with a tier. */
export const PRAVANE_CARD_TIER_ORDER = ['Emerald', 'Gold', 'Platinum', 'Diamond', 'Diamond+'] as const
export const TOP_CARD_TIER = 'Diamond+'

export interface PravaneTierCard {
  id: string | number
  code: string
  name: string
  icon: string
  fontColor: string
}

export interface CardGift {
  name: string
  imageCropping?: string
  cover?: string
  bizType?: string
  bizId?: string | number
  shopType?: string | number
}

function text(v: unknown): string {
  return typeof v === 'string' ? v : typeof v === 'number' && Number.isFinite(v) ? String(v) : ''
}

/** A card of the answer, read defensively; null for an entry without an id. */
export function readCard(v: unknown): PravaneTierCard | null {
  if (!v || typeof v !== 'object') return null
  const r = v as Record<string, unknown>
  const id = typeof r.id === 'number' || (typeof r.id === 'string' && r.id !== '') ? r.id : null
  if (id === null) return null
  return { id, code: text(r.code), name: text(r.name), icon: text(r.icon), fontColor: text(r.fontColor) }
}

/** For each tier in order, the first card of the answer with that code. */
export function orderedCards(cards: readonly PravaneTierCard[]): PravaneTierCard[] {
  return PRAVANE_CARD_TIER_ORDER.flatMap((code) => {
    const card = cards.find((c) => c.code === code)
    return card ? [card] : []
  })
}

/**
 * The cards a member of `tier` sees: all for the top tier; without the "+"
 * card for any other tier; a guest or a member without a card tier sees only
 * the first card of the answer, whatever its code.
 */
export function visibleCards(cards: readonly PravaneTierCard[], tier: string): PravaneTierCard[] {
  if (!tier) return cards.slice(0, 1)
  const ordered = orderedCards(cards)
  return tier === TOP_CARD_TIER ? ordered : ordered.filter((c) => !c.name.includes('+'))
}

/** The position of the member's own card among those shown; -1 when none is theirs. */
export function memberCardIndex(cards: readonly PravaneTierCard[], tier: string): number {
  return tier ? cards.findIndex((c) => c.code === tier) : -1
}

/** Step of the card strip: a card's width plus the 14-unit gap of the 750-unit design. */
export function cardStep(cardWidth: number, screenWidth: number): number {
  return cardWidth + (screenWidth / 375) * 7
}

export function giftImage(gift: CardGift): string {
  return gift.imageCropping || gift.cover || ''
}

/** The event, hotel or outlet a gift stands for; null for any other kind. */
export function giftTarget(gift: CardGift): string | null {
  const id = gift.bizId ?? ''
  if (gift.bizType === 'ACTIVITY') return buildPageUrl('/ticketing/ticketDetial/index', { id })
  if (gift.bizType !== 'SHOP') return null
  return buildPageUrl(String(gift.shopType) === '1' ? '/pages-schedule/hotel/index' : '/pages-schedule/spa/detail', { id })
}
