// @ts-check
// The member's wallet: the prizes held (amounts, E-bonus, vouchers, tickets),
// the voucher codes shown for a use, and the reward history. The list answers
// from a cached copy, as the programme's server does: a use confirmed at a
// venue leaves it only when the copy is refreshed (`cacheData` false), and
// every refresh moves `cacheTime`.
import { CodeToShow, confirmedTxIds, issueCode } from '../lib/memberCodes.js'
import { redeemedWalletItems, walletCaches } from '../lib/redeemedPrizes.js'
import { Closed, NumberOrText, Type, answers, query } from '../lib/schemas.js'

/**
 * @typedef {Record<string, unknown> & { txId?: string, amount?: number | string }} Prize
 * @typedef {Record<string, unknown> & { prizeId: string, prizeList: Prize[] }} Group
 * @typedef {Record<string, unknown> & { id: number, prizeType: string, quarnMap: Record<string, unknown>, customContent: Group[] }} Item
 * @typedef {{ id: number, prizeId: string, daysAgo: number, status: string, publicId: string, authAward?: unknown }} HistoryEntry
 * @typedef {{ items: Item[], historyPrizes: Record<string, Record<string, string>>, history: HistoryEntry[] }} WalletSample
 * @typedef {{ items: Item[], cacheTime: string }} CachedWallet
 * @typedef {import('../lib/locale.js').ApiLanguage} ApiLanguage
 */

export const HISTORY_PAGE_SIZE = 10
/** A "Used" code's prize shows in the history as redeemed today. */
const REDEEMED = 'REDEEMED'

/** @param {unknown} v */
const cents = (v) => {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : 0
  return Number.isFinite(n) ? Math.round(n * 100) : 0
}

/**
 * The sample with the member's number in every id ("{m}").
 * @param {unknown} sample
 * @param {string} accountNum
 * @returns {WalletSample}
 */
function forMember(sample, accountNum) {
  return JSON.parse(JSON.stringify(sample).replaceAll('{m}', accountNum))
}

/**
 * The wallet as the server holds it now: used prizes gone, amounts summed again.
 * @param {Item[]} items
 * @param {Set<string>} used
 * @returns {Item[]}
 */
export function currentWallet(items, used) {
  return items.map((item) => {
    const groups = item.customContent.map((g) => ({ ...g, prizeList: g.prizeList.filter((p) => !(p.txId && used.has(p.txId))) }))
    const quarnMap = { ...item.quarnMap }
    if ((item.prizeType === 'FB' || item.prizeType === 'NNPC') && 'totalAmount' in quarnMap) {
      const left = groups.reduce((sum, g) => sum + g.prizeList.reduce((s, p) => s + cents(p.amount), 0), 0)
      quarnMap.totalAmount = left / 100
    }
    return { ...item, quarnMap, customContent: groups }
  })
}

/**
 * The prize tabs: each prize id of the wallet once, titled in the asked language.
 * @param {Item[]} items
 * @param {ApiLanguage} lang
 * @param {import('../lib/context.js').RouteContext['pick']} pick
 */
export function prizeTitles(items, lang, pick) {
  /** @type {Map<string, string>} */
  const titles = new Map()
  for (const item of items) for (const g of item.customContent) if (g.prizeList.length && !titles.has(g.prizeId)) titles.set(g.prizeId, pick(g, 'title', lang))
  return [...titles].map(([prizeId, title]) => ({ prizeId, title }))
}

/**
 * Only the groups of one prize; items left without a group go.
 * @param {Item[]} items
 * @param {string} prizeId
 */
export function onlyPrize(items, prizeId) {
  return items
    .map((item) => ({ ...item, customContent: item.customContent.filter((g) => g.prizeId === prizeId) }))
    .filter((item) => item.customContent.length > 0)
}

/** @param {Date} d */
const stamp = (d) => {
  const p = (/** @type {number} */ n) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`
}

/** @param {unknown} v */
const asText = (v) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')

/** A text in the three languages (F, FTc, FEn), which the wallet's pages pick from. */
const inThree = (/** @type {string} */ f) => ({ [f]: Type.String(), [f + 'Tc']: Type.String(), [f + 'En']: Type.String() })
const optionalInThree = (/** @type {string} */ f) => ({
  [f]: Type.Optional(Type.String()),
  [f + 'Tc']: Type.Optional(Type.String()),
  [f + 'En']: Type.Optional(Type.String()),
})
/** One prize held: an amount, a voucher or tickets (`num`, mergeable by `prizeCode`). */
const HeldPrize = Closed({
  txId: Type.String(),
  amount: Type.Number(),
  amountCms: Type.Optional(Type.Number()),
  startDate: Type.Optional(Type.String()),
  endDate: Type.String(),
  type: Type.String(),
  prizeCode: Type.Optional(Type.String()),
  num: Type.Optional(Type.Integer()),
})
/** The prizes of one prize id: a tab of the wallet. */
const PrizeGroup = Closed({
  prizeId: Type.String(),
  ...inThree('title'),
  prizeCode: Type.String(),
  txId: Type.Optional(Type.String()),
  ...optionalInThree('termsConditionsContent'),
  showPrice: Type.Optional(Type.Boolean()),
  prizeList: Type.Array(HeldPrize),
})
/** A card of the wallet, of any kind (NNPC, NNPCNoUse, EBonus, FB, Transportation, and kinds the app does not know). */
const WalletCard = Closed({
  id: Type.Integer(),
  prizeType: Type.String(),
  ...inThree('title'),
  ...inThree('img'),
  quarnMap: Closed({ totalAmount: Type.Optional(NumberOrText), readyToUse: Type.Optional(Type.Number()), available: Type.Optional(Type.Number()) }),
  ...optionalInThree('termsConditionsName'),
  ...optionalInThree('termsConditionsContent'),
  utralCodes: Type.Optional(Type.Array(Type.String())),
  customContent: Type.Array(PrizeGroup),
})
const PrizeTab = Closed({ prizeId: Type.String(), title: Type.String() })

const schemas = {
  list: {
    querystring: query({ prizeId: Type.Optional(Type.String()), cacheData: Type.Optional(Type.String()) }),
    response: answers(Closed({ walletPrizeTitleList: Type.Array(PrizeTab), walletPrizeList: Type.Array(WalletCard) }), { beside: { cacheTime: Type.String() } }),
  },
  voucherCode: { querystring: query(), response: answers(CodeToShow) },
  history: {
    // Pages from 1.
    querystring: query({ page: Type.Optional(Type.String({ pattern: '^0*[1-9]\\d{0,14}$' })), prizeId: Type.Optional(Type.String()), cacheData: Type.Optional(Type.String()) }),
    response: answers(
      Closed({
        historyPrizeList: Type.Array(
          Closed({
            id: NumberOrText,
            prizeTitle: Type.String(),
            authAward: Type.Optional(NumberOrText),
            issuedTime: Type.String(),
            publicId: Type.String(),
            status: Type.String(),
          }),
        ),
        historyPrizeTitleList: Type.Array(PrizeTab),
        historyPrizePage: Closed({ totalPages: Type.Integer(), page: Type.Integer(), size: Type.Integer(), total: Type.Integer() }),
      }),
    ),
  },
}

/**
 * @param {import('../lib/schemas.js').RouteApp} app
 * @param {import('../lib/context.js').RouteContext} ctx
 */
export default async function (app, ctx) {
  /** @returns {Map<string, CachedWallet>} */
  const caches = () => /** @type {Map<string, CachedWallet>} */ (walletCaches(ctx))
  let lastCacheMs = 0

  /** @param {string} accountNum */
  const refresh = (accountNum) => {
    // Every refresh gets a later time, even two within one millisecond.
    const now = Math.max(Date.now(), lastCacheMs + 1)
    lastCacheMs = now
    const sample = forMember(ctx.sample('wallet'), accountNum)
    const items = [...sample.items, .../** @type {Item[]} */ (redeemedWalletItems(ctx, accountNum))]
    const cached = { items: currentWallet(items, confirmedTxIds(ctx, accountNum)), cacheTime: `${stamp(new Date(now))}.${String(now % 1000).padStart(3, '0')}` }
    caches().set(accountNum, cached)
    return cached
  }

  // walletListV3
  app.get('/reward/wallet/prize/v3/list', { preValidation: ctx.membersOnly, schema: schemas.list }, async (req) => {
    const { member } = ctx.requireMember(req)
    const q = req.query
    const fresh = q.cacheData === 'false'
    const cached = (!fresh && caches().get(member.accountNum)) || refresh(member.accountNum)
    const prizeId = asText(q.prizeId)
    const lang = ctx.lang(req)
    return {
      ...ctx.ok({
        walletPrizeTitleList: prizeTitles(cached.items, lang, ctx.pick),
        walletPrizeList: prizeId ? onlyPrize(cached.items, prizeId) : cached.items,
      }),
      cacheTime: cached.cacheTime,
    }
  })

  // getFBQRCode: a code for one voucher use; the venue names the voucher when it scans.
  app.get('/rewardPlayerQrcode/createQrcodeFb', { preValidation: ctx.membersOnly, schema: schemas.voucherCode }, async (req) => {
    const { member } = ctx.requireMember(req)
    const code = issueCode(ctx, member.accountNum, 'voucher')
    return ctx.ok({ qrcodeStr: code.qrcodeStr, authRequestId: code.authRequestId })
  })

  // walletHistoryV4: what was used or expired, newest first, ten to a page.
  app.get('/reward/wallet/prize/v5/reward-comp-history', { preValidation: ctx.membersOnly, schema: schemas.history }, async (req) => {
    const { member } = ctx.requireMember(req)
    const q = req.query
    const page = Number(q.page ?? 1)
    const lang = ctx.lang(req)
    const sample = forMember(ctx.sample('wallet'), member.accountNum)
    const title = (/** @type {string} */ prizeId) => ctx.pick(sample.historyPrizes[prizeId] ?? {}, 'prizeTitle', lang)
    const today = Date.now()
    const day = (/** @type {number} */ daysAgo) => stamp(new Date(today - daysAgo * 86_400_000))

    // Uses confirmed in the app come first, as redeemed today.
    const used = confirmedTxIds(ctx, member.accountNum)
    const usedRows = sample.items.flatMap((item) =>
      item.customContent.flatMap((g) =>
        g.prizeList
          .filter((p) => p.txId && used.has(p.txId))
          .map((p) => ({ id: asText(p.txId), prizeId: g.prizeId, prizeTitle: ctx.pick(g, 'title', lang), authAward: p.amount, issuedTime: day(0), publicId: asText(p.txId), status: REDEEMED })),
      ),
    )
    const sampleRows = sample.history.map((h) => ({
      id: h.id,
      prizeId: h.prizeId,
      prizeTitle: title(h.prizeId),
      ...(h.authAward === undefined ? {} : { authAward: h.authAward }),
      issuedTime: day(h.daysAgo),
      publicId: h.publicId,
      status: h.status,
    }))
    const all = [...usedRows, ...sampleRows]
    /** @type {Map<string, string>} */
    const titles = new Map()
    for (const row of all) if (!titles.has(row.prizeId)) titles.set(row.prizeId, row.prizeTitle)

    const prizeId = asText(q.prizeId)
    const rows = prizeId ? all.filter((r) => r.prizeId === prizeId) : all
    const totalPages = Math.ceil(rows.length / HISTORY_PAGE_SIZE)
    return ctx.ok({
      historyPrizeList: rows.slice((page - 1) * HISTORY_PAGE_SIZE, page * HISTORY_PAGE_SIZE).map(({ prizeId: _id, ...row }) => row),
      historyPrizeTitleList: [...titles].map(([id, t]) => ({ prizeId: id, title: t })),
      historyPrizePage: { totalPages, page, size: HISTORY_PAGE_SIZE, total: rows.length },
    })
  })
}
