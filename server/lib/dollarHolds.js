// @ts-check
// Pravane Dollars held for a payment at an outlet: each hold has its code, its
// member, its amount in cents and its end. A hold is live until it ends, is
// released, or is consumed by the till; the sockets listening for a code's
// result are kept beside it. State lives in ctx.state (a control reset empties it).
import { randomBytes } from 'node:crypto'

/**
 * @typedef {{ code: string, accountNum: string, cents: number, until: number, status: 'live' | 'released' | 'consumed' }} Hold
 * @typedef {{ send(data: string): void, close(code?: number, reason?: string): void }} ResultSocket
 * @typedef {import('./context.js').RouteContext} RouteContext
 */

/** How long a hold lasts. */
export const HOLD_MINUTES = 1

/** @param {RouteContext} ctx @returns {Map<string, Hold>} */
function holds(ctx) {
  let m = /** @type {Map<string, Hold> | undefined} */ (ctx.state.get('dollarHolds'))
  if (!m) ctx.state.set('dollarHolds', (m = new Map()))
  return m
}

/** @param {RouteContext} ctx @returns {Map<string, Set<ResultSocket>>} */
function sockets(ctx) {
  let m = /** @type {Map<string, Set<ResultSocket>> | undefined} */ (ctx.state.get('dollarSockets'))
  if (!m) ctx.state.set('dollarSockets', (m = new Map()))
  return m
}

/**
 * The hold of `code` while it is live, else null.
 * @param {RouteContext} ctx
 * @param {unknown} code
 * @param {number} [now]
 */
export function liveHold(ctx, code, now = Date.now()) {
  const h = typeof code === 'string' ? holds(ctx).get(code) : undefined
  return h && h.status === 'live' && now < h.until ? h : null
}

/**
 * Cents of the member's balance not held by another live hold.
 * @param {RouteContext} ctx
 * @param {string} accountNum
 * @param {number} balanceCents
 * @param {number} [now]
 */
export function unheldCents(ctx, accountNum, balanceCents, now = Date.now()) {
  let held = 0
  for (const h of holds(ctx).values()) if (h.accountNum === accountNum && liveHold(ctx, h.code, now)) held += h.cents
  return balanceCents - held
}

/**
 * @param {RouteContext} ctx
 * @param {string} accountNum
 * @param {number} cents
 * @param {number} [now]
 * @returns {Hold}
 */
export function placeHold(ctx, accountNum, cents, now = Date.now()) {
  const code = `PD${randomBytes(8).toString('hex').toUpperCase()}`
  const h = /** @type {Hold} */ ({ code, accountNum, cents, until: now + HOLD_MINUTES * 60000, status: 'live' })
  holds(ctx).set(code, h)
  return h
}

/** How many sockets listen for `code` now. @param {RouteContext} ctx @param {string} code */
export function listenerCount(ctx, code) {
  return sockets(ctx).get(code)?.size ?? 0
}

/** @param {RouteContext} ctx @param {string} code @param {ResultSocket} socket */
export function listen(ctx, code, socket) {
  const m = sockets(ctx)
  const set = m.get(code) ?? new Set()
  set.add(socket)
  m.set(code, set)
}

/** @param {RouteContext} ctx @param {string} code @param {ResultSocket} socket */
export function stopListening(ctx, code, socket) {
  sockets(ctx).get(code)?.delete(socket)
}

/**
 * Sends one text frame to every socket listening for `code`; how many there were.
 * @param {RouteContext} ctx
 * @param {string} code
 * @param {string} frame
 */
export function sendResult(ctx, code, frame) {
  const set = sockets(ctx).get(code) ?? new Set()
  for (const s of set) s.send(frame)
  return set.size
}

/**
 * Closes, from the server's side, every socket listening for `code`.
 * @param {RouteContext} ctx
 * @param {string} code
 * @param {number} [closeCode]
 * @param {string} [reason]
 */
export function closeListeners(ctx, code, closeCode = 1001, reason = 'closed') {
  const set = sockets(ctx).get(code) ?? new Set()
  const n = set.size
  for (const s of [...set]) s.close(closeCode, reason)
  return n
}
