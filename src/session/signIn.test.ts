/*
 * Runs sign-in, sign-out, the kept PIN and the routing after sign-in against an in-memory
 * protected store and a mounted page stack. Most cases sign a first member in, change one fact
 * such as the user id or the biometric marker, and then look at what is left in the plain and the
 * protected store. The two stores are checked together because the marker in the plain one decides
 * whether the PIN in the protected one may stay. The hooks give each test a fresh protected store
 * and forget the kept PIN afterwards.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { getCurrentPages, getStorage, reLaunch, setStorage, storageKeys } from '@/platform'
import { setLogSink, setSecureBackendForTests } from '@/platform/testing'
import { StorageKeys } from '@/utils/storageKeys'
import { useMemorySecureStore } from '@/test-kit/secureStore'
import { mountPageStack, type FixtureRoute, FIXTURE_ROUTES, fixtureRouteTable } from '@/test-kit/pageStack'
import {
  biometricSignInOffered,
  forgetKeptPin,
  hasKeptPin,
  isBindRedirectActive,
  keepPin,
  readRedirectParams,
  releaseKeptPin,
  removePlainPinCopy,
  requireSignIn,
  routeAfterSignIn,
  setBindRedirectActive,
  signIn,
  signOut,
  writeBiometricMarker,
} from '.'


const passed = { errCode: 0 }
/**
 * Fields passed in are spread last, so they win over the defaults. `{ token: undefined }` keeps
 * the key but blanks its value, which is how the refused answers are built.
 */
const answer = (fields: Record<string, unknown> = {}) => ({ token: 'tok-A', userId: 1001, requiredBind: false, accountNum: '10000001', ...fields })
/**
 * `loginId` equals the default `accountNum` of `answer`. A later code sign-in relies on that match
 * to recognise the member once the user id has been cleared.
 */
const how = { method: 'PASSWORD' as const, loginId: '10000001', pin: '135790' }

beforeEach(() => {
  useMemorySecureStore()
  setLogSink(() => {})
})
afterEach(() => setSecureBackendForTests(null))

/** Every plain key and value, as text, to look for secrets in. */
const plainStore = () => JSON.stringify(storageKeys().map((k) => [k, getStorage(k)]))

describe('signIn', () => {
  it('stores the answer, keeps the PIN only in the protected store', async () => {
    // The language set as a guest must survive sign-in. The answer carries no `language`, so
    // `signIn` copies the stored one into the new record.
    setStorage(StorageKeys.userInfo, JSON.stringify({ language: 'en' }))
    expect(await signIn(answer({ requiredBind: true }), how)).toEqual({ ok: true, requiredBind: true, userId: '1001' })
    expect(getStorage(StorageKeys.quarnUserId)).toBe('tok-A')
    expect(getStorage(StorageKeys.tokenValue)).toBe('tok-A')
    // The answer gives the number 1001; it is stored as text so that later comparisons with the
    // stored id are text against text.
    expect(getStorage(StorageKeys.userId)).toBe('1001')
    expect(getStorage(StorageKeys.loginId)).toBe('10000001')
    expect(getStorage(StorageKeys.requiredBind)).toBe(true)
    expect(JSON.parse(getStorage(StorageKeys.userInfo) as string)).toMatchObject({ token: 'tok-A', language: 'en' })
    // Searches the keys and values of the plain store, so a PIN tucked inside some record would be
    // found too. The next check shows that it did reach the protected store.
    expect(plainStore()).not.toContain('135790')
    expect(await releaseKeptPin(passed)).toBe('135790')
  })

  it.each([
    ['no token', { token: undefined }],
    ['an empty token', { token: '' }],
    ['a token that is not text', { token: { a: 1 } }],
  ])('an answer with %s stores nothing', async (_name, fields) => {
    expect(await signIn(answer(fields), how)).toEqual({ ok: false, reason: 'no-token' })
    // The token is checked before the first write, so a refused answer leaves no half-stored
    // session, not even the typed member number.
    expect(storageKeys()).toEqual([])
  })

  // Either difference is enough on its own. The first row changes the member number and keeps user
  // id 1001; the second keeps the number and changes the id to 2002.
  it.each([
    ['another member number', { loginId: '10000003' }, {}],
    ['another user id', {}, { userId: 2002 }],
  ])('a sign-in by %s first removes the earlier member\'s keys and biometric sign-in', async (_name, howFields, answerFields) => {
    await signIn(answer(), how)
    setStorage(StorageKeys.memberId, '10000001')
    setStorage(StorageKeys.userInformation, JSON.stringify({ firstName: 'Lena' }))
    writeBiometricMarker('marker-A')
    await signIn(answer({ token: 'tok-B', ...answerFields }), { ...how, ...howFields, pin: '975310' })
    expect(getStorage(StorageKeys.memberId)).toBeUndefined()
    expect(getStorage(StorageKeys.userInformation)).toBeUndefined()
    expect(getStorage(StorageKeys.biologicalInfo)).toBeUndefined()
    expect(getStorage(StorageKeys.quarnUserId)).toBe('tok-B')
  })

  it('the same member signing in again keeps biometric sign-in', async () => {
    await signIn(answer(), how)
    writeBiometricMarker('marker-A')
    // `BIOMETRIC` takes the same path as `PASSWORD`. Number and user id both match the stored
    // ones, so nothing is cleared although the token is new.
    await signIn(answer({ token: 'tok-A2' }), { ...how, method: 'BIOMETRIC' })
    expect(getStorage(StorageKeys.biologicalInfo)).toBe('marker-A')
  })
})

describe('signIn by a one-time code', () => {
  const code = { method: 'CODE' as const }

  it('stores the session, the record and the binding, but no member number and no PIN', async () => {
    // Puts a PIN in place with no stored user id, member number or marker. Nothing then points to
    // an earlier member, so the code sign-in has no reason to forget it.
    await keepPin('135790')
    expect(await signIn(answer(), code)).toEqual({ ok: true, requiredBind: false, userId: '1001' })
    expect([getStorage(StorageKeys.quarnUserId), getStorage(StorageKeys.tokenValue), getStorage(StorageKeys.userId)]).toEqual(['tok-A', 'tok-A', '1001'])
    expect(JSON.parse(getStorage(StorageKeys.userInfo) as string)).toMatchObject({ token: 'tok-A' })
    expect(getStorage(StorageKeys.loginId)).toBeUndefined()
    // `code` leaves `writeBindFlag` out, which counts as yes: the flag is written as false instead
    // of staying absent.
    expect(getStorage(StorageKeys.requiredBind)).toBe(false)
    // The PIN kept by an earlier PIN sign-in of the same phone is neither overwritten nor handed out empty.
    expect(await releaseKeptPin(passed)).toBe('135790')
  })

  it('a phone that only ever signed in by code has no PIN for biometric sign-in', async () => {
    await signIn(answer(), code)
    expect(await hasKeptPin()).toBe(false)
    await signIn(answer(), how)
    expect(await hasKeptPin()).toBe(true)
  })

  // [left on the phone, the answer's fields, whether the earlier member's biometric sign-in stays]
  it.each<[string, () => Promise<void>, Record<string, unknown>, boolean]>([
    ['the same user id still signed in', async () => void (await signIn(answer(), how)), {}, true],
    ['the same member number after a sign-out', async () => { await signIn(answer(), how); writeBiometricMarker('marker-A'); await signOut('settings') }, {}, true],
    ['another user id', async () => void (await signIn(answer(), how)), { userId: 2002, accountNum: '10000003' }, false],
    ['another member number after a sign-out', async () => { await signIn(answer(), how); writeBiometricMarker('marker-A'); await signOut('settings') }, { accountNum: '10000003', userId: 2002 }, false],
    ['a marker that nothing shows to be this member\'s', async () => void writeBiometricMarker('marker-A'), { accountNum: undefined }, false],
  ])('%s', async (_name, before, fields, kept) => {
    await before()
    // Two of the rows already wrote the marker before `signOut`. They must, because a sign-out
    // without a marker forgets the PIN, and writing it here would come too late.
    writeBiometricMarker('marker-A')
    await signIn(answer({ token: 'tok-B', ...fields }), code)
    expect(getStorage(StorageKeys.biologicalInfo) !== undefined).toBe(kept)
    expect(await releaseKeptPin(passed)).toBe(kept ? '135790' : '')
    // A code sign-in has no typed number to overwrite the pre-fill with, so another member's
    // number has to be removed outright.
    expect(getStorage(StorageKeys.loginId)).toBe(kept ? '10000001' : undefined)
    expect(getStorage(StorageKeys.quarnUserId)).toBe('tok-B')
  })
})

describe('the kept PIN', () => {
  it.each([
    ['a failed check', { errCode: 90009 }],
    ['a cancelled check', { errCode: -1 }],
    ['no check at all', undefined as unknown as { errCode: number }],
  ])('is not released for %s', async (_name, check) => {
    // The PIN is really there, so the empty result comes from the check and not from an empty
    // store.
    await keepPin('135790')
    expect(await releaseKeptPin(check)).toBe('')
  })

  it.each([
    ['biometrics on: moved into the protected store', 'marker', '135790'],
    ['biometrics off: dropped', '', ''],
  ])('a plain copy left by an older version leaves the plain store; %s', async (_name, marker, kept) => {
    setStorage(StorageKeys.plainPassword, '135790')
    // The marker has to be written before `removePlainPinCopy` runs, as its presence decides
    // whether the PIN is moved or dropped.
    if (marker) writeBiometricMarker(marker)
    await removePlainPinCopy()
    expect(getStorage(StorageKeys.plainPassword)).toBeUndefined()
    expect(await releaseKeptPin(passed)).toBe(kept)
  })
})

describe('signOut', () => {
  // The keys that must be gone after every kind of sign-out. `loginId` and `redirectParams` are
  // left out because they stay, and the test checks them separately.
  const personal = [
    StorageKeys.quarnUserId,
    StorageKeys.tokenValue,
    StorageKeys.userId,
    StorageKeys.memberId,
    StorageKeys.memberCardTier,
    StorageKeys.memberTier,
    StorageKeys.userInformation,
    StorageKeys.requiredBind,
    StorageKeys.walletPrizeId,
    StorageKeys.hasUsedIdList,
    StorageKeys.userInfo,
  ]

  async function signedInMember(biometrics: boolean): Promise<void> {
    await signIn(answer(), how)
    // The values are mere fillers: the test looks at whether the keys are still present.
    for (const k of [StorageKeys.memberId, StorageKeys.memberCardTier, StorageKeys.memberTier, StorageKeys.walletPrizeId]) setStorage(k, 'x')
    setStorage(StorageKeys.userInformation, '{}')
    setStorage(StorageKeys.hasUsedIdList, '[]')
    setStorage(StorageKeys.redirectParams, { path: '/pages/rewards/index', isQrCodeShow: false, tabBar: true })
    if (biometrics) writeBiometricMarker('marker-A')
  }

  // The fourth column is whether biometric sign-in survives. At the phone-binding exit the marker
  // is cleared first, so the check that follows finds it empty and forgets the PIN too, even with
  // biometrics on.
  it.each<[string, 'settings' | 'relogin' | 'phoneBindExit', boolean, boolean]>([
    ['settings, biometrics on', 'settings', true, true],
    ['settings, biometrics off', 'settings', false, false],
    ['relogin, biometrics on', 'relogin', true, true],
    ['relogin, biometrics off', 'relogin', false, false],
    ['phone-binding exit, biometrics on', 'phoneBindExit', true, false],
  ])('%s', async (_name, kind, biometrics, biometricKept) => {
    await signedInMember(biometrics)
    await signOut(kind)
    // The second argument is the failure message, so a failing run names the key that was left
    // behind.
    for (const k of personal) expect(getStorage(k), k).toBeUndefined()
    expect(getStorage(StorageKeys.loginId)).toBe('10000001')
    expect(readRedirectParams()?.path).toBe('/pages/rewards/index')
    expect(getStorage(StorageKeys.biologicalInfo) !== undefined).toBe(biometricKept)
    expect(await releaseKeptPin(passed)).toBe(biometricKept ? '135790' : '')
    // The offer needs a marker and no token in the member record, so this also depends on sign-out
    // having removed the record.
    expect(biometricSignInOffered()).toBe(biometricKept)
  })
})

describe('routes', () => {
  const routes: FixtureRoute[] = [...FIXTURE_ROUTES, { path: 'pages/phoneBind/index' }, { path: 'pages/wallet/index', tab: 2 }]

  // The stack must be mounted and settled before a test navigates. The redirect flag outlives a
  // single navigation, so it is reset here to keep one test's binding redirect out of the next.
  beforeEach(async () => {
    const stack = mountPageStack({ routes: fixtureRouteTable([], routes) })
    await reLaunch({ url: '/pages/my/index' })
    await stack.settle()
    setBindRedirectActive(false)
  })

  // `depth` separates a page opened on top from a tab switch or relaunch: starting at the Member
  // tab, the first gives 2 and the others 1.
  const top = () => {
    const p = getCurrentPages()
    const t = p[p.length - 1]
    return { route: t.route, query: t.options ?? {}, depth: p.length }
  }

  it.each([
    ['no path: the Home tab', { path: '', tabBar: true }, { route: 'pages/index/indexs', depth: 1 }],
    ['the Member tab: relaunched', { path: '/pages/my/index', tabBar: true }, { route: 'pages/my/index', depth: 1 }],
    ['a tab page: switched to', { path: '/pages/rewards/index', tabBar: true }, { route: 'pages/rewards/index', depth: 1 }],
    ['a page: opened on top', { path: '/pages/a/index?id=3', tabBar: false }, { route: 'pages/a/index', depth: 2 }],
  ])('after sign-in, %s', async (_name, back, expected) => {
    await routeAfterSignIn(back, false)
    expect(top()).toMatchObject(expected)
  })

  // The way back travels in the query, where values are text: `tabBar` becomes `'1'` or `'0'`, and
  // an empty path is passed on as an empty text.
  it.each([
    [{ path: '/pages/rewards/index', tabBar: true }, { from: 'login', returnPath: '/pages/rewards/index', returnTabBar: '1' }],
    [{ path: '', tabBar: false }, { from: 'login', returnPath: '', returnTabBar: '0' }],
  ])('a member the server marks goes to the phone binding with %j', async (back, query) => {
    await routeAfterSignIn(back, true)
    expect(top()).toMatchObject({ route: 'pages/phoneBind/index', query })
    expect(isBindRedirectActive()).toBe(true)
  })

  it('requireSignIn stores the way back and sends a guest to the Member tab; a member passes', async () => {
    // Starts away from the Member tab; otherwise ending up there would prove nothing.
    await reLaunch({ url: '/pages/a/index' })
    expect(requireSignIn({ path: '/pages/a/index', isQrCodeShow: true, tabBar: false })).toBe(false)
    expect(readRedirectParams()).toEqual({ path: '/pages/a/index', isQrCodeShow: true, tabBar: false })
    // `requireSignIn` answers with a plain boolean and cannot be awaited, so one timer turn lets
    // its navigation finish before the top page is read.
    await new Promise((r) => setTimeout(r, 0))
    expect(top().route).toBe('pages/my/index')
    // The member id alone is enough to pass; no record or token is stored.
    setStorage(StorageKeys.quarnUserId, 'tok')
    expect(requireSignIn({ path: '/x', isQrCodeShow: false, tabBar: false })).toBe(true)
  })
})

afterEach(async () => {
  await forgetKeptPin()
})
