// Redemption collection pages.
const redemptionCollections: Record<string, string> = {
  '如何兑换您的奖励积分': '如何兌換您的獎賞積分',
  '条款和条件': '條款及細則',
  Collection: '禮品集',
  participatingOutlets: '參與商戶',
  rewardPoints: '獎賞積分',
  all: '全部',
  PhysicalCollection: '實體禮品',
  VirtualCollection: '虛擬禮品',
  LocationAvailable: '個地點可使用',
  LocationsAvailable: '個地點可使用',
  AvailableLcoations: '適用地點',
  Categories: '類別',
  Locations: '地點',
  RedemptionType: '兌換方式',
  LocationsProperties: '地點',
  CollectionTag: '禮品標籤',
  emptyDataText: '找不到相關結果。',
  tips: '使用獎賞積分兌換豐富禮品及餐飲、購物與娛樂優惠。',
  tips2: '禮品數量有限，送完即止。詳情請參閱各項目的條款及細則。',
  redemptionCollections: '積分兌換禮品',
  PointsRange: '積分範圍',
}

/**
 * The two Chinese keys stay in Simplified characters here as well, because callers use one key for
 * every locale. Converting 条款和条件 to Traditional would make the lookup miss it and show the
 * Simplified text instead.
 */
export default redemptionCollections
