// @ts-check
// The stand-in's one-time SMS codes. No SMS leaves the machine: every code it
// "sends" is the one below, good for five minutes, once, and only for the
// phone (or phone key) it was sent to.

/** The code every stand-in SMS carries (listed in server/README.md). */
export const STAND_IN_SMS_CODE = '123456'
export const SMS_CODE_TTL_MS = 5 * 60 * 1000

/**
 * @template [T=null]
 * @typedef {{ until: number, extra: T }} SentCode
 */

/** @template [T=null] */
export class SmsCodes {
  constructor() {
    /** @type {Map<string, SentCode<T>>} where the code went -> when it ends */
    this.sent = new Map()
  }

  /**
   * A code sent to `to`; a newer one replaces it.
   * @param {string} to
   * @param {number} now
   * @param {T} extra what the sender keeps beside the code
   */
  send(to, now, extra) {
    this.sent.set(to, { until: now + SMS_CODE_TTL_MS, extra })
  }

  /**
   * Spends the code sent to `to`: the sent code's `extra` when `code` is right
   * and in time, else undefined. A wrong code leaves it for another try.
   * @param {string} to
   * @param {unknown} code
   * @param {number} now
   * @returns {{ extra: T } | undefined}
   */
  spend(to, code, now) {
    const sent = this.sent.get(to)
    if (!sent || code !== STAND_IN_SMS_CODE) return undefined
    this.sent.delete(to)
    return now <= sent.until ? { extra: sent.extra } : undefined
  }
}

/**
 * A feature's codes inside the server's per-feature map (emptied by a reset).
 * @template T
 * @param {Map<string, unknown>} state
 * @param {string} feature
 * @returns {SmsCodes<T>}
 */
export function smsCodes(state, feature) {
  let s = /** @type {SmsCodes<T> | undefined} */ (state.get(feature))
  if (!s) state.set(feature, (s = new SmsCodes()))
  return s
}
