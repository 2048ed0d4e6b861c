import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { getStorage, setStorage, type LogLevel } from '@/platform'
import { setFetchForTests, setLogSink } from '@/platform/testing'
import { config } from '@/config'
import { scriptHttp, type SentRequest } from '@/test-kit/http'
import { StorageKeys } from './storageKeys'
import { createTracker } from './matomo'


const stack = vi.hoisted(() => ({ pages: [] as Array<{ route: string; fullPath: string }> }))
vi.mock('@/platform/runtime/api', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/runtime/api')>()),
  getCurrentPages: () => stack.pages.map((p, i) => ({ ...p, options: {}, id: i + 1 })),
}))

const flush = () => new Promise((r) => setTimeout(r, 0))
let sent: SentRequest[]
let logs: Array<[LogLevel, string]>

beforeEach(() => {
  stack.pages = [{ route: 'pages/index/indexs', fullPath: '/pages/index/indexs' }]
  sent = scriptHttp(() => ({ json: { code: 0, data: null } })).sent
  logs = []
  setLogSink((level, line) => logs.push([level, String(line[0])]))
})
afterEach(() => setFetchForTests(null))

describe('records', () => {
  it('a page view: field order, page path without its query, posted unsigned', async () => {
    stack.pages.push({ route: 'pages/rewards/rewardsDetail', fullPath: '/pages/rewards/rewardsDetail?id=12&langh5=en' })
    createTracker().trackPageView('RewardDetail')
    await flush()
    expect(sent).toHaveLength(1)
    expect(sent[0].url).toBe(config.apiBaseUrl + '/tracker/tracking')
    expect(sent[0].method).toBe('POST')
    expect(Object.keys(sent[0].headers)).toEqual(['Content-Type'])
    expect(Object.entries(sent[0].body as object)).toEqual([
      ['apiName', 'pageView'],
      ['pageName', 'RewardDetail'],
      ['pageUrl', 'rewards://pages/rewards/rewardsDetail'],
      ['userId', ''],
      ['deviceResolution', ''],
    ])
  })

  it('after sign-in a record carries the member number', async () => {
    setStorage(StorageKeys.memberId, '10000001')
    createTracker().buttonTrackEvent('Main_Button', 'Click_Play_Button', 'Tab_Play')
    await flush()
    expect(sent[0].body).toEqual({
      apiName: 'trackEvent',
      userId: '10000001',
      deviceResolution: '',
      trackEvent: { category: 'Main_Button', action: 'Click_Play_Button', name: 'Tab_Play', value: 1 },
    })
  })

  it.each([
    ['no value', [], undefined],
    ['the value 0', [0], '0'],
    ['a record', [{ a: [1, 'x'] }], '{"a":[1,"x"]}'],
    ['a text', ['hi'], '"hi"'],
  ])('trackEvent with %s', async (_name, rest, tax) => {
    createTracker().trackEvent('valueList', 'DVO_Login', 'Login', ...(rest as [unknown?]))
    await flush()
    const event = (sent[0].body as { trackEvent: Record<string, unknown> }).trackEvent
    expect(event).toEqual(tax === undefined ? { category: 'valueList', action: 'DVO_Login', name: 'Login' } : { category: 'valueList', action: 'DVO_Login', name: 'Login', tax })
  })

  it('trackEvent reports a list as it was at the call', async () => {
    const list = [{ step: 1 }]
    createTracker().trackEvent('Register', 'appSignupData', 'Register', list)
    list.push({ step: 2 })
    await flush()
    expect((sent[0].body as { trackEvent: { tax: string } }).trackEvent.tax).toBe('[{"step":1}]')
  })

  it('buttonTrackEvent sends value 1 whatever its fourth argument', async () => {
    createTracker().buttonTrackEvent('c', 'a', 'n', { value: 99 })
    await flush()
    expect((sent[0].body as { trackEvent: unknown }).trackEvent).toEqual({ category: 'c', action: 'a', name: 'n', value: 1 })
  })
})

describe('pageTitle', () => {
  it.each([
    ['Mine', 'Mine'],
    ['Intra-appJumpToH5_https://booking.example/x', 'Home'],
  ])('a page view of %j leaves pageTitle %j', async (name, title) => {
    setStorage(StorageKeys.pageTitle, 'Home')
    createTracker().trackPageView(name)
    expect(getStorage(StorageKeys.pageTitle)).toBe(title)
  })
})

describe('failures never reach the page', () => {
  it('no answer: logged as an error, nothing thrown, not sent again', async () => {
    const s = scriptHttp(() => ({ fail: 'offline' })).sent
    expect(() => createTracker().trackPageView('Home')).not.toThrow()
    await flush()
    await flush()
    expect(s).toHaveLength(1)
    expect(logs.some(([level, text]) => level === 'error' && text.includes('Tracking failed:'))).toBe(true)
  })

  it('an error answer is accepted without a fuss', async () => {
    scriptHttp(() => ({ text: 'oops', status: 500 }))
    createTracker().buttonTrackEvent('c', 'a', 'n')
    await flush()
    await flush()
    expect(logs.filter(([level]) => level === 'error')).toEqual([])
    expect(logs.some(([, text]) => text.includes('Event tracked:'))).toBe(true)
  })

  it('a value JSON cannot hold is dropped with a log line', () => {
    const cyclic: Record<string, unknown> = {}
    cyclic.self = cyclic
    expect(() => createTracker().trackEvent('c', 'a', 'n', cyclic)).not.toThrow()
    expect(sent).toEqual([])
    expect(logs.some(([level]) => level === 'error')).toBe(true)
  })

  it('a page view with no page open still sends, with the bare prefix', async () => {
    stack.pages = []
    expect(() => createTracker().trackPageView('Home')).not.toThrow()
    await flush()
    expect((sent[0].body as { pageUrl: string }).pageUrl).toBe('rewards:/')
  })
})
