// @ts-check
// Sign-in, sign-out and the member's own records.
import { publicMember } from '../lib/members.js'
import { captchaState } from '../lib/captcha.js'
import { figuresSnapshot, wantsCached } from '../lib/memberFigures.js'
import { residenceLabels } from '../lib/cities.js'

/** Wrong PINs in a row after which a sign-in must carry a captcha code. */
export const MISSES_BEFORE_CAPTCHA = 3

/**
 * @param {import('../lib/members.js').Member} member
 * @param {import('../lib/locale.js').ApiLanguage} lang
 * @param {import('../lib/context.js').RouteContext} ctx
 * @param {string} cacheTime
 */
function profile(member, lang, ctx, cacheTime) {
  const record = publicMember(member)
  // A member with a Chinese name has it in the Chinese answers (surname first), and the Latin one in English.
  for (const field of ['memberLevelName', 'nextMemberLevelName', 'title', 'firstName', 'lastName']) {
    record[field] = ctx.pick(member, field, lang)
    delete record[field + 'Tc']
    delete record[field + 'En']
  }
  return { ...record, ...residenceLabels(member, lang), cacheTime }
}

/**
 * @param {import('fastify').FastifyInstance} app
 * @param {import('../lib/context.js').RouteContext} ctx
 */
export default async function (app, ctx) {
  // routineLogin: after three wrong PINs in a row for one member number, a
  // sign-in must carry a valid captcha code ("F019") until one does.
  app.post('/user/login/normal', async (req) => {
    const body = /** @type {Record<string, unknown>} */ (req.body ?? {})
    const loginId = typeof body.loginId === 'string' ? body.loginId : ''
    const captcha = captchaState(ctx.state)
    const misses = captcha.misses.get(loginId) ?? 0
    if (misses >= MISSES_BEFORE_CAPTCHA) {
      if (!captcha.spendCode(body.captchaCode, Date.now())) return ctx.fail('F019', 'Please complete the captcha check')
      captcha.misses.set(loginId, 0)
    }
    const session = ctx.members.signIn(body.loginId, body.password)
    if (!session) {
      captcha.misses.set(loginId, (captcha.misses.get(loginId) ?? 0) + 1)
      return ctx.fail(ctx.codes.badCredentials, 'Incorrect membership number or PIN')
    }
    captcha.misses.delete(loginId)
    const member = /** @type {import('../lib/members.js').Member} */ (ctx.members.find(session.accountNum))
    return ctx.ok({
      token: session.token,
      userId: member.userId,
      accountNum: member.accountNum,
      requiredBind: member.requiredBind,
      firstName: ctx.pick(member, 'firstName', ctx.lang(req)),
      lastName: ctx.pick(member, 'lastName', ctx.lang(req)),
      memberLevel: member.memberLevel,
    })
  })

  // updateLanguageAndPush: the push token and language of this phone; a guest's
  // language change sends it without a token, and it answers 0 to both.
  app.put('/user/user-dvo', async (req) => {
    const body = /** @type {Record<string, unknown>} */ (req.body ?? {})
    const found = ctx.members.resolve(ctx.tokenOf(req))
    const devices = /** @type {Map<string, { cid: string, language: string }>} */ (ctx.state.get('userDvo') ?? new Map())
    ctx.state.set('userDvo', devices)
    // The language asked for travels in the body; the header still names the one in use.
    const language = body.language === 'en' || body.language === 'zh-CN' || body.language === 'zh-TW' ? body.language : ctx.lang(req)
    devices.set(found ? found.member.accountNum : 'guest', { cid: typeof body.cid === 'string' ? body.cid : '', language })
    return ctx.ok(null)
  })

  // userLogout
  app.get('/user/logout', async (req) => {
    const { session } = ctx.requireMember(req)
    ctx.members.signOut(session.token)
    return ctx.ok(null)
  })

  // userInfo: the member information; `cacheData` true answers the cached
  // snapshot and its time (Macau wall time), false takes a new one.
  app.get('/rewardUser/getPlayerInfoProfile', async (req) => {
    const { member } = ctx.requireMember(req)
    const { cacheData } = /** @type {{ cacheData?: unknown }} */ (req.query)
    const { cacheTime } = figuresSnapshot(ctx.state, member.accountNum, wantsCached(cacheData))
    return ctx.ok(profile(member, ctx.lang(req), ctx, cacheTime))
  })

  // userMemberShip
  app.get('/user/memberShip', async (req) => {
    const { member } = ctx.requireMember(req)
    return ctx.ok({ currentTier: member.currentTier, memberTier: member.memberTier })
  })
}
