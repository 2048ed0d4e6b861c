// @ts-check
// Live sockets of the stand-in: the result socket of a Pravane Dollar payment.
// A browser cannot sign an upgrade, so the socket is unsigned; it takes only a
// signed-in member's token (in its query) and that member's live hold, and
// closes otherwise; a hold takes at most three sockets at once. Its opening
// request is logged like any call, token redacted.
import websocket from '@fastify/websocket'
import { apiPrefixOf } from '../lib/env.js'
import { liveHold, listen, listenerCount, stopListening } from '../lib/dollarHolds.js'

/** Close codes of a refused socket. */
export const SOCKET_REFUSALS = Object.freeze({ notSignedIn: 4401, noLiveHold: 4404, tooManySockets: 4429 })
/** Sockets one hold may have open at once: the app keeps one, and a reconnection may overlap a dying one. */
export const SOCKETS_PER_HOLD = 3

/**
 * @param {import('fastify').FastifyInstance} app
 * @param {import('../lib/context.js').RouteContext} ctx
 */
export async function registerSockets(app, ctx) {
  await app.register(websocket, { options: { maxPayload: 4096 } })
  const apiPrefix = apiPrefixOf(ctx.settings)

  app.get(`${apiPrefix}/ws/dollar`, { websocket: true, config: { unsigned: true } }, (socket, req) => {
    const { dollarQrCode, token } = /** @type {{ dollarQrCode?: unknown, token?: unknown }} */ (req.query ?? {})
    const found = typeof token === 'string' && token ? ctx.members.resolve(token) : null
    if (!found) {
      socket.close(SOCKET_REFUSALS.notSignedIn, 'sign in again')
      return
    }
    const hold = liveHold(ctx, dollarQrCode)
    if (!hold || hold.accountNum !== found.member.accountNum) {
      socket.close(SOCKET_REFUSALS.noLiveHold, 'no such hold')
      return
    }
    if (listenerCount(ctx, hold.code) >= SOCKETS_PER_HOLD) {
      socket.close(SOCKET_REFUSALS.tooManySockets, 'too many sockets for this hold')
      return
    }
    listen(ctx, hold.code, socket)
    // Heartbeats and anything else the app sends need no answer.
    socket.on('close', () => stopListening(ctx, hold.code, socket))
  })
}
