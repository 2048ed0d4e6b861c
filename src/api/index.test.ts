import { beforeEach, describe, expect, it, vi } from 'vitest'
import { setLocale } from '@/platform'
import { scriptHttp } from '@/test-kit/http'
import { config } from '@/config'
import { api, BadPathValue, pathOf } from './index'


const relaunched = vi.hoisted(() => [] as string[])
vi.mock('@/platform/runtime/api', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/runtime/api')>()),
  getCurrentPages: () => [{ route: 'pages/index/indexs', options: {}, id: 1, fullPath: '/pages/index/indexs' }],
  reLaunch: (o: { url: string }) => {
    relaunched.push(o.url)
    return Promise.resolve({ ok: true, errMsg: '' })
  },
}))

const base = config.apiBaseUrl
const pathOfUrl = (url: string) => url.slice(base.length).split('?')[0]

beforeEach(() => {
  relaunched.length = 0
  setLocale('en')
})

describe('catalogue methods', () => {
  // One method of every module, so each module reaches the request layer with its verb.
  it.each([
    ['top level', () => api.routineLogin, 'POST', '/user/login/normal'],
    ['homepage', () => api.homepage.getHomeBasicInformation, 'POST', '/homepage/homepageInfo'],
    ['schedule', () => api.schedule.pushMessageSubscibe, 'GET', '/common/token/subscribe'],
    ['ugc', () => api.ugc.getDiamondList, 'GET', '/server/Icon/getIconServerList'],
    ['activities', () => api.activities.getLandPageInfo, 'GET', '/landPage/info'],
    ['exclusive', () => api.exclusive.getLandPageInfo, 'GET', '/landPage/info'],
    ['offer', () => api.offer.getOfferRecommed, 'GET', '/offer/tag'],
    ['messageList', () => api.messageList.getInternalMessageDetails, 'GET', '/notification/info'],
    ['search', () => api.search.search, 'GET', '/homepage/homepageSel'],
    ['wallet', () => api.wallet.walletHistoryV4, 'GET', '/reward/wallet/prize/v5/reward-comp-history'],
    ['reward', () => api.reward.redeemReward, 'POST', '/rewardUser/rewardRedeem'],
    ['utils', () => api.utils.IPAllowsAccess, 'GET', '/common/ip/allows-access'],
    ['top level (PUT)', () => api.updateLanguageAndPush, 'PUT', '/user/user-dvo'],
  ] as const)('%s: %s %s', async (_module, method, verb, path) => {
    const { sent } = scriptHttp(() => ({ json: { code: 0, data: null } }))
    await (method() as (d: Record<string, unknown>) => Promise<unknown>)({ id: 7 })
    expect(sent[0].method).toBe(verb)
    expect(pathOfUrl(sent[0].url)).toBe(path)
    // GET carries the data as its query, the others as a JSON body.
    if (verb === 'GET') expect(sent[0].query).toMatchObject({ id: '7', language: 'en' })
    else expect(sent[0].body).toMatchObject({ id: 7, language: 'en' })
  })

  it('resolves with the envelope and its success flag, whatever the code', async () => {
    scriptHttp(() => ({ json: { code: 40001, message: 'Incorrect membership number or PIN', data: null } }))
    await expect(api.routineLogin()).resolves.toMatchObject({ code: 40001, success: false })
  })

  it('shareRecordtoken sends only the request layer’s own fields', async () => {
    const { sent } = scriptHttp(() => ({ json: { code: 0, data: { share: 'pages/rewards/rewardsDetail?id=12' } } }))
    const res = await api.shareRecordtoken('demo-reward-12')
    expect(pathOfUrl(sent[0].url)).toBe('/shareRecord/demo-reward-12')
    expect(sent[0].query).toEqual({ language: 'en', authId: '' })
    expect(res.data.share).toBe('pages/rewards/rewardsDetail?id=12')
  })

  it.each([
    ['a/b?c=1#d', '/shareRecord/a%2Fb%3Fc%3D1%23d'],
    ['%2F..', '/shareRecord/%252F..'],
    ['名 字', '/shareRecord/%E5%90%8D%20%E5%AD%97'],
  ])('a token %j stays in its one segment', async (token, path) => {
    const { sent } = scriptHttp(() => ({ json: { code: 0, data: null } }))
    await api.shareRecordtoken(token)
    expect(pathOfUrl(sent[0].url)).toBe(path)
  })

  it.each(['', '.', '..'])('a path value %j that would leave its segment rejects without sending', async (value) => {
    const { sent } = scriptHttp(() => ({ json: { code: 0 } }))
    await expect(api.userCardsGiftCategories(value)).rejects.toBeInstanceOf(BadPathValue)
    expect(sent).toEqual([])
  })

  it('puts the id into the middle of its path and sends the data beside it', async () => {
    const { sent } = scriptHttp(() => ({ json: { code: 0 } }))
    await api.userGiftCategoriesGiftsGet(42, { page: 2 })
    expect(pathOfUrl(sent[0].url)).toBe('/user/giftCategories/42/gifts')
    expect(sent[0].query).toMatchObject({ page: '2' })
  })

  // The request layer completes the caller's own record; no method hands it a copy.
  it.each([
    ['userInfo', (d: { cacheData?: boolean }) => api.userInfo(d)],
    ['getUserInfo', (d: { cacheData?: boolean }) => api.getUserInfo(d)],
    ['userCardsGiftCategories', (d: { cacheData?: boolean }) => api.userCardsGiftCategories(3, d)],
  ])('%s completes the caller’s record in place', async (_name, call) => {
    scriptHttp(() => ({ json: { code: 0 } }))
    const data = { cacheData: true }
    await call(data)
    expect(data).toEqual({ cacheData: true, language: 'en', authId: '' })
  })

  // The booking pages send plain ids: no mask is agreed with the server.
  it.each([
    ['hotelOrders', () => api.hotelOrders({ id: '123456789', bookerName: 'Okafor' }), 'GET', '/hotel/orders', { id: '123456789', bookerName: 'Okafor' }],
    ['hotelOrderDetail', () => api.hotelOrderDetail({ id: '123456789-02', bookerName: 'Okafor' }), 'GET', '/hotel/order/detail', { id: '123456789-02', bookerName: 'Okafor' }],
    ['hotelBatchCancel', () => api.hotelBatchCancel({ ids: '123456789-01,123456789-02', comment: 'cancelAllOrder' }), 'POST', '/hotel/orders/cancel', { ids: '123456789-01,123456789-02', comment: 'cancelAllOrder' }],
  ] as const)('%s: %s %s with its ids unchanged', async (_name, call, verb, path, fields) => {
    const { sent } = scriptHttp(() => ({ json: { code: 0, data: null } }))
    await call()
    expect(sent[0].method).toBe(verb)
    expect(pathOfUrl(sent[0].url)).toBe(path)
    expect(verb === 'GET' ? sent[0].query : sent[0].body).toMatchObject(fields)
  })

  it('getUserInfo does not end the sign-in on 301; userInfo does', async () => {
    scriptHttp(() => ({ json: { code: 301, message: 'Please sign in again' } }))
    await api.getUserInfo()
    expect(relaunched).toEqual([])
    await api.userInfo()
    expect(relaunched).toEqual(['/pages/my/index?type=relogin'])
  })
})

describe('pathOf', () => {
  it('encodes each value and leaves the fixed text alone', () => {
    expect(pathOf`/user/users/${'a b'}/x/${3}`).toBe('/user/users/a%20b/x/3')
  })
})
