/*
 * Pins the order in which `coverOf` chooses: a non-empty cropped text, then the first picture's
 * cover, then its `url`, otherwise an empty text.
 */
import { describe, expect, it } from 'vitest'
import { coverOf } from './cover'

describe('coverOf', () => {
  const pics = [{ cover: 'c1.jpg', url: 'u1.jpg' }, { cover: 'c2.jpg' }]
  // Only the first entry is considered, so 'c2.jpg' is never expected; unreadable or wrongly
  // shaped lists give '' instead of throwing.
  it.each([
    ['the cropped picture first', 'crop.jpg', pics, 'crop.jpg'],
    ['else the first picture\'s cover', '', pics, 'c1.jpg'],
    ['else the first picture\'s file', null, [{ cover: '', url: 'u1.jpg' }], 'u1.jpg'],
    ['a list sent as JSON text', undefined, JSON.stringify(pics), 'c1.jpg'],
    ['a first picture without either: none, not the second', '', [{}, { cover: 'c2.jpg' }], ''],
    ['no list', '', undefined, ''],
    ['JSON text that is not JSON', '', '[{cover:', ''],
    ['JSON text of something else', '', '{"cover":"c.jpg"}', ''],
    ['an empty text', '', '   ', ''],
    ['a first entry that is not a record', '', [null, { cover: 'c2.jpg' }], ''],
    ['a cropped value that is not text', 42, pics, 'c1.jpg'],
  ])('%s', (_label, cropping, pictures, expected) => {
    expect(coverOf(cropping, pictures)).toBe(expected)
  })
})
