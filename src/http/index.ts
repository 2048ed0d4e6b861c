// The request layer: signed calls of the programme's API.
export {
  apiRequest,
  requestDefaults,
  successCodes,
  RequestFailed,
  NO_NETWORK,
  NETWORK_UNREADABLE,
  SYSTEM_BUSY,
  MALFORMED_ANSWER,
  IDEMPOTENCY_HEADER,
  httpStatusOf,
  type ApiCode,
  type ApiResponse,
  type RequestData,
  type RequestOptions,
} from './apiRequest'
export { signatureHeaders, signDigest, signingTimestamp, GUEST_INSIDER_ID, type SignatureHeaders } from './signature'
export {
  phoneBindGuard,
  isBindRequired,
  clearBindRequired,
  setBindRedirectActive,
  isBindRedirectActive,
  isOnPhoneBindPage,
  isOnMemberPage,
} from './phoneBindGuard'
