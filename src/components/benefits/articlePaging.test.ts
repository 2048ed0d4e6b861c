/*
 * Replays a reader who scrolls to the end and compares the pages requested, then calls the page
 * count directly with totals that arrive as text.
 */
import { describe, expect, it } from 'vitest'
import { ARTICLE_PAGE_SIZE, articleTotalPages } from './articlePaging'

/** Scrolls to the end: asks the next page while it is within the pages known. */
function pagesAsked(total: number): number[] {
  const asked: number[] = []
  let page = 1
  let pages = 1
  while (page <= pages) {
    asked.push(page)
    const records = Math.max(0, Math.min(ARTICLE_PAGE_SIZE, total - (page - 1) * ARTICLE_PAGE_SIZE))
    pages = articleTotalPages(page, records, total)
    page += 1
  }
  return asked
}

describe('article paging', () => {
  it.each([
    [25, [1, 2, 3]],
    [20, [1, 2, 3]],
    [10, [1, 2]],
    [3, [1]],
    [0, [1]],
  ])('%d articles ask pages %j', (total, pages) => {
    expect(pagesAsked(total)).toEqual(pages)
  })

  it('a full page with a malformed total is taken as the last', () => {
    expect(articleTotalPages(2, 10, 'many')).toBe(2)
    // A numeric string is converted and the bound stays unrounded: 25 / 10 + 1 = 3.5, which admits
    // page 3 but not page 4.
    expect(articleTotalPages(1, 10, '25')).toBe(3.5)
  })
})
