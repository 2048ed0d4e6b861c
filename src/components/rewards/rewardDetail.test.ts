/*
 * Exercises the detail page's rules from a raw promotion answer to the request that redeems it.
 * `loadRules` makes the working copies, `applyCheckboxChange` sets their `checked` flags, and
 * `redemptionList` with `redeemBody` turn those flags into a request. The flags on the loaded
 * copies are the only selection state, so each test loads its own rules first. The analytics
 * record, panel reports and share path are checked separately as plain values.
 */
import { describe, expect, it } from 'vitest'
import { parsePageUrl } from '@/platform'
import { joinTrackingValues } from '@/utils/format'
import {
  activeTier,
  applyCheckboxChange,
  loadRules,
  redeemBody,
  redeemTrackingRecord,
  redemptionList,
  rewardSharePath,
  viewedRule,
  type PanelState,
} from './rewardDetail'

/**
 * A function rather than a constant, so each call gives fresh objects and one test's changes
 * cannot reach the next. Ids and codes mix numbers and text on purpose: '31' beside 32, '007' and
 * '012' beside 11.
 */
const answer = () => [
  {
    ruleId: '31',
    promotion: { id: 12, isDirectOffer: 'N', earnedPoints: 1200, awardsEntitled: 2, minOutcome: 2, maxOutcome: 2 },
    customContent: [
      { rewardLevelEn: 'Silver', rewardLevelPoints: 500, prizesAndPictures: [{ rewardCode: '007', prizeTitleEn: 'Tea' }] },
      {
        rewardLevelEn: 'Gold',
        rewardLevelPoints: 1000,
        prizesAndPictures: [
          { rewardCode: 11, prizeTitleEn: 'Dinner' },
          { rewardCode: '012', prizeTitleEn: 'Spa' },
          { rewardCode: 13, prizeTitleEn: 'Suite' },
        ],
      },
    ],
  },
  { ruleId: 32, promotion: { id: 12, awardsEntitled: 0 }, customContent: [{ rewardLevelPoints: 300, prizesAndPictures: [{ rewardCode: 21 }] }] },
]

describe('loaded rules', () => {
  it('copies every prize with its tier points, unchecked, and leaves the answer alone', () => {
    const raw = answer()
    const rules = loadRules(raw)
    expect(rules[0].customContent[1].prizesAndPictures.map((p) => [p.rewardLevelPoints, p.checked])).toEqual([
      [1000, false],
      [1000, false],
      [1000, false],
    ])
    // Ticking the copy must not even add a `checked` key to the raw prize, which shows that prizes
    // are copied and not shared.
    rules[0].customContent[0].prizesAndPictures[0].checked = true
    expect('checked' in raw[0].customContent[0].prizesAndPictures[0]).toBe(false)
  })

  // Null and a plain string give an empty list. In the mixed list null and 3 are dropped, and the
  // object stays as a rule whose 'x' becomes an empty tier list.
  it.each([[null], ['rules'], [[null, 3, { customContent: 'x' }]]])('a malformed list (%j) gives no broken rule', (raw) => {
    for (const rule of loadRules(raw)) expect(Array.isArray(rule.customContent)).toBe(true)
  })
})

describe('selection across tiers', () => {
  it('a check in one tier clears every other tier; clearing it frees them all', () => {
    const rules = loadRules(answer())
    const [silver, gold] = rules[0].customContent
    applyCheckboxChange(rules, silver, ['0'])
    applyCheckboxChange(rules, gold, ['0', '2'])
    expect(silver.prizesAndPictures[0].checked).toBe(false)
    expect(gold.prizesAndPictures.map((p) => p.checked)).toEqual([true, false, true])
    expect(activeTier(rules)).toBe(gold)
    // An empty report clears only its own tier and returns early. Silver was already cleared by
    // gold's check, so no active tier is left.
    applyCheckboxChange(rules, gold, [])
    expect(activeTier(rules)).toBeNull()
  })
})

describe('the redemption request', () => {
  it('a several-prize tier sends every checked prize in order, "012" as 12, with exactly these fields', () => {
    const rules = loadRules(answer())
    const gold = rules[0].customContent[1]
    // Positions arrive as 2 then 1, but the list is gathered by walking the tier, so the ids come
    // out as 12 then 13.
    applyCheckboxChange(rules, gold, ['2', '1'])
    // With `several` true the prize argument is not used; the checked flags alone decide the list.
    const items = redemptionList(rules, rules[0], gold.prizesAndPictures[1], true)
    // Strict equality also rejects an extra key holding undefined. The rule id '31' is sent as the
    // number 31.
    expect(redeemBody(rules, items)).toStrictEqual({
      promotionRuleId: 31,
      promotionId: 12,
      outcomeId: [12, 13],
      isDirectOffer: 'N',
      quantity: 1,
      offerName: '',
      promotionName: '',
      remark: '',
    })
  })

  it('a one-prize tier sends that prize alone', () => {
    const rules = loadRules(answer())
    const silver = rules[0].customContent[0]
    // Nothing is ticked here: with `several` false the given prize is taken whatever its flag, and
    // '007' becomes 7.
    const items = redemptionList(rules, rules[0], silver.prizesAndPictures[0], false)
    expect(redeemBody(rules, items)?.outcomeId).toEqual([7])
  })

  // The texts fail the digits-only pattern, null becomes NaN, -3 is below zero and 2.5 is no
  // integer. One such id voids the whole request instead of being left out.
  it.each([['A12'], ['1.5'], [''], [null], [-3], [2.5]])('an outcome id %j that is no whole number stops the request', (code) => {
    const rules = loadRules(answer())
    const items = redemptionList(rules, rules[0], { ...rules[0].customContent[0].prizesAndPictures[0], rewardCode: code }, false)
    expect(redeemBody(rules, items)).toBeNull()
  })
})

describe('redemption analytics', () => {
  it('joins the record in field order; a member known by token alone leaves the member fields blank', () => {
    const item = { rewardCode: 7, prizeTitleEn: 'Tea', rewardLevelPoints: 500, checked: true, ruleId: '31' }
    const base = { macauNow: '2025-03-04 18:05:00', localNow: '2025-03-04 11:05:00', titleEn: 'Dragon Feast', first: item }
    // The joined text shows the record's field order, and the empty card tier appears as a single
    // space between its separators.
    expect(joinTrackingValues({ ...redeemTrackingRecord({ ...base, member: { memberNumber: '10000001', cardTier: '' } }) })).toBe(
      '2025-03-04 18:05:00|2025-03-04 11:05:00|Dragon Feast|Tea|500|10000001|QV| |',
    )
    expect(redeemTrackingRecord({ ...base, member: null })).toMatchObject({ memberID: '', memberCardType: '', memberCardTier: '' })
  })
})

describe('panel reports', () => {
  const report = (...states: Array<[string, 'open' | 'close']>): PanelState[] => states.map(([name, status]) => ({ name, status }))
  // A later report is compared with the previous one by panel name. In "a panel closed" panel 1 is
  // still open, but the only change is 0 closing, so nothing counts as viewed. A name absent
  // before counts as changed.
  it.each<[string, PanelState[] | null, PanelState[], string | null]>([
    ['first report: its first open panel', null, report(['0', 'close'], ['1', 'open']), '1'],
    ['first report, all closed', null, report(['0', 'close']), null],
    ['a panel opened', report(['0', 'open'], ['1', 'close']), report(['0', 'open'], ['1', 'open']), '1'],
    ['a panel closed', report(['0', 'open'], ['1', 'open']), report(['0', 'close'], ['1', 'open']), null],
    ['a new panel open', report(['0', 'open']), report(['0', 'open'], ['2', 'open']), '2'],
  ])('%s', (_label, previous, next, rule) => {
    expect(viewedRule(previous, next)).toBe(rule)
  })
})

describe('share path', () => {
  it('keeps an id holding "&" or "#" one value, without a leading "/"', () => {
    const path = rewardSharePath('12&x=1#a', 'zh-Hant')
    expect(path.startsWith('pages/rewards/rewardsDetail?')).toBe(true)
    // The leading "/" is put back for the parser. Left unescaped, "&" would start a new parameter
    // and "#" would cut the query short.
    expect(parsePageUrl('/' + path).query).toEqual({ id: '12&x=1#a', langh5: 'zh-Hant' })
  })
})
