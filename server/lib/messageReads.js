// @ts-check
// The message centre per phone: the sample messages, read or not for each
// push token (opening a message's detail marks it read for that phone).

/** @typedef {{ id: number, read?: boolean, [k: string]: unknown }} MessageRecord */

/** @param {import('./context.js').RouteContext} ctx @returns {MessageRecord[]} */
export function sampleMessages(ctx) {
  return /** @type {{ messages: MessageRecord[] }} */ (ctx.sample('messages')).messages
}

/** @param {import('./context.js').RouteContext} ctx @returns {Map<string, Set<number>>} */
function readsByToken(ctx) {
  let m = /** @type {Map<string, Set<number>> | undefined} */ (ctx.state.get('messageReads'))
  if (!m) ctx.state.set('messageReads', (m = new Map()))
  return m
}

/** @param {import('./context.js').RouteContext} ctx @param {string} token @param {MessageRecord} message */
export function isRead(ctx, token, message) {
  return message.read === true || (readsByToken(ctx).get(token)?.has(message.id) ?? false)
}

/** @param {import('./context.js').RouteContext} ctx @param {string} token @param {number} id */
export function markRead(ctx, token, id) {
  const reads = readsByToken(ctx)
  const set = reads.get(token) ?? new Set()
  set.add(id)
  reads.set(token, set)
}

/** @param {import('./context.js').RouteContext} ctx @param {string} token */
export function unreadCount(ctx, token) {
  return sampleMessages(ctx).filter((m) => !isRead(ctx, token, m)).length
}
