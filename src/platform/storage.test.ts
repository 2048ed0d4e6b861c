/*
 * Round-trips values through the store, then covers corrupt entries, refused writes, key listing
 * and the mode that keeps writes in memory. Values go in through `setStorage`, except where a test
 * needs raw entries and writes to `localStorage` directly. The memory mode is module-wide state:
 * it has to be switched on after the starting keys are stored and reset before the untouched store
 * can be read again.
 */
import { describe, expect, it } from 'vitest'
import { getStorage, getStoredJson, hasStorage, keepStoreWritesInMemory, removeStorage, resetStoreWriteModeForTests, setStorage, storageKeys, type StoredValue } from './storage'

describe('key-value store', () => {
  it.each<[string, StoredValue]>([
    ['text', 'hello'],
    ['empty text', ''],
    ['number', 42],
    ['zero', 0],
    ['true', true],
    ['false', false],
    ['record', { path: '/pages/rewards/index', isQrCodeShow: false, tabBar: true }],
    ['list', [1, 'two', { three: 3 }]],
  ])('keeps the type of a stored %s', (_name, value) => {
    setStorage('k', value)
    // The value is stored inside a wrapper, so `false` is written as {"v":false} and comes back as
    // a boolean, and the text '' stays distinct from a missing key.
    expect(getStorage('k')).toStrictEqual(value)
    expect(hasStorage('k')).toBe(true)
  })

  it('tells a stored false from a missing key', () => {
    setStorage('flag', false)
    expect(getStorage('flag')).toBe(false)
    expect(getStorage('absent')).toBeUndefined()
    removeStorage('flag')
    expect(getStorage('flag')).toBeUndefined()
  })

  it.each([
    ['not JSON', '{oops'],
    ['JSON without the value wrapper', '"plain"'],
    ['null', 'null'],
  ])('reads a corrupt entry (%s) as missing without throwing', (_name, raw) => {
    // Written with the `qr:` prefix but past `setStorage`, so no wrapper is added. '"plain"' and
    // 'null' both parse as JSON and are turned down only by the later check for an object holding
    // `v`.
    localStorage.setItem('qr:broken', raw)
    expect(() => getStorage('broken')).not.toThrow()
    expect(getStorage('broken')).toBeUndefined()
  })

  it('removes the key when asked to store undefined', () => {
    setStorage('k', 'v')
    setStorage('k', undefined)
    expect(hasStorage('k')).toBe(false)
  })

  it('reports a refused write instead of throwing', () => {
    const original = Storage.prototype.setItem
    // Replaced on the prototype because assigning to `localStorage.setItem` can create an entry of
    // that name instead of overriding the method.
    Storage.prototype.setItem = () => {
      throw new DOMException('full', 'QuotaExceededError')
    }
    try {
      expect(setStorage('k', 'v')).toBe(false)
    } finally {
      Storage.prototype.setItem = original
    }
  })

  it('lists only its own keys, leaving other entries of the browser alone', () => {
    localStorage.setItem('someone-else', 'x')
    setStorage('a', 1)
    setStorage('b', 2)
    expect(storageKeys().sort()).toEqual(['a', 'b'])
  })

  it.each([
    ['a JSON record', JSON.stringify({ token: 't' }), { token: 't' }],
    ['broken JSON', '{', undefined],
    ['empty text', '', undefined],
  ])('reads stored JSON text: %s', (_name, text, expected) => {
    setStorage('j', text)
    expect(getStoredJson('j')).toEqual(expected)
  })
})

describe('writes kept in memory', () => {
  it('reads the stored keys, keeps every write and removal to itself, and leaves the store as it was', () => {
    setStorage('locale', 'en')
    setStorage('token', 'abc')
    // Copies the raw entries, prefixes and wrappers included, so the later comparison notices a
    // change to the underlying store that `getStorage` would hide behind the overlay.
    const before = { ...localStorage }
    keepStoreWritesInMemory()
    try {
      setStorage('locale', 'zh-Hant')
      setStorage('added', 1)
      removeStorage('token')
      expect([getStorage('locale'), getStorage('added'), getStorage('token')]).toEqual(['zh-Hant', 1, undefined])
      // `token` is null in the overlay and drops out, `added` exists only there and is appended,
      // and `locale` is in both places yet is listed once.
      expect(storageKeys().sort()).toEqual(['added', 'locale'])
      expect({ ...localStorage }).toEqual(before)
    } finally {
      resetStoreWriteModeForTests()
    }
    expect([getStorage('locale'), getStorage('token'), getStorage('added')]).toEqual(['en', 'abc', undefined])
  })
})
