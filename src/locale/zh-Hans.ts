// The Simplified Chinese table, one namespace per file, in the order the catalogue keeps.
import type { MessageTree } from './types'
import tabbar from './zh-Hans/tabbar'
import botPopup from './zh-Hans/botPopup'
import schedule from './zh-Hans/schedule'
import loginPageRd from './zh-Hans/loginPageRd'
import login from './zh-Hans/login'
import profileModule from './zh-Hans/profileModule'
import nonGamingText from './zh-Hans/nonGamingText'
import facilityPageRd from './zh-Hans/facilityPageRd'
import share from './zh-Hans/share'
import homePage from './zh-Hans/homePage'
import benefitsDetail from './zh-Hans/benefitsDetail'
import lifestyle from './zh-Hans/lifestyle'
import myfavourites from './zh-Hans/myfavourites'
import balance from './zh-Hans/balance'
import menu from './zh-Hans/menu'
import rewards from './zh-Hans/rewards'
import wallet from './zh-Hans/wallet'
import redemptionCollections from './zh-Hans/redemptionCollections'
import search from './zh-Hans/search'

/**
 * Each property name is the first segment of a dotted key: `t('tabbar.home')` splits at the dot,
 * enters `tabbar`, then reads `home` and gives 首页. Renaming a property makes its keys unreachable.
 * This locale is also `FALLBACK_LOCALE`, so a gap here shows in the other locales too, for keys
 * their own tables lack.
 */
const table: MessageTree = {
  tabbar,
  botPopup,
  schedule,
  loginPageRd,
  login,
  profileModule,
  nonGamingText,
  facilityPageRd,
  share,
  homePage,
  benefitsDetail,
  lifestyle,
  myfavourites,
  balance,
  menu,
  rewards,
  wallet,
  redemptionCollections,
  search,
}

/**
 * Texts leave here unfilled; placeholders such as `{count}` are replaced at each lookup.
 */
export default table
