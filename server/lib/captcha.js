// @ts-check
// The stand-in's captcha: its configuration, the check of the stand-in
// widget's one-time parameters, and the one-time codes a passed check gives,
// which a sign-in then spends.
import { randomBytes } from 'node:crypto'

export const CAPTCHA_SCENE = 'quarn-signin-scene'
export const CAPTCHA_PREFIX = 'q7rw2k'
/** A parameter or a code is good for this long, and once. */
export const CAPTCHA_TTL_MS = 5 * 60 * 1000

const PARAM = /^standin\.([\w-]+)\.([0-9a-f]{24})\.(\d{10,16})$/

export class CaptchaState {
  constructor() {
    /** @type {Set<string>} nonces already spent */
    this.spent = new Set()
    /** @type {Map<string, number>} code -> expiry */
    this.codes = new Map()
    /** @type {Map<string, number>} member number -> wrong PINs in a row */
    this.misses = new Map()
  }

  /**
   * Whether a stand-in parameter is fresh, of this scene, and unspent; spends it.
   * @param {unknown} param
   * @param {number} now
   */
  takeParam(param, now) {
    if (typeof param !== 'string') return false
    const m = PARAM.exec(param)
    if (!m || m[1] !== CAPTCHA_SCENE) return false
    const at = Number(m[3])
    if (!(at <= now + 60_000 && now - at <= CAPTCHA_TTL_MS)) return false
    if (this.spent.has(m[2])) return false
    this.spent.add(m[2])
    return true
  }

  /** @param {number} now */
  issueCode(now) {
    const code = randomBytes(16).toString('hex')
    this.codes.set(code, now + CAPTCHA_TTL_MS)
    return code
  }

  /**
   * Spends a code; false when it is unknown, spent or expired.
   * @param {unknown} code
   * @param {number} now
   */
  spendCode(code, now) {
    if (typeof code !== 'string' || !this.codes.has(code)) return false
    const until = /** @type {number} */ (this.codes.get(code))
    this.codes.delete(code)
    return now <= until
  }
}

/**
 * The feature's state inside the server's per-feature map (emptied by a reset).
 * @param {Map<string, unknown>} state
 * @returns {CaptchaState}
 */
export function captchaState(state) {
  let s = /** @type {CaptchaState | undefined} */ (state.get('captcha'))
  if (!s) state.set('captcha', (s = new CaptchaState()))
  return s
}
