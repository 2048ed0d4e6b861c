// Promotions (rewards), their redemption and the redemption filters.
import { get, postConfirmed } from './define'
import type { RedeemRewardBody, RewardDetailQuery, RewardListQuery } from './types'

/**
 * `redeemReward` is the one entry built with `postConfirmed`, and its body type admits only the
 * literal 1 as `quantity`, so a call written with 2 does not compile. The `outlet...` filters and
 * the `redeemReward...` filters read separate path branches and are not interchangeable.
 */
export const reward = {
  getRewardListNew: get<RewardListQuery>('/reward/activity/v3/list'),
  getRewardDetail: get<RewardDetailQuery>('/reward/activity/detail'),
  redeemReward: postConfirmed<RedeemRewardBody>('/rewardUser/rewardRedeem'),
  pointFilter: get('/common/point/filter'),
  redeemRewardLocationList: get('/redemption/filter/collection/location/list'),
  outletCategoryList: get('/redemption/filter/outlet/category/list'),
  outletLocationList: get('/redemption/filter/outlet/location/list'),
  outletRedeemTypeList: get('/redemption/filter/outlet/redeem-type/list'),
  redeemRewardTagList: get('/redemption/filter/collection/label/list'),
  redeemRewardCategoryList: get('/redemption/filter/collection/category/list'),
}
