// An article as the article list sends it, read defensively.
import { coverOf } from '@/utils/cover'
import { asRecord, textOf } from '@/components/homeModules/moduleTypes'

export interface ArticleSummary {
  id: string | number
  title: string
  /** The card's picture ("" for none). */
  picture: string
  topped: boolean
  avatar: string
  nickname: string
  liked: boolean
  likeTotal: number
}

function idOf(value: unknown): string | number | null {
  if (typeof value === 'number' && Number.isFinite(value)) return value
  if (typeof value === 'string' && value !== '') return value
  return null
}

export function readArticle(value: unknown): ArticleSummary | null {
  const r = asRecord(value)
  const id = idOf(r?.id)
  if (!r || id === null) return null
  const user = asRecord(r.publishUser)
  const likes = Number(r.likeTotal)
  return {
    id,
    title: textOf(r.title),
    picture: coverOf(r.imageCropping, r.attachmentsJSONArray),
    topped: !!r.topped,
    avatar: textOf(user?.avatar),
    nickname: textOf(user?.nickname),
    liked: !!r.liked,
    likeTotal: Number.isFinite(likes) ? likes : 0,
  }
}

/** `data` of an article page: its records and the number of articles in all. */
export function readArticlePage(data: unknown): { records: ArticleSummary[]; total: number } {
  const d = asRecord(data)
  const list = Array.isArray(d?.records) ? d.records : []
  const total = Number(d?.total)
  return {
    records: list.map(readArticle).filter((a): a is ArticleSummary => a !== null),
    total: Number.isFinite(total) && total > 0 ? total : 0,
  }
}
