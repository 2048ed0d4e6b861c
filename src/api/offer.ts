// Offers by tag and coupon details.
import { get } from './define'

export const offer = {
  getOfferRecommed: get('/offer/tag'),
  getCouponDetail: get('/offer/voucher'),
}
