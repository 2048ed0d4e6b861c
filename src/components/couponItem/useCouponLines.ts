// The two lines every coupon view shows: where it is valid and its period,
// both following a switch of language.
import { computed } from 'vue'
import { useI18n } from '@/locale'
import { formatDateRange } from '@/utils/format'
import { propertyLine, type OfferVoucher } from './couponRecord'

export function useCouponLines(coupon: () => OfferVoucher) {
  const { t, locale } = useI18n()
  const where = computed(() => propertyLine(coupon().property, t))
  // The locale is read so the phrase is made again after a switch.
  const validity = computed(() => (locale.value ? formatDateRange(coupon().startDate, coupon().expiryDate) : ''))
  return { where, validity }
}
