// @ts-check
// App-wide small calls: push-token subscription and the region check.
import { Closed, Nullable, Type, answers, query } from '../lib/schemas.js'

const PushToken = Type.String({ minLength: 1 })

const schemas = {
  subscribe: { querystring: query({ token: PushToken }), response: answers(Type.Null()) },
  moveSubscription: {
    querystring: query({ token: PushToken, oldLanguage: Type.Optional(Type.String()), newLanguage: Type.Optional(Type.String()) }),
    response: answers(Type.Null()),
  },
  signInBenefits: {
    querystring: query({ memberType: Type.Optional(Type.String()) }),
    response: answers(
      Closed({
        isShow: Type.Boolean(),
        title: Type.String(),
        titleTc: Type.String(),
        titleEn: Type.String(),
        giftTitle: Type.String(),
        giftJsonArray: Type.Array(Closed({ icon: Type.String(), inTitle: Type.String(), inContent: Type.String() })),
      }),
    ),
  },
  allowsAccess: { querystring: query(), response: answers(Type.Boolean()) },
  // No data: a region the lookup does not know.
  region: {
    querystring: query(),
    response: answers(Nullable(Closed({ countryCode: Type.String(), countryName: Type.String(), domestic: Type.Boolean() }))),
  },
}

/**
 * @param {import('../lib/schemas.js').RouteApp} app
 * @param {import('../lib/context.js').RouteContext} ctx
 */
export default async function (app, ctx) {
  /** @returns {Map<string, string>} push token -> API language */
  const subscriptions = () => {
    let subs = /** @type {Map<string, string> | undefined} */ (ctx.state.get('pushSubscriptions'))
    if (!subs) ctx.state.set('pushSubscriptions', (subs = new Map()))
    return subs
  }

  /**
   * @param {import('fastify').FastifyRequest} req
   * @param {string} token
   * @param {unknown} language the subscription's language, when the call names one
   */
  const subscribe = (req, token, language) => {
    subscriptions().set(token, language === 'en' || language === 'zh-CN' || language === 'zh-TW' ? language : ctx.lang(req))
    return ctx.ok(null)
  }

  // schedule.pushMessageSubscibe
  app.get('/common/token/subscribe', { schema: schemas.subscribe }, async (req) => subscribe(req, req.query.token, undefined))
  // schedule.pushMessageSubscibeChangeLan: the subscription moves to `newLanguage`.
  app.get('/common/token/update/sub', { schema: schemas.moveSubscription }, async (req) => subscribe(req, req.query.token, req.query.newLanguage))

  // menmberBenefits: the benefits the sign-in panel shows, in the caller's language.
  app.get('/common/login/promotion', { schema: schemas.signInBenefits }, async (req) => {
    const lang = ctx.lang(req)
    const p = /** @type {Record<string, unknown> & { giftJsonArray: Record<string, unknown>[] }} */ (ctx.sample('loginPromotion'))
    return ctx.ok({
      isShow: p.isShow === true,
      // The sign-up panel's slogan comes in all three languages; the panel picks one.
      title: p.title,
      titleTc: p.titleTc,
      titleEn: p.titleEn,
      giftTitle: ctx.pick(p, 'giftTitle', lang),
      giftJsonArray: p.giftJsonArray.map((g) => ({
        icon: g.icon,
        inTitle: ctx.pick(g, 'inTitle', lang),
        inContent: ctx.pick(g, 'inContent', lang),
      })),
    })
  })

  // utils.IPAllowsAccess: the stand-in always answers from an allowed region.
  app.get('/common/ip/allows-access', { schema: schemas.allowsAccess }, async () => ctx.ok(true))

  // The region lookup: where the caller's network address lies. The stand-in
  // places every caller in Macau; a test scripts an empty `data` for "unknown".
  app.get('/common/ip/region', { schema: schemas.region }, async (req) =>
    ctx.ok({
      countryCode: 'MO',
      countryName: ctx.pick({ name: '中国澳门', nameTc: '中國澳門', nameEn: 'Macau SAR, China' }, 'name', ctx.lang(req)),
      domestic: false,
    }),
  )
}
