// The two kinds of event, ordinary happenings and exclusive events: one page
// design each for the detail and the list, and this table of what differs.
import { api } from '@/api'
import type { ApiResponse, RequestData } from '@/http'

export type EventKindName = 'happening' | 'exclusive'

export interface EventKind {
  name: EventKindName
  /** The detail page's route, without a leading "/". */
  detailRoute: string
  /** The list page's route, without a leading "/". */
  listRoute: string
  loadDetail: (query: RequestData) => Promise<ApiResponse<unknown>>
  loadCategories: () => Promise<ApiResponse<unknown>>
  loadList: (query: RequestData) => Promise<ApiResponse<unknown>>
  /** The favourite's `type`. */
  favouriteType: 'happening' | 'exclusive'
  /** The editors' free-form content under the description. */
  customSection: boolean
  /** Price, BOOK button and ticket websites. */
  bottomBar: boolean
  /** The description's text style in English. */
  englishDescriptionClass: string
  /** When the page takes its language: as it loads, or once mounted. */
  languageTaken: 'load' | 'mount'
  /** Message key of the list's title when the link names none. */
  defaultListTitle: string
}

export const HAPPENING: EventKind = {
  name: 'happening',
  detailRoute: 'ticketing/ticketDetial/index',
  listRoute: 'ticketing/ticket/index',
  loadDetail: (q) => api.activities.getActivityDetail(q),
  loadCategories: () => api.activities.getActivityCat(),
  loadList: (q) => api.activities.getActivityList(q),
  favouriteType: 'happening',
  customSection: true,
  bottomBar: true,
  englishDescriptionClass: 'rich-content-text-event-en',
  languageTaken: 'load',
  defaultListTitle: 'schedule.events',
}

export const EXCLUSIVE_EVENT: EventKind = {
  name: 'exclusive',
  detailRoute: 'ticketing-exclusive/ticketDetial/index',
  listRoute: 'ticketing-exclusive/ticket/index',
  loadDetail: (q) => api.exclusive.getExclusiveDetail(q),
  loadCategories: () => api.exclusive.getExclusiveCat(),
  loadList: (q) => api.exclusive.getExclusiveList(q),
  favouriteType: 'exclusive',
  customSection: false,
  bottomBar: false,
  englishDescriptionClass: 'rich-content-text-en',
  languageTaken: 'mount',
  defaultListTitle: 'schedule.exclusive',
}

export const EVENT_KINDS: Readonly<Record<EventKindName, EventKind>> = Object.freeze({ happening: HAPPENING, exclusive: EXCLUSIVE_EVENT })
