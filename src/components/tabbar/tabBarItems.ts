// The custom tab bar's five slots, in order; slot 2 is the raised Play button.
import { getSystemInfoSync } from '@/platform'

export interface TabSlot {
  /** The tab route, or null for the play action. */
  path: string | null
  icon: string
  activeIcon: string
  labelKey: string
}

export const PLAY_SLOT = 2
export const HOME_TAB = '/pages/index/indexs'
export const MEMBER_TAB = '/pages/my/index'

export const TAB_SLOTS: readonly TabSlot[] = Object.freeze([
  { path: HOME_TAB, icon: '/tabbar/icon-home.png', activeIcon: '/tabbar/icon-home-active.png', labelKey: 'tabbar.home' },
  { path: '/pages/rewards/index', icon: '/tabbar/icon-reward.png', activeIcon: '/tabbar/icon-reward-active.png', labelKey: 'tabbar.Rewards' },
  { path: null, icon: '/tabbar/QR.png', activeIcon: '/tabbar/QR.png', labelKey: 'tabbar.Play' },
  { path: '/pages/wallet/index', icon: '/tabbar/icon-wallet.png', activeIcon: '/tabbar/icon-wallet-active.png', labelKey: 'tabbar.Wallet' },
  { path: MEMBER_TAB, icon: '/tabbar/icon-profile.png', activeIcon: '/tabbar/icon-profile-active.png', labelKey: 'tabbar.Member' },
])

/** Brands whose web view reports no usable safe-area inset get a fixed one. */
const FIXED_INSET_BRANDS = ['xiaomi', 'samsung']
export const FIXED_BOTTOM_INSET = 48

/** The bar's bottom inset: a fixed 48 px on those brands, else the safe-area inset. */
export function bottomInset(brand: string = getSystemInfoSync().deviceBrand): string {
  return FIXED_INSET_BRANDS.includes(String(brand).toLowerCase()) ? `${FIXED_BOTTOM_INSET}px` : 'env(safe-area-inset-bottom, 0px)'
}
