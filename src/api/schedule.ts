// Outlets, reservations, the captcha check and the push-token subscription.
import { get, post } from './define'
import type { CaptchaConfig, CaptchaVerifyAnswer, CaptchaVerifyData, GenericData, PushLanguageChangeData, PushSubscribeData } from './types'

/**
 * `getShopList` posts to the same path as the top level's method of that name, so a changed path
 * has to be changed in both places. Both push methods are GETs although they alter a subscription:
 * the push token travels in the query. The spelling `Subscibe` is part of the key callers use, so
 * renaming it breaks them.
 */
export const schedule = {
  getAllByIconId: get('/shop/label/getAllByIconId'),
  getShopList: post('/shop/getShopAllListByParam'),
  shopCollect: post('/shop/shopCollectOperation'),
  getShopDetail: post('/shop/getShopDetail'),
  getScheduleTime: get('/shop/reserver/order/getReserveOrderOpenTime'),
  captchaVerify: post<CaptchaVerifyData, CaptchaVerifyAnswer>('/captchaAli/verify'),
  getCaptchaConfig: get<GenericData, CaptchaConfig>('/captchaAli/config'),
  submitReserveInfoRest: post('/shop/reserver/order/addApi'),
  getRecommend: post('/shop/detail/recommend'),
  getRestaurantOpenTimes: get('/shop/reserver/order/getReserveTimes2'),
  getRestDateStatus: get('/shop/reserver/order/getMonthReserveStatus'),
  getElseDateStatus: get('/shop/reserver/order/getReserveOrderOpenDateNew'),
  pushMessageSubscibe: get<PushSubscribeData>('/common/token/subscribe'),
  pushMessageSubscibeChangeLan: get<PushLanguageChangeData>('/common/token/update/sub'),
}
