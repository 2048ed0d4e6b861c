// @ts-check
// Live sockets of the stand-in. The payment result socket of the Pravane Dollar
// payment lands here: register @fastify/websocket and its route in this function,
// keeping socket state in ctx.state so that a control reset clears it.

/**
 * @param {import('fastify').FastifyInstance} _app
 * @param {import('../lib/context.js').RouteContext} _ctx
 */
export async function registerSockets(_app, _ctx) {
  // No socket yet.
}
