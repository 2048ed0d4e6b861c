/*
 * Checks the readers and writers of the session's stored keys against a store filled by hand. A
 * case writes raw values with `setStorage`, including wrong types and broken JSON, then calls the
 * session functions and compares what they make of them. Damaged entries must read as absent, so
 * the expected answer is a guest, an empty text or null, not an exception. Cases count on an empty
 * store at their start, since a key left by an earlier one would change the answers.
 */
import { describe, expect, it } from 'vitest'
import { getStorage, setStorage, storageKeys, type StoredValue } from '@/platform'
import { StorageKeys } from '@/utils/storageKeys'
import {
  clearSessionKeys,
  readBindRequired,
  readMemberRecord,
  readRedirectParams,
  readSignInToken,
  readUserInformation,
  signedInByMemberId,
  signedInByMemberIdOrToken,
  signedInByRecordToken,
  signedInForMemberTab,
  storeRedirectParams,
  writeMemberRecord,
  writeMemberRecordLanguage,
} from '.'

/**
 * Writes the values exactly as given, with no conversion. A member record must therefore pass
 * through `record` first, while redirect parameters go in as a plain structure.
 */
function store(keys: Record<string, StoredValue>): void {
  for (const [k, v] of Object.entries(keys)) setStorage(k, v)
}

const record = (fields: Record<string, unknown>) => JSON.stringify(fields)

// The four rules are checked side by side because they disagree on purpose. With a token in both
// places and a pending binding, the first three say true and the Member tab says false.
describe('signed-in tests', () => {
  // [state, by member id, by member id or token, by record token, for the Member tab]
  it.each<[string, Record<string, StoredValue>, boolean, boolean, boolean, boolean]>([
    ['nothing stored', {}, false, false, false, false],
    ['a guest record with only a language', { [StorageKeys.userInfo]: record({ language: 'en' }) }, false, false, false, false],
    ['member id only', { [StorageKeys.quarnUserId]: 'tok' }, true, true, false, false],
    ['member id as a number', { [StorageKeys.quarnUserId]: 42 }, true, true, false, false],
    ['empty member id', { [StorageKeys.quarnUserId]: '' }, false, false, false, false],
    ['member id of the wrong type', { [StorageKeys.quarnUserId]: true }, false, false, false, false],
    ['record token only', { [StorageKeys.userInfo]: record({ token: 'tok' }) }, false, true, true, true],
    ['record with an empty token', { [StorageKeys.userInfo]: record({ token: '' }) }, false, false, false, false],
    ['corrupt record', { [StorageKeys.userInfo]: '{"token":' }, false, false, false, false],
    ['record stored as a structure, not text', { [StorageKeys.userInfo]: { token: 'tok' } }, false, false, false, false],
    [
      'token and a pending phone binding',
      { [StorageKeys.quarnUserId]: 'tok', [StorageKeys.userInfo]: record({ token: 'tok' }), [StorageKeys.requiredBind]: true },
      true,
      true,
      true,
      false,
    ],
    [
      'token and a binding stored as the text "false"',
      { [StorageKeys.userInfo]: record({ token: 'tok' }), [StorageKeys.requiredBind]: 'false' },
      false,
      true,
      true,
      true,
    ],
  ])('%s', (_name, keys, byId, byIdOrToken, byToken, forMemberTab) => {
    store(keys)
    // The array order must match the boolean columns of the table; swapping two calls would
    // compare a rule with another rule's expectation.
    expect([signedInByMemberId(), signedInByMemberIdOrToken(), signedInByRecordToken(), signedInForMemberTab()]).toEqual([
      byId,
      byIdOrToken,
      byToken,
      forMemberTab,
    ])
  })
})

describe('member record and token', () => {
  it('rewrites the language and keeps every other field, also from a corrupt record', () => {
    writeMemberRecord({ token: 'tok', userId: 7 })
    writeMemberRecordLanguage('en')
    expect(readMemberRecord()).toEqual({ token: 'tok', userId: 7, language: 'en' })

    // `[1,2]` parses as JSON but is a list, not a record. Its items must be dropped, so the
    // rewritten record holds the language alone.
    setStorage(StorageKeys.userInfo, '[1,2]')
    writeMemberRecordLanguage('zh-TW')
    // Compares the raw text instead of the parsed value, which also pins down that the record is
    // stored as JSON text and not as a structure.
    expect(getStorage(StorageKeys.userInfo)).toBe('{"language":"zh-TW"}')
  })

  it('gives a copy, so a caller cannot change the stored record', () => {
    writeMemberRecord({ token: 'tok' })
    // Changes the returned object without writing it back; the next read must still give `tok`.
    readMemberRecord().token = 'changed'
    expect(readMemberRecord().token).toBe('tok')
  })

  // An empty `tokenValue` counts as absent and falls through to the record. A token that is an
  // object is not turned into text, so the result is empty.
  it.each<[string, Record<string, StoredValue>, string]>([
    ['"tokenValue" first', { [StorageKeys.tokenValue]: 'tv', [StorageKeys.userInfo]: record({ token: 'rec' }) }, 'tv'],
    ['else the record token', { [StorageKeys.tokenValue]: '', [StorageKeys.userInfo]: record({ token: 'rec' }) }, 'rec'],
    ['else empty', { [StorageKeys.userInfo]: record({ token: { nested: 1 } }) }, ''],
  ])('the sign-in token: %s', (_name, keys, expected) => {
    store(keys)
    expect(readSignInToken()).toBe(expected)
  })

  // The text `'false'` is truthy in JavaScript, so a plain truthiness test would report a pending
  // binding here.
  it.each<[StoredValue | undefined, boolean]>([
    [true, true],
    ['true', true],
    [1, true],
    [false, false],
    ['false', false],
    ['', false],
    [undefined, false],
  ])('phone binding stored as %j reads %s', (value, expected) => {
    setStorage(StorageKeys.requiredBind, value)
    expect(readBindRequired()).toBe(expected)
  })

  it('reads the profile record only when it is a JSON record', () => {
    // `"text"` with its quotes is valid JSON for a string, so parsing succeeds and it is the check
    // for a record that gives null.
    setStorage(StorageKeys.userInformation, '"text"')
    expect(readUserInformation()).toBeNull()
    setStorage(StorageKeys.userInformation, record({ accountNum: '10000001' }))
    expect(readUserInformation()).toEqual({ accountNum: '10000001' })
  })
})

describe('return after sign-in', () => {
  it.each<[string, StoredValue, ReturnType<typeof readRedirectParams>]>([
    ['a whole record', { path: '/pages/index/indexs', isQrCodeShow: true, tabBar: true }, { path: '/pages/index/indexs', isQrCodeShow: true, tabBar: true }],
    ['flags written as text', { path: '/pages/rewards/index', isQrCodeShow: 'true', tabBar: 'false' }, { path: '/pages/rewards/index', isQrCodeShow: true, tabBar: false }],
    ['missing fields', { isQrCodeShow: true }, { path: '', isQrCodeShow: true, tabBar: false }],
    ['JSON text instead of a structure', '{"path":"/x"}', null],
    ['a list', ['/pages/index/indexs'], null],
  ])('%s', (_name, stored, expected) => {
    setStorage(StorageKeys.redirectParams, stored)
    expect(readRedirectParams()).toEqual(expected)
  })

  it('stores only the three fields, as a structure', () => {
    // The cast gets the extra field past the type check; `toEqual` fails if `extra` reaches the
    // store.
    storeRedirectParams({ path: '/pages/wallet/index', isQrCodeShow: false, tabBar: true, extra: 1 } as never)
    expect(getStorage(StorageKeys.redirectParams)).toEqual({ path: '/pages/wallet/index', isQrCodeShow: false, tabBar: true })
  })
})

describe('clearing', () => {
  const everything: Record<string, StoredValue> = {
    [StorageKeys.quarnUserId]: 'tok',
    [StorageKeys.tokenValue]: 'tok',
    [StorageKeys.userId]: '7',
    [StorageKeys.userInfo]: record({ token: 'tok' }),
    [StorageKeys.memberId]: '10000001',
    [StorageKeys.memberCardTier]: 'Gold',
    [StorageKeys.memberTier]: '60',
    [StorageKeys.userInformation]: record({ accountNum: '10000001' }),
    [StorageKeys.requiredBind]: false,
    [StorageKeys.biologicalInfo]: 'marker',
    [StorageKeys.loginId]: '10000001',
    [StorageKeys.redirectParams]: { path: '/pages/index/indexs', isQrCodeShow: true, tabBar: true },
    [StorageKeys.pushcid]: 'push-token',
  }

  it.each<[string, () => void, string[]]>([
    [
      'a whole session keeps the pre-fill, the biometric marker and the device keys',
      () => clearSessionKeys('signIn', 'memberData', 'returnPath'),
      [StorageKeys.biologicalInfo, StorageKeys.loginId, StorageKeys.pushcid],
    ],
  ])('%s', (_name, clear, left) => {
    store(everything)
    clear()
    // Compares the complete list of remaining keys, so a key that wrongly survives fails as surely
    // as one wrongly removed. `left` is copied because `sort` changes its array in place.
    expect(storageKeys().sort()).toEqual([...left].sort())
    expect(signedInByMemberIdOrToken()).toBe(false)
  })
})
