// Request records and answer data of the catalogue methods whose fields the
// app relies on. Methods not listed here take and give generic records.

export type GenericData = Record<string, unknown>

/** Answers of the member-area calls that the member has pulled to refresh are asked afresh. */
export interface CacheQuery {
  cacheData?: boolean
}

// ---- sharing ----
export interface ShareRecordData {
  /** Page path with its query, as the shared page stores it. */
  share: string
  /** `uuid` of the stored device information. */
  device?: string
  title?: string
  image?: string
  description?: string
}
export interface ShareRecordCreated {
  token: string
}
export interface SharedRecord {
  /** The shared page path with its query; empty for no page. */
  share: string
}

// ---- sign-in and sign-up ----
export interface NormalLoginLog {
  deviceId: string
  appVersion: string
  authenticationMethod: 'PASSWORD' | 'BIOMETRIC'
  deviceInfo: { os: string }
}
export interface SignInData {
  loginType: 'DVO_MEMBER_NO'
  loginId: string
  password: string
  normalLoginLog: NormalLoginLog
  captchaCode?: string
}
export interface SignInResult {
  token: string
  userId: string | number
  requiredBind: boolean
  [field: string]: unknown
}
export interface OtpLoginData {
  loginType: 'PHONE'
  loginId: string
  phoneAreaCode: string
  verificationCode: string
  cid: string
}
export interface RegisterCodeData {
  firstName: string
  lastName: string
  phoneAreaCode: string
  phone: string
}
export interface MemberBenefitsQuery {
  memberType: number
}
export interface AreaCodeQuery {
  /** The search text; absent until something was typed. */
  areaName?: string
}
export interface AreaCode {
  code: string
  area: string
  id: number | string
}

// ---- phone binding ----
export interface PhoneBindInfo {
  maskPhone?: string
  phoneKey?: string
  phoneAreaCode?: string
}
export interface SmsSendData {
  phoneKey: string
  phoneAreaCode: string
  language: string
  uuid: string
  captchaCode: string
}
export interface HardwareBindData {
  memberNo: string
  uuid: string
  phoneAreaCode: string
  phoneKey: string
  verificationCode: string
  type: 'phone'
}

// ---- the Member tab's figures ----
export interface PointsSummary {
  todayPointsEarned?: unknown
  weeklyPointsEarned?: unknown
  rewardPoint?: unknown
}
export interface PointsDescription {
  dayPoints?: string
  weekPoints?: string
}

// ---- language and push ----
export interface LanguageAndPushData {
  /** API language ("en", "zh-CN", "zh-TW"). */
  language?: string
  /** Push token of this phone. */
  cid: string
}
export interface PushSubscribeData {
  token: string
  language?: string
}
export interface PushLanguageChangeData {
  token: string
  oldLanguage: string
  newLanguage: string
}

// ---- the member's profile ----
export interface CitiesQuery {
  /** 0 for the countries, else a country's id for its provinces. */
  pid: number
  /** Searched in the names. */
  name: string
}
export interface EmailCodeData {
  email: string
}
export interface EmailChangeData {
  email: string
  verificationCode: string
}
export interface ProfileSaveBody {
  title: string
  yearOfBirth: number | null
  monthOfBirth: number | null
  dayOfBirth: number | null
  countryId: number | null
  /** Only for the country with provinces; null otherwise. */
  provinceId: number | null
  optInSms: boolean
  optInEmail: boolean
  optInAppMessage: boolean
  /** The language for communications. */
  language: string
}

// ---- texts kept by type ----
export interface AboutmeQuery {
  type: number | string
}
export interface AboutmeText {
  content: string
}

// ---- captcha ----
export interface CaptchaConfig {
  sceneId: string
  prefix: string
  /** Spelled so by the server; only the boolean false turns the captcha off. */
  captchaEnble?: unknown
  captchaType?: string | number
  language?: string
  region?: string
  [field: string]: unknown
}
/** Both protocols' check; protocol 1 sends the widget's fields, protocol 2 `captchaVerifyParam`. */
export interface CaptchaVerifyData {
  sceneId: string
  prefix: string
  region: string
  language: string
  generalParam: string
  captchaVerifyParam?: string
  certifyId?: string
  deviceToken?: string
  captchaConfig?: string
  data?: unknown
  [field: string]: unknown
}
export interface CaptchaVerifyAnswer {
  verifyResult?: boolean
  captchaCode?: string
}

// ---- rewards ----
export type RewardListQuery =
  | {
      /** "" for every casino. */
      casinoId: string | number
    }
  /** The member's liked promotions, answered in `data.list` (the favourites page). */
  | { liked: true }
export interface RewardDetailQuery {
  id: string | number
}
/** The redemption request, exactly these fields. */
export interface RedeemRewardBody {
  promotionRuleId: number
  promotionId: unknown
  outcomeId: number[]
  isDirectOffer: unknown
  quantity: 1
  offerName: ''
  promotionName: ''
  remark: ''
}
/** A Pravane Dollar purchase: how many units of which reward. */
export interface DollarRedeemBody {
  quantity: number
  rewardCode: string
}
/** A Pravane Dollar hold for a payment: the typed amount as a number. */
export interface DollarHoldQuery {
  cashDollarAmount: number
}
/** A coupon burnt with the outlet's pass code. */
export interface CouponBurnBody {
  prizeCode: string
  shopPassCode: string
}
/** The member's answer to a scanned use: the use request's id, encrypted. */
export interface UseAnswerBody {
  authRequestId: string
}
/** A favourite: `type` "happening", "exclusive" or "promotion". */
export interface CollectTarget {
  collectTargetId: string | number
  type: 'happening' | 'exclusive' | 'promotion'
}

// ---- wallet ----
export interface WalletListQuery {
  /** The selected prize tab's id; "" for every prize. */
  prizeId: string | number
  /** False asks the server to refresh its cached copy (a pull-down). */
  cacheData: boolean
}
export interface WalletHistoryQuery extends WalletListQuery {
  /** From 1. */
  page: number
}
