/*
 * Checks the row texts as pure functions of their input and a translate function, then the
 * rewriting of server HTML. The cases sit where the wording changes: empty against absent text,
 * one name against several, English against other locales.
 */
import { describe, expect, it } from 'vitest'
import { capImageWidths, locationsCounter, locationsPopupTitle, prizePointsLine } from './collectionText'

const en: Record<string, string> = {
  'homePage.rewardPoints': 'Reward Points',
  'redemptionCollections.LocationsAvailable': 'locations available',
  'redemptionCollections.LocationAvailable': 'location available',
  'redemptionCollections.AvailableLcoations': 'Available Location',
}
/**
 * A key without a text comes back as itself, so a wrong key shows up in the compared line.
 */
const t = (key: string) => en[key] ?? key

describe('collection row texts', () => {
  // The number counts only when the text is empty: with 999 beside '1200' the text wins, and an
  // absent text gives nothing even next to 1200.
  it.each([
    ['empty text: the number', { prizePoint: 1200, prizePointStr: '' }, '1200 Reward Points'],
    ['digits: the same', { prizePoint: 999, prizePointStr: '1200' }, '1200 Reward Points'],
    ['free text as it stands', { prizePoint: 1200, prizePointStr: '9,800 points + MOP 196' }, '9,800 points + MOP 196'],
    ['a range as it stands', { prizePoint: 1200, prizePointStr: '3,000 - 4,500' }, '3,000 - 4,500'],
    ['no text at all: nothing', { prizePoint: 1200 }, ''],
    ['digits with a blank are free text', { prizePointStr: '1 200' }, '1 200'],
  ])('points line, %s', (_what, prize, line) => {
    expect(prizePointsLine(prize, t)).toBe(line)
  })

  it.each([
    [[], ''],
    [null, ''],
    [['A'], '1 location available'],
    [['A', 'B', 'C'], '3 locations available'],
  ])('locations counter of %j', (names, text) => {
    expect(locationsCounter(names, t)).toBe(text)
  })

  // The plural needs both English and more than one name, so the cases drop each condition in
  // turn.
  it.each([
    [3, 'en', 'Available Locations'],
    [1, 'en', 'Available Location'],
    [3, 'zh-Hans', 'Available Location'],
    [3, 'zh-Hant', 'Available Location'],
  ])('popup title for %d names in %s', (count, locale, title) => {
    expect(locationsPopupTitle(count, locale, t)).toBe(title)
  })

  it('caps every picture of the server HTML at the screen width', () => {
    // The style goes in front of the existing attributes, so width="1200" stays and max-width
    // limits it. The match ignores case, and IMG comes out in lower case.
    expect(capImageWidths('<p>a<img src="x" width="1200"></p><IMG src="y">')).toBe(
      '<p>a<img style="max-width: 100%; height: auto;" src="x" width="1200"></p><img style="max-width: 100%; height: auto;" src="y">',
    )
    expect(capImageWidths(undefined)).toBe('')
  })
})
