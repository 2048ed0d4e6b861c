/*
 * Checks the wallet list, the reward history and the voucher codes through HTTP calls injected
 * into a fresh in-process server, so no port is opened. Tests sign a member in, read a list,
 * sometimes push a voucher through code, scan and confirmation, then read again to see what
 * changed. Results are judged by the code field in the JSON body, not by the HTTP status. The
 * expected totals, ids and titles are exact, so they must move together with the server's sample
 * data.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { createCipheriv } from 'node:crypto'
import { testServer, testSettings } from '../test-kit.js'

/** @type {Awaited<ReturnType<typeof testServer>>} */
let s
// This hook and the closing one stand outside both describe blocks, so they apply to each test in
// either of them.
beforeEach(async () => {
  s = await testServer()
})
afterEach(async () => {
  await s.app.close()
})

/** @param {string} id */
const encrypt = (id) => {
  // AES-256-CBC takes a 32-byte key and a 16-byte IV; createCipheriv throws if either setting has
  // another length.
  const c = createCipheriv('aes-256-cbc', Buffer.from(testSettings.VITE_QR_AES_KEY), Buffer.from(testSettings.VITE_QR_AES_IV))
  // The two pieces are joined as bytes before base64, because encoding them separately could leave
  // padding characters in the middle of the text.
  return Buffer.concat([c.update(id, 'utf8'), c.final()]).toString('base64')
}

/** @param {string} token @param {Record<string, string>} [query] @param {string} [language] */
const list = async (token, query = {}, language = 'en') =>
  (await s.call('GET', `/api/reward/wallet/prize/v3/list?${new URLSearchParams({ prizeId: '', cacheData: 'true', ...query })}`, { token, language })).json()

/** @param {any} answer @param {string} type */
const itemOf = (answer, type) => answer.data.walletPrizeList.find((/** @type {any} */ i) => i.prizeType === type)

/** Voucher `txId` used through the whole flow: code, scan naming it, confirmation. */
async function useVoucher(/** @type {string} */ token, /** @type {string} */ txId) {
  // The code has to be made first: the scan needs its qrcodeStr and the confirmation needs its
  // authRequestId.
  const code = (await s.call('GET', '/api/rewardPlayerQrcode/createQrcodeFb', { token })).json().data
  // Injected directly rather than through s.call, so the scan carries neither the member's token
  // nor signed headers. The voucher is named only here, by txId.
  const scanned = await s.app.inject({ method: 'POST', url: '/api/rewardPlayerQrcode/scan', payload: { qrcodeStr: code.qrcodeStr, txId } })
  expect(scanned.json()).toMatchObject({ code: 0, data: { kind: 'voucher' } })
  // The request id travels encrypted in the confirmation, while the status call further down sends
  // it plain.
  const r = await s.call('POST', '/api/rewardPlayerQrcode/qrcodeWriteOffConfirmation', { token, body: { authRequestId: encrypt(code.authRequestId) } })
  expect(r.json().code).toBe(0)
}

describe('wallet list', () => {
  it('needs a member, and holds every kind of card in server order with the texts of three languages', async () => {
    // An empty token stands for a visitor who is not signed in.
    expect((await list('')).code).toBe(301)
    const token = await s.signIn('10000001')
    const a = await list(token)
    expect(a.code).toBe(0)
    expect(a.data.walletPrizeList.map((/** @type {any} */ i) => i.prizeType)).toEqual(['NNPC', 'NNPCNoUse', 'EBonus', 'FB', 'Transportation', 'Parking'])
    const fb = itemOf(a, 'FB')
    expect(fb.customContent).toHaveLength(2)
    expect([fb.title, fb.titleTc, fb.titleEn]).toEqual(['餐饮礼券', '餐飲禮券', 'Dining Vouchers'])
    expect(itemOf(a, 'Transportation').utralCodes).toEqual(['90'])
    expect(a.data.walletPrizeTitleList[0]).toEqual({ prizeId: '21', title: 'Free Play $1,000' })
    expect((await list(token, {}, 'zh-TW')).data.walletPrizeTitleList[0].title).toBe('免費遊戲積分 $1,000')
    // Each member's prizes are their own.
    const other = await s.signIn('10000003')
    expect(itemOf(await list(other), 'FB').customContent[0].prizeList[0].txId).toBe('10000003-FB-0001')
  })

  it('narrows to one prize by its id', async () => {
    const token = await s.signIn('10000001')
    const a = await list(token, { prizeId: '12' })
    expect(a.data.walletPrizeList.map((/** @type {any} */ i) => i.prizeType)).toEqual(['FB'])
    // Prize 12 is one of the two FB groups seen in the unfiltered list, so the filter works inside
    // a card and not just between cards.
    expect(a.data.walletPrizeList[0].customContent.map((/** @type {any} */ g) => g.prizeId)).toEqual(['12'])
    // The titles are not narrowed along with the cards: more than one is still returned.
    expect(a.data.walletPrizeTitleList.length).toBeGreaterThan(1)
  })

  it('a confirmed voucher stays in the cached copy and leaves it at a refresh, which moves cacheTime', async () => {
    const token = await s.signIn('10000001')
    const first = await list(token)
    expect(itemOf(first, 'FB').quarnMap.totalAmount).toBe(238.5)
    await useVoucher(token, '10000001-FB-0003')
    const cached = await list(token)
    // An equal cacheTime shows that the same copy was served, which is why the total below has not
    // dropped yet.
    expect(cached.cacheTime).toBe(first.cacheTime)
    expect(itemOf(cached, 'FB').quarnMap.totalAmount).toBe(238.5)
    const fresh = await list(token, { cacheData: 'false' })
    expect(fresh.cacheTime).not.toBe(first.cacheTime)
    const fb = itemOf(fresh, 'FB')
    // The used voucher accounts for the difference: 238.5 - 200 = 38.5.
    expect(fb.quarnMap.totalAmount).toBe(200)
    expect(fb.customContent.flatMap((/** @type {any} */ g) => g.prizeList.map((/** @type {any} */ p) => p.txId))).toEqual(['10000001-FB-0001', '10000001-FB-0002'])
    // The used voucher's prize has no tab any more.
    expect(fresh.data.walletPrizeTitleList.map((/** @type {any} */ t) => t.prizeId)).not.toContain('13')
  })

  it('a voucher code is a code of its own: making one keeps the member card code live', async () => {
    const token = await s.signIn('10000001')
    const card = (await s.call('GET', '/api/rewardPlayerQrcode/createQrcodeNnpc', { token })).json().data
    // The answer is ignored; only the effect of this call on the earlier card code matters.
    await s.call('GET', '/api/rewardPlayerQrcode/createQrcodeFb', { token })
    const status = await s.call('GET', `/api/rewardPlayerQrcode/qrcodeStatus?authRequestId=${card.authRequestId}`, { token })
    expect(status.json().data).toBe('Unused')
  })
})

describe('reward history', () => {
  /** @param {string} token @param {Record<string, string>} query */
  const history = async (token, query) =>
    (await s.call('GET', `/api/reward/wallet/prize/v5/reward-comp-history?${new URLSearchParams({ prizeId: '', cacheData: 'true', ...query })}`, { token })).json()

  it('pages ten at a time, by prize, with two prize titles and both states', async () => {
    const token = await s.signIn('10000001')
    // Promise.all keeps the order of its input, so pages[0] is page 1 whichever call finishes
    // first.
    const pages = await Promise.all(['1', '2', '3'].map((page) => history(token, { page })))
    expect(pages.map((p) => p.data.historyPrizeList.length)).toEqual([10, 10, 5])
    expect(pages[0].data.historyPrizePage.totalPages).toBe(3)
    expect(pages[0].data.historyPrizeTitleList).toEqual([
      { prizeId: '12', title: 'Harbour Café $100 Dining Voucher' },
      { prizeId: '31', title: 'Cotai Ferry Ticket (Economy)' },
    ])
    const rows = pages.flatMap((p) => p.data.historyPrizeList)
    // Comparing sets ignores order and repeats, but fails on a third state as well as on a missing
    // one.
    expect(new Set(rows.map((r) => r.status))).toEqual(new Set(['REDEEMED', 'EXPIRED']))
    expect(rows[0].issuedTime).toMatch(/^\d{4}-\d{2}-\d{2} /)
    const ferry = await history(token, { page: '1', prizeId: '31' })
    // At ten rows a page, two pages mean that 11 to 20 of the 25 rows belong to this prize.
    expect(ferry.data.historyPrizePage.totalPages).toBe(2)
    expect(ferry.data.historyPrizeList.every((/** @type {any} */ r) => r.prizeTitle === 'Cotai Ferry Ticket (Economy)')).toBe(true)
    // Pages count from 1, so 0 is refused.
    expect((await history(token, { page: '0' })).code).toBe(40000)
  })

  it('a voucher used in the app leads the history as redeemed', async () => {
    const token = await s.signIn('10000001')
    await useVoucher(token, '10000001-FB-0001')
    const first = (await history(token, { page: '1' })).data.historyPrizeList[0]
    expect(first).toMatchObject({ prizeTitle: 'Harbour Café $100 Dining Voucher', authAward: 100, status: 'REDEEMED' })
  })
})
