/*
 * Checks the pure rules behind a tier panel, without mounting anything. Small builders make prizes
 * and tiers, and each table row pairs a standing with the result expected from it. Progress and
 * points needed are remainder arithmetic on earned points, while masks, the redeem check and the
 * button read the prizes' `checked` flags. Many inputs are text or absent, since the functions
 * must accept both.
 */
import { describe, expect, it } from 'vitest'
import {
  checkboxModel,
  isOptionMasked,
  panelButton,
  pointsNeeded,
  redeemCheck,
  tierProgress,
  type RewardPrize,
  type RewardTier,
  type RuleStanding,
} from './rewardTier'

/**
 * Unchecked and digital by default, so a row names only what matters to it.
 */
const prize = (fields: Partial<RewardPrize> = {}): RewardPrize => ({ prizeType: 'digital', rewardCode: 1, rewardLevelPoints: 1000, checked: false, ...fields })
const tier = (prizes: RewardPrize[], points: unknown = 1000): RewardTier => ({ rewardLevelPoints: points, prizesAndPictures: prizes })

describe('tier progress', () => {
  // The bar shows the remainder: 1200 at 500 per unit leaves 200, or 40 %. An exact multiple would
  // leave 0, so it is shown as a full unit instead. At a limit of 3 the cap is 1500, so 1600 stays
  // full rather than dropping to 100 points.
  it.each<[string, RuleStanding, number, number]>([
    ['no unit: a full bar and 0 points', { toEarn1Unit: 0, earnedPoints: 300 }, 100, 0],
    ['nothing earned', { toEarn1Unit: 500, earnedPoints: 0 }, 0, 0],
    ['part of a unit', { toEarn1Unit: 500, earnedPoints: 1200 }, 40, 200],
    ['whole units', { toEarn1Unit: 500, earnedPoints: 1000 }, 100, 500],
    ['the limit reached', { toEarn1Unit: 500, earnedPoints: 1600, awardsRedeemLimit: 3 }, 100, 500],
    ['below the limit', { toEarn1Unit: 500, earnedPoints: 1200, awardsRedeemLimit: 3 }, 40, 200],
    ['a third rounds down', { toEarn1Unit: 3, earnedPoints: 1 }, 33, 1],
    ['numbers as text', { toEarn1Unit: '500', earnedPoints: '750' }, 50, 250],
    ['nothing known', {}, 100, 0],
  ])('%s', (_label, standing, percent, points) => {
    expect(tierProgress(standing)).toEqual({ percent, points })
  })
})

describe('points needed', () => {
  // A need exists only while earned points are below price times entitled awards. With two awards
  // 1200 is under 2000, so 1000 - 200 = 800; with one award 1200 is past 1000 and the line is
  // hidden.
  it.each<[string, RewardTier, RuleStanding | null, number | null]>([
    ['two awards entitled', tier([prize()], 1000), { earnedPoints: 1200, awardsEntitled: 2 }, 800],
    ['one award entitled: hidden', tier([prize()], 1000), { earnedPoints: 1200, awardsEntitled: 1 }, null],
    ['no standing', tier([prize()], 1000), null, null],
    ['no price', tier([prize()], 0), { earnedPoints: 10, awardsEntitled: 2 }, null],
    ['price as text', tier([prize()], '400'), { earnedPoints: 100, awardsEntitled: 1 }, 300],
  ])('%s', (_label, t, standing, needed) => {
    expect(pointsNeeded(t, standing)).toBe(needed)
  })
})

describe('masks and the checkbox model', () => {
  it('at the maximum every unchecked option is masked; one unchecked lifts the masks', () => {
    const t = tier([prize({ checked: true }), prize({ checked: true }), prize(), prize()])
    const rule = { maxOutcome: '2' }
    // Checked options are never masked, otherwise a member at the maximum could not untick one to
    // choose another.
    expect(t.prizesAndPictures.map((p) => isOptionMasked(p, t, rule))).toEqual([false, false, true, true])
    expect(checkboxModel(t)).toEqual(['0', '1'])
    // The mask is worked out from the flags at each call, so changing this flag is enough to lift
    // it.
    t.prizesAndPictures[1].checked = false
    expect(t.prizesAndPictures.map((p) => isOptionMasked(p, t, rule))).toEqual([false, false, false, false])
  })

  // Zero fails the "above 0" test, and a missing or non-numeric maximum is NaN; each means no
  // limit.
  it.each([[0], [undefined], ['many']])('no maximum (%j) masks nothing', (max) => {
    const t = tier([prize({ checked: true }), prize()])
    expect(isOptionMasked(t.prizesAndPictures[1], t, { maxOutcome: max })).toBe(false)
  })
})

describe('redeem check', () => {
  // The last column changes meaning with the result: the toast key when nothing is selected, the
  // minimum when too few are, and the `several` flag when the check passes. A tier of one prize
  // ignores a minimum of 3, which it could never meet.
  it.each<[string, RewardTier, RuleStanding, ReturnType<typeof redeemCheck>['ok'], unknown]>([
    ['nothing selected', tier([prize(), prize()]), {}, false, 'rewards.selectToRedeem'],
    ['a single-prize tier needs its prize checked', tier([prize()]), { minOutcome: 3 }, false, 'rewards.selectToRedeem'],
    ['a single-prize tier skips the minimum', tier([prize({ checked: true })]), { minOutcome: 3 }, true, false],
    ['"3" wanted, two checked', tier([prize({ checked: true }), prize({ checked: true }), prize()]), { minOutcome: '3' }, false, 3],
    ['three checked of "3"', tier([prize({ checked: true }), prize({ checked: true }), prize({ checked: true })]), { minOutcome: '3' }, true, true],
    ['a minimum of 0 counts as 1', tier([prize({ checked: true }), prize()]), { minOutcome: 0 }, true, true],
  ])('%s', (_label, t, rule, ok, detail) => {
    const r = redeemCheck(t, rule)
    expect(r.ok).toBe(ok)
    // `minOutcome` exists only on the "at least" failure, so the toast is tested first to pick the
    // value to compare.
    if (!r.ok) expect(r.toast === 'rewards.selectAtLeast' ? r.minOutcome : r.toast).toBe(detail)
    else expect(r.several).toBe(detail)
  })
})

describe('the panel button', () => {
  // With awards entitled, a checked merchandise prize outranks a digital one listed before it. In
  // the inert layout selection is ignored and the tier's last prize decides; an empty standing
  // counts as zero awards.
  it.each<[string, RewardTier, RuleStanding, string, string]>([
    ['a checked merchandise prize turns Redeem into View', tier([prize({ checked: true }), prize({ prizeType: 'merchandise', checked: true })]), { awardsEntitled: 1 }, 'rewards.view', 'view'],
    ['digital prizes checked: Redeem', tier([prize({ checked: true })]), { awardsEntitled: 1 }, 'rewards.redeem', 'redeem'],
    ['inert, last prize digital', tier([prize({ prizeType: 'merchandise' }), prize()]), { awardsEntitled: 0 }, 'rewards.redeem', 'single-redeem'],
    ['inert, last prize merchandise', tier([prize(), prize({ prizeType: 'merchandise' })]), {}, 'rewards.view', 'view'],
  ])('%s', (_label, t, rule, label, emits) => {
    // A partial match: the `prize` that some results also carry is not compared.
    expect(panelButton(t, rule)).toMatchObject({ label, emits })
  })
})
