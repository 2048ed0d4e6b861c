/*
 * Covers the launch advertisement in two layers. The rule is tested as a pure function of a fixed
 * time and the two remembered values; the state is then driven through offer, change and close,
 * with a fake clock, recorded analytics events and real calls to the platform's storage.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { getStorage, setStorage } from '@/platform'
import type { ApiResponse } from '@/http'
import { recordAppServices, type RecordedServices } from '@/test-kit/appServices'
import { StorageKeys } from '@/utils/storageKeys'
import { LAUNCH_AD_GAP_MS, launchAdRule } from './launchAd'
import { useLaunchAd } from './useLaunchAd'
import { captureLogs } from '@/test-kit/logs'

// These tests provoke refusals and failures on purpose: each captures the lines it causes.
beforeEach(() => void captureLogs())

const H24 = LAUNCH_AD_GAP_MS
/**
 * A fixed moment, which the fake clock below also starts from, so that stored times and Date.now()
 * can be compared exactly.
 */
const now = 1_800_000_000_000

describe('launchAdRule', () => {
  // The gap must be exceeded, not just reached: exactly 24 h stays hidden and 1 ms more shows.
  // Distance counts in both directions, so a close dated far ahead after a clock change cannot
  // hide the carousel until that date. A true launch flag overrides a recent close.
  it.each([
    ['nothing remembered', undefined, undefined, true],
    ['a launch asked for it a minute after a close', now - 60_000, true, true],
    ['closed exactly 24 h ago', now - H24, false, false],
    ['closed 24 h and 1 ms ago', now - H24 - 1, false, true],
    ['closed an hour ago', now - 3_600_000, false, false],
    ['a close dated more than 24 h ahead (clock set back)', now + H24 + 1, false, true],
    ['a close dated a little ahead', now + 1000, false, false],
    ['a remembered time that is no time', 'yesterday', false, true],
    ['a time stored as text', String(now - 1000), false, false],
  ])('%s', (_label, date, show, wanted) => {
    expect(launchAdRule(now, date, show)).toBe(wanted)
  })
})

describe('launch advertisement state', () => {
  let seen: RecordedServices
  const ok = (data: unknown): ApiResponse<unknown> => ({ code: '0', data, message: '', success: true })
  const ads = [
    { imageUrl: '/a.svg', buttonDesc: 'Go', titleEn: 'Countdown', linkType: '2', linkPath: '/pages/rewards/index' },
    { imageUrl: '/b.svg', buttonDesc: '', titleEn: 'Lunar' },
  ]
  beforeEach(() => {
    vi.useFakeTimers({ now })
    seen = recordAppServices()
  })
  afterEach(() => {
    vi.useRealTimers()
  })

  it('shows the list after a launch, reports the first one, and remembers the close', async () => {
    // A close one minute ago would hide the carousel by itself; the launch flag is what lets this
    // offer through.
    setStorage(StorageKeys.onLaunchDate, now - 60_000)
    setStorage(StorageKeys.onLaunchShow, true)
    const state = useLaunchAd(async () => ok(ads))
    // Not awaited yet, because the offer waits on a timer that moves only when the test advances
    // the clock.
    const offered = state.offer()
    // Shown and reported once the page has drawn what it had, not at the answer.
    await vi.advanceTimersByTimeAsync(0)
    // At this point the answer has had its turn, but nothing is visible or reported.
    expect([state.visible.value, seen.events]).toEqual([false, []])
    await vi.advanceTimersByTimeAsync(400)
    await offered
    expect(state.visible.value).toBe(true)
    expect(seen.events).toEqual([['Pop_Up_Ads', 'View_Ads', 'Ads_Countdown']])
    state.change(1)
    expect(seen.events[1]).toEqual(['Pop_Up_Ads', 'View_Ads', 'Ads_Lunar'])
    state.close()
    expect(state.visible.value).toBe(false)
    // The fake clock has not moved since close, so Date.now() equals the stored time.
    expect([getStorage(StorageKeys.onLaunchDate), getStorage(StorageKeys.onLaunchShow)]).toEqual([Date.now(), false])
    // A fresh state shares only the storage with the first one, so the remembered close alone must
    // stop it before it asks.
    const asked = vi.fn(async () => ok(ads))
    await useLaunchAd(asked).offer()
    expect(asked).not.toHaveBeenCalled()
  })

  // The refusal carries a full list on purpose: the code decides, not the data.
  it.each([
    ['an empty list', async () => ok([])],
    ['a refusal', async () => ({ code: 500, data: ads, message: 'busy', success: false })],
    ['no answer', () => Promise.reject(new Error('offline'))],
  ])('stays hidden, silently, for %s', async (_label, answer) => {
    const state = useLaunchAd(answer as () => Promise<ApiResponse<unknown>>)
    // Can be awaited without advancing the clock, since an offer with nothing to show does not
    // wait for the page to draw.
    await state.offer()
    expect(state.visible.value).toBe(false)
    expect(seen.events).toEqual([])
  })
})
