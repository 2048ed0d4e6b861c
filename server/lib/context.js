// @ts-check
// What every route module receives as `ctx`.
import { ok, fail, codes, EnvelopeError } from './envelope.js'
import { requestLanguage, pick } from './locale.js'
import { readFileSync } from 'node:fs'

/**
 * @typedef {import('./members.js').MemberStore} MemberStore
 * @typedef {import('./members.js').Member} Member
 * @typedef {import('./members.js').Session} Session
 * @typedef {import('./scripts.js').ScriptTable} ScriptTable
 * @typedef {import('./logs.js').TrackerEntry} TrackerEntry
 * @typedef {import('./logs.js').RequestEntry} RequestEntry
 * @typedef {{ headers: Record<string, string | string[] | undefined>, query?: unknown, body?: unknown }} RequestLike
 *
 * @typedef {object} RouteContext
 * @property {Readonly<Record<string, string>>} settings the shared build settings; never log them
 * @property {MemberStore} members
 * @property {typeof ok} ok
 * @property {typeof fail} fail
 * @property {typeof codes} codes
 * @property {typeof EnvelopeError} EnvelopeError
 * @property {(req: RequestLike) => { member: Member, session: Session }} requireMember
 *   the signed-in member of this call; answers code 301 for a missing or ended session
 * @property {(req: RequestLike) => Promise<void>} membersOnly a members' route's `preValidation`: a call
 *   without a live session gets 301 before its schemas look at it, as a sign-in check comes first
 * @property {(req: RequestLike) => string} tokenOf the call's Authorization-App value
 * @property {typeof requestLanguage} lang
 * @property {typeof pick} pick
 * @property {(name: string) => unknown} sample parsed copy of server/data/<name>.json
 * @property {import('./logs.js').RingLog<TrackerEntry>} tracker
 * @property {import('./logs.js').RingLog<RequestEntry>} requests
 * @property {ScriptTable} scripts
 * @property {Map<string, unknown>} state per-feature in-memory state, emptied on reset
 */

/**
 * @param {RequestLike} req
 * @returns {string}
 */
export function tokenOf(req) {
  const v = req.headers['authorization-app']
  return (Array.isArray(v) ? v[0] : v) ?? ''
}

/**
 * @param {{ members: MemberStore, tracker: RouteContext['tracker'], requests: RouteContext['requests'], scripts: ScriptTable, settings?: Record<string, string> }} parts
 * @returns {RouteContext}
 */
export function makeContext({ members, tracker, requests, scripts, settings = {} }) {
  /** @type {RouteContext['requireMember']} */
  const requireMember = (req) => {
    const found = members.resolve(tokenOf(req))
    if (!found) throw new EnvelopeError(fail(codes.signInAgain, 'Please sign in again'))
    return found
  }
  return {
    /** The shared build settings, read-only; never logged. */
    settings: Object.freeze({ ...settings }),
    members,
    ok,
    fail,
    codes,
    EnvelopeError,
    tokenOf,
    requireMember,
    membersOnly: async (req) => {
      requireMember(req)
    },
    lang: requestLanguage,
    pick,
    sample(name) {
      if (!/^[\w-]+$/.test(name)) throw new Error(`bad sample name ${name}`)
      return JSON.parse(readFileSync(new URL(`../data/${name}.json`, import.meta.url), 'utf8'))
    },
    tracker,
    requests,
    scripts,
    state: new Map(),
  }
}
