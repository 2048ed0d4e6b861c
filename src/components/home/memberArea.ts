// What the top of the Home tab shows, and the member box's texts.
import { formatNumberWithCommas } from '@/utils/format/formatNumberWithCommas'
import { $img, hostedImageUrl } from '@/utils/img'
import { textOf } from '@/components/homeModules/moduleTypes'
import { readUserInformation, signedInByMemberIdOrToken } from '@/session'

/** The programme's logo of the member area (a fixed picture of the older host). */
export const programmeLogo = (): string => hostedImageUrl('legacy', '/home/caldrin-rewards-logo.svg')

export type MemberAreaState = 'maintenance' | 'member' | 'guest' | 'region'

export function memberAreaState(s: { maintenance: boolean; signedIn: boolean; regionAllowed: boolean }): MemberAreaState {
  if (s.maintenance) return 'maintenance'
  if (!s.regionAllowed) return 'region'
  return s.signedIn ? 'member' : 'guest'
}

/** The fields of the stored member information the box shows. */
export interface MemberInfo {
  title?: unknown
  firstName?: unknown
  lastName?: unknown
  chineseName?: unknown
  memberLevelName?: unknown
  accountNum?: unknown
  memberCardImage?: unknown
}

/** The member's card picture: an address as stored, or a path of the app's image folder. */
export function cardImageUrl(info: MemberInfo | null | undefined): string {
  const src = textOf(info?.memberCardImage)
  return src.startsWith('/') && !src.startsWith('//') ? $img(src) : src
}

/**
 * The pictures the member area shows first: a guest's logo, or a member's card
 * from the stored information (a member sees the logo only while Home is
 * under maintenance, and it is not fetched ahead for that).
 */
export function memberAreaPictures(): string[] {
  if (!signedInByMemberIdOrToken()) return [programmeLogo()]
  const card = cardImageUrl(readUserInformation() as MemberInfo | null)
  return card ? [card] : []
}

/**
 * English: "Welcome back, Ms. Lena Okafor". The Chinese locales run the name
 * together after the greeting when the member has a Chinese name, and read as
 * English otherwise.
 */
export function greetingLine(locale: string, welcome: string, info: MemberInfo): string {
  const [title, first, last] = [textOf(info.title), textOf(info.firstName), textOf(info.lastName)]
  if (locale !== 'en' && textOf(info.chineseName)) return `${welcome}${first}${last}${title}`
  return `${welcome} ${title}. ${first} ${last}`
}

/** Points with one decimal digit at most, none added; 0 when missing or 0. */
export function pointsText(value: unknown): string {
  if (value === null || value === undefined || value === '' || Number(value) === 0) return '0'
  if (typeof value !== 'number' && typeof value !== 'string') return '0'
  return formatNumberWithCommas(value, 1, false)
}

/** The unread badge: none for 0 or no count, "99+" above 99. */
export function unreadBadge(count: unknown): { text: string; wide: boolean } | null {
  const n = Number(count)
  if (count === null || count === undefined || count === '' || !Number.isFinite(n) || n === 0) return null
  return n > 99 ? { text: '99+', wide: true } : { text: String(count), wide: false }
}
