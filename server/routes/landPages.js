// @ts-check
// Campaign pages as the programme's content system composes them: banners,
// a description, modules of elements, and the article waterfall's tags; texts
// in the caller's language, pictures and files on the image host, `custom`
// as JSON text.
import { callerOrigin, mediaHosts, withFileAddresses } from '../lib/mediaAddresses.js'
import { customPictures, localise, pictureAddress } from '../lib/content.js'
import { Closed, Type, answers, query } from '../lib/schemas.js'

/** @typedef {Record<string, any>} Rec */

const NOT_FOUND = { en: 'No such campaign', 'zh-CN': '活动页不存在', 'zh-TW': '活動頁不存在' }

const schemas = {
  page: {
    querystring: query({ id: Type.Optional(Type.String()) }),
    response: answers(
      Closed({
        id: Type.Integer(),
        name: Type.String(),
        desc: Type.String(),
        shorDesc: Type.String(),
        // The banner pictures' addresses, comma-separated.
        detailImage: Type.String(),
        shareImage: Type.String(),
        // The page's modules as JSON text (which need not parse).
        custom: Type.String(),
      }),
    ),
  },
}

/**
 * @param {import('../lib/schemas.js').RouteApp} app
 * @param {import('../lib/context.js').RouteContext} ctx
 */
export default async function (app, ctx) {
  const imageBase = ctx.settings.VITE_IMAGE_BASE_URL ?? ''
  const pages = /** @type {{ pages: Rec[] }} */ (ctx.sample('landPages')).pages

  app.get('/landPage/info', { schema: schemas.page }, async (req) => {
    const found = pages.find((p) => String(p.id) === (req.query.id ?? '').trim())
    const lang = ctx.lang(req)
    if (!found) return ctx.fail(ctx.codes.notFound, NOT_FOUND[lang])
    const { custom, detailImage, shareImage, ...rest } = localise(found, lang)
    return ctx.ok({
      ...rest,
      detailImage: /** @type {string[]} */ (detailImage).map((p) => pictureAddress(imageBase, p)).join(','),
      shareImage: pictureAddress(imageBase, shareImage),
      // A text is sent as it stands (a sample keeps malformed parts on purpose).
      custom: typeof custom === 'string' ? custom : JSON.stringify(withFileAddresses(customPictures(custom, imageBase), mediaHosts(ctx), callerOrigin(req))),
    })
  })
}
