// @ts-check
// The live codes a member shows for scanning: the member card's code and the
// wallet's voucher codes. Each stands for one use request (`authRequestId`);
// a venue's scan puts it in "Pending" until the member confirms or rejects it.
// A new code of a kind retires the member's earlier codes of that kind.
import { randomBytes, randomUUID } from 'node:crypto'
import { Closed, Type } from './schemas.js'

/** A code as the app gets it to show: its text, and the id its status and the member's consent go by. */
export const CodeToShow = Closed({ qrcodeStr: Type.String(), authRequestId: Type.String() })

/** A code whose use was neither confirmed nor rejected within this time is gone. */
export const CODE_LIFETIME_MS = 5 * 60_000

/**
 * @typedef {'Unused' | 'Pending' | 'Used' | 'Rejected' | 'Expired'} CodeStatus
 * @typedef {'card' | 'voucher'} CodeKind
 * @typedef {{ authRequestId: string, qrcodeStr: string, accountNum: string, kind: CodeKind, status: CodeStatus,
 *   createdAt: number, txId?: string }} MemberCode
 *   `txId`: the wallet prize a venue redeems with a voucher code (named at the scan)
 */

/**
 * The store of every code, by request id (emptied with the feature state).
 * @param {import('./context.js').RouteContext} ctx
 * @returns {Map<string, MemberCode>}
 */
export function memberCodes(ctx) {
  let map = /** @type {Map<string, MemberCode> | undefined} */ (ctx.state.get('memberCodes'))
  if (!map) ctx.state.set('memberCodes', (map = new Map()))
  return map
}

/** @param {MemberCode} code */
export function expireIfOld(code) {
  if ((code.status === 'Unused' || code.status === 'Pending') && Date.now() - code.createdAt > CODE_LIFETIME_MS) code.status = 'Expired'
  return code
}

/**
 * A fresh code of `kind` for the member; their earlier live codes of that kind stop counting.
 * @param {import('./context.js').RouteContext} ctx
 * @param {string} accountNum
 * @param {CodeKind} kind
 */
export function issueCode(ctx, accountNum, kind) {
  const codes = memberCodes(ctx)
  for (const code of codes.values()) {
    if (code.accountNum === accountNum && code.kind === kind && (code.status === 'Unused' || code.status === 'Pending')) code.status = 'Expired'
  }
  /** @type {MemberCode} */
  const code = {
    authRequestId: randomUUID(),
    qrcodeStr: `QUARN-${kind === 'card' ? '' : 'V-'}${accountNum}-${randomBytes(9).toString('base64url')}`,
    accountNum,
    kind,
    status: 'Unused',
    createdAt: Date.now(),
  }
  codes.set(code.authRequestId, code)
  return code
}

/**
 * The wallet prizes the member has used by a confirmed voucher code.
 * @param {import('./context.js').RouteContext} ctx
 * @param {string} accountNum
 * @returns {Set<string>}
 */
export function confirmedTxIds(ctx, accountNum) {
  const used = new Set()
  for (const code of memberCodes(ctx).values()) {
    if (code.accountNum === accountNum && code.status === 'Used' && code.txId) used.add(code.txId)
  }
  return used
}
