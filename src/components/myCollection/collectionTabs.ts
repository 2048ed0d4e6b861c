// The three tabs of the member's collection and the request of each.
import { api } from '@/api'
import { isCodeZero, isTextZero } from '@/api/answers'
import type { ApiResponse } from '@/http'
import type { SectionLocation } from '@/components/sections/sectionLinks'
import { asRecord, textOf } from '@/components/homeModules/moduleTypes'
import { readArticle, type ArticleSummary } from '@/components/articles/articleTypes'

export type CollectionTabId = 'Outlet' | 'Offer' | 'Blog'
export const COLLECTION_TABS: readonly CollectionTabId[] = Object.freeze(['Outlet', 'Offer', 'Blog'])

export interface CollectionRequest {
  send: () => Promise<ApiResponse<unknown>>
  ok: (res: ApiResponse<unknown>) => boolean
}

export function collectionRequest(tab: CollectionTabId, location: SectionLocation): CollectionRequest {
  switch (tab) {
    case 'Outlet':
      return {
        send: () => api.schedule.getShopList({ pageNumber: 1, pageSize: 999, compType: 2, longitude: location.longitude, latitude: location.latitude }),
        ok: isTextZero,
      }
    case 'Offer':
      return { send: () => api.offerCollects({ current: 1, size: 999 }), ok: isTextZero }
    case 'Blog':
      return { send: () => api.articleLike({ page: 1, limit: 999 }), ok: isCodeZero }
  }
}

/** The records of a list answer's `data`; null when it holds none. */
export function collectionRecords(data: unknown): Array<Record<string, unknown>> | null {
  const records = asRecord(data)?.records
  return Array.isArray(records) ? records.filter((r): r is Record<string, unknown> => asRecord(r) !== null) : null
}

/** A liked article as the collection shows it: its cropped picture, else its cover. */
export function collectionArticle(record: Record<string, unknown>): ArticleSummary | null {
  const article = readArticle(record)
  if (!article) return null
  return { ...article, picture: textOf(record.imageCropping).trim() || textOf(record.cover).trim() }
}
