// @ts-check
// City information (the menu and the information centre), the experience
// page's banners, icons and article topics, in the caller's language.
import { localise } from '../lib/content.js'
import { callerOrigin, mediaHosts, withFileAddresses, withPictures } from '../lib/mediaAddresses.js'
import { Closed, Type, WholeOrText, answers, query } from '../lib/schemas.js'

/** Where an entry leads: an app path or a web address, and how a web address opens (1, 2, 3, or "" for the default). */
const Link = { jumpType: Type.String(), openingMethod: Type.Optional(WholeOrText), url: Type.String(), displayUrl: Type.String() }

const schemas = {
  cityInfo: {
    querystring: query({ type: Type.Optional(Type.String()) }),
    response: answers(Type.Array(Closed({ id: Type.Integer(), photo: Type.String(), nameDisplay: Type.String(), remarkDisplay: Type.String(), nameEn: Type.String(), ...Link }))),
  },
  banners: {
    querystring: query(),
    response: answers(Type.Array(Closed({ id: Type.Integer(), picture: Type.String(), titleDisplay: Type.String(), titleEn: Type.String(), ...Link }))),
  },
  icons: {
    querystring: query(),
    response: answers(
      Type.Array(Closed({ id: Type.Integer(), icon: Type.String(), imagUpload: Type.String(), displayName: Type.String(), nameEn: Type.String(), ...Link })),
    ),
  },
  topics: { querystring: query(), response: answers(Type.Array(Closed({ id: Type.Integer(), topicName: Type.String(), nameEn: Type.String() }))) },
}

/**
 * @param {import('../lib/schemas.js').RouteApp} app
 * @param {import('../lib/context.js').RouteContext} ctx
 */
export default async function (app, ctx) {
  const hosts = mediaHosts(ctx)

  /**
   * @param {Record<string, unknown>[]} records @param {string[]} pictures
   * @param {import('fastify').FastifyRequest} req
   */
  const content = (records, pictures, req) =>
    withFileAddresses(localise(records, ctx.lang(req)), hosts, callerOrigin(req)).map((/** @type {Record<string, unknown>} */ r) => withPictures(r, hosts, pictures))

  const experience = () => /** @type {{ banners: Record<string, unknown>[], diamonds: Record<string, unknown>[] }} */ (ctx.sample('experience'))

  // ugc.getMacauList
  app.get('/api/macau/info/getMacauList', { schema: schemas.cityInfo }, async (req) => {
    const { items } = /** @type {{ items: Record<string, unknown>[] }} */ (ctx.sample('cityInfo'))
    return ctx.ok(content(items, ['photo'], req))
  })

  // ugc.getBannerList
  app.get('/banner/server/getBannerServerList', { schema: schemas.banners }, async (req) => ctx.ok(content(experience().banners, ['picture'], req)))

  // ugc.getDiamondList
  app.get('/server/Icon/getIconServerList', { schema: schemas.icons }, async (req) => ctx.ok(content(experience().diamonds, ['icon', 'imagUpload'], req)))

  // ugc.getTopicMenuList: the article topics, named in the caller's language
  app.get('/article/topics', { schema: schemas.topics }, async (req) => {
    const { topics } = /** @type {{ topics: Array<{ id: number, name: string, nameTc: string, nameEn: string }> }} */ (ctx.sample('articles'))
    return ctx.ok(topics.map((t) => ({ id: t.id, topicName: ctx.pick(t, 'name', ctx.lang(req)), nameEn: t.nameEn })))
  })
}
