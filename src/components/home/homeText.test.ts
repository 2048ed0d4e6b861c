/*
 * Tables of inputs and expected results for the pure functions behind the Home tab: the order of
 * its modules, the state of its member area, and the greeting, points and badge texts. Each case
 * calls one function with plain values, so nothing has to be set up or reset between them.
 */
import { describe, expect, it } from 'vitest'
import { greetingLine, memberAreaState, pointsText, unreadBadge } from './memberArea'
import { moduleOrder, readSequence } from './moduleSequence'

describe('module order', () => {
  // The larger number comes first. With 1, 1 and 2 exclusive leads, and the tied offers and events
  // keep their base order; 0 and -1 sort as ordinary numbers.
  it.each([
    [{ promotionsSorting: 3, happeningsSorting: 2, exclusiveSorting: 1 }, ['customOffers', 'customEvents', 'customExclusive']],
    [{ promotionsSorting: 1, happeningsSorting: 1, exclusiveSorting: 2 }, ['customExclusive', 'customOffers', 'customEvents']],
    [{ promotionsSorting: 5, happeningsSorting: 5, exclusiveSorting: 5 }, ['customOffers', 'customEvents', 'customExclusive']],
    [{ promotionsSorting: 0, happeningsSorting: 9, exclusiveSorting: 4 }, ['customEvents', 'customExclusive', 'customOffers']],
    [{ promotionsSorting: -1, happeningsSorting: 2, exclusiveSorting: 2 }, ['customEvents', 'customExclusive', 'customOffers']],
  ])('%j gives %j', (seq, order) => {
    expect(moduleOrder(seq)).toEqual(order)
  })

  // Text is converted before the check, so '2' counts as 2, while 'x' becomes NaN and falls back
  // to the default 1.
  it.each([
    ['a number it lacks keeps its default', { happeningsSorting: 9 }, { promotionsSorting: 3, happeningsSorting: 9, exclusiveSorting: 1 }],
    ['numbers sent as text count', { promotionsSorting: '1', happeningsSorting: '2', exclusiveSorting: 'x' }, { promotionsSorting: 1, happeningsSorting: 2, exclusiveSorting: 1 }],
    ['no record at all', null, { promotionsSorting: 3, happeningsSorting: 2, exclusiveSorting: 1 }],
  ])('%s', (_label, data, seq) => {
    expect(readSequence(data)).toEqual(seq)
  })
})

describe('member area', () => {
  // The checks run in order: maintenance hides a refused region, and a refused region hides
  // whether the visitor is signed in.
  it.each([
    [{ maintenance: true, signedIn: true, regionAllowed: false }, 'maintenance'],
    [{ maintenance: false, signedIn: true, regionAllowed: false }, 'region'],
    [{ maintenance: false, signedIn: false, regionAllowed: false }, 'region'],
    [{ maintenance: false, signedIn: true, regionAllowed: true }, 'member'],
    [{ maintenance: false, signedIn: false, regionAllowed: true }, 'guest'],
  ] as const)('%j: %s', (s, state) => {
    expect(memberAreaState(s)).toBe(state)
  })

  const lena = { title: 'Ms', firstName: 'Lena', lastName: 'Okafor', chineseName: '' }
  const mei = { title: '女士', firstName: '美', lastName: '陈', chineseName: '陈美' }
  // The joined form needs both a locale other than 'en' and a Chinese name. Mei in English and
  // Lena in zh-Hant each miss one of the two, so both get the spaced form with a full stop after
  // the title.
  it.each([
    ['en', 'Welcome back,', lena, 'Welcome back, Ms. Lena Okafor'],
    ['zh-Hans', '欢迎回来', mei, '欢迎回来美陈女士'],
    ['en', 'Welcome back,', mei, 'Welcome back, 女士. 美 陈'],
    ['zh-Hant', '歡迎回來', lena, '歡迎回來 Ms. Lena Okafor'],
  ])('greets in %s', (locale, welcome, info, line) => {
    expect(greetingLine(locale, welcome, info)).toBe(line)
  })

  // The second decimal is cut, not rounded: 1280.56 reads 1,280.5, where rounding would give
  // 1,280.6.
  it.each([
    [18450, '18,450'],
    [1280.56, '1,280.5'],
    [0, '0'],
    [undefined, '0'],
    [null, '0'],
  ])('points %j read %s', (value, text) => {
    expect(pointsText(value)).toBe(text)
  })

  // 99 is the last count shown as it is; 100 is the first to turn into the wide "99+".
  it.each([
    [150, { text: '99+', wide: true }],
    [100, { text: '99+', wide: true }],
    [99, { text: '99', wide: false }],
    [3, { text: '3', wide: false }],
    [0, null],
    [undefined, null],
  ])('an unread count of %j shows %j', (count, badge) => {
    expect(unreadBadge(count)).toEqual(badge)
  })
})
