// The coupons page: the status tabs, the sort and category filter, the list,
// and the use of a coupon (QR code renewed every five minutes while it shows,
// or the outlet's pass code). Every change of tab or filter, every closing of
// the use popup and every burn loads the list again; the latest load wins.
import { ref, shallowRef } from 'vue'
import { onLoad, onShow, usePageTimers } from '@/platform'
import { api } from '@/api'
import { answerOf, isCodeZero, isTextZero, refusalMessage } from '@/api/answers'
import { trackButton, trackPageView } from '@/services'
import { usePendingRequests } from '@/hooks/usePendingRequests'
import { useCouponUse } from '@/components/couponItem/useCouponUse'
import { emptyCoupon, readEdip, readOfferVoucher, readOfferVouchers, type CouponEdip, type OfferVoucher } from '@/components/couponItem/couponRecord'
import { appliedFilter, clearedGroups, filterGroups, type AppliedCouponFilter, type CouponFilterGroup } from './couponFilter'

export type Toast = (message: string) => void

/** The status tabs in their fixed order; `status` is what the list request sends. */
export const COUPON_TABS = [
  { key: 'profileModule.Available', status: 'Collected' },
  { key: 'profileModule.Used', status: 'Used' },
  { key: 'profileModule.Expired', status: 'Expired' },
] as const

/** How often the QR text of an open use gets a new token. */
export const QR_RENEWAL_MS = 300000

export function useCouponsPage(toast: Toast) {
  const pending = usePendingRequests()
  const tab = ref(0)
  const coupons = shallowRef<OfferVoucher[]>([])
  /** A list answer has arrived (an empty list then says so). */
  const answered = ref(false)
  const edip = shallowRef<CouponEdip>({})
  const groups = ref<CouponFilterGroup[]>([])
  let applied: AppliedCouponFilter = { rewardCategory: '', sortBy: '' }
  const headerHtml = ref('')
  const filterShown = ref(false)
  const statusShown = ref(false)
  const termsShown = ref(false)
  const backMy = ref(false)
  const use = useCouponUse({ owner: 'coupons page', toast, edip: () => edip.value, track: pending.track, forgetCodeOnClose: true })
  let asked = 0

  async function loadList(): Promise<void> {
    const mine = ++asked
    const query = { status: COUPON_TABS[tab.value].status, ...applied }
    const res = await pending.track(answerOf(() => api.offerVouchers(query), toast))
    if (!res || mine !== asked) return
    const d = res.data as Record<string, unknown> | null
    if (!isCodeZero(res) || !d || typeof d !== 'object') {
      toast(refusalMessage(res))
      return
    }
    coupons.value = readOfferVouchers(d.prizes)
    answered.value = true
    edip.value = readEdip(d.edip)
  }

  async function setUp(): Promise<void> {
    const res = await answerOf(() => api.prizeQuery(), toast)
    if (!res) return
    if (!isCodeZero(res)) {
      toast(refusalMessage(res))
      return
    }
    groups.value = filterGroups(res.data)
    applied = appliedFilter(groups.value)
    void loadList()
  }

  async function loadHeader(): Promise<void> {
    const res = await answerOf(() => api.userCopywriterGet({ type: 'COUPON' }), toast)
    if (!res) return
    if (isCodeZero(res) && typeof res.data === 'string') headerHtml.value = res.data
    else toast(refusalMessage(res))
  }

  void setUp()
  usePageTimers().setInterval(() => void use.renew(), QR_RENEWAL_MS, { keepOnHide: true })

  onLoad((query) => {
    backMy.value = String(query.backMy ?? '') === '1'
    // From a redemption: the use popup before any coupon is chosen.
    if (query.origin === 'redeem') void use.open(emptyCoupon(), false)
  })

  onShow(() => {
    trackPageView('MyWallet')
    void loadHeader()
  })

  function tapTab(index: number): void {
    trackButton('Tab-My', 'Select_CouponList_Tab', `Tab-${COUPON_TABS[index].status}`)
    tab.value = index
    void loadList()
  }

  /** An option tapped in the sheet, known by its label. */
  function choose(name: string, option: { label: string }): void {
    const g = groups.value.find((x) => x.name === name)
    if (g) g.chosen = g.options.find((o) => o.label === option.label) ?? g.chosen
  }

  function applyFilter(): void {
    applied = appliedFilter(groups.value)
    trackButton('Button-My', 'CouponList_Filter', 'Button-Filter')
    filterShown.value = false
    void loadList()
  }

  function clearFilter(): void {
    groups.value = clearedGroups(groups.value)
    applied = appliedFilter(groups.value)
    filterShown.value = false
    void loadList()
    trackButton('Button-My', 'Clear_CouponList_Filter', 'Button-Clear')
  }

  async function refreshIsNew(prizeCode: string): Promise<void> {
    const res = await answerOf(() => api.offer.getCouponDetail({ code: prizeCode }), () => undefined)
    if (!res || !isTextZero(res)) return
    const prize = readOfferVoucher((res.data as Record<string, unknown> | null)?.prize)
    if (!prize) return
    coupons.value = coupons.value.map((c) => (c.prizeCode === prizeCode ? { ...c, isNew: prize.isNew } : c))
  }

  function useNow(coupon: OfferVoucher): void {
    void use.open(coupon)
    void refreshIsNew(coupon.prizeCode)
  }

  function closeUse(): void {
    use.close()
    void loadList()
  }

  async function redeem(): Promise<void> {
    if (await use.redeem()) void loadList()
  }

  function showStatus(coupon: OfferVoucher): void {
    trackButton('Button-My', 'Click_Use_Coupon', tab.value === 1 ? 'Button-Used' : 'Button-Expired')
    use.coupon.value = coupon
    statusShown.value = true
  }

  return {
    busy: pending.busy,
    tab,
    coupons,
    answered,
    groups,
    headerHtml,
    filterShown,
    statusShown,
    termsShown,
    backMy,
    use,
    tapTab,
    choose,
    applyFilter,
    clearFilter,
    useNow,
    closeUse,
    redeem,
    showStatus,
  }
}
