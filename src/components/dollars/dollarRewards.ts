// Rewards bought with Pravane Dollars: the reward record as the pages read it,
// and the purchase's arithmetic, in exact amounts.
import { amountOr, amountText, compareAmounts, minus, readAmount, times, unitsAffordable, type Amount } from '@/utils/money'
import type { LocationsRecord } from '@/components/locations/locationsRecord'

export interface DollarReward extends LocationsRecord {
  rewardCode: string
  rewardName: string
  imageUrl1: string
  /** Price of one unit, as the server wrote it. */
  dollarsToRedeem: string
  fewLeft: boolean
  outOfStock: boolean
  canRedeem: boolean
  startDate: string
  endDate: string
  rewardTnC: string
}

const text = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' && Number.isFinite(v) ? String(v) : '')

/** A reward of the server's list; null for an entry that is no record. */
export function readDollarReward(v: unknown): DollarReward | null {
  if (!v || typeof v !== 'object' || Array.isArray(v)) return null
  const r = v as Record<string, unknown>
  return {
    rewardCode: text(r.rewardCode),
    rewardName: text(r.rewardName),
    imageUrl1: text(r.imageUrl1),
    dollarsToRedeem: text(r.dollarsToRedeem),
    fewLeft: r.fewLeft === true,
    outOfStock: r.outOfStock === true,
    canRedeem: r.canRedeem === true,
    startDate: text(r.startDate),
    endDate: text(r.endDate),
    locations: Array.isArray(r.locations) ? (r.locations as LocationsRecord['locations']) : [],
    othorLocations: Array.isArray(r.othorLocations) ? (r.othorLocations as LocationsRecord['othorLocations']) : [],
    rewardTnC: text(r.rewardTnC),
  }
}

/** The rewards of an answer's `data`; null when it holds no list. */
export function readDollarRewards(data: unknown): DollarReward[] | null {
  if (!Array.isArray(data)) return null
  return data.map(readDollarReward).filter((r): r is DollarReward => r !== null)
}

export interface PurchaseSummary {
  /** Units the balance pays for; 0 when either amount is unknown. */
  max: number
  /** Price times quantity. */
  total: Amount
  /** Balance less the total; null when an amount is unknown. */
  remaining: Amount | null
  /** The balance does not cover the total. */
  short: boolean
}

/** What a quantity of the reward costs and leaves, exactly: 3.30 buys 3 at 1.10 and leaves 0.00. */
export function purchaseSummary(balance: unknown, price: unknown, quantity: number): PurchaseSummary {
  const b = readAmount(balance)
  const p = readAmount(price)
  const q = Number.isSafeInteger(quantity) && quantity > 0 ? quantity : 0
  const total = p ? times(p, q) : amountOr(0)
  if (!b || !p) return { max: 0, total, remaining: null, short: false }
  const remaining = minus(b, total)
  return { max: unitsAffordable(b, p), total, remaining, short: compareAmounts(remaining, amountOr(0)) < 0 }
}

/** An amount as a plain decimal text, for a page address ("3.3"); "0" when unknown. */
export function plainAmount(value: unknown): string {
  const a = readAmount(value)
  return a ? amountText(a) : '0'
}

/**
 * Whether the balance read after a purchase whose answer was lost shows it
 * made: lower by exactly the purchase's total than at the confirmation. Only
 * then is it shown as bought; otherwise the member may confirm again, under the
 * same request id, which the server acts on once.
 */
export function purchaseShows(balanceBefore: unknown, balanceNow: unknown, price: unknown, quantity: number): boolean {
  const before = readAmount(balanceBefore)
  const now = readAmount(balanceNow)
  const p = readAmount(price)
  if (!before || !now || !p || !Number.isSafeInteger(quantity) || quantity <= 0) return false
  return compareAmounts(minus(before, now), times(p, quantity)) === 0
}
