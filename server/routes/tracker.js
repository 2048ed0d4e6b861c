// @ts-check
// Analytics endpoint. The app posts records here straight through its HTTP
// client, without signature; each is kept as received for tests to read.
// Being unsigned, a record is small or refused, and only the newest are kept.

/** One analytics record is a few hundred bytes; anything far larger is not one. */
export const TRACKER_BODY_LIMIT = 8 * 1024

/**
 * @param {import('fastify').FastifyInstance} app
 * @param {import('../lib/context.js').RouteContext} ctx
 */
export default async function (app, ctx) {
  app.post('/tracker/tracking', { config: { unsigned: true }, bodyLimit: TRACKER_BODY_LIMIT }, async (req) => {
    ctx.tracker.push({ at: Date.now(), body: req.body ?? null })
    return ctx.ok(null)
  })
}
