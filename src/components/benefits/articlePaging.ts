// Paging of the Caldrin benefits page's articles, pages of 10: the server's
// bound is total / 10 + 1, unrounded, and a page shorter than 10 is the last,
// so 25 articles are pages 1 to 3 and 20 articles end on an empty page 3.

export const ARTICLE_PAGE_SIZE = 10

/** Pages in all as known once `page` brought `records` of `total`. */
export function articleTotalPages(page: number, records: number, total: unknown): number {
  if (records < ARTICLE_PAGE_SIZE) return page
  const n = typeof total === 'string' && total.trim() !== '' ? Number(total) : total
  return typeof n === 'number' && Number.isFinite(n) && n >= 0 ? n / ARTICLE_PAGE_SIZE + 1 : page
}
