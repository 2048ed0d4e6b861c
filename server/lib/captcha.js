// @ts-check
// The stand-in's captcha: the challenges its vendor side puts to the widget,
// the check of the widget's answer (only to a challenge issued here, once),
// and the one-time codes a passed check gives, which a sign-in then spends.
import { randomBytes, randomInt } from 'node:crypto'

export const CAPTCHA_SCENE = 'quarn-signin-scene'
export const CAPTCHA_PREFIX = 'q7rw2k'
/** A challenge or a code is good for this long, and once. */
export const CAPTCHA_TTL_MS = 5 * 60 * 1000

/** Past this many open challenges, issuing one first drops the expired. */
const MAX_OPEN_CHALLENGES = 1000

/** The stand-in widget's answer: the challenge's id and the position it asked for. */
const PARAM = /^standin\.([0-9a-f]{24})\.(\d{1,3})$/

/** @typedef {{ scene: string, answer: number, until: number }} Challenge */

export class CaptchaState {
  constructor() {
    /** @type {Map<string, Challenge>} challenge id -> what it asked, until when */
    this.challenges = new Map()
    /** @type {Map<string, number>} code -> expiry */
    this.codes = new Map()
    /** @type {Map<string, number>} member number -> wrong PINs in a row */
    this.misses = new Map()
  }

  /**
   * A challenge for the widget to put to the member: "slide to `target`".
   * @param {string} scene
   * @param {number} now
   */
  issueChallenge(scene, now) {
    if (this.challenges.size >= MAX_OPEN_CHALLENGES) {
      for (const [id, c] of this.challenges) if (now > c.until) this.challenges.delete(id)
    }
    const challengeId = randomBytes(12).toString('hex')
    const target = randomInt(1, 100)
    this.challenges.set(challengeId, { scene, answer: target, until: now + CAPTCHA_TTL_MS })
    return { challengeId, target }
  }

  /**
   * Whether a widget answer answers a challenge this stand-in issued for this
   * scene, in time, for the first time; any answer spends its challenge, so a
   * wrong guess cannot be followed by another at the same challenge.
   * @param {unknown} param
   * @param {number} now
   */
  takeParam(param, now) {
    if (typeof param !== 'string') return false
    const m = PARAM.exec(param)
    if (!m) return false
    const challenge = this.challenges.get(m[1])
    if (!challenge) return false
    this.challenges.delete(m[1])
    return challenge.scene === CAPTCHA_SCENE && now <= challenge.until && Number(m[2]) === challenge.answer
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
