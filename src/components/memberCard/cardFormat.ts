// The member card's look by tier and its texts: name, masked phone and expiry
// (the refresh time is written by `@/utils/format`). Pure, so each rule is checked on its own.
import { SHORT_MONTHS } from '@/utils/format/calendar'
import type { AppLocale } from '@/locale'

export interface TierLook {
  cardColor: string
  textColor: string
  labelColor: string
  /** Image path on the image host. */
  picture: string
}

export const TIER_LOOKS: Readonly<Record<string, TierLook>> = Object.freeze({
  '30': { cardColor: '#14B3C2', textColor: '#FFFFFF', labelColor: '#14B3C2', picture: '/card/background1_new.png' },
  '40': { cardColor: '#FCE343', textColor: '#333333', labelColor: '#FCE343', picture: '/card/background2_new.png' },
  '50': { cardColor: '#262E66', textColor: '#FFFFFF', labelColor: '#262E66', picture: '/card/background3_new.png' },
  '60': { cardColor: '#24272C', textColor: '#FFFFFF', labelColor: '#24272C', picture: '/card/background4_new.png' },
  '70': { cardColor: '#E30B18', textColor: '#FFFFFF', labelColor: '#E30B18', picture: '/card/background5_new.png' },
  '80': { cardColor: '#05443B', textColor: '#FFFFFF', labelColor: '#05443B', picture: '/card/background6_new.png' },
  '90': {
    cardColor: 'linear-gradient(270deg, #AA96AA 0%, #AED2E4 50%, #9D9977 100%)',
    textColor: '#FFFFFF',
    labelColor: '#AECBDD',
    picture: '/card/background7_new.png',
  },
})

/** What the card shows of the stored member information. */
export interface CardRecord {
  memberLevel: string
  memberLevelName: string
  title: string
  firstName: string
  lastName: string
  chineseName: string
  accountNum: string
  phone: string
  cardTierExpiryDate: string
  look: TierLook | null
  /** The photo as a data address, or "" when there is none. */
  playerImage: string
}

function text(v: unknown): string {
  return typeof v === 'string' ? v : typeof v === 'number' && Number.isFinite(v) ? String(v) : ''
}

/** A copy of the member information with the tier's look; an unknown level has none. */
export function cardRecord(info: Record<string, unknown> | null): CardRecord {
  const level = text(info?.memberLevel)
  return {
    memberLevel: level,
    memberLevelName: text(info?.memberLevelName),
    title: text(info?.title),
    firstName: text(info?.firstName),
    lastName: text(info?.lastName),
    chineseName: text(info?.chineseName),
    accountNum: text(info?.accountNum),
    phone: text(info?.phone),
    cardTierExpiryDate: text(info?.cardTierExpiryDate),
    look: Object.prototype.hasOwnProperty.call(TIER_LOOKS, level) ? TIER_LOOKS[level] : null,
    playerImage: '',
  }
}

export function displayName(card: CardRecord, locale: AppLocale): string {
  if (locale !== 'en' && card.chineseName) return `${card.firstName}${card.lastName}${card.title}`
  // A member who joined by phone has no title yet: no lone ". " before the name.
  return card.title ? `${card.title}. ${card.firstName} ${card.lastName}` : `${card.firstName} ${card.lastName}`
}

/** Levels 30 and 90 have no tier expiry. */
export function showsExpiry(level: string): boolean {
  return level !== '30' && level !== '90'
}

/** Every digit directly followed by four more digits becomes "*". */
export function maskPhone(phone: string): string {
  return phone.replace(/\d(?=\d{4})/g, '*')
}

/** "2025-03-05": "5 Mar 2025" in English, "2025年03月05日" in Chinese; "" when unreadable. */
export function expiryText(date: string, locale: AppLocale): string {
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})/.exec(date.trim())
  if (!m) return ''
  if (locale !== 'en') return `${m[1]}年${m[2]}月${m[3]}日`
  const month = SHORT_MONTHS[Number(m[2]) - 1]
  return month ? `${Number(m[3])} ${month} ${m[1]}` : ''
}
