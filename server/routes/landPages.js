// @ts-check
// Campaign pages as the programme's content system composes them: banners,
// a description, modules of elements, and the article waterfall's tags; texts
// in the caller's language, pictures and files on the image host, `custom`
// as JSON text.
import { callerOrigin, mediaHosts, withFileAddresses } from '../lib/mediaAddresses.js'
import { customPictures, localise, pictureAddress } from '../lib/content.js'

/** @typedef {Record<string, any>} Rec */

const NOT_FOUND = { en: 'No such campaign', 'zh-CN': '活动页不存在', 'zh-TW': '活動頁不存在' }

/**
 * @param {import('fastify').FastifyInstance} app
 * @param {import('../lib/context.js').RouteContext} ctx
 */
export default async function (app, ctx) {
  const imageBase = ctx.settings.VITE_IMAGE_BASE_URL ?? ''
  const pages = /** @type {{ pages: Rec[] }} */ (ctx.sample('landPages')).pages

  app.get('/landPage/info', async (req) => {
    const q = /** @type {Rec} */ (req.query ?? {})
    const found = pages.find((p) => String(p.id) === String(q.id ?? '').trim())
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
