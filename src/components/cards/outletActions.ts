// What a tap on an outlet card does: the offer, hotel or outlet page it opens,
// and the heart that adds an outlet to the member's favourites or takes it out.
import { buildPageUrl, logger } from '@/platform'
import { api } from '@/api'
import { answerOf, isTextZero, refusalMessage } from '@/api/answers'
import { postToast, switchToTab, trackButton } from '@/services'
import { signedInByMemberId } from '@/session'
import { useAppStore } from '@/store'
import { openAppPage } from '@/utils/appPage'
import { MEMBER_TAB } from '@/utils/tabBarItems'
import { textOf } from '@/components/homeModules/moduleTypes'
import { isCollected, type OutletKind, type OutletRecord } from './outletCard'

const log = logger('components/cards')

export const OFFER_PAGE = '/pages-offer/detail/index'
export const HOTEL_PAGE = '/pages-schedule/hotel/index'
export const OUTLET_PAGE = '/pages-schedule/spa/detail'

function idText(item: OutletRecord): string {
  return textOf(item.id)
}

/** The page a card opens, with its analytics event. */
export function outletCardTarget(item: OutletRecord, kind: OutletKind, shopId: string): { url: string; track?: [string, string, string] } {
  const id = idText(item)
  if (kind === 'offer') return { url: buildPageUrl(OFFER_PAGE, { id, shopId }), track: ['Button_BookNow', 'Click_BookNow', 'BookNow_' + textOf(item.name)] }
  if (item.type === 1 || item.type === '1') return { url: buildPageUrl(HOTEL_PAGE, { id }), track: ['Button-View', 'View_Hotel_Detail', 'Detail'] }
  return { url: buildPageUrl(OUTLET_PAGE, { id }) }
}

export function openOutletCard(item: OutletRecord, kind: OutletKind, shopId: string): void {
  const target = outletCardTarget(item, kind, shopId)
  if (target.track) trackButton(...target.track)
  void openAppPage(target.url)
}

export type FavouriteOutcome =
  /** A guest, sent to the Member tab; nothing was asked. */
  | { kind: 'guest' }
  /** Done: the outlet's new state, 1 collected or 0 not. */
  | { kind: 'changed'; state: 0 | 1; id: string | number }
  /** Refused or unanswered; the member was told. */
  | { kind: 'unchanged' }

/**
 * The heart of an outlet card. The card itself changes nothing: the caller
 * writes the new state into its record. Outlets whose state changed are noted
 * in the store, so sections on other pages bring theirs up to date on show.
 */
export async function favouriteToggle(item: OutletRecord): Promise<FavouriteOutcome> {
  if (!signedInByMemberId()) {
    trackButton('Button_Signup', 'Click_Signup', 'PatronProfile_Signup now')
    await switchToTab(MEMBER_TAB)
    return { kind: 'guest' }
  }
  const collected = isCollected(item)
  const name = textOf(item.name)
  trackButton('Button-Store', collected ? 'Uncollect_Sotre' : 'Collect_Sotre', 'Collect_' + name)
  const id = typeof item.id === 'number' ? item.id : idText(item)
  const res = await answerOf(() => api.schedule.shopCollect({ shopId: id, operationType: collected ? 2 : 1 }), postToast)
  if (!res) return { kind: 'unchanged' }
  if (!isTextZero(res)) {
    postToast(refusalMessage(res))
    return { kind: 'unchanged' }
  }
  useAppStore().addId(id)
  return { kind: 'changed', state: collected ? 0 : 1, id }
}

/** Writes a card's new favourite state into the record of that id. */
export function applyCollect(list: OutletRecord[], state: 0 | 1, id: string | number): void {
  const item = list.find((o) => textOf(o.id) === String(id))
  if (item) item.isCollect = state
  else log.warn('a favourite changed for an outlet no longer listed')
}
