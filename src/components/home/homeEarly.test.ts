/*
 * Checks how Home's first requests are sent ahead and handed over once each. Most tests build asks
 * whose answers they settle by hand, start a batch at a chosen clock value and take the answers
 * back by name, so order, age, member and query can be varied without a network. The last test
 * runs Home's load over such a batch and watches when each answer is applied. The batch is module
 * state in homeEarly, replaced by each start, so a test has to start its own before taking
 * anything.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { removeStorage, setStorage } from '@/platform'
import type { ApiResponse } from '@/http'
import { StorageKeys } from '@/utils/storageKeys'
import { captureLogs } from '@/test-kit/logs'
import { recordAppServices } from '@/test-kit/appServices'
import { EARLY_ANSWER_MS, homeAdList, homeEarlyStarted, homeMaintenanceStatus, startHomeEarly, takeEarly, type EarlyAnswer, type EarlyAsks, type EarlyFetches } from './homeEarly'
import { catalogueCalls, useHomeData } from './useHomeData'

// Each test begins as a guest with no record of a closed carousel, because the stored sign-in and
// launch values decide which requests leave; push-1 is the token the unread count is asked with.
beforeEach(() => {
  captureLogs()
  recordAppServices()
  removeStorage(StorageKeys.tokenValue)
  removeStorage(StorageKeys.quarnUserId)
  removeStorage(StorageKeys.onLaunchDate)
  removeStorage(StorageKeys.onLaunchShow)
  removeStorage(StorageKeys.userInformation)
  setStorage(StorageKeys.pushcid, 'push-1')
})

const NAMES: EarlyAnswer[] = ['maintenance', 'region', 'greeting', 'moduleOrder', 'points', 'offers', 'ad', 'unread', 'happenings', 'exclusive']

const ok = (data: unknown): ApiResponse<unknown> => ({ code: 0, data, message: '', success: true })
const AD = [{ imageUrl: 'https://img.example/ads/one.jpg', buttonDesc: '', titleEn: 'One' }]
/**
 * A name without an entry answers with itself, so happenings yields the string "happenings",
 * enough to recognise it by.
 */
const answerOf = (name: EarlyAnswer): unknown =>
  ({ moduleOrder: { promotionsSorting: 1, happeningsSorting: 2, exclusiveSorting: 3 }, greeting: { welcomeMessage: 'Welcome back,' }, points: { rewardPoint: 18450 }, ad: AD, region: true })[
    name as string
  ] ?? name

/**
 * Asks whose answers the test settles, one by one, in any order; `sent` lists
 * what was asked, in the order it left.
 */
function asks() {
  const sent: string[] = []
  const pending = new Map<EarlyAnswer, { resolve: (r: ApiResponse<unknown>) => void; reject: (e: Error) => void }>()
  const all = {} as EarlyAsks
  for (const name of NAMES) {
    all[name] = vi.fn((d?: Record<string, unknown>) => {
      sent.push(d ? `${name} ${JSON.stringify(d)}` : name)
      // As the request layer does: the language and the key go into the data it was handed.
      if (d) Object.assign(d, { language: 'en_US', authId: '' })
      return new Promise<ApiResponse<unknown>>((resolve, reject) => pending.set(name, { resolve, reject }))
    })
  }
  const answer = async (...names: EarlyAnswer[]) => {
    // A name that was never asked, such as points for a guest, has nothing pending and is skipped,
    // which lets answerAll run over the full list.
    for (const n of names) pending.get(n)?.resolve(ok(answerOf(n)))
    await flushPromises()
  }
  const fail = async (name: EarlyAnswer) => {
    pending.get(name)?.reject(new Error('dropped'))
    await flushPromises()
  }
  const answerAll = () => answer(...NAMES)
  return { all, sent, answer, fail, answerAll }
}

function fetches() {
  return { pictures: vi.fn<EarlyFetches['pictures']>(), carousel: vi.fn<EarlyFetches['carousel']>() }
}

describe("Home's first answers, asked as the entry page runs", () => {
  it.each([
    ['a guest: no points or offers', false, false, ['maintenance', 'ad', 'moduleOrder', 'region', 'greeting', 'happenings', 'exclusive', 'unread {"token":"push-1"}']],
    ['a member also gets points and offers', true, false, ['maintenance', 'ad', 'moduleOrder', 'region', 'greeting', 'points', 'offers', 'happenings', 'exclusive', 'unread {"token":"push-1"}']],
    ['no advertisement while the carousel was closed less than a day ago', false, true, ['maintenance', 'moduleOrder', 'region', 'greeting', 'happenings', 'exclusive', 'unread {"token":"push-1"}']],
  ] as const)('all leave at once, the maintenance status first: %s', (_label, member, closedAd, expected) => {
    // Has to be stored before the start, which reads the sign-in state there to decide whether
    // points and offers are asked.
    if (member) setStorage(StorageKeys.quarnUserId, 'tok')
    if (closedAd) {
      // On a clock standing at 1000 this is -59,000: closed one minute ago, well inside the day.
      setStorage(StorageKeys.onLaunchDate, 1000 - 60_000)
      setStorage(StorageKeys.onLaunchShow, false)
    }
    const { all, sent } = asks()
    startHomeEarly(all, 1000, fetches())
    // Nothing has answered yet: nothing waits for the maintenance status or the module order.
    expect(sent).toEqual(expected)
  })

  it('the first show and load take each answer once; later ones ask anew', async () => {
    const { all, answerAll } = asks()
    startHomeEarly(all, 1000, fetches())
    await answerAll()
    const own = vi.fn(async () => ok('own'))
    // Already in: the answer itself, so the show need not wait a turn for it.
    expect(homeMaintenanceStatus(own, 1000 + EARLY_ANSWER_MS)).toEqual(ok('maintenance'))
    // 1000 + 5000 = 6000 is exactly the limit and still counts as fresh. Taking removes the entry,
    // so the same call again finds nothing.
    expect(await takeEarly('happenings', undefined, 1000 + EARLY_ANSWER_MS)).toEqual(ok('happenings'))
    expect(takeEarly('happenings', undefined, 1000 + EARLY_ANSWER_MS)).toBeNull()
    // Asked with the same push token: what the request layer added to the data does not count.
    expect(await takeEarly('unread', { token: 'push-1' }, 1000 + EARLY_ANSWER_MS)).toEqual(ok('unread'))
    expect(await homeAdList(own, 1000 + EARLY_ANSWER_MS)).toEqual(ok(AD))
    expect(await homeMaintenanceStatus(own, 1000 + EARLY_ANSWER_MS)).toEqual(ok('own'))
  })

  it.each([
    ['too long after they were asked', (): void => undefined, 1001 + EARLY_ANSWER_MS, undefined],
    ['after a sign-in', (): void => void setStorage(StorageKeys.quarnUserId, 'tok'), 2000, undefined],
    ['with another push token', (): void => undefined, 2000, { token: 'push-2' }],
  ] as const)('answers are not used %s', async (_label, between, at, query) => {
    const { all, answerAll } = asks()
    startHomeEarly(all, 1000, fetches())
    await answerAll()
    between()
    // Each case breaks one condition: 6001 is 5001 ms after the start, one past the limit; the
    // stored token changes whose answers they are; push-2 differs from the query noted when
    // asking.
    expect(takeEarly('unread', query ?? { token: 'push-1' }, at)).toBeNull()
  })

  it('tells whether a first show will find answers asked for it: fresh, for the same member', () => {
    startHomeEarly(asks().all, 1000, fetches())
    expect(homeEarlyStarted(1000 + EARLY_ANSWER_MS)).toBe(true)
    expect(homeEarlyStarted(1001 + EARLY_ANSWER_MS)).toBe(false)
    setStorage(StorageKeys.quarnUserId, 'tok')
    expect(homeEarlyStarted(1000)).toBe(false)
  })

  it.each([
    // The show stops on it: nothing asked beside it is ever taken; the show takes the failure itself.
    ['maintenance', [] as EarlyAnswer[]],
    // The load ends after the region and the greeting: those two are still taken.
    ['moduleOrder', ['region', 'greeting'] as EarlyAnswer[]],
  ] as const)('a %s request without an answer drops what would have come for nothing', async (gate, kept) => {
    setStorage(StorageKeys.quarnUserId, 'tok')
    const { all, answer, fail } = asks()
    const get = fetches()
    startHomeEarly(all, 0, get)
    // Everything else is already in when the gate fails, so the drop has to remove settled answers
    // as well as pending ones.
    await answer(...NAMES.filter((n) => n !== gate))
    await fail(gate)
    // The unread count is taken with its own push token, since another query would give null even
    // for an answer that was kept.
    const takenOf = NAMES.filter((n) => n !== gate && n !== 'maintenance').filter((n) => takeEarly(n, n === 'unread' ? { token: 'push-1' } : undefined, 10) !== null)
    expect(takenOf).toEqual(kept)
    // The failed gate stays in the batch and rejects for the step that takes it; a null here would
    // lead that step to ask a second time.
    if (gate === 'maintenance') await expect(homeMaintenanceStatus(vi.fn(), 10)).rejects.toThrow('dropped')
    else await expect(takeEarly('moduleOrder', undefined, 10)).rejects.toThrow('dropped')
  })

  it("fetches the advertisement's first picture and its carousel as soon as the answer names one, unless the load will not take it", async () => {
    const named = asks()
    const get = fetches()
    startHomeEarly(named.all, 0, get)
    expect(get.pictures).toHaveBeenCalledTimes(1) // the member area's, at once
    // Home's load may already hold it, waiting: the picture is still fetched as it comes.
    const taken = homeAdList(vi.fn(), 10)
    // Taking removed the entry from the batch but did not mark it dropped, and only that mark
    // stops the picture fetch.
    await named.answer('ad')
    await expect(taken).resolves.toEqual(ok(AD))
    expect(get.pictures).toHaveBeenLastCalledWith(['https://img.example/ads/one.jpg'], { priority: 'high' })
    expect(get.carousel).toHaveBeenCalledTimes(1)

    const dropped = asks()
    const late = fetches()
    startHomeEarly(dropped.all, 0, late)
    // The failed order marks the advertisement as dropped, so its later answer fetches nothing and
    // the one pictures call left is the member area's.
    await dropped.fail('moduleOrder')
    await dropped.answer('ad')
    expect(late.pictures).toHaveBeenCalledTimes(1)
    expect(late.carousel).not.toHaveBeenCalled()
  })
})

describe("Home's first load over the early answers", () => {
  it('applies each answer only once the module order has passed, in the order the load asks', async () => {
    setStorage(StorageKeys.quarnUserId, 'tok')
    const { all, answer } = asks()
    // Started at the real time because no clock is handed to the load: takeEarly falls back to
    // Date.now(), by which a start at 0 or 1000 would be stale.
    startHomeEarly(all, Date.now(), fetches())
    // Everything but the order is in before Home is shown.
    await answer(...NAMES.filter((n) => n !== 'moduleOrder'))
    const applied: string[] = []
    const checkRegion = vi.fn(async () => void applied.push('region'))
    const home = useHomeData(catalogueCalls(checkRegion, async () => void applied.push('ad')))
    const load = home.loadHome()
    await flushPromises()
    // The greeting and the region check do not wait for the module order; points and happenings
    // are already in but must stay null until it answers.
    expect(home.welcome.value).toBe('Welcome back,')
    expect(home.points.value).toBeNull()
    expect(home.happenings.value).toBeNull()
    expect(applied).toEqual(['region'])
    await answer('moduleOrder')
    await load
    await flushPromises()
    expect(home.sequence.value).toEqual({ promotionsSorting: 1, happeningsSorting: 2, exclusiveSorting: 3 })
    expect(home.points.value).toEqual({ rewardPoint: 18450 })
    // The stub answered with a plain string, which ends up as an empty record: {} means applied,
    // where null above meant not yet.
    expect(home.happenings.value).toEqual({})
    expect(applied).toEqual(['region', 'ad'])
    // Each was the early answer: none was asked again.
    for (const n of NAMES) expect(all[n]).toHaveBeenCalledTimes(1)
  })
})
