// @ts-check
// The Home tab: greeting, module order, points, the three content modules, the
// unread count, the launch advertisements and the version check.
import { localise, withPictureAddresses } from '../lib/content.js'
import { figuresSnapshot, wantsCached } from '../lib/memberFigures.js'
import { unreadCount } from '../lib/messageReads.js'
import { Closed, Type, WholeOrText, answers, bodyOrNone, query } from '../lib/schemas.js'

/** A Home module's heading. */
const ModuleHeading = Closed({ title: Type.String(), describe: Type.String(), displayStyle: Type.Integer() })
/** An entry of the happenings or exclusive module: an event (`activityId`), or a link of its own (`activityId` 0). */
const ModuleEntry = Closed({
  recommendType: WholeOrText,
  activityId: Type.Integer(),
  name: Type.String(),
  imageCropping: Type.Optional(Type.String()),
  pictureJsonArray: Type.Optional(Type.Array(Closed({ cover: Type.String(), url: Type.String() }))),
  linkType: Type.Optional(Type.String()),
  openWith: Type.Optional(Type.String()),
  openUrl: Type.Optional(Type.String()),
  linkPath: Type.Optional(Type.String()),
})
const EventsModule = Closed({
  module: ModuleHeading,
  happiness: Closed({ displayOrder: Type.Optional(Type.String()), slide: Type.Array(ModuleEntry), scroll: Type.Array(ModuleEntry) }),
})
const Offer = Closed({
  recommendLinkId: Type.Integer(),
  redemptionText: Type.String(),
  imageCropping: Type.Optional(Type.String()),
  // The detail's pictures as JSON text ("" for none).
  detailImagesJsonArray: Type.Optional(Type.String()),
  name: Type.String(),
  detail: Type.String(),
})
const Ad = Closed({
  id: Type.Integer(),
  imageUrl: Type.String(),
  buttonDesc: Type.String(),
  titleEn: Type.String(),
  linkType: Type.String(),
  openWith: Type.String(),
  openUrl: Type.String(),
  linkPath: Type.String(),
})

const schemas = {
  greeting: { querystring: query(), body: bodyOrNone(), response: answers(Closed({ welcomeMessage: Type.String() })) },
  moduleOrder: {
    querystring: query(),
    response: answers(Closed({ promotionsSorting: Type.Integer(), happeningsSorting: Type.Integer(), exclusiveSorting: Type.Integer() })),
  },
  points: {
    querystring: query({ cacheData: Type.Optional(Type.String()) }),
    response: answers(
      Closed({
        rewardPoint: Type.Number(),
        weeklyPointsEarned: Type.Number(),
        todayPointsEarned: Type.Number(),
        todayPointsEarnedClick: Type.Boolean(),
        cacheTime: Type.String(),
      }),
    ),
  },
  offers: { querystring: query(), body: bodyOrNone(), response: answers(Closed({ module: ModuleHeading, whatsNews: Type.Array(Offer) })) },
  events: { querystring: query(), body: bodyOrNone(), response: answers(EventsModule) },
  unread: { querystring: query({ token: Type.Optional(Type.String()) }), response: answers(Type.Integer()) },
  ads: { querystring: query(), response: answers(Type.Array(Ad)) },
  version: {
    querystring: query({ version: Type.String({ minLength: 1 }), systemType: Type.Union([Type.Literal('1'), Type.Literal('2')]) }),
    response: answers(
      Closed({
        versionType: Type.Integer(),
        iosVersion: Type.String(),
        androidVersion: Type.String(),
        iosUrl: Type.String(),
        androidUrl: Type.String(),
        updatePrompt: Closed({ promptEn: Type.String(), promptCn: Type.String(), promptTc: Type.String() }),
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
  /** @param {unknown} value @param {import('fastify').FastifyRequest} req */
  const content = (value, req) => withPictureAddresses(localise(value, ctx.lang(req)), imageBase)
  const home = () => /** @type {Record<string, any>} */ (ctx.sample('homepage'))

  // homepage.getHomeBasicInformation
  app.post('/homepage/homepageInfo', { schema: schemas.greeting }, async (req) => ctx.ok({ welcomeMessage: ctx.pick(home().welcome, 'm', ctx.lang(req)) }))

  // homepage.getAppHomeModuleOrder
  app.get('/common/homepage/module-sequence', { schema: schemas.moduleOrder }, async () => ctx.ok(home().sequence))

  // homepage.pointsAndRevenueData: the member's reward points and the tier
  // points of today and this week; `cacheData` as for the member information
  app.get('/rewardUser/rewardPoint', { preValidation: ctx.membersOnly, schema: schemas.points }, async (req) => {
    const { member } = ctx.requireMember(req)
    const { cacheData } = req.query
    const { cacheTime } = figuresSnapshot(ctx.state, member.accountNum, wantsCached(cacheData))
    const today = home().points[member.accountNum] ?? { todayPointsEarned: 0, todayPointsEarnedClick: false }
    return ctx.ok({ rewardPoint: member.rewardPoints, weeklyPointsEarned: member.weeklyPointsEarned ?? 0, ...today, cacheTime })
  })

  // homepage.getHomepageWhatsNew: offers are for members
  app.post('/homepage/homepageWhatsNew', { preValidation: ctx.membersOnly, schema: schemas.offers }, async (req) => {
    ctx.requireMember(req)
    return ctx.ok(content(home().offers, req))
  })

  // homepage.getHomepageHappening and getHomepageExclusive
  app.post('/homepage/homepageHappening', { schema: schemas.events }, async (req) => ctx.ok(content(home().happenings, req)))
  app.post('/homepage/homepageExclusive', { schema: schemas.events }, async (req) => ctx.ok(content(home().exclusive, req)))

  // homepage.getUnread: how many messages this phone has not read
  app.get('/notification/exist', { schema: schemas.unread }, async (req) => {
    return ctx.ok(unreadCount(ctx, req.query.token ?? ''))
  })

  // homepage.getAdList
  app.get('/ad/show', { schema: schemas.ads }, async (req) => ctx.ok(content(/** @type {{ ads: unknown[] }} */ (ctx.sample('ads')).ads, req)))

  // homepage.getVersionUpdate: this build is the newest (a test scripts an update)
  app.get('/version/info', { schema: schemas.version }, async (req) => {
    const { version } = req.query
    return ctx.ok({
      versionType: 0,
      iosVersion: version,
      androidVersion: version,
      iosUrl: 'https://apps.apple.com/app/id0000000000',
      androidUrl: 'https://play.google.com/store/apps/details?id=com.quarn.rewards',
      updatePrompt: { promptEn: '', promptCn: '', promptTc: '' },
    })
  })
}
