// Redemption collection pages.
const redemptionCollections: Record<string, string> = {
  '如何兑换您的奖励积分': 'How to redeem your Reward Points',
  '条款和条件': 'Terms and Conditions',
  Collection: 'Collection',
  participatingOutlets: 'Participating Outlets',
  rewardPoints: 'Reward Points',
  all: 'All',
  PhysicalCollection: 'Physical Collection',
  VirtualCollection: 'Virtual Collection',
  LocationAvailable: 'location available',
  LocationsAvailable: 'locations available',
  AvailableLcoations: 'Available Location',
  Categories: 'Category',
  Locations: 'Location',
  RedemptionType: 'Redemption Method',
  LocationsProperties: 'Location',
  CollectionTag: 'Collection Tag',
  emptyDataText: 'No matching results were found.',
  tips: 'Redeem your Reward Points for a wide range of gifts and dining, shopping and entertainment offers.',
  tips2: 'Gifts are subject to availability. Please check the terms and conditions of each item.',
  redemptionCollections: 'Redemption Collections',
  PointsRange: 'Points Range',
}

/**
 * Two keys are Chinese phrases. The catalogue test looks for Han characters in the English texts,
 * not in the keys, so they are accepted. Its pattern for keys named by the app expects a Latin
 * letter or underscore after the namespace, so these two are covered by the table comparison
 * instead.
 */
export default redemptionCollections
