// @ts-check
// The Home tab: greeting, module order, points, the three content modules, the
// unread count, the launch advertisements and the version check.
import { localise, withPictureAddresses } from '../lib/content.js'
import { figuresSnapshot, wantsCached } from '../lib/memberFigures.js'
import { unreadCount } from '../lib/messageReads.js'

/**
 * @param {import('fastify').FastifyInstance} app
 * @param {import('../lib/context.js').RouteContext} ctx
 */
export default async function (app, ctx) {
  const imageBase = ctx.settings.VITE_IMAGE_BASE_URL ?? ''
  /** @param {unknown} value @param {import('fastify').FastifyRequest} req */
  const content = (value, req) => withPictureAddresses(localise(value, ctx.lang(req)), imageBase)
  const home = () => /** @type {Record<string, any>} */ (ctx.sample('homepage'))

  // homepage.getHomeBasicInformation
  app.post('/homepage/homepageInfo', async (req) => ctx.ok({ welcomeMessage: ctx.pick(home().welcome, 'm', ctx.lang(req)) }))

  // homepage.getAppHomeModuleOrder
  app.get('/common/homepage/module-sequence', async () => ctx.ok(home().sequence))

  // homepage.pointsAndRevenueData: the member's reward points and the tier
  // points of today and this week; `cacheData` as for the member information
  app.get('/rewardUser/rewardPoint', async (req) => {
    const { member } = ctx.requireMember(req)
    const { cacheData } = /** @type {{ cacheData?: unknown }} */ (req.query)
    const { cacheTime } = figuresSnapshot(ctx.state, member.accountNum, wantsCached(cacheData))
    const today = home().points[member.accountNum] ?? { todayPointsEarned: 0, todayPointsEarnedClick: false }
    return ctx.ok({ rewardPoint: member.rewardPoints, weeklyPointsEarned: member.weeklyPointsEarned ?? 0, ...today, cacheTime })
  })

  // homepage.getHomepageWhatsNew: offers are for members
  app.post('/homepage/homepageWhatsNew', async (req) => {
    ctx.requireMember(req)
    return ctx.ok(content(home().offers, req))
  })

  // homepage.getHomepageHappening and getHomepageExclusive
  app.post('/homepage/homepageHappening', async (req) => ctx.ok(content(home().happenings, req)))
  app.post('/homepage/homepageExclusive', async (req) => ctx.ok(content(home().exclusive, req)))

  // homepage.getUnread: how many messages this phone has not read
  app.get('/notification/exist', async (req) => {
    const { token } = /** @type {{ token?: unknown }} */ (req.query)
    return ctx.ok(unreadCount(ctx, typeof token === 'string' ? token : ''))
  })

  // homepage.getAdList
  app.get('/ad/show', async (req) => ctx.ok(content(/** @type {{ ads: unknown[] }} */ (ctx.sample('ads')).ads, req)))

  // homepage.getVersionUpdate: this build is the newest (a test scripts an update)
  app.get('/version/info', async (req) => {
    const { version, systemType } = /** @type {{ version?: unknown, systemType?: unknown }} */ (req.query)
    if (typeof version !== 'string' || !version) return ctx.fail(ctx.codes.badRequest, 'version is required')
    if (systemType !== '1' && systemType !== '2') return ctx.fail(ctx.codes.badRequest, 'systemType must be 1 or 2')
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
