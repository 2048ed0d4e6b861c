// @ts-check
// Event lists of both kinds (happenings and exclusive events): by tag ids,
// by category, or the member's liked ones, and the category lists.
import { localise, withPictureAddresses } from '../lib/content.js'
import { idList } from '../lib/queryValues.js'
import { favouriteKey, favouritesOf } from '../lib/favourites.js'
import { Closed, Type, answers, query } from '../lib/schemas.js'

/** @typedef {Record<string, any>} Rec */

/** An event card: texts in the caller's language, pictures on the image host. */
const EventCard = Closed({
  id: Type.Integer(),
  name: Type.String(),
  imageCropping: Type.String(),
  pictureJsonArray: Type.Array(Closed({ cover: Type.String(), url: Type.String() })),
  label: Type.String(),
  startTime: Type.String(),
  endTime: Type.String(),
  image: Type.Optional(Type.Array(Closed({ url: Type.String() }))),
  liked: Type.Boolean(),
})

const listSchema = {
  querystring: query({
    ids: Type.Optional(Type.String()),
    categoryId: Type.Optional(Type.String()),
    currentActivityId: Type.Optional(Type.String()),
    swiperData: Type.Optional(Type.String()),
    scrollData: Type.Optional(Type.String()),
    liked: Type.Optional(Type.String()),
  }),
  response: answers(Type.Array(EventCard), { code: '0' }),
}
const categoriesSchema = { querystring: query(), response: answers(Type.Array(Closed({ id: Type.Integer(), name: Type.String() })), { code: '0' }) }

/**
 * @param {import('../lib/schemas.js').RouteApp} app
 * @param {import('../lib/context.js').RouteContext} ctx
 */
export default async function (app, ctx) {
  const imageBase = ctx.settings.VITE_IMAGE_BASE_URL ?? ''
  const data = /** @type {{ categories: Record<string, Rec[]>, happenings: Rec[], exclusive: Rec[] }} */ (ctx.sample('events'))

  /**
   * One kind's list: `ids` (tag ids, or the events' own ids as the campaign
   * pages' links send them) and `categoryId` narrow it; `swiperData` or
   * `scrollData` (event ids) select those events in their order;
   * `currentActivityId` leaves the event being viewed out; `liked` keeps only
   * the caller's liked events (none for a guest). Each event carries the
   * caller's `liked`.
   * @param {'happening' | 'exclusive'} kind
   * @param {Rec[]} events
   */
  const list = (kind, events) => async (/** @type {import('../lib/schemas.js').RequestOf<typeof listSchema>} */ req) => {
    const q = req.query
    const tags = new Set(idList(q.ids))
    const category = (q.categoryId ?? '').trim()
    const current = (q.currentActivityId ?? '').trim()
    const found = ctx.members.resolve(ctx.tokenOf(req))
    const liked = found ? favouritesOf(ctx, found.member.accountNum) : new Set()
    const picked = idList(q.swiperData ?? q.scrollData)
    const pool = picked.length ? picked.flatMap((id) => events.filter((e) => Number(e.id) === id)) : events
    const chosen = pool.filter(
      (e) =>
        (tags.size === 0 || tags.has(Number(e.id)) || e.tagIds.some((/** @type {number} */ t) => tags.has(t))) &&
        (category === '' || String(e.categoryId) === category) &&
        String(e.id) !== current &&
        (q.liked !== 'true' || liked.has(favouriteKey(kind, e.id))),
    )
    const records = chosen.map(({ tagIds: _tags, categoryId: _category, ...e }) => ({ ...e, liked: liked.has(favouriteKey(kind, e.id)) }))
    // The programme's event service answers the text "0".
    return { code: '0', data: withPictureAddresses(localise(records, ctx.lang(req)), imageBase), message: 'success' }
  }

  /** @param {Rec[]} categories */
  const categories = (categories) => async (/** @type {import('fastify').FastifyRequest} */ req) => ({ code: '0', data: localise(categories, ctx.lang(req)), message: 'success' })

  app.get('/appServer/activity/getAppCmsActivityList', { schema: listSchema }, list('happening', data.happenings))
  app.get('/appServer/exclusive/getAppCmsExclusiveList', { schema: listSchema }, list('exclusive', data.exclusive))
  app.get('/appServer/activity/selActivityCategoryList', { schema: categoriesSchema }, categories(data.categories.happenings))
  app.get('/appServer/exclusive/selExclusiveCategoryList', { schema: categoriesSchema }, categories(data.categories.exclusive))
}
