// The search answer made into rows: names cleaned of markup, the picture
// taken from its text, only entries that really hold the keyword kept, and
// the keyword's occurrences marked. Marked text is a list of plain segments,
// drawn as text: nothing the server sends is ever parsed as HTML here.
import { logger } from '@/platform'
import { recordsOf, textOf } from '@/utils/records'

const log = logger('components/search')

export interface Segment {
  text: string
  marked: boolean
}

export type SearchRowType = '1' | '2' | '3' | string

export interface SearchRow {
  key: string
  type: SearchRowType
  recommendLinkId: string
  picture: string
  /** Null when the entry has no title. */
  title: Segment[] | null
  name: Segment[]
}

/**
 * Every tag ("<" to the next ">") removed, then the one stretch from the
 * first "&" to the last ";" after it ("Tea &amp; Cake" gives "Tea  Cake").
 */
export function cleanName(text: string): string {
  const untagged = text.replace(/<[^>]*>/g, '')
  const amp = untagged.indexOf('&')
  const semi = untagged.lastIndexOf(';')
  return amp >= 0 && semi > amp ? untagged.slice(0, amp) + untagged.slice(semi + 1) : untagged
}

/** `img` as a picture address: the first entry's `url` of a JSON list, else the text itself. */
export function pictureOf(img: unknown): string {
  const text = textOf(img).trim()
  if (!(text.startsWith('[') && text.endsWith(']'))) return text
  try {
    const list: unknown = JSON.parse(text)
    return Array.isArray(list) ? textOf(recordsOf(list.slice(0, 1))[0]?.url) : ''
  } catch (e) {
    log.warn('Error processing image:', e instanceof Error ? e.message : e)
    return ''
  }
}

/** The keyword taken literally, any case. */
function keywordPattern(keyword: string): RegExp {
  return new RegExp(keyword.replace(/[.*+?^${}()|[\]\\]/g, '\\$&'), 'gi')
}

export function holdsKeyword(text: string, keyword: string): boolean {
  return keyword !== '' && keywordPattern(keyword).test(text)
}

/** `text` cut into plain and marked stretches, each occurrence keeping its own letters. */
export function markKeyword(text: string, keyword: string): Segment[] {
  if (!keyword) return text ? [{ text, marked: false }] : []
  const out: Segment[] = []
  let at = 0
  for (const m of text.matchAll(keywordPattern(keyword))) {
    const start = m.index ?? 0
    if (start > at) out.push({ text: text.slice(at, start), marked: false })
    out.push({ text: m[0], marked: true })
    at = start + m[0].length
  }
  if (at < text.length) out.push({ text: text.slice(at), marked: false })
  return out
}

/** The rows to show for `keyword`, in the order received. */
export function searchRows(data: unknown, keyword: string): SearchRow[] {
  const rows: SearchRow[] = []
  recordsOf(data).forEach((r, i) => {
    const name = cleanName(textOf(r.name))
    const rawTitle = textOf(r.title)
    if (!holdsKeyword(name, keyword) && !holdsKeyword(rawTitle, keyword)) return
    rows.push({
      key: `${textOf(r.id) || i}-${i}`,
      type: textOf(r.type),
      recommendLinkId: textOf(r.recommendLinkId),
      picture: pictureOf(r.img) || textOf(r.imageCropping),
      title: rawTitle ? markKeyword(cleanName(rawTitle), keyword) : null,
      name: markKeyword(name, keyword),
    })
  })
  return rows
}

const DETAIL_PAGES: Readonly<Record<string, string>> = Object.freeze({
  '1': '/pages/rewards/rewardsDetail',
  '2': '/ticketing/ticketDetial/index',
  '3': '/ticketing-exclusive/ticketDetial/index',
})

/** The detail page a row opens; null for any other type. */
export function detailPageOf(row: Pick<SearchRow, 'type'>): string | null {
  return Object.prototype.hasOwnProperty.call(DETAIL_PAGES, row.type) ? DETAIL_PAGES[row.type] : null
}
