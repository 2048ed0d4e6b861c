// One coupon of the member's as the coupon card and its popups read it, the
// two prefixes of its QR text, and the texts made from it.
import { readAmount } from '@/utils/money'

export type CouponStatus = 'collected' | 'used' | 'expired'

export interface OfferVoucher {
  prizeCode: string
  rewardName: string
  rewardType: string
  posPromoCode: string
  imageUrl1: string
  /** The face value in MOP as the server wrote it; "" when none. */
  discountAmount: string
  startDate: string
  expiryDate: string
  property: string[]
  conditionOfUse: string
  rewardTnc: string
  isNew: boolean
  /** As the server wrote it: "collected", "used" or "expired". */
  status: string
}

/** The two prefixes of every coupon's QR text, sent beside the coupon list. */
export interface CouponEdip {
  p1MSCRM?: string
  p2RedeemReward?: string
}

const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' && Number.isFinite(v) ? String(v) : '')

/** A coupon record read field by field: a missing or mistyped field is empty, never "undefined". */
export function readOfferVoucher(raw: unknown): OfferVoucher | null {
  if (!raw || typeof raw !== 'object' || Array.isArray(raw)) return null
  const r = raw as Record<string, unknown>
  return {
    prizeCode: text(r.prizeCode),
    rewardName: text(r.rewardName),
    rewardType: text(r.rewardType),
    posPromoCode: text(r.posPromoCode),
    imageUrl1: text(r.imageUrl1),
    discountAmount: text(r.discountAmount),
    startDate: text(r.startDate),
    expiryDate: text(r.expiryDate),
    property: Array.isArray(r.property) ? r.property.map(text).filter(Boolean) : [],
    conditionOfUse: text(r.conditionOfUse),
    rewardTnc: text(r.rewardTnc),
    isNew: r.isNew === true,
    status: text(r.status),
  }
}

/** The list of a list answer; records that are no coupon are left out. */
export function readOfferVouchers(raw: unknown): OfferVoucher[] {
  return Array.isArray(raw) ? raw.map(readOfferVoucher).filter((c): c is OfferVoucher => c !== null) : []
}

export function readEdip(raw: unknown): CouponEdip {
  if (!raw || typeof raw !== 'object') return {}
  const r = raw as Record<string, unknown>
  return { p1MSCRM: text(r.p1MSCRM), p2RedeemReward: text(r.p2RedeemReward) }
}

/** An empty coupon: the fields of a use popup opened before any coupon was chosen. */
export function emptyCoupon(): OfferVoucher {
  return readOfferVoucher({}) as OfferVoucher
}

/**
 * The text an outlet scans: both prefixes, the type, then promotion code,
 * prize code and token after an underscore each. A missing part is the empty text.
 */
export function couponQrPayload(edip: CouponEdip | null | undefined, coupon: Pick<OfferVoucher, 'rewardType' | 'posPromoCode' | 'prizeCode'>, token: string): string {
  const p1 = text(edip?.p1MSCRM)
  const p2 = text(edip?.p2RedeemReward)
  return `${p1}${p2}${text(coupon.rewardType)}_${text(coupon.posPromoCode)}_${text(coupon.prizeCode)}_${text(token)}`
}

/** The one property's name, else "xx locations available" with their count (0 too). */
export function propertyLine(property: readonly string[], t: (key: string) => string): string {
  if (property.length === 1) return property[0]
  return t('schedule.morelocation').replace('xx', String(property.length))
}

/** The face value is shown when present and not zero. */
export function showsDiscount(amount: string): boolean {
  if (amount.trim() === '') return false
  const a = readAmount(amount)
  return a === null || !a.eq(0)
}

export function couponStatusOf(coupon: Pick<OfferVoucher, 'status'>): CouponStatus | '' {
  const s = coupon.status.toLowerCase()
  return s === 'collected' || s === 'used' || s === 'expired' ? s : ''
}
