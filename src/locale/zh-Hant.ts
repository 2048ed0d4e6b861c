// The Traditional Chinese table, one namespace per file, in the order the catalogue keeps.
import type { MessageTree } from './types'
import tabbar from './zh-Hant/tabbar'
import botPopup from './zh-Hant/botPopup'
import schedule from './zh-Hant/schedule'
import loginPageRd from './zh-Hant/loginPageRd'
import login from './zh-Hant/login'
import profileModule from './zh-Hant/profileModule'
import nonGamingText from './zh-Hant/nonGamingText'
import facilityPageRd from './zh-Hant/facilityPageRd'
import share from './zh-Hant/share'
import homePage from './zh-Hant/homePage'
import benefitsDetail from './zh-Hant/benefitsDetail'
import lifestyle from './zh-Hant/lifestyle'
import myfavourites from './zh-Hant/myfavourites'
import balance from './zh-Hant/balance'
import menu from './zh-Hant/menu'
import rewards from './zh-Hant/rewards'
import wallet from './zh-Hant/wallet'
import redemptionCollections from './zh-Hant/redemptionCollections'
import search from './zh-Hant/search'

/**
 * Fallback works per full key, not per namespace: one text missing here comes from the Simplified
 * table while its neighbours stay Traditional. `wallet` may nest deeper, which `MessageTree`
 * allows: `wallet.ticket.totalUses` with `count` 5 gives 共可使用5次.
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
 * A key in neither this table nor the fallback is shown as itself, as `schedule.price` is.
 */
export default table
