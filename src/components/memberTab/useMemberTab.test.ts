/*
 * Runs the Member tab's composable against a mocked `@/api` and a hand-made host, with real
 * storage underneath. Each mocked request, the region step, the sign-in return and the label
 * update push a name into `calls`, so the order of a refresh can be read from one list. A test
 * queues special answers in `answers`, builds a tab, drives it through `refresh`, `pullDown` or
 * `applyQuery`, then checks storage, the refs and the recorded page views and toasts. The last
 * block covers the query parser, which needs no request.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { ref } from 'vue'
import { getStorage, setStorage } from '@/platform'
import { setLogSink } from '@/platform/testing'
import { StorageKeys } from '@/utils/storageKeys'
import { recordAppServices, type RecordedServices } from '@/test-kit/appServices'
import type { ApiResponse } from '@/http'
import type { TabPageHost } from '@/hooks/useTabPageHost'

type Answer = ApiResponse<unknown>
const calls: string[] = []
/**
 * Queues per request name, taken from the front. Once a queue is empty the request falls back to
 * its default answer.
 */
const answers: Record<string, Array<Answer | Error>> = {}
const ok = (data: unknown): Answer => ({ code: 0, data, message: '', success: true })

/**
 * Logs the full name but looks up the queue by its first word, so "userInfo true" and "userInfo
 * false" share `answers.userInfo`. A queued Error becomes a rejection, which stands for a request
 * that got no answer.
 */
function answer(name: string, fallback: unknown): Promise<Answer> {
  calls.push(name)
  const next = answers[name.split(' ')[0]]?.shift()
  if (next instanceof Error) return Promise.reject(next)
  return Promise.resolve(next ?? ok(fallback))
}

vi.mock('@/api', () => ({
  api: {
    aboutmeGetOneByType: (d: { type: number }) => answer(`aboutme ${d.type}`, { content: 'Updated every 15 minutes' }),
    userInfo: (d: { cacheData: boolean }) => answer(`userInfo ${d.cacheData}`, { accountNum: '10000001', firstName: 'Lena', cacheTime: '2025-01-05 14:05:00' }),
    homepage: {
      getPointsDescription: () => answer('description', { dayPoints: 'Today', weekPoints: 'Week' }),
      pointsAndRevenueData: (d: { cacheData: boolean }) => answer(`points ${d.cacheData}`, { rewardPoint: 18450 }),
    },
  },
}))

/**
 * Imported only after the mock and its arrays are set up, so the composable receives the mocked
 * `api`.
 */
const { readMemberPageQuery, useMemberTab } = await import('./useMemberTab')

let seen: RecordedServices
let disabled: string[]
const region = ref(true)
let regionAnswered = true

const host = {
  region,
  // The step's result and `region.value` are separate switches: a false result stops the whole
  // refresh, while a false `region` only skips the figures.
  regionStep: async () => {
    calls.push('region')
    return regionAnswered
  },
  // With null the tab resets its way back to an empty path, no QR code and a visible tab bar.
  returnFromSignIn: () => {
    calls.push('return')
    return null
  },
} as unknown as TabPageHost

function tab() {
  return useMemberTab({ host, locale: () => 'en', setTabBarLabels: () => void calls.push('labels'), accountDisabled: (m) => void disabled.push(m) })
}

const signedIn = () => {
  setStorage(StorageKeys.quarnUserId, 'tok')
  setStorage(StorageKeys.tokenValue, 'tok')
  setStorage(StorageKeys.userInfo, JSON.stringify({ token: 'tok', userId: 1001 }))
}

beforeEach(() => {
  setLogSink(() => {})
  localStorage.clear()
  // Emptied in place, because the mocks and the host keep hold of these same objects.
  calls.length = 0
  for (const k of Object.keys(answers)) delete answers[k]
  seen = recordAppServices()
  disabled = []
  region.value = true
  regionAnswered = true
})

describe('member tab refresh', () => {
  it('asks one thing at a time, in order, and keeps the member figures', async () => {
    signedIn()
    const t = tab()
    expect(await t.refresh()).toBe(true)
    // A plain refresh is not a pull-down, so both figure requests carry `cacheData` true. The
    // labels come last because they are set in the refresh's `finally`.
    expect(calls).toEqual(['aboutme 6', 'region', 'description', 'return', 'points true', 'userInfo true', 'labels'])
    expect(getStorage(StorageKeys.memberId)).toBe('10000001')
    expect(JSON.parse(getStorage(StorageKeys.userInformation) as string)).toMatchObject({ firstName: 'Lena' })
    expect(t.cacheTime.value).toBe('2025-01-05 14:05:00')
    expect(t.updateNote.value).toBe('Updated every 15 minutes')
    expect(seen.pageViews).toEqual(['Mine'])
  })

  it.each([
    ['a guest', () => {}, 'login', 'Login'],
    ['a guest on the sign-up panel', () => {}, 'register', 'Signin'],
    ['a member whose phone binding is pending', () => (signedIn(), setStorage(StorageKeys.requiredBind, true)), 'login', 'Login'],
  ] as const)('%s gets no figures', async (_who, arrange, panel, view) => {
    arrange()
    const t = tab()
    t.applyQuery(readMemberPageQuery({ type: panel }))
    await t.refresh()
    expect(calls.filter((c) => c.startsWith('points') || c.startsWith('userInfo'))).toEqual([])
    expect(t.memberShown()).toBe(false)
    // The page view follows the guest panel: "login" is counted as Login, "register" as Signin.
    expect(seen.pageViews).toEqual([view])
  })

  it('a refused region asks no figures', async () => {
    signedIn()
    // The region step still answers true here, so the refresh runs on to the member branch and
    // skips the figures there.
    region.value = false
    await tab().refresh()
    expect(calls).not.toContain('points true')
  })

  it('the first pull-down asks for cached figures, every later one for fresh ones; a pull with no answer is not counted', async () => {
    signedIn()
    const t = tab()
    await t.refresh()
    await t.pullDown()
    // This second pull stops at the description, before the figures, and leaves the count at 1.
    // Five refreshes therefore give four `userInfo` calls: the plain one and the first pull with
    // true, the last two pulls with false.
    answers.description = [new Error('offline')]
    await t.pullDown()
    await t.pullDown()
    await t.pullDown()
    expect(calls.filter((c) => c.startsWith('userInfo'))).toEqual(['userInfo true', 'userInfo true', 'userInfo false', 'userInfo false'])
  })

  it.each([
    ['301', { code: 301, data: null, message: 'Please sign in again', success: false }, []],
    ['40152', { code: 40152, data: null, message: '', success: false }, []],
    ['304', { code: 304, data: null, message: 'Account suspended', success: false }, ['Account suspended']],
  ])('%s on the tab\'s own figures ends the session as the relogin queries do', async (_code, refusal, modal) => {
    signedIn()
    setStorage(StorageKeys.memberId, '10000001')
    // The points summary still succeeds, so the session ends at the second figure request, after
    // the points were already set.
    answers.userInfo = [refusal as Answer]
    const t = tab()
    await t.refresh()
    expect([getStorage(StorageKeys.quarnUserId), getStorage(StorageKeys.tokenValue), getStorage(StorageKeys.memberId)]).toEqual([undefined, undefined, undefined])
    expect(t.memberShown()).toBe(false)
    expect(t.guestPanel.value).toBe('login')
    expect(disabled).toEqual(modal)
    // Ending the session returns before the Mine page view, and the guest view is not counted in
    // that run either.
    expect(seen.pageViews).toEqual([])
  })

  it('a refusal toasts its message and keeps what was shown', async () => {
    signedIn()
    const t = tab()
    await t.refresh()
    answers.points = [{ code: 500, data: null, message: 'Busy', success: false }]
    // A zero code whose data is no record is not stored. Its message is empty, so it adds no toast
    // and "Busy" stays the only one.
    answers.userInfo = [ok('not a record')]
    await t.refresh()
    expect(seen.toasts).toEqual(['Busy'])
    expect(t.points.value).toEqual({ rewardPoint: 18450 })
    expect(t.info.value).toMatchObject({ firstName: 'Lena' })
  })
})

describe('query', () => {
  it.each([
    [{ type: 'register' }, { panel: 'register', relogin: false }],
    [{ type: 'relogin' }, { panel: 'login', relogin: true, disabledMessage: null }],
    [{ type: 'relogin304', message: 'Call us <b>now</b>' }, { panel: 'login', relogin: true, disabledMessage: 'Call us <b>now</b>' }],
    [{ type: 'relogin304' }, { panel: 'login', relogin: true, disabledMessage: '' }],
    [{ type: 'other' }, { panel: 'login', relogin: false }],
    [{}, { panel: 'login', relogin: false }],
  ])('%j', (query, action) => {
    expect(readMemberPageQuery(query)).toEqual(action)
  })

  it('the relogin queries remove the session and the member data', () => {
    signedIn()
    setStorage(StorageKeys.userInformation, JSON.stringify({ firstName: 'Lena' }))
    setStorage(StorageKeys.memberId, '10000001')
    tab().applyQuery(readMemberPageQuery({ type: 'relogin304', message: '' }))
    expect([getStorage(StorageKeys.quarnUserId), getStorage(StorageKeys.userInformation), getStorage(StorageKeys.memberId)]).toEqual([undefined, undefined, undefined])
    // An empty message still opens the modal; only null, as "relogin" gives, leaves it closed.
    expect(disabled).toEqual([''])
  })
})
