import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { testServer } from '../test-kit.js'

/** @type {Awaited<ReturnType<typeof testServer>>} */
let s
beforeEach(async () => {
  s = await testServer()
})
afterEach(async () => {
  await s.app.close()
})

/** @param {string} url @param {string} [language] */
const get = async (url, language = 'en') => (await s.call('GET', `/api${url}`, { language })).json()

describe('card benefits', () => {
  it('gives the GIFT introduction and refuses an unknown type', async () => {
    expect((await get('/user/copywriter?type=GIFT', 'zh-CN')).data).toContain('Pravane 卡会员礼遇')
    expect((await get('/user/copywriter?type=NOPE')).code).toBe(40400)
  })

  it('lists the Pravane cards with a duplicate code and an unknown one, in the server order', async () => {
    const cards = (await get('/user/cards?type=PRAVANE')).data
    expect(cards.map((/** @type {{ code: string }} */ c) => c.code)).toEqual(['Emerald', 'Platinum', 'Gold', 'Gold', 'Diamond+', 'Ruby', 'Diamond'])
    expect(cards[4]).toMatchObject({ id: 5, name: 'Diamond+', icon: expect.stringMatching(/card-diamond-plus\.svg$/) })
    expect((await get('/user/cards?type=OTHER')).data).toEqual([])
  })

  it("gives Gold's categories with the first two empty, and each category's gifts with their count", async () => {
    const categories = (await get('/user/cards/2/giftCategories', 'zh-TW')).data
    expect(categories.map((/** @type {{ name: string }} */ c) => c.name)).toEqual(['購物', '酒店', '餐飲', '活動', '水療'])
    const totals = []
    for (const c of categories) totals.push((await get(`/user/giftCategories/${c.id}/gifts?page=1&limit=999`)).data.total)
    expect(totals).toEqual([0, 0, 6, 3, 0])
    const dining = (await get('/user/giftCategories/203/gifts?page=1&limit=999')).data.records
    expect(dining.map((/** @type {{ bizType: string }} */ g) => g.bizType)).toEqual(['SHOP', 'SHOP', 'SHOP', 'SHOP', 'SHOP', 'SHOP'])
    const withoutCrop = dining.find((/** @type {{ imageCropping: string }} */ g) => g.imageCropping === '')
    expect(withoutCrop.cover).toMatch(/gift-08\.svg$/)
    const events = (await get('/user/giftCategories/204/gifts?page=1&limit=999')).data.records
    expect(events.every((/** @type {{ bizType: string }} */ g) => g.bizType === 'ACTIVITY')).toBe(true)
  })

  it('pages gifts and refuses a bad page or an unknown card or category', async () => {
    expect((await get('/user/giftCategories/203/gifts?page=2&limit=4')).data.records).toHaveLength(2)
    expect((await get('/user/giftCategories/203/gifts?page=0&limit=4')).code).toBe(40000)
    expect((await get('/user/giftCategories/999/gifts?page=1&limit=4')).code).toBe(40400)
    expect((await get('/user/cards/999/giftCategories')).code).toBe(40400)
  })
})

describe('tier benefits', () => {
  it('gives seven tiers sharing one table layout, the names in the caller language', async () => {
    const tiers = (await get('/member/benefits', 'zh-TW')).data
    expect(tiers.map((/** @type {{ code: string }} */ t) => t.code)).toEqual(['30', '40', '50', '60', '70', '80', '90'])
    expect(tiers[5]).toMatchObject({ name: '金卡', nameEn: 'Gold', nameTc: '金卡', memberBenefits: { levelDescription: expect.stringContaining('金卡會員') } })
    expect(tiers[5].cardBenefitsBasics[0]).toMatchObject({ type: '積分', content: [expect.stringContaining('3 積分'), expect.any(String)] })
    const groups = tiers[6].benefitsConfig.map((/** @type {{ benefits: unknown[] }} */ g) => g.benefits.length)
    expect(groups).toEqual([2, 2, 1, 3])
    // The second tier lacks the last hotel benefit; one group has no heading in any language.
    expect(tiers[1].benefitsConfig[3].benefits).toHaveLength(2)
    expect(tiers[0].benefitsConfig[3].benefits).toHaveLength(3)
    expect(tiers[0].benefitsConfig[2]).toMatchObject({ typeName: '', typeNameTc: '', typeNameEn: '', typeNameCn: '' })
  })

  it('gives the note under the table and the outlet labels, the latter with the text code "0"', async () => {
    expect((await get('/member/member-benefits-description')).data.dictValue).toContain('privileges may change')
    const labels = await get('/shop/label/getAllByIconId?iconId=1')
    expect(labels).toMatchObject({ code: '0', data: [{ id: 1, name: 'Recommended' }, { id: 2, name: 'New' }] })
    expect((await get('/shop/label/getAllByIconId')).code).toBe('40000')
  })
})
