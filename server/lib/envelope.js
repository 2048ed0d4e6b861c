// @ts-check
// The programme's answer envelope: every API answer is {code, data, message}.

/**
 * @typedef {{ code: number | string, data: unknown, message: string }} Envelope
 */

/**
 * @template [T=null]
 * @param {T} [data]
 * @param {string} [message]
 * @returns {{ code: 0, data: T, message: string }}
 */
export function ok(data = /** @type {T} */ (null), message = 'success') {
  return { code: 0, data, message }
}

/**
 * @template {number | string} C
 * @template [D=null]
 * @param {C} code
 * @param {string} message
 * @param {D} [data]
 * @returns {{ code: C, data: D, message: string }}
 */
export function fail(code, message, data = /** @type {D} */ (null)) {
  return { code, data, message }
}

/** Failure codes of the stand-in itself (listed in server/README.md). */
export const codes = Object.freeze({
  /** Missing or wrong `sign`, `timestamp` or `random` header. */
  badSignature: 40101,
  /** `timestamp` more than five minutes away from the server clock. */
  staleTimestamp: 40102,
  /** The same signed headers (`random`) seen before within the time window. */
  replayed: 40103,
  /** Member call without a live session: the app's "sign in again" code. */
  signInAgain: 301,
  /** Wrong member number or PIN. */
  badCredentials: 40001,
  /** A required field is missing or has the wrong type. */
  badRequest: 40000,
  /** A one-time SMS code that is wrong, spent, expired or sent elsewhere. */
  badCode: 40003,
  notFound: 40400,
  serverError: 50000,
})

/**
 * An error that route code throws to answer with a failure envelope.
 */
export class EnvelopeError extends Error {
  /**
   * @param {Envelope} envelope
   * @param {number} [status] HTTP status; the app reads the envelope whatever the status.
   */
  constructor(envelope, status = 200) {
    super(envelope.message)
    this.envelope = envelope
    this.status = status
  }
}
