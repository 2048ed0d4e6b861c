// @ts-check
// Redemption collections: the page's texts, the prizes and participating
// outlets with every filter they take, and the filter lists themselves.
import { Closed, Type, answers, query } from '../lib/schemas.js'

/**
 * @typedef {import('../lib/locale.js').ApiLanguage} ApiLanguage
 * @typedef {{ id: number, name: string, nameTc: string, nameEn: string, enable: boolean }} FilterOption
 * @typedef {{ enable: boolean, list: FilterOption[] }} FilterList
 * @typedef {Record<string, unknown> & { id: number, prizePoint: number, prizePointStr: string, pointsCash: boolean,
 *   image: string, iconUrls: string[], categoryId: number, labelId: number, locationIds: number[] }} Prize
 * @typedef {Record<string, unknown> & { id: number, image: string, iconUrls: string[], categoryId: number,
 *   redeemTypeId: number, locationIds: number[] }} Outlet
 * @typedef {{
 *   collection: Record<string, string>,
 *   pointFilter: { isPoints: boolean, list: Array<Record<string, unknown>> },
 *   filters: Record<'collectionLocations' | 'collectionLabels' | 'collectionCategories' | 'outletCategories' | 'outletRedeemTypes' | 'outletLocations', FilterList>,
 *   prizes: Prize[],
 *   outlets: Outlet[],
 * }} CollectionsData
 */

/** The fixed-text points option that stands for "points plus cash" prizes. */
export const POINTS_AND_CASH = 'points+cash'

/**
 * A filter field as the app sends it: missing, "" (never picked) and the
 * words of an absent value all mean "no filter".
 * @param {unknown} value
 * @returns {string | null}
 */
export function filterValue(value) {
  if (value === undefined || value === null) return null
  const text = String(value).trim()
  return text === '' || text === 'null' || text === 'undefined' ? null : text
}

/** A number filter as its schema lets it through: a number, or a word for none. */
const NumberFilter = Type.Optional(Type.String({ pattern: '^\\s*(|null|undefined|-?\\d+(\\.\\d+)?)\\s*$' }))

/**
 * A number filter field; null for none.
 * @param {Record<string, unknown>} query
 * @param {string} field
 */
function numberField(query, field) {
  const text = filterValue(query[field])
  return text === null ? null : Number(text)
}

/**
 * The prizes a filter leaves, in the sample's order.
 * @param {Prize[]} prizes
 * @param {Record<string, unknown>} query
 */
export function filterPrizes(prizes, query) {
  const min = numberField(query, 'minPrizePoint')
  const max = numberField(query, 'maxPrizePoint')
  const text = filterValue(query.prizePointStr)
  const location = numberField(query, 'locationId')
  const label = numberField(query, 'labelId')
  const category = numberField(query, 'categoryId')
  return prizes.filter(
    (p) =>
      (min === null || p.prizePoint >= min) &&
      (max === null || p.prizePoint <= max) &&
      (text === null || (text === POINTS_AND_CASH ? p.pointsCash : p.prizePointStr === text)) &&
      (location === null || p.locationIds.includes(location)) &&
      (label === null || p.labelId === label) &&
      (category === null || p.categoryId === category),
  )
}

/**
 * @param {Outlet[]} outlets
 * @param {Record<string, unknown>} query
 */
export function filterOutlets(outlets, query) {
  const category = numberField(query, 'categoryId')
  const redeemType = numberField(query, 'redeemTypeId')
  const location = numberField(query, 'locationId')
  return outlets.filter(
    (o) =>
      (category === null || o.categoryId === category) &&
      (redeemType === null || o.redeemTypeId === redeemType) &&
      (location === null || o.locationIds.includes(location)),
  )
}

/** A filter list: its switch and its options, named in the caller's language. */
const FilterList = Closed({ enable: Type.Boolean(), list: Type.Array(Closed({ id: Type.Integer(), name: Type.String(), enable: Type.Boolean() })) })
const Card = {
  id: Type.Integer(),
  image: Type.String(),
  title: Type.String(),
  iconUrls: Type.Array(Type.String()),
  locationNames: Type.Array(Type.String()),
}
const PointsOption = Closed({
  type: Type.String(),
  minPrizePoint: Type.Optional(Type.Integer()),
  maxPrizePoint: Type.Optional(Type.Integer()),
  prizePointStr: Type.Optional(Type.String()),
  name: Type.String(),
  nameTc: Type.String(),
  nameEn: Type.String(),
})

const schemas = {
  collection: { querystring: query(), response: answers(Closed({ title: Type.String(), describe: Type.String(), rule: Type.String() })) },
  prizes: {
    querystring: query({
      minPrizePoint: NumberFilter,
      maxPrizePoint: NumberFilter,
      prizePointStr: Type.Optional(Type.String()),
      locationId: NumberFilter,
      labelId: NumberFilter,
      categoryId: NumberFilter,
    }),
    response: answers(Type.Array(Closed({ ...Card, labelName: Type.String(), prizePoint: Type.Integer(), prizePointStr: Type.String() }))),
  },
  outlets: {
    querystring: query({ categoryId: NumberFilter, redeemTypeId: NumberFilter, locationId: NumberFilter }),
    response: answers(Type.Array(Closed(Card))),
  },
  pointFilter: { querystring: query(), response: answers(Closed({ key: Closed({ isPoints: Type.Boolean(), list: Type.Array(PointsOption) }) })) },
  filterList: { querystring: query(), response: answers(FilterList) },
}

/**
 * @param {import('../lib/schemas.js').RouteApp} app
 * @param {import('../lib/context.js').RouteContext} ctx
 */
export default async function (app, ctx) {
  const data = /** @type {CollectionsData} */ (ctx.sample('collections'))

  /** @param {FilterList} source @param {ApiLanguage} lang */
  const optionsIn = (source, lang) => ({
    enable: source.enable,
    list: source.list.map((o) => ({ id: o.id, name: ctx.pick(o, 'name', lang), enable: o.enable })),
  })
  /** @param {number[]} ids @param {FilterList} names @param {ApiLanguage} lang */
  const locationNames = (ids, names, lang) =>
    ids.map((id) => names.list.find((o) => o.id === id)).flatMap((o) => (o ? [ctx.pick(o, 'name', lang)] : []))

  // getRedemptionCollection
  app.get('/redemption-collection', { schema: schemas.collection }, async (req) => {
    const lang = ctx.lang(req)
    const c = data.collection
    return ctx.ok({ title: ctx.pick(c, 'title', lang), describe: ctx.pick(c, 'describe', lang), rule: ctx.pick(c, 'rule', lang) })
  })

  // getPrizeList
  app.get('/redemption-collection/prize/list', { schema: schemas.prizes }, async (req) => {
    const lang = ctx.lang(req)
    return ctx.ok(
      filterPrizes(data.prizes, req.query).map((p) => ({
        id: p.id,
        labelName: ctx.pick(p, 'labelName', lang),
        image: p.image,
        title: ctx.pick(p, 'title', lang),
        prizePoint: p.prizePoint,
        prizePointStr: ctx.pick(p, 'prizePointStr', lang),
        iconUrls: p.iconUrls,
        locationNames: locationNames(p.locationIds, data.filters.collectionLocations, lang),
      })),
    )
  })

  // getOutletList
  app.get('/redemption-collection/outlet/list', { schema: schemas.outlets }, async (req) => {
    const lang = ctx.lang(req)
    return ctx.ok(
      filterOutlets(data.outlets, req.query).map((o) => ({
        id: o.id,
        image: o.image,
        title: ctx.pick(o, 'title', lang),
        iconUrls: o.iconUrls,
        locationNames: locationNames(o.locationIds, data.filters.outletLocations, lang),
      })),
    )
  })

  // reward.pointFilter: every option carries its names in the three languages.
  app.get('/common/point/filter', { schema: schemas.pointFilter }, async () => ctx.ok({ key: data.pointFilter }))

  /** @type {Array<[string, keyof CollectionsData['filters']]>} */
  const lists = [
    ['/redemption/filter/collection/location/list', 'collectionLocations'],
    ['/redemption/filter/collection/label/list', 'collectionLabels'],
    ['/redemption/filter/collection/category/list', 'collectionCategories'],
    ['/redemption/filter/outlet/category/list', 'outletCategories'],
    ['/redemption/filter/outlet/redeem-type/list', 'outletRedeemTypes'],
    ['/redemption/filter/outlet/location/list', 'outletLocations'],
  ]
  for (const [path, name] of lists) app.get(path, { schema: schemas.filterList }, async (req) => ctx.ok(optionsIn(data.filters[name], ctx.lang(req))))
}
