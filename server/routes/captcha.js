// @ts-check
// The captcha's configuration and check (both of the widget's protocols).
import { CAPTCHA_PREFIX, CAPTCHA_SCENE, captchaState } from '../lib/captcha.js'
import { Closed, Type, answers, bodyOrNone, query } from '../lib/schemas.js'

/** @type {Record<string, string>} */
const WIDGET_LANGUAGE = { en: 'en', 'zh-CN': 'cn', 'zh-TW': 'tw' }

const schemas = {
  config: {
    querystring: query(),
    response: answers(
      Closed({
        sceneId: Type.String(),
        prefix: Type.String(),
        captchaType: Type.String(),
        captchaEnble: Type.Boolean(),
        language: Type.String(),
        region: Type.String(),
      }),
    ),
  },
  // The widget's parameter is checked against the challenges issued, whatever its form.
  verify: {
    querystring: query(),
    body: bodyOrNone({
      sceneId: Type.Optional(Type.String()),
      prefix: Type.Optional(Type.String()),
      region: Type.Optional(Type.String()),
      generalParam: Type.Optional(Type.String()),
      captchaVerifyParam: Type.Optional(Type.Unknown()),
      certifyId: Type.Optional(Type.Unknown()),
      deviceToken: Type.Optional(Type.String()),
    }),
    response: answers(Closed({ verifyResult: Type.Boolean(), captchaCode: Type.Optional(Type.String()) })),
  },
}

/**
 * @param {import('../lib/schemas.js').RouteApp} app
 * @param {import('../lib/context.js').RouteContext} ctx
 */
export default async function (app, ctx) {
  // schedule.getCaptchaConfig
  app.get('/captchaAli/config', { schema: schemas.config }, async (req) =>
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
  app.post('/captchaAli/verify', { schema: schemas.verify }, async (req) => {
    const body = req.body ?? {}
    if (body.sceneId !== CAPTCHA_SCENE || body.prefix !== CAPTCHA_PREFIX) return ctx.ok({ verifyResult: false })
    const param = body.captchaVerifyParam !== undefined ? body.captchaVerifyParam : body.certifyId
    const now = Date.now()
    const state = captchaState(ctx.state)
    if (!state.takeParam(param, now)) return ctx.ok({ verifyResult: false })
    return ctx.ok({ verifyResult: true, captchaCode: state.issueCode(now) })
  })
}
