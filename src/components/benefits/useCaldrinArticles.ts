// The Caldrin benefits page's articles, ten to a page: a new topic starts the
// list over; the member reaching the bottom asks the next page while pages
// remain (the "lifestyle" waterfall only).
import { shallowRef, watch, type Ref } from 'vue'
import { onReachBottom, onUnload } from '@/platform'
import { api } from '@/api'
import { isTextZero, noAnswerMessage, refusalMessage } from '@/api/answers'
import type { ApiResponse } from '@/http'
import { useListLoader } from '@/components/list/useListLoader'
import { coverOf } from '@/utils/cover'
import { ARTICLE_PAGE_SIZE, articleTotalPages } from './articlePaging'

export interface ArticleCard {
  id: string | number
  title: string
  /** The cropped picture, else the cover, else the first attached picture; "" when it has none. */
  picture: string
}

export type TopicId = number | string | Record<string, unknown> | undefined | null

const text = (v: unknown) => (typeof v === 'string' ? v : '')

export function readArticle(v: unknown): ArticleCard | null {
  if (!v || typeof v !== 'object') return null
  const r = v as Record<string, unknown>
  if (typeof r.id !== 'number' && (typeof r.id !== 'string' || r.id === '')) return null
  return { id: r.id, title: text(r.title), picture: text(r.imageCropping) || text(r.cover) || coverOf('', r.attachmentsJSONArray) }
}

export function useCaldrinArticles(props: { type: Ref<string>; topicId: Ref<TopicId> }, toast: (message: string) => void) {
  const articles = shallowRef<ArticleCard[]>([])
  /** Empties the waterfall's columns; handed in by the component. */
  let clearColumns: () => void = () => undefined

  const loader = useListLoader<ApiResponse<unknown>>({
    paging: {},
    request: (load) => api.ugc.selArticleList({ topicId: props.topicId.value as never, page: load.page, limit: ARTICLE_PAGE_SIZE }),
    apply: (res, load) => {
      if (!isTextZero(res)) {
        toast(refusalMessage(res))
        return false
      }
      const data = (res.data ?? {}) as { records?: unknown; total?: unknown }
      const records = Array.isArray(data.records) ? data.records.map(readArticle).filter((a): a is ArticleCard => a !== null) : []
      articles.value = load.replace ? records : [...articles.value, ...records]
      return { items: records.length, totalPages: articleTotalPages(load.page, records.length, data.total) }
    },
    fail: (reason) => {
      const message = noAnswerMessage(reason)
      if (message) toast(message)
    },
  })

  watch(
    props.topicId,
    (topic) => {
      if (topic === undefined || topic === null) return
      clearColumns()
      articles.value = []
      void loader.reload()
    },
    { immediate: true },
  )

  onReachBottom(() => {
    if (props.type.value === 'lifestyle') void loader.loadMore()
  })
  onUnload(() => loader.drop())

  return {
    articles,
    page: loader.page,
    useColumns: (clear: () => void) => {
      clearColumns = clear
    },
  }
}
