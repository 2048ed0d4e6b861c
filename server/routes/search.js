// @ts-check
// The search over rewards and events: entries whose name, title or hidden
// keywords hold the text (the app keeps only those whose name or title do).
import { localise } from '../lib/content.js'
import { mediaHosts, picturePath } from '../lib/mediaAddresses.js'
import { Closed, Type, answers, query } from '../lib/schemas.js'

/** @typedef {{ id: number, type: string, recommendLinkId: number, img: string, imageCropping: string, keywords: string, [k: string]: unknown }} SearchEntry */

const schemas = {
  search: {
    // At most 100 characters beside the blanks around them.
    querystring: query({ text: Type.Optional(Type.String({ pattern: '^\\s*[\\s\\S]{0,100}\\s*$' })) }),
    response: answers(
      Type.Array(
        Closed({
          id: Type.Integer(),
          // "1" a reward, "2" a happening, "3" an exclusive event, "4" an offer.
          type: Type.String(),
          recommendLinkId: Type.Integer(),
          name: Type.Optional(Type.String()),
          title: Type.Optional(Type.String()),
          // A picture address, or a picture list as JSON text.
          img: Type.String(),
          imageCropping: Type.Optional(Type.String()),
        }),
      ),
    ),
  },
}

/**
 * @param {import('../lib/schemas.js').RouteApp} app
 * @param {import('../lib/context.js').RouteContext} ctx
 */
export default async function (app, ctx) {
  const hosts = mediaHosts(ctx)

  /** A picture address, or a picture list as JSON text with its entries' addresses. @param {string} img */
  const pictureText = (img) => {
    const t = img.trim()
    if (!t.startsWith('[')) return typeof picturePath(hosts, t) === 'string' ? /** @type {string} */ (picturePath(hosts, t)) : img
    const list = /** @type {Array<Record<string, unknown>>} */ (JSON.parse(t))
    return JSON.stringify(list.map((p) => ({ ...p, url: picturePath(hosts, p.url) })))
  }

  // search.search
  app.get('/homepage/homepageSel', { schema: schemas.search }, async (req) => {
    const needle = (req.query.text ?? '').trim().toLowerCase()
    if (!needle) return ctx.ok([])
    const { entries } = /** @type {{ entries: SearchEntry[] }} */ (ctx.sample('search'))
    const lang = ctx.lang(req)
    const found = entries
      .map((e) => ({ entry: e, shown: /** @type {Record<string, unknown>} */ (localise(e, lang)) }))
      .filter(({ entry, shown }) => [shown.name, shown.title, entry.keywords].some((f) => typeof f === 'string' && f.toLowerCase().includes(needle)))
      .map(({ entry, shown }) => {
        const { keywords: _hidden, ...rest } = shown
        return { ...rest, img: pictureText(entry.img), imageCropping: picturePath(hosts, entry.imageCropping) }
      })
    return ctx.ok(found)
  })
}
