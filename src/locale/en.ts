// The English table, one namespace per file, in the order the catalogue keeps.
import type { MessageTree } from './types'
import tabbar from './en/tabbar'
import botPopup from './en/botPopup'
import schedule from './en/schedule'
import loginPageRd from './en/loginPageRd'
import login from './en/login'
import profileModule from './en/profileModule'
import nonGamingText from './en/nonGamingText'
import facilityPageRd from './en/facilityPageRd'
import share from './en/share'
import homePage from './en/homePage'
import benefitsDetail from './en/benefitsDetail'
import lifestyle from './en/lifestyle'
import myfavourites from './en/myfavourites'
import balance from './en/balance'
import menu from './en/menu'
import rewards from './en/rewards'
import wallet from './en/wallet'
import redemptionCollections from './en/redemptionCollections'
import search from './en/search'

/**
 * Property order matters here: catalogue.test.ts compares the keys of this object with its own
 * list, order included, and pickSection walks the table in this order, so the start section
 * inherits it. Each property name is also the first part of a lookup key, as in tabbar.home.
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

export default table
