// @ts-check
// The registered pages as the end-to-end sweeps open them: one row per page
// with the address's query, and how a sweep arrives at a row on the phone.
import { expect, holdsWithin, visiblePage } from './fixtures.js'

export const MEMBER = '10000001'
export const HOME = 'pages/index/indexs'

/**
 * One row per page: the address's query, ids taken from the stand-in's sample
 * data ("{origin}" is the stand-in's); `guest: false` where a guest is sent to sign in instead; `passesTo`
 * where the page hands over to another by itself.
 * @typedef {{ route: string, query?: string, guest?: boolean, passesTo?: string }} Row
 * @type {Row[]}
 */
export const ROWS = [
  { route: 'pages/loading/index', passesTo: HOME },
  { route: HOME },
  { route: 'pages/my/index' },
  { route: 'pages/my/favourites/index', guest: false },
  { route: 'pages/rewards/index', guest: false },
  { route: 'pages/rewards/rewardsDetail', query: 'id=12', guest: false },
  { route: 'pages/redemptionCollections/index', guest: false },
  { route: 'pages/phoneBind/index', guest: false },
  { route: 'pages/wallet/index', guest: false },
  { route: 'pages/wallet/walletHistory', guest: false },
  { route: 'pages/message/mesList' },
  { route: 'pages/message/mesDetail', query: 'id=501' },
  { route: 'pages/facility/index' },
  { route: 'pages/menu/index' },
  { route: 'pages/search/index' },
  { route: 'information/center/index' },
  { route: 'pages-login/push/index' },
  { route: 'pages-login/verifyCode/index', query: 'phone=66778899&area=853&firstName=Ana&lastName=Lima' },
  { route: 'pages-my/mine/benefitPravaneCMS' },
  { route: 'pages-my/mine/benefitsDetails', query: 'memberLevel=30' },
  { route: 'pages-my/mine/coupon', guest: false },
  { route: 'pages-my/mine/myCollection', guest: false },
  { route: 'pages-my/mine/myOrder', guest: false },
  { route: 'pages-my/mine/myOrderQueryResult', query: 'allOrderId=123456789&bookerName=Okafor', guest: false },
  { route: 'pages-my/mine/hotelInfoDetail', query: 'no=123456789-01&index=0&bookerNameValue=Okafor', guest: false },
  { route: 'pages-my/mine/aboutUs' },
  { route: 'pages-my/mine/termsOfUse', query: 'id=1' },
  { route: 'pages-my/mine/contactUs' },
  { route: 'pages-my/mine/setting' },
  { route: 'pages-my/mine/editInfo', guest: false },
  { route: 'pages-my/wallet/index' },
  { route: 'pages-my/wallet/use' },
  { route: 'pages-my/mine/about' },
  { route: 'pages-my/mine/feedback' },
  { route: 'pages-my/mine/edit' },
  { route: 'pages-my/mine/order' },
  { route: 'pages-my/mine/orderDetail' },
  { route: 'pages-my/mine/orderInquiry' },
  { route: 'pages-my/mine/collect' },
  { route: 'pages-my/mine/clause' },
  { route: 'pages-my/balance/use', guest: false },
  { route: 'pages-my/balance/result', query: 'type=1&balance=100.00', guest: false },
  { route: 'pages-my/balance/redeemRewards', guest: false },
  { route: 'pages-my/balance/redeemChooseNum', query: 'code=PDR-EGGTART&index=0', guest: false },
  { route: 'pages-my/balance/redeemResult', query: 'code=PDR-EGGTART&quantity=1&balance=1250.50', guest: false },
  { route: 'pages-my/balance/redeemInsufficient', query: 'code=PDR-ROOM&index=0', guest: false },
  { route: 'pages-my/balance/transactionHistory', guest: false },
  { route: 'pages-schedule/webview/video', query: 'url={origin}' + encodeURIComponent('/oss/Vuvorez-Azu/files/harbour-lights.webm') },
  { route: 'pages-schedule/webview/index', query: 'title=Menu&url={origin}' + encodeURIComponent('/oss/Vuvorez-Azu/files/dining-menu.pdf') },
  { route: 'pages-schedule/webview/picture', query: 'title=Poster&url={origin}' + encodeURIComponent('/oss/Vuvorez-Azu/openScreen.png') },
  { route: 'pages-schedule/webview/pdfView', query: 'title=Menu&url={origin}' + encodeURIComponent('/oss/Vuvorez-Azu/files/dining-menu.pdf') },
  { route: 'information/webview/index', query: 'title=Menu&url={origin}' + encodeURIComponent('/oss/Vuvorez-Azu/files/dining-menu.pdf') },
  { route: 'pages-my/mine/webview/index', query: 'url={origin}' + encodeURIComponent('/rewards/#/pages-my/mine/benefitsDetails?memberLevel=30en') },
  { route: 'pages/pointsSource/index', query: 'current=0' },
  { route: 'pages-my/mine/benefitPravane' },
  { route: 'pages-my/mine/benefitCaldrin' },
  { route: 'pages-my/mine/promotionRedemption' },
  { route: 'pages-my/mine/promotionRedemptionDetail' },
  { route: 'ticketing/ticket/index' },
  { route: 'ticketing/ticket/index', query: 'ids=7,12,8&name=Tonight' },
  { route: 'ticketing/ticketDetial/index', query: 'id=7' },
  { route: 'ticketing/campaign/index', query: 'id=2' },
  { route: 'ticketing-exclusive/ticket/index' },
  { route: 'ticketing-exclusive/ticketDetial/index', query: 'id=21' },
  { route: 'ticketing-exclusive/campaign/index', query: 'id=3' },
]

/**
 * Opens `row` by its address on the phone; says why not when its page does not show.
 * @param {import('@playwright/test').Page} page
 * @param {Row} row
 * @returns {Promise<string | null>}
 */
export async function arrive(page, row) {
  const before = (await visiblePage(page))?.id ?? ''
  // Addresses of our own files name the stand-in's origin, which each worker picks anew.
  const query = (row.query ?? '').replaceAll('{origin}', encodeURIComponent(new URL(page.url()).origin))
  const address = `/${row.route}${query ? `?${query}` : ''}`
  // The address the app already shows opens nothing new.
  const again = (await page.evaluate(() => location.hash)) === `#${address}`
  await page.evaluate((h) => (location.hash = h), address)
  const expected = row.passesTo ?? row.route
  await holdsWithin(async () => {
    const p = await visiblePage(page)
    return !!p && (again || p.id !== before) && p.route !== 'pages/loading/index'
  }, 12000)
  const arrived = await visiblePage(page)
  return arrived?.route === expected ? null : `never showed ${expected} (on screen: ${arrived?.route ?? 'nothing'})`
}

/**
 * Signs the sweep's member in on a phone that swept as a guest: the keys a
 * sign-in leaves, then a start from the entry page, up to Home.
 * @param {import('./fixtures.js').StandIn} server
 * @param {import('@playwright/test').Page} page
 * @param {string} locale
 */
export async function signInOnPhone(server, page, locale) {
  const { keys } = await server.memberKeys(MEMBER, locale)
  await page.evaluate((values) => {
    for (const [k, v] of Object.entries(values)) localStorage.setItem('qr:' + k, JSON.stringify({ v }))
    location.hash = '/pages/loading/index'
  }, keys)
  await page.reload()
  await expect.poll(async () => (await visiblePage(page))?.route, { message: 'Home after signing in', timeout: 15000 }).toBe(HOME)
}
