/*
 * Checks the Member tab card's display rules as plain functions, with tables of inputs and
 * expected results and no component mounted. Many rows feed text, missing or malformed values,
 * since the functions take unknown input and must still return something that can be shown.
 */
import { describe, expect, it } from 'vitest'
import { figureText, imageAddress, ringImagePath, ringImageStep, tierBlocks, tierExpiryText, tooltipPlace } from './memberCardView'

describe('ring picture', () => {
  // The edges differ from plain rounding: 0.1 would round to 0 and 99.9 to 100, but they are held
  // at 5 and 95, so an empty or full ring means exactly that. In between, 7.4 gives floor(1.48 +
  // 0.5) × 5 = 5 and 7.5 gives floor(2.0) × 5 = 10.
  it.each([
    [0, 0], [0.1, 5], [5, 5], [7.4, 5], [7.5, 10], [50, 50], [92.4, 90], [92.5, 95], [94.9, 95], [97, 95], [99.9, 95], [100, 100],
    // as text, and malformed: nothing readable is the empty ring, beyond the ends is held at them
    ['62', 60], ['7.5', 10], [undefined, 0], [null, 0], ['', 0], ['abc', 0], [NaN, 0], [-3, 0], [140, 100], ['250', 100],
  ])('ratio %j shows step %i', (ratio, step) => {
    expect(ringImageStep(ratio)).toBe(step)
  })

  // Level 90 takes the full picture whatever the ratio, even 12 or none.
  it.each([
    ['90', 12, '/progressBar/full.png'],
    [90, undefined, '/progressBar/full.png'],
    ['80', 62, '/progressBar/60.png'],
    ['30', 0.1, '/progressBar/5.png'],
  ])('level %j with ratio %j uses %s', (level, ratio, path) => {
    expect(ringImagePath(level, ratio)).toBe(path)
  })
})

describe('blocks by tier', () => {
  // A missing level falls through to the same blocks as 50, the default case.
  it.each([
    ['90', { centre: 'highest', nextTier: 'none', expiry: false, centred: true }],
    [90, { centre: 'highest', nextTier: 'none', expiry: false, centred: true }],
    ['80', { centre: 'invitation', nextTier: 'cardOnly', expiry: true, centred: false }],
    ['30', { centre: 'points', nextTier: 'withPoints', expiry: false, centred: true }],
    ['50', { centre: 'points', nextTier: 'withPoints', expiry: true, centred: false }],
    [undefined, { centre: 'points', nextTier: 'withPoints', expiry: true, centred: false }],
  ])('level %j', (level, blocks) => {
    expect(tierBlocks(level)).toEqual(blocks)
  })
})

describe('figures', () => {
  // Digits are cut, not rounded: 12345.67 keeps .6, while 0.05 is cut to 0.0 and then loses its
  // fraction.
  it.each([
    [12345.67, '12,345.6'], [1000, '1,000'], [1234567.89, '1,234,567.8'], ['6320.80', '6,320.8'], [0.05, '0'], [12345.05, '12,345'], [0.15, '0.1'],
    [0, '0'], ['0', '0'], [undefined, '0'], [null, '0'], ['', '0'], ['lots', '0'], [{}, '0'], [-250, '-250'],
  ])('%j shows %s', (value, shown) => {
    expect(figureText(value)).toBe(shown)
  })
})

describe('tier expiry', () => {
  // The blank after the English year is part of the expected text. Month 13 is unreadable and
  // gives an empty string, without that blank.
  it.each([
    ['2025-03-09', 'en', '9 Mar 2025 '],
    ['2025-03-09', 'zh-Hans', '2025年03月09日'],
    ['2025-03-09', 'zh-Hant', '2025年03月09日'],
    ['', 'en', ''],
    ['2025-13-01', 'en', ''],
  ] as const)('%j in %s shows %j', (date, locale, shown) => {
    expect(tierExpiryText(date, locale)).toBe(shown)
  })
})

describe('card pictures and tooltip', () => {
  const img = (p: string) => `https://img.example/V${p}`
  // Only a path starting with a slash goes through img; a full address must be https, and anything
  // else gives an empty string.
  it.each([
    ['/card/gold.png', 'https://img.example/V/card/gold.png'],
    ['https://cdn.example/card.png', 'https://cdn.example/card.png'],
    ['javascript:alert(1)', ''],
    ['http://plain.example/card.png', ''],
    [42, ''],
  ])('image %j is %j', (value, address) => {
    expect(imageAddress(value, img)).toBe(address)
  })

  // From top 300 and left 120: 300 - 10 = 290, and the arrow is at 120 - 22 = 98 on ios but 120 -
  // 18 = 102 elsewhere.
  it.each([
    ['ios', { bottom: 290, arrowLeft: 98 }],
    ['android', { bottom: 290, arrowLeft: 102 }],
    ['web', { bottom: 290, arrowLeft: 102 }],
  ])('on %s the tooltip stands 10 above the icon with its arrow near the icon', (platform, place) => {
    expect(tooltipPlace({ top: 300, left: 120 }, platform)).toEqual(place)
  })
})
