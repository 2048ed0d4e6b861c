// The favourites page's three tabs: what each lists, where its title comes
// from and which detail page an entry opens.
import { buildPageUrl } from '@/platform'
import { api } from '@/api'
import type { ApiResponse } from '@/http'
import { asRecord, textOf } from '@/components/homeModules/moduleTypes'

export type FavouriteTabId = 'happenings' | 'exclusive' | 'rewards'
/** The kind an entry opens as. */
export type FavouriteKind = 'activity' | 'exclusive' | 'reward'

export interface FavouriteTab {
  id: FavouriteTabId
  kind: FavouriteKind
  list: () => Promise<ApiResponse<unknown>>
  title: () => Promise<ApiResponse<unknown>>
  /** The entries of a list answer's `data`. */
  entries: (data: unknown) => Array<Record<string, unknown>>
  detailPage: string
}

function records(value: unknown): Array<Record<string, unknown>> {
  return Array.isArray(value) ? value.filter((v): v is Record<string, unknown> => asRecord(v) !== null) : []
}

export const FAVOURITE_TABS: readonly FavouriteTab[] = Object.freeze([
  {
    id: 'happenings',
    kind: 'activity',
    list: () => api.activities.getActivityList({ ids: '', liked: true }),
    title: () => api.homepage.getHomepageHappening(),
    entries: records,
    detailPage: '/ticketing/ticketDetial/index',
  },
  {
    id: 'exclusive',
    kind: 'exclusive',
    list: () => api.exclusive.getExclusiveList({ liked: true }),
    title: () => api.homepage.getHomepageExclusive(),
    entries: records,
    detailPage: '/ticketing-exclusive/ticketDetial/index',
  },
  {
    id: 'rewards',
    kind: 'reward',
    list: () => api.reward.getRewardListNew({ liked: true }),
    title: () => api.homepage.getHomepageWhatsNew(),
    entries: (data) => records(asRecord(data)?.list),
    detailPage: '/pages/rewards/rewardsDetail',
  },
])

/** The module title of a title answer, or "" when it does not count. */
export function moduleTitleOf(res: ApiResponse<unknown>): string {
  if (res.code !== 0 && res.code !== '0') return ''
  return textOf(asRecord(asRecord(res.data)?.module)?.title)
}

export function entryUrl(tab: FavouriteTab, entry: Record<string, unknown>): string {
  return buildPageUrl(tab.detailPage, { id: textOf(entry.id) })
}
