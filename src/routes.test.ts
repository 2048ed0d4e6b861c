/*
 * Pins the route table to literal expectations: paths and their order, tab indices, flags, bars
 * and titles, and finally that each route's component loads. Adding, moving or renaming a page
 * therefore means changing the expected order here, and often the counts too. The tab bar items
 * are checked against the same table, so the two lists cannot drift apart unnoticed.
 */
import { describe, expect, it } from 'vitest'
import { routes, tabBarItems } from './routes'

// The registration order is part of the contract: the page list is read in it.
const EXPECTED_ORDER = `pages/loading/index pages/index/indexs pages/message/mesList pages/message/mesDetail
pages/facility/index pages/my/index pages/my/favourites/index pages/rewards/index pages/phoneBind/index
pages/wallet/index pages/menu/index pages/search/index pages/rewards/rewardsDetail pages/pointsSource/index
pages/redemptionCollections/index pages-login/push/index pages-login/verifyCode/index pages-my/mine/benefitPravane
pages-my/mine/benefitPravaneCMS pages-my/mine/benefitsDetails pages-my/mine/webview/index pages-my/mine/benefitCaldrin
pages-my/mine/coupon pages-my/mine/myCollection pages-my/mine/promotionRedemption pages-my/mine/promotionRedemptionDetail
pages-my/mine/myOrder pages-my/mine/myOrderQueryResult pages-my/mine/hotelInfoDetail pages-my/mine/aboutUs
pages-my/mine/termsOfUse pages-my/mine/contactUs pages-my/mine/setting pages-my/mine/editInfo pages-my/wallet/index
pages-my/wallet/use pages-my/mine/about pages-my/mine/feedback pages-my/mine/edit pages-my/mine/order
pages-my/mine/orderDetail pages-my/mine/orderInquiry pages-my/mine/collect pages-my/mine/clause pages-my/balance/use
pages-my/balance/result pages-my/balance/redeemRewards pages-my/balance/redeemChooseNum pages-my/balance/redeemResult
pages-my/balance/redeemInsufficient pages-my/balance/transactionHistory ticketing/ticket/index
ticketing/ticketDetial/index ticketing/campaign/index ticketing-exclusive/ticket/index
ticketing-exclusive/ticketDetial/index ticketing-exclusive/campaign/index pages/wallet/walletHistory
information/center/index information/webview/index pages-schedule/webview/index pages-schedule/webview/picture
pages-schedule/webview/video pages-schedule/webview/pdfView`.split(/\s+/)

/**
 * The `!` only quiets the type checker: an unknown path gives undefined, and reading a field of it
 * throws, which fails the test.
 */
const byPath = (p: string) => routes.find((r) => r.path === p)!

describe('route table', () => {
  it('holds the 64 pages in registration order, each once', () => {
    expect(routes.map((r) => r.path)).toEqual(EXPECTED_ORDER)
    // Catches a path repeated in both the table and the expected list, which the comparison above
    // would accept: 64 rows with one repeat give a set of 63.
    expect(new Set(routes.map((r) => r.path)).size).toBe(64)
  })

  it('has four tab pages with their indices, and the quit flag exactly on them and the entry page', () => {
    // Compares with null because the first tab's index is 0, which a plain truthiness test would
    // drop. The rows come out in registration order, hence 0, 4, 1, 3; index 2 belongs to the
    // centre item, which has no page.
    const tabs = routes.filter((r) => r.tabIndex !== null).map((r) => [r.path, r.tabIndex])
    expect(tabs).toEqual([
      ['pages/index/indexs', 0],
      ['pages/my/index', 4],
      ['pages/rewards/index', 1],
      ['pages/wallet/index', 3],
    ])
    // Both sides are sorted, so only membership counts here. A tab page without the flag fails
    // this, and so does any other page that carries it.
    expect(routes.filter((r) => r.quit).map((r) => r.path).sort()).toEqual(
      ['pages/loading/index', 'pages/index/indexs', 'pages/my/index', 'pages/rewards/index', 'pages/wallet/index'].sort(),
    )
    expect(routes.filter((r) => r.entry).map((r) => r.path)).toEqual(['pages/loading/index'])
  })

  it('keeps overscroll bounce only on the entry page', () => {
    // Filtering on "not none" also catches a route with some other bounce value, not just one
    // copied from the entry page.
    expect(routes.filter((r) => r.bounce !== 'none').map((r) => r.path)).toEqual(['pages/loading/index'])
  })

  it('gives the platform bars and registered titles of the table', () => {
    // Filtering keeps registration order, so the lists below must follow the table's order as well
    // as its membership.
    const bars = (bar: string) => routes.filter((r) => r.bar === bar).map((r) => r.path)
    expect(bars('T')).toEqual(['pages-my/mine/webview/index', 'pages-schedule/webview/index'])
    expect(bars('P')).toEqual([
      'pages-my/wallet/index',
      'pages-my/mine/about',
      'pages-my/mine/feedback',
      'pages-my/mine/edit',
      'pages-my/mine/order',
      'pages-my/mine/orderInquiry',
      'pages-my/mine/collect',
      'pages-my/mine/clause',
      'information/webview/index',
      'pages-schedule/webview/pdfView',
    ])
    expect(bars('O-D')).toHaveLength(9)
    expect(byPath('pages-my/mine/benefitPravaneCMS').title).toBe('QuarnPravane卡礼遇')
    expect(byPath('pages-my/balance/redeemInsufficient').title).toBe('兑换优惠券-余额不足')
    expect(byPath('pages-my/mine/clause').title).toBe('使用条款')
    // An empty title is a valid entry in the table; such routes are left out of the count of 27
    // below.
    expect(byPath('information/webview/index').title).toBe('')
    expect(routes.filter((r) => r.title !== '')).toHaveLength(27)
  })

  it('lets the tab bar decide the same four tab pages, with the centre item pageless', () => {
    // A tab's index is its position in this list, so the empty path has to stay at position 2:
    // without it, wallet would move from 3 to 2 and no longer match its route.
    expect(tabBarItems.map((i) => i.pagePath)).toEqual(['pages/index/indexs', 'pages/rewards/index', '', 'pages/wallet/index', 'pages/my/index'])
    tabBarItems.forEach((item, index) => {
      // The centre item is skipped because no route has an empty path to look up.
      if (item.pagePath) expect(byPath(item.pagePath).tabIndex).toBe(index)
    })
  })

  // Compiles every page of the app: its time grows with the pages, not with a fault.
  it('has a page component behind every route, each loaded lazily', { timeout: 60_000 }, async () => {
    // Calling `component` is what starts each import. `Promise.all` rejects as soon as one fails,
    // so a route pointing at a module that cannot load fails here, before the default exports are
    // looked at.
    const loaded = await Promise.all(routes.map((r) => r.component()))
    for (const mod of loaded) expect(mod.default).toBeTruthy()
  })
})
