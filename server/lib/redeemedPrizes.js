// @ts-check
// Prizes a member redeemed with tier points, as the wallet holds them: each
// under its prize id, the group the wallet's prize tabs show and the reward
// page's "Go to E-Wallet" preselects. State lives in ctx.state (a control
// reset empties it); a redemption drops the member's cached wallet copy, so
// the next list shows the prize.

/**
 * @typedef {import('./context.js').RouteContext} RouteContext
 * @typedef {{ zh: string, tc: string, en: string }} Words
 * @typedef {{ prizeId: string, title: Words, terms: Words, txId: string, endDate: string }} RedeemedPrize
 */

/** How long a redeemed voucher stays usable. */
export const REDEEMED_VALID_DAYS = 90
const WALLET_CACHE = 'walletCache'
/** The wallet card that holds them. */
const CARD = {
  id: 7,
  prizeType: 'FB',
  title: '兑换奖赏',
  titleTc: '兌換獎賞',
  titleEn: 'Redeemed Rewards',
  img: '/oss-cms/wallet/card-rewards.svg',
  imgTc: '/oss-cms/wallet/card-rewards.svg',
  imgEn: '/oss-cms/wallet/card-rewards.svg',
}

/** @param {RouteContext} ctx @returns {Map<string, RedeemedPrize[]>} */
function redeemed(ctx) {
  let m = /** @type {Map<string, RedeemedPrize[]> | undefined} */ (ctx.state.get('redeemedPrizes'))
  if (!m) ctx.state.set('redeemedPrizes', (m = new Map()))
  return m
}

/**
 * The wallet's cached copies by member (the wallet route keeps them).
 * @param {RouteContext} ctx
 * @returns {Map<string, unknown>}
 */
export function walletCaches(ctx) {
  let m = /** @type {Map<string, unknown> | undefined} */ (ctx.state.get(WALLET_CACHE))
  if (!m) ctx.state.set(WALLET_CACHE, (m = new Map()))
  return m
}

/** @param {Date} d */
const day = (d) => `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`

/**
 * Puts redeemed prizes into the member's wallet; prizes without a prize id stay out of it.
 * @param {RouteContext} ctx
 * @param {string} accountNum
 * @param {Array<{ prizeId: unknown, title: Words, terms: Words }>} prizes
 * @param {Date} [now]
 */
export function addRedeemedPrizes(ctx, accountNum, prizes, now = new Date()) {
  const list = redeemed(ctx).get(accountNum) ?? []
  const endDate = day(new Date(now.getFullYear(), now.getMonth(), now.getDate() + REDEEMED_VALID_DAYS))
  for (const p of prizes) {
    const prizeId = typeof p.prizeId === 'number' || typeof p.prizeId === 'string' ? String(p.prizeId) : ''
    if (!prizeId) continue
    list.push({ prizeId, title: p.title, terms: p.terms, txId: `${accountNum}-RW-${String(list.length + 1).padStart(4, '0')}`, endDate })
  }
  redeemed(ctx).set(accountNum, list)
  walletCaches(ctx).delete(accountNum)
}

/**
 * The wallet card of the member's redeemed prizes, one group per prize id; none without any.
 * @param {RouteContext} ctx
 * @param {string} accountNum
 */
export function redeemedWalletItems(ctx, accountNum) {
  const list = redeemed(ctx).get(accountNum) ?? []
  if (list.length === 0) return []
  /** @type {Map<string, Record<string, unknown> & { prizeId: string, prizeList: Array<Record<string, unknown>> }>} */
  const groups = new Map()
  for (const p of list) {
    let g = groups.get(p.prizeId)
    if (!g) {
      g = {
        prizeId: p.prizeId,
        title: p.title.zh,
        titleTc: p.title.tc,
        titleEn: p.title.en,
        prizeCode: `RW-${p.prizeId}`,
        txId: `${accountNum}-RWG-${p.prizeId}`,
        termsConditionsContent: p.terms.zh,
        termsConditionsContentTc: p.terms.tc,
        termsConditionsContentEn: p.terms.en,
        prizeList: [],
      }
      groups.set(p.prizeId, g)
    }
    g.prizeList.push({ txId: p.txId, amount: 0, amountCms: 0, endDate: p.endDate, type: 'FB' })
  }
  return [{ ...CARD, quarnMap: { totalAmount: 0 }, customContent: [...groups.values()] }]
}
