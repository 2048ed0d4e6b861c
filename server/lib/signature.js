// @ts-check
// Request signature: md5 of
//   "timestamp=<ts>&encryption_key=<key>&quarnInsiderId=<insider>&random=<random>"
// The insider id is the member's sign-in token (also sent as Authorization-App),
// or the fixed text "quarnUserId" for a guest. The key and the insider id travel
// only inside the digest, so the server tries both candidates.
import { createHash, randomUUID, timingSafeEqual } from 'node:crypto'

export const GUEST_INSIDER_ID = 'quarnUserId'
export const MAX_CLOCK_SKEW_SECONDS = 5 * 60

const UUID_V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/

/**
 * @param {{ timestamp: string | number, key: string, insiderId: string, random: string }} p
 * @returns {string} 32 lower-case hex digits
 */
export function signText({ timestamp, key, insiderId, random }) {
  const text = `timestamp=${timestamp}&encryption_key=${key}&quarnInsiderId=${insiderId}&random=${random}`
  return createHash('md5').update(text, 'utf8').digest('hex')
}

/**
 * @param {string} a
 * @param {string} b
 */
function sameHex(a, b) {
  if (a.length !== b.length) return false
  return timingSafeEqual(Buffer.from(a), Buffer.from(b))
}

/**
 * @typedef {{ ok: true, insiderId: string } | { ok: false, reason: 'missing' | 'malformed' | 'stale' | 'mismatch' }} SignatureCheck
 */

/**
 * @param {Record<string, string | string[] | undefined>} headers lower-cased header names
 * @param {string} key the shared signing key
 * @param {number} [nowMs]
 * @returns {SignatureCheck}
 */
export function checkSignature(headers, key, nowMs = Date.now()) {
  const one = (/** @type {string} */ name) => {
    const v = headers[name]
    return Array.isArray(v) ? v[0] ?? '' : v ?? ''
  }
  const sign = one('sign')
  const timestamp = one('timestamp')
  const random = one('random')
  if (!key || !sign || !timestamp || !random) return { ok: false, reason: 'missing' }
  if (!/^\d{1,15}$/.test(timestamp) || !UUID_V4.test(random) || !/^[0-9a-f]{32}$/.test(sign)) {
    return { ok: false, reason: 'malformed' }
  }
  if (Math.abs(nowMs / 1000 - Number(timestamp)) > MAX_CLOCK_SKEW_SECONDS) return { ok: false, reason: 'stale' }
  const token = one('authorization-app')
  const candidates = token ? [token, GUEST_INSIDER_ID] : [GUEST_INSIDER_ID]
  for (const insiderId of candidates) {
    if (sameHex(sign, signText({ timestamp, key, insiderId, random }))) return { ok: true, insiderId }
  }
  return { ok: false, reason: 'mismatch' }
}

/**
 * Headers of a correctly signed request, for tests and scripts that call the API
 * the way the app does.
 * @param {string} key
 * @param {{ token?: string, nowMs?: number, random?: string }} [opts]
 * @returns {Record<string, string>}
 */
export function signedHeaders(key, opts = {}) {
  const token = opts.token ?? ''
  const timestamp = String(Math.round((opts.nowMs ?? Date.now()) / 1000))
  const random = opts.random ?? randomUUID()
  const sign = signText({ timestamp, key, insiderId: token || GUEST_INSIDER_ID, random })
  return { sign, timestamp, random, 'authorization-app': token }
}

/**
 * The `random` ids of accepted calls, each kept until its timestamp leaves the
 * window: a call whose signed headers were seen before is a replay.
 */
export class ReplayGuard {
  /** @param {number} [windowSeconds] */
  constructor(windowSeconds = MAX_CLOCK_SKEW_SECONDS) {
    this.windowMs = windowSeconds * 1000
    /** @type {Map<string, number>} random id -> when it may be forgotten (ms) */
    this.seen = new Map()
    this.nextSweep = 0
  }

  /**
   * Records a call's random id; false when it was already seen within the window.
   * @param {string} random
   * @param {string | number} timestamp seconds, as signed
   * @param {number} nowMs
   */
  accept(random, timestamp, nowMs) {
    this.sweep(nowMs)
    const kept = this.seen.get(random)
    if (kept !== undefined && kept > nowMs) return false
    // Kept until the signed time can no longer pass the clock check, whichever side of the clock it was.
    this.seen.set(random, Math.max(Number(timestamp) * 1000, nowMs) + this.windowMs)
    return true
  }

  /**
   * Forgets a call that never reached the programme (a scripted dropped
   * connection), so the browser's own retry of it is not taken for a replay.
   * @param {string} random
   */
  forget(random) {
    this.seen.delete(random)
  }

  /** @param {number} nowMs */
  sweep(nowMs) {
    if (nowMs < this.nextSweep) return
    this.nextSweep = nowMs + 10_000
    for (const [random, until] of this.seen) if (until <= nowMs) this.seen.delete(random)
  }

  clear() {
    this.seen.clear()
    this.nextSweep = 0
  }
}
