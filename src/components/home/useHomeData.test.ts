/*
 * Runs the Home load against hand-made calls and checks which requests leave, in what order, and
 * what each answer does to the page's fields. The calls write their names into a shared log as
 * they are made, so the log shows the order of starting, not of answering. loadHome resolves once
 * the later requests have been started, so the cases flush pending promises before they read any
 * field.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { setStorage } from '@/platform'
import type { ApiResponse } from '@/http'
import { recordAppServices, type RecordedServices } from '@/test-kit/appServices'
import { StorageKeys } from '@/utils/storageKeys'
import { useHomeData, type HomeCalls } from './useHomeData'
import { captureLogs } from '@/test-kit/logs'

// These tests provoke refusals and failures on purpose: each captures the lines it causes.
beforeEach(() => void captureLogs())

const ok = (data: unknown): ApiResponse<unknown> => ({ code: 0, data, message: '', success: true })
/**
 * The code '500' stands for an answer that arrived but was not a success, which the load treats
 * differently from a rejected promise.
 */
const refused = (message: string): ApiResponse<unknown> => ({ code: '500', data: null, message, success: false })

/**
 * Builds a full set of calls that succeed, with a log of their names. An entry passed in `over`
 * replaces the logging one, so it leaves no line in the log unless it writes one itself.
 */
function calls(signedIn: boolean, over: Partial<HomeCalls> = {}) {
  const log: string[] = []
  const call = (name: string, answer: () => Promise<ApiResponse<unknown>>) =>
    vi.fn(async (d?: Record<string, unknown>) => {
      // Arguments are logged only when there are some, which is how the cases see that the unread
      // count alone gets a query.
      log.push(d && Object.keys(d).length ? `${name} ${JSON.stringify(d)}` : name)
      return answer()
    })
  const c: HomeCalls = {
    checkRegion: vi.fn(async () => void log.push('region')),
    basicInformation: call('info', async () => ok({ welcomeMessage: 'Welcome back,' })),
    moduleOrder: call('order', async () => ok({ promotionsSorting: 1, happeningsSorting: 1, exclusiveSorting: 2 })),
    points: call('points', async () => ok({ rewardPoint: 18450 })),
    offers: call('offers', async () => ok({ whatsNews: [{ name: 'x' }] })),
    unread: call('unread', async () => ok(150)),
    happenings: call('happenings', async () => ok({ happiness: { scroll: [], slide: [] } })),
    exclusive: call('exclusive', async () => ok({ happiness: { scroll: [{ name: 'y' }] } })),
    offerLaunchAd: vi.fn(async () => void log.push('ad')),
    signedIn: () => signedIn,
    ...over,
  }
  return { c, log }
}

let seen: RecordedServices
beforeEach(() => {
  seen = recordAppServices()
  setStorage(StorageKeys.pushcid, 'push-token-1')
})

describe('loadHome', () => {
  it('a guest asks for no points or offers, and for the unread count with the push token', async () => {
    const { c, log } = calls(false)
    const home = useHomeData(c)
    await home.loadHome()
    await flushPromises()
    // Region and greeting start before the module order is awaited; the rest follow only after it
    // has answered. A guest's load skips points and offers and ends the offers wait directly, as
    // no answer will come to do it.
    expect(log).toEqual(['region', 'info', 'order', 'unread {"token":"push-token-1"}', 'happenings', 'exclusive', 'ad'])
    expect(home.waiting).toEqual({ offers: false, happenings: false, exclusive: false })
    expect(home.unread.value).toBe(150)
    expect(home.sequence.value).toEqual({ promotionsSorting: 1, happeningsSorting: 1, exclusiveSorting: 2 })
  })

  it('a member also gets points, offers and the stored member information', async () => {
    // The stored information is text here, and the load reads it at its start, before any request
    // answers.
    setStorage(StorageKeys.userInformation, JSON.stringify({ firstName: 'Lena', accountNum: '10000001' }))
    const { c, log } = calls(true)
    const home = useHomeData(c)
    await home.loadHome()
    await flushPromises()
    expect(log).toEqual(['region', 'info', 'order', 'points', 'offers', 'unread {"token":"push-token-1"}', 'happenings', 'exclusive', 'ad'])
    expect(home.member.value).toMatchObject({ firstName: 'Lena' })
    expect(home.points.value).toEqual({ rewardPoint: 18450 })
    expect(home.welcome.value).toBe('Welcome back,')
  })

  it('ends after the first two steps when the module order gets no answer; the modules give up their places', async () => {
    const { c, log } = calls(true, { moduleOrder: vi.fn(() => Promise.reject(new Error('dropped'))) })
    const home = useHomeData(c)
    await home.loadHome()
    await flushPromises()
    // 'order' is missing because the replacement does not log. Nothing after it was started, so
    // each module's wait has to be ended by the load itself.
    expect(log).toEqual(['region', 'info'])
    expect(home.waiting).toEqual({ offers: false, happenings: false, exclusive: false })
    expect(home.sequence.value).toEqual({ promotionsSorting: 3, happeningsSorting: 2, exclusiveSorting: 1 })
  })

  it('keeps what it had when a later answer is refused, and shows the refused points message', async () => {
    const { c } = calls(true)
    const home = useHomeData(c)
    await home.loadHome()
    await flushPromises()
    const before = home.exclusive.value
    // The load looks up each call on this object when it needs it, so swapping entries between two
    // loads changes what the second one gets.
    c.exclusive = vi.fn(async () => refused('busy'))
    c.points = vi.fn(async () => refused('Points are being updated'))
    c.moduleOrder = vi.fn(async () => refused('no'))
    await home.loadHome()
    await flushPromises()
    // Compared by identity: a refused answer must not even replace the object with an equal one.
    expect(home.exclusive.value).toBe(before)
    expect(home.points.value).toEqual({ rewardPoint: 18450 })
    expect(home.sequence.value).toEqual({ promotionsSorting: 1, happeningsSorting: 1, exclusiveSorting: 2 })
    // Three calls were refused, but only points hands its message on to a toast; the module order
    // and exclusive stay silent.
    expect(seen.toasts).toEqual(['Points are being updated'])
  })

  it('a module that fails before it ever answered gives up its place', async () => {
    // One module rejects and the other is refused. Both leave the field null, and the wait still
    // ends because it is cleared however the call settles.
    const { c } = calls(false, { happenings: vi.fn(() => Promise.reject(new Error('x'))), exclusive: vi.fn(async () => refused('x')) })
    const home = useHomeData(c)
    await home.loadHome()
    await flushPromises()
    expect([home.happenings.value, home.exclusive.value]).toEqual([null, null])
    expect(home.waiting).toMatchObject({ happenings: false, exclusive: false })
  })
})
