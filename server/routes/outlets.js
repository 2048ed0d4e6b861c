// @ts-check
// Outlets and offers of the content sections and the member's collection:
// outlets recommended by tag, one outlet's detail, the member's outlet
// favourites, the whole outlet list (999 outlets, nearest first), offers by
// tag, the member's saved offers, and a restaurant reservation sent by the
// booking site's page in the web view.
import { randomBytes } from 'node:crypto'
import { pictureAddress } from '../lib/content.js'
import { idList } from '../lib/queryValues.js'
import { Closed, Nullable, NumberOrText, Type, answers, body, bodyOrNone, query, refusal } from '../lib/schemas.js'

/** @typedef {Record<string, any>} Rec */
/** @typedef {import('../lib/locale.js').ApiLanguage} ApiLanguage */

/** Fields that come as a list per language (F, F+"Tc", F+"En"). */
const LIST_FIELDS = ['addressList', 'addressConfigNames', 'categoryNameList', 'labelNameList']
/** Fields that come as a text per language. */
const TEXT_FIELDS = ['name', 'label', 'attributeName']
/** The `compType` of the outlet list that asks for the member's saved outlets. */
const SAVED = '2'
/** How many outlets the stand-in's catalogue holds in all. */
export const OUTLET_COUNT = 999

const NOT_FOUND = ['该商户不存在', '該商戶不存在', 'No such outlet']
const RESERVE_REFUSED = ['预订资料不完整，请重新提交', '預訂資料不完整，請重新提交', 'The reservation is incomplete; please send it again']

/** @param {ApiLanguage} lang @param {string[]} texts */
const inLang = (lang, texts) => texts[lang === 'en' ? 2 : lang === 'zh-TW' ? 1 : 0]


/** @param {unknown} v @param {number} fallback */
const whole = (v, fallback) => {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN
  return Number.isInteger(n) && n >= 0 ? n : fallback
}

/** Names the generated outlets are made of, in the three languages. */
const PLACES = [
  ['海景', '海景', 'Seaview'],
  ['金沙', '金沙', 'Golden Sands'],
  ['翡翠', '翡翠', 'Jade'],
  ['星光', '星光', 'Starlight'],
  ['莲花', '蓮花', 'Lotus'],
  ['凤凰', '鳳凰', 'Phoenix'],
  ['银河', '銀河', 'Galaxy'],
  ['南湾', '南灣', 'South Bay'],
  ['濠江', '濠江', 'Harbour'],
  ['路环', '路環', 'Coloane'],
  ['妈阁', '媽閣', 'A-Ma'],
]
const TRADES = [
  { zh: ['茶餐厅', '茶餐廳', 'Café'], category: ['港式', '港式', 'Hong Kong Style'], scene: 'tea', type: 2 },
  { zh: ['烧腊馆', '燒臘館', 'Roast House'], category: ['粤菜', '粵菜', 'Cantonese'], scene: 'dining', type: 2 },
  { zh: ['酒廊', '酒廊', 'Lounge'], category: ['酒吧', '酒吧', 'Bar'], scene: 'bar', type: 2 },
  { zh: ['水疗馆', '水療館', 'Spa'], category: ['水疗', '水療', 'Spa'], scene: 'spa', type: 3 },
  { zh: ['精品店', '精品店', 'Boutique'], category: ['购物', '購物', 'Shopping'], scene: 'shop', type: 5 },
  { zh: ['泳池吧', '泳池吧', 'Pool Bar'], category: ['休闲', '休閒', 'Leisure'], scene: 'pool', type: 3 },
  { zh: ['剧院', '劇院', 'Playhouse'], category: ['娱乐', '娛樂', 'Entertainment'], scene: 'theatre', type: 4 },
]
const BUILDINGS = [
  ['濠江酒店', '濠江酒店', 'Harbour Hotel'],
  ['帕拉万大楼', '帕拉萬大樓', 'Pravane Tower'],
  ['星港酒店', '星港酒店', 'Star Harbour Hotel'],
  ['购物中心', '購物中心', 'The Shoppes'],
]
const FLOOR = ['楼', '樓', 'Level']
const LABELS = [
  ['会员专享', '會員專享', 'Members only'],
  ['新店开张，九折', '新店開張，九折', 'Newly Opened，10% Off'],
  ['', '', ''],
]

/** @param {string[]} texts @param {string} field @param {Rec} into */
function put(into, field, texts) {
  into[field] = texts[0]
  into[field + 'Tc'] = texts[1]
  into[field + 'En'] = texts[2]
}

/**
 * The outlets beyond the hand-written ones, made the same way every time, each
 * a little further away than the one before.
 * @param {number} from first id
 * @param {number} count
 * @returns {Rec[]}
 */
export function generatedOutlets(from, count) {
  return Array.from({ length: count }, (_, i) => {
    const place = PLACES[i % PLACES.length]
    const trade = TRADES[Math.floor(i / PLACES.length) % TRADES.length]
    const building = BUILDINGS[i % BUILDINGS.length]
    const floor = 1 + (i % 9)
    const picture = `/outlets/${trade.scene}.jpg`
    /** @type {Rec} */
    const r = { id: from + i, type: trade.type, tagIds: [], imageCropping: i % 5 === 0 ? '' : picture, image: JSON.stringify([{ cover: picture, url: picture }]) }
    put(r, 'name', [place[0] + trade.zh[0], place[1] + trade.zh[1], `${place[2]} ${trade.zh[2]}`])
    put(r, 'addressList', [[`${building[0]} ${floor}${FLOOR[0]}`], [`${building[1]} ${floor}${FLOOR[1]}`], [`${building[2]}, ${FLOOR[2]} ${floor}`]].map((x) => /** @type {any} */ (x)))
    put(r, 'categoryNameList', [[trade.category[0]], [trade.category[1]], [trade.category[2]]].map((x) => /** @type {any} */ (x)))
    put(r, 'label', LABELS[i % LABELS.length])
    r.distance = 5000 + i * 37.5
    r.memberType = 1 + (i % 2)
    r.showMemberTag = i % 4 === 0
    return r
  })
}

const Texts = Type.Array(Type.String())
/** What outlets and offers share: texts and lists in the caller's language, the distance in metres. */
const Listing = {
  id: Type.Integer(),
  name: Type.String(),
  memberType: Type.Integer(),
  showMemberTag: Type.Boolean(),
  categoryNameList: Texts,
  labelNameList: Type.Optional(Texts),
  label: Type.String(),
  attributeName: Type.Optional(Type.String()),
  distance: Type.Optional(Type.Number()),
}
/** An outlet with the caller's favourite state (`isCollect` 1 collected, 2 not); `image` is its pictures as JSON text. */
const Outlet = Closed({
  ...Listing,
  type: Type.Integer(),
  imageCropping: Type.String(),
  image: Type.String(),
  addressList: Type.Optional(Texts),
  isCollect: Type.Integer(),
})
const Offer = Closed({
  ...Listing,
  imageCrop: Type.String(),
  detailImagesJsonArray: Type.Array(Closed({ cover: Type.String(), url: Type.String() })),
  addressConfigNames: Type.Optional(Texts),
  offerTimeType: Type.Integer(),
  offerTimeStart: Type.Optional(Type.String()),
  offerTimeEnd: Type.Optional(Type.String()),
  isCollect: Type.Optional(Type.Integer()),
})
const OfferPage = Closed({ records: Type.Array(Offer), total: Type.Integer() })
/** Where the phone is, as the page had it (not read here: outlets keep their own distances). */
const Place = { longitude: Type.Optional(Nullable(NumberOrText)), latitude: Type.Optional(Nullable(NumberOrText)) }
/** A page's number or size as the app sends it; anything that is not a whole number reads as the default. */
const Count = Type.Optional(NumberOrText)
const OutletId = Type.Optional(NumberOrText)

const schemas = {
  recommend: {
    querystring: query(),
    body: bodyOrNone({ tagIds: Type.Optional(NumberOrText), shopIdRemove: OutletId, count: Count, ...Place }),
    response: answers(Type.Array(Outlet), { code: '0' }),
  },
  detail: { querystring: query(), body: bodyOrNone({ shopId: OutletId, ...Place }), response: answers(Outlet, { code: '0' }) },
  collect: {
    querystring: query(),
    body: body({ shopId: OutletId, operationType: Type.Union([Type.Literal(1), Type.Literal(2), Type.Literal('1'), Type.Literal('2')]) }),
    response: answers(Type.Null(), { code: '0' }),
  },
  all: {
    querystring: query(),
    body: bodyOrNone({ pageNumber: Count, pageSize: Count, compType: Type.Optional(NumberOrText), ...Place }),
    response: answers(Closed({ records: Type.Array(Outlet), total: Type.Integer(), current: Type.Integer(), size: Type.Integer() }), { code: '0' }),
  },
  offersByTag: {
    querystring: query({ ids: Type.Optional(Type.String()), page: Type.Optional(Type.String()), limit: Type.Optional(Type.String()), currentId: Type.Optional(Type.String()) }),
    response: answers(OfferPage, { code: '0' }),
  },
  savedOffers: { querystring: query({ current: Type.Optional(Type.String()), size: Type.Optional(Type.String()) }), response: answers(OfferPage, { code: '0' }) },
  // The booking site's reservation: kept as sent, beside its id.
  reserve: {
    querystring: query(),
    body: body({ merchantOrderId: Type.String({ pattern: '\\S' }), shopId: Type.Unknown(), reserveDate: Type.String() }),
    response: answers(Type.String(), { code: '0' }),
  },
}

/**
 * @param {import('../lib/schemas.js').RouteApp} app
 * @param {import('../lib/context.js').RouteContext} ctx
 */
export default async function (app, ctx) {
  const imageBase = ctx.settings.VITE_IMAGE_BASE_URL ?? ''
  const sample = /** @type {{ collectsEveryOutlet: string[], collected: Record<string, number[]>, offerCollects: Record<string, number[]>, outlets: Rec[], offers: Rec[] }} */ (ctx.sample('outlets'))
  const outlets = [...sample.outlets, ...generatedOutlets(2001, OUTLET_COUNT - sample.outlets.length)]
  const byDistance = [...outlets].sort((a, b) => (a.distance ?? Infinity) - (b.distance ?? Infinity))

  /** The member's outlet favourites, starting from the sample's. @param {string} accountNum @returns {Set<number>} */
  const collectedBy = (accountNum) => {
    let all = /** @type {Map<string, Set<number>> | undefined} */ (ctx.state.get('outletFavourites'))
    if (!all) ctx.state.set('outletFavourites', (all = new Map()))
    let mine = all.get(accountNum)
    if (!mine) {
      // A sample member may keep every outlet of the catalogue: a collection as long as the catalogue.
      const seeds = sample.collectsEveryOutlet.includes(accountNum) ? outlets.map((o) => o.id) : (sample.collected[accountNum] ?? [])
      all.set(accountNum, (mine = new Set(seeds)))
    }
    return mine
  }

  /** The caller's favourites, none for a guest. @param {import('fastify').FastifyRequest} req */
  const callerCollected = (req) => {
    const found = ctx.members.resolve(ctx.tokenOf(req))
    return found ? collectedBy(found.member.accountNum) : new Set()
  }

  /** @param {string} path */
  const picture = (path) => /** @type {string} */ (pictureAddress(imageBase, path))
  /** @param {unknown} text picture list as JSON text */
  const pictureListText = (text) => {
    try {
      const list = JSON.parse(String(text ?? '[]'))
      return JSON.stringify(list.map((/** @type {Rec} */ p) => ({ cover: p.cover ? picture(p.cover) : '', url: p.url ? picture(p.url) : '' })))
    } catch {
      return '[]' // the sample's own text; kept readable
    }
  }

  /** A record as the app reads it: texts and lists in the caller's language, pictures on the image host. @param {Rec} r @param {ApiLanguage} lang */
  const shown = (r, lang) => {
    /** @type {Rec} */
    const out = {}
    for (const [key, value] of Object.entries(r)) {
      if (key === 'tagIds' || /(Tc|En)$/.test(key)) continue
      out[key] = value
    }
    for (const f of TEXT_FIELDS) if (f in r) out[f] = ctx.pick(r, f, lang)
    const suffix = lang === 'en' ? 'En' : lang === 'zh-TW' ? 'Tc' : ''
    for (const f of LIST_FIELDS) if (f in r) out[f] = r[f + suffix] ?? r[f]
    if (typeof r.imageCropping === 'string') out.imageCropping = r.imageCropping ? picture(r.imageCropping) : ''
    if ('image' in r) out.image = pictureListText(r.image)
    if (typeof r.imageCrop === 'string') out.imageCrop = r.imageCrop ? picture(r.imageCrop) : ''
    if (Array.isArray(r.detailImagesJsonArray)) out.detailImagesJsonArray = r.detailImagesJsonArray.map((/** @type {Rec} */ p) => ({ cover: picture(p.cover), url: picture(p.url) }))
    return out
  }

  /** An outlet with the caller's favourite state: 1 collected, 2 not. @param {Rec} r @param {Set<number>} collected @param {ApiLanguage} lang */
  const outletFor = (r, collected, lang) => ({ ...shown(r, lang), isCollect: collected.has(r.id) ? 1 : 2 })

  // schedule.getRecommend: outlets of the tags, nearest first, without the one being viewed; `count` of them at most.
  app.post('/shop/detail/recommend', { schema: schemas.recommend }, async (req) => {
    const body = req.body ?? {}
    const tags = new Set(idList(String(body.tagIds ?? '')))
    const leaveOut = String(body.shopIdRemove ?? '')
    const count = whole(body.count, 3)
    const lang = ctx.lang(req)
    const collected = callerCollected(req)
    const list = byDistance.filter((o) => o.tagIds.some((/** @type {number} */ t) => tags.has(t)) && String(o.id) !== leaveOut)
    return { code: '0', data: list.slice(0, count).map((o) => outletFor(o, collected, lang)), message: 'success' }
  })

  // schedule.getShopDetail: one outlet with the caller's favourite state.
  app.post('/shop/getShopDetail', { schema: schemas.detail }, async (req) => {
    const { shopId } = req.body ?? {}
    const outlet = outlets.find((o) => String(o.id) === String(shopId ?? ''))
    if (!outlet) return { code: String(ctx.codes.notFound), data: null, message: inLang(ctx.lang(req), NOT_FOUND) }
    return { code: '0', data: outletFor(outlet, callerCollected(req), ctx.lang(req)), message: 'success' }
  })

  // schedule.shopCollect: members only; `operationType` 1 adds the outlet to the favourites, 2 removes it.
  app.post('/shop/shopCollectOperation', { preValidation: ctx.membersOnly, schema: schemas.collect }, async (req) => {
    const { member } = ctx.requireMember(req)
    const { shopId, operationType } = req.body
    const outlet = outlets.find((o) => String(o.id) === String(shopId ?? ''))
    if (!outlet) return { code: String(ctx.codes.notFound), data: null, message: inLang(ctx.lang(req), NOT_FOUND) }
    const op = String(operationType)
    const mine = collectedBy(member.accountNum)
    if (op === '1') mine.add(outlet.id)
    else mine.delete(outlet.id)
    return { code: '0', data: null, message: 'success' }
  })

  // schedule.getShopList (also at the catalogue's top level): the outlets nearest first, a page at a time;
  // `compType` 2 keeps only the caller's saved outlets (none for a guest).
  app.post('/shop/getShopAllListByParam', { schema: schemas.all }, async (req) => {
    const body = req.body ?? {}
    const page = Math.max(1, whole(body.pageNumber, 1))
    const size = Math.max(1, Math.min(whole(body.pageSize, 10), 1000))
    const lang = ctx.lang(req)
    const collected = callerCollected(req)
    const list = String(body.compType ?? '') === SAVED ? byDistance.filter((o) => collected.has(o.id)) : byDistance
    const records = list.slice((page - 1) * size, page * size).map((o) => outletFor(o, collected, lang))
    return { code: '0', data: { records, total: list.length, current: page, size }, message: 'success' }
  })

  // offer.getOfferRecommed: offers of the tags, `limit` a page, without the one being viewed; with the total.
  app.get('/offer/tag', { schema: schemas.offersByTag }, async (req) => {
    const q = req.query
    const tags = new Set(idList(q.ids))
    const page = Math.max(1, whole(q.page, 1))
    const limit = Math.max(1, whole(q.limit, 3))
    const leaveOut = String(q.currentId ?? '')
    const lang = ctx.lang(req)
    const list = sample.offers.filter((o) => o.tagIds.some((/** @type {number} */ t) => tags.has(t)) && String(o.id) !== leaveOut)
    return { code: '0', data: { records: list.slice((page - 1) * limit, page * limit).map((o) => shown(o, lang)), total: list.length }, message: 'success' }
  })

  // offerCollects: members only; the offers the member saved.
  app.get('/offer/collects', { preValidation: ctx.membersOnly, schema: schemas.savedOffers }, async (req) => {
    const { member } = ctx.requireMember(req)
    const q = req.query
    const current = Math.max(1, whole(q.current, 1))
    const size = Math.max(1, whole(q.size, 10))
    const ids = sample.offerCollects[member.accountNum] ?? []
    const list = ids.map((id) => sample.offers.find((o) => o.id === id)).filter(Boolean)
    const lang = ctx.lang(req)
    return { code: '0', data: { records: list.slice((current - 1) * size, current * size).map((o) => shown(/** @type {Rec} */ (o), lang)), total: list.length }, message: 'success' }
  })

  // schedule.submitReserveInfoRest: members only; the booking site's reservation with its order id. Answers the reservation id.
  // An incomplete one is refused with the text code, in the caller's language.
  const incomplete = refusal((req) => ctx.fail(String(ctx.codes.badRequest), inLang(ctx.lang(req), RESERVE_REFUSED)))
  app.post('/shop/reserver/order/addApi', { preValidation: ctx.membersOnly, schema: schemas.reserve, config: incomplete }, async (req) => {
    ctx.requireMember(req)
    const { body } = req
    const reservations = /** @type {Rec[]} */ (ctx.state.get('reservations') ?? [])
    const id = 'R' + randomBytes(5).toString('hex').toUpperCase()
    reservations.push({ id, ...body })
    ctx.state.set('reservations', reservations)
    return { code: '0', data: id, message: 'success' }
  })
}
