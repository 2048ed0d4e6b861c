// Every key of the phone's key-value store that the app reads or writes.
// Add new keys here; never spell a key inline elsewhere.
export const StorageKeys = {
  openKey: 'openKey',
  onLaunchDate: 'onLaunchDate',
  onLaunchShow: 'onLaunchShow',
  currentWifiSsid: 'currentWifiSsid',
  getDeviceInfo: 'getDeviceInfo',
  scroll: 'scroll',
  userInfo: 'quarn_userInfo',
  quarnUserId: 'quarnUserId',
  tokenValue: 'tokenValue',
  userId: 'userId',
  loginId: 'loginId',
  memberId: 'MemberID',
  memberCardTier: 'MemberCardTier',
  /** Read into analytics records; nothing in the app writes it. */
  memberCardTierEn: 'MemberCardTierEn',
  memberTier: 'memberTier',
  userInformation: 'userInformation',
  requiredBind: 'requiredBind',
  biologicalInfo: 'biologicalInfo',
  /** Where an older version left the PIN in the plain store; only ever removed. */
  plainPassword: 'password',
  redirectParams: 'redirectParams',
  renderingWallet: 'renderingWallet',
  renderingIndexs: 'renderingIndexs',
  renderingFacility: 'renderingFacility',
  renderingSchedule: 'renderingSchedule',
  pushcid: 'pushcid',
  walletPrizeId: 'walletPrizeId',
  hasUsedIdList: 'hasUsedIdList',
  pageTitle: 'pageTitle',
  deviceResolution: 'deviceResolution',
} as const

export type StorageKey = (typeof StorageKeys)[keyof typeof StorageKeys]

/** A member's search history: this prefix and the member number ("MemberID"). */
export const SEARCH_HISTORY_PREFIX = 'searchHistory_'

export function searchHistoryKey(memberNumber: string): string {
  return SEARCH_HISTORY_PREFIX + memberNumber
}
