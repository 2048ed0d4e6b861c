// @ts-check
// City information (the menu and the information centre), the experience
// page's banners, icons and article topics, in the caller's language.
import { localise } from '../lib/content.js'
import { callerOrigin, mediaHosts, withFileAddresses, withPictures } from '../lib/mediaAddresses.js'

/**
 * @param {import('fastify').FastifyInstance} app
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
  app.get('/api/macau/info/getMacauList', async (req) => {
    const { items } = /** @type {{ items: Record<string, unknown>[] }} */ (ctx.sample('cityInfo'))
    return ctx.ok(content(items, ['photo'], req))
  })

  // ugc.getBannerList
  app.get('/banner/server/getBannerServerList', async (req) => ctx.ok(content(experience().banners, ['picture'], req)))

  // ugc.getDiamondList
  app.get('/server/Icon/getIconServerList', async (req) => ctx.ok(content(experience().diamonds, ['icon', 'imagUpload'], req)))

  // ugc.getTopicMenuList: the article topics, named in the caller's language
  app.get('/article/topics', async (req) => {
    const { topics } = /** @type {{ topics: Array<{ id: number, name: string, nameTc: string, nameEn: string }> }} */ (ctx.sample('articles'))
    return ctx.ok(topics.map((t) => ({ id: t.id, topicName: ctx.pick(t, 'name', ctx.lang(req)), nameEn: t.nameEn })))
  })
}
