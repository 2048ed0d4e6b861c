// The use of one coupon at an outlet, shared by the coupon item and the
// coupons page: the popup with the coupon's QR text (a fresh token per opening,
// renewed on the host's demand), and the burn by the outlet's pass code. The
// pass code never outlives one attempt or the popup; capture stays forbidden
// while the code is on screen.
import { onBeforeUnmount, ref, shallowRef } from 'vue'
import { screenCaptureSwitch } from '@/platform'
import { useMoneyAction } from '@/hooks/useMoneyAction'
import { burnCoupon, fetchCouponToken, type Toast } from './couponRequests'
import { couponQrPayload, emptyCoupon, type CouponEdip, type OfferVoucher } from './couponRecord'

export interface CouponUseOptions {
  /** Names this host's capture hold. */
  owner: string
  toast: Toast
  /** The prefixes of the QR text at the moment it is built. */
  edip: () => CouponEdip | null | undefined
  /** Wraps a request the host shows its loading overlay for; none by default. */
  track?: <T>(work: Promise<T>) => Promise<T>
  /** The QR text goes at every closing: for a host whose one popup shows one coupon after another. */
  forgetCodeOnClose?: boolean
}

export function useCouponUse(opts: CouponUseOptions) {
  const shown = ref(false)
  /** The coupon opened last; its fields stay until the next opening. */
  const coupon = shallowRef<OfferVoucher>(emptyCoupon())
  const qrText = ref('')
  /** The prize code the QR text was built for. */
  let qrOf = ''
  const passCode = ref('')
  const capture = screenCaptureSwitch(opts.owner)
  /** Counts openings and closings: a token that arrives for another one is dropped. */
  let opening = 0
  const burn = useMoneyAction()

  async function loadToken(withOverlay: boolean): Promise<void> {
    const mine = opening
    const ask = fetchCouponToken(opts.toast)
    const token = await (withOverlay && opts.track ? opts.track(ask) : ask)
    // A failure keeps the previous QR text, which is only ever this coupon's.
    if (token === null || mine !== opening || !shown.value) return
    qrText.value = couponQrPayload(opts.edip(), coupon.value, token)
    qrOf = coupon.value.prizeCode
  }

  /** Opens the popup for `next`; with `fetchToken` false (an opening without a coupon) no token is asked. */
  function open(next: OfferVoucher, fetchToken = true): Promise<void> {
    opening++
    // Another coupon's code must never show under this one, not even while its own is on the way.
    if (next.prizeCode !== qrOf) qrText.value = ''
    coupon.value = next
    passCode.value = ''
    shown.value = true
    capture(false)
    return fetchToken ? loadToken(true) : Promise.resolve()
  }

  /** A new token for the coupon on screen, without the overlay; nothing while the popup is closed. */
  function renew(): Promise<void> {
    return shown.value ? loadToken(false) : Promise.resolve()
  }

  function close(): void {
    opening++
    shown.value = false
    passCode.value = ''
    if (opts.forgetCodeOnClose) qrText.value = ''
    capture(true)
  }

  /**
   * Burns the coupon on screen with the typed pass code, one burn in flight
   * (Enter and a tap alike); true when the server took it (the popup has closed).
   */
  async function redeem(): Promise<boolean> {
    const burnt = await burn.run(async () => {
      const code = passCode.value
      // The staff's code is gone from the field whatever the answer.
      passCode.value = ''
      const ok = await burnCoupon(burn, coupon.value.prizeCode, code, opts.toast)
      if (ok) close()
      return ok
    })
    return burnt === true
  }

  onBeforeUnmount(() => capture(true))

  return { shown, coupon, qrText, passCode, burning: burn.busy, open, renew, close, redeem }
}

export type CouponUse = ReturnType<typeof useCouponUse>
