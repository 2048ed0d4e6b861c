// @ts-check
// Sign-in, sign-out and the member's own records.
import { publicMember } from '../lib/members.js'
import { captchaState } from '../lib/captcha.js'
import { figuresSnapshot, wantsCached } from '../lib/memberFigures.js'
import { residenceLabels } from '../lib/cities.js'
import { Closed, Nullable, NumberOrText, Type, answers, bodyOrNone, query } from '../lib/schemas.js'

/** Wrong PINs in a row after which a sign-in must carry a captcha code. */
export const MISSES_BEFORE_CAPTCHA = 3

/** The member information: names and tier names in the caller's language, the residence named too. */
const Profile = Closed({
  userId: Type.Integer(),
  accountNum: Type.String(),
  memberNo: Type.Optional(Type.String()),
  title: Type.String(),
  firstName: Type.String(),
  lastName: Type.String(),
  chineseName: Type.String(),
  phone: Type.String(),
  areaCode: Type.String(),
  phoneAreaCode: Type.String(),
  email: Type.String(),
  emailVerified: Type.Optional(Type.Boolean()),
  // A part not given yet is null.
  yearOfBirth: Type.Optional(Nullable(Type.Integer())),
  monthOfBirth: Type.Optional(Nullable(Type.Integer())),
  dayOfBirth: Type.Optional(Nullable(Type.Integer())),
  countryId: Type.Optional(Nullable(Type.Integer())),
  provinceId: Type.Optional(Nullable(Type.Integer())),
  country: Type.String(),
  province: Type.String(),
  // An opt-in never answered is null.
  optInEmail: Type.Optional(Nullable(Type.Boolean())),
  optInSms: Type.Optional(Nullable(Type.Boolean())),
  optInAppMessage: Type.Optional(Nullable(Type.Boolean())),
  language: Type.String(),
  memberLevel: Type.String(),
  memberLevelName: Type.String(),
  nextMemberLevelName: Type.String(),
  memberCardImage: Type.String(),
  nextMemberLevelCardImage: Type.String(),
  spendingRatio: Type.Number(),
  pointToNextTier: Type.Number(),
  nextLevelRequiredPoints: Type.Number(),
  tierPoints: Type.Number(),
  rewardPoints: Type.Number(),
  weeklyPointsEarned: Type.Number(),
  cardTierExpiryDate: Type.String(),
  currentTier: Type.String(),
  memberTier: Type.String(),
  requiredBind: Type.Boolean(),
  // Macau wall time of the figures' snapshot.
  cacheTime: Type.String(),
})

const schemas = {
  // A PIN sent as a number reads as a wrong one, as the programme's service answers it.
  signIn: {
    querystring: query(),
    body: bodyOrNone({
      loginType: Type.Optional(Type.String()),
      loginId: Type.Optional(NumberOrText),
      password: Type.Optional(NumberOrText),
      captchaCode: Type.Optional(Type.String()),
      normalLoginLog: Type.Optional(Type.Object({})),
    }),
    response: answers(
      Closed({
        token: Type.String(),
        userId: Type.Integer(),
        accountNum: Type.String(),
        requiredBind: Type.Boolean(),
        firstName: Type.String(),
        lastName: Type.String(),
        memberLevel: Type.String(),
      }),
    ),
  },
  device: { querystring: query(), body: bodyOrNone({ cid: Type.Optional(Type.String()) }), response: answers(Type.Null()) },
  signOut: { querystring: query(), response: answers(Type.Null()) },
  profile: { querystring: query({ cacheData: Type.Optional(Type.String()) }), response: answers(Profile) },
  membership: { querystring: query(), response: answers(Closed({ currentTier: Type.String(), memberTier: Type.String() })) },
}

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
 * @param {import('../lib/schemas.js').RouteApp} app
 * @param {import('../lib/context.js').RouteContext} ctx
 */
export default async function (app, ctx) {
  // routineLogin: after three wrong PINs in a row for one member number, a
  // sign-in must carry a valid captcha code ("F019") until one does.
  app.post('/user/login/normal', { schema: schemas.signIn }, async (req) => {
    const body = req.body ?? {}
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
  app.put('/user/user-dvo', { schema: schemas.device }, async (req) => {
    const body = req.body ?? {}
    const found = ctx.members.resolve(ctx.tokenOf(req))
    const devices = /** @type {Map<string, { cid: string, language: string }>} */ (ctx.state.get('userDvo') ?? new Map())
    ctx.state.set('userDvo', devices)
    // The language asked for travels in the body; the header still names the one in use.
    const language = body.language === 'en' || body.language === 'zh-CN' || body.language === 'zh-TW' ? body.language : ctx.lang(req)
    devices.set(found ? found.member.accountNum : 'guest', { cid: body.cid ?? '', language })
    return ctx.ok(null)
  })

  // userLogout
  app.get('/user/logout', { preValidation: ctx.membersOnly, schema: schemas.signOut }, async (req) => {
    const { session } = ctx.requireMember(req)
    ctx.members.signOut(session.token)
    return ctx.ok(null)
  })

  // userInfo: the member information; `cacheData` true answers the cached
  // snapshot and its time (Macau wall time), false takes a new one.
  app.get('/rewardUser/getPlayerInfoProfile', { preValidation: ctx.membersOnly, schema: schemas.profile }, async (req) => {
    const { member } = ctx.requireMember(req)
    const { cacheData } = req.query
    const { cacheTime } = figuresSnapshot(ctx.state, member.accountNum, wantsCached(cacheData))
    return ctx.ok(profile(member, ctx.lang(req), ctx, cacheTime))
  })

  // userMemberShip
  app.get('/user/memberShip', { preValidation: ctx.membersOnly, schema: schemas.membership }, async (req) => {
    const { member } = ctx.requireMember(req)
    return ctx.ok({ currentTier: member.currentTier, memberTier: member.memberTier })
  })
}
