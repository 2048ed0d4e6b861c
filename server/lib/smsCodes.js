// @ts-check
// The stand-in's one-time SMS (and e-mail) codes. No SMS leaves the machine:
// every code it "sends" is the one below, good for five minutes, once, and
// only for the phone (or address) it was sent to. Guessing is cut short: after
// five wrong tries the code is dead, and so is every code sent to that phone
// until five minutes have passed since its first wrong try, so asking for a
// new code buys no further guesses.

/** The code every stand-in SMS carries (listed in server/README.md). */
export const STAND_IN_SMS_CODE = '123456'
export const SMS_CODE_TTL_MS = 5 * 60 * 1000
/** Wrong tries a code (and a phone) takes; the next try, right or wrong, is refused. */
export const MAX_WRONG_TRIES = 5

/**
 * @template [T=null]
 * @typedef {{ until: number, extra: T }} SentCode
 */

/** @typedef {{ wrong: number, until: number }} Misses */

/** @template [T=null] */
export class SmsCodes {
  constructor() {
    /** @type {Map<string, SentCode<T>>} where the code went -> when it ends */
    this.sent = new Map()
    /** @type {Map<string, Misses>} where codes went -> wrong tries since the first of them */
    this.misses = new Map()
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
   * Wrong tries at codes sent to `to` that still count.
   * @param {string} to
   * @param {number} now
   */
  wrongTries(to, now) {
    const m = this.misses.get(to)
    if (m && now > m.until) this.misses.delete(to)
    return m && now <= m.until ? m.wrong : 0
  }

  /**
   * Spends the code sent to `to`: the sent code's `extra` when `code` is right,
   * in time and the phone has wrong tries left, else undefined. A wrong code
   * counts against the phone; the code dies with its last wrong try.
   * @param {string} to
   * @param {unknown} code
   * @param {number} now
   * @returns {{ extra: T } | undefined}
   */
  spend(to, code, now) {
    const sent = this.sent.get(to)
    if (!sent) return undefined
    if (now > sent.until) {
      this.sent.delete(to)
      return undefined
    }
    const wrong = this.wrongTries(to, now)
    if (wrong >= MAX_WRONG_TRIES) {
      this.sent.delete(to)
      return undefined
    }
    if (code !== STAND_IN_SMS_CODE) {
      const m = this.misses.get(to)
      if (m) m.wrong += 1
      else this.misses.set(to, { wrong: 1, until: now + SMS_CODE_TTL_MS })
      return undefined
    }
    this.sent.delete(to)
    this.misses.delete(to)
    return { extra: sent.extra }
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
