// The reward detail page's rules over its loaded copy of the promotion: the
// page-owned selection confined to one tier, the redemption list and the
// redemption request, the analytics record and the panels' open reports.
import { buildPageUrl } from '@/platform'
import type { RedeemRewardBody } from '@/api/types'
import { numberOf, type PromotionRule, type RewardPrize, type RewardTier, type RuleStanding } from './rewardTier'

function record(v: unknown): Record<string, unknown> | null {
  return v && typeof v === 'object' && !Array.isArray(v) ? (v as Record<string, unknown>) : null
}

const list = (v: unknown): unknown[] => (Array.isArray(v) ? v : [])

/** The page's own copies of the rules: every prize gets its tier's points and `checked` false. */
export function loadRules(customContent: unknown): PromotionRule[] {
  return list(customContent).flatMap((r) => {
    const rule = record(r)
    if (!rule) return []
    const promotion = record(rule.promotion)
    const tiers = list(rule.customContent).flatMap((t): RewardTier[] => {
      const tier = record(t)
      if (!tier) return []
      const prizes = list(tier.prizesAndPictures).flatMap((p): RewardPrize[] => {
        const prize = record(p)
        return prize ? [{ ...prize, rewardLevelPoints: tier.rewardLevelPoints, checked: false }] : []
      })
      return [{ ...tier, prizesAndPictures: prizes }]
    })
    return [{ ...rule, promotion: promotion ? { ...promotion } : null, customContent: tiers }]
  })
}

/** A panel's checkbox report: marks exactly those positions; any check clears every other tier. */
export function applyCheckboxChange(rules: PromotionRule[], tier: RewardTier, positions: string[]): void {
  const chosen = new Set(positions.map(String))
  tier.prizesAndPictures.forEach((p, i) => (p.checked = chosen.has(String(i))))
  if (chosen.size === 0) return
  for (const rule of rules) for (const other of rule.customContent) if (other !== tier) for (const p of other.prizesAndPictures) p.checked = false
}

/** The first tier, in order, that holds a checked prize. */
export function activeTier(rules: PromotionRule[]): RewardTier | null {
  for (const rule of rules) for (const tier of rule.customContent) if (tier.prizesAndPictures.some((p) => p.checked)) return tier
  return null
}

export function ruleOfTier(rules: PromotionRule[], tier: RewardTier): PromotionRule | undefined {
  return rules.find((r) => r.customContent.includes(tier))
}

/** A prize about to be redeemed, with its rule's id and its tier's points. */
export type RedemptionItem = RewardPrize & { ruleId: unknown }

/** Several: every checked prize of every rule and tier, in order; else the one prize. */
export function redemptionList(rules: PromotionRule[], rule: PromotionRule, prize: RewardPrize, several: boolean): RedemptionItem[] {
  if (!several) return [{ ...prize, ruleId: rule.ruleId }]
  return rules.flatMap((r) =>
    r.customContent.flatMap((t) => t.prizesAndPictures.filter((p) => p.checked).map((p) => ({ ...p, ruleId: r.ruleId, rewardLevelPoints: t.rewardLevelPoints }))),
  )
}

/** A whole number, or a text of digits ("007" is 7); anything else is null. */
export function outcomeNumber(code: unknown): number | null {
  if (typeof code === 'string' && !/^\s*\d+\s*$/.test(code)) return null
  const n = numberOf(code)
  return Number.isSafeInteger(n) && n >= 0 ? n : null
}

/** The rule of the redemption: the loaded rule of the first prize's `ruleId`. */
export function ruleOfRedemption(rules: PromotionRule[], items: RedemptionItem[]): PromotionRule | undefined {
  const first = items[0]
  return first ? rules.find((r) => r.ruleId === first.ruleId) : undefined
}

/**
 * The redemption request, exactly its fields; null when an outcome id is no
 * whole number (it would be sent as something the server cannot match).
 */
export function redeemBody(rules: PromotionRule[], items: RedemptionItem[]): RedeemRewardBody | null {
  const rule = ruleOfRedemption(rules, items)
  const promotion: RuleStanding = rule?.promotion ?? {}
  const outcomes = items.map((p) => outcomeNumber(p.rewardCode))
  if (outcomes.some((n) => n === null)) return null
  const ruleId = numberOf(rule?.ruleId ?? items[0]?.ruleId ?? 0)
  return {
    promotionRuleId: Number.isFinite(ruleId) ? ruleId : 0,
    promotionId: promotion.id,
    outcomeId: outcomes as number[],
    isDirectOffer: promotion.isDirectOffer,
    quantity: 1,
    offerName: '',
    promotionName: '',
    remark: '',
  }
}

/** The analytics record of a redemption, fields in this order (it fixes the joined name). */
export interface RedeemTrackingRecord {
  currentTimeMacau: string
  currentTimeLocal: string
  promotionName: string
  voucherName: string
  redeemPoint: string
  memberID: string
  memberCardType: string
  memberCardTier: string
}

const textOf = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' && Number.isFinite(v) ? String(v) : '')

export function redeemTrackingRecord(input: {
  macauNow: string
  localNow: string
  titleEn: unknown
  first: RedemptionItem | undefined
  /** Set only while "quarnUserId" is. */
  member: { memberNumber: string; cardTier: string } | null
}): RedeemTrackingRecord {
  return {
    currentTimeMacau: input.macauNow,
    currentTimeLocal: input.localNow,
    promotionName: textOf(input.titleEn),
    voucherName: textOf(input.first?.prizeTitleEn),
    redeemPoint: textOf(input.first?.rewardLevelPoints),
    memberID: input.member?.memberNumber ?? '',
    memberCardType: input.member ? 'QV' : '',
    memberCardTier: input.member?.cardTier ?? '',
  }
}

/** One panel of the collapse container's report. */
export interface PanelState {
  name: string
  status: 'open' | 'close'
}

/**
 * The rule index to report as viewed for a new report of the panels, or null.
 * The first report names its first open panel; a later one the last panel whose
 * state changed (against the first panel of its name before), when it opened.
 */
export function viewedRule(previous: PanelState[] | null, next: PanelState[]): string | null {
  if (previous === null) return next.find((p) => p.status === 'open')?.name ?? null
  const changed = next.filter((p) => {
    const before = previous.find((q) => q.name === p.name)
    return !before || before.status !== p.status
  })
  const last = changed.at(-1)
  return last && last.status === 'open' ? last.name : null
}

export const REWARD_DETAIL_ROUTE = 'pages/rewards/rewardsDetail'

/** The path a share of this promotion opens, by the one builder, without a leading "/". */
export function rewardSharePath(id: unknown, locale: string): string {
  return buildPageUrl(REWARD_DETAIL_ROUTE, { id: textOf(id), langh5: locale }).slice(1)
}

/** `liked` counts when it equals 1 (true counts as 1). */
export const isLiked = (liked: unknown): boolean => liked === 1 || liked === true || liked === '1'
