/*
 * Checks the comparison table's pure functions and the carousel's height sums, with no component
 * mounted. The table cases follow the data from the address's level and locale, through the column
 * to scroll to and the column widths, to the rows and the text of each cell. Rows and cells are
 * tied together by group and benefit positions, so the fixtures keep a group without a heading to
 * show that positions still count it. The carousel cases vary which measures are known and check
 * the fallback used.
 */
import { describe, expect, it } from 'vitest'
import {
  benefitCellValue,
  columnScrollIndex,
  columnScrollLeft,
  comparisonAddress,
  comparisonRows,
  parseMemberLevel,
  tableColumns,
  tierColumnColour,
  tierColumnWidth,
  tierIndexFor,
  type TierBenefits,
} from './tierTable'
import { bottomBarHeight, carouselAreaHeight } from './carouselLayout'

/**
 * Only the codes matter to the position lookups, so these tiers carry no benefits.
 */
const seven: TierBenefits[] = ['30', '40', '50', '60', '70', '80', '90'].map((code) => ({ code }))

/** A tier with one headed group, one group without a heading in any form, and the values given. */
function tier(values: Array<Record<string, string>>): TierBenefits {
  // Values are handed out by position: 0 and 1 go to the two benefits of the first group, 2 to the
  // single benefit of the second. A shorter array leaves the remaining benefits with undefined
  // values.
  return {
    code: '30',
    benefitsConfig: [
      {
        typeName: '餐饮', typeNameTc: '餐飲', typeNameEn: 'Dining', typeNameBadge: '新', typeNameBadgeEn: 'NEW',
        benefits: [
          { name: '折扣', nameEn: 'Discount', values: values[0] },
          { name: '', nameEn: '', nameCn: '甜品', values: values[1] },
        ],
      },
      { typeName: '', typeNameTc: '', typeNameEn: '', typeNameCn: '', benefits: [{ name: '免费泊车', nameEn: '', values: values[2] }] },
    ],
  }
}

describe('tier comparison', () => {
  it.each([
    [{ memberLevel: '30zh-Hant' }, '30', 'zh-Hant'],
    [{ memberLevel: '70' }, '70', 'en'],
    [{ memberLevel: 'en' }, '30', 'en'],
    [{ language: 'zh-Hans' }, '30', 'zh-Hans'],
    [{}, '30', 'en'],
    [{ memberLevel: '90en', language: 'zh-Hant' }, '90', 'en'],
    [{ memberLevel: '' }, '30', 'en'],
  ])('%j gives level %s and locale %s', (query, level, locale) => {
    // The language counts only when memberLevel is absent. An empty memberLevel is present, so it
    // fails the digit pattern and gives 30 and en; with '90en' the zh-Hant language is ignored.
    expect(parseMemberLevel(query)).toEqual({ level, locale })
  })

  it.each([
    ['90', 5],
    ['30', 0],
    ['60', 3],
    ['99', null],
  ])('level %s scrolls to tier column %s', (level, index) => {
    // Level 90 sits at index 6, the last of seven, so the scroll stops one earlier at 5; an
    // unknown level gives null rather than a column.
    expect(columnScrollIndex(seven, level)).toBe(index)
  })

  it('a single tier that is also the last is shown itself', () => {
    // Without the check for more than one tier, the step back from the last column would give -1
    // here.
    expect(columnScrollIndex([{ code: '90' }], '90')).toBe(0)
    // The carousel lookup differs from the table's: an unknown level falls back to the first tier,
    // and no step back is made near the end.
    expect(tierIndexFor(seven, '99')).toBe(0)
    expect(tierIndexFor(seven, '80')).toBe(5)
  })

  it.each([
    [400, 100],
    [390, 95],
    [0, 110],
  ])('a window %d px wide gives tier columns of %d px', (width, px) => {
    // 390 px leaves 190 beside the 200 px benefit column, so each of two tiers gets 95; a width of
    // 0 counts as unknown and gives the fallback.
    expect(tierColumnWidth(width)).toBe(px)
  })

  it('lays out the fixed benefit column and one column per tier', () => {
    // Widths are in 50 px units, so 200 px becomes 4 and 100 px becomes 2.
    const columns = tableColumns(2, 100)
    expect(columns).toEqual([
      { title: 'Benefits', key: 'benefit', width: 4, isFixed: true, fixedW: '0rpx', align: 'left', slot: 'benefit' },
      { title: '', key: 'card-0', width: 2, align: 'center', slot: 'card-0', thSlot: 'th-card-0' },
      { title: '', key: 'card-1', width: 2, align: 'center', slot: 'card-1', thSlot: 'th-card-1' },
    ])
    expect([columnScrollLeft(5, 95, 8), columnScrollLeft(-1, 95, 8), columnScrollLeft(2, 95, 0)]).toEqual([475, 0, 0])
  })

  it.each([
    [0, '#14B3C2'],
    [5, '#05443B'],
    [6, '#595040'],
    [8, '#595040'],
    [9, ''],
  ])('tier column %d is drawn in %j', (i, colour) => {
    // The palette has nine entries, the last three alike, so index 8 still has a colour and 9 runs
    // past the end to an empty string.
    expect(tierColumnColour(i)).toBe(colour)
  })

  it('builds rows from the first tier: a heading only where the group has a title, then its benefits', () => {
    // The second tier's empty layout must not matter, nor the absent values, since rows hold
    // labels and positions only. The untitled group adds no heading yet its benefit keeps
    // configIndex 1, which a cell lookup needs to find the same benefit in another tier.
    const rows = comparisonRows([tier([]), { code: '40', benefitsConfig: [] }], 'en')
    expect(rows).toEqual([
      { benefit: 'Dining', type: 'type', configIndex: 0, benefitIndex: -1, badge: 'NEW' },
      { benefit: 'Discount', type: 'benefit', configIndex: 0, benefitIndex: 0, badge: '' },
      { benefit: '甜品', type: 'benefit', configIndex: 0, benefitIndex: 1, badge: '' },
      { benefit: '免费泊车', type: 'benefit', configIndex: 1, benefitIndex: 0, badge: '' },
    ])
    expect(comparisonRows([{ code: '30' }], 'en')).toEqual([])
    expect(comparisonRows([], 'en')).toEqual([])
  })

  it.each([
    ['en', { value: '10%', valueTc: '一成', valueEn: '10 per cent' }, '10 per cent'],
    ['en', { value: '10%', valueEn: '' }, '10%'],
    ['zh-Hant', { value: '10%', valueTc: '一成' }, '一成'],
    ['zh-Hans', { value: '10%', valueTc: '一成', valueEn: 'x' }, '10%'],
    // No "Cn" step for values.
    ['en', { value: '', valueEn: '', valueCn: '一成' }, ''],
  ])('cell value in %s of %j is %j', (locale, values, text) => {
    // The values under test sit at group 0, benefit 0; the other two benefits get empty objects.
    expect(benefitCellValue(tier([values, {}, {}]), 0, 0, locale)).toBe(text)
  })

  it('a tier lacking the group, the benefit or its values shows an empty cell', () => {
    const t = tier([{ value: 'x' }])
    // In order: no group 5, no benefit 9, a benefit whose values were left undefined by the
    // one-element array, and no tier at all.
    expect([benefitCellValue(t, 5, 0, 'en'), benefitCellValue(t, 0, 9, 'en'), benefitCellValue(t, 1, 0, 'en'), benefitCellValue(undefined, 0, 0, 'en')]).toEqual(['', '', '', ''])
  })

  it('addresses the web edition with level and locale run together', () => {
    expect(comparisonAddress('https://api.quarn-rewards.example', '30', 'zh-Hant')).toBe(
      'https://api.quarn-rewards.example/rewards/#/pages-my/mine/benefitsDetails?memberLevel=30zh-Hant',
    )
  })
})

describe('tier carousel area', () => {
  it.each([
    ['every measure known', { initWindowHeight: 844, measuredHeaderHeight: 88, windowWidth: 390, safeAreaBottomInset: 34 }, 844 - 88 - 62 - 34],
    ['header from init, system window height', { windowHeight: 800, initBarHeight: 64, windowWidth: 428 }, 800 - 64 - 68],
    ['status bar + 44 when no header is known', { screenHeight: 700, statusBarHeight: 20 }, 700 - 64 - 60],
    ['never below 0', { windowHeight: 50, windowWidth: 390 }, 0],
  ])('%s', (_what, input, height) => {
    // At 390 px the bar is 68 * 390 / 428 = 61.96, rounded to 62; with no width known, 375 is
    // assumed and gives 60. In the last case 50 - 44 - 62 is -56, which is raised to 0.
    expect(carouselAreaHeight(input)).toBe(height)
  })

  it('takes the bottom inset from the safe area when the system gives none, never negative', () => {
    expect(bottomBarHeight({ windowWidth: 428, screenHeight: 926, safeAreaBottom: 892 })).toBe(68 + 34)
    // A safe area reaching below the screen gives 800 - 900 = -100, which counts as no inset
    // instead of shrinking the bar.
    expect(bottomBarHeight({ windowWidth: 428, screenHeight: 800, safeAreaBottom: 900 })).toBe(68)
  })
})
