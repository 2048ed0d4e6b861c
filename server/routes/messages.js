// @ts-check
// The message centre: the notices sent to this phone (by its push token), and
// one in full; opening one marks it read for that phone.
import { localise } from '../lib/content.js'
import { callerOrigin, mediaHosts, withFileAddresses, withPictures } from '../lib/mediaAddresses.js'
import { isRead, markRead, sampleMessages } from '../lib/messageReads.js'
import { Closed, Type, answers, query } from '../lib/schemas.js'

/** Where a message leads: `linkType` "1" a web address (`openUrl`, opened as `openWith` says), "2" an app path (`linkPath`). */
const MessageLink = { linkType: Type.String(), openWith: Type.String(), openUrl: Type.String(), linkPath: Type.String() }

/** The messages go by the phone's push token. */
const schemas = {
  list: {
    querystring: query({ token: Type.Optional(Type.String()) }),
    response: answers(Type.Array(Closed({ id: Type.Integer(), title: Type.String(), subTitle: Type.String(), isRead: Type.Boolean(), noticeTime: Type.String() }))),
  },
  detail: {
    querystring: query({ id: Type.Optional(Type.String()), token: Type.Optional(Type.String()) }),
    response: answers(
      Closed({ id: Type.Integer(), title: Type.String(), imageUrl: Type.String(), content: Type.String(), ...MessageLink, noticeTime: Type.String() }),
    ),
  },
}

/**
 * @param {import('../lib/schemas.js').RouteApp} app
 * @param {import('../lib/context.js').RouteContext} ctx
 */
export default async function (app, ctx) {
  const hosts = mediaHosts(ctx)

  // messageList.getListOfInternalMessages
  app.get('/notification/list', { schema: schemas.list }, async (req) => {
    const token = req.query.token ?? ''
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
  app.get('/notification/info', { schema: schemas.detail }, async (req) => {
    const q = req.query
    const id = Number(q.id)
    const found = sampleMessages(ctx).find((m) => m.id === id)
    if (!found) return ctx.fail(ctx.codes.notFound, 'No such message')
    markRead(ctx, q.token ?? '', found.id)
    const m = withFileAddresses(localise(found, ctx.lang(req)), hosts, callerOrigin(req))
    const { title, imageUrl, content, linkType, openWith, openUrl, linkPath } = withPictures(m, hosts, ['imageUrl'])
    return ctx.ok({ id: found.id, title, imageUrl, content, linkType, openWith, openUrl, linkPath, noticeTime: m.createTime })
  })
}
