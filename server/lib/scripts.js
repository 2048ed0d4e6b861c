// @ts-check
// Scripted answers for tests: "the next call of this path answers like so".

/**
 * @typedef {object} Script
 * @property {string} path API path without the API prefix and query, e.g. "/rewardUser/getPlayerInfoProfile"
 * @property {string} [method] only this HTTP method (any when absent)
 * @property {number | string} [code] envelope code (0 when an envelope is answered without one)
 * @property {string} [message]
 * @property {unknown} [data]
 * @property {string} [raw] answer this text as the body instead of an envelope (malformed answers)
 * @property {number} [status] HTTP status, 200 by default
 * @property {number} [delay] milliseconds to wait before answering (alone: then the real route answers)
 * @property {boolean} [drop] close the connection without an answer (the route never runs)
 * @property {boolean} [dropAnswer] the real route runs and acts, then the connection closes without its answer
 * @property {number} [times] how many calls it answers; every call until removed when absent
 */

/**
 * @param {unknown} value
 * @returns {string | null} what is wrong, or null
 */
export function scriptProblem(value) {
  if (!value || typeof value !== 'object') return 'a script is a JSON object'
  const s = /** @type {Record<string, unknown>} */ (value)
  if (typeof s.path !== 'string' || !s.path.startsWith('/')) return '`path` must be a text beginning with "/"'
  if (s.method !== undefined && typeof s.method !== 'string') return '`method` must be a text'
  if (s.code !== undefined && typeof s.code !== 'number' && typeof s.code !== 'string') return '`code` must be a number or a text'
  if (s.message !== undefined && typeof s.message !== 'string') return '`message` must be a text'
  if (s.raw !== undefined && typeof s.raw !== 'string') return '`raw` must be a text'
  for (const k of ['status', 'delay', 'times']) {
    const v = s[k]
    if (v !== undefined && (typeof v !== 'number' || !Number.isFinite(v) || v < 0)) return `\`${k}\` must be a number of 0 or more`
  }
  if (s.drop !== undefined && typeof s.drop !== 'boolean') return '`drop` must be true or false'
  if (s.dropAnswer !== undefined && typeof s.dropAnswer !== 'boolean') return '`dropAnswer` must be true or false'
  return null
}

export class ScriptTable {
  /** @param {string} apiPrefix */
  constructor(apiPrefix) {
    this.apiPrefix = apiPrefix
    /** @type {Script[]} */
    this.scripts = []
  }

  /** @param {string} path */
  normalise(path) {
    const bare = path.split('?')[0]
    return bare.startsWith(this.apiPrefix + '/') ? bare.slice(this.apiPrefix.length) : bare
  }

  /** @param {Script} script */
  add(script) {
    this.scripts.push({ ...script, path: this.normalise(script.path), method: script.method?.toUpperCase() })
  }

  /** @param {string} [path] every script when absent */
  remove(path) {
    if (path === undefined) this.scripts = []
    else {
      const p = this.normalise(path)
      this.scripts = this.scripts.filter((s) => s.path !== p)
    }
  }

  /**
   * The script that answers this call, used up by one when it has `times`.
   * The newest matching script wins.
   * @param {string} method
   * @param {string} path API path without the prefix
   * @returns {Script | null}
   */
  take(method, path) {
    const p = this.normalise(path)
    for (let i = this.scripts.length - 1; i >= 0; i--) {
      const s = this.scripts[i]
      if (s.path !== p || (s.method && s.method !== method.toUpperCase())) continue
      if (s.times !== undefined) {
        s.times -= 1
        if (s.times <= 0) this.scripts.splice(i, 1)
      }
      return s
    }
    return null
  }
}

/** @param {Script} s whether the script only slows the real answer down */
export function isDelayOnly(s) {
  return !s.drop && s.raw === undefined && s.code === undefined && s.message === undefined && s.data === undefined && s.status === undefined
}
