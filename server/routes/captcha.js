// @ts-check
// The captcha's configuration and check (both of the widget's protocols).
import { CAPTCHA_PREFIX, CAPTCHA_SCENE, captchaState } from '../lib/captcha.js'

/** @type {Record<string, string>} */
const WIDGET_LANGUAGE = { en: 'en', 'zh-CN': 'cn', 'zh-TW': 'tw' }

/**
 * @param {import('fastify').FastifyInstance} app
 * @param {import('../lib/context.js').RouteContext} ctx
 */
export default async function (app, ctx) {
  // schedule.getCaptchaConfig
  app.get('/captchaAli/config', async (req) =>
    ctx.ok({
      sceneId: CAPTCHA_SCENE,
      prefix: CAPTCHA_PREFIX,
      captchaType: '3',
      captchaEnble: true,
      language: WIDGET_LANGUAGE[ctx.lang(req)] ?? 'cn',
      region: 'sgp',
    }),
  )

  // schedule.captchaVerify: protocol 2 sends `captchaVerifyParam`, protocol 1 the widget's `certifyId`.
  app.post('/captchaAli/verify', async (req) => {
    const body = /** @type {Record<string, unknown>} */ (req.body ?? {})
    if (body.sceneId !== CAPTCHA_SCENE || body.prefix !== CAPTCHA_PREFIX) return ctx.ok({ verifyResult: false })
    const param = body.captchaVerifyParam !== undefined ? body.captchaVerifyParam : body.certifyId
    const now = Date.now()
    const state = captchaState(ctx.state)
    if (!state.takeParam(param, now)) return ctx.ok({ verifyResult: false })
    return ctx.ok({ verifyResult: true, captchaCode: state.issueCode(now) })
  })
}
