/*
 * Fixes how server entries become search rows: names are cleaned, a picture is picked, entries
 * that do not hold the keyword are dropped, and texts are cut into marked and unmarked segments.
 * The helper above the tests joins the segments with brackets around the marked ones, so an
 * expected text reads as one string.
 */
import { describe, expect, it } from 'vitest'
import { captureLogs } from '@/test-kit/logs'
import { cleanName, markKeyword, pictureOf, searchRows, type Segment } from './searchResults'

/** Segments as text with the marked stretches in brackets. */
const shown = (segments: Segment[] | null) => (segments ?? []).map((s) => (s.marked ? `[${s.text}]` : s.text)).join('')

describe('cleanName', () => {
  // In 'A & B; C & D; E' everything from the first "&" to the last ";" goes, leaving the blanks on
  // either side. A "&" with no ";" after it stays, and so does a "<" that is never closed.
  it.each([
    ['Tea &amp; Cake', 'Tea  Cake'],
    ['<b>Spa</b> Day', 'Spa Day'],
    ['A & B; C & D; E', 'A  E'],
    ['no entity & here', 'no entity & here'],
    ['semicolon; before & amp', 'semicolon; before & amp'],
    ['<img src=x onerror=alert(1) spa', '<img src=x onerror=alert(1) spa'],
  ])('%j is %j', (name, clean) => {
    expect(cleanName(name)).toBe(clean)
  })
})

describe('pictureOf', () => {
  // A plain address is trimmed, while a JSON list gives the url of its first item; an empty list
  // or an item without a url gives ''.
  it.each<[unknown, string]>([
    ['  https://img.example/a.jpg ', 'https://img.example/a.jpg'],
    ['[{"url":"https://img.example/b.jpg"},{"url":"https://img.example/c.jpg"}]', 'https://img.example/b.jpg'],
    ['[]', ''],
    ['[{"cover":"x"}]', ''],
    [null, ''],
  ])('%j gives %j', (img, picture) => {
    expect(pictureOf(img)).toBe(picture)
  })

  it('reads unreadable JSON as no picture, and says so', () => {
    const logs = captureLogs()
    expect(pictureOf('[{"url": ]')).toBe('')
    expect(logs.texts('warn')[0]).toContain('Error processing image:')
  })
})

describe('searchRows', () => {
  const entry = (fields: Record<string, unknown>) => ({ id: 1, type: '1', recommendLinkId: 21, img: '', imageCropping: '', ...fields })

  // A null name means that no row is expected, a null title that the row has none. Keywords with
  // ".", "(" and "*" show that they are matched as plain characters.
  it.each<[string, Record<string, unknown>, string, string | null, string | null]>([
    ['"Tea &amp; Cake" searched with "cake" is kept, Cake marked', { name: 'Tea &amp; Cake' }, 'cake', 'Tea  [Cake]', null],
    ['every occurrence, in its own letters', { name: 'Spa, SPA and spa' }, 'sPa', '[Spa], [SPA] and [spa]', null],
    ['"a.b" matches only a dot', { name: 'a.b and axb' }, 'a.b', '[a.b] and axb', null],
    ['no pattern characters', { name: 'Price (MOP) *' }, '(mop) *', 'Price [(MOP) *]', null],
    ['a name matched on a hidden field is dropped', { name: 'Lantern Festival' }, 'spa', null, null],
    ['a title that holds the keyword keeps the entry, cleaned and marked', { name: 'Chef', title: '<b>Spa</b> &amp; tea' }, 'spa', 'Chef', '[Spa]  tea'],
    ['a hostile name shows as text', { name: '<img src=x onerror=alert(1) spa' }, 'spa', '<img src=x onerror=alert(1) [spa]', null],
  ])('%s', (_label, fields, keyword, name, title) => {
    const rows = searchRows([entry(fields)], keyword)
    if (name === null) return expect(rows).toEqual([])
    expect(shown(rows[0].name)).toBe(name)
    // The helper turns null into '' as well, so null is checked first to tell a row without a
    // title from one with an empty title.
    expect(rows[0].title === null ? null : shown(rows[0].title)).toBe(title)
  })

  it('falls back to the cropped picture when the list is empty, and keeps the order received', () => {
    // The string 'junk' is no entry and has to be skipped without disturbing the rows around it.
    const rows = searchRows(
      [entry({ id: 1, name: 'Spa A', img: '[]', imageCropping: 'https://img.example/crop.jpg' }), 'junk', entry({ id: 2, name: 'Spa B', img: 'https://img.example/b.jpg' })],
      'spa',
    )
    expect(rows.map((r) => [shown(r.name), r.picture])).toEqual([
      ['[Spa] A', 'https://img.example/crop.jpg'],
      ['[Spa] B', 'https://img.example/b.jpg'],
    ])
  })

  it('marks nothing in an empty text', () => {
    expect(markKeyword('', 'spa')).toEqual([])
  })
})
