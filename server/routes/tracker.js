// @ts-check
// Analytics endpoint. The app posts records here straight through its HTTP
// client, without signature; each is kept as received for tests to read.
// Being unsigned, a record is small or refused, and only the newest are kept.
import { Type, answers, bodyOrNone, query } from '../lib/schemas.js'

/** One analytics record is a few hundred bytes; anything far larger is not one. */
export const TRACKER_BODY_LIMIT = 8 * 1024

/** A record as the app's tracker sends it: a page view, or an event with its fields. */
const schemas = {
  record: {
    querystring: query(),
    body: bodyOrNone({
      apiName: Type.Optional(Type.String()),
      pageName: Type.Optional(Type.String()),
      pageUrl: Type.Optional(Type.String()),
      userId: Type.Optional(Type.String()),
      deviceResolution: Type.Optional(Type.String()),
      trackEvent: Type.Optional(
        Type.Object({ category: Type.String(), action: Type.String(), name: Type.String(), value: Type.Optional(Type.Number()), tax: Type.Optional(Type.String()) }),
      ),
    }),
    response: answers(Type.Null()),
  },
}

/**
 * @param {import('../lib/schemas.js').RouteApp} app
 * @param {import('../lib/context.js').RouteContext} ctx
 */
export default async function (app, ctx) {
  app.post('/tracker/tracking', { schema: schemas.record, config: { unsigned: true }, bodyLimit: TRACKER_BODY_LIMIT }, async (req) => {
    ctx.tracker.push({ at: Date.now(), body: req.body ?? null })
    return ctx.ok(null)
  })
}
