// The one way the app calls the programme's API: adds the language and the
// authorisation id, refuses to send offline, signs, sends, and applies the
// app-wide rules on every answer (back to sign-in, phone binding).
import {
  getLocale,
  getNetworkType,
  getStorage,
  hideLoading,
  httpRequest,
  logger,
  navigateTo,
  reLaunch,
  setLocale,
  showToast,
  type HttpMethod,
} from '@/platform'
import { apiLanguage, normalizeAppLocale, t } from '@/locale'
import { config } from '@/config'
import { writeMemberRecordLanguage } from '@/session'
import { StorageKeys } from '@/utils/storageKeys'
import { signatureHeaders, type SignatureHeaders } from './signature'
import {
  isBindRedirectActive,
  isBindRequired,
  isOnMemberPage,
  isOnPhoneBindPage,
  setBindRedirectActive,
} from './phoneBindGuard'

export type ApiCode = number | string

/** Every answer of the API, with `success` added by this layer. */
export interface ApiResponse<T = unknown> {
  code: ApiCode
  message?: string
  data: T
  success: boolean
  /** Further top-level fields (e.g. `cacheTime`) reach the caller unchanged. */
  [field: string]: unknown
}

export type RequestData = Record<string, unknown>

export interface RequestOptions {
  /** Replaces the default header record whole. */
  header?: Record<string, string>
  /** Upper or lower case; sent in upper case. */
  method?: HttpMethod | Lowercase<HttpMethod>
  /** An answer outside `successCodes` shows a toast and rejects. */
  showToastFail?: boolean
  /** Code 301 does not end the sign-in. */
  skipRedirectOn301?: boolean
  /** Answers are envelopes read as text holding JSON; no other kind is read. */
  responseType?: 'text'
  /**
   * The request id of one confirmation that moves points or money, sent as
   * `Idempotency-Key` (to the API's own origin only): the server acts on an id once
   * and answers a repeat with its first answer.
   */
  idempotencyKey?: string
}

/** The header that carries `idempotencyKey`. */
export const IDEMPOTENCY_HEADER = 'Idempotency-Key'

export const requestDefaults: Readonly<{ header: Readonly<Record<string, string>>; method: HttpMethod; showToastFail: boolean }> =
  Object.freeze({
    header: Object.freeze({ 'Content-Type': 'application/json' }),
    method: 'GET',
    showToastFail: false,
  })

export const successCodes: ReadonlySet<ApiCode> = new Set<ApiCode>([0, '0'])

/** Rejection texts of the two network refusals (nothing was sent). */
export const NO_NETWORK = '无网络'
export const NETWORK_UNREADABLE = '网络状态获取失败'
/** The app's text for a failure without a server message. */
export const SYSTEM_BUSY = '系统繁忙，请稍后再试'
/** `code` of the failure envelope made for an answer that is not an envelope. */
export const MALFORMED_ANSWER = 'MALFORMED_ANSWER'

export const RELOGIN_URL = '/pages/my/index?type=relogin'
export const RELOGIN_304_URL = '/pages/my/index?type=relogin304&message='
export const PHONE_BIND_URL = '/pages/phoneBind/index'
const REGION_PATH = 'common/ip/region'
const SESSION_CODES = [301, 304, 40152]

/** The HTTP status each answer came with, kept beside the envelope rather than in it. */
const answerStatuses = new WeakMap<object, number>()

/** The HTTP status of an answer this layer resolved with; undefined for one made elsewhere. */
export function httpStatusOf(res: ApiResponse<unknown>): number | undefined {
  return answerStatuses.get(res)
}

/** No answer arrived (time-out, no route). */
export class RequestFailed extends Error {
  readonly errMsg: string
  readonly timedOut: boolean
  constructor(errMsg: string, timedOut: boolean) {
    super(errMsg)
    this.name = 'RequestFailed'
    this.errMsg = errMsg
    this.timedOut = timedOut
  }
}

const log = logger('http/apiRequest')

function plainToast(text: string): void {
  showToast({ title: text, icon: 'none' })
}

/** From the app locale as the screens use it: an "en-US" phone is English, not "any other locale". */
function currentApiLanguage(): string {
  return apiLanguage(normalizeAppLocale(getLocale()))
}

function apiOrigin(): string {
  return new URL(config.apiBaseUrl || '/', location.origin).origin
}

/** Everything that identifies the member or the phone (token, signature, authId, language, Wi-Fi name) goes to the API's own origin only. */
function isApiOrigin(url: string): boolean {
  try {
    return new URL(url, location.origin).origin === apiOrigin()
  } catch {
    // An address the browser cannot parse is never trusted with credentials.
    return false
  }
}

function relaunch(url: string): void {
  reLaunch({ url }).then(
    (r) => {
      if (!r.ok) log.warn('relaunch to the Member tab failed', r.errMsg)
    },
    (e: unknown) => log.warn('relaunch to the Member tab failed', e),
  )
}

function openPhoneBinding(): void {
  setBindRedirectActive(true)
  const failed = (why: unknown) => {
    // Let the next answer try again instead of waiting for a page that never loads.
    setBindRedirectActive(false)
    log.warn('the phone-binding page could not be opened', why)
  }
  navigateTo({ url: PHONE_BIND_URL }).then((r) => {
    if (!r.ok) failed(r.errMsg)
  }, failed)
}

type ResolvedOptions = Omit<RequestOptions, 'header' | 'method'> & { header: Record<string, string>; method: string }

function definedFields(options: RequestOptions): Partial<RequestOptions> {
  return Object.fromEntries(Object.entries(options).filter(([, v]) => v !== undefined)) as Partial<RequestOptions>
}

function isEmptyData(v: unknown): boolean {
  return v === undefined || v === null || v === ''
}

function hasBody(v: unknown): boolean {
  return v !== undefined && v !== null && v !== ''
}

function isEnvelope(v: unknown): v is Record<string, unknown> & { code: ApiCode } {
  if (!v || typeof v !== 'object' || Array.isArray(v)) return false
  const code = (v as Record<string, unknown>).code
  return typeof code === 'number' || typeof code === 'string'
}

/**
 * Sends one API call. Resolves with the envelope (success or failure code
 * alike); rejects with NO_NETWORK / NETWORK_UNREADABLE before sending, with a
 * RequestFailed when no answer arrives, without a value for code 302 (and,
 * with `showToastFail`, for any failure), and with an Error for an empty answer.
 */
export function apiRequest<T = unknown>(path: string, data: RequestData = {}, options: RequestOptions = {}): Promise<ApiResponse<T>> {
  try {
    return prepare<T>(path, data, options)
  } catch (e) {
    // A caller awaiting the call sees a rejection, never a synchronous throw.
    return Promise.reject(e)
  }
}

function requestUrl(path: string): string {
  return path.includes('://') ? path : config.apiBaseUrl + path
}

function prepare<T>(path: string, data: RequestData, options: RequestOptions): Promise<ApiResponse<T>> {
  if (!data || typeof data !== 'object') data = {}
  const own = isApiOrigin(requestUrl(path))
  if (data.language === undefined) data.language = currentApiLanguage()
  writeMemberRecordLanguage(data.language)
  if (own && data.authId === undefined) {
    const openKey = getStorage(StorageKeys.openKey)
    data.authId = typeof openKey === 'string' ? openKey : ''
  }
  // Field by field: an option the method leaves undefined keeps its default.
  const opts: ResolvedOptions = {
    ...requestDefaults,
    ...definedFields(options),
    header: { ...(options.header ?? requestDefaults.header) },
  }
  if (own) {
    if (opts.header.language === undefined) opts.header.language = currentApiLanguage()
    // A header carries Latin-1 only: a name like "咖啡店WiFi" unencoded makes the browser refuse the call.
    const ssid = getStorage(StorageKeys.currentWifiSsid)
    opts.header.ssid = typeof ssid === 'string' ? encodeURIComponent(ssid) : ''
    if (opts.idempotencyKey) opts.header[IDEMPOTENCY_HEADER] = opts.idempotencyKey
  }
  // Signed now, not after the network check: a sign-out right after the call
  // must not take the member's token away from a request already made.
  return send<T>(path, data, opts, signatureHeaders(''))
}

async function send<T>(path: string, data: RequestData, opts: ResolvedOptions, signed: SignatureHeaders): Promise<ApiResponse<T>> {
  let networkType: unknown
  try {
    networkType = (await getNetworkType())?.networkType
  } catch (e) {
    log.warn('network state unavailable', e)
    networkType = undefined
  }
  if (networkType === 'none') {
    plainToast(t('schedule.getNetworkNone'))
    throw NO_NETWORK
  }
  if (typeof networkType !== 'string' || !networkType) {
    plainToast(t('schedule.getNetworkError'))
    throw NETWORK_UNREADABLE
  }

  const url = requestUrl(path)
  const header = isApiOrigin(url) ? { ...opts.header, ...signed } : { ...opts.header }
  const result = await httpRequest({
    url,
    method: opts.method.toUpperCase() as HttpMethod,
    data,
    header,
    responseType: 'text',
    timeout: config.requestTimeout,
  })
  if (!result.ok) {
    hideLoading()
    if (opts.showToastFail) plainToast(SYSTEM_BUSY)
    throw new RequestFailed(result.errMsg, result.timedOut)
  }
  return handleAnswer<T>(path, result.data, result.statusCode, opts)
}

function handleAnswer<T>(path: string, raw: unknown, status: number, opts: ResolvedOptions): ApiResponse<T> {
  if (!hasBody(raw)) throw new Error(`empty answer from ${path.split('?')[0]} (HTTP ${status})`)
  let body: Record<string, unknown> & { code: ApiCode }
  if (isEnvelope(raw)) {
    body = raw
    if (path.includes(REGION_PATH) && isEmptyData(body.data)) {
      // Read afresh: a change made to the record while the lookup was out is kept.
      const locale = normalizeAppLocale(getLocale())
      writeMemberRecordLanguage(locale)
      setLocale(locale)
    }
  } else {
    // Not an envelope (a proxy's page, a cut-off text): the caller's failure path.
    log.warn(`answer of ${path.split('?')[0]} is not an envelope (HTTP ${status})`)
    body = { code: MALFORMED_ANSWER, message: SYSTEM_BUSY, data: null }
  }

  answerStatuses.set(body, status)
  const code = body.code
  const success = successCodes.has(code)
  body.success = success
  let rejected = false
  if (!success && opts.showToastFail) {
    const message = typeof body.message === 'string' && body.message ? body.message : SYSTEM_BUSY
    plainToast(message)
    rejected = true
  }
  const onMember = isOnMemberPage()
  if (String(code) === '301' && !opts.skipRedirectOn301 && !onMember) relaunch(RELOGIN_URL)
  if (String(code) === '302') rejected = true
  if (String(code) === '304' && !onMember) {
    const message = body.message === undefined || body.message === null ? '' : String(body.message)
    relaunch(RELOGIN_304_URL + encodeURIComponent(message))
  }
  if (String(code) === '40152' && !onMember) relaunch(RELOGIN_URL)
  if (
    isBindRequired() &&
    !isBindRedirectActive() &&
    !onMember &&
    !isOnPhoneBindPage() &&
    !(typeof code === 'number' && SESSION_CODES.includes(code))
  ) {
    openPhoneBinding()
  }
  // Rejected without a value, as callers of these codes expect.
  if (rejected) throw undefined
  return body as ApiResponse<T>
}
