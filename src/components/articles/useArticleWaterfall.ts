// The article waterfall's paging: ten at a time in topic or tag mode, up to the
// bound total / 10 + 1, a start-over on a new topic, and the like counts
// brought up to date when the host page is shown again. An answer for a topic
// or list that has since been replaced is dropped, never appended.
import { reactive, shallowRef, type ShallowRef } from 'vue'
import { logger } from '@/platform'
import type { ApiResponse } from '@/http'
import { useListLoader, type ListLoad } from '@/components/list/useListLoader'
import { asRecord } from '@/components/homeModules/moduleTypes'
import { readArticlePage, type ArticleSummary } from './articleTypes'

const log = logger('components/lifestyle')

export const PAGE_SIZE = 10
/** The like refresh asks for every article of the topic at once. */
export const ALL_AT_ONCE = 99999

export type ArticleQuery = (data: Record<string, string | number>) => Promise<ApiResponse<unknown>>

export interface WaterfallSource {
  /** "lifestyle": topic mode; anything else: tag mode. */
  type: string
  ids: string
  topicId: unknown
  apiType: string
  currentId: string
}

export interface ArticleWaterfall {
  /** Every record received since the last start-over: whether the section is drawn. */
  received: ShallowRef<ArticleSummary[]>
  /** What the two columns show. */
  model: ShallowRef<ArticleSummary[]>
  /** A start-over: every list emptied, page 1 of the current mode. */
  restart: () => Promise<void>
  /** Page 1 again into an emptied waterfall; what was received keeps the section drawn. */
  refreshData: () => Promise<void>
  reachBottom: () => Promise<void>
  refreshLikes: () => Promise<void>
  drop: () => void
}

/** A topic as hosts pass it: a number, a text ("" for every topic) or a record with its `id`. */
export function topicValue(topicId: unknown): string | number {
  if (typeof topicId === 'number' || typeof topicId === 'string') return topicId
  const id = asRecord(topicId)?.id
  return typeof id === 'number' || typeof id === 'string' ? id : ''
}

export function isTopicMode(source: WaterfallSource): boolean {
  return source.type === 'lifestyle'
}

export function queryOf(source: WaterfallSource, page: number, limit: number): Record<string, string | number> {
  if (isTopicMode(source)) return { topicId: topicValue(source.topicId), page, limit, type: source.apiType }
  const q: Record<string, string | number> = { ids: source.ids, page, limit }
  if (source.currentId) q.currentArticleId = source.currentId
  return q
}

/** Only the text "0" is success for the article list. */
const done = (res: ApiResponse<unknown>) => res.code === '0'

export function useArticleWaterfall(source: () => WaterfallSource, ask: ArticleQuery, toast: (message: string) => void): ArticleWaterfall {
  const received = shallowRef<ArticleSummary[]>([])
  const model = shallowRef<ArticleSummary[]>([])

  const loader = useListLoader<ApiResponse<unknown>>({
    request: (load: ListLoad) => ask(queryOf(source(), load.page, PAGE_SIZE)),
    apply(res) {
      if (!done(res)) {
        toast(res.message ?? '')
        return false
      }
      const { records, total } = readArticlePage(res.data)
      // Reactive cards: a like refresh changes them in place, in whichever column they sit.
      const cards = records.map((r) => reactive(r))
      received.value = [...received.value, ...cards]
      model.value = [...model.value, ...cards]
      // The page bound is total / 10 + 1, unrounded: a page is asked while the last one
      // is below it. The loader asks while the next one is within its total, hence the ceiling.
      return { items: records.length, totalPages: Math.ceil(total / PAGE_SIZE + 1) }
    },
    // No network: the request layer has said so already.
    fail: (e) => log.warn('article page got no answer', e),
    paging: {},
  })

  function emptyModel(): void {
    model.value = []
  }

  return {
    received,
    model,
    restart() {
      received.value = []
      emptyModel()
      return loader.reload()
    },
    refreshData() {
      emptyModel()
      return loader.reload()
    },
    reachBottom: () => loader.loadMore(),
    async refreshLikes() {
      const s = source()
      if (!isTopicMode(s) || model.value.length === 0) return
      let res: ApiResponse<unknown>
      try {
        res = await ask(queryOf(s, 1, ALL_AT_ONCE))
      } catch (e) {
        log.warn('like counts not refreshed', e)
        return
      }
      if (!done(res)) {
        toast(res.message ?? '')
        return
      }
      const fresh = new Map(readArticlePage(res.data).records.map((a) => [a.id, a]))
      for (const card of model.value) {
        const f = fresh.get(card.id)
        if (!f) continue
        card.liked = f.liked
        card.likeTotal = f.likeTotal
      }
    },
    drop: () => loader.drop(),
  }
}
