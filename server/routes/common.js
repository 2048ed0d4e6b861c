// @ts-check
// App-wide small calls: push-token subscription and the region check.

/**
 * @param {import('fastify').FastifyInstance} app
 * @param {import('../lib/context.js').RouteContext} ctx
 */
export default async function (app, ctx) {
  /** @returns {Map<string, string>} push token -> API language */
  const subscriptions = () => {
    let subs = /** @type {Map<string, string> | undefined} */ (ctx.state.get('pushSubscriptions'))
    if (!subs) ctx.state.set('pushSubscriptions', (subs = new Map()))
    return subs
  }

  /** @param {import('fastify').FastifyRequest} req */
  const subscribe = async (req) => {
    const { token } = /** @type {{ token?: unknown }} */ (req.query)
    if (typeof token !== 'string' || !token) return ctx.fail(ctx.codes.badRequest, 'token is required')
    subscriptions().set(token, ctx.lang(req))
    return ctx.ok(null)
  }

  // schedule.pushMessageSubscibe and schedule.pushMessageSubscibeChangeLan
  app.get('/common/token/subscribe', subscribe)
  app.get('/common/token/update/sub', subscribe)

  // utils.IPAllowsAccess: the stand-in always answers from an allowed region.
  app.get('/common/ip/allows-access', async () => ctx.ok(true))
}
