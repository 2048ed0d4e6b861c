/*
 * Runs `happinessOf` and `scrollFirst` together, from a raw record to the choice of the leading
 * list. A non-empty `displayOrder` decides first, then whichever list is the only filled one, and
 * last the first key of the record.
 */
import { describe, expect, it } from 'vitest'
import { happinessOf } from './moduleTypes'
import { scrollFirst } from './scrollFirst'

const item = { name: 'x' }

describe('scrollFirst', () => {
  // In the last row the empty order is skipped, yet its key still opens the record: the first key
  // is `displayOrder`, not `scroll`, so the strip leads.
  it.each([
    ['"scroll_first" puts the carousel first', '{"displayOrder":"scroll_first","slide":[{}],"scroll":[{}]}', true],
    ['any other order puts the strip first', '{"displayOrder":"slide_first","scroll":[{}],"slide":[{}]}', false],
    ['an order that names the carousel first but is not the word', '{"displayOrder":"scroll","scroll":[{}],"slide":[{}]}', false],
    ['no order, only a carousel', '{"slide":[],"scroll":[{}]}', true],
    ['no order, only a strip', '{"scroll":[],"slide":[{}]}', false],
    ['no order, both, carousel sent first', '{"scroll":[{}],"slide":[{}]}', true],
    ['no order, both, strip sent first', '{"slide":[{}],"scroll":[{}]}', false],
    ['an empty order counts as none', '{"displayOrder":"","scroll":[{}],"slide":[{}]}', false],
  ])('%s', (_label, json, expected) => {
    // Parsed as the request layer parses an answer: key order as sent.
    expect(scrollFirst(happinessOf({ happiness: JSON.parse(json) }))).toBe(expected)
  })

  it('reads lists that are not lists as empty', () => {
    // The text 'x' has a length of 1 but is read as an empty list, so only the carousel has
    // content. Were it counted, `slide` as first key would give false.
    expect(scrollFirst(happinessOf({ happiness: { slide: 'x', scroll: [item] } }))).toBe(true)
  })
})
