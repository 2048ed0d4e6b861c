// The message centre's records as the server sends them, read defensively.
import type { ContentLink } from '@/utils/contentLink'
import { asRecord, recordsOf, textOf } from '@/utils/records'

export interface MessageSummary {
  id: string
  title: string
  subTitle: string
  /** Only a true `isRead` hides the dot. */
  isRead: boolean
  noticeTime: string
}

export interface MessageDetail extends ContentLink {
  title: string
  imageUrl: string
  content: string
}

export function readMessageSummaries(data: unknown): MessageSummary[] {
  return recordsOf(data)
    .map((r) => ({ id: textOf(r.id), title: textOf(r.title), subTitle: textOf(r.subTitle), isRead: r.isRead === true, noticeTime: textOf(r.noticeTime) }))
    .filter((m) => m.id !== '')
}

export function readMessageDetail(data: unknown): MessageDetail | null {
  const r = asRecord(data)
  if (!r) return null
  return {
    title: textOf(r.title),
    imageUrl: textOf(r.imageUrl),
    content: textOf(r.content),
    linkType: textOf(r.linkType),
    openWith: textOf(r.openWith),
    openUrl: textOf(r.openUrl),
    linkPath: textOf(r.linkPath),
  }
}

/** A detail shows its button when it names a link type. */
export function hasLink(detail: MessageDetail): boolean {
  return textOf(detail.linkType).trim() !== ''
}
