// The four tab pages and the custom tab bar's five slots, in order; slot 2 is
// the raised Play button.
import { getSystemInfoSync } from '@/platform'

export interface TabSlot {
  /** The tab route, or null for the play action. */
  path: string | null
  icon: string
  activeIcon: string
  labelKey: string
  /** The tab shows only to a signed-in member; a guest is sent to sign in instead. */
  membersOnly?: boolean
}

export const PLAY_SLOT = 2
export const HOME_SLOT_INDEX = 0
export const HOME_TAB = '/pages/index/indexs'
export const REWARDS_TAB = '/pages/rewards/index'
export const WALLET_TAB = '/pages/wallet/index'
export const MEMBER_TAB = '/pages/my/index'
/** The tab routes, as content and the tab bar write them. */
export const TAB_PAGES = Object.freeze([HOME_TAB, REWARDS_TAB, WALLET_TAB, MEMBER_TAB] as const)

export const TAB_SLOTS: readonly TabSlot[] = Object.freeze([
  { path: HOME_TAB, icon: '/tabbar/icon-home.png', activeIcon: '/tabbar/icon-home-active.png', labelKey: 'tabbar.home' },
  { path: REWARDS_TAB, icon: '/tabbar/icon-reward.png', activeIcon: '/tabbar/icon-reward-active.png', labelKey: 'tabbar.Rewards', membersOnly: true },
  { path: null, icon: '/tabbar/QR.png', activeIcon: '/tabbar/QR.png', labelKey: 'tabbar.Play' },
  { path: WALLET_TAB, icon: '/tabbar/icon-wallet.png', activeIcon: '/tabbar/icon-wallet-active.png', labelKey: 'tabbar.Wallet', membersOnly: true },
  { path: MEMBER_TAB, icon: '/tabbar/icon-profile.png', activeIcon: '/tabbar/icon-profile-active.png', labelKey: 'tabbar.Member' },
])

/** Image paths the bar shows while slot `selected` is the current one. */
export function tabBarIconPaths(selected: number): string[] {
  return TAB_SLOTS.map((slot, i) => (i === selected ? slot.activeIcon : slot.icon))
}

/** Brands whose web view reports no usable safe-area inset get a fixed one. */
const FIXED_INSET_BRANDS = ['xiaomi', 'samsung']
export const FIXED_BOTTOM_INSET = 48

/** The bar's bottom inset: a fixed 48 px on those brands, else the safe-area inset. */
export function bottomInset(brand: string = getSystemInfoSync().deviceBrand): string {
  return FIXED_INSET_BRANDS.includes(String(brand).toLowerCase()) ? `${FIXED_BOTTOM_INSET}px` : 'env(safe-area-inset-bottom, 0px)'
}
