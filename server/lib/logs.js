// @ts-check
// What tests read back: the tracker records and the API request log.
import { redact } from './redact.js'

/**
 * @template T
 */
export class RingLog {
  /** @param {number} [limit] */
  constructor(limit = 1000) {
    this.limit = limit
    /** @type {T[]} */
    this.entries = []
  }

  /** @param {T} entry */
  push(entry) {
    this.entries.push(entry)
    if (this.entries.length > this.limit) this.entries.splice(0, this.entries.length - this.limit)
  }

  /** @returns {T[]} */
  all() {
    return [...this.entries]
  }

  clear() {
    this.entries = []
  }
}

/**
 * @typedef {{ at: number, method: string, path: string, query: unknown, headers: unknown, body: unknown, status?: number }} RequestEntry
 *   `status` is the HTTP status once answered (absent for a dropped connection)
 * @typedef {{ at: number, body: unknown }} TrackerEntry
 */

/**
 * @param {{ method: string, url: string, query: unknown, headers: Record<string, unknown>, body?: unknown }} req
 * @returns {RequestEntry}
 */
export function requestEntry(req) {
  return {
    at: Date.now(),
    method: req.method,
    path: req.url.split('?')[0],
    query: redact(req.query ?? {}),
    headers: redact({ ...req.headers }),
    body: redact(req.body ?? null),
  }
}
