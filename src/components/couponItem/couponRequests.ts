// The two requests of a coupon's use: a fresh token for its QR text, and the
// burn by the outlet's pass code. Each tells the member of a failure itself.
import { api } from '@/api'
import { answerOf, isCodeZero, refusalMessage } from '@/api/answers'
import { SYSTEM_BUSY } from '@/http'
import type { MoneyAction } from '@/hooks/useMoneyAction'

export type Toast = (message: string) => void

/** The token of a fresh QR text, or null when none came (the member has been told). */
export async function fetchCouponToken(toast: Toast): Promise<string | null> {
  const res = await answerOf(() => api.offerVoucherQrCode(), toast)
  if (!res) return null
  const token = res.data
  if (!isCodeZero(res) || (typeof token !== 'string' && typeof token !== 'number')) {
    toast(refusalMessage(res))
    return null
  }
  return String(token)
}

/**
 * Burns the coupon with the pass code the outlet's staff typed, as one
 * confirmation of `burn` (a repeat after a lost answer keeps its request id). An
 * empty code sends nothing. True only when the server took the coupon.
 */
export async function burnCoupon(burn: MoneyAction, prizeCode: string, shopPassCode: string, toast: Toast): Promise<boolean> {
  if (shopPassCode === '') {
    toast('schedule.inputqrcode')
    return false
  }
  const outcome = await burn.send(api.offerVoucherQrBurn, { prizeCode, shopPassCode })
  if (outcome.kind === 'unsent') return false
  if (outcome.kind === 'lost') {
    toast(SYSTEM_BUSY)
    return false
  }
  if (isCodeZero(outcome.res)) return true
  toast(refusalMessage(outcome.res))
  return false
}
