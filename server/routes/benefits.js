// @ts-check
// Card-tier benefits: the Pravane cards with their gift categories and gifts,
// the loyalty tiers with their benefit tables, and the texts kept by type.
import { Closed, Nullable, Type, WholeOrText, answers, params, query, refusal } from '../lib/schemas.js'

/**
 * @typedef {import('../lib/locale.js').ApiLanguage} ApiLanguage
 * @typedef {Record<string, unknown>} Texts
 * @typedef {Texts & { id: number, code: string, icon: string, fontColor: string }} Card
 * @typedef {Texts & { id: number, icon: string, iconActive: string, giftIds: number[] }} Category
 * @typedef {Texts & { id: number, imageCropping: string, cover: string, bizType: string, bizId: number, shopType?: number | string }} Gift
 * @typedef {{ type: string, typeTc: string, typeEn: string, typeIcon: string, content: Array<{ zh: string, tc: string, en: string }> }} BasicBenefit
 * @typedef {Texts & { code: string, icon: string, cardBenefitsBasics: BasicBenefit[], benefitsConfig: unknown[] }} Tier
 * @typedef {{
 *   copywriter: Record<string, Texts>,
 *   cards: Card[],
 *   categories: Record<string, Category[]>,
 *   gifts: Record<string, Gift>,
 *   tiers: Tier[],
 *   description: Texts,
 *   shopLabels: Texts[],
 * }} BenefitsData
 */

/** A whole number above 0, or "" for the default. */
const PageNumber = Type.Optional(Type.String({ pattern: '^(0*[1-9]\\d*)?$' }))

/** A text of the comparison table in the four forms the page picks from (F, FTc, FEn, FCn). */
const fourForms = (/** @type {string} */ f) => ({ [f]: Type.String(), [f + 'Tc']: Type.String(), [f + 'En']: Type.String(), [f + 'Cn']: Type.String() })

const Tier = Closed({
  code: Type.String(),
  name: Type.String(),
  nameTc: Type.String(),
  nameEn: Type.String(),
  nameCn: Type.String(),
  icon: Type.String(),
  memberBenefits: Closed({ levelDescription: Type.String() }),
  cardBenefitsBasics: Type.Array(Closed({ typeIcon: Type.String(), type: Type.String(), content: Type.Array(Type.String()) })),
  benefitsConfig: Type.Array(
    Closed({
      ...fourForms('typeName'),
      ...fourForms('typeNameBadge'),
      benefits: Type.Array(
        Closed({
          ...fourForms('name'),
          ...fourForms('nameBadge'),
          values: Closed({ value: Type.String(), valueTc: Type.String(), valueEn: Type.String(), valueBadge: Type.String() }),
        }),
      ),
    }),
  ),
})

const schemas = {
  copywriter: { querystring: query({ type: Type.Optional(Type.String()) }), response: answers(Type.String()) },
  cards: {
    querystring: query({ type: Type.Optional(Type.String()) }),
    response: answers(Type.Array(Closed({ id: Type.Integer(), code: Type.String(), name: Type.String(), icon: Type.String(), fontColor: Type.String() }))),
  },
  giftCategories: {
    params: params({ cardId: Type.String() }),
    querystring: query(),
    response: answers(Type.Array(Closed({ id: Type.Integer(), name: Type.String(), icon: Type.String(), iconActive: Type.String() }))),
  },
  gifts: {
    params: params({ categoryId: Type.String() }),
    querystring: query({ page: PageNumber, limit: PageNumber }),
    response: answers(
      Closed({
        records: Type.Array(
          Closed({
            id: Type.Integer(),
            name: Type.String(),
            imageCropping: Type.String(),
            cover: Type.String(),
            bizType: Type.String(),
            bizId: Type.Integer(),
            // As the programme's records hold it: a number, its text, or null.
            shopType: Type.Optional(Nullable(WholeOrText)),
          }),
        ),
        total: Type.Integer(),
      }),
    ),
  },
  tiers: { querystring: query(), response: answers(Type.Array(Tier)) },
  description: { querystring: query(), response: answers(Closed({ dictValue: Type.String() })) },
  shopLabels: {
    querystring: query({ iconId: Type.String({ minLength: 1 }) }),
    response: answers(Type.Array(Closed({ id: Type.Integer(), name: Type.String() })), { code: '0' }),
  },
}

/**
 * @param {import('../lib/schemas.js').RouteApp} app
 * @param {import('../lib/context.js').RouteContext} ctx
 */
export default async function (app, ctx) {
  const data = /** @type {BenefitsData} */ (ctx.sample('benefits'))
  /** @param {{ zh: string, tc: string, en: string }} line @param {ApiLanguage} lang */
  const lineIn = (line, lang) => (lang === 'en' ? line.en : lang === 'zh-TW' ? line.tc : line.zh)

  // userCopywriterGet: the texts the server keeps by type ("GIFT": the card benefits' introduction).
  app.get('/user/copywriter', { schema: schemas.copywriter }, async (req) => {
    const { type } = req.query
    const texts = typeof type === 'string' ? data.copywriter[type] : undefined
    if (!texts) return ctx.fail(ctx.codes.notFound, 'No text of this type')
    return ctx.ok(ctx.pick(texts, 'text', ctx.lang(req)))
  })

  // userCardsGet: the Pravane cards, in the server's own order.
  app.get('/user/cards', { schema: schemas.cards }, async (req) => {
    const { type } = req.query
    const lang = ctx.lang(req)
    if (type !== 'PRAVANE') return ctx.ok([])
    return ctx.ok(data.cards.map((c) => ({ id: c.id, code: c.code, name: ctx.pick(c, 'name', lang), icon: c.icon, fontColor: c.fontColor })))
  })

  // userCardsGiftCategories
  app.get('/user/cards/:cardId/giftCategories', { schema: schemas.giftCategories }, async (req) => {
    const { cardId } = req.params
    const list = data.categories[cardId]
    if (!list) return ctx.fail(ctx.codes.notFound, 'No such card')
    const lang = ctx.lang(req)
    return ctx.ok(list.map((c) => ({ id: c.id, name: ctx.pick(c, 'name', lang), icon: c.icon, iconActive: c.iconActive })))
  })

  // userGiftCategoriesGiftsGet: one page of a category's gifts with their count.
  app.get('/user/giftCategories/:categoryId/gifts', { schema: schemas.gifts }, async (req) => {
    const { categoryId } = req.params
    const query = req.query
    const category = Object.values(data.categories)
      .flat()
      .find((c) => String(c.id) === categoryId)
    if (!category) return ctx.fail(ctx.codes.notFound, 'No such category')
    const page = Number(query.page || 1)
    const limit = Number(query.limit || 10)
    const lang = ctx.lang(req)
    const all = category.giftIds.map((id) => data.gifts[String(id)]).filter(Boolean)
    const records = all.slice((page - 1) * limit, page * limit).map((g) => ({
      id: g.id,
      name: ctx.pick(g, 'name', lang),
      imageCropping: g.imageCropping,
      cover: g.cover,
      bizType: g.bizType,
      bizId: g.bizId,
      ...(g.shopType === undefined ? {} : { shopType: g.shopType }),
    }))
    return ctx.ok({ records, total: all.length })
  })

  // getAllBenefits: the loyalty tiers 30 to 90. The tier's name and texts come in the
  // caller's language; the benefit table keeps every language form for the page to pick.
  app.get('/member/benefits', { schema: schemas.tiers }, async (req) => {
    const lang = ctx.lang(req)
    return ctx.ok(
      data.tiers.map((t) => ({
        code: t.code,
        name: ctx.pick(t, 'name', lang),
        nameTc: t.nameTc,
        nameEn: t.nameEn,
        nameCn: t.nameCn,
        icon: t.icon,
        memberBenefits: { levelDescription: ctx.pick(t, 'levelDescription', lang) },
        cardBenefitsBasics: t.cardBenefitsBasics.map((b) => ({
          typeIcon: b.typeIcon,
          type: ctx.pick(b, 'type', lang),
          content: b.content.map((line) => lineIn(line, lang)),
        })),
        benefitsConfig: t.benefitsConfig,
      })),
    )
  })

  // getBenefitsDescription: the note under the comparison table.
  app.get('/member/member-benefits-description', { schema: schemas.description }, async (req) => ctx.ok({ dictValue: ctx.pick(data.description, 'text', ctx.lang(req)) }))

  // schedule.getAllByIconId: the outlet labels of an icon. This method's codes are text, its refusal's too.
  const textRefusal = refusal((_req, message) => ctx.fail(String(ctx.codes.badRequest), message))
  app.get('/shop/label/getAllByIconId', { schema: schemas.shopLabels, config: textRefusal }, async (req) => {
    const lang = ctx.lang(req)
    return { code: '0', message: 'success', data: data.shopLabels.map((l) => ({ id: l.id, name: ctx.pick(l, 'name', lang) })) }
  })
}
