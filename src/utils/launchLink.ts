// What the launch arguments say: a link of the app's own scheme (a share
// token or an article id) or, as Android hands it over, the JSON text of the
// push notification that opened the app, and the pages they lead to (an
// article, a pushed message). Pure text rules, no navigation.
import { buildPageUrl } from '@/platform'

export const APP_SCHEME = 'razarirodozereze://'

export const ARTICLE_ROUTE = 'pages-ugc/detail/index'

/** The article page an article link names (not a page of this app: opening it fails). */
export function articleUrl(articleId: string): string {
  return buildPageUrl(ARTICLE_ROUTE, { blog: 'true', articleId })
}

export type AppLink =
  /** A share link; `token` is null when its query carries no "ln=" (or an empty token). */
  | { kind: 'share'; token: string | null }
  | { kind: 'article'; articleId: string }

/** The query part: after the first "?", up to a second "?"; null without a "?". */
function queryPart(text: string): string | null {
  const q = text.indexOf('?')
  if (q < 0) return null
  const rest = text.slice(q + 1)
  const next = rest.indexOf('?')
  return next < 0 ? rest : rest.slice(0, next)
}

/**
 * The text between the first and the second "=" (to the end without a second).
 * Links carry one parameter, so this is its value; a following parameter is
 * swallowed up to its own "=", as the links in circulation expect.
 */
function firstValue(query: string): string {
  const first = query.indexOf('=')
  if (first < 0) return ''
  const rest = query.slice(first + 1)
  const second = rest.indexOf('=')
  return second < 0 ? rest : rest.slice(0, second)
}

/** The app-scheme link in the launch arguments, or null when they hold none. */
export function parseAppLink(text: string): AppLink | null {
  if (typeof text !== 'string' || !text.includes(APP_SCHEME)) return null
  const query = queryPart(text)
  if (text.includes('articleId')) return { kind: 'article', articleId: query === null ? '' : firstValue(query) }
  if (query === null || !query.includes('ln=')) return { kind: 'share', token: null }
  const token = firstValue(query)
  return { kind: 'share', token: token || null }
}

export interface LaunchPush {
  /** The launch arguments are a JSON text (on Android the push handler is wired only then). */
  isJson: boolean
  /** Message id of the notification that opened the app; null when there is none. */
  payload: string | null
}

/**
 * Android's launch arguments as a push notification leaves them: a JSON
 * object whose `payload` is the message id. Anything else carries no payload.
 */
export function parseLaunchPush(text: string): LaunchPush {
  if (typeof text !== 'string' || text.trim() === '') return { isJson: false, payload: null }
  let parsed: unknown
  try {
    parsed = JSON.parse(text)
  } catch {
    // Not a JSON text: an app-scheme link or nothing the push routing knows.
    return { isJson: false, payload: null }
  }
  if (!text.includes('payload') || !parsed || typeof parsed !== 'object' || Array.isArray(parsed)) {
    return { isJson: true, payload: null }
  }
  return { isJson: true, payload: messageId((parsed as Record<string, unknown>).payload) }
}

/** A message id as pushes carry it: a non-empty text or a number. */
export function messageId(value: unknown): string | null {
  if (typeof value === 'number' && Number.isFinite(value)) return String(value)
  if (typeof value === 'string' && value.trim() !== '') return value.trim()
  return null
}

export const MESSAGE_DETAIL_ROUTE = 'pages/message/mesDetail'

export function messageDetailUrl(id: string): string {
  return buildPageUrl(MESSAGE_DETAIL_ROUTE, { id })
}
