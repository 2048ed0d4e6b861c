// A promotion's rules, tiers and prizes as the detail answer gives them, and
// the panel's rules over them: progress toward the next award, points still
// needed, the masks at the most prizes one redemption may pick, and the check
// before a redemption. Pure, so each rule is checked on its own.

/** The member's standing in one rule. */
export interface RuleStanding {
  id?: unknown
  isDirectOffer?: unknown
  earnedPoints?: unknown
  toEarn1Unit?: unknown
  awardsRedeemLimit?: unknown
  awardsEntitled?: unknown
  minOutcome?: unknown
  maxOutcome?: unknown
  [field: string]: unknown
}

export interface RewardPrize {
  prizeType?: unknown
  rewardCode?: unknown
  prizeId?: unknown
  /** The points of the prize's tier, copied by the page. */
  rewardLevelPoints: unknown
  /** Selected; owned by the page. */
  checked: boolean
  [field: string]: unknown
}

export interface RewardTier {
  rewardLevelPoints?: unknown
  prizesAndPictures: RewardPrize[]
  [field: string]: unknown
}

export interface PromotionRule {
  ruleId?: unknown
  promotion: RuleStanding | null
  customContent: RewardTier[]
  [field: string]: unknown
}

/** A number, or a numeric text, as a number; anything else is NaN. */
export function numberOf(value: unknown): number {
  if (typeof value === 'number') return value
  if (typeof value === 'string' && value.trim() !== '') return Number(value)
  return Number.NaN
}

/** A count the server may leave out: 0 when absent or no number. */
function countOf(value: unknown): number {
  const n = numberOf(value)
  return Number.isFinite(n) ? n : 0
}

/** Awards the member may redeem now; 0 (the inert layout) when absent. */
export function awardsEntitled(promotion: RuleStanding | null | undefined): number {
  return countOf(promotion?.awardsEntitled)
}

export interface TierProgress {
  /** 0 to 100, rounded down. */
  percent: number
  points: number
}

/** Progress toward the next award of the rule. */
export function tierProgress(promotion: RuleStanding | null | undefined): TierProgress {
  const unit = countOf(promotion?.toEarn1Unit)
  const earned = countOf(promotion?.earnedPoints)
  const limit = countOf(promotion?.awardsRedeemLimit)
  if (unit <= 0) return { percent: 100, points: 0 }
  if (earned <= 0) return { percent: 0, points: 0 }
  if (limit > 0 && earned >= limit * unit) return { percent: 100, points: unit }
  const r = earned % unit
  if (r === 0) return { percent: 100, points: unit }
  return { percent: Math.floor((r * 100) / unit), points: r }
}

/**
 * Tier points still needed for the tier's next award, or null when the line
 * is not shown (no standing, no price, or the entitled awards already earned).
 */
export function pointsNeeded(tier: RewardTier, promotion: RuleStanding | null | undefined): number | null {
  if (!promotion) return null
  const price = numberOf(tier.rewardLevelPoints)
  if (!(price > 0)) return null
  const earned = countOf(promotion.earnedPoints)
  if (!(earned < price * awardsEntitled(promotion))) return null
  return price - (earned % price)
}

export const selectedPrize = (tier: RewardTier): RewardPrize | undefined => tier.prizesAndPictures.find((p) => p.checked)

export const selectedMerchandise = (tier: RewardTier): RewardPrize | undefined =>
  tier.prizesAndPictures.find((p) => p.checked && p.prizeType === 'merchandise')

export const selectedCount = (tier: RewardTier): number => tier.prizesAndPictures.filter((p) => p.checked).length

/** An unchecked option is masked once the selection has reached the rule's maximum. */
export function isOptionMasked(prize: RewardPrize, tier: RewardTier, promotion: RuleStanding | null | undefined): boolean {
  if (prize.checked) return false
  const max = numberOf(promotion?.maxOutcome)
  return Number.isFinite(max) && max > 0 && selectedCount(tier) >= max
}

/** The checkbox group's value: positions of the checked prizes, as text. */
export function checkboxModel(tier: RewardTier): string[] {
  return tier.prizesAndPictures.flatMap((p, i) => (p.checked ? [String(i)] : []))
}

/** Fewest prizes of a several-prize tier per redemption; 1 when 0, absent or no number. */
export function minimumOutcome(promotion: RuleStanding | null | undefined): number {
  const min = numberOf(promotion?.minOutcome)
  return Number.isFinite(min) && min !== 0 ? min : 1
}

export type RedeemCheck =
  | { ok: false; toast: 'rewards.selectToRedeem' }
  | { ok: false; toast: 'rewards.selectAtLeast'; minOutcome: number }
  | { ok: true; prize: RewardPrize; several: boolean }

/** The Redeem button of the redeemable layout. No maximum check: the masks keep to it. */
export function redeemCheck(tier: RewardTier, promotion: RuleStanding | null | undefined): RedeemCheck {
  const prize = selectedPrize(tier)
  if (!prize) return { ok: false, toast: 'rewards.selectToRedeem' }
  const several = tier.prizesAndPictures.length > 1
  if (several) {
    const min = minimumOutcome(promotion)
    if (selectedCount(tier) < min) return { ok: false, toast: 'rewards.selectAtLeast', minOutcome: min }
  }
  return { ok: true, prize, several }
}

export type PanelButton = { label: 'rewards.view' | 'rewards.redeem'; emits: 'view' | 'redeem' | 'single-redeem'; prize?: RewardPrize }

/** The one button of the panel, by layout and selection. */
export function panelButton(tier: RewardTier, promotion: RuleStanding | null | undefined): PanelButton {
  if (awardsEntitled(promotion) > 0) {
    const merchandise = selectedMerchandise(tier)
    return merchandise ? { label: 'rewards.view', emits: 'view', prize: merchandise } : { label: 'rewards.redeem', emits: 'redeem' }
  }
  const last = tier.prizesAndPictures.at(-1)
  return last?.prizeType === 'digital'
    ? { label: 'rewards.redeem', emits: 'single-redeem', prize: last }
    : { label: 'rewards.view', emits: 'view', prize: last }
}
