// @ts-check
// Sign-in, sign-out and the member's own records.
import { publicMember } from '../lib/members.js'

/**
 * @param {import('../lib/members.js').Member} member
 * @param {import('../lib/locale.js').ApiLanguage} lang
 * @param {import('../lib/context.js').RouteContext} ctx
 */
function profile(member, lang, ctx) {
  const record = publicMember(member)
  for (const field of ['memberLevelName', 'nextMemberLevelName']) {
    record[field] = ctx.pick(member, field, lang)
    delete record[field + 'Tc']
    delete record[field + 'En']
  }
  return { ...record, cacheTime: new Date().toISOString().slice(0, 19).replace('T', ' ') }
}

/**
 * @param {import('fastify').FastifyInstance} app
 * @param {import('../lib/context.js').RouteContext} ctx
 */
export default async function (app, ctx) {
  // routineLogin
  app.post('/user/login/normal', async (req) => {
    const body = /** @type {Record<string, unknown>} */ (req.body ?? {})
    const session = ctx.members.signIn(body.loginId, body.password)
    if (!session) return ctx.fail(ctx.codes.badCredentials, 'Incorrect membership number or PIN')
    const member = /** @type {import('../lib/members.js').Member} */ (ctx.members.find(session.accountNum))
    return ctx.ok({
      token: session.token,
      userId: member.userId,
      accountNum: member.accountNum,
      requiredBind: member.requiredBind,
      firstName: member.firstName,
      lastName: member.lastName,
      memberLevel: member.memberLevel,
    })
  })

  // userLogout
  app.get('/user/logout', async (req) => {
    const { session } = ctx.requireMember(req)
    ctx.members.signOut(session.token)
    return ctx.ok(null)
  })

  // userInfo: the member information
  app.get('/rewardUser/getPlayerInfoProfile', async (req) => {
    const { member } = ctx.requireMember(req)
    return ctx.ok(profile(member, ctx.lang(req), ctx))
  })

  // userMemberShip
  app.get('/user/memberShip', async (req) => {
    const { member } = ctx.requireMember(req)
    return ctx.ok({ currentTier: member.currentTier, memberTier: member.memberTier })
  })
}
