/*
 * Checks the two ways of reading a record's text for a locale. `localeField` looks at a single
 * field name and gives "" when that copy is empty, whereas `pickLocalized` moves on to the plain
 * field and then the "Cn" one.
 */
import { describe, expect, it } from 'vitest'
import { localeField, pickLocalized } from './localeField'

const prize = { prizeTitle: '金龙宴', prizeTitleTc: '金龍宴', prizeTitleEn: 'Golden Dragon Feast', prizeImageEn: '', points: 3 }

describe('localeField', () => {
  // Any locale but the two Chinese ones reads the "En" copy, hence "fr". The number 3 comes back
  // as text, found because zh-Hans uses the bare name.
  it.each([
    ['zh-Hans', 'prizeTitle', '金龙宴'],
    ['zh-Hant', 'prizeTitle', '金龍宴'],
    ['en', 'prizeTitle', 'Golden Dragon Feast'],
    ['fr', 'prizeTitle', 'Golden Dragon Feast'],
    // No fallback: an empty or missing English copy stays empty.
    ['en', 'prizeImage', ''],
    ['zh-Hant', 'howToRedeem', ''],
    ['zh-Hans', 'points', '3'],
  ])('in %s, %s reads %j', (locale, field, text) => {
    expect(localeField(prize, field, locale)).toBe(text)
  })

  it('an absent record or a value that is no text gives ""', () => {
    expect(localeField(null, 'prizeTitle', 'en')).toBe('')
    expect(localeField(undefined, 'prizeTitle', 'en')).toBe('')
    expect(localeField({ titleEn: { a: 1 } }, 'title', 'en')).toBe('')
    expect(localeField({ titleEn: Number.NaN }, 'title', 'en')).toBe('')
  })
})

describe('pickLocalized', () => {
  const name = { name: '免费泊车', nameTc: '免費泊車', nameEn: 'Free parking', nameCn: '免费停车' }
  // In zh-Hans the "Tc" and "En" copies are never consulted: with x, y and z filled in, only z
  // from "Cn" can be the answer.
  it.each([
    ['zh-Hant', name, '免費泊車'],
    ['en', name, 'Free parking'],
    ['zh-Hans', name, '免费泊车'],
    // Falls back, unlike localeField: the own form, then the plain field, then "Cn".
    ['en', { ...name, nameEn: '' }, '免费泊车'],
    ['en', { name: '', nameEn: '', nameCn: '免费停车' }, '免费停车'],
    ['zh-Hant', { name: '', nameTc: '' }, ''],
    ['zh-Hans', { name: '', nameTc: 'x', nameEn: 'y', nameCn: 'z' }, 'z'],
    ['en', null, ''],
  ])('in %s, %j reads %j', (locale, record, text) => {
    expect(pickLocalized(record, 'name', locale)).toBe(text)
  })
})
