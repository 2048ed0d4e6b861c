// @ts-check
// One event's detail, ordinary or exclusive: texts in the caller's language,
// pictures on the image host, the editors' custom content as JSON text (as
// the programme's CMS sends it) and whether the signed-in caller likes it.
import { callerOrigin, mediaHosts, withFileAddresses } from '../lib/mediaAddresses.js'
import { customPictures, localise, pictureAddress, withPictureAddresses } from '../lib/content.js'
import { favouriteKey, favouritesOf } from '../lib/favourites.js'

/** @typedef {Record<string, any>} Rec */

const NOT_FOUND = { en: 'No such event', 'zh-CN': '活动不存在', 'zh-TW': '活動不存在' }

/**
 * @param {import('fastify').FastifyInstance} app
 * @param {import('../lib/context.js').RouteContext} ctx
 */
export default async function (app, ctx) {
  const imageBase = ctx.settings.VITE_IMAGE_BASE_URL ?? ''
  const data = /** @type {{ happenings: Rec[], exclusive: Rec[] }} */ (ctx.sample('eventDetails'))

  /**
   * @param {'happening' | 'exclusive'} kind
   * @param {Rec[]} events
   */
  const detail = (kind, events) => async (/** @type {import('fastify').FastifyRequest} */ req) => {
    const q = /** @type {Rec} */ (req.query ?? {})
    const lang = ctx.lang(req)
    const found = events.find((e) => String(e.id) === String(q.id ?? '').trim())
    if (!found) return ctx.fail(ctx.codes.notFound, NOT_FOUND[lang])
    const caller = ctx.members.resolve(ctx.tokenOf(req))
    const liked = caller ? favouritesOf(ctx, caller.member.accountNum).has(favouriteKey(kind, found.id)) : false
    const { custom: _custom, ...rest } = /** @type {Rec} */ (withPictureAddresses(localise(found, lang), imageBase))
    // A text is sent as it stands (the sample keeps one malformed text on purpose).
    const customText = typeof found.custom === 'string' ? found.custom : JSON.stringify(withFileAddresses(customPictures(localise(found.custom, lang), imageBase), mediaHosts(ctx), callerOrigin(req)))
    return ctx.ok({ ...rest, shareCover: pictureAddress(imageBase, rest.shareCover), custom: customText, liked })
  }

  app.get('/appServer/activity/getAppCmsActivityInfo', detail('happening', data.happenings))
  app.get('/appServer/exclusive/getAppCmsExclusiveInfo', detail('exclusive', data.exclusive))
}
