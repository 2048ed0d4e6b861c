// Methods of the catalogue's top level: sign-in and sign-up, member profile,
// member QR code, Pravane Dollars, cards and gifts, coupons, redemption
// collections, favourites, share records, the texts the server keeps by type
// and hotel bookings.
import { get, pathOf, post, put, withValue } from './define'
import type {
  AboutmeQuery,
  AboutmeText,
  AreaCode,
  AreaCodeQuery,
  HardwareBindData,
  PhoneBindInfo,
  SmsSendData,
  CollectTarget,
  CacheQuery,
  GenericData,
  LanguageAndPushData,
  MemberBenefitsQuery,
  OtpLoginData,
  RegisterCodeData,
  ShareRecordCreated,
  ShareRecordData,
  SharedRecord,
  SignInData,
  SignInResult,
} from './types'
import type { HotelCancelData, HotelOrderData, HotelOrderQuery, RoomBookingDetailData } from './hotelTypes'
import { apiRequest, type RequestData } from '@/http'

/**
 * `withValue` yields a method that takes the path value first and the data record second. `pathOf`
 * encodes the token, so `a/b?c=1#d` is requested as `/shareRecord/a%2Fb%3Fc%3D1%23d` and cannot
 * spill into another segment, the query or the fragment. An empty token, `.` or `..` cannot be
 * kept in its segment by encoding, so the call rejects with `BadPathValue` before anything is
 * sent. The lookup stays outside the record so that `shareRecordtoken` can wrap it and hand over a
 * new empty object on each call, which the request layer then fills with `language` and `authId`.
 */
const shareLookup = withValue<GenericData, SharedRecord>('GET', (token) => pathOf`/shareRecord/${token}`)

/**
 * The catalogue spreads this record before it adds the module records, so a key here named like a
 * module, such as `search`, would be replaced by that module. An answer with a failure code still
 * resolves: `routineLogin` answered with 40001 gives `success: false`, which callers must check.
 * `getUserInfo` calls `apiRequest` directly because it needs `skipRedirectOn301`; on 301
 * `userInfo` relaunches to the Member tab and `getUserInfo` does not. It passes the caller's
 * record on uncopied, so `language` and `authId` appear in that object.
 * `userGiftCategoriesGiftsGet(42, { page: 2 })` requests `/user/giftCategories/42/gifts` with
 * `page=2`.
 */
export const topLevel = {
  shareRecord: post<ShareRecordData, ShareRecordCreated>('/shareRecord'),
  /** Takes only the share token; sends no data of its own. */
  shareRecordtoken: (token: string) => shareLookup(token, {}),
  verifyRegisterCode: post<RegisterCodeData>('/user/otp/register'),
  loginWithCode: post<OtpLoginData, SignInResult>('/user/login/otp'),
  menmberBenefits: get<MemberBenefitsQuery>('/common/login/promotion'),
  routineLogin: post<SignInData, SignInResult>('/user/login/normal'),
  getAllBenefits: get('/member/benefits'),
  updateLanguageAndPush: put<LanguageAndPushData>('/user/user-dvo'),
  getBenefitsDescription: get('/member/member-benefits-description'),
  userMemberShip: get('/user/memberShip'),
  userUsersUserIdPut: withValue('PUT', (userId) => pathOf`/user/users/${userId}`),
  userCopywriterGet: get('/user/copywriter'),
  userCardsGet: get('/user/cards'),
  userGiftCategoriesGiftsGet: withValue('GET', (categoryId) => pathOf`/user/giftCategories/${categoryId}/gifts`),
  getMemberQRCode: get('/rewardPlayerQrcode/createQrcodeNnpc'),
  userCities: get('/user/cities'),
  userInfo: get<CacheQuery>('/rewardUser/getPlayerInfoProfile'),
  /** The member information without ending the sign-in on code 301. */
  getUserInfo: (data: CacheQuery = {}) =>
    apiRequest('/rewardUser/getPlayerInfoProfile', data as RequestData, { method: 'GET', skipRedirectOn301: true }),
  getPhoneBindInfo: get<GenericData, PhoneBindInfo>('/rewardUser/getPhoneBindInfo'),
  dollarBalance: get('/dollar/balance'),
  dollarRelease: get('/dollar/release'),
  dollarHold: get('/dollar/hold'),
  dollarRewards: get('/dollar/rewards'),
  dollarRedeem: post('/dollar/redeem'),
  dollarRransaction: post('/dollar/transaction'),
  userCardsGiftCategories: withValue('GET', (cardId) => pathOf`/user/cards/${cardId}/giftCategories`),
  userEmailOtpPut: put('/user/email/otp'),
  smsSend: post<SmsSendData>('/sms/send'),
  userLogout: get('/user/logout'),
  aboutmeGetOneByType: get<AboutmeQuery, AboutmeText>('/profile/aboutme/getOneByType'),
  offerCollects: get('/offer/collects'),
  articleLike: get('/article/articles/like'),
  prizeQuery: get('/quarn/dict-code/prize-query'),
  offerVouchers: post('/offer/vouchers'),
  offerVoucherQrCode: get('/offer/voucher/qrCode'),
  offerVoucherQrBurn: post('/offer/voucher/burn'),
  editTitle: get('/user/getMemberTitleList'),
  userHardwareBind: post<HardwareBindData>('/user/hardware/bind'),
  getAreaCode: get<AreaCodeQuery, AreaCode[]>('/common/phone/areaCode'),
  viewQRCodeStatus: get('/rewardPlayerQrcode/qrcodeStatus'),
  verificationQRCode: post('/rewardPlayerQrcode/qrcodeWriteOffConfirmation'),
  /** The member's picture as Base64 text. */
  getPlayerImage: get<GenericData, string>('/rewardUser/getPlayerImage'),
  qrcodeWriteStatusRejected: post('/rewardPlayerQrcode/qrcodeWriteStatusRejected'),
  getRedemptionCollection: get('/redemption-collection'),
  getPrizeList: get('/redemption-collection/prize/list'),
  getOutletList: get('/redemption-collection/outlet/list'),
  getlocationList: get('/redemption-collection/location/list'),
  getCategoryList: get('/redemption-collection/category/list'),
  getRedeemTypeList: get('/redemption-collection/redeem-type/list'),
  addCollect: post<CollectTarget>('/collect/add'),
  removeCollect: post<CollectTarget>('/collect/remove'),
  getShopList: post('/shop/getShopAllListByParam'),
  // Hotel bookings: ids travel as the member typed them, without any mask.
  hotelOrders: get<HotelOrderQuery, HotelOrderData>('/hotel/orders'),
  hotelOrderDetail: get<HotelOrderQuery, RoomBookingDetailData>('/hotel/order/detail'),
  hotelBatchCancel: post<HotelCancelData>('/hotel/orders/cancel'),
}
