// @ts-check
// Analytics endpoint. The app posts records here straight through its HTTP
// client, without signature; each is kept as received for tests to read.

/**
 * @param {import('fastify').FastifyInstance} app
 * @param {import('../lib/context.js').RouteContext} ctx
 */
export default async function (app, ctx) {
  app.post('/tracker/tracking', { config: { unsigned: true } }, async (req) => {
    ctx.tracker.push({ at: Date.now(), body: req.body ?? null })
    return ctx.ok(null)
  })
}
