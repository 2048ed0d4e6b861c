// @ts-check
// The captcha vendor's side of the widget, as the stand-in plays it: the
// widget asks here for a challenge before it answers, and the programme's
// check (`/captchaAli/verify`) takes only an answer to a challenge issued here.
// Not part of the programme's API: unsigned, unlogged, outside "/api".
import { CAPTCHA_PREFIX, CAPTCHA_SCENE, captchaState } from './lib/captcha.js'

/**
 * @param {import('fastify').FastifyInstance} app
 * @param {import('./lib/context.js').RouteContext} ctx
 */
export async function registerCaptchaVendor(app, ctx) {
  app.get('/challenge', async (req, reply) => {
    const { sceneId, prefix } = /** @type {{ sceneId?: unknown, prefix?: unknown }} */ (req.query)
    reply.header('Cache-Control', 'no-store')
    if (sceneId !== CAPTCHA_SCENE || prefix !== CAPTCHA_PREFIX) return reply.code(400).send({ error: 'unknown scene or prefix' })
    return captchaState(ctx.state).issueChallenge(sceneId, Date.now())
  })
}
