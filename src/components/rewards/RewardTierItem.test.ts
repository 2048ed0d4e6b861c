/*
 * Mounts the reward tier panel inside an open collapse and checks what a member sees and what the
 * panel emits. Tiers and rules are built by hand, so the button, toast, checkboxes and progress
 * text follow from a few numbers. The panel only reports: clicks are read back through `emitted`,
 * and selection flags stay as the test set them. Locale tables are shared module state, so they
 * are set before mounting.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { Collapse } from 'vant/es'
import { h } from 'vue'
import { useLocaleTables } from '@/test-kit/locale'
import { recordAppServices } from '@/test-kit/appServices'
import RewardTierItem from './RewardTierItem.vue'
import type { PromotionRule, RewardPrize, RewardTier } from './rewardTier'

useLocaleTables('en')

/**
 * `fields` is spread last, so a test overrides any default. The 1000 points are the prize's own
 * copy and do not follow a tier of another price.
 */
const prize = (fields: Partial<RewardPrize>): RewardPrize => ({ prizeType: 'digital', rewardLevelPoints: 1000, checked: false, prizeTitleEn: 'A prize', ...fields })

function panel(tier: RewardTier, rule: PromotionRule) {
  return mount({
    // A collapse item needs a Collapse parent, and `['0']` keeps the panel of rule index 0 open so
    // its content is rendered. The checkbox listener does nothing, standing in for a page that
    // ignores the report.
    render: () => h(Collapse, { modelValue: ['0'] }, () => h(RewardTierItem, { tier, ruleItem: rule, ruleIndex: 0, 'onCheckbox-change': () => {} })),
  })
}

describe('reward tier panel', () => {
  it('a checked merchandise prize turns the button into View, which asks for its how-to', async () => {
    const merch = prize({ prizeType: 'merchandise', checked: true, prizeTitleEn: 'Plush' })
    const tier = { rewardLevelEn: 'Gold', rewardLevelPoints: 1000, prizesAndPictures: [prize({ checked: true }), merch] }
    // One entitled award selects the redeemable layout. Both prizes are checked, yet the
    // merchandise one decides the button and is the only argument of `view`.
    const w = panel(tier, { promotion: { awardsEntitled: 1, toEarn1Unit: 500 }, customContent: [tier] })
    const button = w.find('[data-test="tier-button"]')
    expect(button.text()).toBe('View')
    await button.trigger('click')
    expect(w.findComponent(RewardTierItem).emitted('view')).toEqual([[merch]])
  })

  it('with "3" wanted and two checked, Redeem says how many and emits nothing', async () => {
    const seen = recordAppServices()
    const tier = { rewardLevelPoints: 600, prizesAndPictures: [prize({ checked: true }), prize({ checked: true }), prize({}), prize({})] }
    // The limits come as text: "3" is read as 3, and two checked prizes fall short of it, so the
    // click ends in the toast.
    const w = panel(tier, { promotion: { awardsEntitled: 1, toEarn1Unit: 600, minOutcome: '3', maxOutcome: '3' }, customContent: [tier] })
    await w.find('[data-test="tier-button"]').trigger('click')
    expect(seen.toasts).toEqual(['Please select at least 3 rewards.'])
    expect(w.findComponent(RewardTierItem).emitted('single-redeem')).toBeUndefined()
  })

  it('reports a tick as the list of checked positions, changing no flag itself', async () => {
    const tier = { rewardLevelPoints: 600, prizesAndPictures: [prize({}), prize({ checked: true })] }
    const rule = { promotion: { awardsEntitled: 1, toEarn1Unit: 600 }, customContent: [tier] }
    const w = panel(tier, rule)
    await w.findAll('.van-checkbox')[0].trigger('click')
    const item = w.findComponent(RewardTierItem)
    // The group starts as `['1']` and the click appends '0', so the list is in order of ticking,
    // not of position.
    expect(item.emitted('checkbox-change')?.[0]).toEqual([tier, ['1', '0'], rule])
    expect(tier.prizesAndPictures[0].checked).toBe(false)
  })

  it('an inert rule draws no checkboxes, no awards line, and a greyed button', () => {
    const tier = { rewardLevelPoints: 2000, prizesAndPictures: [prize({ prizeType: 'digital' })] }
    // Zero awards selects the inert layout, but progress is still worked out: 300 of 2000 leaves
    // 300 toward the next unit.
    const w = panel(tier, { promotion: { awardsEntitled: 0, earnedPoints: 300, toEarn1Unit: 2000 }, customContent: [tier] })
    expect(w.find('.van-checkbox').exists()).toBe(false)
    expect(w.find('[data-test="awards-available"]').exists()).toBe(false)
    expect(w.find('[data-test="tier-progress"]').text()).toBe('300 / 2000Tier Points')
    expect(w.find('[data-test="tier-button"]').classes()).toContain('tier-item__button--off')
  })
})

describe('reward tier progress text', () => {
  // The cases below switch the locale tables, so English is put back after each one.
  afterEach(() => useLocaleTables('en'))

  // The unit word runs on after the number, in English as in Chinese.
  it.each([
    ['en', '200 / 500Tier Points'],
    ['zh-Hans', '200 / 500等级积分'],
    ['zh-Hant', '200 / 500等級積分'],
  ] as const)('in %s the progress reads %s', (locale, text) => {
    useLocaleTables(locale)
    const tier = { rewardLevelPoints: 500, prizesAndPictures: [prize({})] }
    // 1200 earned at 500 per unit is two whole units and 200 over, hence "200 / 500" in every
    // language.
    const w = panel(tier, { promotion: { awardsEntitled: 2, earnedPoints: 1200, toEarn1Unit: 500 }, customContent: [tier] })
    expect(w.find('[data-test="tier-progress"]').text()).toBe(text)
  })
})
