// @ts-check
// Answers kept by request id: a member call that carries `Idempotency-Key` is
// acted on once; the same id again (the app's repeat after a lost answer) gets
// the first answer, and one still running is waited for. Ids are kept per
// member, the newest 200 for a day. An id sent again with another request is
// refused; an answer of 500 or more is not kept, so a repeat runs again.

export const IDEMPOTENCY_HEADER = 'idempotency-key'
export const KEPT_PER_MEMBER = 200
export const KEPT_MS = 24 * 60 * 60 * 1000
/** Printable ASCII, as a header carries it; the app sends a UUID. */
const KEY_FORM = /^[\x21-\x7e]{1,200}$/

/**
 * @typedef {{ status: number, type: string, payload: string }} KeptAnswer
 * @typedef {{ fingerprint: string, at: number, answer: KeptAnswer | null, settled: Promise<void>, settle: () => void }} Entry
 * @typedef {{ kind: 'fresh', entry: Entry } | { kind: 'replay', answer: KeptAnswer } | { kind: 'conflict' }} Verdict
 */

/** @param {unknown} v */
export function isUsableKey(v) {
  return typeof v === 'string' && KEY_FORM.test(v)
}

/**
 * What makes two requests one: method, path and what the caller sent, without
 * the fields the request layer adds to every call.
 * @param {string} method
 * @param {string} path
 * @param {unknown} query
 * @param {unknown} body
 */
export function fingerprintOf(method, path, query, body) {
  /** @param {unknown} v */
  const own = (v) => {
    if (!v || typeof v !== 'object' || Array.isArray(v)) return v ?? null
    const { language: _l, authId: _a, ...rest } = /** @type {Record<string, unknown>} */ (v)
    return Object.fromEntries(Object.entries(rest).sort(([a], [b]) => a.localeCompare(b)))
  }
  return JSON.stringify([method.toUpperCase(), path, own(query), own(body)])
}

export class AnswerStore {
  /** @param {() => number} [now] */
  constructor(now = Date.now) {
    this.now = now
    /** @type {Map<string, Map<string, Entry>>} member → id → entry, oldest first */
    this.byMember = new Map()
  }

  /** @param {string} member */
  entries(member) {
    let m = this.byMember.get(member)
    if (!m) this.byMember.set(member, (m = new Map()))
    const cutoff = this.now() - KEPT_MS
    for (const [key, e] of m) {
      if (m.size <= KEPT_PER_MEMBER && e.at >= cutoff) break
      // The oldest go first; one still running stays.
      if (e.answer) m.delete(key)
      else break
    }
    return m
  }

  /**
   * What to do with a call of `member` under `key`: run it (and keep its answer),
   * answer it with the kept one, or refuse it. A call whose first run is still
   * out waits for that run.
   * @param {string} member
   * @param {string} key
   * @param {string} fingerprint
   * @returns {Promise<Verdict>}
   */
  async begin(member, key, fingerprint) {
    for (;;) {
      const m = this.entries(member)
      const known = m.get(key)
      if (!known) {
        /** @type {() => void} */
        let settle = () => undefined
        const settled = new Promise((/** @type {(v: void) => void} */ r) => (settle = r))
        const entry = { fingerprint, at: this.now(), answer: null, settled, settle }
        m.set(key, entry)
        return { kind: 'fresh', entry }
      }
      if (known.fingerprint !== fingerprint) return { kind: 'conflict' }
      if (known.answer) return { kind: 'replay', answer: known.answer }
      await known.settled
    }
  }

  /**
   * The first run answered: kept, unless the server failed (500 or more), when the id may run again.
   * @param {string} member
   * @param {string} key
   * @param {Entry} entry
   * @param {KeptAnswer} answer
   */
  finish(member, key, entry, answer) {
    if (answer.status >= 500) this.byMember.get(member)?.delete(key)
    else entry.answer = answer
    entry.settle()
  }
}
