// Redemption collection pages.
const redemptionCollections: Record<string, string> = {
  '如何兑换您的奖励积分': '如何兑换您的奖赏积分',
  '条款和条件': '条款及细则',
  Collection: '礼品集',
  participatingOutlets: '参与商户',
  rewardPoints: '奖赏积分',
  all: '全部',
  PhysicalCollection: '实体礼品',
  VirtualCollection: '虚拟礼品',
  LocationAvailable: '个地点可使用',
  LocationsAvailable: '个地点可使用',
  AvailableLcoations: '适用地点',
  Categories: '类别',
  Locations: '地点',
  RedemptionType: '兑换方式',
  LocationsProperties: '地点',
  CollectionTag: '礼品标签',
  emptyDataText: '未找到相关结果。',
  tips: '使用奖赏积分兑换丰富礼品及餐饮、购物与娱乐优惠。',
  tips2: '礼品数量有限，送完即止。详情请参阅各项目的条款及细则。',
  redemptionCollections: '积分兑换礼品',
  PointsRange: '积分范围',
}

/**
 * Two keys are themselves Chinese phrases and must match the caller's spelling exactly: 条款和条件
 * answers 条款及细则. The two location texts start with 个 and hold no placeholder, so a count has to be
 * placed in front by the caller.
 */
export default redemptionCollections
