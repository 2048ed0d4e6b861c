// Request signing: every API call proves it comes from this app with the
// shared key, without the key or the member's token travelling in the clear.
import { md5 } from '@noble/hashes/legacy.js'
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js'
import { randomUuid } from '@/platform'
import { config } from '@/config'
import { readMemberId, readSignInToken } from '@/session'

/** Insider id of a guest: no member token is stored. */
export const GUEST_INSIDER_ID = 'quarnUserId'

export interface SignatureHeaders {
  sign: string
  timestamp: string
  'Authorization-App': string
  random: string
}

export interface SignedTextParts {
  timestamp: string
  key: string
  insiderId: string
  random: string
}

/** MD5 of the signed text, 32 lower-case hex digits. The text itself is never kept or logged. */
export function signDigest(p: SignedTextParts): string {
  const text = `timestamp=${p.timestamp}&encryption_key=${p.key}&quarnInsiderId=${p.insiderId}&random=${p.random}`
  return bytesToHex(md5(utf8ToBytes(text)))
}

/** Seconds since the epoch, rounded (not truncated): 12.5 s signs as 13. */
export function signingTimestamp(nowMs: number): string {
  return String(Math.round(nowMs / 1000))
}

/** The stored "quarnUserId" (the member's sign-in token), or the guest text. */
export function insiderId(): string {
  return readMemberId() || GUEST_INSIDER_ID
}

/**
 * The four signing headers of one request, made fresh for each call.
 * An empty `id` means the stored insider id (what every request uses).
 */
export function signatureHeaders(id = ''): SignatureHeaders {
  const timestamp = signingTimestamp(Date.now())
  const random = randomUuid().toLowerCase()
  const sign = signDigest({ timestamp, key: config.requestSigningKey, insiderId: id || insiderId(), random })
  return { sign, timestamp, 'Authorization-App': readSignInToken(), random }
}
