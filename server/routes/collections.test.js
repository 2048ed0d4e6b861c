/*
 * Exercises the redemption collection routes and their filter-option lists through HTTP calls to a
 * server started anew for each test. Calls go through `get`, which builds the address and parses
 * the JSON body; the prize filter cases narrow that further to titles in the order sent. Expected
 * counts and names come from the server's sample data, so a change to that data moves these
 * numbers too.
 */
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

/** @param {string} path @param {Record<string, string>} [query] @param {string} [language] */
async function get(path, query = {}, language = 'en') {
  // Empty values stay in the query: `{ labelId: '' }` becomes `?labelId=`, which is how the
  // empty-field cases reach the server. Only a query with no fields drops the `?`. URLSearchParams
  // also encodes the plus in `points+cash` as `%2B`; sent bare, it would be read back as a space.
  const q = new URLSearchParams(query).toString()
  return (await s.call('GET', `/api${path}${q ? `?${q}` : ''}`, { language })).json()
}
/** @param {Record<string, string>} query */
const prizeTitles = async (query) => (await get('/redemption-collection/prize/list', query)).data.map((/** @type {{ title: string }} */ p) => p.title)

describe('redemption collections', () => {
  it('answers the page texts in the caller language, no member needed', async () => {
    const zh = await get('/redemption-collection', {}, 'zh-TW')
    expect(zh).toMatchObject({ code: 0, data: { title: '兌換精選' } })
    expect(zh.data.describe).toContain('<img')
    expect((await get('/redemption-collection')).data.title).toBe('Redemption Collections')
  })

  it('lists 30 prizes and 12 outlets unfiltered, with their location names', async () => {
    const prizes = await get('/redemption-collection/prize/list')
    expect(prizes.data).toHaveLength(30)
    // toMatchObject ignores fields not named here, but an array must match in full, so a third
    // location name would fail this.
    expect(prizes.data[0]).toMatchObject({ title: 'Pour-over Coffee Gift Set', prizePointStr: '', prizePoint: 1200, locationNames: ['Caldrin Grand Hotel', 'Harbourview Tower'] })
    const outlets = await get('/redemption-collection/outlet/list', {}, 'zh-CN')
    expect(outlets.data).toHaveLength(12)
    expect(outlets.data[0]).toMatchObject({ title: '金莲中菜厅', locationNames: ['卡德林大酒店'] })
  })

  it.each([
    ['every field empty', { minPrizePoint: '', maxPrizePoint: '', prizePointStr: '', locationId: '', labelId: '', categoryId: '' }, 30],
    ['a points range', { minPrizePoint: '1', maxPrizePoint: '5000', prizePointStr: '' }, 8],
    ['the points-and-cash text', { minPrizePoint: '', maxPrizePoint: '', prizePointStr: 'points+cash' }, ['Reserve Red Wine', 'Silk Scarf', 'Sleep Pillow']],
    ['a location', { locationId: '3' }, 9],
    ['a label', { labelId: '4' }, ['Leather Tote Bag', 'Fine Tea Set', '60-minute Spa Massage', 'Weekend Hotel Stay']],
    ['range, location and category together', { minPrizePoint: '5001', maxPrizePoint: '50000', locationId: '4', categoryId: '2' }, ['Noise-cancelling Headphones', 'Bluetooth Speaker', 'Instant Camera']],
  ])('filters prizes by %s', async (_what, query, expected) => {
    const titles = await prizeTitles(query)
    // A number checks only how many prizes are left; a list also pins which ones and their order.
    if (typeof expected === 'number') expect(titles).toHaveLength(expected)
    else expect(titles).toEqual(expected)
  })

  it('filters outlets by category, redemption type and location', async () => {
    const titles = async (/** @type {Record<string, string>} */ q) =>
      (await get('/redemption-collection/outlet/list', q)).data.map((/** @type {{ title: string }} */ o) => o.title)
    expect(await titles({ categoryId: '3' })).toEqual(['Still Spring Spa', 'Green Bamboo Fitness Club'])
    // The three filters apply together: of the 12 outlets, only one meets them all.
    expect(await titles({ categoryId: '1', redeemTypeId: '2', locationId: '1' })).toEqual(['Sweet Hours Bakery'])
    expect(await titles({ categoryId: '', redeemTypeId: '', locationId: '' })).toHaveLength(12)
  })

  it('refuses a filter field that is not a number', async () => {
    // A malformed field is refused with a code and null data, not answered with an empty list.
    expect(await get('/redemption-collection/prize/list', { labelId: "1' OR '1'='1" })).toMatchObject({ code: 40000, data: null })
  })

  it('offers the filter lists: one group switched off, one option switched off, names in the caller language', async () => {
    const lists = [
      '/redemption/filter/collection/location/list',
      '/redemption/filter/collection/label/list',
      '/redemption/filter/collection/category/list',
      '/redemption/filter/outlet/category/list',
      '/redemption/filter/outlet/redeem-type/list',
      '/redemption/filter/outlet/location/list',
    ]
    // Promise.all keeps the order of `lists`, so the single false below belongs to the fifth path,
    // the redeem-type group.
    const answers = await Promise.all(lists.map((p) => get(p, {}, 'zh-TW')))
    expect(answers.map((a) => a.data.enable)).toEqual([true, true, true, true, false, true])
    // Switched-off options from all six lists are pooled, so the check also proves that no other
    // list has one.
    const off = answers.flatMap((a) => a.data.list.filter((/** @type {{ enable: boolean }} */ o) => !o.enable))
    expect(off).toEqual([{ id: 5, name: '星匯會員中心', enable: false }])
    const points = await get('/common/point/filter')
    expect(points.data.key.isPoints).toBe(true)
    // These bounds are the ones a client sends back as minPrizePoint and maxPrizePoint, as in the
    // points range case above. Both names come in one record, whatever the caller's language.
    expect(points.data.key.list[0]).toMatchObject({ type: 'range', minPrizePoint: 1, maxPrizePoint: 5000, nameEn: '1 - 5,000 points', nameTc: '1 - 5,000 積分' })
    expect(points.data.key.list.at(-1)).toMatchObject({ type: 'text', prizePointStr: 'points+cash' })
  })
})
