// @ts-check
// The Rewards tab and the reward detail: promotions by casino, one promotion
// with its rules, tiers and prizes, redemption by tier points, and favourites
// of every kind. Texts the app does not localise come in the request's
// language; prizes keep all three. Pictures live on the "cms" image host.
import { FAVOURITE_TYPES, favouriteKey, favouritesOf } from '../lib/favourites.js'
import { addRedeemedPrizes } from '../lib/redeemedPrizes.js'
import { macauWallTime } from '../lib/macauTime.js'
import { Closed, NumberOrText, Type, WholeOrText, answers, body, query } from '../lib/schemas.js'

/** @typedef {Record<string, any>} Rec */

/**
 * The time of the server's cached copy: Macau time, on the last quarter hour.
 * @param {number} nowMs
 */
export function cacheTimeOf(nowMs) {
  return macauWallTime(new Date(Math.floor(nowMs / 900_000) * 900_000))
}

/** A promotion as a card shows it: texts in the caller's language (the English title beside), pictures on the cms host. */
const PromotionFields = {
  id: Type.Integer(),
  title: Type.String(),
  titleEn: Type.String(),
  activityBriefIntroduction: Type.String(),
  remark: Type.String(),
  termsConditions: Type.String(),
  shareDesc: Type.String(),
  shareCover: Type.String(),
  imageCropping: Type.String(),
  pictureJsonArray: Type.Array(Closed({ type: Type.String(), cover: Type.String(), url: Type.String() })),
  quarnData: Type.Optional(Closed({ redemptionText: Type.String() })),
  liked: Type.Boolean(),
}
/** A prize of a tier, in all three languages. */
const Prize = Closed({
  prizeType: Type.String(),
  rewardCode: WholeOrText,
  // The wallet's prize id; "" for a prize that does not go to the wallet.
  prizeId: WholeOrText,
  prizeImage: Type.String(),
  prizeImageTc: Type.String(),
  prizeImageEn: Type.String(),
  prizeTitle: Type.String(),
  prizeTitleTc: Type.String(),
  prizeTitleEn: Type.String(),
  howToRedeem: Type.Optional(Type.String()),
  howToRedeemTc: Type.Optional(Type.String()),
  howToRedeemEn: Type.Optional(Type.String()),
})
/** A redemption rule as this member stands in it: points earned, redemptions left, and its tiers of prizes. */
const Rule = Closed({
  ruleId: WholeOrText,
  promotion: Closed({
    id: Type.Integer(),
    isDirectOffer: Type.Union([Type.Boolean(), Type.String()]),
    earnedPoints: Type.Integer(),
    toEarn1Unit: Type.Integer(),
    awardsRedeemLimit: Type.Integer(),
    awardsEntitled: Type.Integer(),
    // How many prizes one redemption takes of a tier with several.
    minOutcome: Type.Optional(WholeOrText),
    maxOutcome: Type.Optional(WholeOrText),
  }),
  customContent: Type.Array(
    Closed({
      rewardLevel: Type.String(),
      rewardLevelTc: Type.String(),
      rewardLevelEn: Type.String(),
      rewardLevelPoints: Type.Integer(),
      prizesAndPictures: Type.Array(Prize),
    }),
  ),
})

const Favourite = body({
  collectTargetId: Type.Union([Type.Number(), Type.String({ minLength: 1 })]),
  type: Type.Union(FAVOURITE_TYPES.map((t) => Type.Literal(t))),
})

const schemas = {
  list: {
    querystring: query({ casinoId: Type.Optional(Type.String()), liked: Type.Optional(Type.String()) }),
    response: answers(
      Closed({
        casinosList: Type.Array(Closed({ id: Type.Integer(), casinoName: Type.String() })),
        rewardActivitieList: Type.Array(Closed(PromotionFields)),
        // With `liked`: the favourites page's cards.
        list: Type.Optional(Type.Array(Closed({ ...PromotionFields, name: Type.String(), label: Type.String() }))),
      }),
      { beside: { cacheTime: Type.String() } },
    ),
  },
  detail: { querystring: query({ id: Type.Optional(Type.String()) }), response: answers(Closed({ ...PromotionFields, customContent: Type.Array(Rule) })) },
  redeem: {
    querystring: query(),
    body: body({
      promotionId: Type.Optional(NumberOrText),
      promotionRuleId: Type.Number(),
      outcomeId: Type.Array(Type.Integer(), { minItems: 1 }),
      quantity: Type.Literal(1),
      // As the rule gives it ("N", or a boolean).
      isDirectOffer: Type.Optional(Type.Union([Type.Boolean(), Type.String()])),
      offerName: Type.Optional(Type.String()),
      promotionName: Type.Optional(Type.String()),
      remark: Type.Optional(Type.String()),
    }),
    response: answers(Type.Null()),
  },
  favourite: { querystring: query(), body: Favourite, response: answers(Type.Null(), { code: '0' }) },
}

/** Refusals of a redemption, in the three languages. */
const REFUSALS = Object.freeze({
  noSuchRule: { code: 40401, text: ['该奖赏已下架或不存在', '該獎賞已下架或不存在', 'This reward is no longer available'] },
  notEntitled: { code: 40301, text: ['您暂时没有可兑换的奖赏', '您暫時沒有可兌換的獎賞', 'You have no redeemable rewards at the moment'] },
  badPrizes: { code: 40002, text: ['所选奖品无效，请重新选择', '所選獎品無效，請重新選擇', 'The selected prizes are not valid; please choose again'] },
  badCount: { code: 40003, text: ['所选奖品数量不符合兑换要求', '所選獎品數量不符合兌換要求', 'The number of prizes selected does not meet the redemption rule'] },
  points: { code: 40004, text: ['等级积分不足', '等級積分不足', 'Not enough tier points'] },
})
const DONE = ['兑换成功', '兌換成功', 'Redeemed successfully']
const NOT_FOUND = ['该推广不存在', '該推廣不存在', 'No such promotion']

/** @param {'en' | 'zh-CN' | 'zh-TW'} lang @param {string[]} texts */
const inLang = (lang, texts) => texts[lang === 'en' ? 2 : lang === 'zh-TW' ? 1 : 0]

/** @param {unknown} v */
const num = (v) => (typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN)

/**
 * @param {import('../lib/schemas.js').RouteApp} app
 * @param {import('../lib/context.js').RouteContext} ctx
 */
export default async function (app, ctx) {
  const data = /** @type {{ casinos: Rec[], promotions: Rec[] }} */ (ctx.sample('rewards'))
  const appHost = (ctx.settings.VITE_IMAGE_BASE_URL ?? '').replace(/\/+$/, '')
  const cmsHost = (ctx.settings.VITE_CMS_IMAGE_BASE_URL ?? '').replace(/\/+$/, '') || appHost

  /** Picture paths of the data ("cms:/…") on the cms host. @param {unknown} v */
  const picture = (v) => (typeof v === 'string' && v.startsWith('cms:') ? cmsHost + v.slice(4) : v)

  /** Redemptions made per member and rule. @returns {Map<string, number>} */
  const redeemed = () => {
    let m = /** @type {Map<string, number> | undefined} */ (ctx.state.get('rewardRedemptions'))
    if (!m) ctx.state.set('rewardRedemptions', (m = new Map()))
    return m
  }

  /** @param {Rec} promotion @param {import('fastify').FastifyRequest} req */
  const localised = (promotion, req) => {
    const lang = ctx.lang(req)
    /** @param {string} f */
    const pick = (f) => ctx.pick(promotion, f, lang)
    return {
      id: promotion.id,
      title: pick('title'),
      titleEn: promotion.titleEn,
      activityBriefIntroduction: pick('activityBriefIntroduction'),
      remark: pick('remark'),
      termsConditions: pick('termsConditions'),
      shareDesc: pick('shareDesc'),
      shareCover: picture(promotion.shareCover),
      imageCropping: picture(promotion.imageCropping),
      pictureJsonArray: promotion.pictureJsonArray.map((/** @type {Rec} */ p) => ({ ...p, cover: picture(p.cover), url: picture(p.url) })),
      ...(promotion.quarnData ? { quarnData: { redemptionText: ctx.pick(promotion.quarnData, 'redemptionText', lang) } } : {}),
    }
  }

  /** The rules as this member stands in them. @param {Rec} promotion @param {string} accountNum */
  const rulesFor = (promotion, accountNum) =>
    promotion.customContent.map((/** @type {Rec} */ rule) => {
      const used = redeemed().get(`${accountNum}:${rule.ruleId}`) ?? 0
      const standing = { ...rule.promotion }
      if (typeof standing.awardsEntitled === 'number') standing.awardsEntitled = Math.max(0, standing.awardsEntitled - used)
      return {
        ...rule,
        promotion: standing,
        customContent: rule.customContent.map((/** @type {Rec} */ tier) => ({
          ...tier,
          prizesAndPictures: tier.prizesAndPictures.map((/** @type {Rec} */ p) => ({
            ...p,
            prizeImage: picture(p.prizeImage),
            prizeImageTc: picture(p.prizeImageTc),
            prizeImageEn: picture(p.prizeImageEn),
          })),
        })),
      }
    })

  // reward.getRewardListNew: every promotion, or one casino's; with `liked` true
  // also `list`, the member's liked promotions as the favourites page's cards read them.
  app.get('/reward/activity/v3/list', { preValidation: ctx.membersOnly, schema: schemas.list }, async (req) => {
    const { member } = ctx.requireMember(req)
    const { casinoId, liked } = req.query
    const wanted = (casinoId ?? '').trim()
    const mine = favouritesOf(ctx, member.accountNum)
    const onlyLiked = liked === 'true'
    const list = data.promotions.filter((p) => (wanted === '' || String(p.casinoId) === wanted) && (!onlyLiked || mine.has(favouriteKey('promotion', p.id))))
    const lang = ctx.lang(req)
    const shown = list.map((p) => ({ ...localised(p, req), liked: mine.has(favouriteKey('promotion', p.id)) }))
    return {
      ...ctx.ok({
        casinosList: data.casinos.map((c) => ({ id: c.id, casinoName: ctx.pick(c, 'casinoName', lang) })),
        rewardActivitieList: shown,
        ...(onlyLiked ? { list: shown.map((p) => ({ ...p, name: p.title, label: p.quarnData?.redemptionText ?? '' })) } : {}),
      }),
      cacheTime: cacheTimeOf(Date.now()),
    }
  })

  // reward.getRewardDetail
  app.get('/reward/activity/detail', { preValidation: ctx.membersOnly, schema: schemas.detail }, async (req) => {
    const { member } = ctx.requireMember(req)
    const { id } = req.query
    const promotion = data.promotions.find((p) => String(p.id) === String(id ?? ''))
    if (!promotion) return ctx.fail(ctx.codes.notFound, inLang(ctx.lang(req), NOT_FOUND))
    return ctx.ok({
      ...localised(promotion, req),
      liked: favouritesOf(ctx, member.accountNum).has(favouriteKey('promotion', promotion.id)),
      customContent: rulesFor(promotion, member.accountNum),
    })
  })

  // reward.redeemReward: one redemption of one tier's prizes with tier points.
  app.post('/rewardUser/rewardRedeem', { preValidation: ctx.membersOnly, schema: schemas.redeem }, async (req) => {
    const { member } = ctx.requireMember(req)
    const lang = ctx.lang(req)
    const { body } = req
    /** @param {keyof typeof REFUSALS} why */
    const refuse = (why) => ctx.fail(REFUSALS[why].code, inLang(lang, REFUSALS[why].text))
    const outcomes = body.outcomeId
    const promotion = data.promotions.find((p) => String(p.id) === String(body.promotionId))
    const rule = promotion?.customContent.find((/** @type {Rec} */ r) => num(r.ruleId) === body.promotionRuleId)
    if (!promotion || !rule) return refuse('noSuchRule')
    const key = `${member.accountNum}:${rule.ruleId}`
    const entitled = (typeof rule.promotion.awardsEntitled === 'number' ? rule.promotion.awardsEntitled : 0) - (redeemed().get(key) ?? 0)
    if (entitled <= 0) return refuse('notEntitled')
    const tier = rule.customContent.find((/** @type {Rec} */ t) => outcomes.every((o) => t.prizesAndPictures.some((/** @type {Rec} */ p) => num(p.rewardCode) === o)))
    if (!tier || new Set(outcomes).size !== outcomes.length) return refuse('badPrizes')
    if (tier.prizesAndPictures.length > 1) {
      const min = num(rule.promotion.minOutcome) || 1
      const max = num(rule.promotion.maxOutcome)
      if (outcomes.length < min || (max > 0 && outcomes.length > max)) return refuse('badCount')
    } else if (outcomes.length !== 1) return refuse('badCount')
    if (num(rule.promotion.earnedPoints) < num(tier.rewardLevelPoints)) return refuse('points')
    redeemed().set(key, (redeemed().get(key) ?? 0) + 1)
    // The prizes wait in the wallet, each under its own prize id.
    /** @param {Rec} r @param {string} f */
    const words = (r, f) => ({ zh: String(r[f] ?? ''), tc: String(r[f + 'Tc'] ?? ''), en: String(r[f + 'En'] ?? '') })
    const prizes = outcomes.map((o) => tier.prizesAndPictures.find((/** @type {Rec} */ p) => num(p.rewardCode) === o))
    addRedeemedPrizes(
      ctx,
      member.accountNum,
      prizes.map((/** @type {Rec} */ p) => ({ prizeId: p.prizeId, title: words(p, 'prizeTitle'), terms: words(p.howToRedeem ? p : promotion, p.howToRedeem ? 'howToRedeem' : 'termsConditions') })),
    )
    return ctx.ok(null, inLang(lang, DONE))
  })

  /** @param {'add' | 'remove'} how */
  const collect = (how) => async (/** @type {import('../lib/schemas.js').RequestOf<typeof schemas.favourite>} */ req) => {
    const { member } = ctx.requireMember(req)
    const { body } = req
    const id = body.collectTargetId
    const mine = favouritesOf(ctx, member.accountNum)
    if (how === 'add') mine.add(favouriteKey(body.type, id))
    else mine.delete(favouriteKey(body.type, id))
    return { code: '0', data: null, message: 'success' }
  }
  app.post('/collect/add', { preValidation: ctx.membersOnly, schema: schemas.favourite }, collect('add'))
  app.post('/collect/remove', { preValidation: ctx.membersOnly, schema: schemas.favourite }, collect('remove'))
}
