// @ts-check
// The message centre: the notices sent to this phone (by its push token), and
// one in full; opening one marks it read for that phone.
import { localise } from '../lib/content.js'
import { callerOrigin, mediaHosts, withFileAddresses, withPictures } from '../lib/mediaAddresses.js'
import { isRead, markRead, sampleMessages } from '../lib/messageReads.js'

/** @param {unknown} v */
const text = (v) => (typeof v === 'string' ? v : '')

/**
 * @param {import('fastify').FastifyInstance} app
 * @param {import('../lib/context.js').RouteContext} ctx
 */
export default async function (app, ctx) {
  const hosts = mediaHosts(ctx)

  // messageList.getListOfInternalMessages
  app.get('/notification/list', async (req) => {
    const token = text(/** @type {{ token?: unknown }} */ (req.query).token)
    const list = localise(sampleMessages(ctx), ctx.lang(req)).map((/** @type {import("../lib/messageReads.js").MessageRecord} */ m) => ({
      id: m.id,
      title: m.title,
      subTitle: m.subTitle,
      isRead: isRead(ctx, token, m),
      noticeTime: m.createTime,
    }))
    return ctx.ok(list)
  })

  // messageList.getInternalMessageDetails
  app.get('/notification/info', async (req) => {
    const q = /** @type {{ id?: unknown, token?: unknown }} */ (req.query)
    const id = Number(q.id)
    const found = sampleMessages(ctx).find((m) => m.id === id)
    if (!found) return ctx.fail(ctx.codes.notFound, 'No such message')
    markRead(ctx, text(q.token), found.id)
    const m = withFileAddresses(localise(found, ctx.lang(req)), hosts, callerOrigin(req))
    const { title, imageUrl, content, linkType, openWith, openUrl, linkPath } = withPictures(m, hosts, ['imageUrl'])
    return ctx.ok({ id: found.id, title, imageUrl, content, linkType, openWith, openUrl, linkPath, noticeTime: m.createTime })
  })
}
