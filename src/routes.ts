// The route table: every page of the app, in registration order, with its
// tab index, entry and quit flags, title-bar style, bounce and registered
// title. Each page is its own lazy chunk.
import type { BarStyle, RouteDef, TabBarItem } from '@/platform'

/**
 * The optional half of a route row; a field left out takes the default that route() fills in.
 * `tab` is a position in tabBarItems, counted from 0, so it has to move together with that list:
 * `tab: 3` on the wallet page matches the fourth item, whose pagePath is the same
 * 'pages/wallet/index'. Positions 0, 1, 3 and 4 are taken by rows below; position 2 is the 'Play!'
 * item, which has an empty pagePath and no row pointing at it. `quit` stands on the entry page and
 * on the four tab pages, and `bounce` on the entry page alone.
 */
type Flags = { tab?: number; entry?: boolean; quit?: boolean; bounce?: boolean }

/**
 * Builds one row from positional arguments, so a plain page needs only the first four and the `{}`
 * default keeps the flag reads from failing when the fifth is missing. `component` is stored as
 * the function it was given and is not called here: the import() inside the arrow runs only when
 * someone calls it, which keeps a page's code out of the first load. Passing `import(...)` without
 * the arrow would start every page's download as the table is built. `path` is stored as written,
 * without a leading slash, while the address constants in routing.ts, such as '/pages/my/index',
 * carry one.
 */
function route(path: string, bar: BarStyle, title: string, component: RouteDef['component'], flags: Flags = {}): RouteDef {
  // Turns the optional flags into fields that are always set, so a reader of the table needs no
  // undefined check. `??` matters for the tab: the home page passes `tab: 0`, and `||` would turn
  // that 0 into null and make it look like a non-tab page. Traced through, { tab: 0, quit: true }
  // gives tabIndex 0, entry false, quit true, bounce 'none'; no flags at all give null, false,
  // false, 'none'; and the loading page's three flags give null, true, true, 'vertical'. An empty
  // title is passed on as '' and not replaced.
  return {
    path,
    tabIndex: flags.tab ?? null,
    entry: !!flags.entry,
    quit: !!flags.quit,
    bar,
    bounce: flags.bounce ? 'vertical' : 'none',
    title,
    component,
  }
}

/**
 * The path of a row is also the import specifier less its './' and '.vue', so renaming a page
 * means changing both, odd spellings such as 'indexs' and 'ticketDetial' included. Some paths are
 * repeated elsewhere as plain text and must follow: tabBarItems for the four tab pages,
 * appManifest.entryPagePath for the loading page, and MEMBER_TAB_PATH, HOME_TAB_PATH and
 * PHONE_BIND_PATH in routing.ts. Rows are not in tab order (tab 4 stands before tab 1), so
 * tabIndex, not the row number, gives a tab's place. Object.freeze is shallow: it blocks adding,
 * removing or swapping rows, while the row objects themselves stay unfrozen.
 */
export const routes: readonly RouteDef[] = Object.freeze([
  route('pages/loading/index', 'O-D', '', () => import('./pages/loading/index.vue'), { entry: true, quit: true, bounce: true }),
  route('pages/index/indexs', 'O-D', '', () => import('./pages/index/indexs.vue'), { tab: 0, quit: true }),
  route('pages/message/mesList', 'O-L', '', () => import('./pages/message/mesList.vue')),
  route('pages/message/mesDetail', 'O-L', '', () => import('./pages/message/mesDetail.vue')),
  route('pages/facility/index', 'O-L', '', () => import('./pages/facility/index.vue')),
  route('pages/my/index', 'O-D', '', () => import('./pages/my/index.vue'), { tab: 4, quit: true }),
  route('pages/my/favourites/index', 'O-D', '', () => import('./pages/my/favourites/index.vue')),
  route('pages/rewards/index', 'O-L', '', () => import('./pages/rewards/index.vue'), { tab: 1, quit: true }),
  route('pages/phoneBind/index', 'O-L', '', () => import('./pages/phoneBind/index.vue')),
  route('pages/wallet/index', 'O-L', '', () => import('./pages/wallet/index.vue'), { tab: 3, quit: true }),
  route('pages/menu/index', 'O-L', '', () => import('./pages/menu/index.vue')),
  route('pages/search/index', 'O-L', '', () => import('./pages/search/index.vue')),
  route('pages/rewards/rewardsDetail', 'O-L', '', () => import('./pages/rewards/rewardsDetail.vue')),
  route('pages/pointsSource/index', 'O-L', '', () => import('./pages/pointsSource/index.vue')),
  route('pages/redemptionCollections/index', 'O-L', '', () => import('./pages/redemptionCollections/index.vue')),
  route('pages-login/push/index', 'O-D', '', () => import('./pages-login/push/index.vue')),
  route('pages-login/verifyCode/index', 'O-D', '', () => import('./pages-login/verifyCode/index.vue')),
  route('pages-my/mine/benefitPravane', 'O-L', '我的礼遇', () => import('./pages-my/mine/benefitPravane.vue')),
  route('pages-my/mine/benefitPravaneCMS', 'O-L', 'QuarnPravane卡礼遇', () => import('./pages-my/mine/benefitPravaneCMS.vue')),
  route('pages-my/mine/benefitsDetails', 'O-L', '礼遇详情', () => import('./pages-my/mine/benefitsDetails.vue')),
  route('pages-my/mine/webview/index', 'T', '', () => import('./pages-my/mine/webview/index.vue')),
  route('pages-my/mine/benefitCaldrin', 'O-L', '我的礼遇', () => import('./pages-my/mine/benefitCaldrin.vue')),
  route('pages-my/mine/coupon', 'O-L', '会员优惠', () => import('./pages-my/mine/coupon.vue')),
  route('pages-my/mine/myCollection', 'O-L', '我的收藏', () => import('./pages-my/mine/myCollection.vue')),
  route('pages-my/mine/promotionRedemption', 'O-L', '', () => import('./pages-my/mine/promotionRedemption.vue')),
  route('pages-my/mine/promotionRedemptionDetail', 'O-L', '', () => import('./pages-my/mine/promotionRedemptionDetail.vue')),
  route('pages-my/mine/myOrder', 'O-L', '', () => import('./pages-my/mine/myOrder.vue')),
  route('pages-my/mine/myOrderQueryResult', 'O-L', '', () => import('./pages-my/mine/myOrderQueryResult.vue')),
  route('pages-my/mine/hotelInfoDetail', 'O-L', '', () => import('./pages-my/mine/hotelInfoDetail.vue')),
  route('pages-my/mine/aboutUs', 'O-L', '', () => import('./pages-my/mine/aboutUs.vue')),
  route('pages-my/mine/termsOfUse', 'O-L', '', () => import('./pages-my/mine/termsOfUse.vue')),
  route('pages-my/mine/contactUs', 'O-L', '', () => import('./pages-my/mine/contactUs.vue')),
  route('pages-my/mine/setting', 'O-L', '', () => import('./pages-my/mine/setting.vue')),
  route('pages-my/mine/editInfo', 'O-L', '', () => import('./pages-my/mine/editInfo.vue')),
  route('pages-my/wallet/index', 'P', '我的钱包', () => import('./pages-my/wallet/index.vue')),
  route('pages-my/wallet/use', 'O-D', '', () => import('./pages-my/wallet/use.vue')),
  route('pages-my/mine/about', 'P', '关于', () => import('./pages-my/mine/about.vue')),
  route('pages-my/mine/feedback', 'P', '我的反馈', () => import('./pages-my/mine/feedback.vue')),
  route('pages-my/mine/edit', 'P', '编辑资料', () => import('./pages-my/mine/edit.vue')),
  route('pages-my/mine/order', 'P', '我的订单', () => import('./pages-my/mine/order.vue')),
  route('pages-my/mine/orderDetail', 'O-L', '', () => import('./pages-my/mine/orderDetail.vue')),
  route('pages-my/mine/orderInquiry', 'P', '查询订单', () => import('./pages-my/mine/orderInquiry.vue')),
  route('pages-my/mine/collect', 'P', '我的收藏', () => import('./pages-my/mine/collect.vue')),
  route('pages-my/mine/clause', 'P', '使用条款', () => import('./pages-my/mine/clause.vue')),
  route('pages-my/balance/use', 'O-L', '使用积分', () => import('./pages-my/balance/use.vue')),
  route('pages-my/balance/result', 'O-L', '提现结果', () => import('./pages-my/balance/result.vue')),
  route('pages-my/balance/redeemRewards', 'O-L', '兑换优惠券', () => import('./pages-my/balance/redeemRewards.vue')),
  route('pages-my/balance/redeemChooseNum', 'O-L', '兑换优惠券-选择数量', () => import('./pages-my/balance/redeemChooseNum.vue')),
  route('pages-my/balance/redeemResult', 'O-L', '兑换优惠券-兑换结果', () => import('./pages-my/balance/redeemResult.vue')),
  route('pages-my/balance/redeemInsufficient', 'O-L', '兑换优惠券-余额不足', () => import('./pages-my/balance/redeemInsufficient.vue')),
  route('pages-my/balance/transactionHistory', 'O-L', '交易历史', () => import('./pages-my/balance/transactionHistory.vue')),
  route('ticketing/ticket/index', 'O-L', '门票', () => import('./ticketing/ticket/index.vue')),
  route('ticketing/ticketDetial/index', 'O-L', '门票', () => import('./ticketing/ticketDetial/index.vue')),
  route('ticketing/campaign/index', 'O-L', 'campaign落地页', () => import('./ticketing/campaign/index.vue')),
  route('ticketing-exclusive/ticket/index', 'O-L', '门票', () => import('./ticketing-exclusive/ticket/index.vue')),
  route('ticketing-exclusive/ticketDetial/index', 'O-L', '门票', () => import('./ticketing-exclusive/ticketDetial/index.vue')),
  route('ticketing-exclusive/campaign/index', 'O-L', 'campaign落地页', () => import('./ticketing-exclusive/campaign/index.vue')),
  route('pages/wallet/walletHistory', 'O-L', '', () => import('./pages/wallet/walletHistory.vue')),
  route('information/center/index', 'O-D', '', () => import('./information/center/index.vue')),
  route('information/webview/index', 'P', '', () => import('./information/webview/index.vue')),
  route('pages-schedule/webview/index', 'T', '', () => import('./pages-schedule/webview/index.vue')),
  route('pages-schedule/webview/picture', 'O-D', '', () => import('./pages-schedule/webview/picture.vue')),
  route('pages-schedule/webview/video', 'O-L', '', () => import('./pages-schedule/webview/video.vue')),
  route('pages-schedule/webview/pdfView', 'P', '', () => import('./pages-schedule/webview/pdfView.vue')),
])

/** The runtime's own tab bar: five items, hidden by every tab page. */
export const tabBarItems: readonly TabBarItem[] = Object.freeze([
  { pagePath: 'pages/index/indexs', text: 'Home', iconPath: '/static/tabbar/icon-home.png', selectedIconPath: '/static/tabbar/icon-home-active.png' },
  { pagePath: 'pages/rewards/index', text: 'Rewards', iconPath: '/static/tabbar/icon-reward.png', selectedIconPath: '/static/tabbar/icon-reward-active.png' },
  { pagePath: '', text: 'Play!', iconPath: '', selectedIconPath: '' },
  { pagePath: 'pages/wallet/index', text: 'Wallet', iconPath: '/static/tabbar/icon-wallet.png', selectedIconPath: '/static/tabbar/icon-wallet-active.png' },
  { pagePath: 'pages/my/index', text: 'Member', iconPath: '/static/tabbar/icon-profile.png', selectedIconPath: '/static/tabbar/icon-profile-active.png' },
])

/** Fixed app configuration beside the build settings of config.ts. */
export const appManifest = Object.freeze({
  name: 'Quarn Rewards',
  entryPagePath: 'pages/loading/index',
  tabBarHeight: 50,
  pageBackground: '#ffffff',
  darkMode: false,
  /** Brown of the platform title bar (style P). */
  platformBarColor: '#A48A67',
  /** Scroll distance over which a transparent bar (style T) turns opaque. */
  transparentBarFadeDistance: 132,
})
