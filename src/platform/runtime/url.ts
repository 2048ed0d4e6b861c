// Page URLs: "/" + route, then "?" + query. Values are percent-encoded by
// buildPageUrl alone and decoded exactly once by parsePageUrl.
import type { PageQuery } from './types'

function decodeOnce(text: string): string {
  try {
    return decodeURIComponent(text)
  } catch {
    // A stray "%" is kept as written rather than losing the whole value.
    return text
  }
}

/** Parses "a=1&b=x%20y" into { a: "1", b: "x y" }; a later duplicate wins. */
export function parseQuery(search: string): PageQuery {
  const query: PageQuery = {}
  for (const part of search.split('&')) {
    if (!part) continue
    const eq = part.indexOf('=')
    const key = decodeOnce(eq < 0 ? part : part.slice(0, eq))
    if (!key) continue
    query[key] = eq < 0 ? '' : decodeOnce(part.slice(eq + 1))
  }
  return query
}

export function stringifyQuery(query: Readonly<Record<string, string | number | boolean | null | undefined>>): string {
  return Object.entries(query)
    .filter(([, v]) => v !== undefined && v !== null)
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(String(v))}`)
    .join('&')
}

/** The one builder of page URLs: "/" + path, with every query value percent-encoded. */
export function buildPageUrl(path: string, query?: Readonly<Record<string, string | number | boolean | null | undefined>>): string {
  const route = path.replace(/^\/+/, '')
  const qs = query ? stringifyQuery(query) : ''
  return '/' + route + (qs ? '?' + qs : '')
}

function normalisePath(segments: string[]): string {
  const out: string[] = []
  for (const s of segments) {
    if (s === '' || s === '.') continue
    if (s === '..') out.pop()
    else out.push(s)
  }
  return out.join('/')
}

/**
 * Splits a navigation URL into route and decoded query. An absolute URL starts
 * with "/"; a relative one is taken from the folder of `fromRoute`, as the
 * phone's runtime does.
 */
export function parsePageUrl(url: string, fromRoute = ''): { route: string; query: PageQuery } {
  const hash = url.indexOf('#')
  const clean = hash >= 0 ? url.slice(0, hash) : url
  const q = clean.indexOf('?')
  const pathPart = q >= 0 ? clean.slice(0, q) : clean
  const search = q >= 0 ? clean.slice(q + 1) : ''
  let route: string
  if (pathPart.startsWith('/')) route = normalisePath(pathPart.split('/'))
  else {
    const base = fromRoute.split('/').slice(0, -1)
    route = normalisePath([...base, ...pathPart.split('/')])
  }
  return { route, query: parseQuery(search) }
}
