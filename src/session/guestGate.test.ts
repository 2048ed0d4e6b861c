/*
 * Drives requireSignInForPage over a fixture page stack standing on the rewards detail page. The
 * returned boolean, the stored way back and the guest callback are checked at once, since the gate
 * settles them before it returns. The tab switch is checked a turn later.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { getCurrentPages, parsePageUrl, reLaunch, setStorage } from '@/platform'
import { StorageKeys } from '@/utils/storageKeys'
import { fixtureRouteTable, mountPageStack, FIXTURE_ROUTES } from '@/test-kit/pageStack'
import { readRedirectParams, requireSignInForPage, signedInByMemberId } from '.'

/**
 * The gate does not hand back its tab switch, so there is no promise to await; a zero timeout lets
 * pending promise steps run first.
 */
const tick = () => new Promise((r) => setTimeout(r, 0))
const top = () => getCurrentPages().at(-1)?.route

describe('guest gate of an ordinary page', () => {
  beforeEach(async () => {
    const stack = mountPageStack({ routes: fixtureRouteTable([], [...FIXTURE_ROUTES, { path: 'pages/rewards/rewardsDetail' }]) })
    await reLaunch({ url: '/pages/rewards/rewardsDetail?id=12' })
    await stack.settle()
  })

  // Encoding keeps '12&x=1#top' one value: & becomes %26, = becomes %3D and # becomes %23.
  it.each([
    ['a plain id', { id: '12' }, '/pages/rewards/rewardsDetail?id=12'],
    ['an id holding "&" and "#"', { id: '12&x=1#top' }, '/pages/rewards/rewardsDetail?id=12%26x%3D1%23top'],
    ['no query', undefined, '/pages/rewards/rewardsDetail'],
  ])('a guest with %s is sent to sign in with this page as the way back', async (_label, query, path) => {
    let told = 0
    expect(requireSignInForPage('pages/rewards/rewardsDetail', query, { onGuest: () => void told++ })).toBe(false)
    expect(readRedirectParams()).toEqual({ path, isQrCodeShow: false, tabBar: false })
    // The way back opens the same page with the same values.
    expect(parsePageUrl(path).query).toEqual(query ?? {})
    expect(told).toBe(1)
    await tick()
    expect(top()).toBe('pages/my/index')
  })

  it('a member passes untouched; the page may name a stricter test', async () => {
    setStorage(StorageKeys.userInfo, JSON.stringify({ token: 'tok' }))
    expect(requireSignInForPage('pages/rewards/rewardsDetail', { id: 1 })).toBe(true)
    expect(readRedirectParams()).toBeNull()
    // The record's token passes the default test but not this one, so the same member is now
    // handled as a guest.
    expect(requireSignInForPage('pages/rewards/rewardsDetail', { id: 1 }, { signedIn: signedInByMemberId })).toBe(false)
    expect(readRedirectParams()?.path).toBe('/pages/rewards/rewardsDetail?id=1')
  })
})
