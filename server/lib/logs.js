// @ts-check
// What tests read back: the tracker records and the API request log.
import { redact } from './redact.js'

/**
 * The Wi-Fi name of a call: the app percent-encodes its `ssid` header (a
 * header carries Latin-1 only); a value that does not decode is kept as sent.
 * @param {{ headers: Record<string, unknown> }} req
 * @returns {string}
 */
export function ssidOf(req) {
  const v = req.headers.ssid
  const raw = String((Array.isArray(v) ? v[0] : v) ?? '')
  try {
    return decodeURIComponent(raw)
  } catch {
    return raw
  }
}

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
 * @typedef {{ at: number, method: string, path: string, ssid: string, query: unknown, headers: unknown, body: unknown, status?: number }} RequestEntry
 *   `status` is the HTTP status once answered (absent for a dropped connection); `ssid` the Wi-Fi name, decoded
 * @typedef {{ at: number, body: unknown }} TrackerEntry
 */

/**
 * @param {{ method: string, url: string, query: unknown, headers: Record<string, unknown>, body?: unknown }} req
 * @param {string} [path] the path as the router read it (decoded)
 * @returns {RequestEntry}
 */
export function requestEntry(req, path = req.url.split('?')[0]) {
  return {
    at: Date.now(),
    method: req.method,
    path,
    ssid: ssidOf(req),
    query: redact(req.query ?? {}),
    headers: redact({ ...req.headers }),
    body: redact(req.body ?? null),
  }
}
