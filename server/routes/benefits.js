// @ts-check
// Card-tier benefits: the Pravane cards with their gift categories and gifts,
// the loyalty tiers with their benefit tables, and the texts kept by type.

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

/**
 * A positive whole number of a query, or `fallback` when absent.
 * @param {unknown} value
 * @param {number} fallback
 */
function wholeNumber(value, fallback) {
  if (value === undefined || value === '') return fallback
  const n = Number(value)
  return Number.isInteger(n) && n > 0 ? n : NaN
}

/**
 * @param {import('fastify').FastifyInstance} app
 * @param {import('../lib/context.js').RouteContext} ctx
 */
export default async function (app, ctx) {
  const data = /** @type {BenefitsData} */ (ctx.sample('benefits'))
  const badRequest = (/** @type {string} */ why) => ctx.fail(ctx.codes.badRequest, `Bad request: ${why}`)

  /** @param {{ zh: string, tc: string, en: string }} line @param {ApiLanguage} lang */
  const lineIn = (line, lang) => (lang === 'en' ? line.en : lang === 'zh-TW' ? line.tc : line.zh)

  // userCopywriterGet: the texts the server keeps by type ("GIFT": the card benefits' introduction).
  app.get('/user/copywriter', async (req) => {
    const { type } = /** @type {{ type?: unknown }} */ (req.query ?? {})
    const texts = typeof type === 'string' ? data.copywriter[type] : undefined
    if (!texts) return ctx.fail(ctx.codes.notFound, 'No text of this type')
    return ctx.ok(ctx.pick(texts, 'text', ctx.lang(req)))
  })

  // userCardsGet: the Pravane cards, in the server's own order.
  app.get('/user/cards', async (req) => {
    const { type } = /** @type {{ type?: unknown }} */ (req.query ?? {})
    const lang = ctx.lang(req)
    if (type !== 'PRAVANE') return ctx.ok([])
    return ctx.ok(data.cards.map((c) => ({ id: c.id, code: c.code, name: ctx.pick(c, 'name', lang), icon: c.icon, fontColor: c.fontColor })))
  })

  // userCardsGiftCategories
  app.get('/user/cards/:cardId/giftCategories', async (req) => {
    const { cardId } = /** @type {{ cardId: string }} */ (req.params)
    const list = data.categories[cardId]
    if (!list) return ctx.fail(ctx.codes.notFound, 'No such card')
    const lang = ctx.lang(req)
    return ctx.ok(list.map((c) => ({ id: c.id, name: ctx.pick(c, 'name', lang), icon: c.icon, iconActive: c.iconActive })))
  })

  // userGiftCategoriesGiftsGet: one page of a category's gifts with their count.
  app.get('/user/giftCategories/:categoryId/gifts', async (req) => {
    const { categoryId } = /** @type {{ categoryId: string }} */ (req.params)
    const query = /** @type {{ page?: unknown, limit?: unknown }} */ (req.query ?? {})
    const category = Object.values(data.categories)
      .flat()
      .find((c) => String(c.id) === categoryId)
    if (!category) return ctx.fail(ctx.codes.notFound, 'No such category')
    const page = wholeNumber(query.page, 1)
    const limit = wholeNumber(query.limit, 10)
    if (Number.isNaN(page) || Number.isNaN(limit)) return badRequest('page and limit are whole numbers above 0')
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
  app.get('/member/benefits', async (req) => {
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
  app.get('/member/member-benefits-description', async (req) => ctx.ok({ dictValue: ctx.pick(data.description, 'text', ctx.lang(req)) }))

  // schedule.getAllByIconId: the outlet labels of an icon. This method's success code is the text "0".
  app.get('/shop/label/getAllByIconId', async (req) => {
    const { iconId } = /** @type {{ iconId?: unknown }} */ (req.query ?? {})
    if (iconId === undefined || iconId === '') return { ...badRequest('iconId is required'), code: String(ctx.codes.badRequest) }
    const lang = ctx.lang(req)
    return { code: '0', message: 'success', data: data.shopLabels.map((l) => ({ id: l.id, name: ctx.pick(l, 'name', lang) })) }
  })
}
