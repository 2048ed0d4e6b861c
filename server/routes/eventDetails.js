// @ts-check
// One event's detail, ordinary or exclusive: texts in the caller's language,
// pictures on the image host, the editors' custom content as JSON text (as
// the programme's CMS sends it) and whether the signed-in caller likes it.
import { callerOrigin, mediaHosts, withFileAddresses } from '../lib/mediaAddresses.js'
import { customPictures, localise, pictureAddress, withPictureAddresses } from '../lib/content.js'
import { favouriteKey, favouritesOf } from '../lib/favourites.js'
import { Closed, NumberOrText, Type, answers, query } from '../lib/schemas.js'

/** @typedef {Record<string, any>} Rec */

const NOT_FOUND = { en: 'No such event', 'zh-CN': '活动不存在', 'zh-TW': '活動不存在' }

/** An event in full, ordinary or exclusive: texts in the caller's language, pictures on the image host. */
const EventDetail = Closed({
  id: Type.Integer(),
  name: Type.String(),
  nameDisplay: Type.String(),
  startTime: Type.String(),
  endTime: Type.String(),
  locationDisplay: Type.String(),
  locationNav: Type.String(),
  longitude: Type.Number(),
  latitude: Type.Number(),
  phone: Type.String(),
  areaCode: Type.String(),
  remarkDisplay: Type.String(),
  pictureJsonArray: Type.Array(Closed({ type: Type.String(), url: Type.String(), cover: Type.String() })),
  websiteDisplay: Type.Array(Closed({ websiteUrl: Type.String(), jumpType: Type.String(), openingMethod: Type.Integer(), websiteName: Type.String() })),
  // As the editors typed it: a number, or text ("" for none).
  price: Type.Optional(NumberOrText),
  gamingCategory: Type.Integer(),
  shareCover: Type.String(),
  shareDesc: Type.String(),
  // The editors' custom content as JSON text (which need not parse).
  custom: Type.String(),
  liked: Type.Boolean(),
})

const detailSchema = {
  querystring: query({ id: Type.Optional(Type.String()), longitude: Type.Optional(Type.String()), latitude: Type.Optional(Type.String()) }),
  response: answers(EventDetail),
}

/**
 * @param {import('../lib/schemas.js').RouteApp} app
 * @param {import('../lib/context.js').RouteContext} ctx
 */
export default async function (app, ctx) {
  const imageBase = ctx.settings.VITE_IMAGE_BASE_URL ?? ''
  const data = /** @type {{ happenings: Rec[], exclusive: Rec[] }} */ (ctx.sample('eventDetails'))

  /**
   * @param {'happening' | 'exclusive'} kind
   * @param {Rec[]} events
   */
  const detail = (kind, events) => async (/** @type {import('../lib/schemas.js').RequestOf<typeof detailSchema>} */ req) => {
    const q = req.query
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

  app.get('/appServer/activity/getAppCmsActivityInfo', { schema: detailSchema }, detail('happening', data.happenings))
  app.get('/appServer/exclusive/getAppCmsExclusiveInfo', { schema: detailSchema }, detail('exclusive', data.exclusive))
}
